/*
 * Exercises MediaHelper in two halves: rewriting and reading addresses, which needs no request,
 * and asking the media server for metadata. Each test gets its own helper, set to one server
 * pattern, and a silenced warning log whose calls can be counted. In the metadata half an Ajax
 * interceptor answers in place of the network and records each address asked for.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import { Logs } from '../diagnostics/Logs';
import { MediaHelper } from './Media';

const IMAGE = 'https://media.example.com/files/image/abc/pic.png';

let media: MediaHelper;
let warning: MockInstance<typeof Logs.warning>;

beforeEach(() => {
  // The [:/] after the host admits a port, as in the 8443 address below, but not a longer host
  // name that merely begins the same. A pattern with the g flag carries its lastIndex from one
  // match to the next, so each test starts with a new one.
  media = new MediaHelper({ serverRegex: /^https:\/\/media\.example\.com[:/]/g });
  warning = vi.spyOn(Logs, 'warning').mockImplementation(() => undefined);
});

afterEach(() => {
  warning.mockRestore();
});

describe('Media: addresses', () => {
  it('counts no address as media before the pattern is set', () => {
    const unset = new MediaHelper();
    expect([unset.isMedia(IMAGE), unset.isImage(IMAGE), unset.getImageThumb(IMAGE)]).toEqual([false, false, IMAGE]);
  });

  // A variant is a path segment before the file name: asking for one replaces a segment already
  // there, whatever its letter case, and asking for none removes it. An unknown variant such as
  // "big", an address that is no image, and one on another server come back unchanged.
  it.each([
    [IMAGE, 'thumb', 'https://media.example.com/files/image/abc/thumb/pic.png'],
    ['https://media.example.com/files/image/abc/TILE/pic.png', 'thumb', 'https://media.example.com/files/image/abc/thumb/pic.png'],
    ['https://media.example.com/files/image/abc/tile/pic.png', undefined, IMAGE],
    [IMAGE, undefined, IMAGE],
    [IMAGE, 'big', IMAGE],
    [IMAGE, 'TILE', 'https://media.example.com/files/image/abc/TILE/pic.png'],
    ['https://media.example.com/files/doc/abc/a.pdf', 'thumb', 'https://media.example.com/files/doc/abc/a.pdf'],
    ['https://other.example.com/files/image/abc/pic.png', 'thumb', 'https://other.example.com/files/image/abc/pic.png'],
    ['', 'thumb', ''],
  ])('gives %s as variant %s: %s', (address, variant, expected) => {
    expect(media.getImageVariant(address, variant)).toBe(expected);
    expect(warning).not.toHaveBeenCalled();
  });

  // The suffix in the file name gives way to the path segment of the variant asked for, so
  // "pic_thumb.png" becomes "tile/pic.png".
  it('drops the legacy suffix with a warning, once per call', () => {
    const legacy = 'https://media.example.com/files/image/abc/pic_thumb.png';
    expect(media.getImageTile(legacy)).toBe('https://media.example.com/files/image/abc/tile/pic.png');
    expect(warning).toHaveBeenCalledTimes(1);
    expect(warning.mock.calls[0]?.[1]).toMatchObject({ imageUrl: legacy });
  });

  it.each([
    ['https://x/a/b.pdf', 'b.pdf'],
    ['https://x/a/', ''],
    ['plain', 'plain'],
  ])('names the file of %s', (address, name) => {
    expect(media.getFileName(address)).toBe(name);
  });

  // "toString" is a name every plain object inherits; it must give the empty text like any unknown
  // type.
  it.each([
    ['application/pdf', '.pdf'],
    ['image/svg+xml', '.svg'],
    ['video/quicktime', ''],
    ['toString', ''],
  ])('gives the extension of %s', (contentType, extension) => {
    expect(media.getFileExtensionFromContentType(contentType)).toBe(extension);
  });
});

describe('Media: metadata', () => {
  let remove: () => void;
  let asked: string[];
  let answer: { status: number; text: string };

  beforeEach(() => {
    asked = [];
    answer = { status: 200, text: '{"content_type":"application/pdf"}' };
    // The closure reads the answer at each request, so a test may replace it between two calls.
    remove = Ajax.addInterceptor((_request, outgoing) => {
      asked.push(outgoing.url);
      return createResponse({ status: answer.status, responseText: answer.text });
    });
  });

  // Interceptors are registered on the shared Ajax object, so this one has to be taken off again.
  afterEach(() => remove());

  // The port belongs to the origin and is kept. Encoding the whole address keeps its own "?", "&"
  // and "#" from being read as parts of the metadata request.
  it("asks the media server's origin with the address encoded", async () => {
    const address = 'https://media.example.com:8443/files/doc/a b.pdf?x=1&y=2#top';
    await expect(media.isFileType(address, 'application/pdf')).resolves.toBe(true);
    expect(asked).toEqual([`https://media.example.com:8443/api/meta?url=${encodeURIComponent(address)}`]);
  });

  it.each([
    ['/files/doc/a.pdf', 'a relative address'],
    ['https://other.example.com/a.pdf', 'another server'],
  ])('asks nothing for %s (%s)', async (address) => {
    await expect(media.getFileMetadata(address)).resolves.toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('hands a failed request to the preview fallback and answers nothing; an answer that is no JSON gives nothing', async () => {
    const fallback = vi.fn();
    media.previewFallback.put(fallback);
    answer = { status: 500, text: '' };
    await expect(media.isFileType(IMAGE, 'image/png')).resolves.toBe(false);
    expect(fallback.mock.calls).toEqual([[IMAGE]]);
    // This request succeeds and only its body is unreadable, so the fallback is not called again
    // and its count stays at one.
    answer = { status: 200, text: 'no json' };
    await expect(media.getFileMetadata(IMAGE)).resolves.toBeUndefined();
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
