/*
 * Exercises the request cache together with its persister on a real `Connection`, with a fake
 * device for the files and an interceptor in place of the network. `openCache` wires these up as
 * one page load, `read` sends a request through the current connection, and `sent` lists what got
 * past the cache. The caches start their file work without waiting for it, so a test calls
 * `settle` before it looks at files or goes offline. Calling `openCache` again on a new connection
 * while the device stays the same plays a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import type { EventHandle } from '../../device/ports';
import { Connection } from '../../framework/net/Connection';
import { createResponse } from '../../framework/net/HttpResponse';
import type { RequestOptions } from '../../framework/net/RequestOptions';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { CachePersister, type RevisionSource } from './CachePersister';
import { RequestCache } from './RequestCache';
import { SessionStorage } from './SessionStorage';
import { TfaStorage } from './TfaStorage';

/**
 * Follows from the domain and user that the setup puts into `SessionStorage`; a change there has
 * to be made here too.
 */
const folder = 'requests/co.example/ann';
let device: FakeDevice;
let network: EventHandle;
/**
 * Read at call time by `read` and `openCache`, so a test can swap in a new one to drop what the
 * old page held in memory.
 */
let connection: Connection;
let sent: string[];
let revisions: RevisionSource & { byType: Record<string, number>; pending: boolean };

beforeEach(async () => {
  device = new FakeDevice({ platform: 'android' });
  installDevice(device);
  network = await startEnvironment({ device, pageAddress: 'https://co.example/', userAgent: '' });
  await SessionStorage.set('domain', 'co.example');
  await SessionStorage.set('user', 'ann');
  // `person` stands at 7 and a type not listed at 0. Tests change `pending` and `byType` in place,
  // and the persister sees it because both functions look them up on each call.
  revisions = {
    byType: { person: 7 },
    pending: false,
    getRevisionForCoType: (coType) => revisions.byType[coType] ?? 0,
    hasPendingLoad: () => revisions.pending,
  };
  sent = [];
  connection = new Connection();
});

afterEach(async () => {
  // Needed when a test fails between switching to fake timers and switching back; later tests
  // would otherwise wait on a clock that stands still.
  vi.useRealTimers();
  await network.remove();
  resetDevice();
});

/** A page's cache on the shared connection, with the network behind it; a second call is the next page load. */
async function openCache(): Promise<{ cache: RequestCache; persister: CachePersister }> {
  const persister = new CachePersister({ revisions });
  await persister.ready;
  for (const name of ['persistCache', 'remove', 'removeByCoType'] as const) {
    // The spy calls through to the real method and only keeps the promises it returned. The pushed
    // function reads them late, so calls made after this point are counted too.
    const spy = vi.spyOn(persister, name);
    fileWork.push(() => spy.mock.results.map((result) => result.value));
  }
  const cache = new RequestCache({ connection, cachingRequestRegex: /api\/int\/obj\/(\w*)/, persister });
  // Registered after the cache is built, so it stands behind it: a read replayed from the cache
  // adds nothing to `sent`.
  connection.addInterceptor((request) => {
    sent.push(request.options.url);
    // The headers are here so that a replay can be checked for them. The revision noted in the
    // meta file comes from `revisions` instead: `position` is recorded with 0 although this header
    // says 7.
    return createResponse({
      status: 200,
      statusText: 'OK',
      responseText: JSON.stringify({ url: request.options.url, params: request.options.params ?? null }),
      headers: { 'x-corvena-revision': '7', 'x-corvena-total-count': '2' },
    });
  });
  return { cache, persister };
}

/**
 * `more` is spread last and can override the method and response type as well.
 */
const read = (url: string, more: Partial<RequestOptions> = {}) => connection.request({ url, method: 'GET', responseType: 'json', ...more }).promise;
/** The file work that the caches of the test started without waiting for it, by persister method. */
let fileWork: (() => unknown[])[] = [];
beforeEach(() => {
  fileWork = [];
});

/** Waits for the file work started so far, and for what that work started in turn. */
async function settle(): Promise<void> {
  // Starting at -1 makes the first pass run even with no work. Each pass waits for all known calls
  // and counts again; the loop ends once a pass has brought no new ones. `allSettled` keeps a
  // failed write from ending the wait early.
  let seen = -1;
  for (let started = fileWork.flatMap((work) => work()); started.length > seen; started = fileWork.flatMap((work) => work())) {
    seen = started.length;
    await Promise.allSettled(started);
  }
}
const offline = () => device.fireNetwork({ connected: false, connectionType: 'none' });
/**
 * Parses twice, because the envelope's `data` is itself JSON text. Without a meta file the
 * fallback yields null.
 */
const meta = () => JSON.parse(JSON.parse(device.fileSystem.peek('CACHE', `${folder}/meta.json`) ?? '{"data":"null"}').data);
/**
 * The listing holds folders too, which the '.json' filter drops along with the meta file.
 */
