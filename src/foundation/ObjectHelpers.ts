// Helpers on string-keyed records. "First" always means first in the record's key order.
import { isAbsent } from './ArrayHelpers';
import { DeepEquality, isPlainObject } from './DeepEquality';
import { compareTexts } from './locale/Localisation';
import { toCamelCase as camelCaseText } from './StringHelpers';

type Entries = Record<string, unknown>;

export interface Entry<V> {
  key: string;
  value: V;
}

export type Comparison<T> = (a: T, b: T) => number;

function compareKeys(a: unknown, b: unknown): number {
  if (isAbsent(a)) return 1;
  if (isAbsent(b)) return -1;
  if (typeof a === 'string' && typeof b === 'string') return compareTexts(a, b);
  if ((a as number) < (b as number)) return -1;
  return (a as number) > (b as number) ? 1 : 0;
}

/**
 * Sorts the list in place by each record's property (or the key function's answer). Without a
 * comparison, records without a key go last and texts follow the collation of the language in force.
 */
export function sortArrayOfObjects<T extends object>(list: T[], key: string | ((record: T) => unknown), comparison?: Comparison<unknown>): T[] {
  const keyOf = typeof key === 'function' ? key : (record: T) => (record as Entries)[key];
  const compare = comparison ?? compareKeys;
  return list.sort((a, b) => compare(keyOf(a), keyOf(b)));
}

/** A new record with the same entries, its keys in sorted order (text order without a comparison). */
export function sortByKey<T extends Entries>(record: T, comparison?: Comparison<string>): T {
  const keys = Object.keys(record).sort(comparison);
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as T;
}

export function first<V>(record: Record<string, V>): Entry<V> | null {
  for (const key in record) if (Object.hasOwn(record, key)) return { key, value: record[key]! };
  return null;
}

export function firstKey(record: Entries): string | null {
  return first(record)?.key ?? null;
}

export type EntryPredicate<V> = (value: V, key: string) => unknown;

/** A new record with the entries for which the predicate holds; the scope defaults to the record. */
export function filterBy<V>(record: Record<string, V>, predicate: EntryPredicate<V>, scope?: unknown): Record<string, V> {
  return Object.fromEntries(Object.entries(record).filter(([key, value]) => predicate.call(scope ?? record, value, key)));
}

/** The value of the first entry for which the predicate holds, or null. */
export function findBy<V>(record: Record<string, V>, predicate: EntryPredicate<V>, scope?: unknown): V | null {
  for (const [key, value] of Object.entries(record)) if (predicate.call(scope, value, key)) return value;
  return null;
}

/** Renames every key of the record, in place, to its camel-case form with its case kept. */
export function toCamelCase<T extends Entries | null | undefined>(record: T): T {
  if (isAbsent(record)) return record;
  const entries: Entries = record;
  for (const key of Object.keys(entries)) {
    const renamed = camelCaseText(key, true);
    if (renamed === key) continue;
    entries[renamed] = entries[key];
    delete entries[key];
  }
  return record;
}

let sharedComparer: DeepEquality | undefined;

/** Deep equality by the rules the records use. */
export function isEqual(a: unknown, b: unknown): boolean {
  sharedComparer ??= new DeepEquality();
  return sharedComparer.isEqual(a, b);
}

/**
 * The table's own entry under the key, or undefined. Keys from server data are looked up this way, so
 * that names every object inherits ("constructor", "toString", "__proto__") find nothing.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function copyOwn<T extends object>(record: T): T {
  return { ...record };
}

/**
 * Copies plain records, lists and dates recursively; class instances inside are shared. Copies are
 * built from entries, never by assignment: a "__proto__" key of parsed server data stays a key
 * instead of becoming the copy's prototype.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, deepCopy(member)])) as T;
}

/** Deep copies of the named entries only, or with mode "exclude" of all the others. */
export function selectiveClone(record: Entries, keys: string | readonly string[], mode?: 'exclude'): Entries {
  const named = new Set(typeof keys === 'string' ? [keys] : keys);
  const chosen = Object.entries(record).filter(([key]) => named.has(key) !== (mode === 'exclude'));
  return Object.fromEntries(chosen.map(([key, value]) => [key, deepCopy(value)]));
}

/** The entry with the greatest value (the first one on ties), or null when none exceeds -Infinity. */
export function max<V>(record: Record<string, V>): Entry<V> | null {
  let best: Entry<V> | null = null;
  let bestValue: unknown = Number.NEGATIVE_INFINITY;
  for (const [key, value] of Object.entries(record)) {
    if ((value as number) > (bestValue as number)) {
      best = { key, value };
      bestValue = value;
    }
  }
  return best;
}

function isRemoved(value: unknown, cleanNull: boolean): boolean {
  return value === undefined || (cleanNull && value === null);
}

/** A shallow copy without the entries that hold undefined (and null, with cleanNull). */
export function clean<T extends Entries>(record: T, cleanNull = false): Partial<T> {
  return filterBy(record, (value) => !isRemoved(value, cleanNull)) as Partial<T>;
}

function deepCleanValue(value: unknown, cleanNull: boolean): unknown {
  if (Array.isArray(value)) return value.map((element) => deepCleanValue(element, cleanNull));
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return deepCopy(value);
  const kept = Object.entries(value).filter(([, member]) => !isRemoved(member, cleanNull));
  return Object.fromEntries(kept.map(([key, member]) => [key, deepCleanValue(member, cleanNull)]));
}

/** A deep copy with the removal of `clean` applied in every nested record; lists are copied, not cleaned. */
export function deepClean<T extends Entries>(record: T, cleanNull = false): Partial<T> {
  return deepCleanValue(record, cleanNull) as Partial<T>;
}

/** Moves the source entry to the target key (overwriting it). A missing source gives an undefined target. */
export function moveValue<T extends Entries>(record: T, target: string, source: string): T {
  const value = record[source];
  delete record[source];
  (record as Entries)[target] = value;
  return record;
}

export interface UrlRecord extends Record<string, string | undefined> {
  url: string | undefined;
}

/**
 * The address before the first "?" as `url`, plus the decoded parameters of every later "?"-separated
 * part, applied in turn (a later part wins on equal names).
 */
export function fromUrlString(address: string | null | undefined): UrlRecord {
  if (isAbsent(address)) return { url: undefined };
  const [url, ...queries] = address.split('?');
  const record: UrlRecord = { url };
  for (const query of queries) for (const [name, value] of new URLSearchParams(query)) record[name] = value;
  return record;
}

/** Shallow equality: identical, or two present records whose keys all hold identical values in the other. */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isAbsent(a) || isAbsent(b) || typeof a !== 'object' || typeof b !== 'object') return false;
  const recordA = a as Entries;
  const recordB = b as Entries;
  const sameIn = (x: Entries, y: Entries) => Object.keys(x).every((key) => x[key] === y[key]);
  return sameIn(recordA, recordB) && sameIn(recordB, recordA);
}
