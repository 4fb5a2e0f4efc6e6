/*
 * Runs RemoteLog against an Ajax interceptor that stands in for the server, with fake timers in
 * place of real waiting. Each outgoing request is parsed into `posts` first, and only then does
 * `answer` choose its status, so an answer can tell the posts apart by `posts.length`. Tests log
 * entries, move the clock until a post is due, then compare what was sent with what is left in
 * `logsBuffer`. The interceptor, clock and running application are set up before each test and
 * undone after it, since they are shared beyond a single log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse, type HttpResponse } from '../../framework/net/HttpResponse';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { startEnvironment } from '../EnvironmentFlags';
import { AjaxRetries } from '../net/RequestRetries';
import { type LogEntry, RemoteLog } from './Logs';
import { setRunningApplication } from './RunningApplication';

const FALLBACK = 'https://central.example/api/logs';

/**
 * One recorded request. `authorization` stays undefined when the header is absent, which is how
 * the tests tell a post to the application's own endpoint from one that carries the fallback
 * account.
 */
interface Post {
  url: string;
  method: string;
  authorization: string | undefined;
  entries: LogEntry[];
}

/** Answers each post with what `answer` says: a status, or a promise of one for a post that takes its time. */
let answer: (post: Post) => number | Promise<number>;
let posts: Post[];
let removeInterceptor: () => void;

/**
 * Gives each test a log with its own buffer. `config` is spread last, so a test can override the
 * fallback or the buffer size. The "ä" in the password makes the account text go beyond ASCII.
 */
function makeLog(config: Partial<ConstructorParameters<typeof RemoteLog>[0]> = {}) {
  return new RemoteLog({ fallbackTarget: FALLBACK, fallbackUser: 'log-user', fallbackPassword: 'pässword', ...config });
}

/** A status that the test gives later. */
function later() {
  // The promise executor runs synchronously, so `give` is assigned before the function returns;
  // the `!` tells the type checker so.
  let give!: (status: number) => void;
  const status = new Promise<number>((resolve) => {
    give = resolve;
  });
  return { status, give };
}

beforeAll(() => {
  // The application's tables: the log's posts go through the same retries as every request.
  AjaxRetries.initRetries({ 503: true, 0: ['GET', 'HEAD', 'OPTIONS'] }, {});
});

beforeEach(() => {
  // Must come before a test creates its log, so that the log's waits run on the fake clock.
  vi.useFakeTimers();
  posts = [];
  answer = () => 200;
  setRunningApplication({ ready: true });
  removeInterceptor = Ajax.addInterceptor(async (_request, outgoing): Promise<HttpResponse> => {
    const headers = outgoing.headers;
    // The entries are read back from the serialized body, so they show what really goes out: a
    // field that is undefined is missing here, while null survives.
    const post: Post = {
      url: outgoing.url,
      method: outgoing.method,
      authorization: headers.Authorization,
      entries: JSON.parse(String(outgoing.body)),
    };
    // Recorded before the answer is awaited: `answer` already counts the current post, and a post
    // still under way is visible to the test.
    posts.push(post);
    return createResponse({ status: await answer(post) });
  });
});

afterEach(() => {
  // Interceptors stay on the shared `Ajax` until removed; one left behind would still be in place
  // for the next test's posts.
  removeInterceptor();
  setRunningApplication(null);
  vi.useRealTimers();
});

