// The one place that turns plain text into markup-safe text. Every value the system puts into markup
// passes through one of these functions.

const textEntities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const specialCharacters = /[&<>"']/g;

function toText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Encodes a value for use as element content (and, since quotes are encoded too, inside quoted attributes). */
export function htmlEncode(value: unknown): string {
  return toText(value).replace(specialCharacters, (ch) => textEntities[ch]!);
}

// An ampersand that starts a character reference is kept: values placed into attributes are often display
// texts that were encoded once already, and encoding them again would show the entity names to the user.
// A kept reference decodes to a character inside the attribute value, so it cannot end the attribute.
const attributeSpecials = /&(?!(?:#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});)|[<>"'`]/gi;

const attributeEntities: Record<string, string> = { ...textEntities, '`': '&#96;' };

/** Encodes a value for use inside an attribute value; character references already in it are kept. */
export function attributeEncode(value: unknown): string {
  return toText(value).replace(attributeSpecials, (ch) => attributeEntities[ch]!);
}

// Whitespace ends an unquoted attribute value; as a character reference it stays inside the value. A
// value written where an attribute name goes (`<div {v}>`) would take a value of its own with "=".
const unquotedSpecials = /[\t\n\f\r =]/g;

/**
 * Encodes a value for a place inside a tag without quotes (`title={v}`, `<div {v}>`): as
 * `attributeEncode`, and whitespace and "=" as character references, so that the value cannot end
 * early and start an attribute, nor give itself a value where an attribute name goes.
 */
export function unquotedAttributeEncode(value: unknown): string {
  return attributeEncode(value).replace(unquotedSpecials, (ch) => `&#${ch.charCodeAt(0)};`);
}

// "about:blank" stands in for a refused address: it loads nothing and runs nothing. "#" would be resolved
// against the page, so that an image would fetch the page itself and a tap would move the hash route.
const refusedAddress = 'about:blank';

const webSchemes = new Set(['http', 'https', 'mailto', 'tel']);

// Image types a browser only ever draws; an SVG image can carry script where it is shown as a page.
const imageData = /image\/(?:avif|bmp|gif|jpeg|jpg|png|webp)[;,]/iy;

// Of the named references, only these can change how the scheme reads; any other one decodes to a
// character that cannot stand in a scheme, which makes the address a relative one.
const schemeReferences: Record<string, number> = { Tab: 9, NewLine: 10, colon: 58, plus: 43, period: 46 };

const reference = /&(?:#(\d+);?|#x([\da-f]+);?|([a-z][a-z\d]*);)/iy;

function isSchemeCharacter(code: number, first: boolean): boolean {
  const letter = (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
  return letter || (!first && ((code >= 48 && code <= 57) || code === 43 || code === 45 || code === 46));
}

/**
 * The lower-case scheme of an attribute value given as markup and where it ends, or undefined for a
 * relative address, read as a browser reads it: character references decoded, blanks and control
 * characters before it and control characters inside it (tabs, line breaks) ignored.
 */
function schemeOf(markup: string): { scheme: string; end: number } | undefined {
  let scheme = '';
  for (let i = 0; i < markup.length; ) {
    let code = markup.charCodeAt(i);
    i++;
    if (code === 38) {
      reference.lastIndex = i - 1;
      const m = reference.exec(markup);
      if (m) {
        i = reference.lastIndex;
        code = m[3] === undefined ? Number.parseInt(m[1] ?? m[2]!, m[1] === undefined ? 16 : 10) : (schemeReferences[m[3]] ?? 0xfffd);
      }
    }
    if (code < 32 || (code === 32 && scheme === '')) continue;
    if (code === 58) return scheme === '' ? undefined : { scheme, end: i };
    if (!isSchemeCharacter(code, scheme === '')) return undefined;
    scheme += String.fromCharCode(code | 32);
  }
  return undefined;
}

/**
 * Whether the markup of an address attribute's value is relative or starts with one of the lower-case
 * schemes given, read as a browser reads it.
 */
export function isAddressOf(markup: string, schemes: ReadonlySet<string>): boolean {
  const found = schemeOf(markup);
  return found === undefined || schemes.has(found.scheme);
}

const httpSchemes: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * Whether a plain-text address is a relative one or an http or https one, read as a browser reads it
 * (blanks, control characters and case); a blank text is none. Pages, frames and files are only ever
 * loaded from such addresses.
 */
export function isWebAddress(text: string): boolean {
  return text.trim() !== '' && isAddressOf(htmlEncode(text), httpSchemes);
}

/**
 * Answers the markup of an address attribute's value as it stands when it is relative or starts with
 * http, https, mailto or tel (or, with `allowImageData`, is a data address of a drawn image type), and
 * "about:blank" for any other scheme, so that a value can never make the address run code.
 */
export function safeAddress(markup: string, allowImageData: boolean): string {
  const found = schemeOf(markup);
  if (found === undefined || webSchemes.has(found.scheme)) return markup;
  if (allowImageData && found.scheme === 'data') {
    imageData.lastIndex = found.end;
    if (imageData.test(markup)) return markup;
  }
  return refusedAddress;
}
