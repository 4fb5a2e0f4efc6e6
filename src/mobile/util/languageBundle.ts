// The language bundles: one chunk per language, so that a start loads only the texts of the language
// it speaks. Each holds the shared table of its language and the phone's own wordings, which win
// where both name a text; it stays out of the start bundle and runs once the language is chosen.
import type { LanguageCode } from '../../foundation/locale/Localisation';
import { installLanguage } from '../../translations/installLanguage';
import type { TextMap } from '../../translations/LanguageCreator';
import type { LanguageTable } from '../../translations/LanguageTable';

interface LanguageBundle {
  readonly coreTable: LanguageTable;
  readonly phoneTable: readonly TextMap[];
}

const bundles: Readonly<Record<LanguageCode, () => Promise<LanguageBundle>>> = {
  de: () => import('./languageBundle.de'),
  en: () => import('./languageBundle.en'),
  fr: () => import('./languageBundle.fr'),
};

/** Loads the language's bundle and installs it; fails as the loading does. */
export async function runLanguageBundle(language: LanguageCode): Promise<void> {
  const { coreTable, phoneTable } = await bundles[language]();
  installLanguage(coreTable, phoneTable);
}
