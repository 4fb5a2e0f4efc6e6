/*
 * Exercises the record helpers with small literals, checking the result and also what happens to
 * the input. Sorting, key renaming and moving change the record or list they are given, while the
 * copying, filtering and cleaning helpers build new ones. Where `toEqual` would overlook a key
 * that holds undefined, the keys are compared separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from './locale/Localisation';
import {
  clean,
  deepClean,
  deepCopy,
  equals,
  filterBy,
  findBy,
  first,
  firstKey,
  fromUrlString,
  max,
  moveValue,
  selectiveClone,
  sortArrayOfObjects,
  sortByKey,
  toCamelCase,
} from './ObjectHelpers';

// The language is shared module state, so the switch to German below must not leak into later
// tests.
afterEach(() => setCurrentLanguage('en'));

describe('sortArrayOfObjects', () => {
  it('sorts in place and puts records without the property last', () => {
    const list = [{ n: 2 }, {}, { n: 1 }, { n: null }, { n: 3 }];
    const sorted = sortArrayOfObjects(list, 'n');
    expect(sorted).toBe(list);
    expect(list.slice(0, 3)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    // Which of the two keyless records comes first is left open; both just have to follow the
    // numbers.
    expect(list.slice(3).every((record) => record.n === undefined || record.n === null)).toBe(true);
  });

  it('sorts texts by the collation of the language in force', () => {
    const names = () => [{ name: 'Birne' }, { name: 'Äpfel' }, { name: 'Zitrone' }];
    setCurrentLanguage('de');
    // Plain code unit order would put "Äpfel" last, since "Ä" has a higher code than "Z".
    expect(sortArrayOfObjects(names(), 'name').map((r) => r.name)).toEqual(['Äpfel', 'Birne', 'Zitrone']);
  });

  it('orders by a key function, and by the comparison alone when one is given', () => {
    const list = [{ a: { b: 2 } }, { a: { b: 1 } }];
    expect(sortArrayOfObjects(list, (r) => r.a.b).map((r) => r.a.b)).toEqual([1, 2]);
    const descending = (x: unknown, y: unknown) => (y as number) - (x as number);
    // The list is already ascending from the sort above, so this order can come only from the
    // given comparison, which replaces the default one entirely.
    expect(sortArrayOfObjects(list, (r) => r.a.b, descending).map((r) => r.a.b)).toEqual([2, 1]);
  });
});

describe('entries in key order', () => {
  const record = { b: 2, a: 1, c: 3 };

  it('sortByKey makes a new record with sorted keys', () => {
    const sorted = sortByKey(record);
    expect(Object.keys(sorted)).toEqual(['a', 'b', 'c']);
    expect(Object.keys(record)).toEqual(['b', 'a', 'c']);
    expect(Object.keys(sortByKey(record, (x, y) => y.localeCompare(x)))).toEqual(['c', 'b', 'a']);
  });

  it('first, firstKey, filterBy and findBy follow insertion order', () => {
    // Insertion order holds for names like these; JavaScript lists integer-like keys first, in
    // ascending order.
    expect(first(record)).toEqual({ key: 'b', value: 2 });
    expect(firstKey(record)).toBe('b');
    expect(first({})).toBeNull();
    expect(firstKey({})).toBeNull();
    expect(filterBy(record, (value) => value > 1)).toEqual({ b: 2, c: 3 });
    // The key test rules out "b", so "a" matches next, and the answer is its value 1, not an
    // entry.
    expect(findBy(record, (value, key) => key !== 'b' && value > 0)).toBe(1);
    expect(findBy(record, () => false)).toBeNull();
  });

  it('filterBy calls the predicate with the record as scope by default', () => {
    let scope: unknown;
    // A `function` is needed here, because an arrow function would ignore the scope passed through
    // `call`.
    filterBy(record, function (this: unknown) {
      scope = this;
      return true;
    });
    expect(scope).toBe(record);
  });

  it('max picks the greatest value, the first one on ties, and null when none beats -Infinity', () => {
    // The comparison is strict: 5 under "b" beats 1, then 5 under "c" does not beat 5, so "b"
    // stays.
    expect(max({ a: 1, b: 5, c: 5, d: 2 })).toEqual({ key: 'b', value: 5 });
    expect(max({ a: Number.NEGATIVE_INFINITY })).toBeNull();
    expect(max({})).toBeNull();
  });
});

describe('toCamelCase of a record', () => {
  it('renames changed keys in place, keeping case and leaving values alone', () => {
    const nested = { inner_key: 1 };
    const record: Record<string, unknown> = { field_name: 'x', my_Field_x: nested, plain: 2 };
    expect(toCamelCase(record)).toBe(record);
    expect(record).toEqual({ fieldName: 'x', myFieldX: nested, plain: 2 });
    // Only the top level is renamed; the nested record is the same object as before and keeps its
    // key.
    expect(nested).toEqual({ inner_key: 1 });
    expect(toCamelCase(null)).toBeNull();
  });
});

describe('copies', () => {
  class Box {
    constructor(readonly n: number) {}
  }

  it('deepCopy copies records, lists and dates and shares class instances', () => {
    const box = new Box(1);
    const source = { list: [{ a: 1 }], when: new Date(5), box };
    const copy = deepCopy(source);
    // Changing the copy afterwards shows that the nested record and the date are no longer shared
    // with the source.
    copy.list[0]!.a = 2;
    copy.when.setTime(9);
    expect(source.list[0]!.a).toBe(1);
    expect(source.when.getTime()).toBe(5);
    expect(copy.box).toBe(box);
  });

  it('selectiveClone copies only the named entries, or all others with "exclude"', () => {
    const source = { a: { deep: 1 }, b: 2, c: 3 };
    const only = selectiveClone(source, 'a');
    expect(only).toEqual({ a: { deep: 1 } });
    (only.a as { deep: number }).deep = 9;
    expect(source.a.deep).toBe(1);
    // An entry stays when being named differs from being in exclude mode: "a" is named and drops
    // out, "b" and "c" are not and stay.
    expect(selectiveClone(source, 'a', 'exclude')).toEqual({ b: 2, c: 3 });
    expect(selectiveClone(source, ['a', 'c'])).toEqual({ a: { deep: 1 }, c: 3 });
  });

  it.each([
    ['deepCopy', (record: Record<string, unknown>) => deepCopy(record)],
    ['selectiveClone', (record: Record<string, unknown>) => selectiveClone(record, ['__proto__', 'a'])],
    ['clean', (record: Record<string, unknown>) => clean(record)],
    ['deepClean', (record: Record<string, unknown>) => deepClean({ nested: record }).nested as Record<string, unknown>],
    ['filterBy', (record: Record<string, unknown>) => filterBy(record, () => true)],
  ])('%s keeps a "__proto__" key of parsed data as a key, not as the prototype', (_name, copy) => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas writing it in an object literal
    // would set the prototype.
    const parsed = JSON.parse('{"__proto__": {"injected": true}, "a": 1}') as Record<string, unknown>;
    const result = copy(parsed);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(result.injected).toBeUndefined();
    expect(Object.keys(result)).toEqual(['__proto__', 'a']);
    // Reads the own property itself, as plain access would give an equal object even if it had
    // become the prototype.
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toEqual({ injected: true });
  });
});

describe('clean and deepClean', () => {
  it.each([
    [false, { a: null, c: 0 }],
    [true, { c: 0 }],
  ])('clean with cleanNull %s', (cleanNull, expected) => {
    const record = { a: null, b: undefined, c: 0 };
    const cleaned = clean(record, cleanNull);
    expect(cleaned).toEqual(expected);
    // `toEqual` treats a key holding undefined as missing, so only the key list proves that "b" is
    // gone.
    expect(Object.keys(cleaned)).toEqual(Object.keys(expected));
    expect(Object.keys(record)).toEqual(['a', 'b', 'c']);
  });

  it('deepClean cleans nested records, copies lists without cleaning them', () => {
    const source = { a: { b: undefined, c: null, d: { e: undefined, f: 1 } }, list: [undefined, null, { g: undefined }] };
    const cleaned = deepClean(source, true);
    // List elements keep their places, even undefined and null, but a record inside a list is
    // still cleaned, so the last one ends up empty.
    expect(cleaned).toEqual({ a: { d: { f: 1 } }, list: [undefined, null, {}] });
    expect(Object.keys(cleaned.list![2] as object)).toEqual([]);
    expect(cleaned.list).not.toBe(source.list);
    expect(Object.keys(source.a)).toEqual(['b', 'c', 'd']);
  });
});

describe('moveValue', () => {
  it('moves the source entry over the target, and a missing source clears the target', () => {
    // The value 2 is read first, then "b" is deleted and "a" overwritten.
    expect(moveValue({ a: 1, b: 2 }, 'a', 'b')).toEqual({ a: 2 });
    const record = moveValue({ a: 1 } as Record<string, unknown>, 'a', 'missing');
    expect(record.a).toBeUndefined();
    expect('missing' in record).toBe(false);
  });
});

describe('fromUrlString', () => {
  // The second address splits into "a/b", "x=1" and "x=2&y=caf%C3%A9", so `x` is first 1 and then
  // 2, and the escaped bytes decode to "é".
  it.each([
    ['https://x.test/img?w=10&h=20', { url: 'https://x.test/img', w: '10', h: '20' }],
    ['a/b?x=1?x=2&y=caf%C3%A9', { url: 'a/b', x: '2', y: 'café' }],
    ['plain', { url: 'plain' }],
  ])('%s', (address, expected) => {
    expect(fromUrlString(address)).toEqual(expected);
  });

  it('gives an absent url for an absent address', () => {
    const record = fromUrlString(undefined);
    // The `url` key must exist although its value is undefined, which `toEqual` could not tell
    // from an empty record.
    expect('url' in record && record.url === undefined).toBe(true);
  });
});

describe('equals (shallow)', () => {
  const shared = { deep: 1 };
  // In the third pair every key of the first record matches, and only looking from the second one
  // finds the extra "b".
  it.each([
    [{ a: 1, b: shared }, { b: shared, a: 1 }, true],
    [{ a: { deep: 1 } }, { a: { deep: 1 } }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1 }, null, false],
    [null, null, true],
    [null, undefined, false],
    ['x', 'x', true],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer, whichever side has more keys or is null.
    expect(equals(b, a)).toBe(expected);
  });
});
