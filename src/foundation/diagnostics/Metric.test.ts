// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse, type HttpResponse } from '../../framework/net/HttpResponse';
import { type MetricRecord, RELOAD_CAUSE_KEY, UsageMetrics } from './Metric';
import { setProductInfo } from './ProductInfo';
import { type RunningApplication, setRunningApplication } from './RunningApplication';

/**
 * Noon UTC on 1 January 2027, as `Date.UTC` counts months from 0. The fake clock starts here, so
 * stored stamps and request times are written as offsets from it.
 */
const NOW = Date.UTC(2027, 0, 1, 12);
const HOUR = 3_600_000;

let device: FakeDevice;
let posts: { url: string; records: MetricRecord[]; keepalive?: boolean }[];
/**
 * Called anew for every intercepted request, so a test can swap in a failing status or a promise
 * it holds open after the set-up has run.
 */
let answer: () => Promise<number>;
let removeInterceptor: () => void;
let made: UsageMetrics[];

/**
 * `init` is awaited because it reads the device's facts; a metric sent earlier would lack the
 * `operating_system` tags. It also hooks the request counter, so tests that build `UsageMetrics`
 * directly have neither.
 */
async function makeMetrics(app: RunningApplication = { ready: true, lastRequest: NOW }): Promise<UsageMetrics> {
  const metrics = new UsageMetrics({ fallbackTarget: '' });
  made.push(metrics);
  await metrics.init(app);
  return metrics;
}

/**
 * Reads the waiting metrics, which leave the buffer once their post succeeds. A test that lets the
 * 1 s flush run has to look at `posts` instead.
 */
function named(metrics: UsageMetrics, name: string): MetricRecord[] {
  return metrics.metricBuffer.filter((record) => record.name === name);
}

beforeEach(() => {
  // Must come before any instance is made, so that `Date.now()`, the flush delay and the user tick
  // all run on the fake clock.
  vi.useFakeTimers({ now: NOW });
  device = new FakeDevice({ deviceInfo: { operatingSystem: 'ios', osVersion: '17.4.1' } });
  installDevice(device);
  setRunningApplication({ ready: true });
  setProductInfo({ appVersion: '6.1.0', isMobile: false });
  made = [];
  posts = [];
  answer = async () => 204;
  // Answers in place of the network. The request is recorded before `answer` is awaited, so a post
  // shows up in `posts` even while its answer is still pending.
  removeInterceptor = Ajax.addInterceptor(async (request, outgoing): Promise<HttpResponse> => {
    posts.push({ url: outgoing.url, records: outgoing.body === undefined ? [] : JSON.parse(String(outgoing.body)), keepalive: request.options.keepalive });
    return createResponse({ status: await answer() });
  });
});

