/*
 * Checks how a file name is read from a Content-Disposition value and made safe, and how a HEAD
 * answer settles a file's type. An Ajax interceptor answers every request from the shared
 * `answer`, so a test sets `answer` before it calls. Addresses handed to the preview fallback are
 * collected in `fallbacks`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import { Media } from '../../foundation/media/Media';
import { contentDispositionFileName, FileUtilities } from './FileUtil';

describe('file names', () => {
  // The byte %E9 alone is not valid UTF-8, so decoding "bad%E9.pdf" fails and the plain `filename`
  // is used; under iso-8859-1 the same byte is simply "é".
  it.each([
    ["attachment; filename*=utf-8''Bericht%202024.pdf", 'Bericht 2024.pdf'],
    ['attachment; filename*=UTF-8\'de\'%C3%84rger.txt; filename="fallback.txt"', 'Ärger.txt'],
    ["attachment; filename*=iso-8859-1''caf%E9.doc", 'café.doc'],
    ['attachment; filename*=utf-8\'\'bad%E9.pdf; filename="good.pdf"', 'good.pdf'],
    ['attachment; filename="a \\"quoted\\" name.csv"', 'a "quoted" name.csv'],
    ['inline; filename=plain.png', 'plain.png'],
    ['attachment', ''],
    [null, ''],
  ])('reads the name of %j', (disposition, name) => {
    expect(contentDispositionFileName(disposition)).toBe(name);
  });

  // Unwanted characters go first, then leading dots and blanks: "../../etc/passwd" becomes
  // "....etcpasswd" and then "etcpasswd".
  it.each<[unknown, string]>([
    ['../../etc/passwd', 'etcpasswd'],
    ['..\\windows\\x.bat', 'windowsx.bat'],
    ['.hidden', 'hidden'],
    ['a\u0000b\u001fc.txt', 'abc.txt'],
    ['Ärger über.pdf', 'rger ber.pdf'],
    ['report..pdf', 'report.pdf'],
    ['ok_name-1.v2.pdf', 'ok_name-1.v2.pdf'],
    [42, ''],
    [null, ''],
  ])('makes %j safe', (name, safe) => {
    expect(new FileUtilities().sanitizeFileName(name)).toBe(safe);
  });
});

describe('what the server says of a file', () => {
  let answer: { status: number; headers: Record<string, string> };
  let removeInterceptor: () => void;
  const fallbacks: string[] = [];

  beforeEach(() => {
    fallbacks.length = 0;
    answer = { status: 200, headers: {} };
    // `answer` is read when a request is made, so replacing the whole object in the middle of a
    // test takes effect.
    removeInterceptor = Ajax.addInterceptor(() => createResponse({ status: answer.status, responseText: '', headers: answer.headers }));
  });
  afterEach(() => removeInterceptor());

  function files(): FileUtilities {
    Media.previewFallback.put((url) => fallbacks.push(url));
    return new FileUtilities();
  }

  it('answers the content type and the safe decoded name, and an empty name when the request fails', async () => {
    // The slashes appear only once %2F is decoded, so the name must be made safe after decoding;
    // the other way round would leave "2F.2Fsecret.pdf".
    answer.headers = { 'content-type': 'application/pdf', 'content-disposition': "attachment; filename*=utf-8''..%2F..%2Fsecret.pdf" };
    expect(await files().getFileMetaData('/api/int/obj/doc/1/file')).toEqual({ contentType: 'application/pdf', fileName: 'secret.pdf' });
    answer = { status: 500, headers: {} };
    expect(await files().getFileMetaData('/api/int/obj/doc/1/file')).toEqual({ fileName: '' });
  });

  // A given type is used without asking, which is why those rows serve an empty one. "gif" has no
  // entry among the known formats, so it is false even though the server says image/gif.
  it.each<[string, string | undefined, string, boolean]>([
    ['pdf', 'application/pdf', '', true],
    ['pdf', 'Application/PDF; charset=binary', '', true],
    ['pdf', 'image/png', '', false],
    ['png', undefined, 'image/png', true],
    ['gif', undefined, 'image/gif', false],
  ])('tells a %s file by the content type %j (served %j)', async (format, given, served, expected) => {
    answer.headers = { 'content-type': served };
    expect(await files().isFileType('/api/int/uploads/public/1', format, given)).toBe(expected);
  });

  it('hands an address whose type cannot be told to the preview fallback', async () => {
    answer = { status: 404, headers: {} };
    expect(await files().getFileContentType('/x/1')).toBeUndefined();
    // The fallback is started without being awaited, so it may run after the content type has been
    // answered.
    await vi.waitFor(() => expect(fallbacks).toEqual(['/x/1']));
  });

  it.each([
    ['/api/int/obj/person/1/photo', true],
    ['https://host/api/int/uploads/public/7', true],
    ['/api/int/lists/person', false],
    ['', false],
  ])('tells whether %s is a file address', (url, expected) => {
    expect(new FileUtilities().isFileUrl(url)).toBe(expected);
  });
});
