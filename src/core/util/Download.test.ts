// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import { type BrowserKind, FileDownloads } from './Download';

const browser = FileDownloads.browser;
let kind: { isGecko: boolean; isIos: boolean };

beforeEach(() => {
  kind = { isGecko: false, isIos: false };
  FileDownloads.browser = kind satisfies BrowserKind;
  vi.useFakeTimers();
});
afterEach(() => {
  FileDownloads.browser = browser;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function frames(): string[] {
  return [...document.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src') ?? '');
}

describe('downloads', () => {
  it.each([
    ['/api/int/obj/doc/1/file', '/api/int/obj/doc/1/file?download=1'],
    ['/files/1?download=1', '/files/1?download=1'],
    ['/files/1?download=0', '/files/1?download=0&download=1'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>', null],
    ['', null],
  ])('downloads %j through a frame at %j', (url, src) => {
    new FileDownloads().startFileDownload(url);
    expect(frames()).toEqual(src === null ? [] : [src]);
  });

  it('tells of a download, reports a frame that loads a page, and removes the frame after its time', () => {
    const download = new FileDownloads();
    const heard = vi.fn();
    download.on('download', heard);
    const shown = vi.spyOn(errorWindow, 'show').mockReturnValue(undefined as never);
    download.startUrlDownload('/files/2');
    document.querySelector('iframe')!.dispatchEvent(new Event('load'));
    expect([heard.mock.calls.length, shown.mock.calls]).toEqual([1, [[{ type: 'loadingFailed' }]]]);
    vi.advanceTimersByTime(download.downloadTimeout - 1);
    expect(frames()).toEqual(['/files/2']);
    vi.advanceTimersByTime(1);
    expect(frames()).toEqual([]);
  });

  it('saves data in memory under a safe name, through a link that goes after its click', () => {
    URL.createObjectURL = vi.fn(() => 'blob:page/1');
    URL.revokeObjectURL = vi.fn();
    const clicked: (string | null)[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('download'), this.getAttribute('href'));
    });
    new FileDownloads().startBlobDownload('a;b', 'text/csv', '../list.csv');
    expect(clicked).toEqual(['list.csv', 'blob:page/1']);
    vi.advanceTimersByTime(10);
    expect([document.querySelectorAll('a').length, vi.mocked(URL.revokeObjectURL).mock.calls]).toEqual([0, [['blob:page/1']]]);
  });
});

describe('opening files', () => {
  it.each([
    ['/files/3', '/files/3?download=0'],
    ['/files/3?download=0', '/files/3?download=0'],
    ['javascript:alert(1)', undefined],
  ])('opens %j at %j, and the page goes there when the window is blocked', (url, address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ assign } as unknown as Location);
    new FileDownloads().openFile(url);
    expect([open.mock.calls[0]?.[0], assign.mock.calls[0]?.[0]]).toEqual([address, address]);
  });
});
