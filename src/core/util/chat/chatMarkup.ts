// What the assistant's markup may do on the page: inert formatting only. The shared sanitiser removes
// scripts, frames, event handlers and script addresses; a chat answer's images come only from the web
// or this site, since an answer is written by whoever scripts the assistant.
import { isSanitizerLoaded, type Markup, markupFragment, sanitizedMarkup, trustedMarkup } from '../../../framework/ui/Markup';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const WEB = /^https?:/i;

function isWebOrRelative(address: string): boolean {
  const trimmed = address.trim();
  return WEB.test(trimmed) || !SCHEME.test(trimmed);
}

/** The address of an answer's own image: kept only from the web or this site, as images in its markup. */
export function chatImageAddress(value: unknown): string {
  return typeof value === 'string' && isWebOrRelative(value) ? value : '';
}

/** A chat text from the server as markup: sanitised, and images only from web or relative addresses. */
export function chatMarkup(value: unknown): Markup {
  const html = value === undefined || value === null ? '' : String(value);
  const sanitized = isSanitizerLoaded();
  const markup = sanitizedMarkup(html);
  // Before the sanitiser is in, the answer is the encoded text, which holds no elements.
  if (!sanitized) return markup;
  const fragment = markupFragment(markup);
  for (const element of Array.from(fragment.querySelectorAll('[src], [srcset]'))) {
    element.removeAttribute('srcset');
    const address = element.getAttribute('src');
    if (address !== null && !isWebOrRelative(address)) element.removeAttribute('src');
  }
  const holder = fragment.ownerDocument.createElement('div');
  holder.append(fragment);
  return trustedMarkup(holder.innerHTML);
}

/** A reply's style as class names: only the characters class names are written with. */
export function styleClasses(style: unknown): string {
  if (typeof style !== 'string') return '';
  return style
    .split(/\s+/)
    .map((name) => name.replace(/[^\w-]/g, ''))
    .filter((name) => name !== '')
    .join(' ');
}