afterEach(() => {
  // Stops the user tick, the delayed flush and the `beforerequest` listener, which would otherwise
  // go on working into the next test.
  for (const metrics of made) metrics.destroy();
  removeInterceptor();
  setRunningApplication(null);
  resetDevice();
  // Undoes the spies on `performance` and `document.hidden`, globals that later tests read too.
  vi.restoreAllMocks();
  // Has to precede the return to real timers, since it acts on the fake ones.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('Metric: the loaded metric', () => {
  // Boot time is rounded to hundredths of a second: 4567 ms gives 4.567 and then 4.57, while 2004
  // ms gives 2. A recorded cause wins over the navigation type, which decides between
  // `manual_refresh` and `initial` only when nothing was recorded.
  it.each([
    { case: 'a first start', bootup: NOW - 4567, cause: undefined, navigation: 'navigate', bootTime: 4.57, expected: 'initial' },
    { case: 'a reload by the user', bootup: NOW - 1000, cause: undefined, navigation: 'reload', bootTime: 1, expected: 'manual_refresh' },
    { case: 'a reload with a recorded cause', bootup: NOW - 2004, cause: 'logout', navigation: 'reload', bootTime: 2, expected: 'logout' },
    { case: 'no start time stamp', bootup: undefined, cause: undefined, navigation: 'navigate', bootTime: undefined, expected: 'initial' },
  ])('carries the boot time and the cause after $case', async ({ bootup, cause, navigation, bootTime, expected }) => {
    // Seeded straight into the fake storage as text, because `storedTime` parses a string; the key
    // is the time stamp prefix plus the name `bootup`.
    if (bootup !== undefined) device.webStorageValues.set('metric-ts-bootup', String(bootup));
    if (cause) device.webStorageValues.set(RELOAD_CAUSE_KEY, cause);
    // The cast suffices because `isReloadNavigation` looks at nothing but the `type` of the first
    // entry.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type: navigation } as PerformanceNavigationTiming]);
    const metrics = await makeMetrics();
    await metrics.corvenaReady();
    // Stops 1 ms short of the 10 s delay; the next single millisecond must produce the metric. It
    // is then still buffered, as its flush is due 1 s later.
    await vi.advanceTimersByTimeAsync(9999);
    expect(named(metrics, 'loaded')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [loaded] = named(metrics, 'loaded');
    expect(loaded?.tags.cause).toBe(expected);
    expect(loaded?.fields.bootTime).toBe(bootTime);
    // Reading a missing key and a key holding `undefined` looks the same above, so this proves
    // that the cleaning removed the key itself.
    expect(Object.hasOwn(loaded!.fields, 'bootTime')).toBe(bootTime !== undefined);
    // The stored values are consumed by this start.
    expect([device.webStorageValues.has('metric-ts-bootup'), device.webStorageValues.has(RELOAD_CAUSE_KEY)]).toEqual([false, false]);
  });

  it('counts the requests by stated method until it is sent, and no longer', async () => {
    const metrics = await makeMetrics();
    await metrics.corvenaReady();
    // Methods are upper-cased before counting, so "GET" and "get" make 2.
    for (const method of ['GET', 'get', 'POST', 'HEAD']) Ajax.request({ url: '/api/int/x', method });
    // Without a stated method the lookup key is an empty text, which is no counter, so this
    // request is counted nowhere.
    Ajax.request({ url: '/api/int/x' });
    await vi.advanceTimersByTimeAsync(10_000);
    Ajax.request({ url: '/api/int/x', method: 'GET' });
    expect(named(metrics, 'loaded')[0]?.fields).toMatchObject({ getRequests: 2, postRequests: 1, headRequests: 1, putRequests: 0, deleteRequests: 0 });
    // The sent record holds copied numbers, so the live counter is what shows that the listener
    // went away when `loaded` was sent.
    expect(metrics.requestCount.GET).toBe(2);
  });

  it('leaves out the time spent in the identity check inside the native shell', async () => {
    // The replacement device has its own storage, so the stamps below must be set after this.
    device = new FakeDevice({ platform: 'ios' });
    installDevice(device);
    const { startEnvironment } = await import('../EnvironmentFlags');
    await startEnvironment({ device, pageAddress: 'capacitor://localhost/', userAgent: '' });
    // 9 s since the start page, less 8 - 3 = 5 s in the identity check, leaves the 4 s expected
    // below.
    device.webStorageValues.set('metric-ts-bootup', String(NOW - 9000));
    device.webStorageValues.set('metric-ts-deviceUnlockBegin', String(NOW - 8000));
    device.webStorageValues.set('metric-ts-deviceUnlockEnd', String(NOW - 3000));
    const metrics = await makeMetrics();
    await metrics.corvenaReady();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(named(metrics, 'loaded')[0]?.fields.bootTime).toBe(4);
    expect(named(metrics, 'loaded')[0]?.tags.device_type).toBe('mobile_app');
    // The flags are shared by the module and `afterEach` does not reset them; without this, later
    // tests would still run as `mobile_app`.
    await startEnvironment({ device: new FakeDevice({ platform: 'web' }), pageAddress: 'http://localhost/', userAgent: '' });
  });
});

describe('Metric: reload causes', () => {
  it('keeps the first cause until the next start takes it', async () => {
    const metrics = await makeMetrics();
    expect(await metrics.setReloadCause('logout')).toBe(true);
    // `setReloadCause` reads the storage first and refuses without writing when it finds a value,
    // so "logout" survives. The first pop removes it, which leaves nothing for the second.
    expect(await metrics.setReloadCause('error')).toBe(false);
    expect(await metrics.popReloadCause()).toBe('logout');
    expect(await metrics.popReloadCause()).toBeUndefined();
  });

  it('sends local_storage_fail when the storage refuses the cause or a time stamp', async () => {
    const metrics = await makeMetrics();
    // One failure is queued for each of the two writes below. The metric's `type` is the plain
    // name handed to `store`, not the prefixed storage key.
    device.failNext('webStorage.set', new Error('quota'));
    device.failNext('webStorage.set', new Error('quota'));
    expect(await metrics.setReloadCause('logout')).toBe(false);
    expect(await metrics.setTimestamp('device', NOW)).toBe(false);
    expect(named(metrics, 'local_storage_fail').map((record) => record.tags.type)).toEqual(['reload-cause', 'device']);
  });
});

describe('Metric: boot metrics and the user tick', () => {
  it('sends the device metric at most once an hour across starts, and never for an administrator', async () => {
    // Every `makeMetrics` call stands for a new start: fresh memory, but the same device storage,
    // where the hourly stamp lives.
    const first = await makeMetrics();
    await first.sendBootUpMetrics(false);
    expect(named(first, 'device')).toHaveLength(1);
    expect(named(first, 'device')[0]).toMatchObject({ tags: { operating_system: 'ios', operating_system_version: 'ios 17', app_version: '6.1.0' } });

    // Moves the clock without firing timers, so no flush empties the buffers. One millisecond
    // short of the hour, the stamp is not yet due.
    vi.setSystemTime(NOW + HOUR - 1);
    const second = await makeMetrics();
    await second.sendBootUpMetrics(false);
    expect(named(second, 'device')).toEqual([]);

    vi.setSystemTime(NOW + HOUR + 1);
    // Runs before the third start on purpose of order: an administrator neither reads nor writes
    // the `device` stamp, so the one from `NOW` stays and the third start finds it due.
    const admin = await makeMetrics();
    await admin.sendBootUpMetrics(true);
    expect(named(admin, 'device')).toEqual([]);
    const third = await makeMetrics();
    await third.sendBootUpMetrics(false);
    expect(named(third, 'device')).toHaveLength(1);
  });

  it.each([
    { case: 'a user', admin: false, fields: ['distinct_user', 'active_user'] },
    { case: 'an administrator', admin: true, fields: ['distinct_admin', 'active_admin'] },
  ])('counts $case once a day as distinct and at most every 5 minutes as active', async ({ admin, fields }) => {
    // `init` keeps this very object, so changing `lastRequest` on it later is seen by the next
    // tick.
    const app = { ready: true, lastRequest: NOW };
    const metrics = await makeMetrics(app);
    await metrics.sendBootUpMetrics(admin);
    // Everything is posted 1 s after the last metric.
    const users = () =>
      posts
        .flatMap((post) => post.records)
        .filter((record) => record.name === 'user')
        .map((record) => Object.keys(record.fields).filter((key) => key !== 'account')[0]);
    // The first tick ran inside `sendBootUpMetrics` and buffered both user metrics; this second
    // merely lets them be posted.
    await vi.advanceTimersByTimeAsync(1000);
    expect(users()).toEqual(fields);

    // Requests keep coming, so the user stays active; the distinct count waits for the next day.
    Object.assign(app, { lastRequest: NOW + 299_000 });
    // The tick at `NOW` + 300 s finds the active stamp exactly 5 minutes old, which is due, and
    // the last request 1 s old. Its post leaves at 301 s, where this advance ends.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(users()).toEqual([...fields, fields[1]]);
  });

  // The limit is exclusive: a request exactly 300 000 ms old no longer counts as activity.
  it.each([
    { case: 'no request for 5 minutes', lastRequest: NOW - 300_000, hidden: false },
    { case: 'a hidden page', lastRequest: NOW, hidden: true },
    { case: 'an application without requests', lastRequest: undefined, hidden: false },
  ])('does not count an active user for $case', async ({ lastRequest, hidden }) => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
    const metrics = await makeMetrics({ ready: true, lastRequest });
    await metrics.initActiveUsers();
    // The single record is the distinct user, which has no `active_user` field, hence one
    // `undefined`.
    expect(named(metrics, 'user').map((record) => record.fields.active_user)).toEqual([undefined]);
    // The time stamp is taken even so: the next test comes 5 minutes later.
    expect(device.webStorageValues.get('metric-ts-activeUser')).toBe(String(NOW));
  });
});

