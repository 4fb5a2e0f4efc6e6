// Records and lists of the object types (REST on api/int/obj/<type>[/<uid>]) and the revisions.
import { createHash, randomBytes } from 'node:crypto';
import { isValueObject, languages, type StoredRecord } from '../DemoCompany';
import { empty, HttpError, json, type Reply } from '../http';
import { foreignGridMember, listQuery, matches, sorted } from '../listQueries';
import { jsonBody, type RequestContext, requireSession, route } from '../router';
import { applyWrite } from '../recordWrites';

/**
 * The five record handlers call this first. The order decides the answer: session, existence of
 * the type (404), the right to read, then the right asked for. A user without the read right is
 * therefore told so even when trying to write.
 */
function checkedType(context: RequestContext, right: 'read' | 'create' | 'write' | 'delete'): string {
  requireSession(context);
  const type = context.params.type ?? '';
  if (!context.company.hasType(type)) throw HttpError.of(404, `The object type "${type}" does not exist.`);
  if (!context.company.rightsOf(type).read) throw HttpError.of(403, 'You are not allowed to see objects of this type.', { object_type: type });
  if (!context.company.rightsOf(type)[right]) throw HttpError.of(403, `You are not allowed to ${right} objects of this type.`, { object_type: type });
  // Checked before any handler touches a record, so a write with an unknown language fails with
  // nothing saved.
  const lang = context.query.get('lang');
  if (lang !== null && !languages.includes(lang)) throw HttpError.of(400, `The language "${lang}" is not available.`);
  return type;
}

/** The language the request asks its answer in (checked by `checkedType`). */
function langOf(context: RequestContext): string | undefined {
  return context.query.get('lang') ?? undefined;
}

/**
 * A hidden record answers 403 and a missing one 404. Reading, updating and deleting all fetch
 * their record here.
 */
function storedRecord(context: RequestContext, type: string): StoredRecord {
  const uid = context.params.uid ?? '';
  const record = context.company.find(type, uid);
  if (!record) throw HttpError.of(404, 'The object does not exist.', { object_type: type, uid });
  if (record.hidden) throw HttpError.of(403, 'You are not allowed to see this object.', { object_type: type, uid });
  return record;
}

/** A write that carries an older revision than the stored record would overwrite someone's change. */
function checkRevision(context: RequestContext, type: string, record: StoredRecord): void {
  // Without the header, or with an empty one, the write goes ahead unchecked.
  const header = context.headers['x-corvena-revision'];
  if (header === undefined || header === '') return;
  const text = Array.isArray(header) ? header[0] : header;
  if (!/^\d+$/.test(text ?? '')) throw HttpError.of(400, 'The revision header must be a whole number.');
  // With a stored revision of 7, a header of 6 is a conflict while 7 or more passes. Higher values
  // must pass because the replies send the revision of the whole type, which may be ahead of this
  // record's own.
  if (Number(text) < record._revision) {
    throw HttpError.of(409, 'The object was changed in the meantime. Please reload it.', { object_type: type, uid: record._uid });
  }
}

/**
 * Hashes the finished answer, so the tag changes with anything the client would see, the language
 * of the texts included. The quotes belong to the tag and take part in the comparison with
 * `if-none-match`.
 */
function entityTag(answer: unknown): string {
  return `"${createHash('sha1').update(JSON.stringify(answer)).digest('hex').slice(0, 16)}"`;
}

/**
 * The revision of the type, not of one record. The writing handlers call this after the save or
 * removal, so the header already counts their change.
 */
function revisionHeaders(context: RequestContext, type: string): Record<string, string> {
  return { 'x-corvena-revision': String(context.company.revisionOf(type)) };
}

function readOne(context: RequestContext): Reply {
  const type = checkedType(context, 'read');
  // The answer is built in full even when a 304 follows, since the tag is computed from it; a
  // match saves the transfer, not the work.
  const answer = context.company.answer(type, storedRecord(context, type), undefined, langOf(context));
  const etag = entityTag(answer);
  const headers = { ...revisionHeaders(context, type), etag };
  // "-1" is the app's way to insist on a fresh answer after a conflict.
  if (context.headers['if-none-match'] === etag) return empty(304, headers);
  return json(200, answer, headers);
}

