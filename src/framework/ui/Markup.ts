import DOMPurify from 'dompurify';
import { type TemplateResult, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

import { isMarkup, type Markup, trustedMarkup } from '../format/markup';

export type { Markup } from '../format/markup';
export { asMarkup, isMarkup, markupHtml, trustedMarkup } from '../format/markup';

// Rich text is a record's content, written by whoever may edit that record: it may not restyle the page
// (style elements and attributes), draw forms that post elsewhere, or open a window that can reach back
// into the app. Addresses without a scheme stay, as they lead to this same site.
const richText = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
  FORBID_ATTR: ['style', 'action', 'formaction'],
  ADD_ATTR: ['target'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

let linkHook = false;

function keepOnlyNewWindowTargets(node: Element): void {
  if (typeof node.getAttribute !== 'function' || !node.hasAttribute('target')) return;
  if (node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener');
  else node.removeAttribute('target');
}

/**
 * The one sanitiser seam: rich text from the server (data types html and wiki) becomes markup only
 * after DOMPurify removed scripts, event attributes, styles, forms and their fields, and addresses
 * other than web, mail and telephone ones from it; a link keeps a target only to open a new window,
 * and then without a way back to this one.
 */
export function sanitizedMarkup(html: string): Markup {
  if (!linkHook) {
    DOMPurify.addHook('afterSanitizeAttributes', keepOnlyNewWindowTargets);
    linkHook = true;
  }
  return trustedMarkup(DOMPurify.sanitize(html, richText));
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
  inertDocument ??= document.implementation.createHTMLDocument('');
  const { body } = inertDocument;
  body.innerHTML = markup.html;
  const parsed = inertDocument.createRange();
  parsed.selectNodeContents(body);
  return parsed.extractContents();
}

/** What a component can show: text (encoded by lit-html), a lit-html template, or system-built markup. */
export type Content = string | number | Markup | TemplateResult | null | undefined;

/** Turns content into something lit-html renders: markup as HTML, everything else as lit-html treats it (text escaped). */
export function toRenderable(content: Content): unknown {
  if (content === null || content === undefined || content === '') return nothing;
  if (isMarkup(content)) return unsafeMarkup(content);
  return content;
}
