// Stored files under the public upload address, where an uploaded file lives and a record's file value
// points: downloaded (download=1) or shown in place (download=0). A file goes out with the bytes it came
// in with; none is ever run as a page of the app's origin: the browser may not guess
// another type, the page it would make has no rights, and markup types are downloads only.
import type { StoredFile } from '../DemoCompany';
import { HttpError, type Reply } from '../http';
import { type RequestContext, route } from '../router';

/** The stored file under the route's token. */
export function storedFile(context: RequestContext): StoredFile {
  const token = context.params.token ?? '';
  const stored = Object.hasOwn(context.company.files, token) ? context.company.files[token] : undefined;
  if (!stored) throw HttpError.of(404, 'The file does not exist.');
  return stored;
}

/** Types that a browser shown them in place would run: markup, scripts and what may carry them. */
const activeType = /^(text\/html|application\/xhtml|image\/svg|text\/xml|application\/xml|text\/javascript|application\/javascript|application\/pdf)|\+xml\b/i;

/**
 * The disposition with the file's name. A header holds Latin-1 only, so a name beyond it goes out also
 * percent-encoded as UTF-8, beside a plain stand-in for browsers that do not read that form.
 */
function dispositionOf(disposition: 'inline' | 'attachment', name: string): string {
  const cleaned = name.replace(/["\\\r\n]/g, '');
  const plain = `${disposition}; filename="${cleaned.replace(/[^\x20-\x7e]/g, '_')}"`;
  if (/^[\x20-\x7e]*$/.test(cleaned)) return plain;
  return `${plain}; filename*=UTF-8''${encodeURIComponent(cleaned).replace(/['()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}

/** The stored file as an answer: shown in place when asked and harmless, else as a download. */
export function fileReply(stored: StoredFile, inline: boolean): Reply {
  const disposition = inline && !activeType.test(stored.content_type) ? 'inline' : 'attachment';
  return {
    status: 200,
    headers: {
      'content-type': stored.content_type,
      'content-length': String(stored.bytes.byteLength),
      'content-disposition': dispositionOf(disposition, stored.name),
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    },
    raw: Buffer.from(stored.bytes.buffer, stored.bytes.byteOffset, stored.bytes.byteLength),
  };
}

function file(context: RequestContext): Reply {
  return fileReply(storedFile(context), context.query.get('download') !== '1');
}

export const fileRoutes = [route(['GET', 'HEAD'], /^\/api\/int\/uploads\/public\/(?<token>[\w-]+)$/, file)];
