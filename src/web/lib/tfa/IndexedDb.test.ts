import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDb } from './IndexedDb';

type Handler = (event: Event) => void;
interface OpenRequest {
  onsuccess?: Handler;
  onerror?: Handler;
  onblocked?: Handler;
  onupgradeneeded?: Handler;
}

/** A database facility whose list answers from the given ask on (never when 0) and whose openings a test ends. */
function facility(answerOnAsk: number) {
  const openings: OpenRequest[] = [];
  let asks = 0;
  const factory = {
    databases: vi.fn(() => {
      asks += 1;
      return answerOnAsk > 0 && asks >= answerOnAsk ? Promise.resolve([]) : new Promise<IDBDatabaseInfo[]>(() => undefined);
    }),
    open: vi.fn(() => {
      const request: OpenRequest = {};
      openings.push(request);
      return request;
    }),
  };
  return { factory, openings, db: new IndexedDb('store', factory as unknown as IDBFactory) };
}

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'opened',
    (error: { code?: string }) => error.code,
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IndexedDb', () => {
  it('needs a name and a database facility', async () => {
    expect(() => new IndexedDb(undefined)).toThrow('missingName');
    expect(await failure(new IndexedDb('store', undefined).open())).toBe('missingIndexedDB');
  });

  it('gives the database list up at the 52nd ask, 5100 ms after the first, and opens nothing', async () => {
    const { factory, db } = facility(0);
    const outcome = failure(db.open());
    await vi.advanceTimersByTimeAsync(5099);
    expect(factory.databases).toHaveBeenCalledTimes(51);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('buggedIndexedDB');
    await vi.advanceTimersByTimeAsync(1000);
    expect([factory.databases.mock.calls.length, factory.open.mock.calls.length]).toEqual([51, 0]);
  });

  it.each([
    ['an error', (request: OpenRequest) => request.onerror?.(new Event('error')), 'createError'],
    ['a block', (request: OpenRequest) => request.onblocked?.(new Event('blocked')), 'createBlocked'],
  ])('opens once the list answered, and fails on %s', async (_case, end, code) => {
    const { factory, openings, db } = facility(3);
    const outcome = failure(db.open());
    await vi.advanceTimersByTimeAsync(200);
    expect([factory.databases.mock.calls.length, openings.length]).toEqual([3, 1]);
    end(openings[0]!);
    expect(await outcome).toBe(code);
    await vi.advanceTimersByTimeAsync(1000);
    expect(factory.databases).toHaveBeenCalledTimes(3);
  });

  it('fails an opening that never ends after 30000 ms, and opens afresh on the next call', async () => {
    const { openings, db } = facility(1);
    const outcome = failure(db.open());
    await vi.advanceTimersByTimeAsync(29999);
    expect(openings.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('createTimeout');
    void failure(db.open());
    await vi.advanceTimersByTimeAsync(0);
    expect(openings.length).toBe(2);
  });
});
