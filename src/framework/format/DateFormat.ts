import type { LocaleSettings } from './LocaleSettings';
import { getLocale } from './locales';
import { escapeRegExp } from './escapeRegExp';

/** What a date text gave, letter by letter, before the date is built. */
export interface DateParts {
  year?: number;
  /** 0 to 11. */
  month?: number;
  day?: number;
  hour?: number;
  /** Hour on the 12-hour clock, read with `pm`. */
  hour12?: number;
  pm?: boolean;
  minute?: number;
  second?: number;
  millisecond?: number;
  /** 0-based day of the year. */
  dayOfYear?: number;
  /** A complete instant (ISO 8601 letters). */
  instant?: Date;
}

/** One format letter: how it writes a date and, optionally, how it reads one. */
export interface DateLetter {
  format(date: Date, locale: LocaleSettings): string;
  parse?: {
    /** Regular-expression source (without groups of its own) that the letter reads. */
    pattern(locale: LocaleSettings): string;
    /** Stores what the matched text means; false rejects the text. Letters without it only match. */
    apply?(parts: DateParts, text: string, locale: LocaleSettings): boolean | undefined;
  };
}

const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

function namePattern(names: readonly string[]): string {
  return [...names]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|');
}

function nameIndex(names: readonly string[], text: string): number {
  const lower = text.toLowerCase();
  return names.findIndex((name) => name.toLowerCase() === lower);
}

function number(key: 'year' | 'day' | 'hour' | 'hour12' | 'minute' | 'second', digits: string) {
  return {
    pattern: () => digits,
    apply: (parts: DateParts, text: string) => {
      parts[key] = Number(text);
      return true;
    },
  };
}

function dayOfYear(date: Date): number {
  const start = new Date(date.getFullYear(), 0, 1);
  const today = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((today.getTime() - start.getTime()) / 86400000);
}

