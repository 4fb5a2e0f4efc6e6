// The language bundles: one chunk per language, so that a start loads only the texts of the language
// it speaks. Each holds the shared table of its language and the phone's own wordings, which win
// where both name a text; it stays out of the start bundle and runs once the language is chosen. The
// texts of the families that load on first use are a second chunk per language, which comes with the
// first of them.
import { loadOnce } from '../../framework/task/loadOnce';
import type { LanguageCode } from '../../foundation/locale/Localisation';
import { installLanguage, installLaterTexts } from '../../translations/installLanguage';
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

type FamilyBundle = { readonly familyTable: readonly TextMap[] };

const familyTexts = (load: () => Promise<FamilyBundle>) => loadOnce(async () => installLaterTexts((await load()).familyTable));

const familyBundles: Readonly<Record<LanguageCode, () => Promise<void>>> = {
  de: familyTexts(() => import('./familyBundle.de')),
  en: familyTexts(() => import('./familyBundle.en')),
  fr: familyTexts(() => import('./familyBundle.fr')),
};

let installed: LanguageCode | undefined;

/** Loads the language's bundle and installs it; fails as the loading does. */
export async function runLanguageBundle(language: LanguageCode): Promise<void> {
  const { coreTable, phoneTable } = await bundles[language]();
  installLanguage(coreTable, phoneTable);
  installed = language;
}

/**
 * The texts of the families that load on first use, in the language of the installed bundle (none
 * before one is): each such family's loader waits for them, so that its screens are made with them.
 * Loaded once per language; a failed load fails the family's and is tried again at the next.
 */
export function loadFamilyTexts(): Promise<void> {
  return installed ? familyBundles[installed]() : Promise.resolve();
}
