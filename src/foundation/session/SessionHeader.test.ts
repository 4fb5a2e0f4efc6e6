// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Connection } from '../../framework/net/Connection';
import { createResponse } from '../../framework/net/HttpResponse';
import type { RequestOptions } from '../../framework/net/RequestOptions';
import { SessionHeader } from './SessionHeader';

const server = 'https://company.example/app/';

/** A connection whose requests never leave: each answers with the body given for it. */
function setUp(sessionId: string | null = 's1', { baseUrl }: { baseUrl?: string } = { baseUrl: server }) {
  // The interceptor answers in place of the network and records the headers of each request. It
  // reads `body` when it runs, so calls of `send` must be awaited one after another to get their
  // own answers.
  const connection = new Connection();
  const sent: Record<string, string>[] = [];
  let body = '{}';
  connection.addInterceptor((_request, outgoing) => {
    sent.push(outgoing.headers);
    return createResponse({ status: 200, responseText: body });
  });
  const changes: string[] = [];
  const header = new SessionHeader({
    serverUrl: server,
    baseUrl,
    sessionId,
    isMedia: (url) => url.includes('/media/'),
    onSessionChange: (id) => changes.push(id),
  });
  const handle = header.install(connection);
  const send = async (options: RequestOptions, answer = '{}') => {
    body = answer;
    // A rejected request is swallowed, since only the headers that went out matter here.
    await connection.request(options).promise.catch(() => undefined);
    // The lookup is by exact spelling, so a header the caller wrote in lower case reads as
    // undefined.
    return sent.at(-1)?.['X-PHPSESSID'];
  };
  return { header, handle, send, changes };
}

/**
 * Expected header per address, with session `s1`: scheme and host must both match the server, and
 * a media address is refused even on the same origin.
 */
const addresses = [
  ['a relative address', 'api/int/obj/person', 's1'],
  ['an address on the server origin', 'https://company.example/api/int/obj/person', 's1'],
  ['another host', 'https://other.example/api', undefined],
  ['a protocol-relative address to another host', '//other.example/api', undefined],
  ['the same host on another scheme', 'http://company.example/api', undefined],
  ['a media address on the server origin', 'https://company.example/media/1.mp4', undefined],
] as const;

describe('SessionHeader', () => {
  it.each(addresses)('for %s sends %s', async (_case, url, expected) => {
    expect(await setUp().send({ url })).toBe(expected);
  });

  it.each(addresses)('gives the uploads for %s the session %s, keeping their other headers', (_case, url, expected) => {
    const headers = setUp().header.headersFor(url, { 'x-phpsessid': 'stale', Accept: 'x' });
    // The stale header is dropped whatever its case, also where no new one takes its place.
    expect(headers).toEqual(expected ? { Accept: 'x', 'X-PHPSESSID': expected } : { Accept: 'x' });
  });

  it('lets a header that the request names itself win, and sends nothing without a session', async () => {
    expect(await setUp().send({ url: 'api/x', headers: { 'x-phpsessid': 'own' } })).toBeUndefined();
    expect(await setUp(null).send({ url: 'api/x' })).toBeUndefined();
  });

  it('renews the session from the server’s answers, so that a repeat of a request carries the new one', async () => {
    const { send, changes, header } = setUp();
    const options: RequestOptions = { url: 'api/x' };
    expect(await send(options, '{"session_id": "s2"}')).toBe('s1');
    // The same options object goes out again, still carrying `s1` from the first attempt. It is
    // replaced because the class remembers having put it there; otherwise it would count as the
    // caller's own.
    expect(await send(options)).toBe('s2');
    // An answer from another origin is ignored, and the repeated `s2` below is no change, so the
    // callback has run just once.
    await send({ url: 'https://other.example/login' }, '{"session_id": "evil"}');
    await send({ url: 'api/y' }, '{"session_id": "s2"}');
    expect([header.sessionId, changes]).toEqual(['s2', ['s2']]);
  });

  describe('without a base of its own', () => {
    afterEach(() => {
      // The element would otherwise stay in the shared document and give the next case the server
      // as its base.
      document.querySelector('base')?.remove();
    });

    it("resolves relative addresses against the document's base, which in the native shell is the company server", async () => {
      const base = document.createElement('base');
      base.href = server;
      document.head.append(base);
      // Makes sure the page's own origin differs from the server's, so a header below can only
      // come from resolving against the base element.
      expect(new URL(location.href).origin).not.toBe(new URL(server).origin);
      // The explicit empty object matters: leaving the argument out would bring back the default
      // `baseUrl`.
      const { send, header } = setUp('s1', {});
      expect(await send({ url: 'api/x' }, '{"session_id": "s2"}')).toBe('s1');
      expect([await send({ url: 'api/y' }), header.sessionId]).toEqual(['s2', 's2']);
    });

    it("sends nothing for a relative address when the document's base is another origin", async () => {
      expect(await setUp('s1', {}).send({ url: 'api/x' })).toBeUndefined();
    });
  });

  it('stops when its handle is destroyed', async () => {
    const { send, handle } = setUp();
    // Destroying the handle removes both listeners, so the header is no longer added although the
    // session id is still held.
    handle.destroy();
    expect(await send({ url: 'api/x' })).toBeUndefined();
  });
});
