// The bootstrap files and the user's settings.
import { languages } from '../DemoCompany';
import { HttpError, isPlainObject, json } from '../http';
import { languageOfUser } from '../logins';
import { jsonBody, type RequestContext, requireSession, route } from '../router';

/** The language the user chose in the settings: `locale` of the group `_global`, which the clients share. */
function chosenLanguage(settings: Record<string, unknown>): unknown {
  return isPlainObject(settings._global) ? settings._global.locale : undefined;
}

function userFile(context: RequestContext) {
  const session = requireSession(context);
  const { user, userSettings } = context.company;
  const environment = isPlainObject(user.environment) ? user.environment : {};
  const own = languageOfUser(session.user, context.settings.demoUser);
  const chosen = chosenLanguage(userSettings);
  const locale = typeof chosen === 'string' ? chosen : (own ?? environment.locale);
  return json(200, { ...user, environment: { ...environment, locale }, settings: userSettings });
}

/** The settings are written whole, as the client merged them; a refused write keeps the stored ones. */
function saveSettings(context: RequestContext) {
  requireSession(context);
  const body = jsonBody(context);
  if (!isPlainObject(body)) throw HttpError.of(400, 'The settings must be a JSON object.');
  const chosen = chosenLanguage(body);
  if (chosen !== undefined && !languages.includes(String(chosen))) {
    throw new HttpError(422, [{ message: 'This language is not available.', field_name: '_global.locale' }]);
  }
  context.company.userSettings = body;
  return json(200, body);
}

/** The type of a maximal-rights address; a type the user may not read is refused as the company server does. */
function readableType(context: RequestContext): string {
  requireSession(context);
  const type = context.params.type ?? '';
  if (!context.company.hasType(type)) throw HttpError.of(404, `The object type "${type}" does not exist.`);
  if (!context.company.rightsOf(type).read) throw HttpError.of(403, `You are not allowed to read objects of the type "${type}".`);
  return type;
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
  route('GET', /^\/api\/int\/bootstrap\/user\/max_allowed_actions\/(?<type>[a-z][a-z0-9_]*)$/, (context) =>
    json(200, context.company.rightsOf(readableType(context)).allowed_actions ?? []),
  ),
  route('GET', /^\/api\/int\/bootstrap\/user\/max_field_permissions\/(?<type>[a-z][a-z0-9_]*)$/, (context) =>
    json(200, context.company.maxFieldPermissions(readableType(context))),
  ),
];
