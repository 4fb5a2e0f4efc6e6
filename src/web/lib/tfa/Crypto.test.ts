import { describe, expect, it } from 'vitest';
import { asciiToUint8Array, bytesToHexString } from './bytes';
import { Crypto } from './Crypto';

describe('Crypto', () => {
  it('signs the same nonce with the same key to the same 512-digit lower-case hex text, which the public key verifies', async () => {
    const crypto = await Crypto.create(null, false);
    const first = await crypto.sign('a1b2-nonce');
    expect(first).toMatch(/^[0-9a-f]{512}$/);
    expect(await crypto.sign('a1b2-nonce')).toBe(first);
    expect(await crypto.sign('other')).not.toBe(first);
    const bytes = Uint8Array.from(first.match(/../g)!, (pair) => Number.parseInt(pair, 16));
    await expect(globalThis.crypto.subtle.verify('RSASSA-PKCS1-v1_5', crypto.keyPair.publicKey, bytes, asciiToUint8Array('a1b2-nonce'))).resolves.toBe(true);
  });

  it('exports the private key only when made extractable, and the public key always', async () => {
    const locked = await Crypto.generateKeyPair(false);
    await expect(Crypto.exportKey(locked.privateKey)).rejects.toThrow();
    expect(JSON.parse(await Crypto.exportKey(locked.publicKey))).toMatchObject({ kty: 'RSA', e: 'AQAB', alg: 'RS256' });
  });

  it('imports a stored JWK text with the extractability and usages it names, signing as the original', async () => {
    const pair = await Crypto.generateKeyPair(true);
    const privateText = await Crypto.exportKey(pair.privateKey);
    const imported = await Crypto.importKey(privateText);
    expect([imported.type, imported.extractable, imported.usages]).toEqual(['private', true, ['sign']]);
    const publicKey = await Crypto.importKey(JSON.parse(await Crypto.exportKey(pair.publicKey)));
    expect([publicKey.type, publicKey.usages]).toEqual(['public', ['verify']]);
    expect(await Crypto.sign('nonce', imported)).toBe(await Crypto.sign('nonce', pair.privateKey));
  });
});

describe('bytes', () => {
  it.each([
    ['', []],
    ['Az', [65, 122]],
    ['é\u0100\u01ff', [0xe9, 0x00, 0xff]],
  ])('the characters of %j are the bytes %j', (text, bytes) => {
    expect([...asciiToUint8Array(text)]).toEqual(bytes);
  });

  it.each([
    [new Uint8Array([0, 15, 16, 255]), '000f10ff'],
    [new Uint8Array([]).buffer, ''],
    [null, undefined],
  ])('%o is written as %j', (bytes, hex) => {
    expect(bytesToHexString(bytes)).toBe(hex);
  });
});
