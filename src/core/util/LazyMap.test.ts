/*
 * Checks that a map whose values are made on first read looks to its readers like one filled at
 * once. Counting makers show when and how often a value is made, and mixed `setLazy` and `set`
 * calls show that keys keep the order of registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyMap } from './LazyMap';

describe('LazyMap', () => {
  it('makes a value once, on its first read, and keeps the order of registration', () => {
    const map = new LazyMap<string, number>();
    const makeB = vi.fn(() => 2);
    map
      .setLazy('a', () => 1)
      .setLazy('b', makeB)
      .set('c', 3);
    // `has`, `size` and `keys` need no value, since `setLazy` has already placed the key, so no
    // maker may run here.
    expect([map.has('b'), map.size, [...map.keys()]]).toEqual([true, 3, ['a', 'b', 'c']]);
    expect(makeB).not.toHaveBeenCalled();
    expect([map.get('b'), map.get('b')]).toEqual([2, 2]);
    expect(makeB).toHaveBeenCalledTimes(1);
    expect([...map]).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
  });

  it.each([
    ['values', (map: LazyMap<string, number>) => [...map.values()]],
    ['entries', (map: LazyMap<string, number>) => [...map.entries()].map(([, value]) => value)],
    [
      'forEach',
      (map: LazyMap<string, number>) => {
        const seen: number[] = [];
        map.forEach((value) => {
          seen.push(value);
        });
        return seen;
      },
    ],
  ])('answers made values to %s', (_name, walk) => {
    const map = new LazyMap<string, number>().setLazy('a', () => 1).setLazy('b', () => 2);
    expect(walk(map)).toEqual([1, 2]);
  });

  it('forgets a maker that a set, a delete or a clear replaces', () => {
    const make = vi.fn(() => 1);
    const map = new LazyMap<string, number>().setLazy('a', make).setLazy('b', make).setLazy('c', make);
    map.set('a', 5);
    map.delete('b');
    expect([...map]).toEqual([
      ['a', 5],
      ['c', 1],
    ]);
    map.setLazy('d', make);
    map.clear();
    expect([map.size, map.get('d')]).toEqual([0, undefined]);
    // The one call is for "c", made by walking the map; the makers of "a", "b" and "d" were
    // dropped before any read.
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('fails on every read while its maker fails, and a maker reading its own key does not run again', () => {
    let fail = true;
    const map = new LazyMap<string, number>().setLazy('a', () => {
      if (fail) throw new Error('bad entry');
      return 1;
    });
    expect(() => map.get('a')).toThrow('bad entry');
    // A maker that throws stays registered, so the error comes again and a later read can still
    // succeed.
    expect(() => map.get('a')).toThrow('bad entry');
    fail = false;
    expect(map.get('a')).toBe(1);

    const self = new LazyMap<string, number>();
    // The inner read finds only the undefined placeholder, so the value is 0 + 1.
    self.setLazy('x', () => (self.get('x') ?? 0) + 1);
    expect(self.get('x')).toBe(1);
  });
});
