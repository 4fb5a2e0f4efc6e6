/*
 * Checks how a response made by `createResponse` stores its headers, which statuses count as
 * success, and how `decodeJson` turns a body into a result. Responses are built in memory from
 * plain init objects, so no request is sent and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { createResponse, decodeJson } from './HttpResponse';

describe('HttpResponse headers', () => {
  // All three forms must end in the same map. A text is split at CR LF or a bare line feed, cut at
  // the colon and trimmed, so the two spaces before the last `application/json` vanish.
  it.each([
    ['a record', { 'X-Corvena-Revision': '12', 'Content-Type': 'application/json' }],
    ['a header text', 'X-Corvena-Revision: 12\r\nContent-Type: application/json\r\n'],
    ['a header text with bare line feeds', 'x-corvena-revision:12\ncontent-type:  application/json'],
  ])('from %s: found by any case, listed in lower case', (_, headers) => {
    const response = createResponse({ status: 200, headers });
    expect(response.getResponseHeader('x-corvena-revision')).toBe('12');
    expect(response.getResponseHeader('CONTENT-TYPE')).toBe('application/json');
    expect(response.getResponseHeader('x-missing')).toBeNull();
    expect(response.getAllResponseHeaders()).toBe('x-corvena-revision: 12\r\ncontent-type: application/json\r\n');
  });

  it('keeps a header value that holds a colon', () => {
    // The cut falls at the first colon, so the two later ones stay in the value. The empty piece
    // after the closing CR LF has no colon and adds no header.
    const response = createResponse({ status: 200, headers: 'Location: http://h:8/x\r\n' });
    expect(response.getResponseHeader('location')).toBe('http://h:8/x');
  });

  it('survives the round trip through its header text', () => {
    const first = createResponse({ status: 200, headers: { A: '1', b: 'two: 2' } });
    const again = createResponse({ status: 200, headers: first.getAllResponseHeaders() });
    expect(again.getAllResponseHeaders()).toBe(first.getAllResponseHeaders());
  });
});

describe('HttpResponse.isSuccess', () => {
  // 299 and 300 sit on either side of the upper bound, and 304 is the one success outside it. 0
  // and -1 are what `Connection` gives requests that timed out or were aborted, so those must take
  // the failure path.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [304, true],
    [300, false],
    [404, false],
    [503, false],
    [0, false],
    [-1, false],
  ])('%i -> %s', (status, success) => {
    expect(createResponse({ status }).isSuccess()).toBe(success);
  });
});

describe('decodeJson', () => {
  it('decodes a JSON body, null included', () => {
    expect(decodeJson(createResponse({ status: 200, responseText: '{"a":[1]}' }))).toEqual({ ok: true, value: { a: [1] } });
    // A decoded null is a valid value, which is why callers have to test `ok` and not the value.
    expect(decodeJson(createResponse({ status: 200, responseText: 'null' }))).toEqual({ ok: true, value: null });
  });

  it.each([
    ['{"a":', 'Malformed JSON in the answer (status 502)'],
    ['<html>', 'Malformed JSON in the answer (status 502)'],
    ['  ', 'Empty answer where JSON was expected (status 502)'],
  ])('reports %j clearly without throwing and keeps the response', (text, message) => {
    const response = createResponse({ status: 502, statusText: 'Bad Gateway', responseText: text });
    const result = decodeJson(response);
    expect(result.ok).toBe(false);
    // The `!result.ok` test narrows the union so that `error` can be read. The parser's own reason
    // follows the malformed-JSON message and varies by engine, hence `toContain`.
    expect(!result.ok && result.error).toContain(message);
    expect([response.status, response.statusText, response.responseText]).toEqual([502, 'Bad Gateway', text]);
  });
});
