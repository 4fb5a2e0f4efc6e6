/*
 * Drives Connection with a replaced global fetch whose calls stay open until a test answers them,
 * so the test controls order and timing. A typical test starts a request, waits until the fake has
 * recorded the call, answers or aborts it, and compares the recorded trail of callbacks, events
 * and promise outcomes. A new fake is put in place before each test, and real timers and globals
 * come back afterwards, so no network state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connection, type HttpRequest } from './Connection';
import { createResponse, type HttpResponse } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';

/**
 * One fetch call held open: the arguments it was given and the function that resolves it. Unless
 * it is answered, it stays pending until its signal aborts.
 */
interface PendingCall {
  url: string;
  init: RequestInit;
  answer: (status: number, body?: string, headers?: Record<string, string>) => void;
}

/** A stand-in for fetch whose calls stay open until the test answers them; an abort rejects like fetch does. */
function fakeNetwork() {
  // Calls are kept in the order fetch received them, so index 0 is the first request that went
  // out.
  const calls: PendingCall[] = [];
  const fetch = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A promise settles once, so an abort after the answer changes nothing here.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        calls.push({
          url,
          init,
          // An empty body becomes null because the Response constructor throws for a status such
          // as 204 when it is given any body, even an empty string.
          answer: (status, body = '', headers = {}) => resolve(new Response(body || null, { status, headers })),
        });
      }),
  );
  vi.stubGlobal('fetch', fetch);
  return { calls, fetch };
}

/** Records what reaches a request's callbacks and promise, in order. */
function recorder() {
  // One list serves all requests made through the same recorder, so their order relative to each
  // other can be checked too.
  const seen: string[] = [];
  // The extra options are spread last and can replace the URL or any of the recording callbacks.
  const options = (extra: Omit<RequestOptions, 'url'> & { url?: string } = {}): RequestOptions => ({
    url: '/api/x',
    success: (response) => seen.push(`success ${response.status}`),
    failure: (response) => seen.push(`failure ${response.status}`),
    callback: (_options, success, response) => seen.push(`callback ${success} ${response.status}`),
    ...extra,
  });
  // Both outcomes are handled, so the returned promise fulfils even for a failed request and can
  // be awaited without a catch. It fulfils after the entry was added, and watching an already
  // settled request still records it.
  const watch = (request: HttpRequest) =>
    request.promise.then(
      (response) => seen.push(`resolved ${response.status}`),
      (response: HttpResponse) => seen.push(`rejected ${response.status}`),
    );
  return { seen, options, watch };
}

