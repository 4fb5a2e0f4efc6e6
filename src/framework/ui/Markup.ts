import type { Config, DOMPurify } from 'dompurify';
import { type TemplateResult, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

import { htmlEncode } from '../format/html';
import { loadOnce } from '../task/loadOnce';
import { isMarkup, type Markup, trustedMarkup } from '../format/markup';

export type { Markup } from '../format/markup';
export { asMarkup, isMarkup, markupHtml, trustedMarkup } from '../format/markup';

// Rich text is a record's content, written by whoever may edit that record: it may not restyle the page
// (style elements and attributes), draw forms that post elsewhere, or open a window that can reach back
// into the app. Addresses without a scheme stay, as they lead to this same site.
const richText: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
  FORBID_ATTR: ['style', 'action', 'formaction'],
  ADD_ATTR: ['target'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

function keepOnlyNewWindowTargets(node: Element): void {
  if (typeof node.getAttribute !== 'function' || !node.hasAttribute('target')) return;
  if (node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener');
  else node.removeAttribute('target');
}

// The sanitiser is a chunk of its own: no start screen shows rich text, and the start is the part of
// the app whose every byte the user waits for.
let sanitizer: DOMPurify | undefined;

/**
 * Loads the sanitiser that `sanitizedMarkup` needs to let rich text through as markup. Loads asked for
 * meanwhile share one import; after a failed one (offline, a bundle replaced by a newer version) the
 * next call tries again.
 */
export const loadSanitizer: () => Promise<void> = loadOnce(() =>
  import('dompurify').then(({ default: loaded }) => {
    loaded.addHook('afterSanitizeAttributes', keepOnlyNewWindowTargets);
    sanitizer = loaded;
  }),
);

export function isSanitizerLoaded(): boolean {
  return sanitizer !== undefined;
}

/**
 * The one sanitiser seam: rich text from the server (data types html and wiki) becomes markup only
 * after DOMPurify removed scripts, event attributes, styles, forms and their fields, and addresses
 * other than web, mail and telephone ones from it; a link keeps a target only to open a new window,
 * and then without a way back to this one.
 *
 * Until `loadSanitizer` has loaded the sanitiser, no markup passes at all: the answer is the text that
 * the HTML holds, encoded (read from a parse in the inert document, where nothing in it runs or
 * loads), and the load starts. Whoever wants the rich text in place of such an answer (told apart by
 * `isSanitizerLoaded()` beforehand) shows the value again when `loadSanitizer()` has resolved.
 */
export function sanitizedMarkup(html: string): Markup {
  if (sanitizer) return trustedMarkup(sanitizer.sanitize(html, richText));
  // Its failure is no one's to handle here: the next rich text tries again.
  loadSanitizer().catch(() => undefined);
  const body = inertBody(html);
  const text = body.textContent;
  body.replaceChildren();
  return trustedMarkup(htmlEncode(text));
}

/**
 * One of the two places where markup becomes DOM (the other is `markupFragment`): a lit-html part that
 * renders a `Markup` as HTML. Anything else is refused, so that an unencoded string can never reach the page as HTML by this route.
 */
export function unsafeMarkup(markup: Markup): ReturnType<typeof unsafeHTML> {
  if (!isMarkup(markup)) throw new TypeError('unsafeMarkup takes a Markup built by trustedMarkup, never a plain string');
  return unsafeHTML(markup.html);
}

// Parsing happens in a document of its own that has no window: nothing in it runs, loads or renders
// until the nodes are placed into the page, and its parser is much quicker than a `<template>`'s for
// long runs of rows. One such document serves every parse.
let inertDocument: Document | null = null;

/**
 * The second, lit-free route from markup to DOM, for long runs of system-built rows that are placed
 * once and never re-rendered by lit-html: parsed as the content of a body in an inert document, with
 * none of lit-html's walking and cloning of the parsed nodes. Being a body's content, table parts need
 * their table around them. Like `unsafeMarkup`, it refuses anything that is not a `Markup`.
 */
export function markupFragment(markup: Markup): DocumentFragment {
  if (!isMarkup(markup)) throw new TypeError('markupFragment takes a Markup built by trustedMarkup, never a plain string');
  const body = inertBody(markup.html);
  const parsed = body.ownerDocument.createRange();
  parsed.selectNodeContents(body);
  return parsed.extractContents();
}

/** The body of the inert document, holding `html` parsed. */
function inertBody(html: string): HTMLElement {
  inertDocument ??= document.implementation.createHTMLDocument('');
  const { body } = inertDocument;
  body.innerHTML = html;
  return body;
}

/** What a component can show: text (encoded by lit-html), a lit-html template, or system-built markup. */
export type Content = string | number | Markup | TemplateResult | null | undefined;

/** Turns content into something lit-html renders: markup as HTML, everything else as lit-html treats it (text escaped). */
export function toRenderable(content: Content): unknown {
  if (content === null || content === undefined || content === '') return nothing;
  if (isMarkup(content)) return unsafeMarkup(content);
  return content;
}
