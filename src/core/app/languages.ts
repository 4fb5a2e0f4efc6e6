// The languages the client has tables for and the customer groups the product tells apart, as the
// bootstrap's `environment` names them.

export interface SupportedLanguage {
  readonly label: string;
  readonly locale: string;
}

export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = Object.freeze([
  { label: 'Deutsch', locale: 'de' },
  { label: 'English', locale: 'en' },
  { label: 'Français', locale: 'fr' },
]);

/** The language that counts as primary when the company offers none. */
export const FALLBACK_LOCALE = 'de';

export type CustomerGroup = 'demo' | 'tg' | 'fen' | 'dev' | 'test' | 'other';

// The first row with a hit decides, so a group naming several markers falls in the earliest.
const CUSTOMER_GROUP_MARKERS: readonly (readonly [CustomerGroup, readonly string[]])[] = [
  ['demo', ['demo', 'promotion', 'sales']],
  ['tg', ['tg', 'tallgrove']],
  ['fen', ['fen', 'brightmoor', 'fenn']],
  ['dev', ['dev']],
  ['test', ['test']],
];

export function customerGroupOf(group: unknown): CustomerGroup {
  if (typeof group !== 'string') return 'other';
  return CUSTOMER_GROUP_MARKERS.find(([, markers]) => markers.some((marker) => group.includes(marker)))?.[0] ?? 'other';
}

/**
 * The offered languages that have tables, in the offered order; each code without one is reported
 * to `warn` and left out.
 */
export function supportedLanguagesOf(
  codes: readonly unknown[],
  warn: (message: string) => void,
  supported: readonly SupportedLanguage[] = SUPPORTED_LANGUAGES,
): SupportedLanguage[] {
  return codes.flatMap((code) => {
    const language = supported.find((candidate) => candidate.locale === code);
    if (language) return [language];
    warn(`Configured language ${String(code)} is not supported and therefore filtered out.`);
    return [];
  });
}
