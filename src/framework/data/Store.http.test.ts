/*
 * Runs a store with a REST proxy against a loopback HTTP server and checks the query string that
 * its loads produce. The route handler notes the parameters of each request in `queries` and gives
 * the same two records whatever was asked, so the expectations concern what was sent, not how a
 * server would apply it. `queries` is emptied before each test, which lets a test find its first
 * request at index 0.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../net/Connection';
import { useLoopbackServer } from '../net/testing/loopbackServer';
import { DataRecord, RestProxy } from './index';
import { Store } from './Store';

const queries: Record<string, string>[] = [];

function route(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://loopback');
  queries.push(Object.fromEntries(url.searchParams));
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(
    JSON.stringify({
      items: [
        { id: 1, name: 'Ann' },
        { id: 2, name: 'Bo' },
      ],
      total: 40,
    }),
  );
}

const server = useLoopbackServer(route);

beforeEach(() => {
  queries.length = 0;
});

class Person extends DataRecord {
  static override fields = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
  ];
}

function restStore(config: object = {}): Store<Person> {
  const proxy = new RestProxy({
    model: Person,
    url: `${server.base}/api/people`,
    noCache: false,
    connection: new Connection(),
    reader: { rootProperty: 'items' },
  });
  return new Store<Person>({ model: Person, proxy, ...config });
}

function loaded(store: Store<Person>, options: object = {}): Promise<boolean> {
  return new Promise((resolve) => store.load({ ...options, callback: (_records, _operation, success) => resolve(success) }));
}

describe('a store loading from a REST interface', () => {
  it('asks for the whole list without paging parameters when the page size is 0', async () => {
    const store = restStore();
    expect(await loaded(store, { params: { lang: 'en' } })).toBe(true);
    expect(queries[0]).toEqual({ lang: 'en' });
    // The two counts have different sources: 2 is the number of records received, 40 is the
    // `total` the answer names for the whole list.
    expect(store.getCount()).toBe(2);
    expect(store.getTotalCount()).toBe(40);
  });

  it('asks for a page with a page size, and sends the filters and sorters the server applies', async () => {
    const store = restStore({ pageSize: 10, remoteFilter: true, remoteSort: true, filters: [{ property: 'name', value: 'Ann' }], sorters: ['name'] });
    // A load without a `page` option falls back to `currentPage`, so page 2 with 10 records per
    // page starts at (2 - 1) * 10 = 10.
    store.currentPage = 2;
    await loaded(store);
    expect(queries[0]).toEqual({
      page: '2',
      start: '10',
      limit: '10',
      filter: JSON.stringify([{ property: 'name', value: 'Ann' }]),
      sort: JSON.stringify([{ property: 'name', direction: 'ASC' }]),
    });
  });
});