/** File values of the answer as data addresses of the stored files, for lists asked with `file_format` "data_url". */
function withDataUrls(context: RequestContext, answer: Record<string, unknown>): Record<string, unknown> {
  // Replaces values in the given answer itself, but puts a new object in place of each value it
  // changes. Values without a `url`, or whose `raw` is no token of a stored file, keep what they
  // had.
  const data = answer.data as Record<string, unknown>;
  for (const [name, value] of Object.entries(data)) {
    if (!isValueObject(value) || value.url === undefined || typeof value.raw !== 'string') continue;
    const file = Object.hasOwn(context.company.files, value.raw) ? context.company.files[value.raw] : undefined;
    // Blanks are dropped from the type to suit the address: "text/plain; charset=utf-8" becomes
    // "text/plain;charset=utf-8".
    if (file) data[name] = { ...value, url: `data:${file.content_type.replace(/\s+/g, '')};base64,${Buffer.from(file.bytes).toString('base64')}` };
  }
  return answer;
}

/**
 * Filters and sorts first and cuts last, so the limit keeps the first records in the requested
 * order. The count header gives the matches before the cut: 11 matches with a limit of 3 answer
 * three items and a count of 11.
 */
function readList(context: RequestContext): Reply {
  const type = checkedType(context, 'read');
  const { fields, conditions, sorts, dataUrls, foreignGrid, maxObjects } = listQuery(context.query);
  const member = foreignGrid ? foreignGridMember(context.company, type, foreignGrid) : () => true;
  const records = sorted(
    context.company.list(type).filter((record) => member(record) && matches(type, record, conditions)),
    sorts,
  );
  // Answers are built after the cut, so files are encoded only for records that are sent.
  const items = records.slice(0, maxObjects).map((record) => {
    const answer = context.company.answer(type, record, fields, langOf(context));
    return dataUrls ? withDataUrls(context, answer) : answer;
  });
  return json(200, { items }, { ...revisionHeaders(context, type), 'x-corvena-count': String(records.length) });
}

function create(context: RequestContext): Reply {
  const type = checkedType(context, 'create');
  // The type followed by eight hex digits, such as `position-1a2b3c4d`, which fits the uid pattern
  // of the routes below.
  const uid = `${type}-${randomBytes(4).toString('hex')}`;
  const record = context.company.save(type, applyWrite(context.company, { type, uid }, jsonBody(context)));
  return json(201, context.company.answer(type, record, undefined, langOf(context)), revisionHeaders(context, type));
}

/**
 * A missing record is reported before an outdated revision, and both before the body is read.
 * `applyWrite` finishes before `save` starts, so a write it throws on stores nothing.
 */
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
  // Runs after the revision check, so that an outdated client cannot delete a record that has
  // changed since.
  context.company.remove(type, existing._uid);
  return empty(204, revisionHeaders(context, type));
}

function revisions(context: RequestContext): Reply {
  requireSession(context);
  const headers = { 'x-corvena-revision': String(context.company.currentRevision) };
  // HEAD is answered with the current revision alone, before `greater` is looked at, so a
  // malformed `greater` is an error for GET but not here.
  if (context.method === 'HEAD') return empty(200, headers);
  const greater = context.query.get('greater');
  if (greater !== null && !/^\d+$/.test(greater)) throw HttpError.of(400, 'greater must be a whole number.');
  // An absent `greater` is passed on as null and stays distinct from `greater=0`.
  const readable = context.company.revisionsAfter(greater === null ? null : Number(greater));
  return json(
    200,
    readable.filter((entry) => context.company.rightsOf(entry._id).read),
    headers,
  );
}

/**
 * Backslashes are doubled because this is a string handed to `RegExp`. It has no end anchor; each
 * route adds its own ending. A uid needs at least one character, so `/obj/person/` still counts as
 * the list.
 */
const typePath = '^\\/api\\/int\\/obj\\/(?<type>[a-z][a-z0-9_]*)';

export const objectRoutes = [
  route('GET', new RegExp(`${typePath}\\/?$`), readList),
  route('POST', new RegExp(`${typePath}\\/?$`), create),
  route('GET', new RegExp(`${typePath}\\/(?<uid>[\\w-]+)$`), readOne),
  route('PUT', new RegExp(`${typePath}\\/(?<uid>[\\w-]+)$`), update),
  route('DELETE', new RegExp(`${typePath}\\/(?<uid>[\\w-]+)$`), destroy),
  route(['GET', 'HEAD'], /^\/api\/int\/revisions\/?$/, revisions),
];
