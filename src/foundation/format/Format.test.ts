/*
 * Checks which time and date-time formats are read from Format as the locale changes and after
 * formats are assigned. The locale and the statics on Format are state shared between tests, so
 * the cleanup after each one puts both back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createEnglishSettings, createFrenchSettings, createGermanSettings, type LocaleSettings, setLocale } from '../../framework/format';
import { Format } from './Format';

afterEach(() => {
  Format.defaultTimeFormat = undefined;
  Format.defaultDatetimeFormat = undefined;
  setLocale(createEnglishSettings());
});

describe('Format time and date-time defaults', () => {
  it.each([
    [createEnglishSettings, 'h:i A', 'm/d/Y h:i A'],
    [createGermanSettings, 'H:i', 'd.m.Y H:i'],
    [createFrenchSettings, 'H:i', 'd/m/Y H:i'],
  ] as [() => LocaleSettings, string, string][])('follow the language in force (%o)', (settings, time, datetime) => {
    setLocale(settings());
    expect([Format.defaultTimeFormat, Format.defaultDatetimeFormat]).toEqual([time, datetime]);
  });

  it('take a format a language table sets, and the date-time default its time', () => {
    setLocale(createGermanSettings());
    Format.defaultTimeFormat = 'H:i:s';
    expect(Format.defaultDatetimeFormat).toBe('d.m.Y H:i:s');
    Format.defaultDatetimeFormat = 'Y-m-d H:i';
    // Changing the language after the assignments shows that assigned formats outlast the switch.
    setLocale(createEnglishSettings());
    expect([Format.defaultTimeFormat, Format.defaultDatetimeFormat]).toEqual(['H:i:s', 'Y-m-d H:i']);
  });
});
