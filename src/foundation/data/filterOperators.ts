// The typed filter operators ("date.ge", "element.in", ...) and the value rules they share. They run
// with any filter of the framework as `this`, so a plain store filter that names one of them works too;
// the parsed forms of a filter's value are kept per filter until its value changes.

import type { DataRecord } from '../../framework/data/DataRecord';
import type { Filter as BaseFilter, FilterOperator } from '../../framework/data/store/Filter';
import { asList, isAbsent, isEmpty } from '../ArrayHelpers';
import { getRange, parseDateString, parseDateTimeString } from '../DateHelpers';
import { Logs } from '../diagnostics/Logs';
import { loadPatternHelpers } from './patternHelpers';

/** A record as the operators read it: object records give their raw values through `getFilterValue`. */
export interface FilterValueSource {
  getFilterValue?(name: string): unknown;
  /** The node above a node of a tree store. */
  parentNode?: unknown;
}

/** An entry of a "treeelement" filter value. */
export interface TreeEntry {
  id: unknown;
  checked?: boolean;
  all?: boolean;
}

// ---- Value cache -------------------------------------------------------------------------------------

interface ValueCache {
  value: unknown;
  entries: Map<string, unknown>;
}

const caches = new WeakMap<BaseFilter, ValueCache>();

/** A parsed form of the filter's value, computed once per value. */
export function cachedValue<T>(filter: BaseFilter, key: string, compute: (value: unknown) => T): T {
  const value = filter.getValue();
  let cache = caches.get(filter);
  if (!cache || cache.value !== value) {
    cache = { value, entries: new Map() };
    caches.set(filter, cache);
  }
  if (!cache.entries.has(key)) cache.entries.set(key, compute(value));
  return cache.entries.get(key) as T;
}

// ---- Comparison rules --------------------------------------------------------------------------------

function textAsNumber(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

function orderNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return textAsNumber(value);
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return textAsNumber(value.join(','));
  return Number.NaN;
}

/**
 * The order of two values (negative, zero, positive): texts by their characters, anything else as
 * numbers; null when a side reads as no number.
 */
export function compareOrder(a: unknown, b: unknown): number | null {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const x = orderNumber(a);
  const y = orderNumber(b);
  return Number.isNaN(x) || Number.isNaN(y) ? null : x - y;
}

/**
 * Loose equality: absent equals absent only; a text and a number compare as numbers, a flag as 1 or 0,
 * a list against a text or number as its elements joined with ","; objects by identity.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  if (typeof a === typeof b && typeof a !== 'object') return a === b;
  if (typeof a === 'boolean') return looseEquals(a ? 1 : 0, b);
  if (typeof b === 'boolean') return looseEquals(a, b ? 1 : 0);
  if (typeof a === 'string' && typeof b === 'number') return textAsNumber(a) === b;
  if (typeof a === 'number' && typeof b === 'string') return a === textAsNumber(b);
  const primitive = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  if (Array.isArray(a) && primitive(b)) return looseEquals(a.join(','), b);
  if (Array.isArray(b) && primitive(a)) return looseEquals(a, b.join(','));
  return a === b;
}

/** Whether one element of the list is of the same kind as the value and equal to it. */
export function containsStrict(list: readonly unknown[], value: unknown): boolean {
  return list.includes(value);
}

// ---- Value readers -----------------------------------------------------------------------------------

