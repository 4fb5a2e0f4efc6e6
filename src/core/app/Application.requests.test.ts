// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../framework/event';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse, type HttpResponse } from '../../framework/net/HttpResponse';
import { Logs } from '../../foundation/diagnostics/Logs';
import { CorvenaApplication } from './Application';

/**
 * One attempt as the interceptor sees it. A request that is retried leaves one entry per attempt,
 * which is how the tests count retries; a request stopped before it is sent leaves none.
 */
interface Sent {
  url: string;
  method: string;
  body?: BodyInit;
}

// The retry layer of the shared client is switched on once per page, with this application's callbacks.
const app = new CorvenaApplication({ name: 'Corvena' });
app.initConnections();
app.initNetworkHandler();
afterAll(() => app.destroy());

/** The application's request set-up on the shared client, whose attempts are answered from a script. */
function setUp(script: (sent: Sent) => { status: number; headers?: Record<string, string>; responseText?: string } = () => ({ status: 200 })) {
  // The application is shared by the tests of this file, and an expired login leaves stopRequests
  // at true. Without this reset the next test's requests would be answered -1 and never reach its
  // script.
  app.stopRequests = false;
  app.stopRequestsWhitelist = null;
  // The hooks go onto the shared client, so each test takes its own off again; the retry layer's stay.
  const on = vi.spyOn(Ajax, 'on');
  app.initRequestObservation();
  // The spy lets the real Ajax.on through and only notes the event and listener of each call.
  // Those pairs become the removers that afterEach runs, so they have to be read before
  // mockRestore takes the spy off.
  observers = on.mock.calls.map(
    ([event, listener]) =>
      () =>
        Ajax.un(event, listener),
  );
  on.mockRestore();
  const refresh = vi.spyOn(app, 'refreshRevisions').mockImplementation(() => undefined);
  const sent: Sent[] = [];
  // Answering here keeps the attempts off the network. The attempt is noted before the script
  // runs, and the script sees the same object, so it can choose its answer by URL or method.
  removeInterceptor = Ajax.addInterceptor((_request, outgoing) => {
    const attempt = { url: outgoing.url, method: outgoing.method, body: outgoing.body };
    sent.push(attempt);
    return createResponse(script(attempt));
  });
  // A failed request rejects with its response. Both outcomes are turned into a resolved response
  // here, so a test can read the status of a 0, 401 or -1 just as it reads a 200.
  const send = (url: string, method = 'GET'): Promise<HttpResponse> =>
    Ajax.request({ url, method }).promise.then(
      (response) => response,
      (response: HttpResponse) => response,
    );
  return { app, sent, send, refresh };
}

/**
 * Starts as a function that does nothing, because afterEach also runs after tests that never call
 * setUp. After such a test the remover of an earlier one may run a second time.
 */
let removeInterceptor: () => void = () => undefined;
let observers: (() => void)[] = [];
// Retries wait on timers, so the clock is faked before any request goes out. A test that expects a
// retry must run the timers itself, and the tests of request times set the clock by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Logs, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  removeInterceptor();
  for (const remove of observers) remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the versions an answer announces', () => {
  // The timestamp is what stands between the first plus and the next one, so 5.2.1+17+9 gives 17.
  // With no timestamp, or an empty one as in 5.2.1+, the version is given even when the timestamp
  // is preferred. The version itself ends before the hyphen of rc1.
  it.each([
    ['5.2.1-rc1+1700000000', false, '5.2.1'],
    ['5.2.1-rc1+1700000000', true, '1700000000'],
    ['5.2.1', false, '5.2.1'],
    ['5.2.1', true, '5.2.1'],
    ['5.2.1+', true, '5.2.1'],
    ['5.2.1+17+9', true, '17'],
  ])('build header %s with the timestamp preferred: %s gives %s', (header, preferTimestamp, expected) => {
    const { app } = setUp();
    // The header is written in mixed case here and in lower case in the next test: header names
    // are matched without regard to case.
    const response = createResponse({ status: 200, headers: { 'X-Corvena-Build-Version': header } });
    expect(app.getVersionsFromHeader(response, preferTimestamp).buildVersion).toBe(expected);
  });

  it('reads the configuration and minimum app versions unchanged, and absent headers as none', () => {
    const { app } = setUp();
    const response = createResponse({ status: 200, headers: { 'x-corvena-customer-version': '7.10', 'x-corvena-mobile-min-version': '3.1.0' } });
    // toEqual treats a key holding undefined like a missing one, so the absent build version may
    // be either.
    expect(app.getVersionsFromHeader(response)).toEqual({ configVersion: '7.10', mobileMinVersion: '3.1.0' });
  });

  it('holds the greatest build and configuration versions seen, compared as numbers', async () => {
    // As text, 9 is greater than 10 and 999999999 greater than 1700000000, so a comparison of
    // strings would keep the first answer's versions. The third answer shows that a lower version
    // does not replace a held one, and the fourth that an empty build header does not clear it.
    const headers = [
      { 'x-corvena-build-version': '5.9+999999999', 'x-corvena-customer-version': '9' },
      { 'x-corvena-build-version': '5.10+1700000000', 'x-corvena-customer-version': '10' },
      { 'x-corvena-build-version': '5.9+999999999', 'x-corvena-customer-version': '9' },
      { 'x-corvena-build-version': '', 'x-corvena-customer-version': '10' },
    ];
    let next = 0;
    // A 200 is not retried, so one call of send uses up exactly one entry of the list.
    const { app, send } = setUp(() => ({ status: 200, headers: headers[next++] }));
    for (let index = 0; index < headers.length; index++) await send('/api/int/obj/person');
    expect([app.getBuildVersion(), app.getConfigVersion()]).toEqual(['1700000000', '10']);
  });
});

