// Names of files that the user downloads into the documents folder. A name comes from an address or a
// server answer, so it is made safe before it becomes part of a native path: it names one file right
// inside the folder and nothing else.
import { Media } from '../../foundation/media/Media';

const FALLBACK_NAME = 'file';

// Separators would reach into other folders, control characters confuse the native file APIs.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed here
const unsafeCharacters = /[\u0000-\u001f\u007f/\\]/g;

/** The name with separators, control characters and ".." runs removed; "file" when nothing usable is left. */
export function safeFileName(name: string | null | undefined): string {
  const cleaned = (name ?? '')
    .replace(unsafeCharacters, '')
    .replace(/\.{2,}/g, '.')
    .trim();
  return /^\.*$/.test(cleaned) ? FALLBACK_NAME : cleaned;
}

/** Whether the name ends in an extension of three or four word characters (".pdf", ".docx"). */
export function hasFileExtension(name: string): boolean {
  return /\.\w{3,4}$/.test(name);
}

// An optional counter in parentheses, then the final extension, both optional, at the end of the name.
const counted = /^(.*?)(?: ?\((\d+)\))?(\.\w+)?$/s;

/**
 * The next name to try when this one is taken: report.pdf becomes report (1).pdf, report (1).pdf
 * becomes report (2).pdf, and a name without extension counts at its end: notes (1).
 */
export function nextFileName(name: string): string {
  const [, stem = '', counter, extension = ''] = counted.exec(name) ?? [];
  const next = counter === undefined ? 1 : Number(counter) + 1;
  return `${stem} (${next})${extension}`;
}

/** The extension with its dot for a content type ("application/pdf; charset=binary" gives ".pdf"); "" for any other. */
export function fileExtensionFromContentType(contentType: string | null | undefined): string {
  return Media.getFileExtensionFromContentType((contentType ?? '').split(';')[0]!.trim().toLowerCase());
}
