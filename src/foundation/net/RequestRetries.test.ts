/*
 * Checks how a connection repeats failed requests and what its caller gets to know of it. Each
 * test scripts the answers in setUp, sends through a real Connection whose interceptor plays the
 * server, and moves a fake clock to let waits and time limits pass. Two records are then compared:
 * the attempts that went out, with their times, and the order in which callbacks and promise
 * reported an outcome. The answers are used up in order across all requests of one connection, so
 * a script must cover each attempt a test expects, or the rest are answered with 200.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connection, type HttpRequest } from '../../framework/net/Connection';
import { createResponse, type HttpResponse } from '../../framework/net/HttpResponse';
import type { RequestOptions } from '../../framework/net/RequestOptions';
import { Logs } from '../diagnostics/Logs';
import { RequestRetries, type StatusCallback } from './RequestRetries';

/** A status to answer, or "hang" for an attempt that never gets an answer. */
type Answer = number | 'hang';

interface Sent {
  url: string;
  method: string;
  body: BodyInit | undefined;
  /**
   * Milliseconds on the fake clock, so differences between attempts are exact.
   */
  at: number;
}

/** A connection whose attempts are answered from a script, with every attempt recorded. */
function setUp(script: Answer[], init = true) {
  // Each test gets its own connection, so interceptors, listeners and scripted answers don't carry
  // over to the next one.
  const connection = new Connection();
  const retries = new RequestRetries({ connection });
  const sent: Sent[] = [];
  connection.addInterceptor((_request, outgoing) => {
    // The attempt is recorded before its answer is looked up, which is why the index below is the
    // length minus one: the first attempt takes script[0].
    sent.push({ url: outgoing.url, method: outgoing.method, body: outgoing.body, at: Date.now() });
    const answer = script[sent.length - 1] ?? 200;
    // This promise does not settle by itself, so only a timeout or an abort can end the attempt.
    if (answer === 'hang') return new Promise<HttpResponse>(() => undefined);
    // The attempt's number travels in the status text, so an entry such as "failure attempt 6"
    // shows which answer reached the caller.
    return createResponse({ status: answer, statusText: `attempt ${sent.length}` });
  });
  const statusZero = vi.fn<StatusCallback>();
  // 503 is retried for any method, but 0 only for the three listed ones, so a POST answered with 0
  // fails at once. The status callback is registered for 0 alone.
  if (init) retries.initRetries({ 503: true, 0: ['GET', 'HEAD', 'OPTIONS'] }, { 0: statusZero });
  const seen: string[] = [];
  // The three callbacks and the watched promise write to one list, so a single comparison covers
  // their order and shows any double report. Fields in "extra" replace the defaults.
  const options = (extra: Partial<RequestOptions> = {}): RequestOptions => ({
    url: '/api/int/obj/person',
    success: (response) => seen.push(`success ${response.statusText}`),
    failure: (response) => seen.push(`failure ${response.statusText}`),
    callback: (_options, success, response) => seen.push(`callback ${success} ${response.statusText}`),
    ...extra,
  });
  // Handles both outcomes, so an expected rejection is recorded instead of surfacing as an
  // unhandled one.
  const watch = (request: HttpRequest) =>
    request.promise.then(
      (response) => seen.push(`resolved ${response.statusText}`),
      (response: HttpResponse) => seen.push(`rejected ${response.statusText}`),
    );
  return { connection, retries, sent, seen, statusZero, options, watch };
}

/**
 * slice(1) shifts the index by one, so sent[index] is the attempt before. Times 0, 400 and 1200
 * give [400, 800].
 */
const gaps = (sent: Sent[]) => sent.slice(1).map((attempt, index) => attempt.at - sent[index].at);
/**
 * The recorded addresses are relative and URL refuses those without a base; the host used here has
 * no influence on the parameters.
 */
const query = (url: string) => new URL(url, 'https://corvena.test').searchParams;

