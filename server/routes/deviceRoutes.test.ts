// The device protocol driven by the app's own two-factor library, so that both sides agree on the wire:
// nonces, signatures over them and the answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Crypto } from '../../src/web/lib/tfa/Crypto';
import { login, registerDevice } from '../../src/web/lib/tfa/deviceOperations';
import { androidPhone } from '../../src/web/lib/tfa/testing/androidPhone';
import { MemoryKeyStorage } from '../../src/web/lib/tfa/testing/MemoryKeyStorage';
import type { NonceOperation } from '../devices';
import { type RunningServer, startServer } from '../startServer';

/**
 * Assigned in `beforeAll`, so `server.url` can be read inside tests and hooks but not while the
 * `describe` body is being collected. All tests of the file share this one server.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, which is why every address below is built
  // from `server.url`.
  server = await startServer({ port: 0, testControls: true, distDir: '/nonexistent' });
});
afterAll(() => server.close());
// Later tests count on an empty start: one takes the first entry of `devices.list()` as its own
// device, another expects that list to equal `[]`.
beforeEach(() => server.controls?.reset());

/**
 * Checks for 201 here, so that a refused issue fails at this point and not later as a library
 * error about an undefined nonce. `extra` carries fields such as the PIN.
 */
async function issue(operation: NonceOperation, extra: Record<string, string> = {}): Promise<{ nonce: string; url: string }> {
  const response = await fetch(`${server.url}/__test/2fa/nonces`, { method: 'POST', body: JSON.stringify({ operation, ...extra }) });
  expect(response.status).toBe(201);
  return (await response.json()) as { nonce: string; url: string };
}

/**
 * Null as long as no device approved the login, afterwards the uid of the device that did.
 */
async function approvedBy(nonce: string): Promise<unknown> {
  return ((await (await fetch(`${server.url}/__test/2fa/nonces/${nonce}`)).json()) as { approved_by: unknown }).approved_by;
}

/**
 * Sends hand-made bodies past the library, which is how the refusal tests get malformed keys and
 * signatures to the server. The response comes back unread.
 */
function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

