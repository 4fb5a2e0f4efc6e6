// List helpers. Callers lean on their edges: what an absent value, a single value and an empty result
// become. None of them changes the lists it is given.

export type Mapper<T, R> = (element: T, index: number, list: readonly T[]) => R;

type Keyed = Record<string, unknown>;

/** A list stays itself, an absent value (null or undefined) becomes [], any other value [value]. */
export function asList<T>(value: T | readonly T[] | null | undefined): readonly T[] {
  if (Array.isArray(value)) return value;
  return isAbsent(value) ? [] : [value as T];
}

/** Absent, the empty text or the empty list; zero and false are not empty. */
export function isEmpty(value: unknown): boolean {
  return isAbsent(value) || value === '' || (Array.isArray(value) && value.length === 0);
}

/** The mapped list without its empty results. */
export function cleanMap<T, R>(list: readonly T[], fn: Mapper<T, R>, scope?: unknown): R[] {
  return list.map(fn, scope).filter((result) => !isEmpty(result));
}

/** The value as a list, mapped. */
export function mapFrom<T, R>(value: T | readonly T[] | null | undefined, fn: Mapper<T, R>, scope?: unknown): R[] {
  return asList(value).map(fn, scope);
}

/** The last element of the value as a list; undefined for an empty one. */
export function last<T>(value: T | readonly T[] | null | undefined): T | undefined {
  const list = asList(value);
  return list[list.length - 1];
}

/** The elements of `a`, in order, that match no element of `b`. */
export function difference<A, B = A>(a: readonly A[], b: readonly B[], matches: (x: A, y: B) => boolean = (x, y) => (x as unknown) === y): A[] {
  return a.filter((x) => !b.some((y) => matches(x, y)));
}

/**
 * A copy of list1 followed by the records of list2 whose key value is missing or carried by no record of
 * list1. The records of list1 win; new records are all appended, even two with the same key value.
 */
export function mergeObjectsByKey<T extends Keyed>(list1: readonly T[], list2: readonly T[], key: string): T[] {
  const known = new Set(list1.map((record) => record[key]).filter((value) => value !== undefined));
  return [...list1, ...list2.filter((record) => record[key] === undefined || !known.has(record[key]))];
}

function isFalsyResult(result: unknown): boolean {
  return result === undefined || result === null || result === false || result === 0 || result === '';
}

/**
 * Combines the values element by element: call i gets element i of each value taken as a list, where
 * a one-element list serves every call and empty lists are left out. A call answering nothing, false,
 * 0 or '' (or no function at all) leaves its argument list as the result element.
 */
export function multiMap(fn: ((...args: unknown[]) => unknown) | null | undefined, ...values: unknown[]): unknown[] {
  const lists = values.map((value) => asList(value)).filter((list) => list.length > 0);
  const count = Math.max(0, ...lists.map((list) => list.length));
  const results: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const args = lists.map((list) => (list.length === 1 ? list[0] : list[i]));
    const result = fn ? fn(...args) : undefined;
    results.push(isFalsyResult(result) ? args : result);
  }
  return results;
}

/**
 * Groups the elements by key: a property name or a function of the element. Each group holds its
 * elements in the reverse of their input order.
 */
export function toValuesMap<T extends object>(list: readonly T[], key: string | ((element: T) => unknown), scope?: unknown): Record<string, T[]> {
  // Grouped in a map: values such as "constructor" or "__proto__" are group names like any other.
  const groups = new Map<string, T[]>();
  for (const element of list) {
    const name = String(typeof key === 'function' ? key.call(scope, element) : (element as Keyed)[key]);
    const group = groups.get(name);
    if (group) group.unshift(element);
    else groups.set(name, [element]);
  }
  return Object.fromEntries(groups);
}

/** null or undefined. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function readsAs(text: string, number: number): boolean {
  return text.trim() !== '' && Number(text) === number;
}

/**
 * Loose equality: identical values, two absent values, or a number and a text that reads as that
 * number. Nothing else converts (no booleans, no lists).
 */
export function looselyEquals(a: unknown, b: unknown): boolean {
  if (a === b || (isAbsent(a) && isAbsent(b))) return true;
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  return false;
}

export function containsNonStrict(list: readonly unknown[], value: unknown): boolean {
  return list.some((element) => looselyEquals(element, value));
}

/** The present elements whose property is identical to the value. */
export function filterByParam<T extends object>(list: readonly (T | null | undefined)[], name: string, value: unknown): T[] {
  return list.filter((element): element is T => !isAbsent(element) && (element as Keyed)[name] === value);
}

/** The value as a list, cut into consecutive slices of `size` elements (the last may be shorter). */
export function createChunks<T>(value: T | readonly T[] | null | undefined, size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`A chunk size is a whole number of at least 1, not ${size}`);
  const list = asList(value);
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
  return chunks;
}
