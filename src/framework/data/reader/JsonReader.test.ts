/*
 * Feeds answers to the JSON reader and checks the result set: which records it finds, how field
 * names are resolved, and how bad input ends in a failure without records. Plain data goes
 * straight to `read` where the transport does not matter; `createResponse` wraps it where the
 * status, text or headers do. Small subclasses inside the tests override `extractRecordData` and
 * `read` to show what each step is given.
 */
import { describe, expect, it } from 'vitest';
import { createResponse, HttpResponse } from '../../net/HttpResponse';
import { DataRecord } from '../DataRecord';
import type { RecordData } from '../Field';
import type { ResultSet } from '../ResultSet';
import { createReader, JsonReader } from './JsonReader';

class Item extends DataRecord {
  /**
   * The names are picked to tell keys from paths: 'data.x' can be either, the one with "[]" stays
   * a plain key in both modes, and `title` is found through its mapping. The sample answer holds a
   * different value for each reading of 'data.x'.
   */
  static override fields = [{ name: 'id', type: 'int' }, { name: '/_system/allowed_actions[]' }, { name: 'data.x' }, { name: 'title', mapping: 'meta.title' }];
}

// Records own the maps they are made from, so every read gets an answer of its own.
const answer = () => ({
  success: true,
  total: '12',
  items: [{ id: '1', '/_system/allowed_actions[]': ['edit'], 'data.x': 'plain', data: { x: 'nested' }, meta: { title: 'T' } }],
});

describe('JsonReader', () => {
  it('reads records from the root, with the total of the answer', () => {
    const result = createReader({ model: Item, rootProperty: 'items' }).read(answer());
    expect(result.success).toBe(true);
    // The text '12' is turned into a number, and it stands although the answer holds just one
    // record.
    expect(result.total).toBe(12);
    expect(result.records[0]!.get('id')).toBe(1);
  });

  it('takes names as plain keys with simple accessors and as paths without', () => {
    const simple = createReader({ model: Item, rootProperty: 'items', useSimpleAccessors: true }).read(answer());
    const record = simple.records[0]!;
    expect(record.get('/_system/allowed_actions[]')).toEqual(['edit']);
    expect(record.get('data.x')).toBe('plain');
    // The mapping 'meta.title' is looked up as one whole key here, and the answer has no such key.
    expect(record.get('title')).toBeUndefined();

    const paths = createReader({ model: Item, rootProperty: 'items' }).read(answer()).records[0]!;
    // The path goes through `data` to `x`, and the value found there replaces the 'plain' that
    // stands under the literal key.
    expect(paths.get('data.x')).toBe('nested');
    expect(paths.get('title')).toBe('T');
    expect(paths.get('/_system/allowed_actions[]')).toEqual(['edit']);
  });

  it('reads a single object as one record, and a missing root as none', () => {
    const reader = createReader({ model: Item });
    expect(reader.read({ id: 4 }).records.map((r) => r.getId())).toEqual([4]);
    // A missing root counts as an empty list, not as an error.
    expect(createReader({ model: Item, rootProperty: 'items' }).read({}).records).toEqual([]);
  });

  it('passes every record map through extractRecordData before the record is made', () => {
    class Unwrapping extends JsonReader {
      override extractRecordData(raw: RecordData): RecordData {
        // Lifts the members of `data` to the top level: `{ id: 2, data: { 'data.x': 'up' } }`
        // becomes `{ id: 2, 'data.x': 'up' }`.
        const { data, ...rest } = raw;
        return { ...rest, ...(data as RecordData) };
      }
    }
    // Simple accessors matter here. Paths are read from the map as it was before reshaping, so
    // 'data.x' would look for `x` inside `data`, find nothing and overwrite 'up' with undefined.
    const reader = new Unwrapping({ model: Item, useSimpleAccessors: true });
    const record = reader.read([{ id: 2, data: { 'data.x': 'up' } }]).records[0]!;
    expect(record.get('data.x')).toBe('up');
    expect(record.get('data')).toBeUndefined();
  });

  it('keeps the decoded answer only with keepRawData', () => {
    const keeping = createReader({ model: Item });
    keeping.read(createResponse({ status: 200, responseText: '[{"id":1}]' }));
    expect(keeping.rawData).toEqual([{ id: 1 }]);
    const dropping = createReader({ model: Item, keepRawData: false });
    dropping.read([{ id: 1 }]);
    expect(dropping.rawData).toBeUndefined();
  });

  it('lets subclasses read the headers of the response', () => {
    class Revisions extends JsonReader {
      declare revision: string | null;
      /**
       * The override sits on `read` because this method receives the whole response; `readRecords`
       * is handed the decoded data alone.
       */
      override read(response: unknown): ResultSet {
        const result = super.read(response);
        this.revision = response instanceof HttpResponse ? response.getResponseHeader('X-Revision') : null;
        return result;
      }
    }
    const reader = new Revisions({ model: Item });
    reader.read(createResponse({ status: 200, responseText: '[]', headers: { 'x-revision': '12' } }));
    // The header was given as 'x-revision' and asked for as 'X-Revision', so the lookup ignores
    // case.
    expect(reader.revision).toBe('12');
  });

  // Each row gives a case name, the response text and the expected message. In the third row the
  // first entry is valid, yet one bad entry rejects the whole answer. The last row has no `items`,
  // but the success flag is checked before the root is looked up.
  it.each([
    ['text that is no JSON', '<html>', /^Malformed JSON in the answer \(status 200\)/],
    ['a root that is no list or object', '{"items": 5}', 'The answer holds number where records were expected'],
    ['an entry that is no object', '{"items": [{"id": 1}, "x"]}', 'The record at position 1 of the answer is no object'],
    ['a reported failure', '{"success": false, "message": "Denied"}', 'Denied'],
  ])('fails on %s, with no records', (_case, text, message) => {
    const result = createReader({ model: Item, rootProperty: 'items' }).read(createResponse({ status: 200, responseText: text }));
    expect(result.success).toBe(false);
    expect(result.records).toEqual([]);
    // `toMatch` tests a pattern or, given a string, that the message contains it.
    expect(result.message).toMatch(message);
  });

  it('fails when a field cannot take a value, naming the reason', () => {
    class Strict extends DataRecord {
      static override fields = [
        {
          name: 'n',
          // The error is thrown while the second record is being made. `readRecords` catches it
          // and puts its own prefix before the reason, and the first record, already made, is
          // dropped.
          convert: (v: unknown) => {
            if (typeof v !== 'number') throw new Error('n must be a number');
            return v;
          },
        },
      ];
    }
    const result = createReader({ model: Strict }).read([
      { id: 1, n: 1 },
      { id: 2, n: 'x' },
    ]);
    expect([result.success, result.message]).toEqual([false, 'The answer could not be read: n must be a number']);
  });

  it('treats an empty answer as an empty success', () => {
    // The reader answers a 204 before any decoding, so the missing text is not reported as
    // malformed JSON.
    const result = createReader({ model: Item }).read(createResponse({ status: 204 }));
    expect([result.success, result.count]).toEqual([true, 0]);
  });
});
