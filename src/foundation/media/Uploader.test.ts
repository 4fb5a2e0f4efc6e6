/*
 * Runs a real uploader and its real queue against answers made up by each test, so that no request
 * needs a network. Every test starts with a new uploader and a new fake server, which intercepts
 * both the shared `Ajax` connection, used to ask for outside targets, and the queue's own
 * connection, used to send files. A test sets `server.route` before it uploads, then compares the
 * results with the requests kept in `server.sent`. Since `Ajax` outlives a test, the interceptors
 * have to come off again after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import type { OutgoingRequest } from '../../framework/net/RequestOptions';
import { type FileResult, Uploader, type UploadResults } from './Uploader';

interface Answer {
  status: number;
  body?: unknown;
}

/**
 * A route may answer with a promise, which lets a test hold an upload open for as long as it
 * needs.
 */
type Route = (outgoing: OutgoingRequest) => Answer | Promise<Answer>;

const EXTERNAL = 'https://store.example.com/put';
/**
 * An https address that `Video.is3q` recognises, so the file goes out raw and the answer is read
 * for playouts instead of a `url`.
 */
const THREE_Q = 'https://sdn.3qsdn.com/api/upload?key=k';

/** What went out, and the answers of a small server of the test's choosing. */
class FakeServer {
  readonly sent: OutgoingRequest[] = [];
  private readonly removers: (() => void)[] = [];
  /**
   * Answers any request with a token, which is enough for an internal upload to succeed.
   */
  route: Route = () => ({ status: 200, body: { token: 't' } });

  attach(uploader: Uploader): void {
    // `getFlow` makes the queue here and gives it the upload address as its target, so the
    // uploader must have its configuration before it is attached.
    for (const connection of [Ajax, uploader.getFlow().connection]) {
      this.removers.push(
        connection.addInterceptor(async (_request, outgoing) => {
          // Recorded before the route answers, so a request still held open already counts as
          // sent.
          this.sent.push(outgoing);
          const { status, body } = await this.route(outgoing);
          // A string body goes out as it stands, which allows answers that are not JSON; anything
          // else is serialised.
          return createResponse({ status, responseText: typeof body === 'string' ? body : JSON.stringify(body ?? '') });
        }),
      );
    }
  }

  detach(): void {
    // `splice(0)` empties the list while handing it over, so a second `detach` removes nothing
    // twice.
    for (const remove of this.removers.splice(0)) remove();
  }

  uploads(): OutgoingRequest[] {
    // Files are sent with POST and outside targets are asked for with GET, so this keeps the file
    // requests only.
    return this.sent.filter((outgoing) => outgoing.method === 'POST');
  }
}

let server: FakeServer;
let uploader: Uploader;

beforeEach(() => {
  uploader = new Uploader({ uploadUrl: '/api/int/uploads', publicUploadUrl: '/api/int/uploads/public', externalUploadUrl: '/api/int/uploads/external' });
  server = new FakeServer();
  server.attach(uploader);
});

afterEach(() => {
  server.detach();
  uploader.destroy();
});

function file(name: string, text = 'content'): File {
  return new File([text], name, { type: 'text/plain' });
}

/** Runs one call to its end: the results, the files' own results and every `uploadcomplete`. */
function upload(entries: { name: string; fieldName?: string; coType?: string }[], isExternal: boolean, url?: string) {
  return new Promise<{ results: UploadResults; own: FileResult[]; completes: UploadResults[]; calls: number }>((resolve) => {
    const own: FileResult[] = [];
    const completes: UploadResults[] = [];
    let calls = 0;
    // The listener stays on the uploader, so a later `upload` in the same test also adds its event
    // to this call's `completes`.
    uploader.on('uploadcomplete', (results) => completes.push(results));
    const uploads = entries.map(({ name, ...rest }) => ({
      file: file(name),
      fileType: 'document',
      ...rest,
      callback: (result: FileResult) => own.push(result),
    }));
    // The call passes `forceAbort` as true, so the queue is emptied before the files are added and
    // again once they are done.
    uploader.uploadFiles(
      uploads,
      isExternal,
      (results) => {
        calls++;
        // The call's own event follows its callback.
        setTimeout(() => resolve({ results, own, completes, calls }));
      },
      url,
      true,
    );
  });
}

