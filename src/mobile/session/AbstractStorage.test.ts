/*
 * Exercises the namespaced stores against a fake device, comparing the whole contents of its plain
 * and protected stores after each operation, so a value in the wrong place fails as surely as a
 * missing one. Session and two-factor storage share that device, which shows where one namespace
 * ends and the other begins. Most cases run on Android, where a protected store exists; the last
 * group swaps in a web device, where secrets stay in page memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { SessionStorage } from './SessionStorage';
import { TfaStorage } from './TfaStorage';

let device: FakeDevice;

beforeEach(() => {
  device = new FakeDevice({ platform: 'android' });
  installDevice(device);
});

afterEach(resetDevice);

/**
 * Takes a snapshot of both stores at the moment of the call. It reads the device variable anew
 * each time, so it follows the device that a nested setup installs.
 */
const stores = () => ({ preferences: Object.fromEntries(device.preferenceValues), secure: Object.fromEntries(device.secureValues) });

describe('the preference stores', () => {
  // Only the store's own prefix including its dot counts as already present: "sessionurl" lacks
  // the dot and "tfa.url" belongs to another namespace, so both still get "session." in front.
  it.each([
    ['url', 'session.url'],
    ['session.url', 'session.url'],
    ['sessionurl', 'session.sessionurl'],
    ['tfa.url', 'session.tfa.url'],
  ])('name %j as %j', (key, full) => {
    expect(SessionStorage.getNamespaceKey(key)).toBe(full);
  });

  it('answer null for a key never set or set empty, and the values in the order asked', async () => {
    await SessionStorage.set('url', 'https://a.example');
    // The empty text is really written; it is the read that turns it into null, just as for
    // "domain", which was never set.
    await SessionStorage.set('user', '');
    expect(await SessionStorage.getAll(['user', 'url', 'domain'])).toEqual([null, 'https://a.example', null]);
  });

  it('keep the password and the session id in the protected store only', async () => {
    await SessionStorage.set('url', 'https://a.example');
    await SessionStorage.set('password', 'pw');
    await SessionStorage.set('sessionId', 's-1');
    expect(stores()).toEqual({ preferences: { 'session.url': 'https://a.example' }, secure: { 'session.password': 'pw', 'session.sessionId': 's-1' } });
    expect(await SessionStorage.getAll(['password', 'sessionId'])).toEqual(['pw', 's-1']);
  });

  it.each(['password', 'sessionId'])('find the %s that an earlier version left in the plain store and move it', async (key) => {
    device.preferenceValues.set(`session.${key}`, 'old');
    expect(await SessionStorage.get(key)).toBe('old');
    // The read itself did the move: it found nothing in the protected store, fell back to the
    // plain one, wrote the value across and then removed the plain copy.
    expect(stores()).toEqual({ preferences: {}, secure: { [`session.${key}`]: 'old' } });
    await SessionStorage.set(key, 'new');
    expect(await SessionStorage.get(key)).toBe('new');
  });

  it('still answer a plain copy that cannot be moved, and keep it', async () => {
    device.preferenceValues.set('session.password', 'old');
    // The failing write comes before the removal of the plain copy, so the removal is skipped and
    // the password is not lost. Reversing those two steps would break this case.
    device.failNext('secureStore.set', new Error('locked'));
    expect(await SessionStorage.get('password')).toBe('old');
    expect(stores()).toEqual({ preferences: { 'session.password': 'old' }, secure: {} });
  });

  it('clear the session namespace from both stores, keeping the two-factor keys', async () => {
    for (const key of ['url', 'domain', 'user', 'password', 'sessionId']) await SessionStorage.set(key, `${key}-value`);
    await TfaStorage.set('privateKey', '{"private":1}');
    await TfaStorage.set('publicKey', '{"public":1}');
    await TfaStorage.set('deviceInfoMap', '{}');
    // Starts with "session" but not with "session.", so clearing the namespace must leave it in
    // place.
    device.preferenceValues.set('sessionless', 'kept');
    await SessionStorage.clear();
    expect(stores()).toEqual({
      preferences: { 'tfa.publicKey': '{"public":1}', 'tfa.deviceInfoMap': '{}', sessionless: 'kept' },
      secure: { 'tfa.privateKey': '{"private":1}' },
    });
  });

  it('remove a secret from both stores', async () => {
    device.preferenceValues.set('session.password', 'old');
    device.secureValues.set('session.password', 'new');
    // Both copies have to go. If the plain one stayed, the next read would find it and move it
    // back into the protected store.
    await SessionStorage.unset('password');
    expect(stores()).toEqual({ preferences: {}, secure: {} });
  });

  it('hand a failed store operation on to the caller', async () => {
    // The url is no secret, so its read goes straight to the preferences, with no catch on the
    // way.
    device.failNext('preferences.get', new Error('native failure'));
    await expect(SessionStorage.get('url')).rejects.toThrow('native failure');
  });
});

describe('the preference stores on the mobile web page', () => {
  // Runs after the outer setup and replaces its Android device.
  beforeEach(() => {
    device = new FakeDevice({ platform: 'web' });
    installDevice(device);
  });

  it('hold a secret for the page only, never in a device store', async () => {
    await SessionStorage.set('sessionId', 's-1');
    expect([await SessionStorage.get('sessionId'), stores()]).toEqual(['s-1', { preferences: {}, secure: {} }]);
    // Page secrets live in a map shared by the whole module, which a new fake device does not
    // empty; clearing has to remove them there.
    await SessionStorage.clear();
    expect(await SessionStorage.get('sessionId')).toBeNull();
  });
});
