// Uploads of files: one file per request. The company server takes a form with the file under "token"
// and answers the new file's token, which a file field then stores as its raw value; the file is then
// served under the public upload address. Outside targets are handed out per file: a storage target
// that takes the same form and answers the file's address, and, for videos, a 3Q-like target that takes
// the raw file and answers its playouts. The stand-in plays both outside targets itself. A file whose
// sender went away before it arrived whole is not kept.
import { randomBytes } from 'node:crypto';
import type { StoredFile } from '../DemoCompany';
import { HttpError, json, type Reply } from '../http';
import { type RequestContext, requireSession, route } from '../router';
import { storedFile } from './fileRoutes';

const fileField = 'token';
/** The largest file the server takes. */
export const maxUploadBytes = 5 * 1024 * 1024;
// Room for the form around the file.
const bodyLimit = maxUploadBytes + 64 * 1024;
const fileTypes = new Set(['audio', 'document', 'image', 'scorm', 'video']);

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

function originOf(context: RequestContext): string {
  return `http://${context.headers.host ?? 'localhost'}`;
}

function checkSize(size: number): void {
  if (size > maxUploadBytes) throw HttpError.of(413, `The file is too big (${Math.round(size / 1024 / 1024)} MB). The largest file is 5 MB.`);
}

async function formFile(context: RequestContext): Promise<File> {
  const contentType = String(context.headers['content-type'] ?? '');
  if (!contentType.startsWith('multipart/form-data')) throw HttpError.of(400, 'The upload must be sent as a form.');
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(context.body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw HttpError.of(400, 'The upload form cannot be read.');
  }
  const file = form.get(fileField);
  if (!(file instanceof File)) throw HttpError.of(400, `The upload form has no file under "${fileField}".`);
  checkSize(file.size);
  return file;
}

async function storedForm(file: File, name: string): Promise<StoredFile> {
  return { name, content_type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) };
}

/** Keeps the file, unless its sender has gone: a cancelled upload leaves nothing behind. */
function keep(context: RequestContext, file: StoredFile): string {
  if (context.signal.aborted) throw HttpError.of(400, 'The upload was cancelled.');
  const token = newId('upload');
  context.company.files[token] = file;
  return token;
}

async function upload(context: RequestContext): Promise<Reply> {
  requireSession(context);
  const file = await formFile(context);
  const token = keep(context, await storedForm(file, file.name));
  return json(200, { [fileField]: token });
}

function externalTarget(context: RequestContext): Reply {
  requireSession(context);
  const fileType = context.query.get('file_type') ?? '';
  const fileName = context.query.get('file_name') ?? '';
  if (!fileTypes.has(fileType)) throw HttpError.of(422, 'The file type is not known.', { field_name: 'file_type' });
  if (fileName === '') throw HttpError.of(422, 'The file name is missing.', { field_name: 'file_name' });
  if (context.query.has('field_name') !== context.query.has('object_type')) {
    throw HttpError.of(422, 'The field and its object type are named together.', { field_name: 'field_name' });
  }
  const id = newId('target');
  const kind = fileType === 'video' ? '3q' : 'storage';
  context.company.uploadTargets.set(id, { kind, fileName });
  return json(200, { url: `${originOf(context)}/api/int/uploads/${kind === '3q' ? '3q' : 'external'}/${id}` });
}

/** The target of one handed-out id, used up by this request. */
function takeTarget(context: RequestContext, kind: 'storage' | '3q'): { fileName: string } {
  const id = context.params.id ?? '';
  const target = context.company.uploadTargets.get(id);
  if (!target || target.kind !== kind) throw HttpError.of(404, 'The upload target does not exist.');
  context.company.uploadTargets.delete(id);
  return target;
}

// An outside storage knows nothing of the company's sessions: the target's id is its only key.
async function storageUpload(context: RequestContext): Promise<Reply> {
  const target = takeTarget(context, 'storage');
  const file = await formFile(context);
  const name = file.name || target.fileName;
  const token = keep(context, await storedForm(file, name));
  return json(200, { url: `${originOf(context)}/api/int/uploads/public/${token}` });
}

async function threeQUpload(context: RequestContext): Promise<Reply> {
  const target = takeTarget(context, '3q');
  if (context.body.length === 0) throw HttpError.of(400, 'The upload has no file.');
  checkSize(context.body.length);
  const token = keep(context, {
    name: target.fileName,
    content_type: String(context.headers['content-type'] ?? 'video/mp4'),
    bytes: new Uint8Array(context.body),
  });
  return json(201, { FileId: Number.parseInt(token.slice(-6), 16), FilePlayouts: [{ Id: token }] });
}

/** The media server's metadata of a file it serves: here, the stand-in's public uploads. */
function metadata(context: RequestContext): Reply {
  const address = context.query.get('url') ?? '';
  const match = /\/api\/int\/uploads\/public\/(?<token>[\w-]+)$/.exec(address.split(/[?#]/)[0] ?? '');
  if (!match?.groups) throw HttpError.of(404, 'The file does not exist.');
  const stored = storedFile({ ...context, params: { token: match.groups.token ?? '' } });
  return json(200, { content_type: stored.content_type, name: stored.name, size: stored.bytes.byteLength });
}

export const uploadRoutes = [
  route('POST', /^\/api\/int\/uploads\/?$/, upload, { bodyLimit }),
  route('GET', /^\/api\/int\/uploads\/external\/?$/, externalTarget),
  route('POST', /^\/api\/int\/uploads\/external\/(?<id>[\w-]+)$/, storageUpload, { bodyLimit }),
  route(['POST', 'PUT'], /^\/api\/int\/uploads\/3q\/(?<id>[\w-]+)$/, threeQUpload, { bodyLimit }),
  route('GET', /^\/api\/meta\/?$/, metadata),
];
