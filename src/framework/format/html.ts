// The one place that turns plain text into markup-safe text. Every value the system puts into markup
// passes through one of these two functions.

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
