// The value a field stores for a written raw value, and what is wrong with a raw value that does not
// fit the field's data type.
import { type DemoCompany, type FieldConfig, isValueObject, type ValueObject } from './DemoCompany';

/**
 * A value object gives up its raw part and anything else comes back unchanged, so a caller may
 * pass either form.
 */
export function rawOf(value: unknown): unknown {
  return isValueObject(value) ? value.raw : value;
}

/**
 * Zero, false and a text of blanks count as values, not as empty.
 */
export function isEmpty(raw: unknown): boolean {
  return raw === null || raw === undefined || raw === '' || (Array.isArray(raw) && raw.length === 0);
}

const datePattern = /^(\d{4})\/(\d{2})\/(\d{2})$/;
const timePattern = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const colorPattern = /^#[0-9a-f]{6}$/i;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isDate(text: string): boolean {
  const match = datePattern.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2023/02/30 becomes 2 March, so the
  // month read back is 2 where 1 was given and the comparison fails. Building and reading in UTC
  // keeps the machine's time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function typeProblem(company: DemoCompany, config: FieldConfig, raw: unknown): string | null {
  // Null passes for every data type, and the json case below relies on it having left here,
  // because typeof null is also 'object'.
  if (raw === null) return null;
  // Of a list of types the last one decides; an empty list gives undefined and so falls to the
  // default, a text.
  const dataType = Array.isArray(config.data_type) ? config.data_type.at(-1) : config.data_type;
  switch (dataType) {
    case 'number':
      return typeof raw === 'number' && Number.isFinite(raw) ? null : 'Please enter a number.';
    case 'integer':
      return Number.isInteger(raw) ? null : 'Please enter a whole number.';
    case 'date_time_interval':
      return Number.isInteger(raw) ? null : 'Please enter a duration.';
    case 'color':
      return typeof raw === 'string' && colorPattern.test(raw) ? null : 'Please choose a colour.';
    case 'boolean':
      return typeof raw === 'boolean' ? null : 'Please choose yes or no.';
    case 'date':
      return typeof raw === 'string' && isDate(raw) ? null : 'Please enter a valid date.';
    case 'time':
      return typeof raw === 'string' && timePattern.test(raw) ? null : 'Please enter a valid time.';
    case 'datetime': {
      // A raw value that is no text, or one without a T, leaves a part undefined and fails below;
      // 2024/02/29T08:30:00 gives two parts that both pass.
      const [date, time] = typeof raw === 'string' ? raw.split('T') : [];
      return date && time && isDate(date) && timePattern.test(time) ? null : 'Please enter a valid date and time.';
    }
    case 'email':
      // An empty text passes here, unlike for a date or time.
      return typeof raw === 'string' && (raw === '' || emailPattern.test(raw)) ? null : 'Please enter a valid e-mail address.';
    case 'link':
      return typeof raw === 'string' && config.link_type && company.find(config.link_type, raw) ? null : 'The linked object does not exist.';
    case 'file':
      return typeof raw === 'string' && Object.hasOwn(company.files, raw) ? null : 'The file does not exist.';
    // A record of its own, such as the run-time data a course stores.
    case 'json':
      return typeof raw === 'object' && !Array.isArray(raw) ? null : 'Please enter a record.';
    default:
      return typeof raw === 'string' ? null : 'Please enter a text.';
  }
}

/**
 * What keeps a file from a file field: its extension or its size against the field's restrictions.
 * The app checks them before it sends a file, but a client may skip its checks.
 */
export function restrictionProblem(company: DemoCompany, config: FieldConfig, raw: unknown): string | null {
  const file = typeof raw === 'string' && Object.hasOwn(company.files, raw) ? company.files[raw] : undefined;
  const { extensions = [], max_size: maxSize } = config.upload_restrictions ?? {};
  // An unknown file is not reported here; the file case of typeProblem does that.
  if (!file) return null;
  const name = file.name.toLowerCase();
  // The dot is part of the comparison: pdf accepts Scan.PDF but not scanpdf.
  if (extensions.length > 0 && !extensions.some((extension) => name.endsWith(`.${extension.toLowerCase()}`))) {
    return `Valid extensions: [ ${extensions.join(' | ')} ]`;
  }
  if (maxSize !== undefined && file.bytes.byteLength >= maxSize) return `The file exceeds the file size limit (${maxSize} bytes).`;
  return null;
}

/** The value object the server stores and answers for a written raw value. */
export function valueFor(company: DemoCompany, config: FieldConfig, raw: unknown): ValueObject {
  if (raw === null) return { raw: null, local: '' };
  if (config.data_type === 'link' && config.link_type) {
    const target = company.find(config.link_type, String(raw));
    const identifier = company.identifierField(config.link_type);
    const shown = identifier ? target?.data[identifier] : undefined;
    // Prefers the target's local text, then its raw value; a target not found or without an
    // identifier value shows the written raw value itself.
    return { raw, local: isValueObject(shown) ? (shown.local ?? String(shown.raw)) : String(raw) };
  }
  if (config.data_type === 'file') {
    const file = company.files[String(raw)];
    return { raw, local: file?.name ?? '', url: `/api/int/uploads/public/${encodeURIComponent(String(raw))}?download=1` };
  }
  if (typeof raw === 'boolean') return { raw, local: raw ? 'Yes' : 'No' };
  // Must come before the last return, where String would turn a record into [object Object].
  if (config.data_type === 'json') return { raw, local: '' };
  return { raw, local: String(raw) };
}