function atMidnight(date: Date): Date | null {
  if (Number.isNaN(date.getTime())) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The filter's value as a date at 00:00 ("today", "Y/m/d", d+N, d-N), or null. */
export function filterDate(filter: BaseFilter): Date | null {
  return cachedValue(filter, 'date', (value) => parseDateString(value) ?? null);
}

export function recordDate(filter: BaseFilter, record: DataRecord): Date | null {
  const value = filter.getRecordValue(record);
  return value instanceof Date ? atMidnight(value) : (parseDateString(value) ?? null);
}

/** The filter's value as a date and time ("now", a raw date-time, date or time), or null. */
export function filterDateTime(filter: BaseFilter): Date | null {
  return cachedValue(filter, 'dateTime', (value) => parseDateTimeString(value) ?? null);
}

export function recordDateTime(filter: BaseFilter, record: DataRecord): Date | null {
  const value = filter.getRecordValue(record);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  return parseDateTimeString(value) ?? null;
}

// ---- Operators ---------------------------------------------------------------------------------------

type Order = 'ge' | 'gt' | 'le' | 'lt';

const orders: Record<Order, (difference: number) => boolean> = {
  ge: (d) => d >= 0,
  gt: (d) => d > 0,
  le: (d) => d <= 0,
  lt: (d) => d < 0,
};

type DateReaders = [record: typeof recordDate, filter: typeof filterDate];

// A missing date orders as the instant 0.
const instant = (date: Date | null): number => date?.getTime() ?? 0;

function sameInstant(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

function dateOrder(order: Order, [readRecord, readFilter]: DateReaders): FilterOperator {
  return function (record) {
    return orders[order](instant(readRecord(this, record)) - instant(readFilter(this)));
  };
}

function dateEquality([readRecord, readFilter]: DateReaders): FilterOperator {
  return function (record) {
    return sameInstant(readRecord(this, record), readFilter(this));
  };
}

function valueOrder(order: Order): FilterOperator {
  return function (record) {
    const difference = compareOrder(this.getRecordValue(record), this.getValue());
    return difference !== null && orders[order](difference);
  };
}

const not = (operator: FilterOperator): FilterOperator =>
  function (record) {
    return !operator.call(this, record);
  };

const looseEq: FilterOperator = function (record) {
  return looseEquals(this.getRecordValue(record), this.getValue());
};

const strictIn: FilterOperator = function (record) {
  return containsStrict(asList(this.getValue()), this.getRecordValue(record));
};

const dateRange: FilterOperator = function (record) {
  const date = recordDate(this, record);
  const name = this.getValue();
  if (!date || typeof name !== 'string') return false;
  const { begin, end } = getRange(atMidnight(new Date())!, name);
  return begin !== null && begin.getTime() <= date.getTime() && date.getTime() <= end.getTime();
};

const stringReg: FilterOperator = function (record) {
  const text = this.getRecordValue(record);
  const start = this.getValue();
  return typeof text === 'string' && typeof start === 'string' && text.toLowerCase().startsWith(start.toLowerCase());
};

function textForm(value: unknown): string {
  if (isAbsent(value)) return '';
  return Array.isArray(value) ? value.join(',') : String(value);
}

// Before the pattern helpers have loaded (a local filter run within moments of the start), a pattern
// matches nothing, as a pattern that cannot be run safely does.
const stringRegex: FilterOperator = function (record) {
  const compileSafePattern = loadPatternHelpers.loaded();
  if (!compileSafePattern) {
    loadPatternHelpers().catch((error: unknown) => Logs.warning(`The pattern helpers could not be loaded: ${String(error)}`));
    return false;
  }
  const pattern = cachedValue(this, 'pattern', (value) => {
    if (value === null || typeof value !== 'object') return null;
    const { regex, modifiers } = value as { regex?: unknown; modifiers?: unknown };
    return compileSafePattern(regex, modifiers);
  });
  return pattern?.test(textForm(this.getRecordValue(record))) === true;
};

// An empty list or one of empty entries only is as empty as no value.
function isEmptyValue(value: unknown): boolean {
  return Array.isArray(value) ? value.every(isEmpty) : isEmpty(value);
}

const stringEq: FilterOperator = function (record) {
  const value = this.getValue();
  const actual = this.getRecordValue(record);
  return isAbsent(value) ? isEmptyValue(actual) : looseEquals(actual, value);
};

const elementIn: FilterOperator = function (record) {
  const actual = this.getRecordValue(record);
  const elements = isEmpty(actual) ? [null] : asList(actual);
  const values = asList(this.getValue());
  return elements.some((element) => values.some((value) => looseEquals(element, value)));
};

function isTreeEntry(value: unknown): value is TreeEntry {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'id' in value;
}

const treeKey = (id: unknown): string | null => (isAbsent(id) ? null : String(id));

function treeMap(filter: BaseFilter): Map<string, TreeEntry> {
  return cachedValue(filter, 'treeMap', (value) => {
    const map = new Map<string, TreeEntry>();
    for (const entry of asList(value)) {
      const key = isTreeEntry(entry) ? treeKey(entry.id) : null;
      if (key !== null) map.set(key, entry as TreeEntry);
    }
    return map;
  });
}

function parentOf(node: unknown): DataRecord | null {
  const parent = (node as FilterValueSource).parentNode;
  return parent !== null && typeof parent === 'object' && typeof (parent as DataRecord).get === 'function' ? (parent as DataRecord) : null;
}

const treeElementIn: FilterOperator = function (record) {
  if (!isTreeEntry(asList(this.getValue())[0])) return elementIn.call(this, record);
  const entries = treeMap(this);
  const entryOf = (node: DataRecord) => {
    const key = treeKey(this.getRecordValue(node));
    return key === null ? undefined : entries.get(key);
  };
  if (entryOf(record)?.checked) return true;
  const seen = new Set<unknown>([record]);
  for (let node = parentOf(record); node && !seen.has(node); node = parentOf(node)) {
    if (entryOf(node)?.all) return true;
    seen.add(node);
  }
  return false;
};

const dates: DateReaders = [recordDate, filterDate];
const dateTimes: DateReaders = [recordDateTime, filterDateTime];

function ordered(type: string, make: (order: Order) => FilterOperator): Record<string, FilterOperator> {
  const table: Record<string, FilterOperator> = {};
  for (const order of Object.keys(orders) as Order[]) table[`${type}.${order}`] = make(order);
  return table;
}

const dateTimeEq = dateEquality(dateTimes);

/** The typed operators of the product, by name. */
export const typedOperators: Readonly<Record<string, FilterOperator>> = {
  ...ordered('date', (order) => dateOrder(order, dates)),
  'date.eq': dateEquality(dates),
  'date.neq': not(dateEquality(dates)),
  'date.range': dateRange,
  ...ordered('time', (order) => dateOrder(order, dateTimes)),
  'time.eq': dateTimeEq,
  'time.neq': not(dateTimeEq),
  ...ordered('datetime', (order) => dateOrder(order, dateTimes)),
  'datetime.eq': dateTimeEq,
  'datetime.neq': not(dateTimeEq),
  ...ordered('number', valueOrder),
  'number.eq': looseEq,
  'number.neq': not(looseEq),
  'number.in': strictIn,
  'number.nin': not(strictIn),
  'string.reg': stringReg,
  'string.regex': stringRegex,
  'string.eq': stringEq,
  'string.neq': not(stringEq),
  'element.in': elementIn,
  'element.nin': not(elementIn),
  'treeelement.in': treeElementIn,
  'treeelement.nin': not(treeElementIn),
  'boolean.eq': looseEq,
  'boolean.neq': not(looseEq),
  'boolean.in': strictIn,
  'boolean.nin': not(strictIn),
};