describe('Logs: collecting', () => {
  // The entries come at 0, 500 and 1000 ms. Nothing is posted by 1999 ms and everything at 2000
  // ms, so each new entry has put off the post that the earlier ones had coming.
  it('posts entries that arrive within 500 ms of each other in one array, 1 s after the last', async () => {
    const log = makeLog();
    log.info('one');
    await vi.advanceTimersByTimeAsync(500);
    log.notice('two');
    await vi.advanceTimersByTimeAsync(500);
    log.error('three');
    await vi.advanceTimersByTimeAsync(999);
    expect(posts).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ url: '/api/int/logs', method: 'POST', authorization: undefined });
    expect(posts[0].entries.map((entry) => [entry.level, entry.message])).toEqual([
      ['info', 'one'],
      ['notice', 'two'],
      ['error', 'three'],
    ]);
    expect(log.logsBuffer).toEqual([]);
  });

  // Ten entries go in and five come out. The incomplete ones vanish singly, without holding back
  // the complete ones in the same array.
  it('shapes each entry as it is sent, and drops those without level, source or message', async () => {
    const log = makeLog();
    log.warning(['first line', 'second line'], { request: '/api/x' });
    log.deprecation('old call');
    log.deprecation(['old call', 'use the new one']);
    log.libraryError('broken', null);
    log.sendLog({ level: 'notice', source: 'slow', message: 'took long' });
    log.sendLog({ source: 'frontend', message: 'no level' });
    log.sendLog({ level: 'info', message: 'no source' });
    log.sendLog({ level: 'info', source: 'frontend', message: '' });
    log.sendLog({ level: 'info', source: 'frontend', message: [] });
    // An empty message must be dropped here too, although the "[DEPRECATED]" prefix alone would
    // make the text non-empty.
    log.deprecation('');
    await vi.advanceTimersByTimeAsync(1000);

    expect(posts).toHaveLength(1);
    expect(posts[0].entries).toEqual([
      { level: 'warning', source: 'frontend', message: 'first line\nsecond line', context: { request: '/api/x' } },
      { level: 'warning', source: 'frontend', message: '[DEPRECATED] old call' },
      { level: 'warning', source: 'frontend', message: '[DEPRECATED]\nold call\nuse the new one' },
      { level: 'error', source: 'frontend_library', message: 'broken', context: null },
      { level: 'notice', source: 'slow', message: 'took long' },
    ]);
  });

  it('writes entries of the native shell under their own source, library entries under theirs', async () => {
    const handle = await startEnvironment({ device: new FakeDevice({ platform: 'ios' }), pageAddress: 'capacitor://localhost/', userAgent: '' });
    try {
      const log = makeLog();
      log.info('inside');
      log.libraryWarning('library');
      await vi.advanceTimersByTimeAsync(1000);
      expect(posts[0].entries.map((entry) => entry.source)).toEqual(['frontend_mobile', 'frontend_library']);
    } finally {
      // Runs even when an expectation fails. The web environment is started last so that the iOS
      // one is not what later tests, which expect the plain `frontend` source, come after.
      await handle.remove();
      const page = await startEnvironment({ device: new FakeDevice({ platform: 'web' }), pageAddress: 'https://corvena.test/', userAgent: '' });
      await page.remove();
    }
  });
});

describe('Logs: the fallback endpoint', () => {
  it.each([
    ['there is no application', null],
    ['the application is not ready', { ready: false }],
  ])('posts to the fallback endpoint with its account when %s', async (_name, application) => {
    setRunningApplication(application);
    const log = makeLog();
    log.info('starting');
    await vi.advanceTimersByTimeAsync(1000);

    expect(posts.map((post) => post.url)).toEqual([FALLBACK]);
    // `atob` yields one character per byte, and "ä" takes two bytes in UTF-8, so the bytes have to
    // be decoded before comparing. A missing header gives an empty account and a failed
    // expectation instead of a thrown error.
    const account = new TextDecoder().decode(Uint8Array.from(atob(posts[0].authorization?.replace('Basic ', '') ?? ''), (c) => c.charCodeAt(0)));
    expect(account).toBe('log-user:pässword');
    expect(log.logsBuffer).toEqual([]);
  });

  it('counts an application without a ready flag as ready', async () => {
    setRunningApplication({});
    const log = makeLog();
    log.info('running');
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts.map((post) => post.url)).toEqual(['/api/int/logs']);
  });

  it('sends the same array once to the fallback after a failed post, and keeps what arrived meanwhile', async () => {
    const fallback = later();
    answer = (post) => (post.url === FALLBACK ? fallback.status : 500);
    const log = makeLog();
    log.info('one');
    log.info('two');
    // By now the first post has failed with 500 and the fallback post is waiting for its status,
    // so the next entry arrives while the array is under way.
    await vi.advanceTimersByTimeAsync(1000);
    log.info('meanwhile');
    fallback.give(200);
    // Moving the clock by 0 ms lets the pending promise callbacks run without making the post for
    // "meanwhile" due.
    await vi.advanceTimersByTimeAsync(0);

    expect(posts.map((post) => post.url)).toEqual(['/api/int/logs', FALLBACK]);
    expect(posts[1].entries).toEqual(posts[0].entries);
    expect(posts[1].authorization).toMatch(/^Basic /);
    expect(posts[0].authorization).toBeUndefined();
    expect(log.logsBuffer.map((entry) => entry.message)).toEqual(['meanwhile']);
  });

  it('keeps the entries, and writes none of its own, when the post and its fallback keep failing', async () => {
    answer = () => 503;
    const log = makeLog();
    log.error('lost');
    // One second until the post is due, then 12400 ms for each of the two endpoints to use up its
    // repeats: six requests each, the first and five more.
    await vi.advanceTimersByTimeAsync(1000 + 2 * 12400);

    // The query is cut off so that repeats compare equal by path, whatever the retry adds to the
    // address.
    expect(posts.map((post) => post.url.split('?')[0])).toEqual([...Array(6).fill('/api/int/logs'), ...Array(6).fill(FALLBACK)]);
    // A further minute brings no thirteenth request: kept entries wait for the next logged entry,
    // which then takes them along, oldest first.
    await vi.advanceTimersByTimeAsync(60000);
    expect(posts).toHaveLength(12);
    expect(log.logsBuffer.map((entry) => entry.message)).toEqual(['lost']);

    answer = () => 200;
    log.info('next');
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts[12].entries.map((entry) => entry.message)).toEqual(['lost', 'next']);
    expect(log.logsBuffer).toEqual([]);
  });

  it('sends nothing anywhere else when no fallback endpoint is configured', async () => {
    answer = () => 500;
    const log = makeLog({ fallbackTarget: '' });
    log.info('kept');
    await vi.advanceTimersByTimeAsync(1000);

    expect(posts.map((post) => post.url)).toEqual(['/api/int/logs']);
    expect(log.logsBuffer.map((entry) => entry.message)).toEqual(['kept']);
  });
});