describe('retries and a lost connection', () => {
  it('a PUT without connection is not retried and queues one revisions refresh; a GET is retried and queues nothing', async () => {
    let gets = 0;
    // The method is tested first, so a PUT never advances the counter and is answered 0. The GET
    // gets 0, 0 and then 200 at its third attempt.
    const { sent, send, refresh } = setUp((attempt) => ({ status: attempt.method === 'GET' && ++gets > 2 ? 200 : 0 }));
    // Not awaited yet: the request only settles after its retry waits, and those pass only when
    // the timers are run on the next line.
    const get = send('/api/int/obj/person');
    await vi.runAllTimersAsync();
    expect((await get).status).toBe(200);
    expect(sent.filter((attempt) => attempt.method === 'GET')).toHaveLength(3);

    // Awaited without running any timers, which works only because a PUT that got status 0 is
    // given back at once.
    expect((await send('/api/int/obj/person/1', 'PUT')).status).toBe(0);
    expect(sent.filter((attempt) => attempt.method === 'PUT')).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    GlobalEvents.fireEvent('networkstatechange', true);
    // The second event shows that the queue was emptied by the first. Two refreshes of the handler
    // and one queued make three; a queued refresh that stayed would make four.
    GlobalEvents.fireEvent('networkstatechange', true);
    // The handler's own refresh at each reconnection, and the queued one once, each with the wait.
    expect(refresh.mock.calls).toEqual([[true], [true], [true]]);
  });

  it('a destroyed application no longer answers a reconnection', () => {
    const gone = new CorvenaApplication({ name: 'Corvena' });
    gone.initNetworkHandler();
    // The spy sits on this one application, so what the shared application does at the same global
    // event is not counted.
    const refresh = vi.spyOn(gone, 'refreshRevisions').mockImplementation(() => undefined);
    GlobalEvents.fireEvent('networkstatechange', true);
    gone.destroy();
    GlobalEvents.fireEvent('networkstatechange', true);
    // The one call comes from the event before destroy, which proves that the handler was attached
    // at all.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a POST answered 503 is retried like a GET', async () => {
    let calls = 0;
    const { send } = setUp(() => ({ status: calls++ === 0 ? 503 : 200 }));
    const post = send('/api/int/obj/person', 'POST');
    await vi.runAllTimersAsync();
    expect((await post).status).toBe(200);
    expect(calls).toBe(2);
  });
});