let network: ReturnType<typeof fakeNetwork>;
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves; this also covers a test
  // that fails midway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Connection: outcomes', () => {
  it('reports success to success, callback and promise, in that order, with the answer', async () => {
    const connection = new Connection();
    const { seen, options, watch } = recorder();
    const request = connection.request(options({ method: 'GET', params: { q: 'a b' } }));
    expect(request.isLoading).toBe(true);
    const settled = watch(request);
    // The entry at index 0 exists only once the connection has reached fetch, so the test waits
    // for it before answering.
    await vi.waitFor(() => expect(network.calls).toHaveLength(1));
    expect(network.calls[0].url).toBe('/api/x?q=a%20b');
    network.calls[0].answer(200, '{"ok":true}', { 'X-Corvena-Count': '3' });
    await settled;
    expect(seen).toEqual(['success 200', 'callback true 200', 'resolved 200']);
    expect(request.isLoading).toBe(false);
    const response = await request.promise;
    expect([response.responseText, response.getResponseHeader('x-corvena-count')]).toEqual(['{"ok":true}', '3']);
  });

  it('reports a failing status to failure, callback and a rejected promise', async () => {
    const connection = new Connection();
    const { seen, options, watch } = recorder();
    const request = connection.request(options());
    const settled = watch(request);
    await vi.waitFor(() => expect(network.calls).toHaveLength(1));
    network.calls[0].answer(503, 'down');
    await settled;
    expect(seen).toEqual(['failure 503', 'callback false 503', 'rejected 503']);
  });

  it('reports an unreachable server as status 0, and a caller using only callbacks sees no unhandled rejection', async () => {
    // Replaces the fake with one that rejects at once with a TypeError, as fetch does when it gets
    // no connection.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('fetch failed')));
    const connection = new Connection();
    // Nothing handles the request's promise here. If the connection left its rejection open,
    // Vitest would report an unhandled error.
    const done = new Promise<HttpResponse>((resolve) => connection.request({ url: '/x', failure: resolve }));
    const response = await done;
    expect([response.status, response.aborted, response.timedout]).toEqual([0, false, false]);
  });

  it('calls the callbacks in the given scope', async () => {
    const connection = new Connection();
    const scope = { calls: 0 };
    const request = connection.request({
      url: '/x',
      scope,
      // A method rather than an arrow function, since an arrow function would ignore the scope it
      // is called with.
      callback(this: typeof scope) {
        this.calls += 1;
      },
    });
    await vi.waitFor(() => expect(network.calls).toHaveLength(1));
    network.calls[0].answer(204);
    await request.promise;
    expect(scope.calls).toBe(1);
  });

  it('still settles the promise when a callback throws', async () => {
    const connection = new Connection();
    const request = connection.request({
      url: '/x',
      callback: () => {
        throw new Error('caller bug');
      },
    });
    // Aborting runs the callbacks before it returns, so the callback's error comes out of abort
    // itself. The promise must be rejected all the same, or whoever awaits it would wait forever.
    expect(() => request.abort()).toThrow('caller bug');
    await expect(request.promise).rejects.toMatchObject({ aborted: true });
  });
});