const stored = () => device.fileSystem.list('CACHE').filter((path) => path.endsWith('.json') && !path.endsWith('meta.json'));

describe('RequestCache', () => {
  it.each([
    ['the retry marker', { urlParams: { 'no-cache': 17 } }, true],
    ['no parameters at all', { params: {} }, true],
    ['another parameter', { params: { start: 25 } }, false],
    ['another address', { url: 'api/int/obj/person/1' }, false],
  ])('gives a read with %s the key of the plain read: %s', (_case, change, same) => {
    // Building a key needs neither connection nor persister.
    const cache = new RequestCache();
    const key = cache.buildCacheHash({ url: 'api/int/obj/person' });
    expect(key).toMatch(/^[0-9A-F]{8}$/);
    expect(cache.buildCacheHash({ url: 'api/int/obj/person', ...change }) === key).toBe(same);
  });

  it('keeps a list read in memory and in a file listed under its type and revision, and does not store it again', async () => {
    const { cache } = await openCache();
    await read('api/int/obj/person', { params: { start: 0 } });
    await settle();
    const key = cache.buildCacheHash({ url: 'api/int/obj/person', params: { start: 0 } });
    expect(meta()).toEqual({ caches: { person: [key] }, revisions: { person: 7 } });
    expect(stored()).toEqual([`${folder}/${key}.json`]);
    const first = cache.cache.get(key);
    const writes = device.callsOf('files.writeText').length;
    // The retry marker is not part of the key, so this read meets the entry stored before. The
    // number of writes must stay the same, as the revision has not changed.
    await read('api/int/obj/person', { params: { start: 0 }, urlParams: { 'no-cache': 1 } });
    await settle();
    expect([cache.cache.get(key), device.callsOf('files.writeText').length]).toEqual([first, writes]);
  });

  it.each([
    ['with noLocalCache', 'api/int/obj/person', { params: { noLocalCache: true } }],
    ['asking for text', 'api/int/obj/person', { responseType: 'text' as const }],
    ['of another address', 'api/int/bootstrap/user.json', {}],
    ['that is no GET', 'api/int/obj/person', { method: 'POST' }],
  ])('never stores a read %s', async (_case, url, more) => {
    const { cache } = await openCache();
    await read(url, more);
    await settle();
    // A key held without a response does not count as a stored read, hence the filter.
    expect([[...cache.cache.values()].filter(Boolean), stored()]).toEqual([[], []]);
  });

  it('replays offline from memory 50 ms later, headers included, and after a reload from the file at once', async () => {
    await openCache();
    await read('api/int/obj/person/1');
    await settle();
    offline();
    // Switched on only after the file work has settled and before the replay starts, so that the
    // 50 ms delay runs on the fake clock. Stopping at 49 ms and then going one further pins the
    // delay exactly.
    vi.useFakeTimers();
    const replay = read('api/int/obj/person/1');
    let answered = false;
    void replay.then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(49);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const response = await replay;
    vi.useRealTimers();
    expect([JSON.parse(response.responseText).url, response.getResponseHeader('x-corvena-revision'), sent.length]).toEqual(['api/int/obj/person/1', '7', 1]);

    // The new connection has no memory of the first page, and the device is still offline, so the
    // answer can only come from the file. `sent` stays at 1, and the header is found whatever its
    // case.
    connection = new Connection();
    await openCache();
    const fromFile = await read('api/int/obj/person/1');
    expect([fromFile.status, fromFile.getResponseHeader('X-Corvena-Total-Count'), sent.length]).toEqual([200, '2', 1]);
  });

  it('fails a read offline at once as aborted when it was never stored, and lets other requests pass', async () => {
    await openCache();
    offline();
    // The promise rejects with the response object itself, which the catch turns into a value to
    // compare. The bootstrap address does not match the caching pattern and so passes through even
    // offline.
    const failed = await read('api/int/obj/person/9').catch((response: unknown) => response);
    expect(failed).toMatchObject({ aborted: true, status: -1 });
    await read('api/int/bootstrap/user.json');
    expect(sent).toEqual(['api/int/bootstrap/user.json']);
  });

  it('forgets a type whose data changed, in memory and in its files, keeping the others', async () => {
    const { cache } = await openCache();
    await Promise.all([read('api/int/obj/person'), read('api/int/obj/position')]);
    await settle();
    cache.removeByCoType('person', true);
    await settle();
    const position = cache.buildCacheHash({ url: 'api/int/obj/position' });
    // The revision of `person` stays in the meta file although its list of keys is gone.
    expect([[...cache.cache.keys()], stored(), meta()]).toEqual([
      [position],
      [`${folder}/${position}.json`],
      { caches: { position: [position] }, revisions: { person: 7, position: 0 } },
    ]);
  });

  it('keeps the files of a named type that were stored at the revision it has now, and drops older ones', async () => {
    const { cache } = await openCache();
    await Promise.all([read('api/int/obj/person'), read('api/int/obj/position')]);
    await settle();
    // The first read of a start names every type: person unchanged at 7, position changed from 0 to 4.
    cache.removeObsolete('person', 7);
    cache.removeObsolete('position', 4);
    await settle();
    const person = cache.buildCacheHash({ url: 'api/int/obj/person' });
    // Memory is emptied for both types, even for the unchanged one; only the file of `person`
    // remains, stored at 7 and still at 7.
    expect([[...cache.cache.keys()], stored(), meta().caches]).toEqual([[], [`${folder}/${person}.json`], { person: [person] }]);
  });

  it('holds the 50 most recently used keys, deleting the file of the one pushed out', async () => {
    const { cache } = await openCache();
    // Awaited one by one, since the order of use is what decides. Reading 0 again leaves 1 as the
    // oldest of the 50 keys, so the new key 50 pushes out 1 and not 0.
    for (let index = 0; index < 50; index++) await read(`api/int/obj/person/${index}`);
    await read('api/int/obj/person/0');
    await read('api/int/obj/person/50');
    await settle();
    const evicted = cache.buildCacheHash({ url: 'api/int/obj/person/1' });
    expect(cache.cache.size).toBe(50);
    expect([cache.cache.has(evicted), cache.cache.has(cache.buildCacheHash({ url: 'api/int/obj/person/0' }))]).toEqual([false, true]);
    expect([stored().length, stored().includes(`${folder}/${evicted}.json`), meta().caches.person.includes(evicted)]).toEqual([50, false, false]);
  });

  it('stays inert without a connection', () => {
    expect(new RequestCache({ cachingRequestRegex: /api\/int\/obj\/(\w*)/ }).cache.size).toBe(0);
  });
});

