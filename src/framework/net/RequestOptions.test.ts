/*
 * Follows request options on their way to the outgoing request: which method is chosen, whether
 * parameters land in the query or the body, and which content type goes with them. The last group
 * tests the query-string helpers directly, since `buildOutgoingRequest` relies on them for both
 * the URL and the form body.
 */
import { describe, expect, it } from 'vitest';
import { appendQuery, toQueryString } from './queryString';
import { buildOutgoingRequest, requestMethod } from './RequestOptions';

describe('buildOutgoingRequest: where parameters go', () => {
  const params = { a: 1, b: 'x y' };
  // The lower-case `delete` row matters because the method is upper-cased before it is looked up
  // among the query methods; without that its parameters would become a form body.
  it.each([
    { method: 'GET', url: '/r?a=1&b=x%20y', body: undefined },
    { method: 'HEAD', url: '/r?a=1&b=x%20y', body: undefined },
    { method: 'DELETE', url: '/r?a=1&b=x%20y', body: undefined },
    { method: 'delete', url: '/r?a=1&b=x%20y', body: undefined },
    { method: 'POST', url: '/r', body: 'a=1&b=x%20y' },
    { method: 'PUT', url: '/r', body: 'a=1&b=x%20y' },
    { method: 'PATCH', url: '/r', body: 'a=1&b=x%20y' },
  ])('$method', ({ method, url, body }) => {
    const out = buildOutgoingRequest({ url: '/r', method, params });
    expect(out.url).toBe(url);
    expect(out.body).toBe(body);
    expect(out.method).toBe(method.toUpperCase());
    expect(out.headers['content-type']).toBe(body ? 'application/x-www-form-urlencoded; charset=UTF-8' : undefined);
  });

  it('puts parameters into the query beside a JSON body, and URL parameters into the query always', () => {
    // The JSON text takes the body, so `params` stay in the query. They are appended before
    // `urlParams`, which gives `a=1` and then `u=2`.
    const out = buildOutgoingRequest({ url: '/r', method: 'PUT', params: { a: 1 }, urlParams: { u: 2 }, jsonData: { x: [1] } });
    expect(out).toEqual({
      url: '/r?a=1&u=2',
      method: 'PUT',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: '{"x":[1]}',
    });
  });

  it('puts parameters into the query beside a raw body and sends a JSON text as it stands', () => {
    // With no method given, the raw body alone is enough to make this a POST.
    expect(buildOutgoingRequest({ url: '/r', params: { a: 1 }, rawData: 'raw' })).toMatchObject({ url: '/r?a=1', method: 'POST', body: 'raw' });
    // A string skips `JSON.stringify`, which would otherwise quote it a second time.
    expect(buildOutgoingRequest({ url: '/r', method: 'POST', jsonData: '{"k":1}' }).body).toBe('{"k":1}');
  });

  it('adds URL parameters to a form body request', () => {
    const out = buildOutgoingRequest({ url: '/r?x=0', method: 'POST', params: { a: 1 }, urlParams: { u: 2 } });
    expect([out.url, out.body]).toEqual(['/r?x=0&u=2', 'a=1']);
  });

  it("lets the caller's headers replace the default content type whatever their case", () => {
    // The default is stored under `content-type`, so it must be deleted when the caller's name
    // matches in another case; otherwise the object would hold both keys.
    const out = buildOutgoingRequest({ url: '/r', method: 'POST', jsonData: {}, headers: { 'Content-Type': 'application/vnd.x+json', Accept: 'a/b' } });
    expect(out.headers).toEqual({ 'Content-Type': 'application/vnd.x+json', Accept: 'a/b' });
  });
});

describe('requestMethod', () => {
  // Body options are compared with undefined, so null and an empty string still count as a body.
  // An explicit method wins over the parameters.
  it.each([
    [{ url: '/' }, 'GET'],
    [{ url: '/', params: { a: 1 } }, 'POST'],
    [{ url: '/', jsonData: null }, 'POST'],
    [{ url: '/', rawData: '' }, 'POST'],
    [{ url: '/', method: 'head', params: { a: 1 } }, 'HEAD'],
  ])('%j -> %s', (options, method) => {
    expect(requestMethod(options)).toBe(method);
  });
});

describe('query strings', () => {
  it('repeats a name per list element and sends absent values empty', () => {
    // `&` and `=` inside a value are escaped so that they cannot split the pair, and `ä` becomes
    // its two UTF-8 bytes. False is sent as text, unlike null and undefined.
    expect(toQueryString({ id: [1, 2], q: 'ä&=', n: null, u: undefined, f: false })).toBe('id=1&id=2&q=%C3%A4%26%3D&n=&u=&f=false');
  });

  // New parameters go before the fragment, and a trailing `?` or `&` is reused, not doubled.
  it.each([
    ['/a', '/a?x=1'],
    ['/a?', '/a?x=1'],
    ['/a?b=2', '/a?b=2&x=1'],
    ['/a?b=2&', '/a?b=2&x=1'],
    ['/a#top', '/a?x=1#top'],
    ['/a?b=2#top', '/a?b=2&x=1#top'],
  ])('appends to %s', (url, expected) => {
    expect(appendQuery(url, 'x=1')).toBe(expected);
    // `buildOutgoingRequest` calls `appendQuery` even when no query is left, so an empty one must
    // return the URL untouched, a bare `?` included.
    expect(appendQuery(url, '')).toBe(url);
  });
});
