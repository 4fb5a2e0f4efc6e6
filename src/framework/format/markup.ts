// Markup as a kind of value of its own, so that what the system built can be told from text by its type
// and never by looking at the string: a plain string is always text and is encoded where it meets markup.
import { htmlEncode } from './html';

const MARKUP = Symbol('markup');

/**
 * HTML that the system built itself, every value in it already encoded. Only a `Markup` is ever set as
 * HTML or placed into a template's markup as it stands: a plain string is always shown as text.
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

export function isMarkup(value: unknown): value is Markup {
  return typeof value === 'object' && value !== null && (value as { [MARKUP]?: unknown })[MARKUP] === true;
}

/** The HTML of a value: a `Markup` as it stands, anything else as encoded text (nothing for null and undefined). */
export function markupHtml(value: unknown): string {
  return isMarkup(value) ? value.html : htmlEncode(value);
}

/** A value as markup: a `Markup` as it is, anything else as its encoded text. */
export function asMarkup(value: unknown): Markup {
  return isMarkup(value) ? value : trustedMarkup(htmlEncode(value));
}
