/*
 * Checks the pure functions behind the PDF screen, without a screen, a network or a viewer page.
 * The first half follows a file's address through the added `download=0` and then through the
 * choice of headers. The second half builds the viewer page's address and reads the document back
 * out of its query, which ties the writing side to the checking side.
 */
import { describe, expect, it } from 'vitest';
import { inlineAddress, pdfRequestHeaders } from './pdfRequest';
import { viewerAddress, viewerDocument } from './viewerAddress';

describe('the PDF request', () => {
  it.each([
    ['f.pdf?x=1', 'f.pdf?x=1&download=0'],
    ['f.pdf', 'f.pdf?download=0'],
    ['/api/int/uploads/public/f-handbook?download=1', '/api/int/uploads/public/f-handbook?download=1&download=0'],
  ])('asks %s as %s', (url, asked) => {
    expect(inlineAddress(url)).toBe(asked);
  });

  // Shared by the header cases; two of them override a single field to show what that field alone
  // changes.
  const native = { isMobileApp: true, serverUrl: 'https://co.example/', sessionId: 'sid-1', isMedia: (url: string) => url.includes('/media/') };
  it.each([
    ['a company file in the native app', native, 'https://co.example/api/int/uploads/public/f?download=0', { 'X-PHPSESSID': 'sid-1' }],
    ['a relative company file in the native app', native, '/api/int/uploads/public/f?download=0', { 'X-PHPSESSID': 'sid-1' }],
    ['a media file in the native app', native, 'https://co.example/media/f.pdf?download=0', {}],
    ['a foreign file in the native app', native, 'https://other.example/f.pdf?download=0', {}],
    ['a company file without a stored session', { ...native, sessionId: null }, 'https://co.example/f.pdf', {}],
    ['a company file in a browser', { ...native, isMobileApp: false }, 'https://co.example/api/int/uploads/public/f?download=0', {}],
  ])('sends %s with %o', (_case, context, url, headers) => {
    // The browser case still carries a session id, so its empty result comes from `isMobileApp`
    // alone.
    expect(pdfRequestHeaders(url, context)).toEqual(headers);
  });
});

describe('the viewer page address', () => {
  const origin = 'https://app.example';
  it('hands the object URL to the viewer beside the app page, whatever its base', () => {
    const address = viewerAddress(`blob:${origin}/1b2c`, `${origin}/app/index.html#/detail/doc/1`);
    // Resolving against the app page replaces `index.html` and drops the hash.
    expect(address).toBe(`${origin}/app/pdfviewer.html?file=blob%3Ahttps%3A%2F%2Fapp.example%2F1b2c`);
    expect(viewerDocument(new URL(address).search, origin)).toBe(`blob:${origin}/1b2c`);
  });

  it.each([
    ['another origin’s object URL', `?file=${encodeURIComponent('blob:https://evil.example/1b2c')}`],
    ['a page of the same origin', `?file=${encodeURIComponent(`${origin}/api/int/uploads/public/f`)}`],
    ['another site', `?file=${encodeURIComponent('https://evil.example/x.pdf')}`],
    ['a data address', `?file=${encodeURIComponent('data:application/pdf;base64,JVBE')}`],
    ['a broken object URL', '?file=blob%3Anothing'],
    ['no file', ''],
  ])('refuses %s', (_case, search) => {
    // The refusals come about differently: `nothing` makes the URL constructor throw, which is
    // caught, while the page of the same origin already fails for lacking `blob:`.
    expect(viewerDocument(search, origin)).toBeNull();
  });
});
