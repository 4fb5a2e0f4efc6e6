// What a language bundle does when it runs: the framework's locale of the language takes effect at
// the ready moment, and the loader merges the tables, the client's own over the shared ones.
import { onReady } from '../framework/app/ReadyMoment';
import { setLocale } from '../framework/format/locales';
import { createClassMap, createOverride, type LanguageCreator, MobileLanguageCreator, mergeTextMaps, type TextMap } from './LanguageCreator';
import type { LanguageTable } from './LanguageTable';

/**
 * Makes the table's language the one in force for this page, and gives the page's language attribute
 * its code: the screens before the login (whose check sets the user's) would otherwise be read out and
 * hyphenated as the start page's one language.
 */
export function installLanguage(table: LanguageTable, clientTables: readonly TextMap[] = []): LanguageCreator {
  onReady(() => setLocale(table.locale()), { priority: 0 });
  const creator = new MobileLanguageCreator([...table.wordings, ...clientTables], table.system, table.language);
  document.documentElement.lang = table.language;
  return creator;
}

/**
 * Installs texts of the page's language that came after its bundle (those of the families that load on
 * first use): after the bundle's own class entries, whose classes they leave alone.
 */
export function installLaterTexts(textMaps: readonly TextMap[]): void {
  onReady(
    () => {
      for (const [className, entry] of createClassMap(mergeTextMaps(textMaps))) createOverride(className, entry);
    },
    { priority: 100 },
  );
}
