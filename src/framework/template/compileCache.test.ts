/*
 * Checks the eviction order and the limit rule of `LruCache`, then how `compileTemplate` shares
 * renderers. Each cache case replays its steps on a fresh three-entry cache and looks at what is
 * left. Renderers are compared by identity, since a text compiled again gives the same markup and
 * would hide the difference.
 */
import { describe, expect, it } from 'vitest';
import { compiledTemplateLimit, LruCache } from './compileCache';
import { compileTemplate } from './compileTemplate';

describe('LruCache', () => {
  it.each([
    { name: 'drops the oldest write when full', steps: ['set a', 'set b', 'set c', 'set d'], kept: ['b', 'c', 'd'], gone: ['a'] },
    { name: 'a read makes an entry the newest', steps: ['set a', 'set b', 'set c', 'get a', 'set d'], kept: ['a', 'c', 'd'], gone: ['b'] },
    { name: 'writing a key again makes it the newest', steps: ['set a', 'set b', 'set c', 'set a', 'set d'], kept: ['a', 'c', 'd'], gone: ['b'] },
    { name: 'a missed read changes nothing', steps: ['set a', 'set b', 'set c', 'get x', 'set d'], kept: ['b', 'c', 'd'], gone: ['a', 'x'] },
  ])('$name', ({ steps, kept, gone }) => {
    const cache = new LruCache<string, string>(3);
    for (const step of steps) {
      const [op, key] = step.split(' ') as ['get' | 'set', string];
      if (op === 'set') cache.set(key, key.toUpperCase());
      else cache.get(key);
    }
    expect(cache.size).toBe(kept.length);
    // Reading in this order keeps the recency the same, since each read moves its key to the end.
    for (const key of kept) expect(cache.get(key)).toBe(key.toUpperCase());
    for (const key of gone) expect(cache.get(key)).toBeUndefined();
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the limit %s', (limit) => {
    // `NaN` depends on the integer test for its refusal, because `NaN < 1` is false.
    expect(() => new LruCache(limit)).toThrow(RangeError);
  });
});

describe('compileTemplate cache', () => {
  it('shares a renderer per text and kind while the text stays recent, and compiles it again once forgotten', () => {
    const first = compileTemplate('<b>{a}</b>', true);
    expect(compileTemplate('<b>{a}</b>', true)).toBe(first);
    expect(compileTemplate('<b>{a}</b>', false)).not.toBe(first);
    // The calls above left two entries, one per kind; 500 new texts fill the cache and push both
    // out, so the next call has to compile anew.
    for (let i = 0; i < compiledTemplateLimit; i++) compileTemplate(`{a}${i}`, true);
    expect(compileTemplate('<b>{a}</b>', true)).not.toBe(first);
  });
});
