// Uploads of files: one file per request, as a form with the file under "token". The answer names the
// new file by its token, which a file field then stores as its raw value.
import { randomBytes } from 'node:crypto';
import { HttpError, json, type Reply } from '../http';
import { type RequestContext, requireSession, route } from '../router';

const fileField = 'token';

async function upload(context: RequestContext): Promise<Reply> {
  requireSession(context);
  const contentType = String(context.headers['content-type'] ?? '');
  if (!contentType.startsWith('multipart/form-data')) throw HttpError.of(400, 'The upload must be sent as a form.');
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(context.body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw HttpError.of(400, 'The upload form cannot be read.');
  }
  const file = form.get(fileField);
  if (!(file instanceof Blob)) throw HttpError.of(400, `The upload form has no file under "${fileField}".`);
  const token = `upload-${randomBytes(6).toString('hex')}`;
  context.company.files[token] = {
    name: file instanceof File ? file.name : token,
    content_type: file.type || 'application/octet-stream',
    text: await file.text(),
  };
  return json(200, { [fileField]: token });
}

export const uploadRoutes = [route('POST', /^\/api\/int\/uploads\/?$/, upload)];
