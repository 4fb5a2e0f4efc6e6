// File addresses: which ones lead to files, and what the server says of a file before it is fetched
// (its content type and name, from a HEAD request). A name from the server's answer is decoded and then
// made safe before it names a file anywhere.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Media } from '../../foundation/media/Media';
import { promiseHelpers } from '../../foundation/PromiseHelpers';

export interface FileMetaData {
  contentType?: string;
  fileName: string;
}

const mimeTypes: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

/** The media type of a content type, without its parameters, in lower case ("Application/PDF; q=1" gives "application/pdf"). */
function mediaType(contentType: string): string {
  return contentType.split(';')[0]!.trim().toLowerCase();
}

function percentDecoded(text: string, charset: string): string | undefined {
  try {
    if (charset === 'utf-8') return decodeURIComponent(text);
    // Latin-1: each escaped byte is one character.
    return text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  } catch {
    return undefined;
  }
}

/**
 * The file name a `Content-Disposition` value gives: the extended `filename*` (charset, language and
 * percent-encoded text) when it is readable, else the plain `filename`, a token or a quoted text; empty
 * when there is none.
 */
export function contentDispositionFileName(disposition: string | null | undefined): string {
  if (!disposition) return '';
  const extended = /(?:^|;)\s*filename\*\s*=\s*([\w!#$&+.^`|~-]+)'[\w-]*'([^;\s]*)/i.exec(disposition);
  if (extended) {
    const charset = extended[1]!.toLowerCase();
    const decoded = charset === 'utf-8' || charset === 'iso-8859-1' ? percentDecoded(extended[2]!, charset) : undefined;
    if (decoded !== undefined) return decoded;
  }
  const plain = /(?:^|;)\s*filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]+))/i.exec(disposition);
  if (!plain) return '';
  return plain[1] === undefined ? plain[2]! : plain[1].replace(/\\(.)/g, '$1');
}

export class FileUtilities extends configurable(Base, {}) {
  static {
    define(this, { className: 'Corvena.util.File' });
  }

  /** An address of the media server, or of an object's or public upload's file on the company server. */
  isFileUrl(url: string | null | undefined): boolean {
    if (!url) return false;
    return Media.isMedia(url) || url.includes('api/int/obj') || url.includes('api/int/uploads/public');
  }

  /** The named headers of a HEAD request's answer, those it carries; nothing when the request fails. */
  async getFileContentHeaders(url: string, headerNames: readonly string[]): Promise<Record<string, string> | undefined> {
    const response = await promiseHelpers.ajaxRequest({ url, method: 'HEAD' }, () => undefined);
    if (!response) return undefined;
    const headers: Record<string, string> = {};
    for (const name of headerNames) {
      const value = response.getResponseHeader(name);
      if (value !== null && value !== undefined) headers[name] = value;
    }
    return headers;
  }

  /** The file's content type and its name (decoded and made safe); an empty name when the server gives none. */
  async getFileMetaData(url: string): Promise<FileMetaData> {
    const headers = await this.getFileContentHeaders(url, ['Content-Type', 'Content-Disposition']);
    const meta: FileMetaData = { fileName: this.sanitizeFileName(contentDispositionFileName(headers?.['Content-Disposition'])) };
    if (headers?.['Content-Type'] !== undefined) meta.contentType = headers['Content-Type'];
    return meta;
  }

  /** The file's content type; when the server does not tell, the preview's fallback takes over the address. */
  async getFileContentType(url: string): Promise<string | undefined> {
    const headers = await this.getFileContentHeaders(url, ['Content-Type']);
    const contentType = headers?.['Content-Type'];
    if (contentType === undefined) void Media.previewFallback.load().then((fallback) => fallback(url));
    return contentType;
  }

  getMimeTypeFromFormat(extension: string): string | undefined {
    return Object.hasOwn(mimeTypes, extension) ? mimeTypes[extension] : undefined;
  }

  /** Whether the file is of the format ("pdf", "png", ...): by the media server's metadata, else by its content type. */
  async isFileType(url: string, fileType: string, contentType?: string | null): Promise<boolean> {
    const wanted = this.getMimeTypeFromFormat(fileType);
    if (wanted === undefined) return false;
    if (Media.isMedia(url)) return Media.isFileType(url, wanted);
    const type = contentType || (await this.getFileContentType(url));
    return type !== undefined && mediaType(type) === wanted;
  }

  /**
   * A name that can name a file right inside a folder: only ASCII letters, digits, "_", "-", "." and
   * spaces are kept, and no leading dots or blanks, so it can neither reach another folder nor hide.
   * Anything but a text gives the empty text.
   */
  sanitizeFileName(fileName: unknown): string {
    if (typeof fileName !== 'string') return '';
    return fileName
      .replace(/[^A-Za-z0-9_. -]/g, '')
      .replace(/^[. ]+/, '')
      .replace(/\.{2,}/g, '.')
      .trimEnd();
  }
}

export const FileUtil = new FileUtilities();
