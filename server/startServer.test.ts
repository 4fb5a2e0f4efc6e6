/*
 * Checks the server from the outside, over real HTTP on a free port: status codes, headers, JSON
 * bodies and what a request leaves behind in the records. The tests share one running server and a
 * temporary folder that plays the built app, and a reset before each test keeps the writes, faults
 * and logged requests of one from reaching the next. A test that needs a session calls login first
 * and hands the id to call or put, which send it as a header. Injected faults strike the next
 * matching requests, so in those tests the order of the calls is part of the check.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from './startServer';
import { keptPosts, postBodyLimit } from './routes/diagnosticsRoutes';
import { resolveStaticPath } from './staticFiles';

/**
 * The accept value that call sends by default. The compression test passes it by hand to rawGet as
 * well, so that the raw answer and the one read through fetch are asked for under the same type
 * and can be compared as text.
 */
const vendorJson = 'application/vnd.quandor.corvena.json+extjs+v2';
/**
 * Both variables are filled in beforeAll, which runs after the describe bodies have been
 * collected. The tables of it.each are built during that collection, so they can't use server or
 * dist; read them inside a test body.
 */
let server: RunningServer;
let dist: string;
/**
 * 24 characters repeated 200 times make 4800 bytes that compress well. The same text is stored as
 * logo.png too, so when the script is compressed and the image is not, neither size nor content
 * can explain the difference.
 */
const script = 'export const rows = [];\n'.repeat(200);

// The files are picked for the caching table further down: a script with a hash in its name, its
// source map, an image in the same folder without a hash, and a style sheet at the root. Renaming
// or moving one changes the cache-control value expected for it.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'corvena-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'index--B1V2ki_.js'), script);
  writeFileSync(join(dist, 'assets', 'index--B1V2ki_.js.map'), '{}');
  writeFileSync(join(dist, 'assets', 'logo.png'), script);
  writeFileSync(join(dist, 'app.css'), 'b{}');
  // Port 0 lets the system choose a free port, which is why addresses are built from server.url.
  // The credentials differ from the built-in demo login, so a successful login proves that the
  // settings passed here are the ones in use.
  server = await startServer({ port: 0, testControls: true, distDir: dist, settings: { demoUser: 'tester', demoPassword: 'Pass-1' } });
});
afterAll(() => server.close());
// Tests compare the request log and the kept posts as whole lists and write to the same person
// record, so they depend on this fresh start. Sessions are logged in per test for the same reason:
// one of the tests below shows that a reset over HTTP ends them.
beforeEach(() => server.controls?.reset());

/**
 * Returns the id that belongs in the X-PHPSESSID header. The checks inside the helper make a
 * broken login fail here, with its own status, instead of as a puzzling 401 in whatever the
 * calling test does next.
 */
