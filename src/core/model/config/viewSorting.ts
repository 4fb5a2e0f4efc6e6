// The sorters and groupers of view configurations in the client's form and the server's, and the
// collapse state of group headers that the first grouper keeps per level and every other one once.
import { asList } from '../../../foundation/ArrayHelpers';
import { deepCopy } from '../../../foundation/ObjectHelpers';

type Settings = Record<string, unknown>;

export interface ViewSorter {
  property: string;
  direction: unknown;
}

export interface ViewGrouper {
  property: string;
  direction: unknown;
  overrideFields?: unknown;
  type: 'tree' | 'auto';
}

/** One collapse setting of a grouper: which headers are collapsed by default at a depth, and which differ. */
export interface CollapseSetting {
  depth: number;
  default?: unknown;
  deviation?: unknown[];
}

/** A `group_fields` entry. */
export type GroupEntry = Settings & { field_name?: string; collapse?: CollapseSetting[] };

function isMap(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstGiven(record: Settings, keys: readonly string[]): unknown {
  for (const key of keys) if (record[key] !== undefined && record[key] !== null && record[key] !== '') return record[key];
  return undefined;
}

export function toSorters(sortFields: unknown): ViewSorter[] {
  if (!Array.isArray(sortFields)) return [];
  return sortFields.filter(isMap).map((entry) => ({ property: String(entry.field_name), direction: entry.order }));
}

/** Sorters in any form (the framework's sorter objects among them) as `sort_fields` entries. */
export function toSortFields(sorters: unknown): Settings[] {
  return asList(sorters)
    .filter(isMap)
    .map((sorter) => ({ field_name: firstGiven(sorter, ['property', 'fieldName', 'field_name']), order: firstGiven(sorter, ['direction', 'order']) }))
    .filter((entry) => entry.field_name !== undefined && entry.order !== undefined);
}

export function toGroupers(groupFields: unknown, isTreeField: (fieldName: string) => boolean): ViewGrouper[] {
  if (!Array.isArray(groupFields)) return [];
  return groupFields.filter(isMap).map((entry) => {
    const property = String(entry.field_name);
    const grouper: ViewGrouper = { property, direction: entry.order, type: isTreeField(property) ? 'tree' : 'auto' };
    const overrides = entry.foreign_field_overrides;
    if (!(overrides === undefined || overrides === null || (Array.isArray(overrides) && overrides.length === 0))) grouper.overrideFields = overrides;
    return grouper;
  });
}

/** Groupers as `group_fields` entries; what an entry of the same field held besides (its collapse) stays. */
export function toGroupFields(groupers: unknown, current: unknown): GroupEntry[] {
  const byField = new Map(
    asList(current as GroupEntry[])
      .filter(isMap)
      .map((entry) => [entry.field_name, deepCopy(entry)]),
  );
  return asList(groupers)
    .filter(isMap)
    .map((grouper) => {
      const fieldName = firstGiven(grouper, ['property', 'fieldName', 'field_name']) as string | undefined;
      const entry: GroupEntry = byField.get(fieldName) ?? {};
      entry.field_name = fieldName;
      entry.order = grouper.direction ?? grouper.order;
      entry.foreign_field_overrides = grouper.overrideFields ?? grouper.foreign_field_overrides;
      if (!entry.foreign_field_overrides) delete entry.foreign_field_overrides;
      return entry;
    });
}

/** The first grouper keeps a setting per level, every other grouper one at depth 0. */
function collapseDepth(grouperIndex: number, level: number): number {
  return grouperIndex === 0 ? level : 0;
}

export function collapseSetting(grouper: GroupEntry | undefined, grouperIndex: number, level: number): CollapseSetting | undefined {
  const depth = collapseDepth(grouperIndex, level);
  return asList(grouper?.collapse).find((setting) => setting?.depth === depth);
}

/** A copy of the grouper with its setting at the depth changed: a given default (false counts) and deviation list. */
export function withCollapse(grouper: GroupEntry, grouperIndex: number, level: number, deviation?: unknown[], defaultCollapsed?: unknown): GroupEntry {
  const copy = deepCopy(grouper);
  const depth = collapseDepth(grouperIndex, level);
  const settings = [...asList(copy.collapse)];
  const index = settings.findIndex((setting) => setting?.depth === depth);
  const setting: CollapseSetting = index < 0 ? { depth } : { ...settings[index]!, depth };
  if (defaultCollapsed !== undefined) setting.default = defaultCollapsed;
  if (deviation !== undefined) setting.deviation = deviation;
  if (index < 0) settings.push(setting);
  else settings[index] = setting;
  copy.collapse = settings;
  return copy;
}
