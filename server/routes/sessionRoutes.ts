// Server check, mobile check, the credential and administrator logins with the steps the login rules
// add (password change, two-factor step), the device-key login, logout and the session cookie. A login
// that still has a step to take holds a pending session that serves only that step.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { verifySignature } from '../devices';
import { empty, HttpError, isPlainObject, json, type Reply } from '../http';
import { adminReasons, demoUserNamed, impersonationZones } from '../logins';
import { jsonBody, type RequestContext, requireSession, route } from '../router';
import type { PendingStep, Session } from '../sessions';

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
 * count UTF-8 bytes, not characters: "é" against "e" is 2 against 1 and false at once.
 */
function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * With neither Max-Age nor Expires the cookie lasts as long as the browser session. HttpOnly hides
 * it from page scripts, which is one reason why the login answers carry the id in the body as
 * well.
 */
function sessionCookie(id: string): string {
  return `PHPSESSID=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * The handlers read fields straight from the result, so a body of another shape, such as a list,
 * is turned away here with 400.
 */
function bodyOf(context: RequestContext): Record<string, unknown> {
  const body = jsonBody(context);
  if (!isPlainObject(body)) throw HttpError.of(400, 'The request body must be a JSON object.');
  return body;
}

/** The demo user, when the body's credentials are a demo login. */
function checkedCredentials(context: RequestContext, body: Record<string, unknown>): string {
  const { username, password } = body;
  // Both fields are checked before anything is thrown, so an empty form gets both messages at
  // once. A user name of blanks counts as missing, while a password of blanks goes on to the
  // comparison.
  const missing = [
    ...(typeof username === 'string' && username.trim() ? [] : [{ message: 'Please enter your user name.', field_name: 'username' }]),
    ...(typeof password === 'string' && password ? [] : [{ message: 'Please enter your password.', field_name: 'password' }]),
  ];
  if (missing.length) throw new HttpError(422, missing);
  const user = demoUserNamed(String(username), context.settings.demoUser);
  // An unknown user and a wrong password get the same answer, so it does not tell which of them
  // was wrong.
  if (!user || !sameText(String(password), context.logins.password)) {
    throw HttpError.of(401, 'The user name or the password is wrong.');
  }
  return user;
}

/** A new session in place of the request's own. */
function openSession(context: RequestContext, user: string, pending?: PendingStep): Session {
  // Ending the old session first means that its id, and any step it was waiting for, is void once
  // a new login starts.
  if (context.session) context.sessions.end(context.session.id);
  return context.sessions.open(user, pending);
}

function loginAnswer(session: Session, redirect: string, extra: Record<string, unknown> = {}): Reply {
  return json(200, { redirect_to: redirect, session_id: session.id, ...extra }, { 'set-cookie': sessionCookie(session.id) });
}

/** After the credentials: the step the login rules ask for next, or the logged-in session. */
function nextStep(context: RequestContext, user: string): Reply {
  // The order matters when both rules are on: the password comes first, and its change ends the
  // pending session. Only the next login, with the expiry cleared, reaches the two-factor step.
  const { logins } = context;
  if (logins.passwordExpired) return loginAnswer(openSession(context, user, { kind: 'password' }), '/password');
  if (logins.twoFactor !== 'off') {
    // Whether the step may be skipped is copied into the session, so a later change of the rules
    // does not touch a login already under way.
    return loginAnswer(openSession(context, user, { kind: 'twoFactor', optional: logins.twoFactor === 'optional' }), '/login/2fa');
  }
  return loginAnswer(openSession(context, user), '/');
}

function userLogin(context: RequestContext): Reply {
  const user = checkedCredentials(context, bodyOf(context));
  // With the administrator rule on, the credentials open no session. The answer only gives the
  // causes and zones to choose from, and adminLogin checks the credentials again.
  if (!context.logins.adminLogin) return nextStep(context, user);
  return json(200, { redirect_to: '/login/admin', reasons: adminReasons, zones: impersonationZones, two_factor_authentication: false });
}

function adminLogin(context: RequestContext): Reply {
  const body = bodyOf(context);
  const user = checkedCredentials(context, body);
  // Wrong credentials have already thrown by now; the faults of the other fields are gathered and
  // sent together. Object.hasOwn keeps inherited names such as "toString" from passing as a cause.
  const errors = [
    ...(typeof body.reason_select === 'string' && Object.hasOwn(adminReasons, body.reason_select)
      ? []
      : [{ message: 'Please choose the cause for the login.', field_name: 'reason_select' }]),
    ...(typeof body.reason_description === 'string' && body.reason_description.trim()
      ? []
      : [{ message: 'Please describe the planned procedure.', field_name: 'reason_description' }]),
  ];
  // A value that is not a string, or is only blanks, counts as no impersonation.
  const impersonation = typeof body.impersonation === 'string' ? body.impersonation.trim() : '';
  if (impersonation && impersonation !== context.settings.demoUser) {
    errors.push({ message: `There is no user named "${impersonation}".`, field_name: 'impersonation' });
  }
  // Zones left out or null become an empty list, which passes: choosing none is allowed.
  const zones = body.impersonation_zones ?? [];
  if (!Array.isArray(zones) || zones.some((zone) => typeof zone !== 'string' || !Object.hasOwn(impersonationZones, zone))) {
    errors.push({ message: 'Please choose known network zones.', field_name: 'impersonation_zones' });
  }
  if (errors.length) throw new HttpError(422, errors);
  // The session belongs to the impersonated user if one is named, otherwise to the one who logged
  // in. The password and two-factor rules apply here as in a plain login.
  return nextStep(context, impersonation || user);
}

function changePassword(context: RequestContext): Reply {
  const session = context.session;
  // Open to a finished login and to one waiting for its password change. A session waiting for a
  // two-factor step or a device key is refused like no session at all.
  if (!session || (session.pending && session.pending.kind !== 'password')) throw HttpError.of(401, 'You are not logged in.');
  const body = bodyOf(context);
  const { current_password: current, change_password: next, change_password_repeat: repeat } = body;
  // From here on the first fault ends the request, and nothing is written until all checks have
  // passed.
  if (typeof current !== 'string' || !sameText(current, context.logins.password)) {
    throw HttpError.of(422, 'The current password is wrong.', { field_name: 'current_password' });
  }
  if (typeof next !== 'string' || next.length < 4)
    throw HttpError.of(422, 'The new password must have at least 4 characters.', { field_name: 'change_password' });
  // Otherwise an expired password could be renewed with itself.
  if (next === current) throw HttpError.of(422, 'The new password must differ from the current one.', { field_name: 'change_password' });
  if (repeat !== next) throw HttpError.of(422, 'New password and confirmation do not match.', { field_name: 'change_password_repeat' });
  // The logins are shared by all requests, so the new password counts from the next login on.
  context.logins.password = next;
  // Left on, the rule would send the next login to the password change again.
  context.logins.passwordExpired = false;
  // The change ends a pending login: the next login is made with the new password.
  if (session.pending) context.sessions.end(session.id);
  // A session that was already logged in stays open.
  return json(200, {});
}

/**
 * Guards the handlers of this step: no session, a finished login or a login waiting for something
 * else all get 401. The narrower return type lets them use the pending step without checking its
 * kind again.
 */
function twoFactorSession(context: RequestContext): Session & { pending: Extract<PendingStep, { kind: 'twoFactor' }> } {
  const session = context.session;
  if (session?.pending?.kind !== 'twoFactor') throw HttpError.of(401, 'No login waits for a two-factor step.');
  return session as Session & { pending: Extract<PendingStep, { kind: 'twoFactor' }> };
}

/** The step's nonce and where the signed nonce goes; a finished login answers that it passed. */
function twoFactorStep(context: RequestContext): Reply {
  // This has to come before the guard, which would answer 401 to a login that has just been
  // finished.
  if (context.session && !context.session.pending) return json(200, { passed: true });
  const session = twoFactorSession(context);
  // Each request makes a new nonce of 32 hex digits and overwrites the last, so a code shown
  // earlier gets 410 from signedTwoFactor.
  const nonce = randomBytes(16).toString('hex');
  session.pending.nonce = nonce;
  const origin = `http://${context.headers.host ?? 'localhost'}`;
  return json(200, { nonce, optional: session.pending.optional, qr_code_url: `${origin}/login/2fa/${nonce}/step` });
}