describe('Connection: events', () => {
  it('fires beforerequest with the options before anything goes out, so a listener can change them', async () => {
    const connection = new Connection();
    connection.on('beforerequest', (conn, options) => {
      expect(conn).toBe(connection);
      expect(network.fetch).not.toHaveBeenCalled();
      // The listener changes the options object it was given; spreading headers that are undefined
      // adds nothing, so the request needs none of its own.
      options.headers = { ...options.headers, 'X-Session': 's1' };
    });
    connection.request({ url: '/x' });
    await vi.waitFor(() => expect(network.calls).toHaveLength(1));
    expect(network.calls[0].init.headers).toEqual({ 'X-Session': 's1' });
  });

  it('fires requestcomplete on success and requestexception on failure, before the callbacks', async () => {
    const connection = new Connection();
    const { seen, options, watch } = recorder();
    connection.on('requestcomplete', (conn, response, opts) => {
      seen.push(`requestcomplete ${response.status} ${conn === connection} ${opts.url}`);
    });
    connection.on('requestexception', (conn, response, opts) => {
      seen.push(`requestexception ${response.status} ${conn === connection} ${opts.url}`);
    });
    const ok = connection.request(options({ url: '/ok' }));
    const bad = connection.request(options({ url: '/bad' }));
    await vi.waitFor(() => expect(network.calls).toHaveLength(2));
    network.calls[0].answer(200);
    // The first request is finished before the second is answered, which keeps the two groups of
    // entries from mixing.
    await watch(ok);
    network.calls[1].answer(401);
    await watch(bad);
    expect(seen).toEqual([
      'requestcomplete 200 true /ok',
      'success 200',
      'callback true 200',
      'resolved 200',
      'requestexception 401 true /bad',
      'failure 401',
      'callback false 401',
      'rejected 401',
    ]);
  });

  it('a false answer of beforerequest ends the request at once with status -1, and nothing goes out', async () => {
    const connection = new Connection();
    const events: string[] = [];
    connection.on('beforerequest', () => false);
    connection.on('requestcomplete', () => events.push('requestcomplete'));
    connection.on('requestexception', () => events.push('requestexception'));
    const { seen, options, watch } = recorder();
    const request = connection.request(options());
    // Checked without awaiting: a veto runs the callbacks inside the request call, so a caller is
    // called back before it holds the request object. Only the promise's rejection arrives later.
    expect(seen).toEqual(['failure -1', 'callback false -1']);
    expect(request.isLoading).toBe(false);
    await watch(request);
    expect(seen).toEqual(['failure -1', 'callback false -1', 'rejected -1']);
    const response = await request.promise.catch((r: HttpResponse) => r);
    expect([response.status, response.statusText, response.aborted, response.timedout]).toEqual([
      -1,
      'Request cancelled in beforerequest event handler',
      false,
      false,
    ]);
    // A vetoed request fires neither completion event; listeners that count or log answers do not
    // hear of it.
    expect(events).toEqual([]);
    // Aborting a request that has already ended must add no entries, so the trail stays at three.
    connection.abort(request);
    connection.abortAll();
    // Gives queued microtasks a turn, so that a send put off until then would show up in the next
    // check.
    await Promise.resolve();
    expect(network.fetch).not.toHaveBeenCalled();
    expect(seen).toHaveLength(3);
  });

  it('reads the callbacks from the options as beforerequest listeners left them, also on a veto', () => {
    const connection = new Connection();
    const seen: string[] = [];
    connection.on('beforerequest', (_conn, options) => {
      // The original callback is kept before it is replaced, so the wrapper can pass the result
      // on. The failure handler is deleted, which is why "own failure" is missing from the
      // expected trail.
      const own = options.callback;
      delete options.failure;
      options.callback = (opts, success, response) => {
        seen.push(`wrapper ${success} ${response.status}`);
        own?.(opts, success, response);
      };
    });
    // The veto comes from a second listener. The wrapper's entry shows that the callbacks are
    // taken from the options after the listeners ran, not when the request was made.
    connection.on('beforerequest', () => false);
    connection.request({
      url: '/x',
      failure: () => seen.push('own failure'),
      callback: () => seen.push('own callback'),
    });
    expect(seen).toEqual(['wrapper false -1', 'own callback']);
  });

  it('sends the same options again as a new request after a failure, each passing beforerequest', async () => {
    const connection = new Connection();
    let attempts = 0;
    connection.on('beforerequest', () => {
      attempts += 1;
    });
    const options: RequestOptions = { url: '/x', method: 'GET' };
    const first = connection.request(options);
    await vi.waitFor(() => expect(network.calls).toHaveLength(1));
    network.calls[0].answer(503);
    // The rejection is expected and swallowed here, so the test can go on to the second attempt.
    await first.promise.catch(() => undefined);
    const again = connection.request(first.options);
    await vi.waitFor(() => expect(network.calls).toHaveLength(2));
    network.calls[1].answer(200);
    await again.promise;
    // Two attempts show that the repeat passed the listener again, and the differing ids that it
    // is a request of its own despite equal options.
    expect([attempts, again.id === first.id, again.options]).toEqual([2, false, options]);
  });
});

describe('Connection: time-out', () => {
  // In the last row the request's own 300 ms win over the connection's 5000. The other rows pass
  // an explicit undefined, which must count as no time-out of its own.
  it.each([
    { name: 'the connection default of 120000 ms', set: undefined, own: undefined, due: 120000 },
    { name: 'a time-out set on the connection', set: 5000, own: undefined, due: 5000 },
    { name: "the request's own time-out", set: 5000, own: 300, due: 300 },
  ])('fails with timedout and status 0 after $name', async ({ set, own, due }) => {
    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    const connection = new Connection();
    expect(connection.getTimeout()).toBe(120000);
    if (set) connection.setTimeout(set);
    const { seen, options, watch } = recorder();
    const request = connection.request(options({ timeout: own }));
    const settled = watch(request);
    // Stops one millisecond short, at 119999 of 120000 in the first row, to show that nothing
    // fires early; the next step reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(due - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(seen).toEqual(['failure 0', 'callback false 0', 'rejected 0']);
    const response = await request.promise.catch((r: HttpResponse) => r);
    expect([response.timedout, response.aborted]).toEqual([true, false]);
    // The time-out must also abort the signal given to fetch, or the network call would go on
    // after the request was reported as failed.
    expect(network.fetch.mock.calls[0][1].signal?.aborted).toBe(true);
  });
});

