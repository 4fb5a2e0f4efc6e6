// The device's RSA key pair and its signatures, on the platform's own cryptography (page and Node alike).
import { asciiToUint8Array, bytesToHexString } from './bytes';

export const keyGenerateParams: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

const keyUsages: KeyUsage[] = ['sign', 'verify'];
const importParams: RsaHashedImportParams = { name: keyGenerateParams.name, hash: keyGenerateParams.hash };

export class Crypto {
  private constructor(readonly keyPair: CryptoKeyPair) {}

  /** Over the given pair, or over a new one (its private key exportable only when asked) when there is none. */
  static async create(keyPair: CryptoKeyPair | null | undefined, extractable: boolean): Promise<Crypto> {
    return new Crypto(keyPair ?? (await Crypto.generateKeyPair(extractable)));
  }

  /** A new pair; the public key can always be exported, the private key only when `extractable`. */
  static generateKeyPair(extractable: boolean): Promise<CryptoKeyPair> {
    return crypto.subtle.generateKey(keyGenerateParams, extractable, keyUsages);
  }

  /** A key from its JWK (or that JWK's JSON text), with the extractability and usages the JWK names. */
  static importKey(jwk: string | JsonWebKey): Promise<CryptoKey> {
    const key: JsonWebKey = typeof jwk === 'string' ? JSON.parse(jwk) : jwk;
    return crypto.subtle.importKey('jwk', key, importParams, key.ext ?? false, (key.key_ops ?? []) as KeyUsage[]);
  }

  /** The key's JWK as JSON text. */
  static async exportKey(key: CryptoKey): Promise<string> {
    return JSON.stringify(await crypto.subtle.exportKey('jwk', key));
  }

  /** The text's bytes (one per character) signed with the key, as lower-case hex. */
  static async sign(text: string, privateKey: CryptoKey): Promise<string> {
    const signature = await crypto.subtle.sign(keyGenerateParams.name, privateKey, asciiToUint8Array(text));
    return bytesToHexString(signature) ?? '';
  }

  sign(text: string): Promise<string> {
    return Crypto.sign(text, this.keyPair.privateKey);
  }

  exportPublicKey(): Promise<string> {
    return Crypto.exportKey(this.keyPair.publicKey);
  }
}
