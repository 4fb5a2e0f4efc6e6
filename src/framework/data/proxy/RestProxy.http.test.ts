/*
 * Runs loads, saves and erases through a REST proxy over real HTTP and checks both what reached
 * the server and what the record holds afterwards. `route` logs each request in `seen` and replies
 * with the oldest entry of `answers`, so a test queues its replies with `answer` before it starts
 * an operation, waits on `run`, and then inspects `seen`. Both arrays belong to the module and are
 * emptied before each test. The interceptor test expects `seen` to stay empty, and the copying
 * test sends nothing at all.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../net/Connection';
import { createResponse } from '../../net/HttpResponse';
import { readBody, useLoopbackServer } from '../../net/testing/loopbackServer';
import { DataRecord, Operation, type RecordOperationOptions, RestProxy } from '../index';

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
}

interface Answer {
  status?: number;
  body?: string;
}

const seen: Seen[] = [];
const answers: Answer[] = [];

async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Waiting for the body first means that an entry in `seen` is complete, and that it is there
  // before the reply lets the client go on.
  const body = await readBody(req);
  // `req.url` holds just the path and query, which `URL` cannot parse without a base; the made-up
  // host is dropped again.
  const url = new URL(req.url ?? '/', 'http://loopback');
  // `Object.fromEntries` keeps the last value of a repeated parameter, so `query` cannot show that
  // a name was sent twice.
  seen.push({ method: req.method ?? '', path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers, body });
  // Replies are taken in the order they were queued. With none left the request still gets an
  // answer: status 200 and the body `{}`.
  const answer = answers.shift() ?? {};
  const status = answer.status ?? 200;
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // HTTP allows no body in a 204 or in the answer to a HEAD, so a queued body is ignored for
  // these.
  res.end(status === 204 || req.method === 'HEAD' ? undefined : (answer.body ?? '{}'));
}

const server = useLoopbackServer(route);

beforeEach(() => {
  // Emptied in place, because `route` and `answer` work on these same two arrays.
  seen.length = 0;
  answers.length = 0;
});

/**
 * A string goes out exactly as given, which lets a test send broken JSON; other values are
 * encoded, so `{ id: 1 }` becomes `{"id":1}`.
 */
