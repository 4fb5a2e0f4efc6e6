// Checks a record write the way the company server does: unknown fields, fields the user may not
// change, values of the wrong type, missing required values. All problems come back together as one
// field error list, so the app can mark every field at once.
import type { DemoCompany, FieldConfig, FieldValue, Right, StoredRecord, ValueObject } from './DemoCompany';
import { type ErrorEntry, HttpError, isPlainObject } from './http';

/** Members of a record answer that the server owns; a write may carry them back, they are not applied. */
const serverMembers = new Set([
  '_uid',
  '_gid',
  '_revision',
  'rights',
  'data_sources',
  'varied_data',
  'etag',
  'id',
  'consistent',
  'gone',
  'expires',
  'last_computed',
  'last_invalidated',
]);

const editModeField = '/edit_mode';

function isValueObject(value: unknown): value is ValueObject {
  return isPlainObject(value) && 'raw' in value;
}

function rawOf(value: unknown): unknown {
  return isValueObject(value) ? value.raw : value;
}

function isEmpty(raw: unknown): boolean {
  return raw === null || raw === undefined || raw === '' || (Array.isArray(raw) && raw.length === 0);
}

const datePattern = /^(\d{4})\/(\d{2})\/(\d{2})$/;
const timePattern = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isDate(text: string): boolean {
  const match = datePattern.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function typeProblem(company: DemoCompany, config: FieldConfig, raw: unknown): string | null {
  if (raw === null) return null;
  const dataType = Array.isArray(config.data_type) ? config.data_type.at(-1) : config.data_type;
  switch (dataType) {
    case 'number':
      return typeof raw === 'number' && Number.isFinite(raw) ? null : 'Please enter a number.';
    case 'integer':
      return Number.isInteger(raw) ? null : 'Please enter a whole number.';
    case 'boolean':
      return typeof raw === 'boolean' ? null : 'Please choose yes or no.';
    case 'date':
      return typeof raw === 'string' && isDate(raw) ? null : 'Please enter a valid date.';
    case 'time':
      return typeof raw === 'string' && timePattern.test(raw) ? null : 'Please enter a valid time.';
    case 'datetime': {
      const [date, time] = typeof raw === 'string' ? raw.split('T') : [];
      return date && time && isDate(date) && timePattern.test(time) ? null : 'Please enter a valid date and time.';
    }
    case 'email':
      return typeof raw === 'string' && (raw === '' || emailPattern.test(raw)) ? null : 'Please enter a valid e-mail address.';
    case 'link':
      return typeof raw === 'string' && config.link_type && company.find(config.link_type, raw) ? null : 'The linked object does not exist.';
    case 'file':
      return typeof raw === 'string' && Object.hasOwn(company.files, raw) ? null : 'The file does not exist.';
    default:
      return typeof raw === 'string' ? null : 'Please enter a text.';
  }
}

/** The value object the server stores and answers for a written raw value. */
function valueFor(company: DemoCompany, config: FieldConfig, raw: unknown): ValueObject {
  if (raw === null) return { raw: null, local: '' };
  if (config.data_type === 'link' && config.link_type) {
    const target = company.find(config.link_type, String(raw));
    const identifier = company.identifierField(config.link_type);
    const shown = identifier ? target?.data[identifier] : undefined;
    return { raw, local: shown && !Array.isArray(shown) ? (shown.local ?? String(shown.raw)) : String(raw) };
  }
  if (config.data_type === 'file') {
    const file = company.files[String(raw)];
    return { raw, local: file?.name ?? '', url: `/api/int/files/${encodeURIComponent(String(raw))}?download=1` };
  }
  if (typeof raw === 'boolean') return { raw, local: raw ? 'Yes' : 'No' };
  return { raw, local: String(raw) };
}

export interface WriteTarget {
  type: string;
  uid: string;
  /** The stored record for an update; absent for a creation. */
  existing?: StoredRecord;
}

/**
 * The record after the write, or a 400 (not a JSON object) or 422 (field error list) HttpError.
 * Only the fields the write carries change; the rest keep their values.
 */
export function applyWrite(company: DemoCompany, target: WriteTarget, body: unknown): Omit<StoredRecord, '_revision'> {
  if (!isPlainObject(body)) throw HttpError.of(400, 'The request body must be a JSON object.');
  const values: Record<string, unknown> = { ...body, ...(isPlainObject(body.data) ? body.data : {}) };
  delete values.data;
  const configs = company.fieldConfigs(target.type);
  const rights: Record<string, Right> =
    target.existing?.rights ?? Object.fromEntries(configs.map((config) => [config.field_name, config.editable === false ? 'read' : 'write']));
  const data: Record<string, FieldValue> = { ...target.existing?.data };
  const errors: ErrorEntry[] = [];
  const problem = (field_name: string, message: string) => errors.push({ message, object_type: target.type, uid: target.uid, field_name });

  for (const [name, value] of Object.entries(values)) {
    if (serverMembers.has(name) || name.startsWith('/_system/')) continue;
    const raw = rawOf(value);
    if (name === editModeField) {
      if (raw === 'draft' || raw === null) data[name] = { raw, local: raw ? 'Draft' : '' };
      else problem(name, 'The edit mode can only be "draft" or empty.');
      continue;
    }
    const config = configs.find((field) => field.field_name === name);
    if (!config || rights[name] === 'none') {
      problem(name, 'This field does not exist.');
      continue;
    }
    if (rights[name] !== 'write' || config.editable === false) {
      problem(name, 'You are not allowed to change this field.');
      continue;
    }
    const wrongType = typeProblem(company, config, raw === undefined ? null : raw);
    if (wrongType) problem(name, wrongType);
    else data[name] = valueFor(company, config, raw === undefined ? null : raw);
  }
  for (const config of configs) {
    const current = data[config.field_name];
    if (config.required && rights[config.field_name] === 'write' && isEmpty(Array.isArray(current) ? current : current?.raw)) {
      if (!errors.some((error) => error.field_name === config.field_name)) problem(config.field_name, 'This field is required.');
    }
  }
  if (errors.length) throw new HttpError(422, errors);
  return { _uid: target.uid, rights, data_sources: target.existing?.data_sources ?? {}, data };
}