function offset(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

const isoPattern = '\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d+)?)?(?:Z|[+-]\\d{2}:?\\d{2})?';

const isoLetter = (write: (date: Date) => string): DateLetter => ({
  format: write,
  parse: {
    pattern: () => isoPattern,
    apply: (parts, text) => {
      const instant = new Date(text);
      if (Number.isNaN(instant.getTime())) return false;
      parts.instant = instant;
      return true;
    },
  },
});

let pivot = new Date().getFullYear() - 2000 + 20;

const letters = new Map<string, DateLetter>([
  ['Y', { format: (d) => pad(d.getFullYear(), 4), parse: number('year', '\\d{4}') }],
  [
    'y',
    {
      format: (d) => pad(d.getFullYear() % 100),
      parse: {
        pattern: () => '\\d{2}',
        apply: (parts, text) => {
          const n = Number(text);
          parts.year = n > pivot ? 1900 + n : 2000 + n;
          return true;
        },
      },
    },
  ],
  ['m', { format: (d) => pad(d.getMonth() + 1), parse: monthNumber('\\d{2}') }],
  ['n', { format: (d) => String(d.getMonth() + 1), parse: monthNumber('\\d{1,2}') }],
  ['d', { format: (d) => pad(d.getDate()), parse: number('day', '\\d{2}') }],
  ['j', { format: (d) => String(d.getDate()), parse: number('day', '\\d{1,2}') }],
  ['H', { format: (d) => pad(d.getHours()), parse: number('hour', '\\d{2}') }],
  ['G', { format: (d) => String(d.getHours()), parse: number('hour', '\\d{1,2}') }],
  ['h', { format: (d) => pad(d.getHours() % 12 || 12), parse: number('hour12', '\\d{2}') }],
  [
    'A',
    {
      format: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
      parse: {
        pattern: () => '[AP]M',
        apply: (parts, text) => {
          parts.pm = text.toUpperCase() === 'PM';
          return true;
        },
      },
    },
  ],
  ['i', { format: (d) => pad(d.getMinutes()), parse: number('minute', '\\d{2}') }],
  ['s', { format: (d) => pad(d.getSeconds()), parse: number('second', '\\d{2}') }],
  [
    'u',
    {
      format: (d) => pad(d.getMilliseconds(), 3),
      parse: {
        pattern: () => '\\d+',
        apply: (parts, text) => {
          parts.millisecond = Math.round(Number(`0.${text}`) * 1000);
          return true;
        },
      },
    },
  ],
  [
    'S',
    {
      format: (d, locale) => locale.ordinalSuffix(d.getDate()),
      parse: { pattern: (locale) => locale.ordinalPattern },
    },
  ],
  ['F', { format: (d, locale) => locale.monthNames[d.getMonth()] ?? '', parse: monthName('monthNames') }],
  ['M', { format: (d, locale) => locale.shortMonthNames[d.getMonth()] ?? '', parse: monthName('shortMonthNames') }],
  [
    'D',
    {
      format: (d, locale) => locale.shortDayNames[d.getDay()] ?? '',
      parse: { pattern: (locale) => namePattern(locale.shortDayNames) },
    },
  ],
  [
    'l',
    {
      format: (d, locale) => locale.dayNames[d.getDay()] ?? '',
      parse: { pattern: (locale) => namePattern(locale.dayNames) },
    },
  ],
  ['N', { format: (d) => String(d.getDay() || 7), parse: { pattern: () => '[1-7]' } }],
  ['w', { format: (d) => String(d.getDay()), parse: { pattern: () => '[0-6]' } }],
  [
    'z',
    {
      format: (d) => String(dayOfYear(d)),
      parse: {
        pattern: () => '\\d{1,3}',
        apply: (parts, text) => {
          parts.dayOfYear = Number(text);
          return true;
        },
      },
    },
  ],
  ['c', isoLetter((d) => `${formatDate(d, 'Y-m-d\\TH:i:s')}${offset(d)}`)],
  ['C', isoLetter((d) => d.toISOString())],
]);

function monthNumber(digits: string) {
  return {
    pattern: () => digits,
    apply: (parts: DateParts, text: string) => {
      parts.month = Number(text) - 1;
      return true;
    },
  };
}

function monthName(list: 'monthNames' | 'shortMonthNames') {
  return {
    pattern: (locale: LocaleSettings) => namePattern([...locale[list], ...locale.monthNames]),
    apply: (parts: DateParts, text: string, locale: LocaleSettings) => {
      let index = nameIndex(locale[list], text);
      if (index < 0) index = nameIndex(locale.monthNames, text);
      const month = index >= 0 ? index : locale.getMonthNumber(text);
      if (month === undefined) return false;
      parts.month = month;
      return true;
    },
  };
}

type Segment = { letter: string } | { literal: string };

const segmentCache = new Map<string, Segment[]>();

function segments(format: string): Segment[] {
  let cached = segmentCache.get(format);
  if (cached) return cached;
  cached = [];
  let literal = '';
  for (let i = 0; i < format.length; i++) {
    const ch = format[i]!;
    if (ch === '\\' && i + 1 < format.length) {
      literal += format[++i];
    } else if (letters.has(ch)) {
      if (literal) cached.push({ literal });
      literal = '';
      cached.push({ letter: ch });
    } else {
      literal += ch;
    }
  }
  if (literal) cached.push({ literal });
  segmentCache.set(format, cached);
  return cached;
}

/** Adds a format letter, or replaces one. Formats read after this see it. */
export function registerDateLetter(letter: string, definition: DateLetter): void {
  if (letter.length !== 1 || letter === '\\') throw new Error(`A date format letter is one character: "${letter}"`);
  letters.set(letter, definition);
  segmentCache.clear();
}

/** Two-digit years above the pivot fall in the 1900s, the others in the 2000s. */
export function setTwoDigitYearPivot(value: number): void {
  pivot = value;
}

export function getTwoDigitYearPivot(): number {
  return pivot;
}

/** Writes a date in a format ("d.m.Y H:i"); a backslash makes the next character literal. */
export function formatDate(date: Date, format: string, locale: LocaleSettings = getLocale()): string {
  let out = '';
  for (const segment of segments(format)) {
    out += 'literal' in segment ? segment.literal : letters.get(segment.letter)!.format(date, locale);
  }
  return out;
}

function build(parts: DateParts, strict: boolean): Date | null {
  if (parts.instant) return parts.instant;
  const now = new Date();
  const year = parts.year ?? now.getFullYear();
  const hasYear = parts.year !== undefined;
  let month = parts.month ?? (hasYear ? 0 : now.getMonth());
  let day = parts.day ?? (hasYear || parts.month !== undefined ? 1 : now.getDate());
  if (parts.dayOfYear !== undefined && parts.month === undefined && parts.day === undefined) {
    month = 0;
    day = parts.dayOfYear + 1;
  }
  let hour = parts.hour ?? 0;
  if (parts.hour12 !== undefined) {
    if (strict && (parts.hour12 < 1 || parts.hour12 > 12)) return null;
    hour = (parts.hour12 % 12) + (parts.pm ? 12 : 0);
  }
  const minute = parts.minute ?? 0;
  const second = parts.second ?? 0;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, second, parts.millisecond ?? 0);
  if (Number.isNaN(date.getTime())) return null;
  if (
    strict &&
    (date.getFullYear() !== year ||
      date.getMonth() !== month ||
      date.getDate() !== day ||
      date.getHours() !== hour ||
      date.getMinutes() !== minute ||
      date.getSeconds() !== second)
  ) {
    return null;
  }
  return date;
}

function parseOne(text: string, format: string, strict: boolean, locale: LocaleSettings): Date | null {
  const appliers: DateLetter[] = [];
  let source = '';
  for (const segment of segments(format)) {
    if ('literal' in segment) {
      source += escapeRegExp(segment.literal);
      continue;
    }
    const letter = letters.get(segment.letter)!;
    if (!letter.parse) return null;
    const group = letter.parse.apply !== undefined;
    source += group ? `(${letter.parse.pattern(locale)})` : `(?:${letter.parse.pattern(locale)})`;
    if (group) appliers.push(letter);
  }
  const match = new RegExp(`^${source}$`, 'i').exec(text);
  if (!match) return null;
  const parts: DateParts = {};
  for (let i = 0; i < appliers.length; i++) {
    if (appliers[i]!.parse!.apply!(parts, match[i + 1]!, locale) === false) return null;
  }
  return build(parts, strict);
}

/**
 * Reads a date with the first of the formats that reads the whole text. Strict reading refuses dates that
 * do not exist (31 April, 25:00) instead of rolling them over. Parts that the format lacks are taken from
 * today (a time alone falls on today; a date without year in this year); below a given year or month the
 * missing parts are the first month and day.
 */
export function parseDate(text: string, formats: string | readonly string[], strict = false, locale: LocaleSettings = getLocale()): Date | null {
  for (const format of typeof formats === 'string' ? [formats] : formats) {
    const date = parseOne(text, format, strict, locale);
    if (date) return date;
  }
  return null;
}
