// The bootstrap files and the user's settings.
import { languages } from '../DemoCompany';
import { HttpError, isPlainObject, json } from '../http';
import { jsonBody, type RequestContext, requireSession, route } from '../router';

function userFile(context: RequestContext) {
  requireSession(context);
  const { user, userSettings } = context.company;
  const environment = isPlainObject(user.environment) ? user.environment : {};
  const locale = typeof userSettings.language === 'string' ? userSettings.language : environment.locale;
  return json(200, { ...user, environment: { ...environment, locale }, settings: userSettings });
}

function saveSettings(context: RequestContext) {
  requireSession(context);
  const body = jsonBody(context);
  if (!isPlainObject(body)) throw HttpError.of(400, 'The settings must be a JSON object.');
  if ('language' in body && !languages.includes(String(body.language))) {
    throw new HttpError(422, [{ message: 'This language is not available.', field_name: 'language' }]);
  }
  context.company.userSettings = body;
  return json(200, body);
}

export const bootstrapRoutes = [
  route('GET', /^\/api\/int\/bootstrap\/config\.json$/, (context) => {
    requireSession(context);
    return json(200, context.company.config);
  }),
  route('GET', /^\/api\/int\/bootstrap\/user\.json$/, userFile),
  route('GET', /^\/api\/int\/bootstrap\/user\/settings$/, (context) => {
    requireSession(context);
    return json(200, context.company.userSettings);
  }),
  route('PUT', /^\/api\/int\/bootstrap\/user\/settings$/, saveSettings),
];
