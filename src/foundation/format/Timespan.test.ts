/*
 * Covers both ways of writing a number of seconds: as a decimal count of one unit with a plural
 * text, and as a clock text of hours, minutes and seconds. The unit texts pass through transChoice
 * and the number format of the locale, so the locale is put back after each test. The clock texts
 * do not depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createEnglishSettings, setLocale } from '../../framework/format';
import { createFrenchSettings } from '../../framework/format/locales.fr';
import { createGermanSettings } from '../../framework/format/locales.de';
import { getTimespanUnit, timespanToHuman, timespanToTime, timespanToTimeObject } from './Timespan';

afterEach(() => setLocale(createEnglishSettings()));

describe('timespanToHuman', () => {
  // The value is rounded before the plural is chosen: 3599 / 3600 with no decimals becomes 1 and
  // reads "1 hour". Seconds and months ignore the decimals asked for. "toString" gives the empty
  // text because units are looked up as own properties only.
  it.each([
    [5400, 'hour', 2, undefined, '1.5 hours'],
    [5400, 'hour', 2, 2, '1.50 hours'],
    [-5400, 'hour', 1, undefined, '-1.5 hours'],
    [-3600, 'hour', 2, undefined, '-1 hour'],
    [3599, 'hour', 0, undefined, '1 hour'],
    [4000, 'hour', 2, undefined, '1.11 hours'],
    [90, 'second', 2, 2, '90 seconds'],
    [3 * 2592000 + 100000, 'month', 2, undefined, '3 months'],
    [1209600, 'week', undefined, undefined, '2 weeks'],
    [3600, 'fortnight', 2, undefined, ''],
    [3600, 'toString', 2, undefined, ''],
  ])('%d seconds in %s (%s, %s) give %j', (seconds, unit, max, exact, expected) => {
    expect(timespanToHuman(seconds, unit, max, exact)).toBe(expected);
  });

  it.each([
    [createEnglishSettings, '1,234.5 days'],
    [createGermanSettings, '1.234,5 days'],
    [createFrenchSettings, '1.234,5 days'],
  ])('writes the value with the separators of the language (%o)', (settings, expected) => {
    setLocale(settings());
    expect(timespanToHuman(1234.5 * 86400, 'day', 2)).toBe(expected);
  });
});

describe('timespanToTime', () => {
  // Hours are never folded into days: 90061 is 25 * 3600 + 61. A zero minute is written only
  // between hours and seconds, and a text that comes down to zero drops its sign, so -45 without
  // seconds is "0m".
  it.each([
    [3725, true, '1h 2m 5s'],
    [3725, false, '1h 2m'],
    [3605, true, '1h 0m 5s'],
    [3600, true, '1h'],
    [-5400, false, '-1h 30m'],
    [90061, true, '25h 1m 1s'],
    [45, false, '0m'],
    [-45, false, '0m'],
    [0, true, '0s'],
    [-45, true, '-45s'],
  ])('%d seconds (with seconds: %s) give %s', (seconds, withSeconds, expected) => {
    expect(timespanToTime(seconds, withSeconds)).toBe(expected);
  });

  it('splits the magnitude into whole parts and keeps the sign apart', () => {
    expect(timespanToTimeObject(-3725.7)).toEqual({ negative: true, hours: 1, minutes: 2, seconds: 5 });
  });
});

describe('getTimespanUnit', () => {
  it('names the unit of a factor and nothing for other numbers', () => {
    expect([60, 86400, 31536000, 42].map(getTimespanUnit)).toEqual(['minute', 'day', 'year', undefined]);
  });
});
