// The converters every registry starts with. Those that build markup encode every value they place:
// texts for element content, addresses and sizes for their attribute or style, and answer `Markup`. The
// joiners (newline, comma, space) stand at the outer end of chains and join what the converters before
// them produced: markup as it stands, any plain text encoded.
import { htmlEncode, isWebAddress } from '../../framework/format/html';
import { type Markup, markupHtml, trustedMarkup } from '../../framework/format/markup';
import { asList } from '../ArrayHelpers';

export interface ConverterTexts {
  openFile: string;
  downloadFile: string;
}

/** What the built-ins need of their registry: its texts in the language in force. */
export interface ConverterHost {
  readonly texts: ConverterTexts;
}

const newlineCls = 'converter-newline';
const fileImageCls = 'converter-img';
const fileDocumentCls = 'converter-file';

const imageFileTypes = new Set(['image', 'signature_image']);

export function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[name] : undefined;
}

export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** An address as an attribute value, HTML-encoded, when it is a web or relative one; undefined otherwise. */
export function webAddress(url: unknown): string | undefined {
  return typeof url === 'string' && isWebAddress(url) ? htmlEncode(url.trim()) : undefined;
}

function fileAddress(value: unknown): string | undefined {
  return webAddress(member(value, 'url'));
}

/** A size in pixels from a number or a numeric text; undefined for anything else. */
function pixels(value: unknown): string | undefined {
  if (isBlank(value) || typeof value === 'boolean') return undefined;
  const size = Number(value);
  return Number.isFinite(size) && size >= 0 ? `${size}px` : undefined;
}

function declarations(entries: readonly (readonly [string, string | undefined])[]): string {
  return entries
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
}

function attribute(name: string, value: string): string {
  return value === '' ? '' : ` ${name}="${htmlEncode(value)}"`;
}

// Inside a quoted CSS address only the quote, the backslash and line breaks could end it; every
// character beyond the plain address ones is written as a CSS escape, so none of them can.
function cssAddress(url: string): string {
  return `url("${url.replace(/[^A-Za-z0-9\-_.~/:?#[\]@!$&*+,;=%]/g, (ch) => `\\${ch.codePointAt(0)!.toString(16)} `)}")`;
}

// The value's own style carries looks only: a declaration that could load something (an address, an
// import), run something (an old expression) or hide either behind escapes or comments is left out. The
// one address of the block is the value's `url`, checked and escaped as every other address.
const loadingCss = /url\s*\(|image-set\s*\(|image\s*\(|expression\s*\(|@import|javascript:|[\\<>"'`]|\/\*/i;
const declaration = /^\s*(-?[a-z][a-z-]*)\s*:\s*(.+?)\s*$/i;

function ownDeclarations(style: unknown): string {
  if (isBlank(style)) return '';
  return String(style)
    .split(';')
    .map((part) => declaration.exec(part))
    .filter((match): match is RegExpExecArray => match !== null && !loadingCss.test(match[2]!))
    .map((match) => `${match[1]}:${match[2]}`)
    .join(';');
}

function joinAll(separator: string) {
  return (value: unknown): Markup => trustedMarkup(asList(value).map(markupHtml).join(separator));
}

/** The converter that shows a file value: an image for image files, a link for any other; none without `url` or `file_type`. */
export function fileConverterName(value: unknown): string | null {
  const type = member(value, 'file_type');
  if (isBlank(member(value, 'url')) || isBlank(type)) return null;
  return imageFileTypes.has(String(type)) ? 'fileImage' : 'fileDocument';
}

function newline(value: unknown): Markup {
  return trustedMarkup(
    asList(value)
      .map((text) => `<div class="${newlineCls}">${markupHtml(text) || '&nbsp;'}</div>`)
      .join(''),
  );
}

const noMarkup = trustedMarkup('');

function fileImage(value: unknown): Markup {
  const src = fileAddress(value);
  if (src === undefined) return noMarkup;
  const [width, height] = [pixels(member(value, 'width')), pixels(member(value, 'height'))];
  const style = member(value, 'stretch')
    ? declarations([
        ['width', width],
        ['height', height],
      ])
    : declarations([
        ['max-width', width],
        ['max-height', height],
      ]);
  const alt = member(value, 'alt');
  return trustedMarkup(
    `<img class="${fileImageCls}" src="${src}" loading="lazy" role="presentation"${isBlank(alt) ? '' : attribute('alt', String(alt))}${attribute('style', style)}>`,
  );
}

function backgroundImage(value: unknown): Markup {
  const src = fileAddress(value);
  if (src === undefined) return noMarkup;
  const cls = member(value, 'cls');
  const outerStyle = declarations([
    ['width', pixels(member(value, 'width'))],
    ['height', pixels(member(value, 'height'))],
  ]);
  const innerStyle = [ownDeclarations(member(value, 'style')), `background-image:${cssAddress(member(value, 'url') as string)}`].filter(Boolean).join(';');
  const outerCls = ['cv-background-image-wrapper', isBlank(cls) ? '' : String(cls)].filter(Boolean).join(' ');
  return trustedMarkup(
    `<div${attribute('class', outerCls)}${attribute('style', outerStyle)}><div class="cv-background-image"${attribute('style', innerStyle)}></div></div>`,
  );
}

/** The built-in converters by name (but the forwarder "file"), bound to the registry whose texts they show. */
export function builtInConverters(host: ConverterHost): Record<string, (this: unknown, value: unknown) => unknown> {
  function fileDocument(value: unknown): Markup {
    const href = fileAddress(value);
    if (href === undefined) return noMarkup;
    const local = member(value, 'local');
    const text = isBlank(local) ? host.texts.openFile : String(local);
    return trustedMarkup(`<a class="${fileDocumentCls}" href="${href}" target="_blank" rel="noopener noreferrer">${htmlEncode(text)}</a>`);
  }

  return {
    empty: () => noMarkup,
    newline,
    comma: joinAll(', '),
    space: joinAll(' '),
    fileImage,
    backgroundImage,
    fileDocument,
  };
}