describe('Metric: records', () => {
  it('lays the defaults under the own values, turns tags into texts, blanks in field keys into "_" and drops absent values', async () => {
    const metrics = await makeMetrics();
    metrics.setAccountUid('acc-1');
    // The own `app_version` beats the default "6.1.0", and `gone` is dropped. `device_type` is
    // absent from the result because neither the flags, the product info nor the bootstrap gives
    // one here.
    metrics.sendMetric({
      name: 'route',
      tags: { type: 'app', count: 3, app_version: 'own', gone: null },
      fields: { 'open time': 2, nested: { a: null, b: 1 } },
    });
    // Has no name, so it never reaches the buffer.
    metrics.sendMetric({ tags: { a: 'b' } });
    expect(metrics.metricBuffer).toEqual([
      {
        name: 'route',
        tags: { type: 'app', count: '3', app_version: 'own', operating_system: 'ios', operating_system_version: 'ios 17' },
        fields: { account: 'acc-1', open_time: 2, nested: { b: 1 } },
      },
    ]);
  });

  it.each([
    { case: 'path parts', name: ['a.b', 'c'], value: undefined, expected: [{ name: 'a_b.c', value: 1 }] },
    { case: 'a number', name: 'x', value: 4, expected: [{ name: 'x', value: 4 }] },
    { case: 'fields', name: 'x', value: { value: 2, multi: 3 }, expected: [{ name: 'x', value: 2, multi: 3 }] },
    { case: 'a text value', name: 'x', value: 'five', expected: [] },
  ])('action with $case', async ({ name, value, expected }) => {
    const metrics = await makeMetrics();
    metrics.action(name, value);
    // No `account` turns up among the fields, since the uid is still null here and null values are
    // cleaned away.
    expect(metrics.metricBuffer.map((record) => ({ name: record.name, ...record.fields }))).toEqual(expected);
  });

  it('sends neither counters nor ux for an administrator, and ux with its feature and a value of 1 otherwise', async () => {
    const metrics = await makeMetrics();
    metrics.ux(['detail', 'open.tab'], undefined, { source: 'menu' });
    expect(metrics.metricBuffer[0]).toMatchObject({ name: 'ux', tags: { feature: 'detail.open_tab', source: 'menu' }, fields: { value: 1 } });
    await metrics.sendBootUpMetrics(true);
    // Counted after the boot metrics, because those buffer the administrator's own user metrics.
    const before = metrics.metricBuffer.length;
    metrics.action('x');
    metrics.ux('y');
    expect(metrics.metricBuffer).toHaveLength(before);
  });
});