async function login(): Promise<string> {
  const response = await fetch(`${server.url}/login/user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ username: 'tester', password: 'Pass-1', device_type: 'phone' }),
  });
  expect(response.status).toBe(200);
  const body = (await response.json()) as { session_id: string; redirect_to: string };
  expect(body.redirect_to).toBe('/');
  return body.session_id;
}

/**
 * A caller's headers are spread after the accept default and may replace it. The merged set has to
 * come after ...init, or init.headers would win and drop both accept and the session. Pass headers
 * as a plain object: spreading a Headers instance yields no entries. A null session sends no
 * session header at all.
 */
function call(path: string, session: string | null, init: RequestInit = {}): Promise<Response> {
  const headers: Record<string, string> = { accept: vendorJson, ...(init.headers as Record<string, string>) };
  if (session) headers['X-PHPSESSID'] = session;
  return fetch(`${server.url}${path}`, { ...init, headers });
}

/**
 * Without a revision the header is left out, and the tests that do so have their writes accepted
 * whatever the record's current revision is. The comparison is with undefined rather than
 * truthiness, so a revision of 0 would still be sent.
 */
function put(path: string, session: string, body: unknown, revision?: number): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (revision !== undefined) headers['x-corvena-revision'] = String(revision);
  return call(path, session, { method: 'PUT', headers, body: JSON.stringify(body) });
}

describe('sessions', () => {
  it('the interface needs a session; the server check tells reachable from logged in', async () => {
    // HEAD on the root is how a client learns two things at once: an answer of 401 means the
    // server is reachable but the session doesn't count, 200 means it does. A plain GET of the
    // same address, in the tests of the built app, delivers the page without a session.
    expect((await call('/', null, { method: 'HEAD' })).status).toBe(401);
    const refused = await call('/api/int/obj/person/p-dana', null);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ errors: [{ message: 'You are not logged in.' }] });
    expect((await call('/api/int/bootstrap/config.json', 'made-up-session')).status).toBe(401);

    const session = await login();
    const head = await call('/', session, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('x-corvena-customer-version')).toBe(server.settings.customerVersion);
    expect((await call('/api/int/obj/person/p-dana', session)).status).toBe(200);

    // No method is given, so this is a GET of the login address. Sent with a session it ends that
    // session, which the next line proves by repeating a read that had just succeeded and
    // expecting 401.
    await call('/login/user', session);
    expect((await call('/api/int/obj/person/p-dana', session)).status).toBe(401);
  });

  // Complete but wrong credentials give 401; a missing or empty field gives 422, because there is
  // nothing to check yet. Either way the body carries an error list with a message.
  it.each([
    [{ username: 'tester', password: 'wrong' }, 401],
    [{ username: 'tester' }, 422],
    [{ username: '', password: '' }, 422],
  ])('refuses the login %o with %i and an error list', async (body, status) => {
    const response = await call('/login/user', null, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(response.status).toBe(status);
    expect((await response.json()).errors[0].message).toEqual(expect.any(String));
  });

  it('refuses wrong credentials in the language the request asks for', async () => {
    const refusal = async (language: string) => {
      const response = await fetch(`${server.url}/login/user`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': language },
        body: JSON.stringify({ username: 'tester', password: 'wrong', device_type: 'phone' }),
      });
      return [response.status, ((await response.json()) as { errors: { message: string }[] }).errors[0]?.message];
    };
    // The first value has a region and a weighted second entry, the third a region alone, so the
    // choice has to work on the language part of the tag. Promise.all keeps the order of its
    // input, which lets the three answers be compared with a fixed list even though the requests
    // run at the same time.
    expect(await Promise.all(['de-DE,de;q=0.9', 'fr', 'en-GB'].map(refusal))).toEqual([
      [401, 'Der Benutzername oder das Passwort ist falsch.'],
      [401, "Le nom d'utilisateur ou le mot de passe est incorrect."],
      [401, 'The user name or the password is wrong.'],
    ]);
  });

  it('answers a body that is no JSON with 400', async () => {
    const response = await call('/login/user', null, { method: 'POST', body: '{"username":' });
    expect([response.status, (await response.json()).errors[0].message]).toEqual([400, 'The request body is not valid JSON.']);
  });

  it('answers a request target that is no address with 400 and an error list', async () => {
    // A raw socket is needed because fetch would refuse to build a URL with an unclosed bracket,
    // and the request would not leave the client.
    const socket = connect(server.port, '127.0.0.1');
    socket.end('GET http://[bad/ HTTP/1.1\r\nHost: localhost\r\n\r\n');
    let answer = '';
    // Reads until the server closes its side of the connection, so the loop ends only if the
    // refused request is really finished off. Were the connection kept open, the test would run
    // into its timeout.
    for await (const chunk of socket) answer += String(chunk);
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    expect(answer).toContain('{"errors":[{"message":"The request address is not valid."}]}');
  });

  it('refuses a body over the limit with 413 and closes that connection, so later requests still get through', async () => {
    // The body is 2 MiB, 2,097,152 characters. The connection header is part of the check: the
    // server answers before it has taken in everything, and the rest of that body must not be read
    // as the start of another request.
    const response = await call('/login/user', null, { method: 'POST', body: 'x'.repeat(2 * 1024 * 1024) });
    expect([response.status, response.headers.get('connection'), (await response.json()).errors[0].message]).toEqual([
      413,
      'close',
      'The request body is too large.',
    ]);
    // fetch keeps connections in a pool and reuses them. Several requests in a row make it likely
    // that a connection left in a bad state by the refusal would be picked up again and show
    // itself here. The address needs no session, so nothing but the connection is tested.
    for (let attempt = 0; attempt < 3; attempt++) {
      expect((await call('/.well-known/corvena-environment', null)).status).toBe(200);
    }
  });
});

describe('records and revisions', () => {
  it('bumps the revision on every write and refuses a write with an older one', async () => {
    const session = await login();
    const read = await call('/api/int/obj/person/p-dana', session);
    const record = (await read.json()) as { _revision: number; data: Record<string, unknown> };
    // The revision travels twice, as a header and as _revision in the body, and the two have to
    // agree. Clients may take either one as the base of their next write.
    const before = Number(read.headers.get('x-corvena-revision'));
    expect(record._revision).toBe(before);
    expect(record.data).not.toHaveProperty('/salary');
    // Taken before the write, from the request that covers all types. Asking later for revisions
    // greater than this number must then list the person type and nothing else, with the very
    // revision the write answered.
    const known = Number((await call('/api/int/revisions', session, { method: 'HEAD' })).headers.get('x-corvena-revision'));

    const saved = await put('/api/int/obj/person/p-dana', session, { '/phone': '+49 30 999' }, record._revision);
    expect(saved.status).toBe(200);
    const answer = (await saved.json()) as { _revision: number; data: Record<string, { raw: unknown }> };
    expect(answer._revision).toBeGreaterThan(before);
    expect(answer.data['/phone']?.raw).toBe('+49 30 999');
    expect(answer.data['/name']?.raw).toBe('Dana Demo');

    const changed = (await (await call(`/api/int/revisions?greater=${known}`, session)).json()) as { _id: string }[];
    expect(changed).toEqual([{ _id: 'person', revision: answer._revision }]);

    // Sends the revision from the first read once more, although the write above has already moved
    // it on. The server answers 409 and names the record, and the read that follows still finds
    // the number from the first write, so the refused value was not stored.
    const stale = await put('/api/int/obj/person/p-dana', session, { '/phone': '+49 30 000' }, record._revision);
    expect(stale.status).toBe(409);
    expect((await stale.json()).errors[0]).toMatchObject({ object_type: 'person', uid: 'p-dana' });
    const current = (await (await call('/api/int/obj/person/p-dana', session)).json()) as typeof answer;
    expect(current.data['/phone']?.raw).toBe('+49 30 999');
  });

  it('shows dates in the language the request asks for, and as stored without one', async () => {
    const session = await login();
    const birthday = async (query: string) => {
      const record = (await (await call(`/api/int/obj/person/p-dana${query}`, session)).json()) as { data: Record<string, { raw: unknown; local: string }> };
      return record.data['/birthday'];
    };
    // The 12th of April is a date whose day could also be a month, so swapped parts would still
    // look valid: 04/12 in English and 12/04 in French are the same day. The raw value stays equal
    // in all four answers; without a language the local text is the stored one, here the same as
    // the German.
    expect(await Promise.all(['?lang=de', '?lang=en', '?lang=fr', ''].map(birthday))).toEqual([
      { raw: '1988/04/12', local: '12.04.1988' },
      { raw: '1988/04/12', local: '04/12/1988' },
      { raw: '1988/04/12', local: '12/04/1988' },
      { raw: '1988/04/12', local: '12.04.1988' },
    ]);
    // The answer to a write follows the language parameter as well. The field written is another
    // one than the date, which shows that the whole record in the answer is formatted, not just
    // the changed value.
    const saved = await put('/api/int/obj/person/p-dana?lang=fr', session, { '/phone': '+49 30 1' });
    expect(((await saved.json()) as { data: Record<string, { local: string }> }).data['/birthday']?.local).toBe('12/04/1988');
  });

  it('answers an invalid write with every field error at once and changes nothing', async () => {
    const session = await login();
    // Five different mistakes in one write, with values both bare and wrapped in an object with
    // raw. 2020/02/30 has the right shape, but February 2020 ends on the 29th, so a check of the
    // pattern alone would let it pass. All five errors must come back together, or a user would
    // have to fix a form one field at a time.
    const response = await put('/api/int/obj/person/p-dana', session, {
      data: { '/employee_number': { raw: 'X' }, '/salary': 1, '/birthday': '2020/02/30', '/position': 'pos-none', '/name': '' },
    });
    expect(response.status).toBe(422);
    const { errors } = (await response.json()) as { errors: { field_name: string; message: string }[] };
    // The errors are turned into a map by field name first, so their order in the answer doesn't
    // matter here. The salary message says the field does not exist, in line with the read above
    // that leaves the field out of the record.
    expect(Object.fromEntries(errors.map((error) => [error.field_name, error.message]))).toEqual({
      '/employee_number': 'You are not allowed to change this field.',
      '/salary': 'This field does not exist.',
      '/birthday': 'Please enter a valid date.',
      '/position': 'The linked object does not exist.',
      '/name': 'This field is required.',
    });
    const unchanged = (await (await call('/api/int/obj/person/p-dana', session)).json()) as { _revision: number };
    expect(unchanged._revision).toBe(server.company.revisionOf('person'));
    // Looks straight into the server's data instead of asking over HTTP, so a value that was
    // changed in memory but hidden by the answer would still be noticed.
    expect(server.company.find('person', 'p-dana')?.data['/name']).toMatchObject({ raw: 'Dana Demo' });
  });

  it('refuses a write whose data is no object, and keeps the revision of a write that changes nothing', async () => {
    const session = await login();
    const revision = server.company.revisionOf('person');
    // An array and null both have the type "object" in JavaScript, so a typeof check alone would
    // accept two of these three values. The text is the plain case.
    for (const data of [[1, 2], 'str', null]) {
      const response = await put('/api/int/obj/person/p-dana', session, { data });
      expect(response.status).toBe(422);
      expect((await response.json()).errors).toEqual([
        expect.objectContaining({ message: expect.stringContaining('"data" must be a JSON object'), uid: 'p-dana' }),
      ]);
    }
    const stored = server.company.find('person', 'p-dana');
    // Three ways of changing nothing: an empty body, an empty data object, and a field sent back
    // exactly as stored. The revision must stay put, since a higher one would tell clients that
    // ask for changed types to fetch the persons again for no reason.
    for (const body of [{}, { data: {} }, { '/phone': stored?.data['/phone'] }]) {
      const saved = await put('/api/int/obj/person/p-dana', session, body);
      expect(saved.status).toBe(200);
      expect(((await saved.json()) as { _revision: number })._revision).toBe(revision);
    }
    expect(server.company.revisionOf('person')).toBe(revision);
  });

  it("starts the user in the language of the settings' `_global.locale` and refuses one it does not know", async () => {
    const session = await login();
    const locale = async () => ((await (await call('/api/int/bootstrap/user.json', session)).json()) as { environment: { locale: string } }).environment.locale;
    const settings = { _global: { locale: 'fr', theme: 'dark' }, zoom: 2 };
    expect((await put('/api/int/bootstrap/user/settings', session, settings)).status).toBe(200);
    expect(await locale()).toBe('fr');
    // The spread keeps theme-free settings around a replaced _global with an unknown locale. After
    // the refusal the stored settings must equal the earlier ones as a whole, and the user's start
    // language must still be French: a write that is refused may not leave half of itself behind.
    const refused = await put('/api/int/bootstrap/user/settings', session, { ...settings, _global: { locale: 'xx' } });
    expect(refused.status).toBe(422);
    expect((await refused.json()).errors).toEqual([expect.objectContaining({ field_name: '_global.locale' })]);
    expect(await (await call('/api/int/bootstrap/user/settings', session)).json()).toEqual(settings);
    expect(await locale()).toBe('fr');
  });

  // The last three rows look for fields the records don't have. Turning a missing value into text
  // gives "undefined", which would equal the search value and match every record. constructor and
  // toString are inherited by ordinary objects, so a lookup by name must not mistake those members
  // for fields. The answer to all three is an empty list.
  it.each([
    ['/name', 'Dana Demo', ['p-dana']],
    ['/nickname', 'undefined', []],
    ['constructor', 'undefined', []],
    ['toString', 'undefined', []],
  ])('filters a list on %s equal to "%s"', async (field_name, value, uids) => {
    const session = await login();
    const viewConfig = encodeURIComponent(JSON.stringify({ filter_conditions: [{ field_name, operator: 'string.eq', value }] }));
    const { items } = (await (await call(`/api/int/obj/person?view_config=${viewConfig}`, session)).json()) as { items: { _uid: string }[] };
    expect(items.map((item) => item._uid)).toEqual(uids);
  });

  it('creates, lists with view_config and deletes, with rights per type', async () => {
    const session = await login();
    const post = (type: string, body: unknown) =>
      call(`/api/int/obj/${type}`, session, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const created = await post('absence', { '/applicant': 'p-dana', '/reason': 'Dentist', '/from': '2025/09/01', '/to': '2025/09/01' });
    expect(created.status).toBe(201);
    const record = (await created.json()) as { _uid: string; data: Record<string, { local: string }> };
    // A link stores the uid of its target, while the local text shows the target's name: p-dana
    // goes in, Dana Demo comes out.
    expect(record.data['/applicant']?.local).toBe('Dana Demo');

    // Asks for one column and for one uid, so both halves of the view configuration can be
    // checked: the count header must say 1, and the row's data must hold /reason alone, without
    // the applicant and the dates that were also stored.
    const viewConfig = encodeURIComponent(
      JSON.stringify({
        fields_configuration: [{ field_name: '/reason' }],
        filter_conditions: [{ field_name: '_uid', operator: 'uid.in', value: [record._uid] }],
      }),
    );
    const list = await call(`/api/int/obj/absence?view_config=${viewConfig}&lang=en`, session);
    const { items } = (await list.json()) as { items: { _uid: string; data: Record<string, unknown> }[] };
    expect(list.headers.get('x-corvena-count')).toBe('1');
    expect(Object.keys(items[0]?.data ?? {})).toEqual(['/reason']);

    expect((await call(`/api/int/obj/absence/${record._uid}`, session, { method: 'DELETE' })).status).toBe(204);
    expect((await call(`/api/int/obj/absence/${record._uid}`, session)).status).toBe(404);
    // 403 and 404 mean different things for a type. Persons can be read but not created by this
    // user, payroll is a known type the user may not read, and spaceship is not a type at all.
    expect((await post('person', { '/name': 'New' })).status).toBe(403);
    expect((await call('/api/int/obj/payroll', session)).status).toBe(403);
    expect((await call('/api/int/obj/spaceship', session)).status).toBe(404);
    // The parameter decodes to {nope, which is not JSON. This and the non-numeric revision on the
    // next line are errors of the request itself, so they get 400 and not the 422 used for refused
    // field values.
    expect((await call('/api/int/obj/absence?view_config=%7Bnope', session)).status).toBe(400);
    expect((await call('/api/int/revisions?greater=abc', session)).status).toBe(400);
  });
});

describe('collections', () => {
  type Row = { _id: string } & Record<string, { raw: unknown; local?: string }>;
  // The two collections are read in different shapes: tasks as a list of rows with ids, keywords
  // as one list per language. The tests below write both and read them back through project, so a
  // passing check speaks for the stored state and not just for the answer to the write.
  type Project = { rights: Record<string, unknown>; data: { '/tasks[]': Row[]; '/keywords[]': Record<string, { raw: unknown }[]> } };
  const project = async (session: string) => (await (await call('/api/int/obj/project/prj-move', session)).json()) as Project;
  const raws = (rows: Row[]) => rows.map((row) => [row._id, row['/title']?.raw, row['/hours']?.raw]);

  it('writes tree rows by id: the changed columns of stored rows, new rows whole, left-out rows removed, by the rights of each row', async () => {
    const session = await login();
    // The list sent is the complete new set of rows. The project starts with three: two are named
    // by id and stay, the third is left out and goes, and two are added, which makes four. Columns
    // not sent keep their stored value, so task-pack gets 8 hours and still has its title. A new
    // row may bring its own id with _change "create"; without one the server assigns an id that
    // starts with row-.
    const saved = await put('/api/int/obj/project/prj-move', session, {
      '/tasks[]': [
        { _id: 'task-pack', '/hours': 8 },
        { _id: 'task-lease' },
        { _id: 'client-1', _change: 'create', '/title': 'Book movers', '/hours': 1 },
        { '/title': 'Party' },
      ],
    });
    expect(saved.status).toBe(200);
    const rows = (await project(session)).data['/tasks[]'];
    expect(raws(rows)).toEqual([
      ['task-pack', 'Pack the archive', 8],
      ['task-lease', 'Sign the lease', 2],
      ['client-1', 'Book movers', 1],
      [expect.stringMatching(/^row-/), 'Party', undefined],
    ]);
    // The read-only second row keeps its rights in its new place; the new rows take the columns'.
    expect((await project(session)).rights['/tasks[]']).toMatchObject({ rows: [null, { '/title': 'read' }, null, null] });
  });

  it.each([
    ['a column of a read-only row', { _id: 'task-lease', '/hours': 9 }, 'You are not allowed to change the column "/hours" of the row "task-lease".'],
    ['an unknown column', { _id: 'task-pack', '/cost': 9 }, 'The column "/cost" does not exist.'],
    ['a value of the wrong type', { _id: 'task-pack', '/hours': 'many' }, 'Please enter a whole number. (column "/hours" of the row "task-pack")'],
    ['a new row without its required column', { '/hours': 1 }, 'The column "/title" of the new row is required.'],
  ])('refuses %s and changes nothing', async (_case, row, message) => {
    const session = await login();
    const response = await put('/api/int/obj/project/prj-move', session, { '/tasks[]': [row] });
    // The error names the collection as its field, because a row has no field name of its own; the
    // message says which column and row are meant.
    expect([response.status, (await response.json()).errors]).toEqual([422, [expect.objectContaining({ field_name: '/tasks[]', message })]]);
    // The refused list had a single row. Had it been applied even in part, the rows it leaves out
    // would be gone, so three rows prove that the write was dropped as a whole.
    expect(raws((await project(session)).data['/tasks[]'])).toHaveLength(3);
  });

  it('writes a multi-language collection as one map of languages per element', async () => {
    const session = await login();
    // Written by element, read by language: the first keyword has two languages, the second one.
    // Read back, the German list has two entries and the English list one, so the lists can differ
    // in length.
    const saved = await put('/api/int/obj/project/prj-move', session, { '/keywords[]': [{ de: 'Umzug', en: 'move' }, { de: 'Kisten' }] });
    expect(saved.status).toBe(200);
    const keywords = (await project(session)).data['/keywords[]'];
    expect(Object.fromEntries(Object.entries(keywords).map(([language, list]) => [language, list.map((element) => element.raw)]))).toEqual({
      de: ['Umzug', 'Kisten'],
      en: ['move'],
    });
    // A bare text doesn't say which language it belongs to, so it is refused instead of being
    // filed under a default language.
    const refused = await put('/api/int/obj/project/prj-move', session, { '/keywords[]': ['Umzug'] });
    expect(refused.status).toBe(422);
  });
});

describe('maximal rights', () => {
  it('lists the allowed actions of the records a cache asks for in the converted filter form', async () => {
    const viewConfig = encodeURIComponent(
      JSON.stringify({
        fields_configuration: [{ field_name: '/_system/allowed_actions[]' }],
        filter_conditions: [{ field_name: '_gid', filter_operation: 'gid.in', value: ['absence:abs-draft'] }],
      }),
    );
    const { items } = (await (await call(`/api/int/obj/absence?view_config=${viewConfig}`, await login())).json()) as {
      items: { _uid: string; data: object }[];
    };
    // The data holds /edit_mode next to the one column requested. The keys are compared in order,
    // so a further column in the answer would make this fail.
    expect(items.map((item) => [item._uid, Object.keys(item.data)])).toEqual([['abs-draft', ['/edit_mode', '/_system/allowed_actions[]']]]);
  });

  // For a type the user may read, having no actions is a normal answer: position gives 200 and an
  // empty list. A type without read access gives 403, an unknown one 404. Field permissions list
  // the columns of a collection with the collection's name in front, such as /evaluation[]/label.
  it.each([
    ['max_allowed_actions/absence', 200, ['approve', 'delete', 'create', 'report_sick_leave', 'change_period', 'share', 'handbook', 'print']],
    ['max_allowed_actions/position', 200, []],
    [
      'max_field_permissions/course',
      200,
      {
        '/title': 'read',
        '/duration': 'read',
        '/summary': 'read',
        '/certificate': 'read',
        '/scorm_content': 'read',
        '/scorm_page': 'read',
        '/scorm_version': 'read',
        '/scorm_data': 'write',
        '/evaluation[]': 'read',
        '/evaluation[]/label': 'read',
        '/evaluation[]/value': 'read',
      },
    ],
    ['max_allowed_actions/payroll', 403, { errors: [{ message: 'You are not allowed to read objects of the type "payroll".' }] }],
    ['max_field_permissions/unicorn', 404, { errors: [{ message: 'The object type "unicorn" does not exist.' }] }],
  ])('answers %s with %i', async (path, status, body) => {
    const response = await call(`/api/int/bootstrap/user/${path}`, await login());
    expect([response.status, await response.json()]).toEqual([status, body]);
  });
});

describe('uploads', () => {
  it('keep the file sent under "token" and answer its token, which names the file from then on', async () => {
    const session = await login();
    const form = new FormData();
    // The part must be called "token", the same name the answer uses for the id of the stored
    // file. No content type is set by hand, because fetch has to write the one for multipart
    // bodies itself, including the boundary it chose.
    form.append('token', new Blob(['plan of the new office'], { type: 'text/plain' }), 'plan.txt');
    const answer = await call('/api/int/uploads', session, { method: 'POST', body: form });
    expect(answer.status).toBe(200);
    const { token } = (await answer.json()) as { token: string };
    const file = await call(`/api/int/uploads/public/${token}?download=1`, session);
    expect([file.headers.get('content-disposition'), await file.text()]).toEqual(['attachment; filename="plan.txt"', 'plan of the new office']);
    // The same form can be sent again, as fetch serialises it anew for each request. Without a
    // session it gets 401, and a form lacking the expected part gets 400.
    expect((await call('/api/int/uploads', null, { method: 'POST', body: form })).status).toBe(401);
    const noFile = new FormData();
    noFile.append('other', 'x');
    expect((await call('/api/int/uploads', session, { method: 'POST', body: noFile })).status).toBe(400);
  });
});

describe('test controls', () => {
  it('injects faults into the next matching requests and logs them', async () => {
    const session = await login();
    const controls = server.controls!;
    // The path works as a prefix and the count goes down on matches alone. The position request
    // passes and uses nothing up, the person record and the person list take the two refusals, and
    // the fourth request is answered normally.
    controls.injectFault({ kind: 'unavailable', path: '/api/int/obj/person', count: 2 });
    expect((await call('/api/int/obj/position/pos-dev', session)).status).toBe(200);
    expect((await call('/api/int/obj/person/p-dana', session)).status).toBe(503);
    expect((await call('/api/int/obj/person', session)).status).toBe(503);
    expect((await call('/api/int/obj/person/p-dana', session)).status).toBe(200);

    // A malformed answer still has the status 200, as the log below records. The damage shows when
    // the body is parsed, so the check has to wait for json() and not for the request.
    controls.injectFault({ kind: 'malformed', method: 'GET' });
    await expect((await call('/api/int/obj/person', session)).json()).rejects.toThrow();

    controls.injectFault({ kind: 'drop' });
    await expect(call('/api/int/obj/person', session)).rejects.toThrow();

    // The first 401 comes from the fault, the second from the session, which the fault has really
    // ended. The log tells them apart: its last entry has the same status but no fault.
    controls.injectFault({ kind: 'expiredSession' });
    expect((await call('/api/int/obj/person', session)).status).toBe(401);
    expect((await call('/api/int/obj/person', session)).status).toBe(401);

    // Leaves out the login, which is logged too. An entry stands for each request in order of
    // arrival; a dropped one has status 0, since no answer was sent.
    const log = controls.requests().filter((entry) => entry.path.startsWith('/api/'));
    expect(log.map((entry) => [entry.path, entry.status, entry.fault])).toEqual([
      ['/api/int/obj/position/pos-dev', 200, null],
      ['/api/int/obj/person/p-dana', 503, 'unavailable'],
      ['/api/int/obj/person', 503, 'unavailable'],
      ['/api/int/obj/person/p-dana', 200, null],
      ['/api/int/obj/person', 200, 'malformed'],
      ['/api/int/obj/person', 0, 'drop'],
      ['/api/int/obj/person', 401, 'expiredSession'],
      ['/api/int/obj/person', 401, null],
    ]);
    // The log keeps request bodies, so the password must be masked in it while the rest of the
    // body stays readable.
    const loginEntry = controls.requests().find((entry) => entry.path === '/login/user');
    expect(loginEntry?.body).toMatchObject({ username: 'tester', password: '***' });
  });

  it('answers the next matching write with the chosen field errors, as given, and leaves the record alone', async () => {
    const session = await login();
    // Deliberately uneven errors: markup in a message, extra members, and a second entry with no
    // message. The answer must repeat them unchanged, so a client can be tested against every such
    // shape.
    const errors = [
      { message: 'Name <b>taken</b>', object_type: 'person', uid: 'p-sam', field_name: '/name', link_text: 'Sam Sample', force_popup: true },
      { field_name: '/email', sub_field_name: 'domain' },
    ];
    // Faults can also be injected over HTTP, without a session, for a test that runs in another
    // process. The path ends in a slash and so matches single persons but not the list.
    const injected = await call('/__test/faults', null, {
      method: 'POST',
      body: JSON.stringify({ kind: 'fieldErrors', method: 'PUT', path: '/api/int/obj/person/', errors }),
    });
    expect(injected.status).toBe(201);
    const refused = await put('/api/int/obj/person/p-dana', session, { data: { '/name': 'Other' } });
    expect([refused.status, await refused.json()]).toEqual([422, { errors }]);
    const stored = (await (await call('/api/int/obj/person/p-dana', session)).json()) as { data: Record<string, { raw: unknown }> };
    expect(stored.data['/name']?.raw).toBe('Dana Demo');
    // The same write goes through the second time: with no count given, a fault is used up by one
    // request.
    expect((await put('/api/int/obj/person/p-dana', session, { data: { '/name': 'Other' } })).status).toBe(200);
    const bad = await call('/__test/faults', null, { method: 'POST', body: JSON.stringify({ kind: 'fieldErrors', errors: ['no object'] }) });
    expect(bad.status).toBe(422);
  });

  it('answers the next writes with a conflict as many times as asked, then stores; a hidden record is refused and listed nowhere', async () => {
    const session = await login();
    server.controls!.injectFault({ kind: 'conflict', method: 'PUT', path: '/api/int/obj/person/', count: 2 });
    const statuses = [];
    // The count of 2 covers the first two rounds, so 409 comes twice and the third write is
    // stored. No revision is sent, so the conflicts can't stem from a stale one.
    for (let i = 0; i < 3; i += 1) statuses.push((await put('/api/int/obj/person/p-dana', session, { data: { '/name': `Dana ${i}` } })).status);
    expect(statuses).toEqual([409, 409, 200]);
    expect((await call('/api/int/obj/person/p-hidden', session)).status).toBe(403);
    const listed = (await (await call('/api/int/obj/person', session)).json()) as { items: { _uid: string }[] };
    expect(listed.items.map((item) => item._uid)).not.toContain('p-hidden');
    // An empty list would also lack the hidden record. This line makes sure that the check before
    // it was made on a list with something in it.
    expect(listed.items.length).toBeGreaterThan(0);
  });

  it('over HTTP: faults with a delay, the request log and the reset', async () => {
    const session = await login();
    const fault = await call('/__test/faults', null, { method: 'POST', body: JSON.stringify({ kind: 'delay', delayMs: 150 }) });
    expect(fault.status).toBe(201);
    const started = performance.now();
    expect((await call('/api/int/obj/course/course-safety', session)).status).toBe(200);
    // The bound is 10 ms below the delay of 150 ms, because timers and the clock used for
    // measuring may round differently.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect((await call('/__test/faults', null, { method: 'POST', body: '{"kind":"explode"}' })).status).toBe(422);
    const { requests } = (await (await call('/__test/requests', null)).json()) as { requests: { path: string; fault: string | null }[] };
    expect(requests.find((entry) => entry.path === '/api/int/obj/course/course-safety')?.fault).toBe('delay');
    // Calls to the controls themselves stay out of the log. Otherwise reading the log would add to
    // it, and tests comparing it as a whole would depend on how they were set up.
    expect(requests.some((entry) => entry.path.startsWith('/__test/'))).toBe(false);

    // Changes the head count from 4 to 5 so that the reset has something to undo. Afterwards the
    // stored record shows 4 again and the session opened at the start of the test is refused: a
    // reset takes back logins as well as data.
    await put('/api/int/obj/position/pos-dev', session, { '/head_count': 5 });
    expect((await call('/__test/reset', null, { method: 'POST' })).status).toBe(204);
    expect(server.company.find('position', 'pos-dev')?.data['/head_count']).toMatchObject({ raw: 4 });
    expect((await call('/api/int/obj/position/pos-dev', session)).status).toBe(401);
  });

  it('hold a device call that hangs unanswered until its sender gives up, and answer the next', async () => {
    server.controls!.injectFault({ kind: 'hang', path: '/login/2fa/' });
    const sender = new AbortController();
    const hanging = fetch(`${server.url}/login/2fa/n-1/login`, { method: 'POST', body: '{}', signal: sender.signal });
    // The request can't be awaited, as it gets no answer. Polling the log is the way to know it
    // has arrived: it is entered at once with the status null, meaning still open. Aborting
    // earlier could cancel it before the server has seen it.
    await vi.waitFor(() =>
      expect(server.controls!.requests().map((entry) => [entry.path, entry.status, entry.fault])).toEqual([['/login/2fa/n-1/login', null, 'hang']]),
    );
    sender.abort();
    await expect(hanging).rejects.toThrow();
    // The server learns of the abort through the closed connection, a moment after the client,
    // hence the second wait. The entry then changes from null to 0, the same value a dropped
    // request gets.
    await vi.waitFor(() => expect(server.controls!.requests()[0]?.status).toBe(0));
    // What matters is that this request is answered at all. The fault was used up by the first
    // one, so the same address responds again without a reset.
    expect((await fetch(`${server.url}/login/2fa/n-1/login`, { method: 'POST', body: '{}' })).status).not.toBe(0);
  });

  it('are absent when the server was not started for tests', async () => {
    // A second server of its own, because the shared one has the controls switched on. It is
    // closed in finally, so that a failing check doesn't leave it listening after the test.
    const plain = await startServer({ port: 0, distDir: dist });
    try {
      expect(plain.controls).toBeNull();
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('logs and metrics', () => {
  it('keeps valid posts and refuses invalid ones with an error per entry', async () => {
    const post = (path: string, body: unknown) =>
      call(path, null, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Entries may come as a list or as a single object, and no session is needed. The refused
    // batch has one entry with an unknown level and one without a message, and must answer two
    // errors, one for each.
    expect((await post('/api/int/logs', [{ level: 'error', source: 'frontend_mobile', message: 'boom', context: { a: 1 } }])).status).toBe(204);
    expect((await post('/api/int/logs', { level: 'warning', source: 'frontend', message: 'single entry' })).status).toBe(204);
    const bad = await post('/api/int/logs', [
      { level: 'loud', source: 'frontend', message: 'x' },
      { level: 'info', source: 'frontend' },
    ]);
    expect(bad.status).toBe(422);
    expect((await bad.json()).errors).toHaveLength(2);
    expect((await post('/api/int/metrics/frontend', [{ name: 'mobile.login', tags: { type: 'credentials' }, fields: { value: 1 } }])).status).toBe(204);
    expect((await post('/api/int/metrics/frontend', [{ tags: { a: 1 } }])).status).toBe(422);
    const posts = (await (await call('/__test/posts', null)).json()) as { logs: { entry: { message: string } }[]; metrics: unknown[] };
    // The refused entries must be missing here: two log posts succeeded, so two messages are kept,
    // and the metric without a name doesn't count either.
    expect(posts.logs.map((log) => log.entry.message)).toEqual(['boom', 'single entry']);
    expect(posts.metrics).toHaveLength(1);
  });

  // Both take posts without a session, so what anyone may send must not grow the server's memory.
  it.each(['/api/int/logs', '/api/int/metrics/frontend'])('%s refuses a body over its small limit and keeps only the latest entries', async (path) => {
    const entry = (n: number) => (path.endsWith('logs') ? { level: 'info', source: 'frontend', message: `m${n}` } : { name: `m${n}` });
    const post = (body: string) => call(path, null, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    // The padding alone has as many characters as the limit allows, so the entry around it takes
    // the body over. The test follows the limit if that is changed.
    const large = JSON.stringify([{ ...entry(0), context: { pad: 'x'.repeat(postBodyLimit) } }]);
    expect((await post(large)).status).toBe(413);
    const batch = (from: number) => JSON.stringify(Array.from({ length: 100 }, (_, i) => entry(from + i)));
    // Sends one batch more than can be kept. With room for 500, for example, six batches would
    // carry m0 to m599, and m100 to m599 would remain. The expected first entry m100 relies on
    // keptPosts being a multiple of 100.
    for (let from = 0; from < keptPosts + 100; from += 100) expect((await post(batch(from))).status).toBe(204);
    const posts = (await (await call('/__test/posts', null)).json()) as Record<'logs' | 'metrics', { entry: { message?: string; name?: string } }[]>;
    const kept = posts[path.endsWith('logs') ? 'logs' : 'metrics'].map(({ entry }) => entry.message ?? entry.name);
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([keptPosts, 'm100', `m${keptPosts + 99}`]);
  });
});

describe('the built app', () => {
  it('is served on the same origin, and addresses outside its folder are refused', async () => {
    const page = await fetch(`${server.url}/`);
    expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>']);
    // The slashes are encoded, so fetch sees one ordinary path segment and sends it as written.
    // With plain slashes it would resolve the dots itself, and the server would not get to refuse
    // anything.
    expect((await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`)).status).toBe(404);
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404);
  });

  // Calls the function directly, since fetch would tidy up paths such as /../secret before sending
  // them. The refused rows cover dots in plain and encoded form, encoded slashes and backslashes,
  // a NUL character, and a percent sequence that can't be decoded; each must give null instead of
  // a path or an exception.
  it.each([
    ['/', 'index.html'],
    ['/assets/app.js', 'assets/app.js'],
    ['/../secret', null],
    ['/%2e%2e/secret', null],
    ['/a/..%2f..%2fsecret', null],
    ['/a%00.js', null],
    ['/a%5c..%5csecret', null],
    ['/%E0%A4%A', null],
  ])('resolves %s to %s', (path, expected) => {
    expect(resolveStaticPath('/srv/dist', path)).toBe(expected === null ? null : join('/srv/dist', expected));
  });
});

