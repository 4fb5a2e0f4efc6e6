import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, parseDate, registerDateLetter, setTwoDigitYearPivot } from './DateFormat';
import type { LocaleSettings } from './LocaleSettings';
import { createEnglishSettings } from './locales';
import { createFrenchSettings } from './locales.fr';
import { createGermanSettings } from './locales.de';

const en = createEnglishSettings();
const de = createGermanSettings();
const fr = createFrenchSettings();
const locales: Record<string, LocaleSettings> = { en, de, fr };

// Friday, 1 March 2024 (a leap year), 09:05:07.045 local time.
const date = new Date(2024, 2, 1, 9, 5, 7, 45);
const evening = new Date(2024, 11, 22, 21, 30, 0);

describe('formatDate', () => {
  it.each([
    ['d.m.Y H:i:s', '01.03.2024 09:05:07', '01.03.2024 09:05:07', '01.03.2024 09:05:07'],
    ['j.n.y G:i', '1.3.24 9:05', '1.3.24 9:05', '1.3.24 9:05'],
    ['D, d M Y', 'Fri, 01 Mar 2024', 'Fre, 01 Mär 2024', 'Ven, 01 Mars 2024'],
    ['l jS F', 'Friday 1st March', 'Freitag 1 März', 'Vendredi 1er Mars'],
    ['h:i A', '09:05 AM', '09:05 AM', '09:05 AM'],
    ['N w z u', '5 5 60 045', '5 5 60 045', '5 5 60 045'],
    ['\\d\\a\\y d, \\Y\\TY', 'day 01, YT2024', 'day 01, YT2024', 'day 01, YT2024'],
  ])('%s', (format, inEnglish, inGerman, inFrench) => {
    expect(formatDate(date, format, en)).toBe(inEnglish);
    expect(formatDate(date, format, de)).toBe(inGerman);
    expect(formatDate(date, format, fr)).toBe(inFrench);
  });

  it('writes the 12-hour clock, ordinals and the ISO letters', () => {
    expect(formatDate(evening, 'h:i A, jS', en)).toBe('09:30 PM, 22nd');
    expect(formatDate(evening, 'jS', fr)).toBe('22');
    expect(formatDate(date, 'C')).toBe(date.toISOString());
    expect(formatDate(date, 'c')).toMatch(/^2024-03-01T09:05:07[+-]\d{2}:\d{2}$/);
  });
});

describe('parseDate', () => {
  const dateFormats = 'Y-m-d|y-m-d|Y/m/d|y/m/d|d.m.Y|d.m.y|d.m.|d.m|d.n.Y|d.n.y|d.n.|d.n|j.m.Y|j.m.y|j.m.|j.m|j.n.Y|j.n.y|j.n.|j.n|n.Y|m.Y|dmY|dmy|dm|mY'.split(
    '|',
  );
  const timeFormats = 'H:i|H:i:s|G:i|G:i:s|H|Hi|His|G|Gi|Gis'.split('|');
  const thisYear = new Date().getFullYear();

  afterEach(() => setTwoDigitYearPivot(new Date().getFullYear() - 2000 + 20));

  it.each([
    ['24.12.2024', [2024, 11, 24]],
    ['24.12.24', [2024, 11, 24]],
    ['24.12.', [thisYear, 11, 24]],
    ['24122024', [2024, 11, 24]],
    ['2024-12-24', [2024, 11, 24]],
    ['1.2.2024', [2024, 1, 1]],
    ['3.2024', [2024, 2, 1]],
  ])('reads %s with the first alternative that reads all of it', (text, [y, m, d]) => {
    const parsed = parseDate(text, dateFormats, true);
    expect(parsed && [parsed.getFullYear(), parsed.getMonth(), parsed.getDate()]).toEqual([y, m, d]);
  });

  it.each([
    ['930', [9, 30, 0]],
    ['1745', [17, 45, 0]],
    ['174510', [17, 45, 10]],
    ['7:05:09', [7, 5, 9]],
  ])('reads the time %s on today', (text, [h, i, s]) => {
    const parsed = parseDate(text, timeFormats, true)!;
    const today = new Date();
    expect([parsed.getHours(), parsed.getMinutes(), parsed.getSeconds()]).toEqual([h, i, s]);
    expect([parsed.getFullYear(), parsed.getMonth(), parsed.getDate()]).toEqual([today.getFullYear(), today.getMonth(), today.getDate()]);
  });

  it('refuses dates that do not exist when strict and rolls them over otherwise', () => {
    expect(parseDate('2024/02/30', 'Y/m/d', true)).toBeNull();
    expect(parseDate('2024/02/29', 'Y/m/d', true)).toEqual(new Date(2024, 1, 29));
    expect(parseDate('31.04.2024', 'd.m.Y')).toEqual(new Date(2024, 4, 1));
    expect(parseDate('25:00', 'H:i', true)).toBeNull();
    expect(parseDate('13:00 PM', 'h:i A', true)).toBeNull();
  });

  it('gives null when no format reads the whole text', () => {
    expect(parseDate('24.12.2024 x', dateFormats)).toBeNull();
    expect(parseDate('', dateFormats)).toBeNull();
  });

  it('places two-digit years by the pivot', () => {
    setTwoDigitYearPivot(46);
    expect(parseDate('01.01.46', 'd.m.y')!.getFullYear()).toBe(2046);
    expect(parseDate('01.01.47', 'd.m.y')!.getFullYear()).toBe(1947);
  });

  it.each([
    ['en', '1st March 2024', 'jS F Y', '2024-03-01 00:00'],
    ['en', 'sep 3, 2024 09:05 pm', 'M j, Y h:i A', '2024-09-03 21:05'],
    ['de', '1. März 2024', 'j. F Y', '2024-03-01 00:00'],
    ['de', '1 mär 2024', 'j M Y', '2024-03-01 00:00'],
    ['fr', '1er Mars 2024', 'jS F Y', '2024-03-01 00:00'],
    ['fr', '3 Sept 2024', 'j M Y', '2024-09-03 00:00'],
    ['fr', 'Mardi 3 Septembre 2024', 'l j F Y', '2024-09-03 00:00'],
  ])('reads names in %s: %s', (code, text, format, expected) => {
    const parsed = parseDate(text, format, true, locales[code]);
    expect(parsed && formatDate(parsed, 'Y-m-d H:i', en)).toBe(expected);
  });

  it('reads 12-hour times and ISO instants', () => {
    expect(parseDate('09:05 PM', 'h:i A', true)!.getHours()).toBe(21);
    expect(parseDate('12:00 AM', 'h:i A', true)!.getHours()).toBe(0);
    expect(parseDate(date.toISOString(), 'C')).toEqual(date);
    expect(parseDate(formatDate(date, 'c'), 'c')!.getTime()).toBe(date.getTime() - 45);
  });
});

describe('registerDateLetter', () => {
  it('adds a letter that formats written before it already use', () => {
    expect(formatDate(date, 'e d', de)).toBe('e 01');
    registerDateLetter('e', { format: (d, locale) => locale.dayNames[d.getDay()]!.charAt(0) });
    expect(formatDate(date, 'e d', de)).toBe('F 01');
    expect(formatDate(date, '\\e', de)).toBe('e');
    expect(parseDate('F', 'e')).toBeNull();
  });
});
