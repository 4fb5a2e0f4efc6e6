// Date operations of the product on top of the framework's date formatter: the grammar of date values
// in server configurations ("today", d-7, "Y/m/d"), calendar ranges for the date filters and durations
// that stay right across daylight-saving changes. All dates are local dates and times of the device.

import { formatString, parseDate, registerDateLetter, setTwoDigitYearPivot } from '../framework/format';

/** The raw date format of the server. */
export const dateFormatStr = 'Y/m/d';

/** Builds a raw date from year, month and day texts. */
export const ymdPattern = '{0}/{1}/{2}';

/** The formats a date-time value is tried in, in this order. */
export const dateTimeFormats: readonly string[] = ['Y/m/d\\TH:i:s', 'Y/m/d\\TH:i', 'Y/m/d H:i:s', 'Y/m/d', 'H:i:s', 'H:i'];

/** A relative day value anywhere in a text: d+3, d-7. */
export const dateRangeRegex = /d([+-])(\d+)/;

/** A format that shows days. */
export const dayRegex = /[dDjlNSwzcC]/;

/** A format that shows months. */
export const monthRegex = /[FmMncC]/;

/** Two-digit years up to 20 years ahead stay in this century; later ones fall in the 1900s. */
export const y2kYear = new Date().getFullYear() - 2000 + 20;

setTwoDigitYearPivot(y2kYear);

registerDateLetter('e', {
  format: (date, locale) => (locale.dayNames[date.getDay()] ?? '').charAt(0),
});

/** Begin and end of a range, both at 00:00: the end is the first instant of the last day. */
export interface DateRange {
  begin: Date;
  end: Date;
}

/** What `getRange` answers for a name it does not know. */
export interface NoRange {
  begin: null;
  end: null;
}

export type QuarterName = 'this' | 'last' | 'next';

const MINUTE = 60000;

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** No date: null for lenient callers, undefined for strict ones. */
function noDate(strict: boolean): null | undefined {
  return strict ? undefined : null;
}

/**
 * A date at 00:00 from "today" (any case), a raw "Y/m/d" date that exists (no roll-over), or a text
 * holding d+N or d-N (today plus or minus N calendar days). Anything else is no date: null, or undefined
 * when `strict`.
 */
export function parseDateString(value: unknown, strict = false): Date | null | undefined {
  if (typeof value !== 'string') return noDate(strict);
  if (value.toLowerCase() === 'today') return startOfToday();
  const date = parseDate(value, dateFormatStr, true);
  if (date) return date;
  const match = dateRangeRegex.exec(value);
  if (match) {
    const today = startOfToday();
    const days = Number(match[2]) * (match[1] === '-' ? -1 : 1);
    const shifted = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    if (isValidDate(shifted)) return shifted;
  }
  return noDate(strict);
}

/**
 * The current instant for "now" (any case), else the first of `dateTimeFormats` that reads the value
 * strictly; a time alone falls on today. Anything else is no date: null, or undefined when `strict`.
 */
export function parseDateTimeString(value: unknown, strict = false): Date | null | undefined {
  if (typeof value !== 'string') return noDate(strict);
  if (value.toLowerCase() === 'now') return new Date();
  return parseDate(value, dateTimeFormats, true) ?? noDate(strict);
}

function yearRange(year: number): DateRange | NoRange {
  const begin = parseDateString(formatString(ymdPattern, year, '01', '01'));
  const end = parseDateString(formatString(ymdPattern, year, '12', '31'));
  return begin && end ? { begin, end } : { begin: null, end: null };
}

/** The four calendar quarters of a year. */
export function getQuarters(year: number): DateRange[] {
  return [0, 3, 6, 9].map((month) => ({
    begin: new Date(year, month, 1),
    end: new Date(year, month + 3, 0),
  }));
}

/**
 * The quarter of the date ("this"), the one before or the one after, across year ends. A date after
 * 00:00 on a quarter's last day lies in no quarter: callers pass dates at 00:00.
 */
