/*
 * Checks deep equality through its three entrances: the plain function, its twin in Util and a
 * subclass that replaces a hook. One table covers the value kinds, and each row is compared in
 * both directions. The small classes supply what literals cannot: records, a record with meta
 * data, and an instance that is neither a record nor a plain object.
 */
import { describe, expect, it } from 'vitest';
import { DataRecord, type GetDataOptions, type RecordData } from '../framework/data';
import { DeepEquality } from './DeepEquality';
import { isEqual } from './ObjectHelpers';
import { Util } from './Util';

class Row extends DataRecord {
  static override fields = ['a'];
}

class Translated extends DataRecord {
  static override fields = ['a'];
  /**
   * With declare no class field is created, so construction cannot reset the property to
   * undefined.
   */
  declare locale: string;
  /**
   * The locale appears only when meta data is asked for. The comparison does ask, which is why two
   * records with equal fields but different locales are unequal.
   */
  override getData(options: GetDataOptions = {}): RecordData {
    const data = super.getData(options);
    return options.includeMeta ? { ...data, locale: this.locale } : data;
  }
}

function translated(a: unknown, locale: string): Translated {
  const record = new Translated({ id: 1, a });
  record.locale = locale;
  return record;
}

/**
 * Two instances with the same number stay unequal, because such objects are equal only when
 * identical.
 */
class Opaque {
  constructor(readonly n: number) {}
}

const fn = () => 1;

describe('deep equality', () => {
  it.each([
    ['nested lists', [1, [2]], [1, [2]], true],
    ['lists of different length', [1], [1, 2], false],
    ['empty lists', [], [], true],
    ['a member that holds no value on either side', { a: 1 }, { a: 1, b: undefined }, true],
    ['a member with a value on one side', { a: 1 }, { a: 1, b: 2 }, false],
    ['dates with the same time', new Date(10), new Date(10), true],
    ['dates with different times', new Date(10), new Date(11), false],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an object', null, {}, false],
    ['a list and an object', [], {}, false],
    ['records with equal data', new Row({ id: 1, a: [1] }), new Row({ id: 1, a: [1] }), true],
    ['records with different data', new Row({ id: 1, a: 1 }), new Row({ id: 1, a: 2 }), false],
    ['records whose meta data differs', translated(1, 'de'), translated(1, 'fr'), false],
    ['a record and its plain data', new Row({ id: 1, a: 1 }), { id: 1, a: 1 }, false],
    ['one function in a member', { f: fn }, { f: fn }, true],
    ['two functions in a member', { f: fn }, { f: () => 1 }, false],
    ['a date and an object', new Date(0), {}, false],
    ['instances that are no records', new Opaque(1), new Opaque(1), false],
    ['NaN and NaN', Number.NaN, Number.NaN, false],
  ])('%s', (_case, a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected);
    // The key list starts with the first value's keys and adds those only the second has, so
    // swapping the sides tests the other path for a one-sided member.
    expect(isEqual(b, a)).toBe(expected);
  });

  it('is the same test in Util', () => {
    expect(Util.isEqual({ a: [new Date(1)] }, { a: [new Date(1)] })).toBe(true);
  });

  it('lets a comparer replace the comparison of one member, and stops at the first unequal key', () => {
    const seen: string[] = [];
    class IgnoreCase extends DeepEquality {
      override isEqualObject(a: unknown, b: unknown, key: string, objectA: object, objectB: object): boolean {
        // Logs each member visited, which shows where the comparison stops.
        seen.push(key);
        if (typeof a === 'string' && typeof b === 'string') return a.toLowerCase() === b.toLowerCase();
        // Leads back to the overridden comparer, so nested members pass through this hook too.
        return super.isEqualObject(a, b, key, objectA, objectB);
      }
    }
    const comparer = new IgnoreCase();
    expect(comparer.isEqual({ a: 'X', b: 1 }, { a: 'x', b: 1 })).toBe(true);
    // Drops the keys logged by the first comparison.
    seen.length = 0;
    expect(comparer.isEqual({ a: 1, b: 2, c: 3 }, { a: 1, b: 9, c: 3 })).toBe(false);
    // b differs (2 against 9), so c is never visited.
    expect(seen).toEqual(['a', 'b']);
  });
});
