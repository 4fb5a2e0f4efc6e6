/*
 * Covers the choice of a plural variant by count and the number formats that the count is written
 * in. The variant depends on the magnitude of the count, while the written number keeps its sign
 * and follows the locale. The plural texts stay English throughout; only the separators change
 * with the language, and English is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createEnglishSettings, setLocale } from '../../framework/format';
import { createFrenchSettings } from '../../framework/format/locales.fr';
import { createGermanSettings } from '../../framework/format/locales.de';
import { Format } from './Format';
import { createNumberFormat, transChoice } from './transChoice';

afterEach(() => setLocale(createEnglishSettings()));

const hours = Format.timespanUnitTexts.hour;

describe('transChoice', () => {
  // A null count has magnitude 0 but is written as nothing, so the second variant keeps its
  // leading blank.
  it.each([
    [1, '1 hour'],
    [2, '2 hours'],
    [0, '0 hours'],
    [-1, '-1 hour'],
    [-2, '-2 hours'],
    [1.5, '1.5 hours'],
    ['1', '1 hour'],
    [null, ' hours'],
    [Number.NaN, ' hours'],
  ])('chooses a two-part text by the magnitude and keeps the sign: %s', (count, expected) => {
    expect(transChoice(count, hours)).toBe(expected);
  });

  // Only magnitudes of exactly 0 and 1 pick the first two parts, so 0.5 takes the third. The
  // fourth part is never reached.
  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, '2 many'],
    [0.5, '0.5 many'],
    [-1, 'one'],
    [undefined, 'none'],
  ])('reads three or more parts as zero|one|other and ignores further parts: %s', (count, expected) => {
    expect(transChoice(count, 'none|one|{{n}} many|never')).toBe(expected);
  });

  it('serves every count from a one-part text', () => {
    expect([0, 1, 7].map((n) => transChoice(n, '{{n}} items'))).toEqual(['0 items', '1 items', '7 items']);
  });

  // For "one item|" a count of 0 picks the second of two parts, which is empty. "many", infinity
  // and an object have no finite magnitude, so they give no text at all, unlike null or NaN, which
  // count as 0.
  it('gives the empty text for an empty variant, a text that is not one, or a count that is no number', () => {
    expect(transChoice(0, 'one item|')).toBe('');
    expect(transChoice(1, 42)).toBe('');
    expect(transChoice('many', hours)).toBe('');
    expect(transChoice(Number.POSITIVE_INFINITY, hours)).toBe('');
    expect(transChoice({}, hours)).toBe('');
  });

  it('fills the first "{{n}}" and the first "%count%" only', () => {
    expect(transChoice(3, '%count% of %count%, {{n}} and {{n}}')).toBe('3 of %count%, 3 and {{n}}');
  });

  // The singular follows from the count itself, not from its written form "1.00".
  it('writes the count in the given number format', () => {
    expect(transChoice(1, hours, '0.00')).toBe('1.00 hour');
  });

  it.each([
    [createEnglishSettings, '1,234 hours', '1,234.57 hours'],
    [createGermanSettings, '1.234 hours', '1.234,57 hours'],
    [createFrenchSettings, '1.234 hours', '1.234,57 hours'],
  ])('writes the count with the separators of the language (%o)', (settings, whole, fraction) => {
    setLocale(settings());
    expect(transChoice(1234, hours)).toBe(whole);
    expect(transChoice(1234.567, hours)).toBe(fraction);
  });
});

describe('createNumberFormat', () => {
  // The exact decimals become zeros and the rest up to the maximum become "#": 3 and 1 give one
  // zero and two "#". A maximum below the exact count is raised to it, so 1 and 3 give three
  // zeros, and no decimals at all leave out the point.
  it.each([
    [[2], '0,0.##'],
    [[3, 1], '0,0.0##'],
    [[undefined, 2], '0,0.00'],
    [[2, 0, false], '0.##'],
    [[1, 3], '0,0.000'],
    [[0], '0,0'],
    [[], '0,0'],
    [[0, 0, false], '0'],
  ] as [Parameters<typeof createNumberFormat>, string][])('%j gives %s', (args, expected) => {
    expect(createNumberFormat(...args)).toBe(expected);
  });
});
