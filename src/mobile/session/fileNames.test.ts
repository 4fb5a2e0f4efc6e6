/*
 * Pins the file name rules with tables of input and expected result: cleaning a foreign name,
 * counting on from a taken one and deriving an extension from a content type.
 */
import { describe, expect, it } from 'vitest';
import { fileExtensionFromContentType, nextFileName, safeFileName } from './fileNames';

describe('file names', () => {
  // Separators go before dot runs shrink: "../../etc/passwd" becomes "....etcpasswd", then
  // ".etcpasswd". A name of dots alone falls back to "file".
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', '.etcpasswd'],
    ['a\\b/c.txt', 'abc.txt'],
    ['line\nbreak\u0000.pdf', 'linebreak.pdf'],
    ['..', 'file'],
    ['  ', 'file'],
    [null, 'file'],
  ])('make %j the safe name %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([
    ['report.pdf', 'report (1).pdf'],
    ['report (1).pdf', 'report (2).pdf'],
    ['report(9).pdf', 'report (10).pdf'],
    ['notes', 'notes (1)'],
    ['notes (1)', 'notes (2)'],
    ['archive.tar.gz', 'archive.tar (1).gz'],
  ])('count %j on to %j', (name, next) => {
    expect(nextFileName(name)).toBe(next);
  });

  // "constructor" is a property that plain objects inherit, so a bare table lookup would find
  // something for it.
  it.each([
    ['application/pdf', '.pdf'],
    ['Application/PDF; charset=binary', '.pdf'],
    ['application/octet-stream', ''],
    ['constructor', ''],
    [null, ''],
  ])('give the content type %j the extension %j', (type, extension) => {
    expect(fileExtensionFromContentType(type)).toBe(extension);
  });
});
