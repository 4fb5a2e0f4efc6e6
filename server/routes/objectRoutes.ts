// Records and lists of the object types (REST on api/int/obj/<type>[/<uid>]) and the revisions.
import { createHash, randomBytes } from 'node:crypto';
import { isValueObject, languages, type StoredRecord } from '../DemoCompany';
import { empty, HttpError, isPlainObject, json, parseJson, type Reply } from '../http';
import { jsonBody, type RequestContext, requireSession, route } from '../router';
import { applyWrite } from '../recordWrites';

interface Filter {
  field_name: string;
  operator: string;
  value: unknown;
}

function checkedType(context: RequestContext, right: 'read' | 'create' | 'write' | 'delete'): string {
  requireSession(context);
  const type = context.params.type ?? '';
  if (!context.company.hasType(type)) throw HttpError.of(404, `The object type "${type}" does not exist.`);
  if (!context.company.rightsOf(type).read) throw HttpError.of(403, 'You are not allowed to see objects of this type.', { object_type: type });
  if (!context.company.rightsOf(type)[right]) throw HttpError.of(403, `You are not allowed to ${right} objects of this type.`, { object_type: type });
  const lang = context.query.get('lang');
  if (lang !== null && !languages.includes(lang)) throw HttpError.of(400, `The language "${lang}" is not available.`);
  return type;
}

/** The language the request asks its answer in (checked by `checkedType`). */
function langOf(context: RequestContext): string | undefined {
  return context.query.get('lang') ?? undefined;
}

function storedRecord(context: RequestContext, type: string): StoredRecord {
  const uid = context.params.uid ?? '';
  const record = context.company.find(type, uid);
  if (!record) throw HttpError.of(404, 'The object does not exist.', { object_type: type, uid });
  return record;
}

/** A write that carries an older revision than the stored record would overwrite someone's change. */
function checkRevision(context: RequestContext, type: string, record: StoredRecord): void {
  const header = context.headers['x-corvena-revision'];
  if (header === undefined || header === '') return;
  const text = Array.isArray(header) ? header[0] : header;
  if (!/^\d+$/.test(text ?? '')) throw HttpError.of(400, 'The revision header must be a whole number.');
  if (Number(text) < record._revision) {
    throw HttpError.of(409, 'The object was changed in the meantime. Please reload it.', { object_type: type, uid: record._uid });
  }
}

function entityTag(answer: unknown): string {
  return `"${createHash('sha1').update(JSON.stringify(answer)).digest('hex').slice(0, 16)}"`;
}

function revisionHeaders(context: RequestContext, type: string): Record<string, string> {
  return { 'x-corvena-revision': String(context.company.revisionOf(type)) };
}

function readOne(context: RequestContext): Reply {
  const type = checkedType(context, 'read');
  const answer = context.company.answer(type, storedRecord(context, type), undefined, langOf(context));
  const etag = entityTag(answer);
  const headers = { ...revisionHeaders(context, type), etag };
  // "-1" is the app's way to insist on a fresh answer after a conflict.
  if (context.headers['if-none-match'] === etag) return empty(304, headers);
  return json(200, answer, headers);
}

function viewConfig(context: RequestContext): { fields?: string[]; filters: Filter[] } {
  const text = context.query.get('view_config');
  if (text === null) return { filters: [] };
  const config = parseJson(text, 'view_config');
  if (!isPlainObject(config)) throw HttpError.of(400, 'view_config must be a JSON object.');
  const rawFields = config.fields ?? config.fields_configuration;
  const fields = Array.isArray(rawFields)
    ? rawFields.map((field) => (isPlainObject(field) ? field.field_name : field)).filter((name): name is string => typeof name === 'string')
    : undefined;
  const rawFilters = config.filters ?? [];
  if (!Array.isArray(rawFilters) || !rawFilters.every((filter) => isPlainObject(filter) && typeof filter.operator === 'string')) {
    throw HttpError.of(400, 'The filters of view_config must be a list of filter objects.');
  }
  return { fields, filters: rawFilters as Filter[] };
}

function matches(type: string, record: StoredRecord, filter: Filter): boolean {
  const values = Array.isArray(filter.value) ? filter.value.map(String) : [String(filter.value)];
  switch (filter.operator) {
    case 'uid.in':
      return values.includes(record._uid);
    case 'gid.in':
      return values.includes(`${type}:${record._uid}`);
    case 'string.eq': {
      // A field the record lacks equals nothing, not the text "undefined"; names such as "constructor" are not fields.
      const value = Object.hasOwn(record.data, filter.field_name) ? record.data[filter.field_name] : undefined;
      return isValueObject(value) && values.includes(String(value.raw));
    }
    default:
      throw HttpError.of(400, `The filter operator "${filter.operator}" is not supported.`);
  }
}

function readList(context: RequestContext): Reply {
  const type = checkedType(context, 'read');
  const { fields, filters } = viewConfig(context);
  const records = context.company.list(type).filter((record) => filters.every((filter) => matches(type, record, filter)));
  const items = records.map((record) => context.company.answer(type, record, fields, langOf(context)));
  return json(200, { items }, { ...revisionHeaders(context, type), 'x-corvena-count': String(items.length) });
}

function create(context: RequestContext): Reply {
  const type = checkedType(context, 'create');
  const uid = `${type}-${randomBytes(4).toString('hex')}`;
  const record = context.company.save(type, applyWrite(context.company, { type, uid }, jsonBody(context)));
  return json(201, context.company.answer(type, record, undefined, langOf(context)), revisionHeaders(context, type));
}

function update(context: RequestContext): Reply {
  const type = checkedType(context, 'write');
  const existing = storedRecord(context, type);
  checkRevision(context, type, existing);
  const record = context.company.save(type, applyWrite(context.company, { type, uid: existing._uid, existing }, jsonBody(context)));
  return json(200, context.company.answer(type, record, undefined, langOf(context)), revisionHeaders(context, type));
}

function destroy(context: RequestContext): Reply {
  const type = checkedType(context, 'delete');
  const existing = storedRecord(context, type);
  checkRevision(context, type, existing);
  context.company.remove(type, existing._uid);
  return empty(204, revisionHeaders(context, type));
}

function revisions(context: RequestContext): Reply {
  requireSession(context);
  const headers = { 'x-corvena-revision': String(context.company.currentRevision) };
  if (context.method === 'HEAD') return empty(200, headers);
  const greater = context.query.get('greater');
  if (greater !== null && !/^\d+$/.test(greater)) throw HttpError.of(400, 'greater must be a whole number.');
  const readable = context.company.revisionsAfter(greater === null ? null : Number(greater));
  return json(
    200,
    readable.filter((entry) => context.company.rightsOf(entry._id).read),
    headers,
  );
}

const typePath = '^\\/api\\/int\\/obj\\/(?<type>[a-z][a-z0-9_]*)';

export const objectRoutes = [
  route('GET', new RegExp(`${typePath}\\/?$`), readList),
  route('POST', new RegExp(`${typePath}\\/?$`), create),
  route('GET', new RegExp(`${typePath}\\/(?<uid>[\\w-]+)$`), readOne),
  route('PUT', new RegExp(`${typePath}\\/(?<uid>[\\w-]+)$`), update),
  route('DELETE', new RegExp(`${typePath}\\/(?<uid>[\\w-]+)$`), destroy),
  route(['GET', 'HEAD'], /^\/api\/int\/revisions\/?$/, revisions),
];