describe('Uploader: internal uploads', () => {
  // Answers with status 200 are read for a token, and without one the error is the server's
  // messages or null. Failed requests never give null: with no messages, status 0 and 410 become
  // the connection text and others, such as 500, the unknown text. In the first row, the public
  // address and token t1 make /api/int/uploads/public/t1.
  it.each<[string, Answer, Partial<FileResult>]>([
    ['a token', { status: 200, body: { token: 't1' } }, { success: true, url: '/api/int/uploads/public/t1', token: 't1' }],
    ['no token, no messages', { status: 200, body: {} }, { success: false, error: null }],
    ['no token, with messages', { status: 200, body: { errors: [{ message: 'Too big' }, 'plain'] } }, { success: false, error: ['Too big', 'plain'] }],
    ['an answer that is no JSON', { status: 200, body: '<html>' }, { success: false, error: null }],
    ['a lost connection', { status: 0 }, { success: false, error: ['Error connecting to the server.'] }],
    ['a gone resource', { status: 410 }, { success: false, error: ['Error connecting to the server.'] }],
    ['a server fault', { status: 500, body: '' }, { success: false, error: ['Unknown error'] }],
    ['a refusal with messages', { status: 422, body: { error_messages: ['Bad type'] } }, { success: false, error: ['Bad type'] }],
  ])('reads %s', async (_case, answer, expected) => {
    server.route = () => answer;
    const { results, own } = await upload([{ name: 'a.txt' }], false);
    expect(results).toEqual({ 'a.txt': { filename: 'a.txt', ...expected } });
    expect(own).toEqual([results['a.txt']]);
  });

  it('sends each file in a form of its own under "token", to the given target or the default one', async () => {
    await upload([{ name: 'a.txt' }, { name: 'b.txt' }], false);
    await upload([{ name: 'c.txt' }], false, '/api/int/uploads/public');
    const posts = server.uploads();
    expect(posts.map((outgoing) => outgoing.url)).toEqual(['/api/int/uploads', '/api/int/uploads', '/api/int/uploads/public']);
    expect(posts.map((outgoing) => ((outgoing.body as FormData).get('token') as File).name)).toEqual(['a.txt', 'b.txt', 'c.txt']);
    // The third call's own target was put back when it completed, so the next call without an
    // address uses the default again.
    expect(uploader.getFlow().getTarget()).toBe('/api/int/uploads');
  });

  it('calls back once per call and fires one uploadcomplete, the later of two files of one name winning', async () => {
    let count = 0;
    // Each request gets its own token, t1 and then t2, which shows whose result ends up under the
    // shared name.
    server.route = () => ({ status: 200, body: { token: `t${++count}` } });
    const { results, own, completes, calls } = await upload([{ name: 'a.txt' }, { name: 'a.txt' }], false);
    expect(calls).toBe(1);
    expect(completes).toEqual([results]);
    expect(results['a.txt']?.token).toBe('t2');
    expect(own.map((result) => result.token)).toEqual(['t1', 't2']);
    expect(uploader.getFlow().files).toEqual([]);
  });

  it('does not add files that the queue already holds in that order', async () => {
    const flow = uploader.getFlow();
    const same = file('a.txt');
    // The queue holds this very `File` object before the call. `uploadFiles` compares objects and
    // order, finds them equal and neither cancels nor adds, hence the single POST below.
    flow.addFiles([same]);
    const done = new Promise<UploadResults>((resolve) => uploader.uploadFiles({ file: same }, false, resolve));
    expect(flow.files.map((queued) => queued.file)).toEqual([same]);
    expect(Object.keys(await done)).toEqual(['a.txt']);
    expect(server.uploads()).toHaveLength(1);
  });

  it('sends the files of a call within the time-out it names, and leaves the queue its own afterwards', async () => {
    const seen: number[] = [];
    server.route = () => {
      // Read while the request is out, because the uploader restores the old time-out as soon as
      // the queue completes.
      seen.push(uploader.getFlow().connection.getTimeout());
      return { status: 200, body: { token: 't' } };
    };
    const before = uploader.getFlow().connection.getTimeout();
    // The callback runs just before the time-out is restored, but both happen in one synchronous
    // handler, so the test resumes only after the old value is back.
    await new Promise((resolve) => uploader.uploadFiles({ file: file('a.txt') }, false, resolve, undefined, false, 600_000));
    expect([seen, uploader.getFlow().connection.getTimeout()]).toEqual([[600_000], before]);
  });

  it('tells the page when an upload starts', async () => {
    const started = vi.fn();
    // `GlobalEvents` is shared beyond this test, so the handle is destroyed even when the upload
    // fails.
    const handle = GlobalEvents.on('uploadstart', started);
    try {
      await upload([{ name: 'a.txt' }], false);
    } finally {
      handle.destroy();
    }
    expect(started.mock.calls).toEqual([[uploader]]);
  });
});

