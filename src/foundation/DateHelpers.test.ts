/*
 * Runs the date helpers against fixed local dates in one known time zone. Tables of inputs and
 * expected texts pass through two small helpers, one building dates with months counted from 1,
 * the other writing results as text, so failures read as dates rather than instants. State that
 * outlives a test is put back after use: the zone once at the end, the faked clock and the
 * formatter's language after each test of the blocks that change them. Blocks other than the first
 * run on the real clock.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDate, getTwoDigitYearPivot, parseDate, setLocale, createEnglishSettings } from '../framework/format';
import { createGermanSettings } from '../framework/format/locales.de';
import {
  calculateDuration,
  calculateEndDate,
  convertMidnightToExclusiveDate,
  floorMinutes,
  formatHasDays,
  formatHasMonths,
  getQuarterRange,
  getQuarters,
  getRange,
  isEndOfDay,
  isMidnight,
  parseDateString,
  parseDateTimeString,
  roundMinutes,
  y2kYear,
} from './DateHelpers';

// Node reads TZ on every date operation, so the zone set here holds for this file from its first Date
// on; the daylight-saving cases below check that it took effect rather than trusting it.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const local = (y: number, m: number, d: number, h = 0, i = 0, s = 0) => new Date(y, m - 1, d, h, i, s);
/**
 * An absent date passes through unchanged, so a table row can expect null and would fail on
 * undefined.
 */
const ymd = (date: Date | null | undefined) => (date ? formatDate(date, 'Y/m/d H:i:s') : date);

describe('date values relative to today', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running for real. The clock stands at 10:30:20 rather than
    // midnight, so a day value that kept its time would show up in the expected 00:00:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2026, 2, 15, 10, 30, 20));
  });
  afterEach(() => vi.useRealTimers());

  // A shift counts calendar days: d-16 from 15 February asks for day -1 of February, which is 30
  // January. A date that does not exist, such as 2024/02/30, is refused rather than rolled over to
  // March. The d is matched in lower case only and needs digits after its sign, so D+2 and d+ give
  // nothing.
  it.each([
    ['TODAY', '2026/02/15 00:00:00'],
    ['today', '2026/02/15 00:00:00'],
    ['d-0', '2026/02/15 00:00:00'],
    ['d+3', '2026/02/18 00:00:00'],
    ['d-16', '2026/01/30 00:00:00'],
    ['d+365', '2027/02/15 00:00:00'],
    ['xx d+2 yy', '2026/02/17 00:00:00'],
    ['2024/02/29', '2024/02/29 00:00:00'],
    ['2024/02/30', null],
    ['2023/02/29', null],
    ['2024/13/01', null],
    ['2024-02-01', null],
    ['D+2', null],
    ['d+', null],
    ['tomorrow', null],
    ['', null],
  ])('parseDateString(%j) gives %s', (text, expected) => {
    expect(ymd(parseDateString(text))).toBe(expected);
  });

  it('answers undefined for no date when strict, null otherwise, and refuses non-texts', () => {
    expect(parseDateString('nonsense', true)).toBeUndefined();
    expect(parseDateString(20240101)).toBeNull();
    expect(parseDateString(null)).toBeNull();
    // The shift matches the pattern, but the day lies beyond the range a Date can hold, so the
    // result is an invalid date and is dropped.
    expect(parseDateString('d+99999999999')).toBeNull();
  });

  // Formats are read strictly and as a whole: the trailing Z fits none of them. A time alone is
  // set on the faked day, 15 February 2026.
  it.each([
    ['2024/05/01T13:45:10', '2024/05/01 13:45:10'],
    ['2024/05/01T13:45', '2024/05/01 13:45:00'],
    ['2024/05/01 13:45:10', '2024/05/01 13:45:10'],
    ['2024/05/01', '2024/05/01 00:00:00'],
    ['13:45:10', '2026/02/15 13:45:10'],
    ['13:45', '2026/02/15 13:45:00'],
    ['NOW', '2026/02/15 10:30:20'],
    ['24:00', null],
    ['2024/02/30T10:00', null],
    ['2024/05/01T13:45:10Z', null],
    ['today', null],
  ])('parseDateTimeString(%j) gives %s', (text, expected) => {
    expect(ymd(parseDateTimeString(text))).toBe(expected);
  });

  it('keeps "now" to the instant', () => {
    // Compares milliseconds, which the text form would lose; the faked clock stands still between
    // the two readings.
    expect(parseDateTimeString('now')?.getTime()).toBe(local(2026, 2, 15, 10, 30, 20).getTime());
  });
});

