// Text operations: class lists, key case conversion, short stable hashes and the display of rich text.
// Lengths, positions and hashes count UTF-16 code units.
import { htmlEncode } from '../framework/format';

type Absent = null | undefined;

function isEmptyText(value: string | Absent): value is '' | Absent {
  return value === null || value === undefined || value === '';
}

/** Each capital A-Z becomes the separator and the lower-case letter; a leading capital is only lowered. */
export function separateCamelCase<T>(text: T, separator?: unknown): T {
  if (typeof text !== 'string') return text;
  const sep = typeof separator === 'string' ? separator : '-';
  return text.replace(/[A-Z]/g, (letter, index: number) => (index === 0 ? '' : sep) + letter.toLowerCase()) as T;
}

export function toHyphen<T>(text: T): T {
  return separateCamelCase(text, '-');
}

export function toUnderscore<T>(text: T): T {
  return separateCamelCase(text, '_');
}

/**
 * "field_name" gives "fieldName", "NOT_FOUND" "notFound"; a text without "_" or "-" stays as it is.
 * With keepCase the text is not lower-cased first ("my_Field_x" gives "myFieldX").
 */
export function toCamelCase<T>(text: T, keepCase = false): T {
  if (typeof text !== 'string' || !/[-_]/.test(text)) return text;
  const source = keepCase ? text : text.toLowerCase();
  return source.replace(/[-_]([A-Za-z])/g, (_match, letter: string) => letter.toUpperCase()) as T;
}

function hashText(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h).toString(16).toUpperCase().padStart(8, '0');
}

/**
 * Eight upper-case hexadecimal characters, stable for the same input: the one hash of cache keys and
 * error identifiers. A callable hashes by its normalised source text; a value other than a non-empty
 * text hashes as its kind name followed by its text form.
 */
export function hash(value: unknown): string {
  if (typeof value === 'function') return createHashFromFunction(value);
  return hashText(typeof value === 'string' && value !== '' ? value : typeof value + String(value));
}

/** Whether the token list holds the token. An empty token is always held. */
export function has(list: string | Absent, token: string | Absent, separator = ' '): boolean {
  if (isEmptyText(token)) return true;
  if (isEmptyText(list) || token.includes(separator)) return false;
  return list.split(separator).includes(token);
}

/** The token list with each token added once, in order of first appearance. */
export function merge(list: string | Absent, tokens: string | readonly string[] | Absent, separator = ' '): string | Absent {
  if (Array.isArray(tokens)) return tokens.reduce<string | Absent>((merged, token) => merge(merged, token, separator), list);
  const token = tokens as string | Absent;
  if (!isEmptyText(token) && token.includes(separator)) return merge(list, token.split(separator), separator);
  if (has(list, token, separator)) return list;
  return isEmptyText(list) ? token : list + separator + token;
}

/** The token list without the first occurrence of each token. */
export function remove(list: string | Absent, tokens: string | readonly string[] | Absent, separator = ' '): string | Absent {
  if (Array.isArray(tokens)) return tokens.reduce<string | Absent>((rest, token) => remove(rest, token, separator), list);
  const token = tokens as string | Absent;
  if (isEmptyText(list) || isEmptyText(token)) return list;
  if (token.includes(separator)) return remove(list, token.split(separator), separator);
  const parts = list.split(separator);
  const index = parts.indexOf(token);
  if (index >= 0) parts.splice(index, 1);
  return parts.join(separator);
}

/** The classes joined by spaces, keeping only letters A-Z and a-z, digits, "_" and spaces. */
export function normalizeCssClasses(classes: string | readonly string[]): string {
  return (typeof classes === 'string' ? classes : classes.join(' ')).replace(/[^A-Za-z0-9_ ]/g, '');
}

/**
 * A normalised form of program source, so that two copies of one function compare equal whatever
 * their formatting (or, with ignoreCoverage, their coverage counters).
 */
