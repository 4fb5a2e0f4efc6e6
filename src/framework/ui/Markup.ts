import DOMPurify from 'dompurify';
import { type TemplateResult, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const MARKUP = Symbol('markup');

/**
 * HTML that the system built itself, every value in it already encoded. Only a `Markup` is ever set as
 * HTML: a plain string handed to a component is always shown as text.
 */
export interface Markup {
  readonly [MARKUP]: true;
  readonly html: string;
}

/**
 * Declares a string to be finished markup. The caller vouches that every value placed into it was
 * encoded (or sanitised, for rich text) first.
 */
export function trustedMarkup(html: string): Markup {
  return Object.freeze({ [MARKUP]: true as const, html });
}

/**
 * The one sanitiser seam: rich text from the server (data types html and wiki) becomes markup only
 * after DOMPurify removed scripts, event attributes and script addresses from it.
 */
export function sanitizedMarkup(html: string): Markup {
  return trustedMarkup(DOMPurify.sanitize(html));
}

export function isMarkup(value: unknown): value is Markup {
  return typeof value === 'object' && value !== null && (value as { [MARKUP]?: unknown })[MARKUP] === true;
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
