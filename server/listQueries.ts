// What a list request asks for, in the one of its three forms that it sends: a plain list (`view_config`,
// with `view_id`/`temp_view_id`), a link search (`link_search_context` alone), or a foreign grid
// (`foreign_grid_context` with `view_config`). The conditions and sort fields are applied to the demo
// data here, the way the company server applies them.
import type { DemoCompany } from './DemoCompany';
import { type FieldValue, isValueObject, type StoredRecord } from './DemoCompany';
import { type ErrorEntry, HttpError, isPlainObject, parseJson } from './http';

export interface ListQuery {
  /** The fields to answer; all of them when the request names none. */
  fields?: string[];
  conditions: unknown[];
  sorts: { field_name: string; order: 'ASC' | 'DESC' }[];
  /** File values are answered as data addresses. */
  dataUrls: boolean;
  /** The record whose foreign grid is asked for, and the grid's field name. */
  foreignGrid?: ForeignGridQuery;
  /** At most this many records answer (`max_objects`). */
  maxObjects?: number;
}

export interface ForeignGridQuery {
  type: string;
  uid: string;
  fieldName: string;
}

/** The context of a foreign grid: the global id of its record, its layout and the grid's field name, each a text. */
function foreignGridOf(context: Record<string, unknown>, problems: ErrorEntry[]): ForeignGridQuery | undefined {
  const { object, layout_id: layoutId, field_name: fieldName } = context;
  const [type, uid] = typeof object === 'string' ? object.split(':') : [];
  if (!type || !uid) problems.push({ message: 'foreign_grid_context needs the object as type:uid.', field_name: 'object' });
  if (typeof layoutId !== 'string' || layoutId === '') problems.push({ message: 'foreign_grid_context needs the layout_id.', field_name: 'layout_id' });
  if (typeof fieldName !== 'string' || fieldName === '')
    problems.push({ message: 'foreign_grid_context needs the field_name of the grid.', field_name: 'field_name' });
  return type && uid && typeof fieldName === 'string' ? { type, uid, fieldName } : undefined;
}

type Params = URLSearchParams;

/** The most records a link search answers. */
const MAX_LINK_HITS = 100;
/** Keeps the records whose edit mode is empty: no drafts. */
const NO_DRAFTS = Object.freeze({ field_name: '/edit_mode', operator: 'element.in', value: [null] });

function jsonParam(params: Params, name: string): Record<string, unknown> | undefined {
  const text = params.get(name);
  if (text === null) return undefined;
  const value = parseJson(text, name);
  if (!isPlainObject(value)) throw HttpError.of(400, `${name} must be a JSON object.`);
  return value;
}

function fieldsOf(config: Record<string, unknown>, problems: ErrorEntry[]): string[] | undefined {
  const columns = config.fields_configuration;
  if (columns === undefined) return undefined;
  if (!Array.isArray(columns) || !columns.every((column) => isPlainObject(column) && typeof column.field_name === 'string')) {
    problems.push({ message: 'fields_configuration must be a list of objects with a field_name.', field_name: 'fields_configuration' });
    return undefined;
  }
  return columns.map((column) => column.field_name as string);
}

function sortsOf(config: Record<string, unknown>, problems: ErrorEntry[]): ListQuery['sorts'] {
  const sorts = config.sort_fields ?? [];
  const valid =
    Array.isArray(sorts) &&
    sorts.every((sort) => isPlainObject(sort) && typeof sort.field_name === 'string' && (sort.order === 'ASC' || sort.order === 'DESC'));
  if (!valid) {
    problems.push({ message: 'sort_fields must be a list of objects with a field_name and the order ASC or DESC.', field_name: 'sort_fields' });
    return [];
  }
  return sorts as ListQuery['sorts'];
}

/** A leaf's operator: `operator` in the reduced form, `filter_operation` in the converted form of grid-like configurations. */
function operatorOf(leaf: Record<string, unknown>): unknown {
  return leaf.operator ?? leaf.filter_operation;
}

/** Every leaf of a condition tree needs a field name and an operator; groups are lists or `and`, `or`, `not`. */
function conditionProblem(tree: unknown): boolean {
  if (tree === null || tree === undefined) return false;
  if (Array.isArray(tree)) return tree.some(conditionProblem);
  if (!isPlainObject(tree)) return true;
  for (const key of ['and', 'or', 'not']) if (key in tree) return conditionProblem(tree[key]);
  return typeof tree.field_name !== 'string' || typeof operatorOf(tree) !== 'string';
}

