// The login roads of the stand-in as the session controller walks them: the steps the login rules add,
// the device-key login with a key registered through the app's own two-factor library, and the
// controls that change what the server announces.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Crypto } from '../../src/web/lib/tfa/Crypto';
import { registerDevice } from '../../src/web/lib/tfa/deviceOperations';
import { androidPhone } from '../../src/web/lib/tfa/testing/androidPhone';
import { MemoryKeyStorage } from '../../src/web/lib/tfa/testing/MemoryKeyStorage';
import { type RunningServer, startServer } from '../startServer';

/**
 * One server serves the whole file, so rules, password, announcements and sessions live on from
 * one call to the next until they are reset.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why the tests read the address
  // from server.url.
  server = await startServer({ port: 0, testControls: true, distDir: '/nonexistent' });
});
afterAll(() => server.close());
// Without this reset the password changed in one test would make the demo login of the next answer
// 401. It runs before each test, so a test that fails halfway leaves nothing to the one after it.
beforeEach(() => server.controls?.reset());

interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

/**
 * The session travels in a header instead of a cookie, so a test can hold several sessions side by
 * side and choose one per request.
 */
async function call(method: string, path: string, body?: unknown, session?: string): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json', ...(session ? { 'x-phpsessid': session } : {}) };
  // An absolute address is used as it is, because the two-factor step answers its qr_code_url with
  // the origin already in front.
  const response = await fetch(path.startsWith('http') ? path : `${server.url}${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = method === 'HEAD' ? '' : await response.text();
  // An empty answer, such as a 204, becomes {} because JSON.parse would throw on an empty text.
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {}, headers: response.headers };
}

const rules = (given: Record<string, unknown>) => call('PUT', '/__test/logins', given);
const demo = { username: 'demo', password: 'demo' };
/**
 * HEAD / answers 200 only for a session with no step left, so a login that is still pending counts
 * as not logged in here.
 */
const loggedIn = async (session: unknown) => (await call('HEAD', '/', undefined, String(session))).status;

describe('the login steps', () => {
  it('logs in at once without rules, and the session serves the interface', async () => {
    const { status, body } = await call('POST', '/login/user', demo);
    expect([status, body.redirect_to]).toEqual([200, '/']);
    expect(await loggedIn(body.session_id)).toBe(200);
  });

  it('sends an expired password to the change, after which only the new password logs in', async () => {
    await rules({ passwordExpired: true });
    const first = await call('POST', '/login/user', demo);
    // The login does answer a session id, but that session is good for the password change alone,
    // hence the 401.
    expect([first.body.redirect_to, await loggedIn(first.body.session_id)]).toEqual(['/password', 401]);
    const change = (values: Record<string, string>) => call('POST', '/password', values, String(first.body.session_id));
    expect((await change({ current_password: 'demo', change_password: 'better', change_password_repeat: 'other' })).body).toEqual({
      errors: [{ message: 'New password and confirmation do not match.', field_name: 'change_password_repeat' }],
    });
    // The refused attempt before left the pending session in place, so the same id can try again.
    // Success ends that session and clears the expiry, so the login with the new password goes
    // straight to "/".
    expect((await change({ current_password: 'demo', change_password: 'better', change_password_repeat: 'better' })).status).toBe(200);
    expect((await call('POST', '/login/user', demo)).status).toBe(401);
    expect((await call('POST', '/login/user', { username: 'demo', password: 'better' })).body.redirect_to).toBe('/');
  });

  it('asks an administrator for the cause, and checks the impersonation', async () => {
    await rules({ adminLogin: true });
    const first = await call('POST', '/login/user', demo);
    expect(first.body).toMatchObject({ redirect_to: '/login/admin', two_factor_authentication: false, reasons: { support: 'Support request' } });
    // No session is opened at this point, so the administrator's request has to carry the
    // credentials a second time.
    expect(first.body.session_id).toBeUndefined();
    // The three faults are answered together, in the order the route checks them. The zones are
    // left out, which counts as an empty list and adds no error.
    const refused = await call('POST', '/login/admin', { ...demo, reason_select: 'nope', reason_description: '', impersonation: 'ghost' });
    expect((refused.body.errors as { field_name: string }[]).map((error) => error.field_name)).toEqual([
      'reason_select',
      'reason_description',
      'impersonation',
    ]);
    const admin = await call('POST', '/login/admin', {
      ...demo,
      reason_select: 'support',
      reason_description: 'Fix a record',
      impersonation: 'demo',
      impersonation_zones: ['office'],
    });
    expect([admin.body.redirect_to, await loggedIn(admin.body.session_id)]).toEqual(['/', 200]);
  });

  it('lets an optional two-factor step be skipped, and a required one not', async () => {
    await rules({ twoFactor: 'optional' });
    const optional = await call('POST', '/login/user', demo);
    const session = String(optional.body.session_id);
    expect((await call('GET', '/login/2fa', undefined, session)).body).toMatchObject({ optional: true });
    // The skip must be the number 1; the route compares it strictly.
    expect((await call('POST', '/login/2fa', { skip: 1 }, session)).status).toBe(200);
    expect(await loggedIn(session)).toBe(200);

    await rules({ twoFactor: 'required' });
    // Whether the step is optional is fixed in the session at login, so the changed rule needs a
    // new login to show.
    const required = String((await call('POST', '/login/user', demo)).body.session_id);
    expect((await call('POST', '/login/2fa', { skip: 1 }, required)).status).toBe(403);
    expect(await loggedIn(required)).toBe(401);
  });
});

describe('the device key', () => {
  // Registers a device as the app would: the control hands out the nonce, and the app's own
  // library makes the key pair and leaves it in the storage, from which the tests sign later.
  async function registered(): Promise<{ storage: MemoryKeyStorage; uid: string }> {
    const code = (await call('POST', '/__test/2fa/nonces', { operation: 'register' })).body;
    const storage = new MemoryKeyStorage();
    await registerDevice(String(code.nonce), 'register', server.url, storage, undefined, androidPhone);
    return { storage, uid: storage.infos.get('localhost')?.device_uid ?? '' };
  }

  // The nonce comes out of an untyped answer, hence the conversion to a string.
  const sign = (storage: MemoryKeyStorage, text: unknown) => Crypto.sign(String(text), storage.keyPair!.privateKey);

  it('logs a registered device in with its signed nonce, and refuses an unknown one with 404', async () => {
    const { storage, uid } = await registered();
    const nonce = await call('GET', '/login/2fa/nonce');
    const session = String(nonce.body.session_id);
    const body = { device_uid: uid, device_type: 'phone', signature: await sign(storage, nonce.body.nonce) };
    // A signature over another text is refused but leaves the nonce pending, so the right one
    // still passes on the same session. The other way round, the second request would get 401,
    // since no nonce would be waiting any more.
    expect((await call('POST', '/login/2fa/registered-device', { ...body, signature: await sign(storage, 'other') }, session)).status).toBe(403);
    expect((await call('POST', '/login/2fa/registered-device', body, session)).status).toBe(200);
    expect(await loggedIn(session)).toBe(200);

    const again = await call('GET', '/login/2fa/nonce');
    // The signature is made over the fresh nonce, so that the unknown uid is the only thing wrong
    // with this request.
    const unknown = { ...body, device_uid: 'not-a-device', signature: await sign(storage, again.body.nonce) };
    expect((await call('POST', '/login/2fa/registered-device', unknown, String(again.body.session_id))).status).toBe(404);
  });

  it("finishes a two-factor step with the nonce signed by one of the user's devices", async () => {
    const { storage } = await registered();
    await rules({ twoFactor: 'required' });
    const session = String((await call('POST', '/login/user', demo)).body.session_id);
    // This request has to come before the signature: it creates the nonce and puts it into the
    // session.
    const step = (await call('GET', '/login/2fa', undefined, session)).body;
    expect((await call('POST', String(step.qr_code_url), { signature: await sign(storage, step.nonce) }, session)).status).toBe(200);
    // A finished login still gets 200 from the step's address, so a client that asks again learns
    // that it has passed.
    expect((await call('GET', '/login/2fa', undefined, session)).status).toBe(200);
    expect(await loggedIn(session)).toBe(200);
  });
});

describe('the controls', () => {
  it('change the announced versions and end every session, until the reset', async () => {
    const session = String((await call('POST', '/login/user', demo)).body.session_id);
    expect((await call('PUT', '/__test/announcements', { mobileMinVersion: '9.0.0', mobileApp: false })).status).toBe(204);
    const check = await call('GET', '/.well-known/corvena-environment');
    // The app switch is announced in the body, the minimum version in a header.
    expect([check.body.mobile_app, check.headers.get('x-corvena-mobile-min-version')]).toEqual([false, '9.0.0']);
    await call('DELETE', '/__test/sessions');
    expect(await loggedIn(session)).toBe(401);
    // The reset is called within the test to show that the default version comes back.
    server.controls?.reset();
    expect((await call('GET', '/.well-known/corvena-environment')).headers.get('x-corvena-mobile-min-version')).toBe('6.0.0');
  });

  it('refuse rules they do not know', async () => {
    expect((await rules({ twoFactor: 'sometimes' })).status).toBe(422);
  });
});
