// The loader of a language bundle: it makes the language the one in force before the application
// exists, so that every class shows its texts, and every field reads and writes dates and numbers, as
// that language does.
import { setClassDefaults } from '../framework/class/classDefaults';
import type { LocaleSettings } from '../framework/format/LocaleSettings';
import { createEnglishSettings, createFrenchSettings, createGermanSettings, setLocale } from '../framework/format/locales';
import { DataViewComponent } from '../framework/ui/widgets/dataview/DataViewComponent';
import { Field } from '../framework/ui/widgets/field/Field';
import { DateField } from '../framework/ui/widgets/picker/DateField';
import { DateTimeField } from '../framework/ui/widgets/picker/DateTimeField';
import { TimeField } from '../framework/ui/widgets/picker/TimeField';
import { Format } from '../foundation/format/Format';
import { type LanguageCode, setCurrentLanguage } from '../foundation/locale/Localisation';
import { installWording, type Wording } from '../foundation/locale/Wording';
import { listLoadingTexts, requiredMessages } from './frameworkWording';
import { dateTimeFormats, type SystemTable, systemTables } from './systemTables';

const localeOf: Readonly<Record<LanguageCode, () => LocaleSettings>> = {
  de: createGermanSettings,
  en: createEnglishSettings,
  fr: createFrenchSettings,
};

// Every language shows dates alike and names weekdays by two letters and a full stop.
const DATE_FORMAT = 'd.m.Y';
const TIME_FORMAT = 'H:i';
const DATE_TIME_FORMAT = 'd.m.Y, H:i';

/** The language's own rules over the framework's locale of that language. */
function languageLocale(language: LanguageCode, system: SystemTable): LocaleSettings {
  const locale = localeOf[language]();
  locale.dateFormat = DATE_FORMAT;
  locale.shortDayNames = locale.dayNames.map((name) => `${name.slice(0, 2)}.`);
  locale.firstDayOfWeek = system.firstDayOfWeek;
  locale.currencyAtEnd = system.currencyAtEnd;
  return locale;
}

/**
 * Makes the language the one in force: its locale, the wordings' texts for it (a later wording wins
 * where two name the same text), the patterns that typed dates and times may take, and the code
 * itself, which the language check after login compares with the user's.
 */
export function installLanguage(language: LanguageCode, wordings: readonly Wording[]): void {
  const system = systemTables[language];
  setLocale(languageLocale(language, system));
  for (const wording of wordings) installWording(wording, language);
  Format.defaultTimeFormat = TIME_FORMAT;
  Format.defaultCsvDelimiter = system.defaultCsvDelimiter;
  setClassDefaults(Field, { requiredMessage: requiredMessages[language] });
  const loadingText = listLoadingTexts[language];
  if (loadingText) setClassDefaults(DataViewComponent, { loadingText });
  setClassDefaults(DateField, { altFormats: system.dateFormats });
  setClassDefaults(TimeField, { altFormats: system.timeFormats });
  setClassDefaults(DateTimeField, { dateFormat: DATE_TIME_FORMAT, altFormats: dateTimeFormats(system) });
  setCurrentLanguage(language);
}
