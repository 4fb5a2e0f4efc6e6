// The background of a header image and the classes of its theme, read from the image address's query.
// The address goes into a quoted CSS address with every character beyond the plain address ones escaped,
// and a position or size is taken only as a length, a percentage or a keyword, so that no parameter can
// end the declaration or begin another.
import { htmlEncode } from '../../framework/format/html';
import { fromUrlString } from '../../foundation/ObjectHelpers';
import { merge } from '../../foundation/StringHelpers';
import { classNamePart } from './classNames';

/** The inline style of a background, by property name in hyphen form. */
export type BackgroundStyle = Record<string, string>;

export interface StyledBackground<S = BackgroundStyle | string> {
  cls: string;
  style: S;
  theme?: string;
}

export interface StyledBackgroundDiff {
  oldCls: string;
  oldTheme: string | undefined;
  newCls: string;
  newTheme: string | undefined;
  style: BackgroundStyle;
}

const THEME_PREFIX = 'cv-image-theme-';
const HEADER_IMAGE_CLS = 'cv-has-header-image';
const EMPTY_BACKGROUND = '#e8edf0';

const placement = /^(?:-?(?:\d+|\d*\.\d+)(?:px|em|rem|%|vh|vw|vmin|vmax|ch|ex|cm|mm|in|pt|pc)?|left|right|top|bottom|center|auto|cover|contain)$/i;
const placedBy: Readonly<Record<string, string>> = { 'position-x': 'background-position-x', 'position-y': 'background-position-y', size: 'background-size' };

// ";" is escaped too, so that a reader that splits declarations at it never cuts the address.
function cssAddress(address: string): string {
  return `url("${address.replace(/[^A-Za-z0-9\-_.~/:?#[\]@!$&*+,=%]/g, (ch) => `\\${ch.codePointAt(0)!.toString(16)} `)}")`;
}

/** A position or size of one or two lengths, percentages or keywords; anything else is not taken. */
function placementValue(value: string | undefined): string | undefined {
  const parts = (value ?? '').trim().split(/\s+/);
  return parts.length <= 2 && parts.every((part) => placement.test(part)) ? parts.join(' ') : undefined;
}

function asText(style: BackgroundStyle): string {
  return Object.entries(style)
    .map(([name, value]) => `${name}:${htmlEncode(value)};`)
    .join('');
}

export function getStyledBackground(address: string | null | undefined, textForm: true): StyledBackground<string>;
export function getStyledBackground(address: string | null | undefined, textForm?: false): StyledBackground<BackgroundStyle>;
export function getStyledBackground(address: string | null | undefined, textForm?: boolean): StyledBackground;
export function getStyledBackground(address: string | null | undefined, textForm = false): StyledBackground {
  if (typeof address !== 'string' || address === '') return { cls: '', style: textForm ? '' : { background: EMPTY_BACKGROUND } };
  let cls = 'cv-image-theme-light';
  let theme: string | undefined;
  const style: BackgroundStyle = { 'background-image': cssAddress(address), 'background-repeat': 'no-repeat' };
  for (const [name, value] of Object.entries(fromUrlString(address))) {
    if (name === 'theme') {
      theme = value ?? '';
      cls = theme
        .split('-')
        .map(classNamePart)
        .filter(Boolean)
        .map((part) => `${THEME_PREFIX}${part}`)
        .join(' ');
    } else if (Object.hasOwn(placedBy, name)) {
      const placed = placementValue(value);
      if (placed !== undefined) style[placedBy[name]!] = placed;
    }
  }
  return { cls: merge(cls, HEADER_IMAGE_CLS) ?? HEADER_IMAGE_CLS, style: textForm ? asText(style) : style, theme };
}

/** What changes from the background of one address to that of another: the old properties cleared, the new ones set. */
export function getStyledBackgroundDiff(show: string | null | undefined, clear: string | null | undefined): StyledBackgroundDiff {
  const shown = getStyledBackground(show);
  const cleared = getStyledBackground(clear);
  const style: BackgroundStyle = Object.fromEntries(Object.keys(cleared.style).map((name) => [name, '']));
  return { oldCls: cleared.cls, oldTheme: cleared.theme, newCls: shown.cls, newTheme: shown.theme, style: { ...style, ...shown.style } };
}
