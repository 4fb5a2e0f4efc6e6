// Writes of the collection kinds. A plain collection is written as its list of raw values, each checked
// as its element type, each once where the field asks for unique elements. A tree collection is written
// as its rows: a stored row as its id and the columns that changed, a new row with all its columns;
// each column is changed only where the row's rights (the collection's entry for the row, else its
// columns) say "write", and stored rows the write leaves out are removed. A multi-language collection
// is written as one map from language code to raw value per element.
import { randomBytes } from 'node:crypto';
import {
  type CollectionRights,
  type DemoCompany,
  type FieldConfig,
  type FieldValue,
  type GridConfig,
  isValueObject,
  type LanguageLists,
  languages,
  type Right,
  type TreeRow,
} from './DemoCompany';
import { isEmpty, rawOf, typeProblem, valueFor } from './fieldValues';
import { isPlainObject } from './http';

/** Row members that are no columns: the id, the create mark and what the server keeps per row. */
const rowMembers = new Set(['_id', '_change', 'rights', 'data_sources']);

export type Problem = (fieldName: string, message: string) => void;

export interface WrittenRows {
  rows: TreeRow[];
  rights: CollectionRights;
}

function isTreeRow(value: unknown): value is TreeRow {
  return isPlainObject(value) && typeof value._id === 'string';
}

export function writeTreeRows(
  company: DemoCompany,
  grid: GridConfig,
  entry: CollectionRights,
  stored: unknown,
  written: unknown,
  problem: Problem,
): WrittenRows | null {
  const name = grid.field_name;
  if (written !== null && !Array.isArray(written)) {
    problem(name, 'The rows must be a list.');
    return null;
  }
  const storedRows = Array.isArray(stored) ? stored.filter(isTreeRow) : [];
  const rows: TreeRow[] = [];
  const rowRights: (Record<string, Right> | null)[] = [];
  for (const row of written ?? []) {
    if (!isPlainObject(row)) {
      problem(name, 'Every row must be an object.');
      continue;
    }
    const create = row._change === 'create';
    const index = create ? -1 : storedRows.findIndex((candidate) => candidate._id === row._id);
    const own = index >= 0 ? (entry.rows?.[index] ?? null) : null;
    const columnRights = own ?? entry.columns ?? {};
    const id =
      index >= 0 ? storedRows[index]!._id : create && typeof row._id === 'string' && row._id !== '' ? row._id : `row-${randomBytes(4).toString('hex')}`;
    const next: TreeRow = index >= 0 ? { ...storedRows[index]!, _id: id } : { _id: id };
    for (const [key, value] of Object.entries(row)) {
      if (rowMembers.has(key)) continue;
      const column = grid.fields_configuration.find((candidate) => candidate.field_name === key);
      if (!column) {
        problem(name, `The column "${key}" does not exist.`);
        continue;
      }
      if (columnRights[key] !== 'write' || column.editable === false) {
        problem(name, `You are not allowed to change the column "${key}" of the row "${id}".`);
        continue;
      }
      const raw = rawOf(value) ?? null;
      const wrongType = typeProblem(company, column, raw);
      if (wrongType) problem(name, `${wrongType} (column "${key}" of the row "${id}")`);
      else next[key] = valueFor(company, column, raw);
    }
    if (index < 0) {
      for (const column of grid.fields_configuration) {
        const value = next[column.field_name];
        if (column.required && isEmpty(isValueObject(value) ? value.raw : null)) {
          problem(name, `The column "${column.field_name}" of the new row is required.`);
        }
      }
    }
    rows.push(next);
    rowRights.push(own);
  }
  return { rows, rights: { ...entry, rows: rowRights } };
}

/** Per language the list of value objects, from one map of language to raw value per element. */
export function writeLanguageLists(company: DemoCompany, config: FieldConfig, written: unknown, problem: Problem): LanguageLists | null {
  const name = config.field_name;
  if (written === null) return {};
  if (!Array.isArray(written) || !written.every(isPlainObject)) {
    problem(name, 'A multi-language list must be written as one map of languages per element.');
    return null;
  }
  const lists: LanguageLists = {};
  for (const element of written) {
    for (const [language, value] of Object.entries(element)) {
      if (!languages.includes(language)) {
        problem(name, `The language "${language}" is not available.`);
        continue;
      }
      const raw = rawOf(value) ?? null;
      const wrongType = typeProblem(company, config, raw);
      if (wrongType) problem(name, wrongType);
      else if (raw !== null) (lists[language] ??= []).push(valueFor(company, config, raw));
    }
  }
  return lists;
}

/** The stored list of a plain collection, or null after a problem; an empty write empties it. */
export function writeValueList(company: DemoCompany, config: FieldConfig, written: unknown, problem: Problem): FieldValue | null {
  const name = config.field_name;
  const raws = written === null ? [] : Array.isArray(written) ? written.map(rawOf).filter((raw) => !isEmpty(raw)) : null;
  if (!raws) {
    problem(name, 'The values must be a list.');
    return null;
  }
  const element = { ...config, data_type: Array.isArray(config.data_type) ? (config.data_type.at(-1) ?? 'string') : config.data_type };
  const wrong = raws.map((raw) => typeProblem(company, element, raw)).find((message) => message !== null);
  if (wrong) {
    problem(name, wrong);
    return null;
  }
  if (config.unique_elements && new Set(raws.map((raw) => JSON.stringify(raw))).size < raws.length) {
    problem(name, 'Each value may occur only once.');
    return null;
  }
  return raws.map((raw) => valueFor(company, element, raw));
}