function answer(body: unknown, status = 200): void {
  answers.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/** A record class of its own per test, on a connection of its own, so that proxies share no state. */
function personClass(proxy: object = {}) {
  return class Person extends DataRecord {
    /**
     * The fields differ in how they are written: `rev` is critical and goes along with an update
     * even when unchanged, `shown` is not persisted and stays out of request bodies, and `age`
     * falls back to 0.
     */
    static override fields = [
      { name: 'id', type: 'int' },
      { name: 'name', type: 'string' },
      { name: 'age', type: 'int', defaultValue: 0 },
      { name: 'rev', type: 'int', critical: true },
      { name: 'shown', persist: false },
    ];
    /**
     * `server.base` is read when a test calls `personClass`, not while the module loads. `proxy`
     * is spread last, so a test can replace any setting, including `noCache`, which is off here to
     * keep the time parameter out of the queries.
     */
    static override proxy = { type: 'rest', url: `${server.base}/api/people`, noCache: false, connection: new Connection(), ...proxy };
  };
}

type Outcome = { ok: boolean; operation: Operation };

/**
 * Resolves for failed operations too, with `ok` false, so tests can examine the error without
 * catching anything. `start` has to hand the options on to the operation; without the callback the
 * promise would never settle.
 */
function run<R extends DataRecord>(start: (options: RecordOperationOptions<R>) => unknown): Promise<Outcome> {
  return new Promise((resolve) => {
    start({ callback: (_record, operation, ok) => resolve({ ok, operation }) });
  });
}

describe('RestProxy addresses, methods and parameters', () => {
  it('loads one record by id with the extra parameters and the operation parameters, the latter winning', async () => {
    const Person = personClass({ extraParams: { lang: 'en', view: 'grid' } });
    answer({ id: 7, name: 'Ann', age: '33' });
    // The `!` is needed because the assignment sits in a callback. A promise runs its executor at
    // once, so `record` is set before the `await` begins to wait.
    let record!: InstanceType<typeof Person>;
    const { ok } = await run((options) => {
      record = Person.load(7, { ...options, params: { view: 'detail' } });
    });
    expect(ok).toBe(true);
    // `lang` comes from the proxy, while the operation's `view: 'detail'` replaces the proxy's
    // `view: 'grid'`.
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/people/7', query: { lang: 'en', view: 'detail' } });
    // The text '33' has become the number 33 through the int field, and loaded values do not count
    // as changes.
    expect([record.get('name'), record.get('age'), record.dirty, record.phantom]).toEqual(['Ann', 33, false, false]);
  });

  it('adds a time parameter to reads unless noCache is off', async () => {
    const Person = personClass({ noCache: true });
    answer({ id: 1 });
    await run((options) => Person.load(1, options));
    expect(seen[0]!.query._dc).toMatch(/^\d+$/);
  });

  it('creates a phantom record by POST to the type address without its made-up id, then takes the server id', async () => {
    const Person = personClass();
    const record = new Person({ name: 'New', shown: 'x' });
    // Kept before the save, since the answer replaces this id with 17.
    const tempId = record.getId();
    const idChanges: unknown[] = [];
    record.join({ onIdChanged: (_r, oldId, newId) => idChanges.push([oldId, newId]) });
    answer({ id: 17, name: 'New', age: 0 });
    const { ok } = await run((options) => record.save(options));
    expect(ok).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/people' });
    // The made-up id and the unpersisted `shown` are left out, as is `rev`, which has no value.
    // `age` was not given but is sent with its default.
    expect(JSON.parse(seen[0]!.body)).toEqual({ name: 'New', age: 0 });
    expect([record.getId(), record.phantom, record.dirty]).toEqual([17, false, false]);
    expect(idChanges).toEqual([[tempId, 17]]);
  });

  it('updates by PUT with the changed and critical fields, and commits the answer as a full update', async () => {
    const Person = personClass();
    const record = new Person({ id: 5, name: 'Ann', age: 40, rev: 3 });
    record.set('name', 'Bea');
    answer({ id: 5, name: 'Bea', rev: 4 });
    const { ok } = await run((options) => record.save(options));
    expect(ok).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'PUT', path: '/api/people/5' });
    // `name` was changed and `rev` is critical; `age` is neither, so its 40 stays out of the body.
    expect(JSON.parse(seen[0]!.body)).toEqual({ id: 5, name: 'Bea', rev: 3 });
    // The answer has no `age`, and as a full update it resets the field to its default: 40 becomes
    // 0 instead of being kept.
    expect([record.get('rev'), record.get('age'), record.dirty]).toEqual([4, 0, false]);
  });

  it('writes every persisted field with writeAllFields and leaves the id out without writeRecordId', async () => {
    const Person = personClass({ writer: { writeAllFields: true, writeRecordId: false, rootProperty: 'item' } });
    // No field is changed after this, so the body checked below comes from `writeAllFields` and
    // not from tracked changes.
    const record = new Person({ id: 5, name: 'Ann', age: 40, rev: 3, shown: 1 });
    answer('');
    await run((options) => record.save(options));
    expect(JSON.parse(seen[0]!.body)).toEqual({ item: { name: 'Ann', age: 40, rev: 3 } });
  });

  it('erases by DELETE; a failed erase leaves the record no longer dropped by the time failure runs', async () => {
    const Person = personClass();
    const record = new Person({ id: 5, name: 'Ann' });
    answer('', 204);
    expect((await run((options) => record.erase(options))).ok).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'DELETE', path: '/api/people/5', body: '' });
    expect(record.erased).toBe(true);

    const other = new Person({ id: 6 });
    answer({ error: 'no' }, 500);
    // Starts undefined so that a `failure` handler that did not run would also break the
    // expectation below.
    let droppedAtFailure: boolean | undefined;
    // The flag is captured inside `failure`, because reading it after `run` would not show whether
    // it was already reset when the handler ran.
    const { ok, operation } = await run((options) => other.erase({ ...options, failure: (r) => (droppedAtFailure = r.dropped) }));
    expect([ok, droppedAtFailure, other.erased]).toEqual([false, false, false]);
    // `route` sets no status text, so Node supplies the standard phrase for 500, and the proxy
    // joins both into the message.
    expect(operation.getError()).toMatchObject({ status: 500, message: 'The server answered 500 Internal Server Error' });
    expect(operation.getResponse().status).toBe(500);
  });

  it('sends a head operation as HEAD with its parameters in the query and no body', async () => {
    const Person = personClass();
    const proxy = Person.getProxy();
    const ok = await new Promise<boolean>((resolve) => {
      // The operation is built by hand here, so its callback resolves the promise directly instead
      // of going through `run`.
      new Operation({ action: 'head', proxy, id: 5, params: { a: 1 }, callback: (_r, _op, success) => resolve(success) }).execute();
    });
    expect(ok).toBe(true);
    // The number 1 comes back as '1' because a query carries text.
    expect(seen[0]).toMatchObject({ method: 'HEAD', path: '/api/people/5', query: { a: '1' }, body: '' });
  });

  it('sends the standing headers as they are when each request goes out', async () => {
    const Person = personClass({ headers: { Accept: 'application/x-test' } });
    const proxy = Person.getProxy();
    // Narrows the type so that `setHeader` can be called, and stops with a clear message if the
    // configuration gave another kind of proxy.
    if (!(proxy instanceof RestProxy)) throw new Error('a REST proxy was expected');
    proxy.setHeader('If-None-Match', '-1');
    answer({ id: 1 });
    await run((options) => Person.load(1, options));
    // Null deletes the entry from the proxy's header map. Each request copies that map when it is
    // sent, so the first request keeps its header and the second goes without.
    proxy.setHeader('If-None-Match', null);
    answer({ id: 1 });
    await run((options) => Person.load(1, options));
    // Node gives incoming header names in lower case, whatever case they were sent in.
    expect(seen[0]!.headers).toMatchObject({ accept: 'application/x-test', 'if-none-match': '-1' });
    expect(seen[1]!.headers.accept).toBe('application/x-test');
    expect(seen[1]!.headers['if-none-match']).toBeUndefined();
  });
});