describe('the device protocol', () => {
  // One storage serves all three steps: the key pair and uid it keeps from the first registration
  // are what the second code recognises and what signs the login. A new storage in between would
  // count as another device.
  it('registers a key from a QR code, knows it at the next code, and takes its approval of a web login', async () => {
    const storage = new MemoryKeyStorage();
    const code = await issue('register');
    expect(code.url).toBe(`${server.url}/login/2fa/${code.nonce}/register`);
    // `undefined` is the result of a new registration; a device that is already known resolves to
    // an object instead, as the second code shows.
    await expect(registerDevice(code.nonce, 'register', server.url, storage, undefined, androidPhone)).resolves.toBeUndefined();
    const [device] = server.devices.list();
    expect(device).toMatchObject({ name: 'Google Pixel 8', type: 'personal', isMobileApp: true, user: server.settings.demoUser });
    // The infos are stored under the host name without the port.
    expect(storage.infos.get('localhost')).toEqual({ device_uid: device!.uid, device_type: 'personal' });

    // A fresh code is needed because the first registration spent its own. The name and date
    // expected here are what the `check` operation answers.
    const again = await issue('register');
    await expect(registerDevice(again.nonce, 'register', server.url, storage, undefined, androidPhone)).resolves.toEqual({
      alreadyRegistered: true,
      deviceName: 'Google Pixel 8',
      registrationDate: device!.registrationDate,
    });

    const waiting = await issue('login');
    expect(await approvedBy(waiting.nonce)).toBeNull();
    await expect(login(waiting.nonce, server.url, storage)).resolves.toBe(true);
    expect(await approvedBy(waiting.nonce)).toBe(device!.uid);
    // The approval spent the nonce, so a second one is refused, although the control route could
    // still read who approved it.
    await expect(login(waiting.nonce, server.url, storage)).rejects.toThrow('Error while transmitting the data.');
  });

  it('answers a spent code with 410, which the library reports as expired', async () => {
    const code = await issue('register');
    // Both attempts use a new storage and so different keys; the second one fails because of the
    // spent nonce, not because its key is known.
    await registerDevice(code.nonce, 'register', server.url, new MemoryKeyStorage(), undefined, androidPhone);
    await expect(registerDevice(code.nonce, 'register', server.url, new MemoryKeyStorage(), undefined, androidPhone)).rejects.toThrow(
      'QR code no longer valid.<br/>Please try again.',
    );
  });

  it('asks a PIN registration for the PIN of its code', async () => {
    const code = await issue('register-with-pin', { pin: '4711' });
    const storage = new MemoryKeyStorage();
    // The PIN is compared before the code is spent, so the wrong PIN leaves the nonce usable and
    // the next line succeeds with the same one.
    await expect(registerDevice(code.nonce, 'register-with-pin', server.url, storage, '0000', androidPhone)).rejects.toThrow('The PIN is wrong.');
    await expect(registerDevice(code.nonce, 'register-with-pin', server.url, storage, '4711', androidPhone)).resolves.toBeUndefined();
    // Two attempts wrote the key pair once, and the infos once after it.
    expect(storage.writes).toEqual(['keyPair', 'infos:localhost']);
  });

  it('refuses a refused device its approvals and lets the check count it unregistered', async () => {
    const storage = new MemoryKeyStorage();
    await registerDevice((await issue('register')).nonce, 'register', server.url, storage, undefined, androidPhone);
    const uid = storage.infos.get('localhost')!.device_uid;
    expect((await post('/__test/2fa/refusals', { device_uid: uid })).status).toBe(204);
    expect((await post('/__test/2fa/refusals', { device_uid: 'unknown' })).status).toBe(404);

    const waiting = await issue('login');
    await expect(login(waiting.nonce, server.url, storage)).rejects.toThrow('Error while transmitting the data.');
    // A refused approval leaves the login waiting, with no approver recorded.
    expect(await approvedBy(waiting.nonce)).toBeNull();
    // `check` answers 404 for a refused device, as for an unknown one, so the library goes on to
    // register; there the known key is met with the 403 whose text is expected here.
    await expect(registerDevice((await issue('register')).nonce, 'register', server.url, storage, undefined, androidPhone)).rejects.toThrow(
      'This device has been blocked.',
    );
  });

  // Each case sends a well-formed public key, so the request gets past the 422 of the key check
  // and is refused for its signature. The `zz` case also shows that text which is no hex counts as
  // a wrong signature and does not end in a server error.
  it.each([
    [
      'a signature of another key',
      async (nonce: string, key: string) => ({ public_key: key, signature: await Crypto.sign(nonce, (await Crypto.generateKeyPair(false)).privateKey) }),
    ],
    ['a signature of another nonce', async (_nonce: string, key: string, own: CryptoKey) => ({ public_key: key, signature: await Crypto.sign('other', own) })],
    ['a signature that is no hex', async (_nonce: string, key: string) => ({ public_key: key, signature: 'zz' })],
  ])('refuses a registration with %s', async (_case, body) => {
    const pair = await Crypto.generateKeyPair(false);
    const code = await issue('register');
    const response = await post(`/login/2fa/${code.nonce}/register`, await body(code.nonce, await Crypto.exportKey(pair.publicKey), pair.privateKey));
    expect([response.status, await response.json()]).toEqual([403, { error_messages: ['The signature is not valid.'] }]);
    expect(server.devices.list()).toEqual([]);
  });

  // The array is valid JSON but no object, so it fails with 400 before a key is looked for. The
  // private key comes with a matching signature, which leaves its private part as the reason for
  // the 422.
  it.each([
    ['no public key', { signature: 'ab' }, 422],
    ['a private key in place of the public one', 'private', 422],
    ['a body that is no object', [1], 400],
  ])('refuses a registration with %s', async (_case, given, status) => {
    const code = await issue('register');
    // Generated with `true`, unlike the pairs above, because this test exports the private key
    // too.
    const pair = await Crypto.generateKeyPair(true);
    const body =
      given === 'private' ? { public_key: await Crypto.exportKey(pair.privateKey), signature: await Crypto.sign(code.nonce, pair.privateKey) } : given;
    const response = await post(`/login/2fa/${code.nonce}/register`, body);
    expect(response.status).toBe(status);
    expect((await response.json()).error_messages).toEqual([expect.any(String)]);
  });
});
