// The device side of the two-factor protocol: a device checks whether its key is registered, registers
// it (with a PIN where the code asks for one) and approves a login that waits on the web. Every call
// carries the nonce signed with the device's key. Refusals answer `error_messages`, as the company
// server does on these addresses.
import { type NonceOperation, verifySignature } from '../devices';
import { isPlainObject, json, type Reply } from '../http';
import { type RequestContext, route } from '../router';

/**
 * Thrown by the helpers and operations below and turned into a reply in the route's `catch`. It
 * works only for code that runs inside that handler; other errors pass through it unchanged.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// An expired code comes without a message, so that the device shows its own text in its language.
const expired = () => new Refusal(410, '');

/**
 * Text that does not parse, an empty body included, becomes `undefined` and so gets the same 400
 * as an array or a bare value.
 */
function bodyOf(context: RequestContext): Record<string, unknown> {
  let body: unknown;
  try {
    body = JSON.parse(context.bodyText);
  } catch {
    body = undefined;
  }
  if (!isPlainObject(body)) throw new Refusal(400, 'The request body must be a JSON object.');
  return body;
}

/**
 * The key arrives as JSON text inside the JSON body, hence the second parse. Every failure gives
 * null, which the callers answer with 422. A key with `d`, the private exponent of an RSA key, is
 * turned down as well.
 */
function publicKeyOf(body: Record<string, unknown>): JsonWebKey | null {
  if (typeof body.public_key !== 'string') return null;
  try {
    const key: unknown = JSON.parse(body.public_key);
    return isPlainObject(key) && key.kty === 'RSA' && typeof key.n === 'string' && typeof key.e === 'string' && key.d === undefined
      ? (key as JsonWebKey)
      : null;
  } catch {
    return null;
  }
}

/**
 * Turns a missing or wrongly typed field into an empty text, so that `verifySignature` and the
 * device lookup get a string in any case.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Takes a nonce of either registration kind but not one of a login, and does not spend it: the
 * device can go on to register with the same code.
 */
async function check(context: RequestContext, nonce: string): Promise<Reply> {
  if (!context.devices.nonce(nonce, 'register') && !context.devices.nonce(nonce, 'register-with-pin')) throw expired();
  const body = bodyOf(context);
  const key = publicKeyOf(body);
  if (!key) throw new Refusal(422, 'The public key is missing or not valid.');
  if (!(await verifySignature(key, nonce, text(body.signature)))) throw new Refusal(403, 'The signature is not valid.');
  const device = context.devices.deviceWithKey(key);
  const uid = body.device_uid;
  // The uid is optional: without one the key alone identifies the device, but a uid that differs
  // from the one stored for that key fails. An unknown key, a wrong uid and a refused device all
  // get the same 404.
  if (!device || (uid !== undefined && uid !== device.uid) || context.devices.isRefused(device.uid)) {
    throw new Refusal(404, 'This device is not registered.');
  }
  return json(200, { device_name: device.name, registration_date: device.registrationDate });
}

/**
 * Everything that can refuse the request comes before `spend`, so a device that sent a bad
 * signature or a wrong PIN can try again with the same code.
 */
async function register(context: RequestContext, nonce: string, operation: NonceOperation): Promise<Reply> {
  const issued = context.devices.nonce(nonce, operation);
  if (!issued) throw expired();
  const body = bodyOf(context);
  const key = publicKeyOf(body);
  if (!key) throw new Refusal(422, 'The public key is missing or not valid.');
  if (!(await verifySignature(key, nonce, text(body.signature)))) throw new Refusal(403, 'The signature is not valid.');
  // Codes issued without a PIN skip this. The comparison is strict: for the PIN '4711' the number
  // 4711 is refused.
  if (issued.pin !== undefined && body.pin !== issued.pin) throw new Refusal(403, 'The PIN is wrong.');
  const known = context.devices.deviceWithKey(key);
  if (known && context.devices.isRefused(known.uid)) throw new Refusal(403, 'This device has been blocked.');
  context.devices.spend(issued);
  const device = context.devices.register({
    user: issued.user,
    type: issued.deviceType,
    name: text(body.device_name),
    userAgent: text(body.user_agent),
    isMobileApp: body.is_mobile_app === true,
    publicKey: key,
  });
  return json(200, { device_uid: device.uid, device_type: device.type });
}

/**
 * The signature is checked against the key stored at registration; the body names the device by
 * its uid but cannot bring a key of its own.
 */
async function approveLogin(context: RequestContext, nonce: string): Promise<Reply> {
  const issued = context.devices.nonce(nonce, 'login');
  if (!issued) throw expired();
  const body = bodyOf(context);
  const device = context.devices.device(text(body.device_uid));
  // The device must belong to the user the nonce was issued for. Another user's device gets the
  // same answer as an unknown one.
  if (!device || device.user !== issued.user) throw new Refusal(403, 'This device is not registered.');
  if (context.devices.isRefused(device.uid)) throw new Refusal(403, 'This device has been blocked.');
  if (!(await verifySignature(device.publicKey, nonce, text(body.signature)))) throw new Refusal(403, 'The signature is not valid.');
  // The uid goes along so that the waiting login can tell which device approved it.
  context.devices.spend(issued, device.uid);
  return json(200, {});
}

export const deviceRoutes = [
  route('POST', /^\/login\/2fa\/(?<nonce>[\w-]+)\/(?<operation>check|register|register-with-pin|login)$/, async (context) => {
    const nonce = context.params.nonce ?? '';
    const operation = context.params.operation;
    // The `await` in the returns below matters: a promise returned without it would reject after
    // the `try` was left, and the refusal would miss the `catch`.
    try {
      if (operation === 'check') return await check(context, nonce);
      if (operation === 'login') return await approveLogin(context, nonce);
      return await register(context, nonce, operation === 'register' ? 'register' : 'register-with-pin');
    } catch (error) {
      // An empty message, as of an expired code, gives an empty list and not a list with an empty
      // text.
      if (error instanceof Refusal) return json(error.status, { error_messages: error.message ? [error.message] : [] });
      throw error;
    }
  }),
];
