import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connection } from './Connection';
import { createResponse, type HttpResponse } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';
import type { TransferProgress } from './transports';

type Listener = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/** Listeners by event name, fired by the test. */
class Listeners {
  readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string, loaded = 0, total = 0): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ loaded, total, lengthComputable: total > 0 });
  }
}

/** A stand-in for XMLHttpRequest that keeps what was sent and answers when the test says so. */
class FakeXhr extends Listeners {
  static made: FakeXhr[] = [];
  readonly upload = new Listeners();
  readonly headers: Record<string, string> = {};
  method = '';
  url = '';
  body: unknown;
  aborted = false;
  status = 0;
  statusText = '';
  responseText = '';
  private answerHeaders = '';

  constructor() {
    super();
    FakeXhr.made.push(this);
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
  }
  abort(): void {
    this.aborted = true;
  }
  getAllResponseHeaders(): string {
    return this.answerHeaders;
  }
  answer(status: number, body: string, headers = ''): void {
    Object.assign(this, { status, statusText: status === 200 ? 'OK' : 'Error', responseText: body, answerHeaders: headers });
    this.fire('load');
  }
}

function outcome(connection: Connection, options: RequestOptions): Promise<{ success: boolean; response: HttpResponse }> {
  return new Promise((resolve) => connection.request({ ...options, callback: (_o, success, response) => resolve({ success, response }) }));
}

const fetchSpy = vi.fn();
beforeEach(() => {
  FakeXhr.made = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  fetchSpy.mockReset();
});

describe('requests that follow their progress', () => {
  it('go over XMLHttpRequest with what the fetch road would send, report both progresses and answer the same response', async () => {
    const connection = new Connection();
    const seen: RequestOptions[] = [];
    connection.addInterceptor((request, _outgoing, send) => {
      seen.push(request.options);
      return send();
    });
    const uploads: TransferProgress[] = [];
    const downloads: TransferProgress[] = [];
    const done = outcome(connection, {
      url: 'api/files',
      method: 'post',
      urlParams: { lang: 'de' },
      jsonData: { name: 'a' },
      headers: { 'X-Token': 't' },
      responseType: 'json',
      onUploadProgress: (progress) => uploads.push(progress),
      onDownloadProgress: (progress) => downloads.push(progress),
    });
    await vi.waitFor(() => expect(FakeXhr.made).toHaveLength(1));
    const xhr = FakeXhr.made[0]!;
    expect([xhr.method, xhr.url, xhr.body, xhr.headers]).toEqual([
      'POST',
      'api/files?lang=de',
      '{"name":"a"}',
      { 'content-type': 'application/json; charset=UTF-8', 'X-Token': 't' },
    ]);
    xhr.upload.fire('progress', 5, 10);
    xhr.upload.fire('progress', 10, 10);
    xhr.fire('progress', 3);
    xhr.answer(200, '{"ok":true}', 'X-Corvena-Revision: 4\r\nContent-Type: application/json\r\n');
    const { success, response } = await done;
    expect(uploads).toEqual([
      { loaded: 5, total: 10, lengthComputable: true },
      { loaded: 10, total: 10, lengthComputable: true },
    ]);
    expect(downloads).toEqual([{ loaded: 3, total: 0, lengthComputable: false }]);
    expect([success, response.status, response.responseText, response.responseType, response.getResponseHeader('x-corvena-revision')]).toEqual([
      true,
      200,
      '{"ok":true}',
      'json',
      '4',
    ]);
    expect([seen.length, fetchSpy.mock.calls.length]).toEqual([1, 0]);
  });

  it('listen to the upload only when asked, so that no other request is slowed by a preflight', async () => {
    const connection = new Connection();
    connection.request({ url: 'api/x', rawData: 'abc', onDownloadProgress: () => undefined });
    await vi.waitFor(() => expect(FakeXhr.made).toHaveLength(1));
    expect(FakeXhr.made[0]!.upload.listeners.size).toBe(0);
  });

  it.each([
    ['aborted', (request: { abort(): void }) => request.abort(), { status: -1, aborted: true, timedout: false }],
    ['timed out', () => vi.advanceTimersByTime(1000), { status: 0, aborted: false, timedout: true }],
  ])('stop the transfer when %s', async (_case, end, expected) => {
    vi.useFakeTimers();
    const connection = new Connection();
    let last: HttpResponse | undefined;
    const request = connection.request({ url: 'api/x', timeout: 1000, rawData: 'abc', onUploadProgress: () => undefined, callback: (_o, _s, r) => (last = r) });
    await vi.waitFor(() => expect(FakeXhr.made).toHaveLength(1));
    end(request);
    const xhr = FakeXhr.made[0]!;
    expect(xhr.aborted).toBe(true);
    xhr.answer(200, 'late');
    expect(last && { status: last.status, aborted: last.aborted, timedout: last.timedout }).toEqual(expected);
  });

  it('answer status 0 when the server cannot be reached, and take an answer of an interceptor without sending', async () => {
    const connection = new Connection();
    const failed = outcome(connection, { url: 'api/x', onUploadProgress: () => undefined });
    await vi.waitFor(() => expect(FakeXhr.made).toHaveLength(1));
    FakeXhr.made[0]!.fire('error');
    expect((await failed).response.status).toBe(0);
    connection.addInterceptor(() => createResponse({ status: 200, responseText: 'cached' }));
    const cached = await outcome(connection, { url: 'api/y', onUploadProgress: () => undefined });
    expect([cached.response.responseText, FakeXhr.made.length]).toEqual(['cached', 1]);
  });

  it('leave every other request to fetch', async () => {
    fetchSpy.mockResolvedValue(new Response('plain', { status: 200 }));
    const { response } = await outcome(new Connection(), { url: 'api/x', rawData: 'abc' });
    expect([response.responseText, fetchSpy.mock.calls.length, FakeXhr.made.length]).toEqual(['plain', 1, 0]);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('let a request that asks to outlive the page (%s) keep its connection through the unload', async (keepalive, kept) => {
    fetchSpy.mockResolvedValue(new Response(null, { status: 204 }));
    await outcome(new Connection(), { url: 'api/metrics', jsonData: [], keepalive });
    const [, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(init.keepalive).toBe(kept);
  });
});
