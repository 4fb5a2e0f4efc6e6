// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pdf } from './Pdf';
import { VIEWER_ERROR_MESSAGE, VIEWER_HISTORY_KEY, viewerDocument } from './viewerAddress';

/**
 * Holds the screen of the running case, so that afterEach can destroy it when the case did not.
 */
let screen: Pdf | undefined;
/**
 * Object URLs in the order they were handed out; comparing this list with `revoked` shows that
 * each one was released exactly once.
 */
let made: string[];
let revoked: string[];
/** The history entry as the screen found it when it set the viewer's address. */
let historyAtDisplay: (string | null)[];
let observer: MutationObserver;

/**
 * Rendered into the document body because the mutation observer watches there. Loading starts
 * without being awaited, so callers have to wait for the frame or the error text.
 */
function open(): Pdf {
  screen = new Pdf({ url: '/api/int/uploads/public/f-handbook?download=1', fileName: 'handbook.pdf', renderTo: document.body });
  return screen;
}

/**
 * Looked up afresh on each call, since the screen replaces the viewer's content; `frame()` is null
 * before loading ends and again after an error.
 */
const viewer = () => screen!.getComponent('viewerIframe')!.getEl();
const frame = () => viewer().querySelector('iframe');
const errorText = 'Error while displaying the file. Try to download it instead.';

beforeEach(() => {
  made = [];
  revoked = [];
  historyAtDisplay = [];
  let next = 0;
  // jsdom has no object URLs of its own, so both functions are assigned here. The counter restarts
  // for each case: the first URL ends in `/doc-1`.
  URL.createObjectURL = () => {
    // The page's origin has to follow `blob:`, because `viewerDocument` compares exactly that part
    // and would otherwise return null.
    const url = `blob:${location.origin}/doc-${++next}`;
    made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  // A position left by an earlier document, which gives the screen something to remove.
  localStorage.setItem(VIEWER_HISTORY_KEY, JSON.stringify({ page: 7 }));
  observer = new MutationObserver((changes) => {
    const framed = changes.some((change) => [...change.addedNodes].some((node) => node instanceof HTMLIFrameElement));
    if (framed) historyAtDisplay.push(localStorage.getItem(VIEWER_HISTORY_KEY));
  });
  observer.observe(document.body, { childList: true, subtree: true });
});

afterEach(() => {
  // Without this, the observer of an earlier case would go on pushing into the array of the next
  // one.
  observer.disconnect();
  vi.unstubAllGlobals();
  // Destroying also takes the screen's message listener off the window, which would otherwise
  // outlive the case.
  if (screen && !screen.isDestroyed) screen.destroy();
  screen = undefined;
  document.body.innerHTML = '';
  localStorage.clear();
});

/**
 * Call it before `open()`: `fetchPdf` picks up the global `fetch` as soon as loading starts.
 */
function answer(response: () => Promise<Response>): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(response);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the PDF screen', () => {
  it('shows the file by its object URL in the viewer page, without the last position, and lets the URL go on close', async () => {
    const fetch = answer(async () => new Response('%PDF-1.4', { status: 200, headers: { 'content-type': 'application/pdf' } }));
    open();
    expect(screen!.getEl().classList.contains('cva-pdf-preview')).toBe(true);
    expect(screen!.getEl().querySelector('.fw-toolbar-title')?.textContent).toBe('handbook.pdf');
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    // `inlineAddress` appends and does not replace, so the file's own `download=1` stays in front
    // of the added `download=0`.
    expect(fetch.mock.calls[0]?.[0]).toBe('/api/int/uploads/public/f-handbook?download=1&download=0');
    // A browser sends no session header.
    expect(fetch.mock.calls[0]?.[1]).toEqual({ headers: {} });
    const src = frame()?.getAttribute('src') ?? '';
    expect(viewerDocument(new URL(src).search, location.origin)).toBe(made[0]);
    // One entry means one frame was inserted, and null means page 7 was already forgotten.
    expect(historyAtDisplay).toEqual([null]);
    expect(screen!.loadedObjectUrl).toBe(made[0]);
    screen!.destroy();
    expect(revoked).toEqual(made);
  });

  it.each([
    ['an error answer', () => Promise.resolve(new Response('<h1>Internal server error</h1>', { status: 500, headers: { 'content-type': 'text/html' } }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the error text for %s and leaves no object URL behind', async (_case, response) => {
    // A 500 still resolves the fetch, so only the `response.ok` check turns it into an error; the
    // other case rejects by itself. Both fail before an object URL is created.
    answer(response);
    open();
    await vi.waitFor(() => expect(viewer().textContent).toBe(errorText));
    expect(frame()).toBeNull();
    expect(made).toEqual([]);
    screen!.destroy();
    expect(revoked).toEqual([]);
  });

  it('makes no object URL for an answer that comes after the screen was closed', async () => {
    let deliver: (response: Response) => void = () => undefined;
    answer(() => new Promise((resolve) => (deliver = resolve)));
    open().destroy();
    deliver(new Response('%PDF-1.4', { status: 200 }));
    // The body is read after the answer: long enough for a URL to have been made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(made).toEqual([]);
  });

  it('lets the object URL go and shows the error text when its viewer page cannot show the document', async () => {
    answer(async () => new Response('not a PDF', { status: 200 }));
    open();
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    // Only a message from its own frame counts.
    window.dispatchEvent(new MessageEvent('message', { data: VIEWER_ERROR_MESSAGE, source: window }));
    expect(revoked).toEqual([]);
    // Listeners run synchronously during the dispatch, so the results can be checked at once.
    window.dispatchEvent(new MessageEvent('message', { data: VIEWER_ERROR_MESSAGE, source: frame()!.contentWindow }));
    expect(revoked).toEqual(made);
    expect(viewer().textContent).toBe(errorText);
    screen!.destroy();
    // The screen forgets the URL when it releases it, so destroying it afterwards does not revoke
    // a second time.
    expect(revoked).toEqual(made);
  });
});