function conditionsOf(conditions: unknown, problems: ErrorEntry[]): unknown[] {
  if (conditionProblem(conditions)) {
    problems.push({ message: 'filter_conditions must be conditions with a field_name and an operator.', field_name: 'filter_conditions' });
    return [];
  }
  return conditions === undefined || conditions === null ? [] : [conditions];
}

/** The query of a list request; a request that mixes the forms or sends a malformed one is a 400 with every problem. */
export function listQuery(params: Params): ListQuery {
  const viewConfig = jsonParam(params, 'view_config');
  const linkSearch = jsonParam(params, 'link_search_context');
  const foreignGrid = jsonParam(params, 'foreign_grid_context');
  if (linkSearch && (viewConfig || foreignGrid)) throw HttpError.of(400, 'link_search_context is sent alone, without view_config or foreign_grid_context.');
  if (foreignGrid && !viewConfig) throw HttpError.of(400, 'foreign_grid_context needs a view_config.');
  const problems: ErrorEntry[] = [];
  const source = viewConfig ?? {};
  const fields = fieldsOf(source, problems);
  const conditions = conditionsOf(linkSearch ? linkSearch.filter_conditions : source.filter_conditions, problems);
  const query: ListQuery = {
    fields,
    // A link is never made to a draft, whatever the search asks.
    conditions: linkSearch ? [...conditions, NO_DRAFTS] : conditions,
    sorts: sortsOf(source, problems),
    dataUrls: params.get('file_format') === 'data_url',
  };
  if (foreignGrid) query.foreignGrid = foreignGridOf(foreignGrid, problems);
  const maxObjects = params.get('max_objects');
  if (maxObjects !== null) {
    if (/^[1-9]\d{0,5}$/.test(maxObjects)) query.maxObjects = Number(maxObjects);
    else problems.push({ message: 'max_objects must be a whole number from 1.', field_name: 'max_objects' });
  }
  if (linkSearch) query.maxObjects = Math.min(query.maxObjects ?? MAX_LINK_HITS, MAX_LINK_HITS);
  if (linkSearch && typeof linkSearch.field_name !== 'string')
    problems.push({ message: 'link_search_context needs the field_name of the link field.', field_name: 'field_name' });
  if (problems.length > 0) throw new HttpError(400, problems);
  return query;
}

function fieldValue(record: StoredRecord, fieldName: string): FieldValue | undefined {
  // Names such as "constructor" are no fields.
  return Object.hasOwn(record.data, fieldName) ? record.data[fieldName] : undefined;
}

function rawOf(record: StoredRecord, fieldName: string): unknown {
  const value = fieldValue(record, fieldName);
  return isValueObject(value) ? value.raw : undefined;
}

