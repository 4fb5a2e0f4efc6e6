import { describe, expect, it } from 'vitest';
import { fileSize } from './fileSize';
import type { LocaleSettings } from './LocaleSettings';
import { createEnglishSettings, setLocale } from './locales';
import { createFrenchSettings } from './locales.fr';
import { createGermanSettings } from './locales.de';
import { formatNumber } from './NumberFormat';

const locales: Record<string, LocaleSettings> = {
  en: createEnglishSettings(),
  de: createGermanSettings(),
  fr: createFrenchSettings(),
};

describe('formatNumber', () => {
  it.each([
    [1234.5, '0,0.##', '1,234.5', '1.234,5', '1.234,5'],
    [1234, '0,0.##', '1,234', '1.234', '1.234'],
    [1234.567, '0,000.00', '1,234.57', '1.234,57', '1.234,57'],
    [1234.5, '0.000,00/i', '1,234.50', '1.234,50', '1.234,50'],
    [1234567.891, '0,0.#', '1,234,567.9', '1.234.567,9', '1.234.567,9'],
    [0.5, '0.##', '0.5', '0,5', '0,5'],
    [1.005, '0.00', '1.01', '1,01', '1,01'],
    [-1234.5, '0,0', '-1,235', '-1.235', '-1.235'],
    [-0.001, '0.00', '0.00', '0,00', '0,00'],
    [12, '0.0 %', '12.0 %', '12,0 %', '12,0 %'],
    ['42.10', '0.0#', '42.1', '42,1', '42,1'],
    [999, '0,0', '999', '999', '999'],
    [1e19, '0,000.00', '10,000,000,000,000,000,000.00', '10.000.000.000.000.000.000,00', '10.000.000.000.000.000.000,00'],
  ])('%s as %s', (value, pattern, inEnglish, inGerman, inFrench) => {
    expect(formatNumber(value, pattern, locales.en)).toBe(inEnglish);
    expect(formatNumber(value, pattern, locales.de)).toBe(inGerman);
    expect(formatNumber(value, pattern, locales.fr)).toBe(inFrench);
  });

  it('uses the language default without a pattern', () => {
    expect(formatNumber(1234.5, undefined, locales.de)).toBe('1.234,50');
    expect(formatNumber(1234.5, undefined, locales.en)).toBe('1234.5');
    expect(formatNumber(1234.5, undefined, locales.fr)).toBe('1234,5');
  });

  it('gives the empty text for what is not a number', () => {
    for (const value of [undefined, null, '', 'abc', Number.NaN, Number.POSITIVE_INFINITY, {}]) {
      expect(formatNumber(value, '0.00')).toBe('');
    }
  });
});

describe('fileSize', () => {
  it.each([
    [0, '0 bytes'],
    [1, '1 byte'],
    [1023, '1023 bytes'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5 MB'],
    [2.25 * 1024 ** 3, '2.3 GB'],
  ])('%s bytes read %s', (bytes, expected) => {
    expect(fileSize(bytes)).toBe(expected);
  });

  it('writes decimals in the active language', () => {
    setLocale(locales.de!);
    try {
      expect(fileSize(1536)).toBe('1,5 KB');
    } finally {
      setLocale(locales.en!);
    }
  });
});
