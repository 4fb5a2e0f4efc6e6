import { describe, expect, it } from 'vitest';
import { demoStandIn } from '../testSession';
import { maxUploadBytes } from './uploadRoutes';

const standIn = demoStandIn();

/**
 * The defaults make a form the server accepts; a case overrides only the part it wants to be
 * wrong.
 */
function form(text: string, name = 'notes.txt', field = 'token'): FormData {
  const body = new FormData();
  body.append(field, new File([text], name, { type: 'text/plain' }));
  return body;
}

async function call(path: string, init: RequestInit = {}): Promise<[number, unknown]> {
  const response = await fetch(`${standIn.server.url}${path}`, init);
  const text = await response.text();
  // Answers starting with a brace are read as JSON, anything else as the file's text. The files
  // fetched through this helper therefore must not begin with one.
  return [response.status, text.startsWith('{') ? JSON.parse(text) : text];
}

describe('uploads', () => {
  it('keeps a file under a token, serves it publicly and tells its metadata', async () => {
    const [status, answer] = await call('/api/int/uploads', { method: 'POST', headers: standIn.session, body: form('hello') });
    const { token } = answer as { token: string };
    expect([status, token]).toEqual([200, expect.stringMatching(/^upload-/)]);
    // Sent without the session headers on purpose, since the public address must work without a
    // login.
    expect(await call(`/api/int/uploads/public/${token}`)).toEqual([200, 'hello']);
    const address = `${standIn.server.url}/api/int/uploads/public/${token}`;
    // The size counts bytes: "hello" has 5. The file's address is encoded because it travels as a
    // query value.
    expect(await call(`/api/meta?url=${encodeURIComponent(address)}`)).toEqual([200, { content_type: 'text/plain', name: 'notes.txt', size: 5 }]);
  });

  // Each request is built by a function, so the session is read when the test runs and not while
  // the table is set up. The file that is too big has one byte more than the limit; the route's
  // body limit leaves 64 KB of room for the form, so the size check itself gives the 413.
  it.each<[string, string, () => RequestInit, number, RegExp]>([
    ['without a session', '/api/int/uploads', () => ({ method: 'POST', body: form('x') }), 401, /logged in/],
    ['too big', '/api/int/uploads', () => ({ method: 'POST', headers: standIn.session, body: form('x'.repeat(maxUploadBytes + 1)) }), 413, /too big/],
    ['not a form', '/api/int/uploads', () => ({ method: 'POST', headers: standIn.session, body: 'raw' }), 400, /form/],
    ['under another field', '/api/int/uploads', () => ({ method: 'POST', headers: standIn.session, body: form('x', 'a.txt', 'file') }), 400, /"token"/],
    ['a target of an unknown type', '/api/int/uploads/external?file_type=movie&file_name=a', () => ({ headers: standIn.session }), 422, /file type/],
    ['a target without a name', '/api/int/uploads/external?file_type=document', () => ({ headers: standIn.session }), 422, /name/],
    [
      'a target for a field without its type',
      '/api/int/uploads/external?file_type=document&file_name=a&field_name=f',
      () => ({ headers: standIn.session }),
      422,
      /together/,
    ],
    ['a target that was never handed out', '/api/int/uploads/external/target-0', () => ({ method: 'POST', body: form('x') }), 404, /target/],
    ['metadata of another file', '/api/meta?url=https%3A%2F%2Fexample.com%2Fa.pdf', () => ({}), 404, /not exist/],
  ])('refuses an upload %s', async (_case, path, init, status, message) => {
    const [answered, body] = await call(path, init());
    expect(answered).toBe(status);
    expect((body as { errors: { message: string }[] }).errors[0]?.message).toMatch(message);
  });

  it('hands out a storage target that takes one file without the session', async () => {
    const [, target] = await call('/api/int/uploads/external?file_type=document&file_name=a.pdf&field_name=doc&object_type=person', {
      headers: standIn.session,
    });
    const { url } = target as { url: string };
    // Only the path is kept, because call puts the server's address in front again.
    const path = new URL(url).pathname;
    expect(path).toMatch(/^\/api\/int\/uploads\/external\/target-/);
    // No session headers here: the id in the address is all the target asks for.
    const [status, answer] = await call(path, { method: 'POST', body: form('stored') });
    expect(status).toBe(200);
    expect(await call(new URL((answer as { url: string }).url).pathname)).toEqual([200, 'stored']);
    // The first upload used up the target, so a second finds nothing under its id.
    expect((await call(path, { method: 'POST', body: form('again') }))[0]).toBe(404);
  });

  it('hands out a 3Q-like target for videos that takes the raw file and answers its playout', async () => {
    const [, target] = await call('/api/int/uploads/external?file_type=video&file_name=clip.mp4', { headers: standIn.session });
    const path = new URL((target as { url: string }).url).pathname;
    expect(path).toMatch(/^\/api\/int\/uploads\/3q\//);
    // The bytes are the body itself, without a form. The name therefore comes from the request for
    // the target, and the content type from the header.
    const [status, answer] = await call(path, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: 'frames' });
    const { FileId, FilePlayouts } = answer as { FileId: number; FilePlayouts: { Id: string }[] };
    // The number is read from the last six hex digits of the token: a token ending in "ff00a1"
    // would give 16711841.
    expect([status, typeof FileId]).toEqual([201, 'number']);
    // The playout's id is the token itself, so the video is found under the public address like
    // any other upload.
    expect(await call(`/api/int/uploads/public/${FilePlayouts[0]?.Id}`)).toEqual([200, 'frames']);
  });
});

