// The value object's constants and the helpers that make, unwrap and merge value objects without a
// record. The object record base offers them as its class operations; fields and other modules import
// them from here.
import { isPlainMap } from '../../foundation/data/field/Translatable';

/** The members of a value object. */
export const SUB_FIELD = Object.freeze({ RAW: 'raw', LOCAL: 'local', DELETED: 'deleted', URL: 'url' } as const);

export type SubFieldKey = keyof typeof SUB_FIELD;

/** The formats of raw dates, times and date-times. */
export const FORMAT = Object.freeze({ DATE: 'Y/m/d', TIME: 'H:i:s', DATETIME: 'Y/m/d\\TH:i:s' } as const);

/** Keys of a row that are never wrapped into value objects. */
export const rawKeys: readonly string[] = Object.freeze(['id', '_id', 'uid']);

/** How deep values are wrapped or unwrapped: 0 for a field, 1 for tree rows; "none" takes the whole value. */
export type NestingLevel = number | 'none';

export interface ValueObjectData {
  raw?: unknown;
  local?: unknown;
  url?: unknown;
  deleted?: unknown;
  readonly [member: string]: unknown;
}

/** A record subclass's own `SUB_FIELD` map completed with the base members, which win. */
export function completeSubFields<T extends Readonly<Record<string, string>>>(own: T): T & typeof SUB_FIELD {
  return { ...own, ...SUB_FIELD };
}

export function createValueObject(raw: unknown, local: unknown): ValueObjectData {
  return { raw, local };
}

/** A value object with the one member named by its `SUB_FIELD` key. */
export function toValueObject(value: unknown, member: SubFieldKey = 'RAW'): ValueObjectData {
  return { [SUB_FIELD[member]]: value };
}

/** The member named by its `SUB_FIELD` key; what is not a map comes back as it is. */
export function fromValueObject(object: unknown, member: SubFieldKey = 'RAW'): unknown {
  return isPlainMap(object) ? object[SUB_FIELD[member]] : object;
}

function isDeeper(level: NestingLevel): level is number {
  return level !== 'none' && level > 0;
}

/**
 * Wraps values down to a nesting level: a plain value at level 0 becomes a value object, a list is
 * wrapped element by element, and at a deeper level every member of a map but the raw keys is wrapped
 * one level less deep. Maps are rebuilt from their entries, so that a sub-field named "__proto__"
 * stays a member.
 */
export function toValueObjects(values: unknown, member: SubFieldKey = 'RAW', level: NestingLevel = 0): unknown {
  if (level === 'none') return toValueObject(values, member);
  if (Array.isArray(values)) return values.map((value) => toValueObjects(value, member, level));
  if (!isDeeper(level)) return toValueObject(values, member);
  if (!isPlainMap(values)) return values;
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, rawKeys.includes(key) ? value : toValueObjects(value, member, level - 1)]));
}

/** The reverse of `toValueObjects`: a field gives its member, a collection the list of members, tree rows their reduced members. */
export function fromValueObjects(objects: unknown, member: SubFieldKey = 'RAW', level: NestingLevel = 0): unknown {
  if (Array.isArray(objects)) return objects.map((object) => fromValueObjects(object, member, level));
  if (!isPlainMap(objects)) return objects;
  if (!isDeeper(level)) return objects[SUB_FIELD[member]];
  return Object.fromEntries(Object.entries(objects).map(([key, value]) => [key, fromValueObjects(value, member, level - 1)]));
}

/** Both lists joined; with `removeDuplicates`, one value object per raw, the second list's winning in the first one's place. */
export function mergeValueObjects(list1: readonly ValueObjectData[], list2: readonly ValueObjectData[], removeDuplicates = false): ValueObjectData[] {
  if (!removeDuplicates) return [...list1, ...list2];
  const byRaw = new Map<unknown, ValueObjectData>();
  for (const valueObject of [...list1, ...list2]) byRaw.set(fromValueObject(valueObject), valueObject);
  return [...byRaw.values()];
}

/** Whether the value's raw names one of the built-in placeholder images. */
export function isPlaceholderImage(valueObject: unknown): boolean {
  const raw = fromValueObject(valueObject);
  return typeof raw === 'string' && /zk[:/]/.test(raw);
}
