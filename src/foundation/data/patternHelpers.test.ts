/*
 * Checks that a pattern filter answers false until its lazily loaded compiler arrives, by holding
 * that load open behind a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DataRecord } from '../../framework/data/DataRecord';

const record = { get: () => 'a12' } as unknown as DataRecord;

describe('a filter by a pattern before the pattern helpers have loaded', () => {
  it('starts their load when it is made, matches nothing meanwhile, and matches once they are there', async () => {
    // Clears cached modules, so the imports below start with nothing loaded and pick up the mock.
    vi.resetModules();
    let release!: () => void;
    const held = new Promise<void>((done) => {
      release = done;
    });
    let asked = false;
    vi.doMock('./safePattern', async (original: () => Promise<unknown>) => {
      asked = true;
      await held;
      return original();
    });
    const { Filter } = await import('./Filter');
    const { loadPatternHelpers } = await import('./patternHelpers');
    const filter = new Filter({ property: 'f', operator: 'string.regex', value: { regex: '^a\\d+$' } });
    // The import runs asynchronously, so its start has to be awaited. Nothing but the filter has
    // asked for it yet.
    await vi.waitFor(() => expect(asked).toBe(true));
    expect([filter.filter(record), loadPatternHelpers.loaded()]).toEqual([false, undefined]);
    release();
    // Waits for the released load to finish; the same filter then matches.
    await loadPatternHelpers();
    expect(filter.filter(record)).toBe(true);
    vi.doUnmock('./safePattern');
  });
});
