// The converters that show one value object of a field by its data type. Each places a value into
// markup only encoded, and an address, a frame source or a colour only in a form that can load or run
// nothing but what it says: rich text alone passes, and only through the one sanitiser.
import { htmlEncode } from '../../framework/format/html';
import { type Markup, trustedMarkup } from '../../framework/format/markup';
import { sanitizedMarkup } from '../../framework/ui/Markup';
import { isBlank, member, webAddress } from '../../foundation/converter/builtInConverters';
import { htmlEncodeCustom } from '../../foundation/StringHelpers';

const noMarkup = trustedMarkup('');

function text(value: unknown): string {
  return isBlank(value) ? '' : String(value);
}

function localOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as { local?: unknown }).local : value;
}

function localText(value: unknown): string {
  return Array.isArray(value) ? value.map(localText).join(', ') : htmlEncode(localOf(value));
}

/** The display text of a value object, encoded; a list shows its elements' texts joined with ", ". */
export function extractString(value: unknown): Markup {
  return trustedMarkup(localText(value));
}

/** Rich text (html, wiki): the display text after the sanitiser. */
export function extractHtml(value: unknown): Markup {
  return sanitizedMarkup(text(localOf(value)));
}

/** Text with placeholder elements, which stay markup with only their allowed attributes. */
export function placeholder(value: unknown): Markup {
  return trustedMarkup(htmlEncodeCustom(text(localOf(value))));
}

/** A structured value as JSON text indented by two spaces. */
export function json(value: unknown): Markup {
  const local = localOf(value);
  if (local === undefined) return noMarkup;
  return trustedMarkup(htmlEncode(typeof local === 'string' ? local : JSON.stringify(local, null, 2)));
}

// The scheme is written by the converter, so the value can only ever be the address part of it.
function schemeLink(scheme: string, cls: string) {
  return (value: unknown): Markup => {
    const local = text(member(value, 'local'));
    if (local === '') return noMarkup;
    return trustedMarkup(`<a class="${cls}" href="${htmlEncode(`${scheme}:${local}`)}">${htmlEncode(local)}</a>`);
  };
}

export const email = schemeLink('mailto', 'cv-email');
export const phone = schemeLink('tel', 'cv-phone');

// An icon or class name from a value stays one token of the class attribute: it cannot add classes.
function classToken(value: unknown): string {
  return text(value).replace(/[^\w-]/g, '');
}

export function icon(value: unknown): Markup {
  const name = classToken(member(value, 'local'));
  return name === '' ? noMarkup : trustedMarkup(`<div class="cv-display-icon cv-icon-${name}"></div>`);
}

// A colour is taken only when it is one of the colour forms: a hexadecimal colour, a colour name, or a
// colour function of numbers, so a value can never add a declaration, an address or an expression.
const colourForm =
  /^(?:#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]{3,30}|(?:rgba?|hsla?)\(\s*[-+\d.]+(?:deg|%)?(?:\s*[,/\s]\s*[-+\d.]+(?:deg|%)?){2,3}\s*\))$/i;

export function safeColour(value: unknown): string | undefined {
  const colour = text(value).trim();
  return colourForm.test(colour) ? colour : undefined;
}

export function color(value: unknown): Markup {
  const colour = safeColour(member(value, 'raw'));
  if (colour === undefined) return noMarkup;
  return trustedMarkup(
    `<span class="cv-display-color" style="background-color:${htmlEncode(colour)} !important"></span><span>${htmlEncode(member(value, 'local'))}</span>`,
  );
}

export function externalLink(value: unknown): Markup {
  const raw = text(member(value, 'raw'));
  if (raw === '') return noMarkup;
  const local = text(member(value, 'local')) || raw;
  const href = webAddress(raw);
  // An address of another scheme is shown as text, never as a link nor as a code to scan.
  if (href === undefined) return trustedMarkup(`<span class="cv-external-link">${htmlEncode(local)}</span>`);
  return trustedMarkup(
    `<span class="cv-external-link"><a href="${href}" target="_blank" rel="noopener noreferrer">${htmlEncode(local)}</a>` +
      `<span class="cv-qr-code-icon" data-url="${href}" data-file-name="${htmlEncode(local)}"></span></span>`,
  );
}

/** The hosts whose pages a frame field may show, beside the company server's own relative addresses. */
export const frameHosts = new Set<string>();

// A frame shows another page's scripts, never with this page's origin, and only from a host let in.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function frameSource(raw: string): string | undefined {
  const encoded = webAddress(raw);
  if (encoded === undefined) return undefined;
  if (!/^[a-z][a-z\d+.-]*:/i.test(raw.trim()) && !raw.trim().startsWith('//')) return encoded;
  try {
    const url = new URL(raw.trim(), 'https://relative.invalid/');
    return url.protocol === 'https:' && frameHosts.has(url.hostname.toLowerCase()) ? encoded : undefined;
  } catch {
    return undefined;
  }
}

function frameSize(value: unknown): string {
  if (isBlank(value) || typeof value === 'boolean') return '100%';
  const size = text(value).trim();
  if (/^\d+(?:\.\d+)?%$/.test(size)) return size;
  const pixels = Number(size);
  return Number.isFinite(pixels) && pixels >= 0 ? `${pixels}px` : '100%';
}

export function iframe(value: unknown): Markup {
  const raw = text(member(value, 'raw'));
  const src = raw === '' ? undefined : frameSource(raw);
  if (src === undefined) return noMarkup;
  return trustedMarkup(`<iframe src="${src}" sandbox="${FRAME_SANDBOX}" style="width:100%;height:${frameSize(member(value, 'height'))};border:0"></iframe>`);
}

/** What the tag converter reads of the component that runs it: its class switch, when styled with one. */
export interface ClassSwitchHost {
  readonly classSwitchFn?: ((raw: unknown) => string | readonly string[] | null | undefined) | null;
  readonly hasIconSwitch?: boolean;
}

function switchClasses(found: string | readonly string[] | null | undefined): string {
  const names = typeof found === 'string' ? found.split(/\s+/) : (found ?? []);
  return names.map(classToken).filter(Boolean).join(' ');
}

export function tag(this: unknown, value: unknown): Markup {
  const host = (typeof this === 'object' && this !== null ? this : {}) as ClassSwitchHost;
  const values = Array.isArray(value) ? value : isBlank(value) ? [] : [value];
  return trustedMarkup(
    values
      .map((item) => {
        const local = htmlEncode(member(item, 'local'));
        const cls = host.classSwitchFn
          ? ` class="${['class-switch-target', switchClasses(host.classSwitchFn(member(item, 'raw')))].filter(Boolean).join(' ')}"`
          : '';
        return host.hasIconSwitch ? `<span${cls} data-qtip="${local}"></span>` : `<span${cls}>${local}</span>`;
      })
      .join(''),
  );
}

/** A deep copy of the value, so that later converters of a chain never change the record's own. */
export function cloneValue(value: unknown): unknown {
  return value === undefined ? undefined : structuredClone(value);
}
