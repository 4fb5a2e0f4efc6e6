// The language in force and how its texts sort. The language tables set the code when the chosen
// table loads, before the application starts; everything else only reads it.

export type LanguageCode = 'de' | 'en' | 'fr';

export const languageCodes: readonly LanguageCode[] = ['de', 'en', 'fr'];

let current: LanguageCode = 'en';
let collator: Intl.Collator | undefined;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value);
}

/** The code of the language in force. */
export function getCurrentLanguage(): LanguageCode {
  return current;
}

export function setCurrentLanguage(code: LanguageCode): void {
  if (!isLanguageCode(code)) throw new RangeError(`Unknown language code "${String(code)}"`);
  if (code !== current) collator = undefined;
  current = code;
}

/** Orders two texts by the collation of the language in force (negative, zero or positive). */
export function compareTexts(a: string, b: string): number {
  collator ??= new Intl.Collator(current);
  return collator.compare(a, b);
}