function skipTwoFactor(context: RequestContext): Reply {
  const session = twoFactorSession(context);
  if (bodyOf(context).skip !== 1) throw HttpError.of(422, 'Only a skip is taken here.');
  if (!session.pending.optional) throw HttpError.of(403, 'The two-factor step cannot be skipped.');
  // The session keeps its id and becomes a full login once nothing is pending. The cast is needed
  // because delete takes only optional properties, and the guard's type makes this one required.
  delete (session as Session).pending;
  return json(200, { session_id: session.id });
}

/** The nonce signed with the key of one of the user's devices finishes the login. */
async function signedTwoFactor(context: RequestContext): Promise<Reply> {
  const session = twoFactorSession(context);
  // Also answers 410 when the step was never fetched, since the session then holds no nonce.
  if (!session.pending.nonce || session.pending.nonce !== context.params.nonce) throw HttpError.of(410, 'The code has expired.');
  const signature = bodyOf(context).signature;
  // The request does not say which device signed, so each of the user's devices that is not
  // refused is tried in turn until one key fits.
  const devices = context.devices.list().filter((device) => device.user === session.user && !context.devices.isRefused(device.uid));
  for (const device of devices) {
    if (await verifySignature(device.publicKey, session.pending.nonce, typeof signature === 'string' ? signature : '')) {
      delete (session as Session).pending;
      return json(200, { session_id: session.id });
    }
  }
  // Reached as well when the user has no usable device. The login stays pending with its nonce, so
  // another signature can follow.
  throw HttpError.of(403, 'The signature is not valid.');
}