describe('Metric: performance timers', () => {
  it('sends a stopped timer as perf metric with its steps and fires log', async () => {
    const metrics = await makeMetrics();
    const logged = vi.fn();
    metrics.on('log', logged);
    metrics.start('open', ['detail', 'person.x'], { type: 'person' });
    vi.advanceTimersByTime(500);
    // Holds a raw time until `stop` turns it into the seconds since the start, here 0.5; the
    // step's name becomes the field key.
    metrics.step('loaded');
    vi.advanceTimersByTime(1500);
    metrics.stop();
    expect(named(metrics, 'perf.detail.person_x')[0]).toMatchObject({ tags: { type: 'person' }, fields: { total: 2, loaded: 0.5 } });
    // `log` fires after the conversion, so listeners get 2 seconds rather than a start time.
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ name: 'open', duration: 2 }));
    expect(metrics.running.size).toBe(0);
  });

  it('takes the fixed timer by default, and does nothing without a name while two timers run unfixed', async () => {
    const metrics = await makeMetrics();
    metrics.start('a', 'a');
    metrics.start('b', 'b');
    // With two timers running and none fixed the choice is ambiguous, so nothing is stopped or
    // logged.
    metrics.stop();
    expect(metrics.getLogs()).toEqual([]);
    metrics.start('c', 'c', {}, true);
    metrics.stop();
    expect(metrics.getLogs().map((timer) => timer.name)).toEqual(['c']);
    // A new fixed timer drops the one fixed before.
    metrics.start('d', null, {}, true);
    metrics.start('e', null, {}, true);
    // "d" was removed without being stopped, so it yields no log entry; the unfixed "a" and "b"
    // are left alone.
    expect([...metrics.running.keys()]).toEqual(['a', 'b', 'e']);
  });
});

