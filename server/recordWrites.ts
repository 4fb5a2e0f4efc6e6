// Checks a record write the way the company server does: unknown fields, fields the user may not
// change, values of the wrong type, missing required values. All problems come back together as one
// field error list, so the app can mark every field at once.
import { writeLanguageLists, writeTreeRows, writeValueList } from './collectionWrites';
import {
  type DemoCompany,
  type FieldConfig,
  type FieldValue,
  type GridConfig,
  isValueObject,
  type Right,
  type RightEntry,
  rightOf,
  type StoredRecord,
} from './DemoCompany';
import { isEmpty, rawOf, restrictionProblem, typeProblem, valueFor } from './fieldValues';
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

export interface WriteTarget {
  type: string;
  uid: string;
  /** The stored record for an update; absent for a creation. */
  existing?: StoredRecord;
}

/**
 * The record after the write, or a 400 (not a JSON object) or 422 (`data` not an object, or a field
 * error list) HttpError.
 * Only the fields the write carries change; the rest keep their values.
 */
export function applyWrite(company: DemoCompany, target: WriteTarget, body: unknown): Omit<StoredRecord, '_revision'> {
  if (!isPlainObject(body)) throw HttpError.of(400, 'The request body must be a JSON object.');
  if (body.data !== undefined && !isPlainObject(body.data)) {
    throw HttpError.of(422, 'The record\'s "data" must be a JSON object of field values.', { object_type: target.type, uid: target.uid });
  }
  const values: Record<string, unknown> = { ...body, ...(isPlainObject(body.data) ? body.data : {}) };
  delete values.data;
  const configs = company.fieldConfigs(target.type);
  const grids = company.detailGrids(target.type);
  const rights: Record<string, RightEntry> = { ...(target.existing?.rights ?? newRecordRights(configs, grids)) };
  const data: Record<string, FieldValue> = { ...target.existing?.data };
  const sources: Record<string, string> = { ...target.existing?.data_sources };
  // Default-filled fields are written last, so that a default takes the value its source field has now.
  const overwritten = new Map<FieldConfig, unknown>();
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
    const grid = grids.find((candidate) => candidate.field_name === name);
    const config = configs.find((field) => field.field_name === name);
    const right = rightOf(rights[name]);
    if ((!config && !grid) || right === 'none') {
      problem(name, 'This field does not exist.');
      continue;
    }
    if (right !== 'write' || config?.editable === false) {
      problem(name, 'You are not allowed to change this field.');
      continue;
    }
    if (grid) {
      const entry = rights[name];
      const written = writeTreeRows(company, grid, typeof entry === 'object' ? entry : { right }, data[name], value ?? null, problem);
      if (written) {
        data[name] = written.rows;
        rights[name] = written.rights;
      }
      continue;
    }
    if (!config) continue;
    if (config.multi_language) {
      const lists = writeLanguageLists(company, config, value ?? null, problem);
      if (lists) data[name] = lists;
      continue;
    }
    if (Array.isArray(config.data_type) && config.data_type[0] === 'collection') {
      const list = writeValueList(company, config, value ?? null, problem);
      if (list) data[name] = list;
      continue;
    }
    // A file the record holds already stays; a new one must fit the field.
    const isNewFile = config.data_type === 'file' && raw !== rawOf(data[name]);
    const wrongType = typeProblem(company, config, raw === undefined ? null : raw) ?? (isNewFile ? restrictionProblem(company, config, raw) : null);
    if (wrongType) problem(name, wrongType);
    else if (config.editable === 'toggle') overwritten.set(config, raw ?? null);
    else data[name] = valueFor(company, config, raw === undefined ? null : raw);
  }
  for (const [config, raw] of overwritten) writeOverwritable(company, config, raw, data, sources);
  for (const config of configs) {
    const current = data[config.field_name];
    if (config.required && rightOf(rights[config.field_name]) === 'write' && isEmpty(isValueObject(current) ? current.raw : current)) {
      if (!errors.some((error) => error.field_name === config.field_name)) problem(config.field_name, 'This field is required.');
    }
  }
  if (errors.length) throw new HttpError(422, errors);
  return { _uid: target.uid, rights, data_sources: sources, data };
}

/**
 * A field the server fills by default: a value of the user's own is kept and marked as the user's; an
 * empty one puts the default back (the value of the field it is taken from) and drops the mark.
 */
function writeOverwritable(company: DemoCompany, config: FieldConfig, raw: unknown, data: Record<string, FieldValue>, sources: Record<string, string>): void {
  const name = config.field_name;
  if (!isEmpty(raw)) {
    data[name] = valueFor(company, config, raw);
    sources[name] = 'user';
    return;
  }
  const fallback = config.default_from ? rawOf(data[config.default_from]) : null;
  data[name] = valueFor(company, config, fallback ?? null);
  delete sources[name];
}

/** A new record's rights: every field the user may edit is written; a tree collection's columns likewise. */
function newRecordRights(configs: FieldConfig[], grids: GridConfig[]): Record<string, RightEntry> {
  const rightFor = (config: FieldConfig): Right => (config.editable === false ? 'read' : 'write');
  return {
    ...Object.fromEntries(configs.map((config) => [config.field_name, rightFor(config)])),
    ...Object.fromEntries(
      grids.map((grid) => [
        grid.field_name,
        { right: 'write', columns: Object.fromEntries(grid.fields_configuration.map((column) => [column.field_name, rightFor(column)])) },
      ]),
    ),
  };
}
