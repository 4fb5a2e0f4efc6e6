// An image address that a row places inside url("…") of a style attribute. Only web addresses and
// data addresses of drawn images may load there; the characters that could end the quoted address, the
// url() or the declaration are written percent-encoded, which the address reads the same way, since the
// template language refuses quotes, backslashes and character references in such an address.
import { htmlEncode, isWebAddress, safeAddress } from '../../framework/format/html';

const REFUSED = 'about:blank';

// Quotes, backslashes, brackets and blanks would end the address; "&" before a reference's name would
// carry a character reference, which the browser decodes before it reads the style.
const breaking = /["'\\()\s]|&(?=#|[a-z][a-z\d]*;)/gi;

function percentEncoded(character: string): string {
  return [...new TextEncoder().encode(character)].map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join('');
}

function isImageData(address: string): boolean {
  return /^\s*data:/i.test(address) && safeAddress(htmlEncode(address), true) !== REFUSED;
}

/** The address made safe inside a quoted CSS url(); an empty text when it may not load there. */
export function backgroundAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (!isWebAddress(value) && !isImageData(value)) return '';
  return value.trim().replace(breaking, percentEncoded);
}
