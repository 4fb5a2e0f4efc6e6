// Server check, mobile check, credential login, logout and the session cookie.
import { timingSafeEqual } from 'node:crypto';
import { empty, HttpError, isPlainObject, json } from '../http';
import { jsonBody, type RequestContext, requireSession, route } from '../router';

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function sessionCookie(id: string): string {
  return `PHPSESSID=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

function login(context: RequestContext) {
  const body = jsonBody(context);
  if (!isPlainObject(body)) throw HttpError.of(400, 'The request body must be a JSON object.');
  const { username, password } = body;
  const missing = [
    ...(typeof username === 'string' && username.trim() ? [] : [{ message: 'Please enter your user name.', field_name: 'username' }]),
    ...(typeof password === 'string' && password ? [] : [{ message: 'Please enter your password.', field_name: 'password' }]),
  ];
  if (missing.length) throw new HttpError(422, missing);
  const { demoUser, demoPassword } = context.settings;
  if (!sameText(String(username), demoUser) || !sameText(String(password), demoPassword)) {
    throw HttpError.of(401, 'The user name or the password is wrong.');
  }
  if (context.session) context.sessions.end(context.session.id);
  const session = context.sessions.open(demoUser);
  return json(200, { redirect_to: '/', session_id: session.id }, { 'set-cookie': sessionCookie(session.id) });
}

function logout(context: RequestContext) {
  if (context.session) context.sessions.end(context.session.id);
  const expired = { 'set-cookie': 'PHPSESSID=; Path=/; Max-Age=0' };
  // A browser that navigates here lands on the start page; the app reads the answer.
  if (context.headers.accept?.includes('text/html')) return empty(302, { ...expired, location: '/' });
  return json(200, { redirect_to: '/login' }, expired);
}

export const sessionRoutes = [
  route('HEAD', /^\/$/, (context) => empty(context.session ? 200 : 401)),
  route('GET', /^\/\.well-known\/corvena-environment$/, (context) => json(200, { mobile_app: context.settings.mobileApp })),
  route('POST', /^\/login\/user$/, login),
  route('GET', /^\/login\/user$/, logout),
  route('HEAD', /^\/login\/cookie$/, (context) => empty(200, { 'set-cookie': sessionCookie(requireSession(context).id) })),
];
