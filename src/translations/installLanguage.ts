// The loader of a language bundle: it makes the language the one in force before the application
// exists, so that every class shows its texts, and every field reads and writes dates and numbers, as
// that language does.
import { setClassDefaults } from '../framework/class/classDefaults';
import { whenDefined } from '../framework/class/registry';
import type { LocaleSettings } from '../framework/format/LocaleSettings';
import { setLocale } from '../framework/format/locales';
import { Field } from '../framework/ui/widgets/field/Field';
import { Format } from '../foundation/format/Format';
import { setCurrentLanguage } from '../foundation/locale/Localisation';
import { installWording, type Wording } from '../foundation/locale/Wording';
import type { LanguageTable } from './LanguageTable';
import { dateTimeFormats } from './systemTables';

// Every language shows dates alike and names weekdays by two letters and a full stop.
const DATE_FORMAT = 'd.m.Y';
const TIME_FORMAT = 'H:i';
const DATE_TIME_FORMAT = 'd.m.Y, H:i';

/** The language's own rules over the framework's locale of that language. */
function languageLocale(table: LanguageTable): LocaleSettings {
  const locale = table.locale();
  locale.dateFormat = DATE_FORMAT;
  locale.shortDayNames = locale.dayNames.map((name) => `${name.slice(0, 2)}.`);
  locale.firstDayOfWeek = table.system.firstDayOfWeek;
  locale.currencyAtEnd = table.system.currencyAtEnd;
  return locale;
}

/**
 * Makes the table's language the one in force: its locale, the texts of the table's wordings and then
 * of the client's own (a later wording wins where two name the same text), the patterns that typed
 * dates and times may take, and the code itself, which the language check after login compares with
 * the user's and which the page's language attribute takes. The list and the date and time fields
 * load on first use, so their defaults wait for them.
 */
export function installLanguage(table: LanguageTable, clientWordings: readonly Wording[] = []): void {
  const { framework, system } = table;
  setLocale(languageLocale(table));
  for (const wording of [framework.texts, ...table.wordings, ...clientWordings]) installWording(wording);
  Format.defaultTimeFormat = TIME_FORMAT;
  Format.defaultCsvDelimiter = system.defaultCsvDelimiter;
  setClassDefaults(Field, { requiredMessage: framework.requiredMessage });
  const loadingText = framework.listLoadingText;
  if (loadingText) whenDefined('fw.DataView', (cls) => setClassDefaults(cls, { loadingText }));
  whenDefined('fw.field.Date', (cls) => setClassDefaults(cls, { altFormats: system.dateFormats }));
  whenDefined('fw.field.Time', (cls) => setClassDefaults(cls, { altFormats: system.timeFormats }));
  whenDefined('fw.field.DateTime', (cls) => setClassDefaults(cls, { dateFormat: DATE_TIME_FORMAT, altFormats: dateTimeFormats(system) }));
  setCurrentLanguage(table.language);
  // The start page names one language for all; the screens before the login (whose check sets the
  // user's) would otherwise be read out and hyphenated as that one.
  document.documentElement.lang = table.language;
}
