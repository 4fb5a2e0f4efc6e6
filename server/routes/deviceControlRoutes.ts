// Test controls of the two-factor devices: issue the nonce of a QR registration or of a login that
// waits on the web, see whether a login was approved, list the registered devices, refuse one.
import type { NonceOperation } from '../devices';
import { empty, HttpError, isPlainObject, json } from '../http';
import { jsonBody, type RequestContext, route } from '../router';

const operations: NonceOperation[] = ['register', 'register-with-pin', 'login'];

function issue(context: RequestContext) {
  const body = jsonBody(context) ?? {};
  if (!isPlainObject(body) || !operations.includes(body.operation as NonceOperation)) {
    throw HttpError.of(422, `operation must be one of ${operations.join(', ')}.`);
  }
  for (const key of ['pin', 'deviceType'] as const) {
    if (body[key] !== undefined && typeof body[key] !== 'string') throw HttpError.of(422, `${key} must be a text.`);
  }
  const operation = body.operation as NonceOperation;
  const issued = context.devices.issue(operation, context.settings.demoUser, {
    pin: body.pin as string | undefined,
    deviceType: body.deviceType as string | undefined,
  });
  // The code's address is the server's own origin, as the page that shows the code sees it.
  const origin = `http://${context.headers.host ?? 'localhost'}`;
  return json(201, { nonce: issued.nonce, operation, url: `${origin}/login/2fa/${issued.nonce}/${operation}` });
}

export const deviceControlRoutes = [
  route('POST', /^\/__test\/2fa\/nonces$/, issue),
  route('GET', /^\/__test\/2fa\/nonces\/(?<nonce>[\w-]+)$/, (context) => {
    const issued = context.devices.loginNonce(context.params.nonce ?? '');
    if (!issued) throw HttpError.of(404, 'There is no such login nonce.');
    return json(200, { approved_by: issued.approvedBy ?? null });
  }),
  route('GET', /^\/__test\/2fa\/devices$/, (context) => json(200, { devices: context.devices.list() })),
  route('POST', /^\/__test\/2fa\/refusals$/, (context) => {
    const body = jsonBody(context);
    const uid = isPlainObject(body) ? body.device_uid : undefined;
    if (typeof uid !== 'string' || !context.devices.refuse(uid)) throw HttpError.of(404, 'There is no such device.');
    return empty(204);
  }),
];
