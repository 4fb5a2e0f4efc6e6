// The device's side of the two-factor protocol: registering this device's key with a company server,
// and approving with it a login that waits on the web. Every failure rejects with a TfaFailure.
import { Crypto } from './Crypto';
import { getDeviceName } from './deviceName';
import { browserEnvironment, type TfaEnvironment } from './environment';
import { RequestFailure, TfaFailure } from './errors';
import { type CheckedHost, checkHost } from './host';
import { type RequestAnswer, sendRequest } from './sendRequest';

/** The device's registration with one company host, as that server answered it. */
export interface DeviceInfos {
  device_uid: string;
  /** Only "personal" allows the login by device key. */
  device_type: string;
}

/** Where the library keeps the key pair and the registrations: the host hands it in. */
export interface KeyStorage {
  loadKeyPair(): Promise<CryptoKeyPair | null | undefined>;
  storeKeyPair(keyPair: CryptoKeyPair): Promise<void>;
  loadDeviceInfos(hostName: string): Promise<DeviceInfos | null | undefined>;
  storeDeviceInfos(hostName: string, infos: DeviceInfos): Promise<void>;
  /** true when a new private key must be exportable (to keep it as text). */
  readonly extractablePrivateKey: boolean;
}

export type RegisterOperation = 'register' | 'register-with-pin';

/** Nothing after a new registration; this when the server knew the key already. */
export interface AlreadyRegistered {
  alreadyRegistered: true;
  deviceName: string;
  registrationDate: string;
}

function post(host: CheckedHost, nonce: string, path: string, data: Record<string, unknown>, accept: boolean): Promise<RequestAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (accept) headers.Accept = 'application/json';
  // Fields without a value stay out of the body.
  const body = Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined && value !== null));
  return sendRequest({ method: 'POST', url: `${host.origin}/login/2fa/${encodeURIComponent(nonce)}/${path}`, headers, data: body });
}

function member(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A refused registration: the server's first message, else the expired code for 410, else the failure itself. */
function registrationFailure(error: unknown): TfaFailure {
  if (error instanceof RequestFailure) {
    const messages = member(error.responseBody, 'error_messages');
    const first = Array.isArray(messages) ? messages[0] : undefined;
    if (typeof first === 'string' && first !== '') return TfaFailure.fromServer(first);
    if (error.status === 410) return TfaFailure.of('qrCodeExpired');
  }
  return TfaFailure.from(error);
}

async function checkRegistered(host: CheckedHost, nonce: string, fields: Record<string, unknown>): Promise<AlreadyRegistered | undefined> {
  try {
    const answer = await post(host, nonce, 'check', fields, false);
    return {
      alreadyRegistered: true,
      deviceName: text(member(answer.responseBody, 'device_name')),
      registrationDate: text(member(answer.responseBody, 'registration_date')),
    };
  } catch {
    // Any failed check counts as a key that this server does not know yet.
    return undefined;
  }
}

function deviceInfosOf(body: unknown): DeviceInfos {
  const uid = member(body, 'device_uid');
  const type = member(body, 'device_type');
  if (typeof uid !== 'string' || uid === '' || typeof type !== 'string') throw TfaFailure.of('registrationFailed');
  return { device_uid: uid, device_type: type };
}

/**
 * Registers the device's key with the host for the nonce of a QR code or a link. A device that holds a
 * pair registers that same pair everywhere; a new pair is kept only once the server accepted it.
 */
export async function registerDevice(
  nonce: string | null | undefined,
  operation: RegisterOperation,
  host: string,
  storage: KeyStorage,
  pin?: string,
  environment: TfaEnvironment = browserEnvironment(),
): Promise<AlreadyRegistered | undefined> {
  try {
    if (!nonce) throw TfaFailure.of('missingNonce');
    const target = checkHost(host);
    const storedPair = await storage.loadKeyPair();
    const stored = await storage.loadDeviceInfos(target.hostName);
    const crypto = await Crypto.create(storedPair, storage.extractablePrivateKey);
    const publicKey = await crypto.exportPublicKey();
    const signature = await crypto.sign(nonce);
    if (storedPair) {
      const known = await checkRegistered(target, nonce, { public_key: publicKey, device_uid: stored?.device_uid, signature });
      if (known) return known;
    }
    const answer = await post(
      target,
      nonce,
      operation,
      {
        public_key: publicKey,
        signature,
        user_agent: environment.userAgent,
        is_mobile_app: environment.isMobileApp,
        device_name: await getDeviceName(environment),
        pin: operation === 'register-with-pin' ? pin : undefined,
      },
      true,
    );
    const infos = deviceInfosOf(answer.responseBody);
    await storage.storeKeyPair(crypto.keyPair);
    await storage.storeDeviceInfos(target.hostName, infos);
    return undefined;
  } catch (error) {
    throw registrationFailure(error);
  }
}

/** Approves, with the device's key, the login that waits on the web under the nonce. */
export async function login(nonce: string | null | undefined, host: string, storage: KeyStorage): Promise<true> {
  try {
    if (!nonce) throw TfaFailure.of('missingNonce');
    const target = checkHost(host);
    const keyPair = await storage.loadKeyPair();
    const infos = await storage.loadDeviceInfos(target.hostName);
    if (!keyPair) throw TfaFailure.of('missingKey');
    const signature = await Crypto.sign(nonce, keyPair.privateKey);
    await post(target, nonce, 'login', { device_uid: infos?.device_uid, signature }, false);
    return true;
  } catch (error) {
    throw TfaFailure.from(error);
  }
}
