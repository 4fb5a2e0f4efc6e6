// Placeholders ("{url}", "{errors}") in the markup of a message. Their values come from callers, and
// through them from servers and records, so each one is encoded for the place it lands in: element
// content, an attribute value, or an address, where only a web or a relative address is taken. A value
// that the caller built as markup from encoded parts (a `Markup`) goes into element content as it is.
import { attributeEncode, htmlEncode, isAddressOf, unquotedAttributeEncode } from '../../framework/format/html';
import { HtmlTracker, isAddressAttribute } from '../../framework/template';
import { isMarkup, markupHtml } from '../../framework/format/markup';

/** Turns a placeholder's value before it is placed (the message class's getter for the key). */
export type PlaceholderGetter = (key: string, value: unknown) => unknown;

const placeholder = /\{([^{}\s]+)\}/g;
const lineBreak = '<br/>';
const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);
// What a refused address becomes: it loads nothing and runs nothing.
const refusedAddress = 'about:blank';

function textOf(value: unknown): string {
  if (isMarkup(value)) return value.html;
  return value === null || value === undefined ? '' : String(value);
}

function contentOf(value: unknown): string {
  return Array.isArray(value) ? value.map(markupHtml).join(lineBreak) : markupHtml(value);
}

function attributeOf(value: unknown): string {
  return Array.isArray(value) ? value.map(textOf).join(lineBreak) : textOf(value);
}

/**
 * The message with every placeholder whose key the settings hold replaced by its value, in one pass, so
 * that a value holding braces is never read as a placeholder itself. A placeholder of a key the
 * settings lack stays as it is. A list value gives its elements, each encoded, joined by line breaks.
 */
export function fillPlaceholders(message: string, settings: Readonly<Record<string, unknown>>, getter: PlaceholderGetter): string {
  const tracker = new HtmlTracker();
  let out = '';
  let at = 0;
  // The literal markup and the values so far of the attribute value being written.
  let valueSoFar = '';
  for (const match of message.matchAll(placeholder)) {
    const literal = message.slice(at, match.index);
    tracker.advance(literal);
    valueSoFar = !tracker.inValue ? '' : tracker.valueStart >= 0 ? literal.slice(tracker.valueStart) : valueSoFar + literal;
    out += literal;
    at = match.index + match[0].length;
    const key = match[1]!;
    if (!Object.hasOwn(settings, key)) {
      out += match[0];
      tracker.advance(match[0]);
      continue;
    }
    const value = getter(key, settings[key]);
    const wasInValue = tracker.inValue;
    tracker.interrupt(true);
    let placed: string;
    if (tracker.state === 'text' || tracker.state === 'comment') {
      placed = tracker.state === 'text' ? contentOf(value) : htmlEncode(attributeOf(value));
    } else {
      const quoted = tracker.state === 'double' || tracker.state === 'single';
      placed = quoted ? attributeEncode(attributeOf(value)) : unquotedAttributeEncode(attributeOf(value));
      if (tracker.inValue && isAddressAttribute(tracker.attribute) && !isAddressOf((wasInValue ? valueSoFar : '') + placed, webSchemes)) {
        placed = refusedAddress;
      }
      valueSoFar = (wasInValue ? valueSoFar : '') + placed;
    }
    out += placed;
  }
  return out + message.slice(at);
}