describe('RestProxy answers', () => {
  it('fails on a malformed answer with a clear error and leaves the record as it was', async () => {
    const Person = personClass();
    const record = new Person({ id: 3, name: 'Ann', age: 20 });
    // The status is 200, so the request itself succeeds and the failure has to come from the
    // reader, which cannot parse the cut-off text.
    answer('{"id": 3, "name": ');
    const { ok, operation } = await run((options) => record.load(options));
    expect(ok).toBe(false);
    expect(operation.getError()?.message).toMatch(/^Malformed JSON in the answer \(status 200\)/);
    expect(record.getData()).toEqual({ id: 3, name: 'Ann', age: 20 });
  });

  it('fails a load whose answer holds no record', async () => {
    const Person = personClass();
    // To the reader an empty list is a success with no records; a load by id must still fail, as
    // there is nothing to fill the record with.
    answer([]);
    const { ok, operation } = await run((options) => Person.load(3, options));
    expect(ok).toBe(false);
    expect(operation.getError()?.message).toBe('The answer holds no record for the id 3');
  });

  it('goes through its HTTP client, so an interceptor can answer in place of the server', async () => {
    const connection = new Connection();
    connection.addInterceptor(() => createResponse({ status: 200, responseText: '{"id": 9, "name": "Cached"}' }));
    const Person = personClass({ connection });
    let record!: InstanceType<typeof Person>;
    await run((options) => {
      record = Person.load(9, options);
    });
    expect(record.get('name')).toBe('Cached');
    // No request was logged, so the name can only have come from the interceptor.
    expect(seen).toEqual([]);
  });

  it('copies per store with state of its own', () => {
    const Person = personClass({ extraParams: { lang: 'en' } });
    const proxy = Person.getProxy();
    if (!(proxy instanceof RestProxy)) throw new Error('a REST proxy was expected');
    const copy = proxy.clone();
    // `setExtraParam` writes into the existing parameter object. The original keeps 'en' because
    // `clone` gives the copy an object of its own; a shared one would turn both to 'de'.
    copy.setExtraParam('lang', 'de');
    expect([proxy.getExtraParams().lang, copy.getExtraParams().lang, copy.getModel()]).toEqual(['en', 'de', Person]);
  });
});