let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaces Date along with the timers, so Date.now() moves only with the clock the tests
  // advance.
  vi.useFakeTimers();
  info = vi.spyOn(Logs, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RequestRetries: retried statuses', () => {
  it('sends a GET answered with status 0 five more times after growing waits, then reports it once', async () => {
    const { connection, sent, seen, statusZero, options, watch } = setUp([0, 0, 0, 0, 0, 0]);
    watch(connection.request(options({ method: 'GET' })));
    // The five waits add up to 12400 ms, so 20000 leaves room for a sixth retry to show up if one
    // were made.
    await vi.advanceTimersByTimeAsync(20000);

    expect(sent).toHaveLength(6);
    expect(gaps(sent)).toEqual([400, 800, 1600, 3200, 6400]);
    expect(seen).toEqual(['failure attempt 6', 'callback false attempt 6', 'rejected attempt 6']);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Request failed after 5 retries', { url: '/api/int/obj/person', method: 'GET', status: 0 });
    // The status callback stays silent although the last answer is 0, since this method belongs to
    // those retried for it.
    expect(statusZero).not.toHaveBeenCalled();
  });

  it('tells the caller nothing while retrying, then reports the success of a PUT answered 503 and then 200', async () => {
    const { connection, sent, seen, options, watch } = setUp([503, 200]);
    const request = connection.request(options({ method: 'PUT', jsonData: { name: 'x' } }));
    watch(request);
    // One millisecond short of the first wait: the failure is already known, yet the request must
    // still count as loading and the caller must have heard nothing.
    await vi.advanceTimersByTimeAsync(399);
    expect(sent).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(request.isLoading).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['success attempt 2', 'callback true attempt 2', 'resolved attempt 2']);
    expect(query(sent[0].url).has('no-cache')).toBe(false);
    // The clock now stands 400 ms past the start, so the stamp holds the time of the first attempt
    // and not that of the retry.
    expect(query(sent[1].url).getAll('no-cache')).toEqual([String(Date.now() - 400)]);
    expect(request.isLoading).toBe(false);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['a GET', { method: 'GET', params: { lang: 'de' } }, { lang: ['de'] }, undefined],
    ['a form POST', { method: 'POST', params: { lang: 'de' } }, {}, 'lang=de'],
    ['a request with URL parameters', { method: 'GET', urlParams: { page: 2 } }, { page: ['2'] }, undefined],
  ])('adds "no-cache" once to %s and keeps its own parameters where they were, once', async (_name, extra, ownQuery, body) => {
    const { connection, sent, options } = setUp([503, 503, 503]);
    connection.request(options(extra));
    // Retries go out at 400, 1200 and 2800 ms; the script has three answers, so the fourth attempt
    // gets 200 and ends the series.
    await vi.advanceTimersByTimeAsync(3000);

    expect(sent).toHaveLength(4);
    const stamp = query(sent[1].url).getAll('no-cache');
    expect(stamp).toHaveLength(1);
    for (const retry of sent.slice(1)) {
      const params = query(retry.url);
      // The same stamp is expected in each retry: it is neither renewed nor appended a second
      // time.
      expect(params.getAll('no-cache')).toEqual(stamp);
      for (const [name, values] of Object.entries(ownQuery)) expect(params.getAll(name)).toEqual(values);
      // Comparing the full sorted key lists also catches a parameter that was doubled or one that
      // slipped from the form body into the address.
      expect([...params.keys()].sort()).toEqual(['no-cache', ...Object.keys(ownQuery)].sort());
      expect(retry.body).toBe(body);
    }
  });
});

