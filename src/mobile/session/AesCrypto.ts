/*
 * Encrypts and decrypts texts through the platform's Web Crypto. A message is turned into UTF-8
 * bytes and encrypted under a key and an initialization vector; the caller must keep the returned
 * vector with the cipher, because decryption takes both and then turns the bytes back into text.
 * The class holds no state, so keys and vectors are the caller's to store.
 */
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';

export interface Encrypted {
  cipher: ArrayBuffer;
  iv: Uint8Array<ArrayBuffer>;
}

const algorithm = 'AES-CBC';
const usages: KeyUsage[] = ['encrypt', 'decrypt'];

/** AES-CBC with 256-bit keys that never leave the platform's cryptography (not extractable); texts as UTF-8. */
export class AesCrypto extends Base {
  static {
    define(this, { className: 'CVA.util.Crypto' });
  }

  static generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: algorithm, length: 256 }, false, usages);
  }

  /** Encrypts under the vector given, or a new random one; the answer names the vector used. */
  static async encrypt(message: string, key: CryptoKey, iv: Uint8Array<ArrayBuffer> = AesCrypto.generateInitializationVector()): Promise<Encrypted> {
    // CBC pads to whole blocks of 16 bytes, so a 16-byte message gives 32 bytes of cipher.
    const cipher = await crypto.subtle.encrypt({ name: algorithm, iv }, key, AesCrypto.encodeMessage(message));
    return { cipher, iv };
  }

  static async decrypt(cipher: BufferSource, key: CryptoKey, iv?: BufferSource | null): Promise<string> {
    // As the method is async, a missing vector rejects the promise instead of throwing at the
    // call.
    if (!iv) {
      throw new Error('No initialization vector supplied to decrypt data. Without the correct initializationvector the message cannot be decrypted.');
    }
    return AesCrypto.decodeMessage(await crypto.subtle.decrypt({ name: algorithm, iv }, key, cipher));
  }

  static generateInitializationVector(): Uint8Array<ArrayBuffer> {
    // AES-CBC requires a vector of exactly one block, 16 bytes, whatever the key length.
    return crypto.getRandomValues(new Uint8Array(16));
  }

  static encodeMessage(message: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(message);
  }

  static decodeMessage(bytes: BufferSource): string {
    return new TextDecoder().decode(bytes);
  }
}
