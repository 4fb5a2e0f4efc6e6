/*
 * Checks the requests that Rest builds and what it does when they end. Person is a record class
 * bound to a fake connection: loads and saves go through the proxy of Person into fake.sent, where
 * address, headers and body can be read. Answers come either from a queue filled beforehand with
 * answerNext or later through respond, which leaves a read pending long enough to be aborted. The
 * last group covers the status predicates, which need no connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Operation } from '../../../framework/data/Operation';
import { HeaderJsonReader } from '../reader/HeaderJsonReader';
import { FakeConnection } from '../testing/FakeConnection';
import { personClass } from '../testing/records';
import { HTTP, isHttpCode, statusPredicates } from './HTTP';
import { Rest } from './Rest';

const vendorType = 'application/vnd.quandor.corvena.json+extjs+v2';

/**
 * Both are made anew for each test, so sent requests, standing headers and the map of pending
 * reads do not carry over.
 */
let fake: FakeConnection;
let Person: ReturnType<typeof personClass>;

/**
 * Looks at Person when called, so a test that puts another class into Person has to do that first.
 */
function proxyOf(): Rest {
  return Person.getProxy() as Rest;
}

function record(uid: string, extra: Record<string, unknown> = {}) {
  return { _uid: uid, _revision: 1, name: `name of ${uid}`, ...extra };
}

beforeEach(() => {
  fake = new FakeConnection();
  Person = personClass(fake, { extraParams: { lang: 'de' } });
});

describe('Rest requests', () => {
  it('sends every request with the vendor Accept type, reads without a time parameter, writes without the id', () => {
    // Answers are queued before the calls: the first serves the load, the second the save.
    fake.answerNext({ body: record('p1') }, { body: record('p1') });
    const person = Person.load('p1');
    person.set('name', 'Ann');
    person.save();
    const [read, write] = fake.sent;
    expect(read).toMatchObject({ method: 'GET', url: '/api/int/obj/person/p1?lang=de', headers: { Accept: vendorType } });
    expect(write).toMatchObject({ method: 'PUT', headers: { Accept: vendorType }, body: { name: 'Ann' } });
    expect(write!.url).toBe('/api/int/obj/person/p1?lang=de');
    // The phone's request cache keeps only answers asked for as JSON.
    expect(fake.sent.map((request) => request.options.responseType)).toEqual(['json', 'json']);
  });

  it('lays the given reader and writer settings over its own defaults', () => {
    const proxy = new Rest({ reader: { type: 'quandor.json', rootProperty: 'items' }, writer: { writeAllFields: true } });
    const reader = proxy.getReader();
    expect(reader).toBeInstanceOf(HeaderJsonReader);
    // The merge goes key by key: rootProperty is the given one, useSimpleAccessors survives from
    // the defaults of Rest, and keepRawData is false by the reader's own defaults.
    expect([reader.getUseSimpleAccessors(), reader.getRootProperty(), reader.getKeepRawData()]).toEqual([true, 'items', false]);
    expect([proxy.getWriter().getWriteAllFields(), proxy.getWriter().getWriteRecordId()]).toEqual([true, false]);
  });

  it('sends the entity-tag header with one request only', () => {
    const proxy = proxyOf();
    fake.answerNext({ body: record('p1') }, { body: record('p1') });
    // The number -1 does not count as empty, so it is sent as the text "-1". When the first load
    // ends, afterRequest clears the header, and the second load goes out without it.
    proxy.setEtagHeader(-1);
    Person.load('p1');
    Person.load('p1');
    expect(fake.sent.map((sent) => sent.headers['If-None-Match'])).toEqual(['-1', undefined]);
    proxy.setEtagHeader('abc');
    // An empty string counts as no value, so it removes "abc" before any request could carry it.
    proxy.setEtagHeader('');
    Person.load('p1');
    expect(fake.last().headers['If-None-Match']).toBeUndefined();
  });

  it('moves the parameters of a head into the address and sends no body', () => {
    let ok: boolean | undefined;
    fake.answerNext({ status: 200 });
    // The extra parameter lang and the operation's own a are both written into the query by
    // buildUrl, which then replaces the request's params with an empty object.
    new Operation({ action: 'head', proxy: proxyOf(), id: 5, params: { a: 1 }, callback: (_records, _op, success) => (ok = success) }).execute();
    expect(fake.last()).toMatchObject({ method: 'HEAD', url: '/api/int/obj/person/5?lang=de&a=1', body: undefined });
    expect(fake.last().options.params).toEqual({});
    expect(ok).toBe(true);
  });

  it('appends urlSuffix after the id and keeps it out of the query', () => {
    fake.answerNext({ body: record('7') });
    // buildUrl deletes urlSuffix from the parameters and adds it to the path, so /person/7 becomes
    // /person/7/x while view stays an ordinary parameter.
    Person.load('7', { params: { urlSuffix: '/x', view: 'detail' } });
    expect(fake.last().url).toBe('/api/int/obj/person/7/x?lang=de&view=detail');
  });

  it('leaves the extra parameters out of a request with omitExtraParams, and only of that one', () => {
    fake.answerNext({ body: record('7') }, { body: record('7') });
    // The proxy's extra parameters are emptied only while this one request is built and are put
    // back in a finally block, so the next load has lang again.
    Person.load('7', { omitExtraParams: true });
    Person.load('7');
    expect(fake.sent.map((sent) => sent.url)).toEqual(['/api/int/obj/person/7', '/api/int/obj/person/7?lang=de']);
    expect(proxyOf().getExtraParams()).toEqual({ lang: 'de' });
  });

  it('stamps each operation with the time its request went out', () => {
    const before = Date.now();
    // No answer is queued: the time is set before the request is handed on, so it is there while
    // the read is still pending.
    const read = new Operation({ action: 'read', proxy: proxyOf(), id: '8' });
    read.execute();
    expect(read.start).toBeGreaterThanOrEqual(before);
    expect(read.start).toBeLessThanOrEqual(Date.now());
  });
});

