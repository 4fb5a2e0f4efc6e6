/*
 * Runs the shared `TfaStorage` against a new fake device for each case, so no stored value carries
 * over from one to the next. The cases register a device through a stubbed `fetch`, or place
 * values straight into the device's two stores, and then compare what the storage returns with
 * what those stores hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { Crypto } from '../../web/lib/tfa/Crypto';
import { registerDevice } from '../../web/lib/tfa/deviceOperations';
import { phoneTfaEnvironment } from './tfaEnvironment';
import { TfaStorage } from './TfaStorage';

let device: FakeDevice;

beforeEach(() => {
  device = new FakeDevice({ platform: 'ios' });
  installDevice(device);
});

afterEach(() => {
  resetDevice();
  vi.unstubAllGlobals();
});

describe('TfaStorage', () => {
  it('keeps a registered pair, the private key only in the protected store, and loads it to sign as before', async () => {
    const bodies: unknown[] = [];
    // Stands in for the server: it keeps each request body for the check below and answers with a
    // registration.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)));
      return new Response(JSON.stringify({ device_uid: 'uid-1', device_type: 'personal' }));
    });
    await registerDevice('n1', 'register', 'https://a.example', TfaStorage, undefined, phoneTfaEnvironment(device));
    expect(bodies).toEqual([expect.objectContaining({ is_mobile_app: true, device_name: 'Apple iPhone15,2' })]);
    expect([...device.secureValues.keys()]).toEqual(['tfa.privateKey']);
    // Sorted because a `Map` lists its keys in insertion order, which is of no interest here.
    expect([...device.preferenceValues.keys()].sort()).toEqual(['tfa.deviceInfoMap', 'tfa.publicKey']);
    // `d` is the private exponent of an RSA key in JWK form, so a public key stored here by
    // mistake would fail.
    expect(JSON.parse(device.secureValues.get('tfa.privateKey')!)).toHaveProperty('d');

    const pair = await TfaStorage.loadKeyPair();
    const signature = await Crypto.sign('nonce', pair!.privateKey);
    // The signature is hexadecimal text, two digits to a byte: `0aff` becomes 10 and 255.
    const bytes = Uint8Array.from(signature.match(/../g)!, (pairText) => Number.parseInt(pairText, 16));
    const publicKey = await Crypto.importKey(device.preferenceValues.get('tfa.publicKey')!);
    // Verifying with the stored public key proves that the loaded private key is its counterpart,
    // not merely a key that can sign.
    await expect(crypto.subtle.verify('RSASSA-PKCS1-v1_5', publicKey, bytes, new TextEncoder().encode('nonce'))).resolves.toBe(true);
  });

  it('loads no pair unless both keys are stored, and fails on a key that does not import', async () => {
    device.preferenceValues.set('tfa.publicKey', await Crypto.exportKey((await Crypto.generateKeyPair(false)).publicKey));
    expect(await TfaStorage.loadKeyPair()).toBeUndefined();
    // Valid JSON, but without the key's numbers, so the import fails; that must reach the caller
    // and not look like an absent pair.
    device.secureValues.set('tfa.privateKey', '{"kty":"RSA"}');
    await expect(TfaStorage.loadKeyPair()).rejects.toThrow();
  });

  it('keeps the registrations per host', async () => {
    expect(await TfaStorage.getDeviceInfoMap()).toEqual({});
    await TfaStorage.storeDeviceInfos('zeta.example', { device_uid: 'z', device_type: 'personal' });
    await TfaStorage.storeDeviceInfos('Alpha.example', { device_uid: 'a', device_type: 'shared' });
    // As a plain assignment on an ordinary object this name would set the prototype and the entry
    // would be lost.
    await TfaStorage.storeDeviceInfos('__proto__', { device_uid: 'p', device_type: 'personal' });
    // Order by character code, not by insertion: `A` is 65, `_` is 95 and `z` is 122.
    expect(await TfaStorage.getRegisteredDomains()).toEqual(['Alpha.example', '__proto__', 'zeta.example']);
    // A shared device and an unknown host both answer false.
    expect(await Promise.all(['zeta.example', 'Alpha.example', 'none.example'].map((host) => TfaStorage.isPersonalDevice(host)))).toEqual([true, false, false]);
    await TfaStorage.removeDeviceInfos('zeta.example');
    // The brackets around `__proto__` make it an own key of the expected object; written without
    // them it would set the prototype.
    expect(JSON.parse(device.preferenceValues.get('tfa.deviceInfoMap')!)).toEqual({
      'Alpha.example': { device_uid: 'a', device_type: 'shared' },
      ['__proto__']: { device_uid: 'p', device_type: 'personal' },
    });
    expect([await TfaStorage.getDeviceUid('Alpha.example'), await TfaStorage.getDeviceUid('zeta.example')]).toEqual(['a', undefined]);
  });

  // The last two parse as JSON but are no map of hosts, so parsing alone is not enough to accept a
  // value.
  it.each(['not json', '[1]', 'null'])('fails the map operations on the stored value %j', async (value) => {
    device.preferenceValues.set('tfa.deviceInfoMap', value);
    await expect(TfaStorage.getDeviceInfoMap()).rejects.toThrow();
    await expect(TfaStorage.storeDeviceInfos('a.example', { device_uid: 'a', device_type: 'personal' })).rejects.toThrow();
    // The failed store must leave the unreadable value as it was, not replace it with a new map.
    expect(device.preferenceValues.get('tfa.deviceInfoMap')).toBe(value);
  });
});