describe('ranges', () => {
  const range = (date: Date, name: string) => {
    const { begin, end } = getRange(date, name);
    return [ymd(begin), ymd(end)];
  };

  // February lies in the first quarter, so "last" must come from the year before; November lies in
  // the fourth, so "next" must come from the year after. 31 March at 00:00 equals the end of its
  // quarter and still counts as inside.
  it.each([
    [local(2026, 2, 15), 'last_quarter', '2025/10/01', '2025/12/31'],
    [local(2026, 2, 15), 'lastQuarter', '2025/10/01', '2025/12/31'],
    [local(2026, 2, 15), 'this_quarter', '2026/01/01', '2026/03/31'],
    [local(2026, 2, 15), 'next_quarter', '2026/04/01', '2026/06/30'],
    [local(2026, 11, 20), 'next_quarter', '2027/01/01', '2027/03/31'],
    [local(2026, 11, 20), 'last_quarter', '2026/07/01', '2026/09/30'],
    [local(2026, 3, 31), 'thisQuarter', '2026/01/01', '2026/03/31'],
    [local(2026, 4, 1), 'this_quarter', '2026/04/01', '2026/06/30'],
    [local(2026, 2, 15), 'thisYear', '2026/01/01', '2026/12/31'],
    [local(2026, 2, 15), 'last_year', '2025/01/01', '2025/12/31'],
    [local(2026, 2, 15), 'nextYear', '2027/01/01', '2027/12/31'],
  ])('%s %s runs from %s to %s', (date, name, begin, end) => {
    expect(range(date, name)).toEqual([`${begin} 00:00:00`, `${end} 00:00:00`]);
  });

  // toString and __proto__ exist on every ordinary object, so they are unknown here only because
  // names are looked up among the tables' own keys.
  it.each(['last_month', 'this_week', 'ThisYear', 'toString', '__proto__', ''])('knows no range %j', (name) => {
    expect(getRange(local(2026, 2, 15), name)).toEqual({ begin: null, end: null });
  });

  // The first quarter ends at 31 March 00:00 and the second begins at 1 April 00:00, so noon on 31
  // March falls between them.
  it('finds no quarter for a time after 00:00 on the last day of a quarter', () => {
    expect(getQuarterRange(local(2026, 3, 31, 12), 'this')).toBeNull();
    expect(getRange(local(2026, 3, 31, 12), 'this_quarter')).toEqual({ begin: null, end: null });
  });

  it('cuts a year into four quarters, leap day included', () => {
    expect(getQuarters(2024).map(({ begin, end }) => [formatDate(begin, 'm/d'), formatDate(end, 'm/d')])).toEqual([
      ['01/01', '03/31'],
      ['04/01', '06/30'],
      ['07/01', '09/30'],
      ['10/01', '12/31'],
    ]);
  });
});

describe('durations across the night the clocks go forward', () => {
  // In Berlin the clocks jump from 02:00 to 03:00 this night, so 01:00 to 04:00 takes two hours.
  const start = local(2024, 3, 31, 1);
  const end = local(2024, 3, 31, 4);

  it('runs in a zone that changes its clocks that night', () => {
    expect([start.getTimezoneOffset(), end.getTimezoneOffset()]).toEqual([-60, -120]);
    expect(end.getTime() - start.getTime()).toBe(7200000);
  });

  it('counts wall-clock time for a duration and elapsed time for an end date', () => {
    // The elapsed 7200 seconds plus the offset change, -60 minus -120 = 60 minutes or 3600
    // seconds, give 10800.
    expect(calculateDuration(start, end)).toBe(10800);
    expect(calculateDuration(end, start)).toBe(-10800);
    expect(ymd(calculateEndDate(start, 7200))).toBe('2024/03/31 04:00:00');
    // One elapsed hour after 01:00 is 03:00, as 02:00 does not occur that night.
    expect(ymd(calculateEndDate(start.getTime(), 3600))).toBe('2024/03/31 03:00:00');
  });

  it('reads numbers and texts as dates, and gives null when one side is none', () => {
    // The text is in UTC but names the same instant, and the offset is taken from the local zone,
    // so the result stays the same.
    expect(calculateDuration(start.getTime(), end.toISOString())).toBe(10800);
    expect(calculateDuration(local(2024, 3, 30, 10), local(2024, 3, 30, 10, 0, 59))).toBe(59);
    expect(calculateDuration('soon', end)).toBeNull();
    expect(calculateEndDate('soon', 60)).toBeNull();
  });
});