describe('Rest aborting older reads', () => {
  interface Outcome {
    ok: boolean;
    aborted: boolean | undefined;
  }

  function loadInto(outcomes: Outcome[], uid: string, options: Record<string, unknown> = {}) {
    // The callback comes after the spread options, so each load reports here, and outcomes lists
    // the reads in the order they ended.
    return Person.load(uid, {
      ...options,
      callback: (_record, operation, ok) => outcomes.push({ ok, aborted: operation.getResponse().aborted }),
    });
  }

  it('aborts a pending read of the same record, unless the newer read is isolated', () => {
    // This class replaces the one from beforeEach and has no extra parameters; its proxy starts
    // with an empty map of reads.
    Person = personClass(fake, { autoAbortRead: true });
    const outcomes: Outcome[] = [];
    loadInto(outcomes, 'p1');
    // Aborting the first read calls its callback during this load, before the second is answered,
    // which is why the failed outcome comes first.
    loadInto(outcomes, 'p1');
    fake.respond(fake.sent[1]!, { body: record('p1') });
    expect(outcomes).toEqual([
      { ok: false, aborted: true },
      { ok: true, aborted: false },
    ]);

    const isolated: Outcome[] = [];
    loadInto(isolated, 'p2');
    // An isolated read skips the map altogether: it neither aborts the pending p2 read nor becomes
    // the one that a later read would abort.
    loadInto(isolated, 'p2', { isolate: true });
    fake.respond(fake.sent[2]!, { body: record('p2') });
    fake.respond(fake.sent[3]!, { body: record('p2') });
    expect(isolated.map((outcome) => outcome.ok)).toEqual([true, true]);
  });

  it('tells reads apart by address without the query string', () => {
    Person = personClass(fake, { autoAbortRead: true });
    const proxy = proxyOf();
    // These reads have no id, so both pages share one address and page 2 aborts page 1. The reads
    // of p1 and p2 differ in their path and stay pending.
    const list = (params: Record<string, string>) => new Operation({ action: 'read', proxy, params }).execute();
    const outcomes: Outcome[] = [];
    loadInto(outcomes, 'p1');
    loadInto(outcomes, 'p2');
    list({ page: '1' });
    list({ page: '2' });
    expect(fake.sent.map((sent) => sent.outcome)).toEqual(['pending', 'pending', 'aborted', 'pending']);
    // Only the record loads report to outcomes, so an empty list shows that neither of them has
    // ended.
    expect(outcomes).toEqual([]);
  });

  it('aborts nothing while autoAbortRead is off', () => {
    loadInto([], 'p1');
    loadInto([], 'p1');
    expect(fake.sent.map((sent) => sent.outcome)).toEqual(['pending', 'pending']);
  });
});

describe('the status table', () => {
  it.each([
    ['isNoConnection', 0],
    ['isOk', 200],
    ['isNotModified', 304],
    ['isConflict', 409],
    ['isUnprocessableEntity', 422],
    ['isInternalServerError', 500],
    ['isServiceUnavailable', 503],
    ['isInsufficientResources', 509],
  ] as const)('%s answers for %i, as a number and as a response', (name, status) => {
    const predicate = statusPredicates[name];
    // The match is exact and not by range: for isConflict, 409 answers true and 410 false, given
    // bare or inside a response.
    expect([predicate(status), predicate({ status }), predicate(status + 1), predicate({ status: status + 1 })]).toEqual([true, true, false, false]);
  });

  it('has one predicate per entry, on the class and on every proxy', () => {
    // Equal counts mean that a status added to HTTP without its predicate fails here.
    expect(Object.keys(statusPredicates)).toHaveLength(Object.keys(HTTP).length);
    const proxy = new Rest();
    expect([Rest.isConflict(409), proxy.isConflict({ status: 409 }), Rest.HTTP.GONE, proxy.isHttpCode(404, 'NOT_FOUND')]).toEqual([true, true, 410, true]);
  });

  it('answers false for a response without a status', () => {
    // A missing status must not pass for 0, the code of NO_CONNECTION, or an object without one
    // would read as a lost connection.
    expect([statusPredicates.isOk({}), statusPredicates.isNoConnection({}), isHttpCode(undefined, 'OK'), isHttpCode(null, 'NO_CONNECTION')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
