// Deep equality of values as records and payloads hold them. The comparison of one list element and
// of one object member are hooks, so a comparer (a record class, a field) can replace either one while
// the rules stay in this one place.
import { DataRecord } from '../framework/data';

export interface EqualityHooks {
  isEqual(a: unknown, b: unknown): boolean;
  isEqualArray(a: unknown, b: unknown, index: number, listA: readonly unknown[], listB: readonly unknown[]): boolean;
  isEqualObject(a: unknown, b: unknown, key: string, objectA: object, objectB: object): boolean;
}

/** An object literal or a record without prototype, as opposed to a class instance. */
export function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const scalarKinds = new Set(['boolean', 'number', 'string']);

/**
 * Compares two values deeply with the given hooks. Values that cannot be decided (functions, a date
 * and another object, instances that are no records) count as not equal unless they are identical.
 */
export function deepEquals(a: unknown, b: unknown, hooks: EqualityHooks): boolean {
  if (typeof a !== typeof b || (a === null) !== (b === null) || Array.isArray(a) !== Array.isArray(b)) return false;
  if (a === b) return true;
  if (scalarKinds.has(typeof a) || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, index) => hooks.isEqualArray(element, b[index], index, a, b));
  }
  // Records compare by their data, with what subclasses add beside the fields (such as the locale).
  if (a instanceof DataRecord && b instanceof DataRecord) return hooks.isEqual(a.getData({ includeMeta: true }), b.getData({ includeMeta: true }));
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  const keys = [...Object.keys(recordA), ...Object.keys(recordB).filter((key) => !Object.hasOwn(recordA, key))];
  return keys.every((key) => hooks.isEqualObject(recordA[key], recordB[key], key, a, b));
}

/** The comparer with the plain hooks: every element and member is compared deeply again. */
export class DeepEquality implements EqualityHooks {
  isEqual(a: unknown, b: unknown): boolean {
    return deepEquals(a, b, this);
  }

  isEqualArray(a: unknown, b: unknown, _index: number, _listA: readonly unknown[], _listB: readonly unknown[]): boolean {
    return this.isEqual(a, b);
  }

  isEqualObject(a: unknown, b: unknown, _key: string, _objectA: object, _objectB: object): boolean {
    return this.isEqual(a, b);
  }
}