describe('CachePersister', () => {
  // Without a domain nothing is written. A slash in a name becomes %2F and a name of two dots
  // %2E%2E, so neither can add a folder level or climb out of `requests`.
  it.each([
    ['no domain', null, null, null, []],
    ['a domain but no user: the device id', 'co.example', null, 'dev-1', ['requests/co.example/dev-1/meta.json']],
    ['names that would leave their folder', 'a/../b', '..', null, ['requests/a%2F..%2Fb/%2E%2E/meta.json']],
  ])('stores by %s', async (_case, domain, user, deviceUid, files) => {
    // Drops the domain and user of the common setup, so that each row starts from nothing.
    await SessionStorage.clear();
    if (domain) await SessionStorage.set('domain', domain);
    if (user) await SessionStorage.set('user', user);
    if (deviceUid) await TfaStorage.storeDeviceInfos('co.example', { device_uid: deviceUid, device_type: 'personal' });
    const { persister } = await openCache();
    await persister.persistCache('K1', { status: 200, statusText: 'OK', responseType: 'json', response: {}, headers: '' }, 'person');
    expect(device.fileSystem.list('CACHE').filter((path) => path.endsWith('meta.json'))).toEqual(files);
  });

  // Being offline accepts even 3 against the current 7, while a pending load refuses even an equal
  // revision, because the current number may be about to change.
  it.each([
    ['no stored revision', undefined, false, false, false],
    ['offline, whatever the revision', 3, true, false, true],
    ['a pending revisions load', 7, false, true, false],
    ['the current revision', 7, false, false, true],
    ['an older revision', 6, false, false, false],
  ])('judges %s', async (_case, revision, isOffline, pending, ok) => {
    const { persister } = await openCache();
    if (isOffline) offline();
    revisions.pending = pending;
    expect(persister.isRevisionOk(revision, 'person')).toBe(ok);
  });

  it('opens with an unreadable meta file as empty, and removes the folder of the domain and user at logout', async () => {
    // Broken JSON in the meta file must not keep the cache from opening. The second file belongs
    // to another user of the same domain and has to outlive the logout.
    device.fileSystem.seed('CACHE', `${folder}/meta.json`, '{"data":"{broken');
    device.fileSystem.seed('CACHE', 'requests/co.example/bob/meta.json', '{}');
    const { persister } = await openCache();
    expect(persister.meta).toEqual({});
    await read('api/int/obj/person');
    await settle();
    await persister.clear();
    expect([device.fileSystem.list('CACHE').filter((path) => path.startsWith(folder)), persister.meta]).toEqual([[], {}]);
    expect(device.fileSystem.peek('CACHE', 'requests/co.example/bob/meta.json')).toBe('{}');
  });

  // Assigning to `__proto__` on an ordinary object sets its prototype and creates no key, so the
  // type would vanish from the meta file. The caching pattern accepts the name, as `\w` covers
  // underscores.
  it('keeps a type named like a prototype key as a type', async () => {
    const { persister } = await openCache();
    await read('api/int/obj/__proto__');
    await settle();
    expect([Object.keys(meta().caches), persister.isCached(Object.values(persister.meta.caches!)[0]![0]!, '__proto__')]).toEqual([['__proto__'], true]);
  });
});
