import type { LocaleSettings } from '../framework/format/LocaleSettings';
import type { LanguageCode } from '../foundation/locale/Localisation';
import type { Wording } from '../foundation/locale/Wording';
import type { SystemTable } from './systemTables';

/**
 * The screen framework's own words in a language. The message of an empty required field and a list's
 * loading text are settings of those classes, not texts.
 */
export interface FrameworkWording {
  readonly texts: Wording;
  readonly requiredMessage: string;
  /** Left out where the language's locale pack does not word it. */
  readonly listLoadingText?: string;
}

/** What one language's bundle installs beneath the client's own wordings. */
export interface LanguageTable {
  readonly language: LanguageCode;
  /** The framework's locale of the language, which the table's rules then adjust. */
  readonly locale: () => LocaleSettings;
  readonly system: SystemTable;
  readonly framework: FrameworkWording;
  /** The wordings of the foundation and the core; a later one wins where two name the same text. */
  readonly wordings: readonly Wording[];
}