describe('Uploader: cancelling', () => {
  it('leaves a running upload alone without forceAbort and cancels it otherwise', async () => {
    let release: (answer: Answer) => void = () => undefined;
    // The promise stays open until `release` is called, which keeps the upload running through
    // both abort calls.
    server.route = () => new Promise<Answer>((resolve) => (release = resolve));
    const callback = vi.fn();
    uploader.uploadFiles({ file: file('a.txt') }, false, callback);
    const flow = uploader.getFlow();
    expect(flow.isUploading()).toBe(true);
    // With false, a running upload makes `abortUploads` return early; the call without an argument
    // below defaults to true and empties the queue.
    uploader.abortUploads(false);
    expect(flow.files).toHaveLength(1);
    uploader.abortUploads();
    expect([flow.files, flow.isUploading()]).toEqual([[], false]);
    release({ status: 200, body: { token: 'late' } });
    // Waits one timer turn, so that the late answer would have had time to reach the callback if
    // the cancelled upload still listened.
    await new Promise((resolve) => setTimeout(resolve));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Uploader: outside targets', () => {
  beforeEach(() => {
    // The second header shows that only the session header is taken off, not the whole set.
    uploader.getFlow().setHeaders({ 'X-PHPSESSID': 'secret', 'X-Other': 'kept' });
  });

  it('asks for a target per file with the encoded query, and only with both the field and its type', async () => {
    server.route = (outgoing) =>
      outgoing.method === 'GET' ? { status: 200, body: { url: EXTERNAL } } : { status: 200, body: { url: 'https://store.example.com/f' } };
    await upload(
      [
        { name: 'a b&c.pdf', fieldName: 'doc', coType: 'person' },
        { name: 'x.pdf', fieldName: 'doc' },
      ],
      true,
    );
    // The space becomes %20 and the ampersand %26, which would otherwise start a new parameter.
    // The second entry has a field but no object type, so both parameters are left out.
    expect(server.sent.filter((outgoing) => outgoing.method === 'GET').map((outgoing) => outgoing.url)).toEqual([
      '/api/int/uploads/external?file_type=document&file_name=a%20b%26c.pdf&field_name=doc&object_type=person',
      '/api/int/uploads/external?file_type=document&file_name=x.pdf',
    ]);
  });

  it('merges the entries into one callback and one uploadcomplete, a missing target giving its own text', async () => {
    server.route = (outgoing) => {
      // The file name is part of the query, so "none.pdf" makes this route answer without a `url`,
      // and that entry fails before any file is sent.
      if (outgoing.method === 'GET') return { status: 200, body: outgoing.url.includes('none') ? { errors: [] } : { url: EXTERNAL } };
      return { status: 200, body: { url: `https://store.example.com/${((outgoing.body as FormData).get('token') as File).name}` } };
    };
    const { results, completes, calls, own } = await upload([{ name: 'a.pdf' }, { name: 'none.pdf' }, { name: 'c.pdf' }], true);
    // Each entry is sent as a call of its own; the merge waits until three of three have finished,
    // the refused one included, before it calls back.
    expect(calls).toBe(1);
    expect(results).toEqual({
      'a.pdf': { success: true, filename: 'a.pdf', url: 'https://store.example.com/a.pdf', token: 'https://store.example.com/a.pdf' },
      'none.pdf': { success: false, filename: 'none.pdf', error: 'No upload token generated.' },
      'c.pdf': { success: true, filename: 'c.pdf', url: 'https://store.example.com/c.pdf', token: 'https://store.example.com/c.pdf' },
    });
    expect(completes).toEqual([results]);
    expect(own).toHaveLength(3);
  });

  it('sends the file but never the session header to an outside target; the own server keeps it', async () => {
    // One answer serves both uploads: the outside one reads `url`, the internal one reads `token`.
    server.route = (outgoing) =>
      outgoing.method === 'GET' ? { status: 200, body: { url: EXTERNAL } } : { status: 200, body: { url: 'https://store.example.com/f', token: 't' } };
    await upload([{ name: 'a.pdf' }], true);
    await upload([{ name: 'b.pdf' }], false);
    const [outside, own] = server.uploads();
    // The target is listed as an outside one while its call runs, and the queue's last
    // `beforerequest` listener strips the header for listed addresses. The queue's own headers
    // stay whole, so the second upload still carries both.
    expect([outside?.url, outside?.headers]).toEqual([EXTERNAL, { 'X-Other': 'kept' }]);
    expect([own?.url, own?.headers]).toEqual(['/api/int/uploads', { 'X-PHPSESSID': 'secret', 'X-Other': 'kept' }]);
  });

  // The first is plain http to a host other than loopback, the second has another scheme, and the
  // third cannot be parsed when there is no `location` to resolve it against.
  it.each(['http://store.example.com/put', 'javascript:alert(1)', 'not an address'])('refuses the target %s as none', async (target) => {
    server.route = () => ({ status: 200, body: { url: target } });
    const { results } = await upload([{ name: 'a.pdf' }], true);
    expect(results['a.pdf']).toEqual({ success: false, filename: 'a.pdf', error: 'No upload token generated.' });
    // Only the request for a target went out; the file itself was never posted.
    expect(server.uploads()).toEqual([]);
  });

  it('sends the raw file to a 3Q target and answers the embed address of its playout', async () => {
    server.route = (outgoing) =>
      outgoing.method === 'GET' ? { status: 200, body: { url: THREE_Q } } : { status: 200, body: { FileId: 7, FilePlayouts: [{ Id: 'p' }] } };
    const { results } = await upload([{ name: 'clip.mp4' }], true);
    // The first playout's id, p, fills the {0} of the embed address, and the file id 7 is added as
    // the query.
    const expected = 'https://playout.3qsdn.com/embed/p?FileId=7';
    expect(results['clip.mp4']).toEqual({ success: true, filename: 'clip.mp4', url: expected, token: expected });
    const [sent] = server.uploads();
    expect(sent?.body).toBeInstanceOf(File);
    // Raw sending was switched on for this target only and went back to false on completion, so
    // later files go out in forms again.
    expect(uploader.getFlow().getRawBody()).toBe(false);
  });
});

describe('Uploader: texts and drop zones', () => {
  // Sizes come in bytes and are shown in whole megabytes: 1.4 MB is rounded to 1. A plain string
  // such as "multi" is treated as an error type without values, and an unlisted type gets the
  // unknown text.
  it.each([
    ['extension', { type: 'extension', value: 'exe', valid: ['pdf', 'doc'] }, 'Wrong extension (exe). Accepted file extensions are: pdf, doc'],
    ['size', { type: 'size', value: 5 * 1024 * 1024, valid: 2 * 1024 * 1024 }, 'File too big (5 MB). Max file size is 2 MB.'],
    ['rounded size', { type: 'size', value: 1.4 * 1024 * 1024, valid: 2 * 1024 * 1024 }, 'File too big (1 MB). Max file size is 2 MB.'],
    ['multi', 'multi', 'Multiple files are not allowed'],
    ['other', 'strange', 'Unknown error'],
  ] as const)('describes a refused file (%s)', (_case, error, text) => {
    expect(uploader.getErrorMessage(error)).toBe(text);
  });
});
