/*
 * Follows the `greater` parameter through a chain of requests. Creating the store sends a HEAD,
 * whose revision header becomes the parameter of the first load; after that each successful answer
 * sets or clears it for the next one. The revision per object type comes from the records of the
 * answer, not from the header. Requests made through `Ajax` are routed to a fake connection, so
 * the tests can read what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../../framework/net/Ajax';
import { StoreManager } from '../../../framework/data/store/StoreManager';
import { FakeConnection } from '../../../foundation/data/testing/FakeConnection';
import { Revisions } from './Revisions';

const HEADER = 'x-own-revision';

function query(url: string): Record<string, string> {
  const params = Object.fromEntries(new URL(url, 'http://host/').searchParams);
  // `_dc` is removed so that the whole parameter set can be compared exactly.
  delete params._dc;
  return params;
}

let fake: FakeConnection;
let store: Revisions;

function revisionsStore(): Revisions {
  return new Revisions({ revisionHeaderName: HEADER });
}

beforeEach(() => {
  fake = new FakeConnection();
  vi.spyOn(Ajax, 'request').mockImplementation((options) => fake.request(options));
  // The store is looked up by a fixed id, so the previous test's store is destroyed before another
  // is made; the first test has none yet.
  store?.destroy();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the revisions protocol', () => {
  it('starts with a HEAD whose header becomes the first greater, then follows each answer', () => {
    // The answer must be queued before the store is created, because the constructor already sends
    // the HEAD.
    fake.answerNext({ headers: { [HEADER]: '40' } });
    store = revisionsStore();
    expect(fake.last().method).toBe('HEAD');
    expect(fake.last().url).toMatch(/^api\/int\/revisions\b/);

    fake.answerNext({ body: [{ _id: 'person', revision: 41 }], headers: { [HEADER]: '41' } });
    store.load();
    expect(fake.last().method).toBe('GET');
    expect(query(fake.last().url)).toEqual({ greater: '40' });
    expect(store.getRevisionForCoType('person')).toBe(41);
    expect(store.getRevisionForCoType('absence')).toBe(0);

    fake.answerNext({ body: [{ _id: 'absence', revision: 42 }], headers: { [HEADER]: '42' } });
    store.reload();
    expect(query(fake.last().url)).toEqual({ greater: '41' });
    // The second answer replaced the records of the first, so a type it does not mention falls
    // back to 0.
    expect(store.getRevisionForCoType('person')).toBe(0);
    expect(store.getRevisionForCoType('absence')).toBe(42);
  });

  it.each([
    ['a failed HEAD', { status: 500 }],
    ['a HEAD without the header', {}],
  ])('sends no greater after %s', (_case, head) => {
    fake.answerNext(head);
    store = revisionsStore();
    fake.answerNext({ body: [] });
    store.load();
    expect(query(fake.last().url)).toEqual({});
  });

  it('sends no greater after an answer without the header, and keeps the last one after a failed read', () => {
    fake.answerNext({ headers: { [HEADER]: '7' } });
    store = revisionsStore();
    // These answer three loads in turn: the 503 leaves 7 in place for the second load, whose
    // answer has records but no header, so the third load sends no `greater`.
    fake.answerNext({ status: 503 }, { body: [{ _id: 'person', revision: 8 }] }, { body: [] });
    store.load();
    store.load();
    expect(query(fake.sent[2]!.url)).toEqual({ greater: '7' });
    expect(store.getRevisionForCoType('person')).toBe(8);
    store.load();
    expect(query(fake.last().url)).toEqual({});
  });

  it("lets the caller's greater win and is found by its store id", () => {
    fake.answerNext({ headers: { [HEADER]: '3' } }, { body: [] });
    store = revisionsStore();
    // The HEAD gave 3, but the 1 passed with the load is what must be sent.
    store.load({ params: { greater: '1' } });
    expect(query(fake.last().url)).toEqual({ greater: '1' });
    expect(StoreManager.lookup('revisions')).toBe(store);
  });
});