describe('Logs: posts under way and a full buffer', () => {
  it('does not send the entries of a post under way a second time', async () => {
    const first = later();
    // Only the first post hangs; the current post is already counted when this runs.
    answer = () => (posts.length === 1 ? first.status : 200);
    const log = makeLog();
    log.info('slow');
    await vi.advanceTimersByTimeAsync(1000);
    log.info('quick');
    await vi.advanceTimersByTimeAsync(1000);

    expect(posts.map((post) => post.entries.map((entry) => entry.message))).toEqual([['slow'], ['quick']]);
    // The later post finishes first, and its entry leaves from behind "slow". What is removed must
    // be the entries that were sent, not the same number from the front of the buffer.
    expect(log.logsBuffer.map((entry) => entry.message)).toEqual(['slow']);
    first.give(200);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.logsBuffer).toEqual([]);
  });

  it('lets the oldest entries give way while posts fail, and reports how many went', async () => {
    answer = () => 500;
    const log = makeLog({ fallbackTarget: '', maxBufferSize: 3 });
    for (const message of ['a', 'b', 'c', 'd', 'e']) log.info(message);
    // Five entries for three places: "a" and "b" are gone before anything is posted.
    expect(log.logsBuffer.map((entry) => entry.message)).toEqual(['c', 'd', 'e']);
    await vi.advanceTimersByTimeAsync(1000);

    answer = () => 200;
    log.info('f');
    await vi.advanceTimersByTimeAsync(1000);
    const [notice, ...rest] = posts[1].entries;
    // "f" pushes out "c", so the count is 2 + 1 = 3. The notice comes on top of the three buffered
    // entries and takes none of their places.
    expect(notice).toMatchObject({ level: 'warning', context: { dropped: 3 } });
    expect(rest.map((entry) => entry.message)).toEqual(['d', 'e', 'f']);

    log.info('g');
    await vi.advanceTimersByTimeAsync(1000);
    // Once a post with the notice has succeeded the count is settled, so the next array carries no
    // notice.
    expect(posts[2].entries.map((entry) => entry.message)).toEqual(['g']);
  });

  it('reports dropped entries once when posts overlap, and never posts an empty array', async () => {
    const slow = later();
    // The first post fails, the second stays open until the test answers it, and later ones
    // succeed.
    answer = () => (posts.length === 1 ? 500 : posts.length === 2 ? slow.status : 200);
    const log = makeLog({ fallbackTarget: '', maxBufferSize: 1 });
    log.info('a');
    log.info('b');
    await vi.advanceTimersByTimeAsync(1000);
    log.info('c');
    await vi.advanceTimersByTimeAsync(1000);
    // The single place is held by "c", which is under way, so it is "d" that gives way. The open
    // post already reports 2, which leaves 1 for another post.
    log.info('d');
    await vi.advanceTimersByTimeAsync(1000);
    slow.give(200);
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is left to send after this, so an extra flush must not add a fourth post.
    log.flushLogs();
    await vi.advanceTimersByTimeAsync(0);

    // a and b gave way while the first post failed, d while c was under way: three in all, each reported once.
    expect(posts.map((post) => post.entries.map((entry) => entry.context?.dropped ?? entry.message))).toEqual([[1, 'b'], [2, 'c'], [1]]);
    expect(log.logsBuffer).toEqual([]);
  });

  it('reports the dropped entries again after the post that carried the count failed', async () => {
    // Both failed posts carried a count that never arrived. "a", "b" and "c" go one after another,
    // so the third post has to report all 3, not just the latest loss.
    answer = () => (posts.length <= 2 ? 500 : 200);
    const log = makeLog({ fallbackTarget: '', maxBufferSize: 1 });
    log.info('a');
    log.info('b');
    await vi.advanceTimersByTimeAsync(1000);
    log.info('c');
    await vi.advanceTimersByTimeAsync(1000);
    log.info('d');
    await vi.advanceTimersByTimeAsync(1000);

    const [notice, ...rest] = posts[2].entries;
    expect([notice.context, rest.map((entry) => entry.message)]).toEqual([{ dropped: 3 }, ['d']]);
  });
});
