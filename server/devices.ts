// The company's two-factor devices: one-time nonces (for a QR registration or a login waiting on the
// web), the registered public keys, and the devices a test has refused. A device proves itself by
// signing the nonce with its private key: RSASSA-PKCS1-v1_5 with SHA-256 over the nonce's characters
// taken as bytes, in lower-case hex.
import { randomBytes, randomUUID, webcrypto } from 'node:crypto';

export type NonceOperation = 'register' | 'register-with-pin' | 'login';

export interface IssuedNonce {
  nonce: string;
  operation: NonceOperation;
  user: string;
  /** For "register-with-pin": the PIN that the registration must carry. */
  pin?: string;
  /** The device type that a registration gets. */
  deviceType: string;
  /** For "login": set once a registered device approved it. */
  approvedBy?: string;
}

export interface RegisteredDevice {
  uid: string;
  user: string;
  type: string;
  name: string;
  userAgent: string;
  isMobileApp: boolean;
  registrationDate: string;
  /** The public key's JWK, as the device sent it. */
  publicKey: JsonWebKey;
}

const verifyAlgorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

function nonceBytes(nonce: string): Uint8Array {
  return Uint8Array.from(nonce, (character) => character.charCodeAt(0) & 0xff);
}

function hexBytes(hex: string): Uint8Array | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) return null;
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

/** Whether two RSA public keys are the same key. */
function sameKey(a: JsonWebKey, b: JsonWebKey): boolean {
  return a.kty === 'RSA' && a.kty === b.kty && a.n === b.n && a.e === b.e;
}

/** Whether the hex signature is the nonce signed with the private key of this public key. */
export async function verifySignature(publicKey: JsonWebKey, nonce: string, signature: string): Promise<boolean> {
  const bytes = hexBytes(signature);
  if (!bytes) return false;
  try {
    const { kty, n, e } = publicKey;
    const key = await webcrypto.subtle.importKey('jwk', { kty, n, e }, verifyAlgorithm, false, ['verify']);
    return await webcrypto.subtle.verify(verifyAlgorithm.name, key, bytes, nonceBytes(nonce));
  } catch {
    return false;
  }
}

export class DeviceRegistry {
  private nonces = new Map<string, IssuedNonce>();
  private devices = new Map<string, RegisteredDevice>();
  private refused = new Set<string>();

  reset(): void {
    this.nonces = new Map();
    this.devices = new Map();
    this.refused = new Set();
  }

  issue(operation: NonceOperation, user: string, options: { pin?: string; deviceType?: string } = {}): IssuedNonce {
    const issued: IssuedNonce = { nonce: randomBytes(16).toString('hex'), operation, user, deviceType: options.deviceType ?? 'personal' };
    if (operation === 'register-with-pin') issued.pin = options.pin ?? '1234';
    this.nonces.set(issued.nonce, issued);
    return issued;
  }

  /** The live nonce for this operation; a used, unknown or other operation's nonce is none. */
  nonce(nonce: string, operation: NonceOperation): IssuedNonce | undefined {
    const issued = this.nonces.get(nonce);
    return issued && issued.operation === operation && !issued.approvedBy ? issued : undefined;
  }

  /** A login nonce, approved or not: for the page that waits for the approval. */
  loginNonce(nonce: string): IssuedNonce | undefined {
    const issued = this.nonces.get(nonce);
    return issued?.operation === 'login' ? issued : undefined;
  }

  /** Ends a nonce's use; a login nonce stays to tell whether it was approved. */
  spend(issued: IssuedNonce, approvedBy?: string): void {
    if (approvedBy) issued.approvedBy = approvedBy;
    else this.nonces.delete(issued.nonce);
  }

  /** A key registered again replaces its earlier registration. */
  register(device: Omit<RegisteredDevice, 'uid' | 'registrationDate'>): RegisteredDevice {
    for (const [uid, earlier] of this.devices) if (sameKey(earlier.publicKey, device.publicKey)) this.devices.delete(uid);
    const registered = { ...device, uid: randomUUID(), registrationDate: new Date().toISOString().slice(0, 10) };
    this.devices.set(registered.uid, registered);
    return registered;
  }

  device(uid: string): RegisteredDevice | undefined {
    return this.devices.get(uid);
  }

  /** The device registered with this public key. */
  deviceWithKey(publicKey: JsonWebKey): RegisteredDevice | undefined {
    return [...this.devices.values()].find((device) => sameKey(device.publicKey, publicKey));
  }

  list(): RegisteredDevice[] {
    return [...this.devices.values()];
  }

  /** From now on the device's checks and login approvals are refused. */
  refuse(uid: string): boolean {
    if (!this.devices.has(uid)) return false;
    this.refused.add(uid);
    return true;
  }

  isRefused(uid: string): boolean {
    return this.refused.has(uid);
  }
}
