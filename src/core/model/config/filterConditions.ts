// The filter conditions of view configurations in their three forms: the client's filter leaves, the
// form the configuration holds (and plain configurations write), and the older server form that grid
// configurations write, whose link and tree operators have names of their own.
import { asList, isEmpty } from '../../../foundation/ArrayHelpers';
import { FilterCollection, type FilterTree, type NormalizedFilter } from '../../../foundation/data/FilterCollection';
import type { FilterLeafConfig } from '../../../foundation/data/Filter';
import { compareTexts } from '../../../foundation/locale/Localisation';
import { deepCopy } from '../../../foundation/ObjectHelpers';
import { SpecialValues } from '../filter/SpecialValues';
import { type ContextRecord, ObjectContext } from '../ObjectContext';

type Settings = Record<string, unknown>;

/** A condition as the configuration holds it. */
export interface HeldCondition {
  field_name?: string;
  operator?: string;
  filter_operation?: string;
  value?: unknown;
  include_null?: boolean;
  value_null_as?: unknown;
  [key: string]: unknown;
}

/** A filter leaf in the client's form. */
export interface ClientFilter {
  fieldName?: string;
  operator?: string;
  value?: unknown;
  includeNull?: boolean;
  valueNullAs?: unknown;
}

/** The field name under which the type's filter presets travel as a pseudo filter. */
export const FILTER_PRESETS_FIELD = 'filter_presets';
const PRESETS_OPERATOR = 'element.in';

const LINK_TYPES = new Set(['link', 'employee', 'account', 'position']);
const TREE_LINK_TYPES = new Set(['tree_link', 'ou']);
const LEGACY_TYPES = new Set(['employee', 'account', 'position', 'ou']);

