// The stored form of rich text. Other readers of the value (display fields, converters, search) compare
// and show it as text, so the editor's output is brought into one canonical form: characters instead of
// entities, no empty attribute values, tidy styles, table heads stored as bodies, and links that open a
// new window without a way back. The work is done on a parse, not on the text, so that a quote that
// belongs to an attribute value stays encoded there and a text that merely looks like markup stays text.

const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const NEW_WINDOW_TARGET = /^_[a-z]+$/;
const NEW_WINDOW_REL = ['noreferrer', 'noopener'];

/**
 * The rules that work on the serialised text: white space between structural tags and trailing new
 * lines. Text content never matches them, since its "<" is always encoded.
 */
export const transformationMap: ReadonlyArray<readonly [RegExp, string]> = [
  [/\n+$/g, '\n'],
  [/(<\/(video|audio)>)(\n)+/g, '$1'],
  [/br>\s+</g, 'br><'],
  [/<\/tbody>\s*<tbody>/g, ''],
  [/(<\/?(table|tbody|tr)(?:\s[^>]*)?>)\s*/g, '$1'],
  [/(<p><img[^>]*>[^<]?<\/p>\n\n)\n+/g, '$1'],
];

function textEncoded(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function attributeEncoded(value: string): string {
  return textEncoded(value).replace(/"/g, '&quot;');
}

/** A style value with its blanks around ":", ";" and quotes taken out and a closing ";". */
export function tidyStyle(style: string): string {
  let tidy = /\s/.test(style) ? style.replace(/\s?([";:])\s?/g, '$1').trim() : style;
  if (tidy.length >= 2 && !tidy.endsWith(';')) tidy += ';';
  return tidy;
}

/** The `rel` of a link opening a new window: its own tokens kept once, the two that cut the way back added. */
function newWindowRel(rel: string | null): string {
  const tokens = (rel ?? '').split(/\s+/).filter((token) => token && !NEW_WINDOW_REL.includes(token));
  return [...tokens, ...NEW_WINDOW_REL].join(' ');
}

function serialiseAttributes(element: Element, tag: string): string {
  const entries: [string, string][] = [];
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === 'id' && tag === 'img') continue;
    if (name === 'rel' && tag === 'a' && NEW_WINDOW_TARGET.test(element.getAttribute('target') ?? '')) continue;
    entries.push([name, name === 'style' ? tidyStyle(value) : value]);
  }
  if (tag === 'a' && NEW_WINDOW_TARGET.test(element.getAttribute('target') ?? '')) entries.push(['rel', newWindowRel(element.getAttribute('rel'))]);
  return entries.map(([name, value]) => (value === '' ? ` ${name}` : ` ${name}="${attributeEncoded(value)}"`)).join('');
}

function serialiseChildren(parent: ParentNode): string {
  let html = '';
  for (const node of Array.from(parent.childNodes)) html += serialiseNode(node);
  return html;
}

function serialiseNode(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return textEncoded(node.nodeValue ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const element = node as Element;
  const own = element.localName;
  const tag = own === 'thead' ? 'tbody' : own;
  const open = `<${tag}${serialiseAttributes(element, own)}>`;
  if (VOID_ELEMENTS.has(tag)) return open;
  const content = element instanceof HTMLTemplateElement ? serialiseChildren(element.content) : serialiseChildren(element);
  return `${open}${content}</${tag}>`;
}

/** The HTML parsed where nothing in it runs or loads. */
export function parseInert(html: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template;
}

/** Serialises parsed content in the stored form (no entities in text, no self-closing slashes). */
export function serialiseStored(root: ParentNode): string {
  return serialiseChildren(root);
}

/** The stored form of the editor's HTML. */
export function syncFormat(value: string): string {
  let html = serialiseStored(parseInert(value).content);
  for (const [pattern, replacement] of transformationMap) html = html.replace(pattern, replacement);
  return html;
}

/** The HTML without any paragraph or line-break tag. */
export function removeNewLines(html: string): string {
  return html.replace(/<\/?(p|br)(\s[^>]*)?\/?>/gi, '');
}

// The editor's trailing break of an empty line may carry its own class.
export const emptyHtmlTester = /^(<p>)?<br(\s[^>]*)?>(<\/p>)?$/i;

/** Whether an editing area shows no content but the break an empty line keeps. */
export function isEmptyEditorHtml(innerHtml: string): boolean {
  return emptyHtmlTester.test(innerHtml);
}