describe('RequestRetries: failures that are not retried', () => {
  it('reports a POST answered with status 0 at once and hands it to the status callback', async () => {
    const { connection, sent, seen, statusZero, options, watch } = setUp([0]);
    const sentOptions = options({ method: 'POST', jsonData: {} });
    watch(connection.request(sentOptions));
    await vi.advanceTimersByTimeAsync(0);

    expect(sent).toHaveLength(1);
    expect(seen).toEqual(['failure attempt 1', 'callback false attempt 1', 'rejected attempt 1']);
    expect(statusZero).toHaveBeenCalledTimes(1);
    // The callback must get the caller's very object, not a copy, hence toBe.
    expect(statusZero.mock.calls[0][0]).toBe(sentOptions);
    await vi.advanceTimersByTimeAsync(20000);
    expect(sent).toHaveLength(1);
    expect(info).not.toHaveBeenCalled();
  });

  // Two minutes on the fake clock are enough for the request's time limit to run out.
  const timeOut = (_request: HttpRequest) => vi.advanceTimersByTimeAsync(120000);
  const abort = (request: HttpRequest) => request.abort();
  it.each([
    ['GET', 'times out', timeOut, 'callback false Request timed out'],
    ['POST', 'times out', timeOut, 'callback false Request timed out'],
    ['GET', 'is aborted', abort, 'callback false Request aborted'],
    ['POST', 'is aborted', abort, 'callback false Request aborted'],
  ])('ends a %s that %s at once, without a retry or a status callback', async (method, _name, end, last) => {
    const { connection, sent, seen, statusZero, options } = setUp(['hang']);
    const request = connection.request(options({ method }));
    // Lets the attempt reach the interceptor and hang there, so that what follows ends a request
    // in flight and not one still being prepared.
    await vi.advanceTimersByTimeAsync(0);
    await end(request);
    // Goes well past the first wait of 400 ms, so a retry planned in spite of the ending would be
    // recorded.
    await vi.advanceTimersByTimeAsync(20000);

    expect(sent).toHaveLength(1);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(last);
    expect(statusZero).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    await expect(request.promise).rejects.toMatchObject({ status: expect.any(Number) });
  });

  it.each([
    ['its own abort', (_connection: Connection, request: HttpRequest) => request.abort()],
    ['the connection', (connection: Connection, request: HttpRequest) => connection.abort(request)],
    ['abortAll', (connection: Connection) => connection.abortAll()],
  ])('stops a request waiting for its retry through %s', async (_name, abort) => {
    const { connection, sent, seen, options, watch } = setUp([503, 200]);
    const request = connection.request(options());
    watch(request);
    // The first answer has come and the retry is due at 400 ms, so at 100 ms no attempt is running
    // and the abort has to cancel the wait itself.
    await vi.advanceTimersByTimeAsync(100);
    abort(connection, request);
    await vi.advanceTimersByTimeAsync(20000);

    expect(sent).toHaveLength(1);
    expect(seen).toEqual(['failure Request aborted', 'callback false Request aborted', 'rejected Request aborted']);
  });

  // Failures at 0, 400, 1200, 2800 and 6000 ms put the last retry at 12400. At 12000 the request
  // is therefore still waiting, and at 12400 its sixth attempt hangs. The log entry belongs to
  // requests that used up their retries on failing answers, not to those ended by an abort or a
  // timeout.
  it.each([
    ['aborted while it waits for its last retry', [0, 0, 0, 0, 0], 12000, abort],
    ['aborted in its last attempt', [0, 0, 0, 0, 0, 'hang'], 12400, abort],
    ['timed out in its last attempt', [0, 0, 0, 0, 0, 'hang'], 12400, timeOut],
  ] as const)('writes no log for a request %s', async (_name, script, wait, end) => {
    const { connection, seen, options } = setUp([...script]);
    const request = connection.request(options({ method: 'GET' }));
    await vi.advanceTimersByTimeAsync(wait);
    await end(request);
    await vi.advanceTimersByTimeAsync(20000);

    expect(seen).toHaveLength(2);
    expect(info).not.toHaveBeenCalled();
  });

  it('reports a failure at once, and settles with it, before retries are switched on', async () => {
    // With false, RequestRetries is attached to the connection but initRetries is not called, so
    // even a 503 is final.
    const { connection, sent, seen, options, watch } = setUp([503, 200], false);
    watch(connection.request(options()));
    await vi.advanceTimersByTimeAsync(20000);

    expect(sent).toHaveLength(1);
    expect(seen).toEqual(['failure attempt 1', 'callback false attempt 1', 'rejected attempt 1']);
  });

  it('ends a request that asks for no retries with its first failure, one that would be retried', async () => {
    const { connection, sent, seen, options, watch } = setUp([0, 200]);
    // HEAD with status 0 is on the retried list, so only noRetries can explain the single attempt.
    watch(connection.request(options({ method: 'HEAD', noRetries: true })));
    await vi.advanceTimersByTimeAsync(20000);

    expect(sent).toHaveLength(1);
    expect(seen).toEqual(['failure attempt 1', 'callback false attempt 1', 'rejected attempt 1']);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('RequestRetries: vetoes', () => {
  it('ends a request vetoed after the preparation with the made-up response, reported once', async () => {
    const { connection, sent, seen, options, watch } = setUp([]);
    // Added after setUp, so this listener runs behind the one RequestRetries has registered, and
    // the veto meets options that are already prepared.
    connection.on('beforerequest', () => false);
    watch(connection.request(options()));
    await vi.advanceTimersByTimeAsync(20000);

    expect(sent).toHaveLength(0);
    const vetoed = 'Request cancelled in beforerequest event handler';
    expect(seen).toEqual([`failure ${vetoed}`, `callback false ${vetoed}`, `rejected ${vetoed}`]);
  });

  it('gives the completion callback the made-up response when a listener before the preparation vetoes', async () => {
    const { connection, seen, options } = setUp([]);
    // The priority moves this listener ahead of the preparation, so the veto comes while the
    // options are still as the caller gave them.
    connection.on('beforerequest', () => false, undefined, { priority: 10 });
    const request = connection.request(options());
    await expect(request.promise).rejects.toMatchObject({ status: -1 });
    expect(seen).toContain('callback false Request cancelled in beforerequest event handler');
  });

  it('ends a request whose retry is vetoed, without further attempts', async () => {
    const { connection, sent, seen, options } = setUp([503]);
    // "retrying" is not set on the first attempt, so that one passes; the retry carries it and is
    // vetoed. The caller then hears of the veto, not of the 503 before it.
    connection.on('beforerequest', (_connection, sentOptions) => !sentOptions.retrying);
    connection.request(options());
    await vi.advanceTimersByTimeAsync(20000);

    expect(sent).toHaveLength(1);
    expect(seen).toEqual(['failure Request cancelled in beforerequest event handler', 'callback false Request cancelled in beforerequest event handler']);
  });
});

describe('RequestRetries: the options after the outcome', () => {
  it('leaves the caller its own callbacks, so the same options can be sent again as a new request', async () => {
    // The first request uses up the six 503 answers. The seventh, 404, is not a retried status, so
    // the second request ends with its first attempt.
    const { connection, sent, seen, options } = setUp([503, 503, 503, 503, 503, 503, 404]);
    const sentOptions = options();
    let again = true;
    // Kept before it is replaced, so the outcome is still written to "seen".
    const callback = sentOptions.callback;
    sentOptions.callback = (given, success, response) => {
      callback?.(given, success, response);
      // Without this guard each outcome would send the request again, without end.
      if (again) {
        again = false;
        connection.request(given);
      }
    };
    connection.request(sentOptions);
    await vi.advanceTimersByTimeAsync(30000);

    expect(sent).toHaveLength(7);
    expect(seen).toEqual(['failure attempt 6', 'callback false attempt 6', 'failure attempt 7', 'callback false attempt 7']);
    expect(info).toHaveBeenCalledTimes(1);
    // A leftover flag would make the next sending of these options look like a retry to listeners
    // that check it.
    expect(sentOptions.retrying).toBeUndefined();
  });
});