describe('Metric: posting', () => {
  it('posts the buffer 1 s after the last metric, never a metric twice while its post is under way', async () => {
    const metrics = new UsageMetrics({ fallbackTarget: 'https://central.example/api/metrics/frontend' });
    made.push(metrics);
    const releases: ((status: number) => void)[] = [];
    // Holds every post open until the test releases it, so the second flush happens while "one" is
    // still under way.
    answer = () => new Promise((resolve) => releases.push(resolve));
    metrics.sendMetric({ name: 'one' });
    await vi.advanceTimersByTimeAsync(1000);
    metrics.sendMetric({ name: 'two' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts.map((post) => [post.url, post.records.map((record) => record.name)])).toEqual([
      ['/api/int/metrics/frontend', ['one']],
      ['/api/int/metrics/frontend', ['two']],
    ]);
    for (const release of releases) release(204);
    // Advancing by 0 ms lets the promise callbacks of the answered posts run before the buffer is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(metrics.metricBuffer).toEqual([]);
  });

  it.each([
    ['to the company server', true, '/api/int/metrics/frontend'],
    ['to the fallback endpoint', false, 'https://central.example/api/metrics/frontend'],
  ])('keeps a post made as the page unloads alive past the page, %s', async (_case, ready, url) => {
    setRunningApplication({ ready });
    const metrics = new UsageMetrics({ fallbackTarget: 'https://central.example/api/metrics/frontend' });
    made.push(metrics);
    metrics.sendMetric({ name: 'last' });
    // Cancels the pending 1 s delay and posts at once, so no time has to pass and a single post is
    // expected.
    metrics.flushMetrics(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(posts.map((post) => [post.url, post.keepalive])).toEqual([[url, true]]);
  });

  it('goes to the fallback endpoint before the application is ready, and keeps at most its cap while posts fail', async () => {
    setRunningApplication({ ready: false });
    // A failed post keeps its metrics waiting; with a cap of 2, "a" as the oldest of three gives
    // way.
    answer = async () => 500;
    const metrics = new UsageMetrics({ fallbackTarget: 'https://central.example/api/metrics/frontend', maxBufferSize: 2 });
    made.push(metrics);
    for (const name of ['a', 'b', 'c']) metrics.sendMetric({ name });
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts.map((post) => post.url)).toEqual(['https://central.example/api/metrics/frontend']);
    expect(metrics.metricBuffer.map((record) => record.name)).toEqual(['b', 'c']);
  });
});
