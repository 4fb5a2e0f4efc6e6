/*
 * Checks that callers share one load and its result, while a failure is kept only until it has
 * been reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between callers, during it and after it succeeded', async () => {
    const load = vi.fn(async () => 'module');
    const once = loadOnce(load);
    const [first, second] = [once(), once()];
    // The very same promise, not just an equal result: the second call joined the first one's
    // load.
    expect(first).toBe(second);
    expect(once.loaded()).toBeUndefined();
    expect([await first, await once(), load.mock.calls.length]).toEqual(['module', 'module', 1]);
    expect(once.loaded()).toBe('module');
  });

  it('forgets a failed load, so that the next call loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const once = loadOnce(load as () => Promise<string>);
    const failed = once();
    // The failure is forgotten only once the rejection is processed, so a call made before that
    // still shares the failing load.
    expect(once()).toBe(failed);
    await expect(failed).rejects.toThrow('offline');
    expect(once.loaded()).toBeUndefined();
    expect([await once(), load.mock.calls.length]).toEqual(['module', 2]);
  });
});