describe('an expired login', () => {
  // Once a 401 has set stopRequests, later requests are answered without being sent. A whitelist
  // entry counts only at the start of the path and only on the page's own origin, so the same text
  // in a query, further along the path or on another host does not let a request through.
  it('stops every later request with status -1, except paths the whitelist names on the company server', async () => {
    const { app, sent, send } = setUp((attempt) => ({ status: attempt.url.endsWith('/expired') ? 401 : 200 }));
    expect((await send('/api/int/expired')).status).toBe(401);
    expect(app.stopRequests).toBe(true);
    expect((await send('/api/int/obj/person')).status).toBe(-1);

    app.stopRequestsWhitelist = ['/login/'];
    const cases: [string, number][] = [
      ['/login/user', 200],
      [`${location.origin}/login/user`, 200],
      ['/api/int/obj/person?next=/login/', -1],
      ['https://elsewhere.test/login/user', -1],
      ['/api/login/user', -1],
    ];
    for (const [url, status] of cases) expect([url, (await send(url)).status]).toEqual([url, status]);
    // Seven requests were made, but the four answered -1 never reached the interceptor.
    expect(sent.map((attempt) => attempt.url)).toEqual([
      expect.stringMatching(/\/api\/int\/expired$/),
      expect.stringMatching(/\/login\/user$/),
      expect.stringMatching(/\/login\/user$/),
    ]);
  });

  it.each([
    ['the company server', '/api/int/obj/person', {}, true],
    ['another server', 'https://elsewhere.test/api/int/obj/person', {}, false],
    ['a diagnostics post', '/api/int/metrics/frontend', { diagnostics: true }, false],
  ])('takes a 401 of %s for an expired login: %s', async (_case, url, options, stops) => {
    const { app } = setUp(() => ({ status: 401 }));
    // The spy calls through, so stopRequests is set by the real handler and both values can be
    // checked.
    const expired = vi.spyOn(app, 'handleExpiredSession');
    await Ajax.request({ url, method: 'POST', ...options }).promise.catch(() => undefined);
    expect([expired.mock.calls.length, app.stopRequests]).toEqual([stops ? 1 : 0, stops]);
  });

  it('keeps the time of the last request to the company server only', async () => {
    const { app, send } = setUp();
    vi.setSystemTime(5000);
    await send('/api/int/obj/person');
    vi.setSystemTime(9000);
    await send('https://media.test/file');
    expect(app.lastRequest).toBe(5000);
  });
});

describe('the user settings', () => {
  const stored = { _global: { locale: 'de', theme: 'dark' }, startScreen: 'tasks', zoom: 2 };
  // The read status applies to GET only; a write is answered 200 unless a test brings its own
  // script. The stored settings are the body of either answer.
  const settingsServer = (read: number) => (attempt: Sent) => ({ status: attempt.method === 'GET' ? read : 200, responseText: JSON.stringify(stored) });
  const writes = (sent: Sent[]) => sent.filter((attempt) => attempt.method === 'PUT').map((attempt) => JSON.parse(String(attempt.body)));

  // A change is compared with what the server holds, and nothing is written when it makes no
  // difference. Otherwise the whole settings are sent, with groups merged key by key: changing the
  // locale to fr keeps the theme dark.
  it.each([
    ['the same text', { startScreen: 'tasks' }, []],
    ['the same number', { zoom: 2 }, []],
    ['the same language', { _global: { locale: 'de' } }, []],
    ['another language, keeping the group', { _global: { locale: 'fr' } }, [{ ...stored, _global: { locale: 'fr', theme: 'dark' } }]],
    ['a new setting', { pinned: ['a'] }, [{ ...stored, pinned: ['a'] }]],
  ])('%s: writes %j', async (_case, change, expected) => {
    const { sent } = setUp(settingsServer(200));
    await app.saveSettings(change);
    expect(writes(sent)).toEqual(expected);
  });

  it('answers a refused write as not saved and keeps the settings the server holds', async () => {
    setUp((attempt) => ({ status: attempt.method === 'GET' ? 200 : 422, responseText: JSON.stringify(stored) }));
    expect(await app.saveSettings({ _global: { locale: 'xx' } })).toBe(false);
    // The refused locale xx must not stay in the settings the application goes on using.
    expect(app.settings).toEqual(stored);
  });

  it('writes nothing while the stored settings cannot be read, and writes the pending change with the next one', async () => {
    let read = 500;
    // The status is looked up at each attempt. Passing settingsServer(read) directly would fix it
    // at 500, and the change to 200 below would have no effect.
    const { sent } = setUp((attempt) => settingsServer(read)(attempt));
    expect(await app.saveSettings({ _global: { locale: 'fr' } })).toBe(false);
    expect(writes(sent)).toEqual([]);
    read = 200;
    expect(await app.saveSettings({ zoom: 3 })).toBe(true);
    // The failed save left its locale pending, so one write carries both changes: fr from the
    // first call and zoom 3 from the second.
    expect(writes(sent)).toEqual([{ ...stored, _global: { locale: 'fr', theme: 'dark' }, zoom: 3 }]);
    expect(app.unsavedSettings).toBeNull();
  });
});
