import type { LocaleSettings } from '../framework/format/LocaleSettings';
import type { LanguageCode } from '../foundation/locale/Localisation';
import type { TextMap } from './LanguageCreator';
import type { SystemTable } from './systemTables';

/** What one language's bundle installs beneath the client's own tables. */
export interface LanguageTable {
  readonly language: LanguageCode;
  /** The framework's locale of the language, which the loader's format step then adjusts. */
  readonly locale: () => LocaleSettings;
  readonly system: SystemTable;
  /**
   * The framework's widget texts, then the wordings of the foundation and the core; a later one wins
   * where two name the same text.
   */
  readonly wordings: readonly TextMap[];
}
