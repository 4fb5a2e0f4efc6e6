/*
 * Checks how HeaderJsonReader fills records from the headers of an answer, and how Headers reads
 * those headers. The header names are state shared by the classes that mix Headers in;
 * initConnections sets them before the tests run, and a test that changes one has to call it
 * again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createResponse } from '../../../framework/net/HttpResponse';
import { initConnections } from '../../app/ConnectionSetup';
import { Headers } from '../proxy/Headers';
import { FakeConnection } from '../testing/FakeConnection';
import { personClass } from '../testing/records';
import { HeaderJsonReader } from './HeaderJsonReader';

beforeAll(() => initConnections());

const Person = personClass(new FakeConnection());

function listAnswer(headers?: Record<string, string>) {
  // The first item lacks both revision and entity tag and the second has both, so one read shows
  // filling and overwriting side by side.
  const items = [{ _uid: 'a' }, { _uid: 'b', _revision: 9, etag: 'old' }];
  return createResponse({ status: 200, responseText: JSON.stringify({ items }), headers });
}

function readerFor(useRevisionHeader: boolean) {
  return new HeaderJsonReader({ model: Person, rootProperty: 'items', useRevisionHeader });
}

describe('the JSON reader and the answer headers', () => {
  it('gives records without a revision the header revision and every record the entity tag, leaving them clean', () => {
    // Only an empty revision is filled: a takes 12, converted to a number by its field, and b
    // keeps 9. The entity tag replaces even "old". Values go straight into the record's data, so
    // nothing is marked dirty.
    const { records } = readerFor(true).read(listAnswer({ 'x-corvena-revision': '12', etag: 'abc' }));
    expect(records.map((r) => [r.get('_revision'), r.get('etag'), r.dirty])).toEqual([
      [12, 'abc', false],
      [9, 'abc', false],
    ]);
  });

  it('takes no revision from the header unless useRevisionHeader is on', () => {
    const { records } = readerFor(false).read(listAnswer({ 'X-Corvena-Revision': '12' }));
    expect(records.map((r) => r.get('_revision'))).toEqual([undefined, 9]);
  });

  it('leaves the records as they are when the answer has no headers or is no HTTP answer', () => {
    const reader = readerFor(true);
    expect(reader.read(listAnswer()).records.map((r) => [r.get('_revision'), r.get('etag')])).toEqual([
      [undefined, undefined],
      [9, 'old'],
    ]);
    // A plain object is no HttpResponse, so read never reaches applyHeaders, even with
    // useRevisionHeader on.
    expect(reader.read({ items: [{ _uid: 'a' }] }).records[0]?.get('_revision')).toBeUndefined();
  });
});

describe('Headers', () => {
  it('reads the count as a whole number, 0 when absent or no number', () => {
    const headers = new Headers();
    // The whole text has to be digits once trimmed: "12abc" gives 0, not 12, and a negative count
    // gives 0 too.
    const counts = ['7', ' 12 ', 'x', '12abc', '1.5', '-3', undefined].map((count) =>
      headers.getCountFromHeader(createResponse({ status: 200, headers: count ? { 'X-Corvena-Count': count } : {} })),
    );
    expect([...counts, headers.getCountFromHeader(null)]).toEqual([7, 12, 0, 0, 0, 0, 0, 0]);
  });

  it('shares the names with every class that mixes it in', () => {
    const reader = readerFor(true);
    // The reader exists before the name changes and still sees the new one, which is kept in lower
    // case.
    Headers.setRevisionHeaderIdentifier('X-Other-Revision');
    try {
      expect(reader.getRevisionFromHeader(createResponse({ status: 200, headers: { 'x-other-revision': '3' } }))).toBe('3');
      expect((HeaderJsonReader as unknown as { revisionHeaderIdentifier: string }).revisionHeaderIdentifier).toBe('x-other-revision');
    } finally {
      // Runs even when an expectation fails, so the changed name cannot leak into other tests.
      initConnections();
    }
  });
});