/** The longest pattern a search may send, and the longest text it is run on. */
const MAX_PATTERN_LENGTH = 200;
const MAX_MATCHED_LENGTH = 200;
/** Unbounded quantifiers a pattern may hold: each more multiplies the worst run by the text's length. */
const MAX_UNBOUNDED = 2;
// A quantified group that holds a quantifier or a choice, or a back-reference, can make the engine
// backtrack for minutes on a short text: such patterns are refused instead of run.
const NESTED_QUANTIFIER = /\((?:[^()\\]|\\.)*(?:[*+|]|\{\d+,)(?:[^()\\]|\\.)*\)(?:[*+?]|\{\d)/;
const BACK_REFERENCE = /\\(?:[1-9]|k<)/;
const patterns = new WeakMap<Record<string, unknown>, RegExp>();

/** The unbounded quantifiers of a pattern, escapes and character classes left aside. */
function unboundedCount(regex: string): number {
  const bare = regex.replace(/\\./g, '').replace(/\[[^\]]*\]/g, '');
  return (bare.match(/[*+]|\{\d+,\}/g) ?? []).length;
}

/** The pattern of a "regex" leaf (`{regex, modifiers}`), or a 400 when it cannot be run safely. */
function patternOf(leaf: Record<string, unknown>): RegExp {
  const known = patterns.get(leaf);
  if (known) return known;
  const value = leaf.value;
  const regex = isPlainObject(value) ? value.regex : undefined;
  const modifiers = isPlainObject(value) ? (value.modifiers ?? '') : undefined;
  const refuse = (message: string) => HttpError.of(400, message, { field_name: String(leaf.field_name) });
  if (typeof regex !== 'string' || typeof modifiers !== 'string') throw refuse('A regex condition needs a value {regex, modifiers} of texts.');
  if (regex.length > MAX_PATTERN_LENGTH) throw refuse(`The pattern is longer than ${MAX_PATTERN_LENGTH} characters.`);
  if (!/^[imsu]*$/.test(modifiers)) throw refuse('The pattern modifiers may only be i, m, s and u.');
  if (NESTED_QUANTIFIER.test(regex) || BACK_REFERENCE.test(regex) || unboundedCount(regex) > MAX_UNBOUNDED) throw refuse('The pattern cannot be run safely.');
  let pattern: RegExp;
  try {
    pattern = new RegExp(regex, modifiers);
  } catch {
    throw refuse('The pattern is no valid regular expression.');
  }
  patterns.set(leaf, pattern);
  return pattern;
}

function leafMatches(type: string, record: StoredRecord, leaf: Record<string, unknown>): boolean {
  const fieldName = String(leaf.field_name);
  const wanted = Array.isArray(leaf.value) ? leaf.value : [leaf.value];
  const raw = fieldName === '_uid' ? record._uid : fieldName === '_gid' ? `${type}:${record._uid}` : rawOf(record, fieldName);
  const empty = raw === undefined || raw === null || raw === '';
  if (empty && leaf.include_null === true) return true;
  const text = raw === undefined || raw === null ? '' : String(raw);
  const operator = String(operatorOf(leaf));
  const operation = operator.slice(operator.indexOf('.') + 1);
  switch (operation) {
    // A null among the wanted values stands for an empty field.
    case 'in':
      return empty ? wanted.includes(null) : wanted.map(String).includes(text);
    case 'nin':
      return empty ? !wanted.includes(null) : !wanted.map(String).includes(text);
    case 'eq':
      return !empty && wanted.map(String).includes(text);
    case 'neq':
      return !wanted.map(String).includes(text);
    case 'reg':
      return !empty && text.toLowerCase().includes(String(leaf.value ?? '').toLowerCase());
    case 'regex':
      return patternOf(leaf).test(text.slice(0, MAX_MATCHED_LENGTH));
    default:
      throw HttpError.of(400, `The filter operator "${operator}" is not supported.`, { field_name: fieldName });
  }
}

/** Whether the record passes the tree: a list holds when all its members do. */
export function matches(type: string, record: StoredRecord, tree: unknown): boolean {
  if (Array.isArray(tree)) return tree.every((member) => matches(type, record, member));
  if (!isPlainObject(tree)) return true;
  if ('and' in tree) return matches(type, record, tree.and);
  if ('or' in tree) return Array.isArray(tree.or) && tree.or.some((member) => matches(type, record, member));
  if ('not' in tree) return !matches(type, record, tree.not);
  return leafMatches(type, record, tree);
}

function sortText(record: StoredRecord, fieldName: string): string {
  const value = fieldValue(record, fieldName);
  return isValueObject(value) ? String(value.local ?? value.raw ?? '') : '';
}

/** The records in the order of the sort fields, the first deciding first; ties keep the stored order. */
export function sorted(records: readonly StoredRecord[], sorts: ListQuery['sorts']): StoredRecord[] {
  return [...records].sort((a, b) => {
    for (const { field_name, order } of sorts) {
      const compared = sortText(a, field_name).localeCompare(sortText(b, field_name), 'en', { numeric: true });
      if (compared !== 0) return order === 'DESC' ? -compared : compared;
    }
    return 0;
  });
}

/**
 * Which records of the listed type a foreign grid shows: those whose link field names its record. A
 * grid that is none, of another type, or of a record that does not exist is refused.
 */
export function foreignGridMember(company: DemoCompany, type: string, grid: ForeignGridQuery): (record: StoredRecord) => boolean {
  const config = company.hasType(grid.type) ? company.detailGrids(grid.type).find((entry) => entry.field_name === grid.fieldName) : undefined;
  const foreign = config?.foreign_central_object;
  if (!foreign) throw HttpError.of(400, `${grid.type} has no foreign grid ${grid.fieldName}.`, { field_name: 'field_name' });
  if (foreign.central_object_type !== type) throw HttpError.of(400, `The grid ${grid.fieldName} lists ${foreign.central_object_type}, not ${type}.`);
  if (!company.find(grid.type, grid.uid)) throw HttpError.of(404, `${grid.type}:${grid.uid} does not exist.`);
  return (record) => rawOf(record, foreign.field_name) === grid.uid;
}