/** One GET as it goes over the wire: fetch would decode the body itself. */
function rawGet(path: string, headers: Record<string, string>): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((done, fail) => {
    get(`${server.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes. Turning them into text on the way would damage compressed
      // data and split characters that lie across two chunks.
      response.on('end', () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

/**
 * Maps a content-encoding value to the function that undoes it, so the table below can check the
 * body for both codings in one place.
 */
const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('compressed answers and caching', () => {
  // Brotli wins when both codings are accepted, and q=0 rules a coding out. Files with a hash in
  // their name may be kept for 31,536,000 seconds, which is 365 days, because changed content gets
  // a new name. Other files get an hour, and the page itself must be checked again every time,
  // since it names the current scripts.
  it.each([
    ['/assets/index--B1V2ki_.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/index--B1V2ki_.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/index--B1V2ki_.js', 'br;q=0', undefined, 'public, max-age=31536000, immutable'],
    ['/assets/index--B1V2ki_.js.map', 'br', undefined, 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'br', undefined, 'public, max-age=3600'],
    ['/app.css', 'br', undefined, 'public, max-age=3600'],
    ['/', 'br', undefined, 'no-cache'],
  ])('%s accepting %j: coding %s, caching %s', async (path, accept, coding, caching) => {
    const { headers, body } = await rawGet(path, { 'accept-encoding': accept });
    expect([headers['content-encoding'], headers['cache-control']]).toEqual([coding, caching]);
    if (path.endsWith('.js')) {
      // Expected on the uncompressed script too. A shared cache must know that the answer depends
      // on accept-encoding, or it could hand a Brotli body to a client that can't read it.
      expect(headers.vary).toBe('accept-encoding');
      expect((coding ? decode[coding]!(body) : body).toString()).toBe(script);
    }
  });

  it('compresses JSON answers of the interface', async () => {
    const session = await login();
    const path = '/api/int/bootstrap/config.json';
    const plain = await call(path, session);
    // fetch undoes any coding before it returns the text, so this is the plain JSON to compare
    // with. The size check that follows makes a sample that has become very small fail there, not
    // later as a missing compression.
    const text = await plain.text();
    expect(text.length).toBeGreaterThan(1024);
    const { headers, body } = await rawGet(path, { 'accept-encoding': 'gzip', accept: vendorJson, 'X-PHPSESSID': session });
    expect(headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(body).toString()).toBe(text);
  });
});

describe('lists in their three forms, categories and changes by another user', () => {
  const list = async (session: string, type: string, params: Record<string, unknown>) => {
    // Texts go into the query as they are and everything else as JSON. A text run through
    // JSON.stringify would arrive with quotes around it, so view_id "v-1" or file_format
    // "data_url" would not be recognised.
    const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
    const response = await call(`/api/int/obj/${type}?${query}`, session);
    return {
      status: response.status,
      body: (await response.json()) as { items?: { _uid: string; data: Record<string, { url?: string }> }[]; errors?: { field_name?: string }[] },
    };
  };
  const byReason = { fields_configuration: [{ field_name: '/reason' }], sort_fields: [{ field_name: '/reason', order: 'DESC' }] };

  // The uids are compared in order. The rows cover a descending sort, a nested "or" in which one
  // matching branch is enough, and a link search, whose own conditions narrow the list further.
  // The type in the address is absence in all three.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a plain list, sorted', { view_config: byReason, view_id: 'v-1' }, ['abs-draft', 'abs-requested', 'abs-approved']],
    [
      'a plain list with a tree of conditions',
      {
        view_config: {
          filter_conditions: [
            {
              or: [
                { field_name: '/state', operator: 'string.eq', value: 'draft' },
                { field_name: '/reason', operator: 'string.reg', value: 'CONF' },
              ],
            },
          ],
        },
      },
      ['abs-draft', 'abs-approved'],
    ],
    [
      'a link search',
      {
        link_search_context: {
          object: 'person:p-dana',
          field_name: '/applicant',
          filter_conditions: [{ field_name: '/state', operator: 'string.neq', value: 'draft' }],
        },
      },
      ['abs-approved', 'abs-requested'],
    ],
  ])('answers %s', async (_case, params, uids) => {
    const { status, body } = await list(await login(), 'absence', params);
    expect(status).toBe(200);
    expect(body.items?.map((item) => item._uid)).toEqual(uids);
  });

  // The entries of extra are spread last and replace those of the context. Passing object
  // "pos-lead", for instance, takes away the type in front of the uid, which one of the refusals
  // below needs.
  const members = (uid: string, extra: Record<string, unknown> = {}) => ({
    foreign_grid_context: { object: `position:${uid}`, layout_id: 'position_mobile', field_name: '/members', ...extra },
    view_config: { fields_configuration: [{ field_name: '/name' }] },
  });

  it('answers a foreign grid with the records whose link names its record, under the conditions of its view', async () => {
    const session = await login();
    const all = await list(session, 'person', members('pos-lead'));
    expect(all.status).toBe(200);
    const leads = all.body.items!.map((item) => item._uid);
    expect(leads.length).toBeGreaterThan(0);
    const [first, ...rest] = leads;
    // Excludes the first member by uid, and the answer must be the others in unchanged order. That
    // proves that the grid's link and the view's conditions apply together; if either were
    // ignored, the list would be longer.
    const view_config = { filter_conditions: [{ field_name: '_uid', operator: 'uid.nin', value: [first] }] };
    const filtered = await list(session, 'person', { ...members('pos-lead'), view_config });
    expect(filtered.body.items!.map((item) => item._uid)).toEqual(rest);
    const devs = await list(session, 'person', members('pos-dev'));
    expect(devs.body.items!.some((item) => leads.includes(item._uid))).toBe(false);
  });

  // A context that doesn't fit gives 400: an unknown field, a grid that lists another type, or a
  // record named without its type. A well-formed context whose record is missing gives 404.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a grid the type does not have', 'person', members('pos-lead', { field_name: '/nope' }), 400],
    ['a grid of another type', 'absence', members('pos-lead'), 400],
    ['a record that does not exist', 'person', members('pos-none'), 404],
    ['a context without its record', 'person', members('pos-lead', { object: 'pos-lead' }), 400],
  ])('refuses a foreign grid of %s', async (_case, type, params, status) => {
    expect((await list(await login(), type, params)).status).toBe(status);
  });

  // An undefined field name stands for an error that concerns the request as a whole. In the
  // malformed case every faulty member is reported, in a fixed order: the filter conditions come
  // before the sort fields, although the request has them the other way round.
  it.each<[string, Record<string, unknown>, (string | undefined)[]]>([
    ['mixed forms', { link_search_context: { field_name: '/applicant' }, view_config: {} }, [undefined]],
    ['a foreign grid without its view', { foreign_grid_context: {} }, [undefined]],
    [
      'malformed members',
      { view_config: { fields_configuration: ['/reason'], sort_fields: [{ field_name: '/reason', order: 'up' }], filter_conditions: [{ value: 1 }] } },
      ['fields_configuration', 'filter_conditions', 'sort_fields'],
    ],
    ['a link search without its field', { link_search_context: {} }, ['field_name']],
  ])('refuses %s with an error list', async (_case, params, fields) => {
    const { status, body } = await list(await login(), 'absence', params);
    expect(status).toBe(400);
    expect(body.errors?.map((error) => error.field_name)).toEqual(fields);
  });

  it('answers file values as data addresses when asked', async () => {
    const session = await login();
    const view_config = { fields_configuration: [{ field_name: '/file' }] };
    const [plain, inline] = [await list(session, 'document', { view_config }), await list(session, 'document', { view_config, file_format: 'data_url' })];
    expect(plain.body.items?.[0]?.data['/file']?.url).toBe('/api/int/uploads/public/f-handbook?download=1');
    const url = inline.body.items?.[0]?.data['/file']?.url ?? '';
    expect(url.startsWith('data:application/pdf;base64,')).toBe(true);
    // The part after the comma is the Base64 data, which contains no comma itself, so splitting
    // there is enough. Decoding it and finding the PDF mark shows that the address holds the
    // file's content, not just its type.
    expect(Buffer.from(url.split(',')[1]!, 'base64').toString()).toContain('%PDF-1.4');
  });

  it('lists the elements of a category for the place asked', async () => {
    const session = await login();
    const raws = async (path: string) => ((await (await call(path, session)).json()) as { items: { raw: string }[] }).items.map((item) => item.raw);
    // One of the four elements of this category is not offered for input, so it appears when no
    // place is named and is left out when showIn asks for input.
    expect(await raws('/api/int/category_element/id/absence-reason?showIn=input')).toEqual(['vacation', 'illness', 'training']);
    expect(await raws('/api/int/category_element/id/absence-reason')).toHaveLength(4);
    expect((await call('/api/int/category_element/id/nope?showIn=input', session)).status).toBe(404);
  });

  it("moves only the changed type's revision when another user changes a record", async () => {
    const session = await login();
    const before = (await call('/api/int/revisions', session, { method: 'HEAD' })).headers.get('x-corvena-revision');
    // Sent without a session through the test route, so the change looks to the logged-in user
    // like somebody else's. That user has to notice it through the revisions: the position type is
    // listed, the others are not, and reading the list again brings the new title.
    const change = await fetch(`${server.url}/__test/records/position/pos-dev`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ values: { '/title': 'Engineer' } }),
    });
    expect(change.status).toBe(200);
    const changed = (await (await call(`/api/int/revisions?greater=${before}`, session)).json()) as { _id: string }[];
    expect(changed.map((entry) => entry._id)).toEqual(['position']);
    const { items } = (await (await call('/api/int/obj/position?view_config=%7B%7D', session)).json()) as {
      items: { _uid: string; data: Record<string, { local: string }> }[];
    };
    expect(items.find((item) => item._uid === 'pos-dev')?.data['/title']?.local).toBe('Engineer');
  });
});