describe('Connection: abort', () => {
  it('ends one request as aborted with status -1, sends its abort to fetch, and drops a late answer', async () => {
    const connection = new Connection();
    const { seen, options, watch } = recorder();
    const first = connection.request(options());
    const second = connection.request(options());
    await vi.waitFor(() => expect(network.calls).toHaveLength(2));
    connection.abort(first);
    await watch(first);
    expect(seen).toEqual(['failure -1', 'callback false -1', 'rejected -1']);
    expect(network.calls[0].init.signal?.aborted).toBe(true);
    const aborted = await first.promise.catch((r: HttpResponse) => r);
    // A veto gives status -1 as well; the aborted flag is true only here, so callers need it to
    // tell the two apart.
    expect([aborted.aborted, aborted.timedout]).toEqual([true, false]);
    expect(second.isLoading).toBe(true);
    second.abort();
    // The first request has already ended, so this second abort must do nothing: two requests, two
    // callback entries.
    first.abort();
    await watch(second);
    expect(seen.filter((s) => s.startsWith('callback'))).toHaveLength(2);
  });

  it('leaves the requests of another connection alone', async () => {
    const one = new Connection();
    const other = new Connection();
    const mine = one.request({ url: '/a' });
    const theirs = other.request({ url: '/b' });
    // This connection did not start that request, so the call must leave it running.
    one.abort(theirs);
    expect([mine.isLoading, theirs.isLoading]).toEqual([true, true]);
    one.abortAll();
    // Read directly after the call, since abortAll ends its requests before it returns.
    expect([mine.isLoading, theirs.isLoading]).toEqual([false, true]);
    other.abortAll();
  });

  it('abortAll ends every running request and leaves finished ones alone', async () => {
    const connection = new Connection();
    const { seen, options, watch } = recorder();
    const done = connection.request(options());
    await vi.waitFor(() => expect(network.calls).toHaveLength(1));
    network.calls[0].answer(200);
    await watch(done);
    const running = [connection.request(options()), connection.request(options())];
    connection.abortAll();
    await Promise.all(running.map(watch));
    // The failure and callback entries of both aborted requests come first because they are
    // written inside abortAll. The promise handlers run only afterwards, so the two rejections
    // stand together at the end.
    expect(seen).toEqual([
      'success 200',
      'callback true 200',
      'resolved 200',
      'failure -1',
      'callback false -1',
      'failure -1',
      'callback false -1',
      'rejected -1',
      'rejected -1',
    ]);
    expect(running.some((r) => r.isLoading)).toBe(false);
  });
});