describe('uploaded files', () => {
  // A PNG's signature and bytes that a text round trip would mangle.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe, 0x80, 0xc3, 0x28, 0x0a, 0x0d]);

  // Unlike form, this takes raw bytes and a type of its own. It returns the token without looking
  // at the status, so it suits only files the upload route accepts.
  async function upload(bytes: Uint8Array<ArrayBuffer>, name: string, type: string): Promise<string> {
    const body = new FormData();
    body.append('token', new File([bytes], name, { type }));
    const answer = await fetch(`${standIn.server.url}/api/int/uploads`, { method: 'POST', headers: standIn.session, body });
    return ((await answer.json()) as { token: string }).token;
  }

  // Stores the token as the raw value of the photo field. The response is handed back unread, so
  // that both a success and a refusal can be checked.
  function writePhoto(token: string): Promise<Response> {
    return fetch(`${standIn.server.url}/api/int/obj/person/p-dana`, {
      method: 'PUT',
      headers: { ...standIn.session, 'content-type': 'application/json' },
      body: JSON.stringify({ data: { '/photo': { raw: token } } }),
    });
  }

  it('come back byte for byte with their length, before and after a record holds them', async () => {
    const token = await upload(png, 'dana.png', 'image/png');
    const saved = await writePhoto(token);
    expect(saved.status).toBe(200);
    // Both addresses are read after the record has taken the token, which shows that saving
    // neither moves nor alters the file.
    for (const path of [`/api/int/uploads/public/${token}`, `/api/int/uploads/public/${token}?download=1`]) {
      const response = await fetch(`${standIn.server.url}${path}`, { headers: standIn.session });
      // Compared as bytes, because decoding as text would replace invalid sequences such as 0xff
      // and hide a difference.
      expect([response.headers.get('content-length'), new Uint8Array(await response.arrayBuffer())]).toEqual([String(png.length), png]);
    }
  });

  // All three files hold the same script, so the disposition follows from the declared type and
  // not from the content. The PNG may be shown in place, yet it carries the sandbox and nosniff
  // headers too.
  it.each([
    ['a PNG', 'a.png', 'image/png', 'inline; filename="a.png"'],
    ['an SVG', 'a.svg', 'image/svg+xml', 'attachment; filename="a.svg"'],
    ['an HTML page', 'a.html', 'text/html', 'attachment; filename="a.html"'],
  ])('never run as a page of the app: %s asked in place', async (_case, name, type, disposition) => {
    const token = await upload(new TextEncoder().encode('<script>parent.x=1</script>'), name, type);
    const response = await fetch(`${standIn.server.url}/api/int/uploads/public/${token}`);
    expect(['content-disposition', 'x-content-type-options', 'content-security-policy'].map((header) => response.headers.get(header))).toEqual([
      disposition,
      'nosniff',
      'sandbox',
    ]);
  });

  // A header cannot carry the dash, so the plain name gets "_" instead, and filename* holds the
  // real one with the dash as its UTF-8 bytes E2 80 93. Quotes and line breaks are dropped, as
  // they would end the quoted name or the header line.
  it.each([
    ['beyond Latin-1', 'plan – 2025.txt', 'inline; filename="plan _ 2025.txt"; filename*=UTF-8\'\'plan%20%E2%80%93%202025.txt'],
    ['with quotes and line breaks', 'a"b\r\nc.txt', 'inline; filename="abc.txt"'],
  ])('go out under their own name when it is %s', async (_case, name, disposition) => {
    const token = await upload(new TextEncoder().encode('notes'), name, 'text/plain');
    const response = await fetch(`${standIn.server.url}/api/int/uploads/public/${token}`);
    expect([response.status, response.headers.get('content-disposition'), await response.text()]).toEqual([200, disposition, 'notes']);
  });

  // The large file has exactly 5 * 1024 * 1024 = 5242880 bytes. The upload route refuses only what
  // is larger and takes it, while the field refuses a file that reaches its limit.
  it.each([
    ['of an extension the field does not take', () => upload(png, 'dana.gif', 'image/gif'), 'Valid extensions: [ jpg | jpeg | png ]'],
    [
      'as large as the field allows',
      () => upload(new Uint8Array(5 * 1024 * 1024), 'big.png', 'image/png'),
      'The file exceeds the file size limit (5242880 bytes).',
    ],
  ])('are refused by a field when %s, though the client did not check', async (_case, uploaded, message) => {
    // The upload itself succeeds; the refusal comes only when the record is written, and it names
    // the field.
    const refused = await writePhoto(await uploaded());
    expect([refused.status, ((await refused.json()) as { errors: unknown[] }).errors]).toEqual([
      422,
      [expect.objectContaining({ field_name: '/photo', message })],
    ]);
  });
});
