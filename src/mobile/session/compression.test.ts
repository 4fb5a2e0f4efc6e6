/*
 * Checks the compression round trip against the real compressor and, above all, when the work
 * starts. An idle callback stub that only collects its callbacks shows that compression waits for
 * a quiet page while decompression does not. Globals are unstubbed after each test, so the stub of
 * one cannot decide the timing of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressText, decompressText } from './compression';

const text = 'Kurs: Arbeitssicherheit – Grundlagen. '.repeat(40);
/**
 * Tells whether a promise resolves within 50 ms without waiting for it to do so, since a held
 * promise would block the test.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 50));
  return done;
};

afterEach(() => vi.unstubAllGlobals());

describe('compression', () => {
  it('compresses only once the page is idle, and the result decompresses to the text', async () => {
    const waiting: IdleRequestCallback[] = [];
    const idle = vi.fn((callback: IdleRequestCallback) => waiting.push(callback));
    vi.stubGlobal('requestIdleCallback', idle);
    const compressed = compressText(text);
    expect(await settled(compressed)).toBe(false);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: expect.any(Number) });
    for (const callback of waiting) callback({ didTimeout: false, timeRemaining: () => 10 });
    const result = await compressed;
    expect(result.length).toBeLessThan(text.length);
    expect(await decompressText(result)).toBe(text);
  });

  it('on a page without idle callbacks compresses in a later task', async () => {
    // A precondition: without it the round trip below could take the idle callback road and prove
    // nothing about the fallback.
    expect(typeof globalThis.requestIdleCallback).toBe('undefined');
    expect(await decompressText(await compressText(text))).toBe(text);
  });

  it('decompresses at once, as a reader waits for it', async () => {
    const compressed = await compressText(text);
    vi.stubGlobal('requestIdleCallback', vi.fn());
    expect(await decompressText(compressed)).toBe(text);
  });
});
