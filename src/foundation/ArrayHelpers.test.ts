/*
 * Pins down the edge cases of list helpers, several of which take a list, a single value or
 * nothing at all. In those, null and undefined count as no elements, while 0 or a text counts as
 * one. The cases share no state. Where it matters whether a helper answers the given object or a
 * copy, they compare by identity or change the result and look at the input again.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  asList,
  cleanMap,
  containsNonStrict,
  createChunks,
  difference,
  filterByParam,
  last,
  mapFrom,
  mergeObjectsByKey,
  multiMap,
  toValuesMap,
} from './ArrayHelpers';

describe('a value as a list', () => {
  it.each([
    ['a list stays itself', [1, 2], [1, 2]],
    ['null becomes empty', null, []],
    ['undefined becomes empty', undefined, []],
    ['zero is a single value', 0, [0]],
    ['a text is a single value', 'date', ['date']],
  ])('%s', (_case, value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  it('answers the very list it was given', () => {
    const list = [1];
    // Identity, not just equal content: no copy is made, so a caller that changes the answer
    // changes its own list.
    expect(asList(list)).toBe(list);
  });
});

describe('cleanMap', () => {
  it('keeps 0 and false results and drops absent, empty-text and empty-list ones', () => {
    const results: unknown[] = [0, false, null, undefined, '', [], 'x', [1]];
    // The mapping answers its input, so the list shows which results survive. The filter is not a
    // truthiness test: 0 and false stay, while '' and [] go although [] is truthy.
    expect(cleanMap(results, (value) => value)).toEqual([0, false, 'x', [1]]);
  });

  it('calls the mapping with the scope as this', () => {
    const scope = { factor: 3 };
    expect(
      cleanMap(
        [1, 2],
        function (this: typeof scope, n) {
          // Needs a `function`, since an arrow function would ignore the scope passed as `this`.
          // With factor 3, 1 and 2 become 3 and 6.
          return n * this.factor;
        },
        scope,
      ),
    ).toEqual([3, 6]);
  });
});

describe('mapFrom and last', () => {
  it('maps nothing for an absent value and a single record once', () => {
    const fn = vi.fn((value: unknown) => value);
    expect(mapFrom(null, fn)).toEqual([]);
    expect(fn).not.toHaveBeenCalled();
    const record = { a: 1 };
    expect(mapFrom(record, fn)).toEqual([record]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // A text counts as one value, not as a list of characters, so 'date' answers itself and not 'e'.
  it.each<[unknown, unknown]>([
    [[], undefined],
    [[1, 2, 3], 3],
    ['date', 'date'],
    [null, undefined],
  ])('last of %j is %j', (value, expected) => {
    expect(last(value)).toBe(expected);
  });
});

describe('difference', () => {
  it('keeps the elements of a that b lacks, in order, and leaves a unchanged', () => {
    const a = [1, 2, 2, 3];
    // One 2 in b removes both 2s from a; matches are not paired off one by one.
    expect(difference(a, [2])).toEqual([1, 3]);
    expect(a).toEqual([1, 2, 2, 3]);
  });

  it('compares by identity unless given a comparison, called as (element of a, element of b)', () => {
    const a = [{ id: 1 }, { id: 2 }];
    // The object in b has the same content but is another object, so nothing is removed.
    expect(difference(a, [{ id: 1 }])).toEqual(a);
    // With a comparison the two lists may hold different types: here records are matched against
    // bare ids.
    const matches = vi.fn((x: { id: number }, y: number) => x.id === y);
    expect(difference(a, [1], matches)).toEqual([{ id: 2 }]);
    expect(matches).toHaveBeenCalledWith({ id: 1 }, 1);
  });
});

describe('mergeObjectsByKey', () => {
  it("keeps list1's record for a known key and appends new and keyless records of list2", () => {
    const ownA = { field_name: 'a', from: 1 };
    const otherA = { field_name: 'a', from: 2 };
    const b = { field_name: 'b' };
    const keyless = { label: 'x' };
    const list1 = [ownA];
    // otherA loses to ownA because both have the key 'a', and its `from` of 2 is not merged in.
    // The keyless record has nothing to match by, so it is appended.
    const merged = mergeObjectsByKey(list1, [otherA, b, keyless], 'field_name');
    expect(merged).toEqual([ownA, b, keyless]);
    expect(merged[0]).toBe(ownA);
    expect(list1).toEqual([ownA]);
  });

  it('appends two records of list2 that share a new key value', () => {
    const c1 = { k: 'c', n: 1 };
    const c2 = { k: 'c', n: 2 };
    const a: Record<string, unknown> = { k: 'a' };
    // Records of list2 are matched against list1 only, not against each other, so c1 does not keep
    // c2 out.
    expect(mergeObjectsByKey([a], [c1, c2], 'k')).toEqual([a, c1, c2]);
  });
});

describe('multiMap', () => {
  it('repeats a single value for every element of the longest list', () => {
    const f = vi.fn((...args: unknown[]) => args.join('|'));
    expect(multiMap(f, [1, 2, 3], 'x')).toEqual(['1|x', '2|x', '3|x']);
    expect(f.mock.calls).toEqual([
      [1, 'x'],
      [2, 'x'],
      [3, 'x'],
    ]);
  });

  it('leaves empty lists out, so later lists move up', () => {
    const f = vi.fn(() => 'r');
    // The empty list takes no argument position: 'y' arrives as the second argument, not the
    // third. A function that tells its arguments apart by position gets them shifted when a list
    // in the middle is empty.
    multiMap(f, [1, 2, 3], [], 'y');
    expect(f.mock.calls).toEqual([
      [1, 'y'],
      [2, 'y'],
      [3, 'y'],
    ]);
    f.mockClear();
    multiMap(f, [1, 2, 3], []);
    expect(f.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('passes undefined past the end of a shorter list', () => {
    // Unlike a single value, a shorter list is not repeated: the third call gets 3 and undefined.
    expect(multiMap((a, b) => `${a}-${b}`, [1, 2, 3], ['a', 'b'])).toEqual(['1-a', '2-b', '3-undefined']);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
  ])('keeps the argument list when the function answers %s', (_case, answer) => {
    // An empty or falsy answer is replaced by the arguments of that call, so a function cannot
    // deliver false, 0 or '' as its result through multiMap.
    expect(multiMap(() => answer, [1, 2], 'c')).toEqual([
      [1, 'c'],
      [2, 'c'],
    ]);
  });

  it('keeps the argument lists without a function, and gives nothing when every value is empty', () => {
    expect(multiMap(null, ['u1', 'u2'], { scope: 1 })).toEqual([
      ['u1', { scope: 1 }],
      ['u2', { scope: 1 }],
    ]);
    // Both values drop out, which leaves no call to make, so the 1 does not appear.
    expect(multiMap(() => 1, [], null)).toEqual([]);
  });
});

describe('toValuesMap', () => {
  it('groups by property, each group in reverse input order', () => {
    const rows = [
      { t: 'a', n: 1 },
      { t: 'b', n: 2 },
      { t: 'a', n: 3 },
    ];
    // Rows 0 and 2 share 'a', and the later one comes first.
    expect(toValuesMap(rows, 't')).toEqual({ a: [rows[2], rows[0]], b: [rows[1]] });
  });

  it('groups by a key function called with the scope', () => {
    const scope = { prefix: 'k' };
    const map = toValuesMap(
      [{ n: 1 }, { n: 2 }, { n: 3 }],
      function (this: typeof scope, row) {
        // The remainders of 1, 2 and 3 are 1, 0 and 1, which gives the keys k1, k0 and k1; k1 then
        // holds 3 before 1.
        return this.prefix + (row.n % 2);
      },
      scope,
    );
    expect(Object.keys(map)).toEqual(['k1', 'k0']);
    expect(map.k1!.map((row) => row.n)).toEqual([3, 1]);
  });

  it('groups values that name members of every object like any other value', () => {
    const rows = ['constructor', '__proto__', 'toString', 'constructor'].map((t, n) => ({ t, n }));
    const map = toValuesMap(rows, 't');
    expect(Object.keys(map)).toEqual(['constructor', '__proto__', 'toString']);
    // Reads the own property through its descriptor, because plain access to `__proto__` on an
    // ordinary object answers its prototype instead of a stored group.
    expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual([rows[1]]);
    expect(map.constructor).toEqual([rows[3], rows[0]]);
    expect(map.toString).toEqual([rows[2]]);
  });
});

describe('containsNonStrict', () => {
  // Looser than === but stricter than ==. A number matches its text and null matches undefined,
  // yet 0 does not match '' and 1 does not match true, both of which == would accept. Objects
  // still match by identity only.
  it.each([
    [[1, 2], '2', true],
    [['1.5'], 1.5, true],
    [[null], undefined, true],
    [[undefined], null, true],
    [[0], '', false],
    [[0], null, false],
    [[1], true, false],
    [['a'], 'a', true],
    [[{}], {}, false],
  ])('%j holds %j: %s', (list, value, expected) => {
    expect(containsNonStrict(list, value)).toBe(expected);
  });
});

describe('filterByParam and createChunks', () => {
  it('keeps present elements whose property is identical to the value', () => {
    const one = { v: 1 };
    // The text '1' is not converted to match 1, and the null and undefined elements are passed
    // over instead of failing the property read.
    expect(filterByParam([one, null, { v: '1' }, undefined, { w: 1 }], 'v', 1)).toEqual([one]);
  });

  // The last slice holds what is left: five elements in twos give 2, 2 and 1.
  it.each<[unknown, number, unknown[][]]>([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 5, [[1, 2]]],
    ['x', 1, [['x']]],
    [null, 3, []],
  ])('cuts %j into slices of %i', (value, size, expected) => {
    expect(createChunks(value, size)).toEqual(expected);
  });

  it('copies the list and refuses sizes below one or between whole numbers', () => {
    const list = [1, 2];
    // Writes into a slice to show that the slices do not share storage with the list.
    createChunks(list, 1)[0]!.push(9);
    expect(list).toEqual([1, 2]);
    expect(() => createChunks(list, 0)).toThrow(RangeError);
    // A fractional size is refused, not rounded.
    expect(() => createChunks(list, 1.5)).toThrow(RangeError);
  });
});
