/*
 * Covers the module-wide language code and the text order that follows from it. English is put
 * back after each test, because the code outlives the test that sets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { compareTexts, getCurrentLanguage, type LanguageCode, setCurrentLanguage } from './Localisation';

afterEach(() => setCurrentLanguage('en'));

describe('the language in force', () => {
  it('starts as English and follows the chosen table', () => {
    expect(getCurrentLanguage()).toBe('en');
    setCurrentLanguage('fr');
    expect(getCurrentLanguage()).toBe('fr');
  });

  it('refuses codes of languages without a table', () => {
    // The cast gets past the type to the runtime check, which throws before the code is assigned.
    expect(() => setCurrentLanguage('es' as LanguageCode)).toThrow(RangeError);
    expect(getCurrentLanguage()).toBe('en');
  });

  it('sorts German texts by German collation, not by code units', () => {
    setCurrentLanguage('de');
    // By code units "Zug" would sort before "apfel", and the umlauts would come last.
    const words = ['Zug', 'Bär', 'Äpfel', 'apfel', 'Öl', 'Ofen'];
    expect(words.sort(compareTexts)).toEqual(['apfel', 'Äpfel', 'Bär', 'Ofen', 'Öl', 'Zug']);
  });
});