describe('format tests and roundings', () => {
  // The letter c stands in both patterns, as it writes a full date; Y alone is in neither.
  it.each([
    ['m/Y', false, true],
    ['d.m.Y', true, true],
    ['H:i', false, false],
    ['Y', false, false],
    ['D', true, false],
    ['F Y', false, true],
    ['c', true, true],
  ])('format %j shows days %s and months %s', (format, days, months) => {
    expect([formatHasDays(format), formatHasMonths(format)]).toEqual([days, months]);
  });

  it('tells midnight and the end of a day', () => {
    // Seconds count only when the second argument asks for them.
    expect(isMidnight(local(2026, 1, 1, 0, 0, 30))).toBe(true);
    expect(isMidnight(local(2026, 1, 1, 0, 0, 30), true)).toBe(false);
    expect(isMidnight(local(2026, 1, 1, 0, 1))).toBe(false);
    expect(isMidnight('2026/01/01')).toBe(false);
    expect(isEndOfDay(local(2026, 1, 1, 23, 59, 10))).toBe(true);
    expect(isEndOfDay(local(2026, 1, 1, 23, 58, 59))).toBe(false);
    expect(isEndOfDay(null)).toBe(false);
  });

  it('rounds and floors to whole minutes', () => {
    expect(ymd(roundMinutes(local(2026, 1, 1, 10, 0, 30)))).toBe('2026/01/01 10:01:00');
    // 29.999 seconds is still under half a minute and rounds down, while the 30 seconds above
    // round up.
    expect(ymd(roundMinutes(new Date(local(2026, 1, 1, 10, 0, 29).getTime() + 999)))).toBe('2026/01/01 10:00:00');
    expect(ymd(floorMinutes(local(2026, 1, 1, 10, 0, 59)))).toBe('2026/01/01 10:00:00');
    expect(roundMinutes('10:00')).toBeNull();
    expect(floorMinutes(new Date(Number.NaN))).toBeNull();
  });

  it('turns an exclusive midnight end into the last second of the day before', () => {
    expect(ymd(convertMidnightToExclusiveDate(local(2024, 3, 1)) as Date)).toBe('2024/02/29 23:59:59');
    const oneSecondLater = local(2024, 3, 1, 0, 0, 1);
    // Checks identity: a value that needs no change comes back as the same object, not a copy.
    expect(convertMidnightToExclusiveDate(oneSecondLater)).toBe(oneSecondLater);
    expect(convertMidnightToExclusiveDate('2024/03/01')).toBe('2024/03/01');
  });
});

describe('formatter additions', () => {
  // The language is shared by the whole formatter, so a test that switches it would otherwise
  // affect the next one.
  afterEach(() => setLocale(createEnglishSettings()));

  it('writes the first letter of the day name in the language in force', () => {
    const monday = local(2026, 2, 16);
    expect(formatDate(monday, 'e, d.m.')).toBe('M, 16.02.');
    setLocale(createGermanSettings());
    // A Wednesday tells the languages apart: Mittwoch gives M where English would give W.
    expect(formatDate(local(2026, 2, 18), 'e')).toBe('M');
    // The backslash makes the second e plain text instead of the day letter.
    expect(formatDate(local(2026, 2, 19), 'e \\e')).toBe('D e');
  });

  it('reads two-digit years up to twenty years ahead in this century', () => {
    // Importing the date helpers sets the pivot, so no call is needed here.
    expect(getTwoDigitYearPivot()).toBe(y2kYear);
    expect(y2kYear).toBe(new Date().getFullYear() - 2000 + 20);
    // The pivot itself still belongs to this century and the next number to the last: in 2026 the
    // pivot is 46, so 46 reads as 2046 and 47 as 1947.
    expect(parseDate(`01.01.${y2kYear}`, 'd.m.y')?.getFullYear()).toBe(2000 + y2kYear);
    expect(parseDate(`01.01.${y2kYear + 1}`, 'd.m.y')?.getFullYear()).toBe(1900 + y2kYear + 1);
  });
});