describe('Connection: interceptors', () => {
  it('completes a request with a made-up answer and nothing goes out', async () => {
    const connection = new Connection();
    const seenBy: string[] = [];
    // Returning a response without calling the send function keeps the request off the network.
    // The outgoing data already has its final URL, with the parameters in the query.
    connection.addInterceptor((request, outgoing) => {
      seenBy.push(`${request.options.url} ${outgoing.method} ${outgoing.url}`);
      return createResponse({ status: 200, responseText: '[1,2]', responseType: 'json', headers: 'X-Corvena-Count: 2\r\n' });
    });
    const { seen, options, watch } = recorder();
    const request = connection.request(options({ responseType: 'json', params: { a: 1 }, method: 'GET' }));
    await watch(request);
    expect(seenBy).toEqual(['/api/x GET /api/x?a=1']);
    expect(seen).toEqual(['success 200', 'callback true 200', 'resolved 200']);
    const response = await request.promise;
    expect([response.responseType, response.responseText, response.getResponseHeader('x-corvena-count')]).toEqual(['json', '[1,2]', '2']);
    expect(network.fetch).not.toHaveBeenCalled();
  });

  it('passes a request on to the next interceptor and then to the network in the order they were added', async () => {
    const connection = new Connection();
    const order: string[] = [];
    // The send function hands the request on, here to the second interceptor and from there to
    // fetch; returning its result passes the answer back up the chain.
    connection.addInterceptor((_r, _o, send) => {
      order.push('first');
      return send();
    });
    // Adding an interceptor returns the function that takes it out again.
    const remove = connection.addInterceptor((_r, _o, send) => {
      order.push('second');
      return send();
    });
    const request = connection.request({ url: '/x' });
    await vi.waitFor(() => expect(network.calls).toHaveLength(1));
    network.calls[0].answer(200, 'net');
    expect((await request.promise).responseText).toBe('net');
    remove();
    connection.request({ url: '/y' });
    // After the removal, the request for /y adds only "first". The list is read without awaiting,
    // so interceptors have to run inside the request call.
    expect(order).toEqual(['first', 'second', 'first']);
  });

  it('can answer later, falling back to the network when its own source fails', async () => {
    const connection = new Connection();
    // The send function is called only after the rejection was caught, so it must still work once
    // the interceptor itself has returned.
    connection.addInterceptor((_r, _o, send) => Promise.reject(new Error('no cache file')).catch(() => send()));
    const request = connection.request({ url: '/x' });
    await vi.waitFor(() => expect(network.calls).toHaveLength(1));
    network.calls[0].answer(200, 'from network');
    expect((await request.promise).responseText).toBe('from network');
  });

  it('can abort the request before it starts: it fails at once as aborted and nothing goes out', () => {
    const connection = new Connection();
    connection.addInterceptor((request) => {
      // The request can be aborted although the call that creates it has not returned yet; the 200
      // answer given next is dropped.
      request.abort();
      return createResponse({ status: 200 });
    });
    const { seen, options } = recorder();
    const request = connection.request(options());
    expect(seen).toEqual(['failure -1', 'callback false -1']);
    expect(request.isLoading).toBe(false);
    expect(network.fetch).not.toHaveBeenCalled();
  });

  it('an aborted request drops the answer its interceptor gives later', async () => {
    vi.useFakeTimers();
    const connection = new Connection();
    connection.addInterceptor(() => new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(createResponse({ status: 200 })), 50)));
    const { seen, options, watch } = recorder();
    const request = connection.request(options());
    const settled = watch(request);
    request.abort();
    // Moves past the 50 ms delay so that the late answer really arrives; the trail must still show
    // only the abort.
    await vi.advanceTimersByTimeAsync(100);
    await settled;
    expect(seen).toEqual(['failure -1', 'callback false -1', 'rejected -1']);
  });

  it('a throwing interceptor fails its request with status 0 instead of leaving it hanging', async () => {
    const connection = new Connection();
    const errors: unknown[] = [];
    const onUnhandled = (error: unknown) => errors.push(error);
    // The interceptor's error is expected to surface as an unhandled rejection besides failing the
    // request, so the programming mistake is not hidden behind status 0.
    process.on('unhandledRejection', onUnhandled);
    try {
      connection.addInterceptor(() => {
        throw new Error('interceptor bug');
      });
      const request = connection.request({ url: '/x' });
      await expect(request.promise).rejects.toMatchObject({ status: 0 });
      // Node reports an unhandled rejection after the pending microtasks have run, which can be
      // later than the request's own rejection, so the test waits for it.
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(String(errors[0])).toContain('interceptor bug');
    } finally {
      // Removed even when a check above fails, since the process object outlives this test.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
