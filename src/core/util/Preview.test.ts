/*
 * Checks where a file address ends up: in the PDF screen, seen as a `showview` event, or in the
 * download, seen as a recorded call. An Ajax interceptor answers from `headAnswer` and notes
 * method and address in `heads`, so a test can also tell whether the server was asked. Each test
 * gets a new preview and empty records, and the listener and interceptor leave their undo steps in
 * `cleanups`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import { Media } from '../../foundation/media/Media';
import { FilePreview } from './Preview';

let preview: FilePreview;
let shown: unknown[][];
let downloads: unknown[][];
let heads: string[];
/**
 * `type` becomes the content type header, left out when absent; `text` is the body, which matters
 * only for the media server's metadata.
 */
let headAnswer: { status: number; type?: string; text?: string };
const cleanups: (() => void)[] = [];

beforeEach(() => {
  preview = new FilePreview();
  shown = [];
  downloads = [];
  heads = [];
  headAnswer = { status: 200, type: 'application/pdf' };
  // The singleton preview is the fallback of type checks the server refuses; it has nothing to open here.
  Media.previewFallback.put(() => undefined);
  preview.handlers.put({
    pdfScreen: (options) => ({ screen: 'pdf', ...options }),
    download: async (...args) => {
      downloads.push(args);
    },
  });
  const handle = GlobalEvents.on('showview', (...args: unknown[]) => {
    shown.push(args);
  });
  const remove = Ajax.addInterceptor((_request, outgoing) => {
    heads.push(`${outgoing.method} ${outgoing.url}`);
    return createResponse({
      status: headAnswer.status,
      responseText: headAnswer.text ?? '',
      headers: headAnswer.type ? { 'content-type': headAnswer.type } : {},
    });
  });
  cleanups.push(() => handle.destroy(), remove);
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its steps, so no step runs again after a later
  // test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  // The pattern is shared by everything that uses `Media`, so left in place it would make later
  // tests treat matching addresses as media files.
  Media.setServerRegex(null);
});

describe('Preview', () => {
  it.each([
    ['a known PDF', 'application/pdf', 'pdf'],
    ['a PDF with parameters', 'application/pdf; charset=binary', 'pdf'],
    ['a known image', 'image/png', 'download'],
  ])('routes %s without asking the server', async (_case, contentType, route) => {
    await preview.handleUrl('/api/int/uploads/public/f', 'f.pdf', contentType);
    expect(heads).toEqual([]);
    expect(route === 'pdf' ? shown : downloads).toHaveLength(1);
    expect(route === 'pdf' ? downloads : shown).toEqual([]);
  });

  it('shows a PDF in exactly one screen over the current one', async () => {
    await preview.handleUrl('/api/int/uploads/public/f', 'Report.pdf');
    expect(heads).toEqual(['HEAD /api/int/uploads/public/f']);
    expect(shown).toEqual([[{ screen: 'pdf', url: '/api/int/uploads/public/f', fileName: 'Report.pdf' }, true]]);
  });

  it.each([
    ['another type', { status: 200, type: 'image/png' }],
    ['no type', { status: 200 }],
    ['a refused type check', { status: 405 }],
  ])('downloads a file of %s with its name', async (_case, answer) => {
    // In each case the PDF check answers false, and the file goes to the download under the name
    // the caller gave.
    headAnswer = answer;
    await preview.handleUrl('/api/int/uploads/public/f', 'photo.png');
    expect([shown, downloads]).toEqual([[], [['/api/int/uploads/public/f', 'photo.png']]]);
  });

  it("reads a media file's type from the media server", async () => {
    Media.setServerRegex(/^https:\/\/media\.example\.com\//);
    headAnswer = { status: 200, text: '{"content_type":"application/pdf"}' };
    // The given "image/png" is wrong on purpose: for a media address the metadata decides, and it
    // says PDF.
    await preview.handleUrl('https://media.example.com/files/doc/a.pdf', 'a.pdf', 'image/png');
    expect([heads, shown.length]).toEqual([
      [`GET https://media.example.com/api/meta?url=${encodeURIComponent('https://media.example.com/files/doc/a.pdf')}`],
      1,
    ]);
  });

  it('runs one fallback per address while it lasts, even when the download asks for another', async () => {
    let again: Promise<void> | undefined;
    // Without a PDF screen the preview goes straight to the download and never asks for the type.
    preview.handlers.put({
      pdfScreen: null,
      download: async (address) => {
        downloads.push([address]);
        // The address is still marked as running, so this inner call returns without a download;
        // otherwise each download would start the next without end.
        again = preview.doPreviewFallback(String(address));
        await again;
      },
    });
    await preview.handleUrl('/api/int/uploads/public/f', 'f');
    await again;
    expect(downloads).toEqual([['/api/int/uploads/public/f']]);
    // The mark is removed once the download settles, so a later fallback for the same address runs
    // again.
    await preview.doPreviewFallback('/api/int/uploads/public/f');
    expect(downloads).toHaveLength(2);
  });
});