export function getQuarterRange(date: Date, which: QuarterName): DateRange | null {
  const year = date.getFullYear();
  const quarters = getQuarters(year);
  const index = quarters.findIndex((q) => q.begin.getTime() <= date.getTime() && date.getTime() <= q.end.getTime());
  if (index < 0) return null;
  switch (which) {
    case 'this':
      return quarters[index]!;
    case 'last':
      return index === 0 ? getQuarters(year - 1)[3]! : quarters[index - 1]!;
    case 'next':
      return index === 3 ? getQuarters(year + 1)[0]! : quarters[index + 1]!;
    default:
      return null;
  }
}

const quarterNames: Readonly<Record<string, QuarterName>> = {
  this_quarter: 'this',
  thisQuarter: 'this',
  last_quarter: 'last',
  lastQuarter: 'last',
  next_quarter: 'next',
  nextQuarter: 'next',
};

const yearOffsets: Readonly<Record<string, number>> = {
  this_year: 0,
  thisYear: 0,
  last_year: -1,
  lastYear: -1,
  next_year: 1,
  nextYear: 1,
};

/** The named calendar range around a date at 00:00; an unknown name gives no begin and no end. */
export function getRange(date: Date, name: string): DateRange | NoRange {
  if (Object.hasOwn(yearOffsets, name)) return yearRange(date.getFullYear() + yearOffsets[name]!);
  if (Object.hasOwn(quarterNames, name)) return getQuarterRange(date, quarterNames[name]!) ?? { begin: null, end: null };
  return { begin: null, end: null };
}

/** A date, or a value that becomes one: a number of milliseconds since the epoch or a text. */
export type DateInput = Date | number | string;

function toDate(value: DateInput): Date | null {
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return isValidDate(date) ? date : null;
}

/** Start plus the duration as elapsed time, with no daylight-saving adjustment; null for no start. */
export function calculateEndDate(start: DateInput, seconds: number): Date | null {
  const date = toDate(start);
  return date ? new Date(date.getTime() + seconds * 1000) : null;
}

/**
 * The wall-clock difference in whole seconds: across the night the clocks go forward, 01:00 to 04:00
 * is three hours, not the two that elapse. Null when either side is no date.
 */
export function calculateDuration(start: DateInput, end: DateInput): number | null {
  const from = toDate(start);
  const to = toDate(end);
  if (!from || !to) return null;
  const shift = from.getTimezoneOffset() - to.getTimezoneOffset();
  return Math.floor((to.getTime() - from.getTime() + shift * MINUTE) / 1000);
}

export function formatHasDays(format: string): boolean {
  return dayRegex.test(format);
}

export function formatHasMonths(format: string): boolean {
  return monthRegex.test(format);
}

export function isMidnight(date: unknown, withSeconds = false): boolean {
  return date instanceof Date && date.getHours() === 0 && date.getMinutes() === 0 && (!withSeconds || date.getSeconds() === 0);
}

export function isEndOfDay(date: unknown): boolean {
  return date instanceof Date && date.getHours() === 23 && date.getMinutes() === 59;
}

/** The instant rounded to the nearest whole minute, half a minute up. */
export function roundMinutes(date: unknown): Date | null {
  return isValidDate(date) ? new Date(Math.round(date.getTime() / MINUTE) * MINUTE) : null;
}

/** The instant cut down to its whole minute. */
export function floorMinutes(date: unknown): Date | null {
  return isValidDate(date) ? new Date(Math.floor(date.getTime() / MINUTE) * MINUTE) : null;
}

/** An end given as 00:00:00 of the next day becomes 23:59:59 of the day it closes; other values pass. */
export function convertMidnightToExclusiveDate<T>(value: T): T | Date {
  return isValidDate(value) && isMidnight(value, true) ? new Date(value.getTime() - 1000) : value;
}
