// Files of records, downloaded (download=1) or shown in place (download=0).
import type { StoredFile } from '../DemoCompany';
import { HttpError } from '../http';
import { type RequestContext, requireSession, route } from '../router';

/** The stored file under the route's token. */
export function storedFile(context: RequestContext): StoredFile {
  const token = context.params.token ?? '';
  const stored = Object.hasOwn(context.company.files, token) ? context.company.files[token] : undefined;
  if (!stored) throw HttpError.of(404, 'The file does not exist.');
  return stored;
}

function file(context: RequestContext) {
  requireSession(context);
  const stored = storedFile(context);
  const disposition = context.query.get('download') === '1' ? 'attachment' : 'inline';
  return {
    status: 200,
    headers: {
      'content-type': stored.content_type,
      'content-disposition': `${disposition}; filename="${stored.name.replace(/["\\]/g, '')}"`,
    },
    raw: stored.text,
  };
}

export const fileRoutes = [route(['GET', 'HEAD'], /^\/api\/int\/files\/(?<token>[\w-]+)$/, file)];
