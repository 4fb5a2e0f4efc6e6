// Test controls of the login: what the next logins need (a password change, the administrator's step,
// a two-factor step), the versions and the phone-app switch the server announces, and every session
// ended at once, as when the server's sessions expire.
import { empty, HttpError, isPlainObject, json } from '../http';
import { jsonBody, route } from '../router';
import type { ServerSettings } from '../settings';

const announced = ['buildVersion', 'customerVersion', 'mobileMinVersion'] as const satisfies readonly (keyof ServerSettings)[];

export const loginControlRoutes = [
  route('PUT', /^\/__test\/logins$/, (context) => json(200, context.logins.apply(jsonBody(context)))),
  route('PUT', /^\/__test\/announcements$/, (context) => {
    const body = jsonBody(context);
    if (!isPlainObject(body)) throw HttpError.of(422, 'The announcements must be a JSON object.');
    for (const key of announced) if (body[key] !== undefined && typeof body[key] !== 'string') throw HttpError.of(422, `${key} must be a text.`);
    if (body.mobileApp !== undefined && typeof body.mobileApp !== 'boolean') throw HttpError.of(422, 'mobileApp must be true or false.');
    for (const key of announced) if (typeof body[key] === 'string') context.settings[key] = body[key];
    if (typeof body.mobileApp === 'boolean') context.settings.mobileApp = body.mobileApp;
    return empty(204);
  }),
  route('DELETE', /^\/__test\/sessions$/, (context) => {
    context.sessions.clear();
    return empty(204);
  }),
];