function isMap(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function splitOperator(operator: unknown): { type: string; operation: string } {
  const text = typeof operator === 'string' ? operator : '';
  const dot = text.indexOf('.');
  return dot < 0 ? { type: text, operation: '' } : { type: text.slice(0, dot), operation: text.slice(dot + 1) };
}

function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** Every leaf of the tree through `convert`, groups kept, empty ones dropped. */
export function mapLeaves(tree: unknown, convert: (leaf: Settings) => NormalizedFilter | null | undefined): NormalizedFilter[] {
  return FilterCollection.normalizeFilters(asList(tree) as FilterTree, (leaf) => convert(leaf as Settings));
}

/** The leaves of a normalised tree, groups entered. */
export function leavesOf(tree: readonly NormalizedFilter[]): Settings[] {
  return tree.flatMap((entry): Settings[] => {
    if (Array.isArray(entry)) return leavesOf(entry);
    if (FilterCollection.isOrFilterCfg(entry)) return leavesOf(asList(entry.or as NormalizedFilter[]));
    if (FilterCollection.isNotFilterCfg(entry)) return leavesOf(asList(entry.not as NormalizedFilter[]));
    return [entry as Settings];
  });
}

/** A held condition read from the server's form: link and tree operators get their current names. */
function readLeaf(given: Settings): HeldCondition {
  const leaf: HeldCondition = { ...given };
  const operator = leaf.operator ?? leaf.filter_operation;
  delete leaf.filter_operation;
  const { type, operation } = splitOperator(operator);
  if (LINK_TYPES.has(type)) {
    if (operation === 'reg') leaf.operator = 'string.reg';
    else {
      leaf.operator = `element.${operation}`;
      const values = asList(leaf.value);
      const kept = values.filter((item) => item !== null);
      if (kept.length < values.length) leaf.include_null = true;
      leaf.value = kept;
      if (leaf.include_null && kept.length === 0) {
        leaf.value = null;
        leaf.operator = operation.startsWith('n') ? 'string.neq' : 'string.eq';
        delete leaf.include_null;
      }
    }
  } else if (TREE_LINK_TYPES.has(type)) {
    leaf.operator = `treeelement.${operation}`;
    const items = asList(leaf.value);
    const kept = items.filter((item) => !(isMap(item) && (item.uid === null || item.id === null)));
    if (kept.length < items.length) leaf.include_null = true;
    leaf.value = kept.map((item) => {
      if (!isMap(item)) return item;
      const { uid, ...rest } = item;
      return uid === undefined ? rest : { ...rest, id: uid };
    });
  } else if (operator !== undefined) {
    leaf.operator = operator as string;
  }
  if (LEGACY_TYPES.has(type)) leaf.value = SpecialValues.convertLegacyValue(leaf.value);
  return leaf;
}

/** The conditions a converting configuration reads: sorted by field name, in the current forms. */
export function readConvertedConditions(value: unknown): NormalizedFilter[] {
  const list: unknown[] = Array.isArray(value) ? value : [...asList(value)];
  list.sort((a, b) => {
    const x = isMap(a) && typeof a.field_name === 'string' ? a.field_name : undefined;
    const y = isMap(b) && typeof b.field_name === 'string' ? b.field_name : undefined;
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return compareTexts(x, y);
  });
  return mapLeaves(list, (leaf) => readLeaf(leaf) as NormalizedFilter);
}

/** What the writer needs to know of a field: its base configuration. */
export type FieldLookup = (fieldName: string) => Readonly<Settings> | null | undefined;

function isLinkField(config: Readonly<Settings> | null | undefined): boolean {
  if (!config) return false;
  const types = asList(config.data_type);
  const last = types[types.length - 1];
  const filterType = config.filter_type;
  return last === 'link' || last === 'dynamic_link' || !isEmpty(config.link_type) || (isMap(filterType) && filterType.id === 'ou');
}

/** The conditions in the server's older form, operators under `filter_operation`. */
export function writeConvertedConditions(value: unknown, lookup: FieldLookup): unknown {
  if (value === null) return null;
  return mapLeaves(deepCopy(value), (given) => {
    const leaf: HeldCondition = { ...given };
    const config = typeof leaf.field_name === 'string' ? lookup(leaf.field_name) : undefined;
    const { type, operation } = splitOperator(leaf.operator);
    if (isLinkField(config) && operation !== 'eq' && operation !== 'neq') {
      if (type === 'element' || type === 'string') leaf.operator = `link.${operation}`;
      else if (type === 'treeelement') {
        const filterType = config?.filter_type;
        leaf.operator = `${isMap(filterType) && filterType.id === 'ou' ? 'ou' : 'tree_link'}.${operation}`;
        leaf.value = asList(leaf.value).map((item) => {
          if (!isMap(item)) return item;
          const { id, ...rest } = item;
          return id === undefined ? rest : { ...rest, uid: id };
        });
      }
    }
    leaf.filter_operation = leaf.operator;
    delete leaf.operator;
    return leaf as NormalizedFilter;
  });
}

/** The presets pseudo filter. */
export function presetsFilter(presets: unknown): ClientFilter {
  return { fieldName: FILTER_PRESETS_FIELD, operator: PRESETS_OPERATOR, value: presets };
}

/** The held conditions as client filter leaves, the presets pseudo filter after them. */
export function toClientFilters(conditions: unknown, presets: unknown): NormalizedFilter[] {
  const filters = mapLeaves(
    conditions ?? [],
    (leaf) =>
      withoutUndefined({
        fieldName: (leaf.field_name ?? leaf.fieldName ?? leaf.property) as string | undefined,
        operator: (leaf.operator ?? leaf.filter_operation) as string | undefined,
        value: leaf.value,
        includeNull: leaf.include_null as boolean | undefined,
        valueNullAs: leaf.value_null_as,
      }) as NormalizedFilter,
  );
  return isEmpty(presets) ? filters : [...filters, presetsFilter(presets) as NormalizedFilter];
}

/** Filters in any form as held conditions, and the preset list their presets leaf gives (the last one). */
export function toHeldConditions(filters: unknown): { conditions: NormalizedFilter[]; presets: unknown[] } {
  let presets: unknown[] = [];
  const conditions = mapLeaves(filters, (leaf: FilterLeafConfig) => {
    const fieldName = leaf.property ?? leaf.fieldName ?? leaf.field_name;
    if (fieldName === FILTER_PRESETS_FIELD) {
      presets = [...asList(leaf.value)];
      return null;
    }
    const held: HeldCondition = {
      field_name: fieldName ?? undefined,
      operator: leaf.operator ?? leaf.operation ?? leaf.filter_operation ?? undefined,
      value: leaf.value,
    };
    if (leaf.nulled || leaf.includeNull || leaf.include_null) held.include_null = true;
    const nullAs = leaf.valueNullAs ?? leaf.value_null_as;
    if (nullAs) held.value_null_as = nullAs;
    return held as NormalizedFilter;
  });
  return { conditions, presets };
}

function holdsContextPlaceholder(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsContextPlaceholder);
  return ObjectContext.match(value)?.isThisObject === true;
}

/** The client filters whose value refers to the context record. */
export function contextFilters(filters: readonly NormalizedFilter[]): Settings[] {
  return leavesOf(filters).filter((leaf) => holdsContextPlaceholder(leaf.value));
}

const FAILED = Symbol('failed');

function replaceValue(value: unknown, record: ContextRecord | null): unknown {
  if (Array.isArray(value)) return value.map((item) => replaceValue(item, record)).filter((item) => item !== FAILED);
  if (ObjectContext.match(value)?.isThisObject !== true) return value;
  const replaced = ObjectContext.replaceThisObject(value, record);
  return replaced === null || replaced === undefined ? FAILED : replaced;
}

/**
 * The client filters with their context placeholders replaced; a leaf whose value failed or emptied is
 * dropped. Without a record every placeholder fails, and the leaves without one stay.
 */
export function replacedFilters(filters: readonly NormalizedFilter[], record: ContextRecord | null): NormalizedFilter[] {
  return mapLeaves(filters, (leaf) => {
    const value = replaceValue(leaf.value, record);
    if (value === FAILED || (Array.isArray(value) && value.length === 0)) return null;
    return { ...leaf, value } as NormalizedFilter;
  });
}

/** Per field name, the value of each operation; `include_null` where a leaf includes nulls. */
export function filterMap(filters: readonly NormalizedFilter[]): Record<string, Settings> {
  const map: Record<string, Settings> = {};
  for (const leaf of leavesOf(filters)) {
    const entry = (map[String(leaf.fieldName)] ??= {});
    entry[splitOperator(leaf.operator).operation] = leaf.value;
    if (leaf.includeNull) entry.include_null = true;
  }
  return map;
}