export function clean(
  source: unknown,
  ignoreWhitespace = true,
  ignoreComments = true,
  ignoreSemicolons = false,
  ignoreCoverage = false,
  ignoreDocCode = false,
): string {
  if (typeof source !== 'string') return '';
  let text = source;
  if (ignoreComments) text = text.replace(/\/\/.*$/gm, '').replace(/\/\*.*\*\//g, '');
  if (ignoreDocCode) text = text.replace(/\s*\/\*\*[\s\S]*?\*\//g, '');
  text = text.replace(/new Date\(\)/g, 'new Date');
  if (ignoreWhitespace) text = text.replace(/\s+/g, '');
  if (ignoreSemicolons) text = text.replace(/;/g, '');
  if (ignoreCoverage) text = text.replace(/cov_\w+\(\)(?:\.\w+)?(?:\[\d+\])+\+\+;/g, '');
  return text.replace(/\\x3c/g, '<').replace(/\\x3d/g, '=').replace(/\\x3e/g, '>');
}

export function createHashFromFunction(
  fn: Function,
  ignoreWhitespace?: boolean,
  ignoreComments?: boolean,
  ignoreSemicolons?: boolean,
  ignoreCoverage?: boolean,
): string {
  return hashText(clean(Function.prototype.toString.call(fn), ignoreWhitespace, ignoreComments, ignoreSemicolons, ignoreCoverage));
}

/**
 * For text-node content only: encodes a text that holds "<" or ">", and leaves any other text as it
 * is (quotes and ampersands included). Values placed into attributes are always fully encoded instead.
 */
export function preventXSS(text: string): string {
  return /[<>]/.test(text) ? htmlEncode(text) : text;
}

/** The custom elements that may stay markup inside encoded text, with the attributes each may keep. */
const customElementsToAttributesMap: Readonly<Record<string, readonly string[]>> = {
  placeholder: ['class', 'global', 'label'],
};

// Whitespace within one line: an occurrence never spans a line break.
const space = '[^\\S\\r\\n]';
const quotedAttribute = `${space}+[A-Za-z_:][-\\w:.]*${space}*=${space}*(?:"[^"\\r\\n]*"|'[^'\\r\\n]*')`;

// An occurrence is the exact element name, then only quoted attributes, then plain inner text on one
// line, then its closing tag. Anything looser (an unquoted attribute, a longer name, a self-closing
// tag) is no occurrence and is encoded as text.
function occurrencePattern(name: string, flags: string): RegExp {
  return new RegExp(`(<${name}(?:${quotedAttribute})*${space}*>)([^\\r\\n]*?)</${name}>`, flags);
}

// Parsed in an inert template that never reaches the page, only to read the attributes as a browser
// would (names lower-cased, character references decoded); the output is rebuilt from them.
function parseElement(openingTag: string, name: string): Element | null {
  const template = document.createElement('template');
  template.innerHTML = `${openingTag}</${name}>`;
  const element = template.content.firstElementChild;
  return template.content.childNodes.length === 1 && element?.localName === name ? element : null;
}

/**
 * One occurrence of the element rebuilt from its parsed form: only the allowed attributes, their values
 * encoded, its inner text encoded. Text that is no exact occurrence of the element comes back encoded.
 */
export function encodeCustomTag(name: string, occurrence: string, allowedAttributes: readonly string[]): string {
  const match = occurrencePattern(name, 'y').exec(occurrence);
  const element = match && match[0].length === occurrence.length ? parseElement(match[1]!, name) : null;
  if (!match || !element) return htmlEncode(occurrence);
  const attributes = [...element.attributes]
    .filter((attribute) => allowedAttributes.includes(attribute.name))
    .map((attribute) => ` ${attribute.name}="${htmlEncode(attribute.value)}"`);
  return `<${name}${attributes.join('')}>${htmlEncode(match[2])}</${name}>`;
}

/** The text HTML-encoded, except that placeholder elements stay markup with their allowed attributes. */
export function htmlEncodeCustom(text = ''): string {
  let result = text;
  for (const [name, allowed] of Object.entries(customElementsToAttributesMap)) {
    const pattern = occurrencePattern(name, 'g');
    let encoded = '';
    let end = 0;
    for (const match of result.matchAll(pattern)) {
      encoded += htmlEncode(result.slice(end, match.index)) + encodeCustomTag(name, match[0], allowed);
      end = match.index + match[0].length;
    }
    result = encoded + htmlEncode(result.slice(end));
  }
  return result;
}

const decodedEntities: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/** Decodes the character references that `htmlEncode` writes. */
export function htmlDecode(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => decodedEntities[entity]!);
}

// What a tag stands for in plain text, read off the tag alone. A tag runs from a "<" to the next ">" with no
// "<" between them, found in one pass: patterns over the whole text retry at every "<" or blank of a long
// run and grow with its square.
const tagLayout: readonly [RegExp, string][] = [
  [/^<p/, ''],
  [/^<\/p>$/, '\n\n'],
  [/^<li/, ' - '],
  [/^<\/li>$/, '\n'],
  [/^<(?:ol|ul)|^<\/(?:ol|ul)>$/, '\n'],
  [/^<br/, '\n'],
  [/^<h[1-4]|^<\/h[1-4]>$/, '\n'],
];

function replaceTags(text: string, replace: (tag: string) => string): string {
  let out = '';
  let copied = 0;
  let open = -1;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '<') {
      open = i;
    } else if (ch === '>' && open >= 0) {
      out += text.slice(copied, open) + replace(text.slice(open, i + 1));
      copied = i + 1;
      open = -1;
    }
  }
  return out + text.slice(copied);
}