function deviceNonce(context: RequestContext): Reply {
  const nonce = randomBytes(16).toString('hex');
  // Nobody is known yet, so the session has an empty user. The pending step keeps it from passing
  // as logged in until deviceLogin fills in the user.
  const session = openSession(context, '', { kind: 'deviceKey', nonce });
  return json(200, { nonce, session_id: session.id }, { 'set-cookie': sessionCookie(session.id) });
}

async function deviceLogin(context: RequestContext): Promise<Reply> {
  const session = context.session;
  // The nonce to be signed lives in the session, so a request without the session from deviceNonce
  // has nothing to be checked against.
  if (session?.pending?.kind !== 'deviceKey') throw HttpError.of(401, 'Ask for a nonce first.');
  const body = bodyOf(context);
  const device = context.devices.device(typeof body.device_uid === 'string' ? body.device_uid : '');
  if (!device || context.devices.isRefused(device.uid)) throw HttpError.of(404, 'This device is not registered.');
  if (!(await verifySignature(device.publicKey, session.pending.nonce, typeof body.signature === 'string' ? body.signature : ''))) {
    throw HttpError.of(403, 'The signature is not valid.');
  }
  // Only a valid signature gives the session its user, taken from the registered device and not
  // from the request. Removing the pending step then turns it into a login under the same id.
  session.user = device.user;
  delete session.pending;
  return json(200, { session_id: session.id }, { 'set-cookie': sessionCookie(session.id) });
}

function logout(context: RequestContext): Reply {
  if (context.session) context.sessions.end(context.session.id);
  // Name and path match those of the cookie set at login; with another path the browser would keep
  // the old one. Logging out without a session gets the same answer.
  const expired = { 'set-cookie': 'PHPSESSID=; Path=/; Max-Age=0' };
  // A browser that navigates here lands on the start page; the app reads the answer.
  if (context.headers.accept?.includes('text/html')) return empty(302, { ...expired, location: '/' });
  return json(200, { redirect_to: '/login' }, expired);
}

/**
 * Each pattern is anchored at both ends and no two share both method and path, so the order of the
 * list does not matter. HEAD on "/" is the check for a finished login: a pending session gets 401
 * there.
 */
export const sessionRoutes = [
  route('HEAD', /^\/$/, (context) => empty(context.session && !context.session.pending ? 200 : 401)),
  route('GET', /^\/\.well-known\/corvena-environment$/, (context) => json(200, { mobile_app: context.settings.mobileApp })),
  route('POST', /^\/login\/user$/, userLogin),
  route('GET', /^\/login\/user$/, logout),
  route('POST', /^\/login\/admin$/, adminLogin),
  route('POST', /^\/password$/, changePassword),
  route('GET', /^\/login\/2fa$/, twoFactorStep),
  route('POST', /^\/login\/2fa$/, skipTwoFactor),
  route('POST', /^\/login\/2fa\/(?<nonce>[\w-]+)\/step$/, signedTwoFactor),
  route('GET', /^\/login\/2fa\/nonce$/, deviceNonce),
  route('POST', /^\/login\/2fa\/registered-device$/, deviceLogin),
  route('HEAD', /^\/login\/cookie$/, (context) => empty(200, { 'set-cookie': sessionCookie(requireSession(context).id) })),
];