function tagAsText(tag: string): string {
  for (const [pattern, replacement] of tagLayout) if (pattern.test(tag)) return replacement;
  return tag;
}

const labelledPlaceholder = /^<placeholder\b[^>]*?\blabel="([^"]*)"/;

/** Finds the next place of something for places that only move forward, searching the text once in all. */
function forwardSearch(find: (from: number) => number): (from: number) => number {
  let found: number | undefined;
  return (from) => {
    if (found === undefined || (found >= 0 && found < from)) found = find(from);
    return found;
  };
}

// A labelled placeholder with its content, up to its closing tag on the same line, reads as its label.
function placeholderLabels(html: string): string {
  const nextClose = forwardSearch((from) => html.indexOf('</placeholder>', from));
  const lineBreaks = /[\n\r\u2028\u2029]/g;
  const nextBreak = forwardSearch((from) => {
    lineBreaks.lastIndex = from;
    return lineBreaks.exec(html)?.index ?? -1;
  });
  let out = '';
  let copied = 0;
  // Each tag is read once: a "<placeholder" inside the tag of the one before it is part of that tag.
  for (let at = html.indexOf('<placeholder'), end = 0; at >= 0; at = html.indexOf('<placeholder', Math.max(end, copied))) {
    end = html.indexOf('>', at);
    if (end < 0) break;
    const label = labelledPlaceholder.exec(html.slice(at, end))?.[1];
    const close = nextClose(end);
    if (label === undefined || close < 0) continue;
    const lineBreak = nextBreak(end);
    if (lineBreak >= 0 && lineBreak < close) continue;
    out += `${html.slice(copied, at)}[${label}]`;
    copied = close + '</placeholder>'.length;
  }
  return out + html.slice(copied);
}

/**
 * Plain text of rich text: paragraphs, lists, line breaks and headings become line feeds, other tags
 * go. With includePlaceholderTags a labelled placeholder element reads as its label in brackets.
 */
export function htmlToText(html: string, includePlaceholderTags = false): string {
  const source = includePlaceholderTags ? placeholderLabels(html) : html;
  const laidOut = replaceTags(source.replace(/\n/g, '').replace(/\s+/g, ' '), tagAsText);
  return htmlDecode(replaceTags(laidOut.trimEnd(), (tag) => (tag === '<>' ? tag : '')));
}
