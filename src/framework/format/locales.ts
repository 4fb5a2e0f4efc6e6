import { type LocaleSettings, monthLookup } from './LocaleSettings';

const englishMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const englishShortMonths = englishMonths.map((name) => name.substring(0, 3));
const englishDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function englishOrdinal(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

/** The framework's own English settings. */
export function createEnglishSettings(): LocaleSettings {
  return {
    code: 'en',
    monthNames: [...englishMonths],
    shortMonthNames: [...englishShortMonths],
    getMonthNumber: monthLookup(englishShortMonths, 3),
    dayNames: [...englishDays],
    shortDayNames: englishDays.map((name) => name.substring(0, 3)),
    firstDayOfWeek: 0,
    dateFormat: 'm/d/Y',
    timeFormat: 'h:i A',
    thousandSeparator: ',',
    decimalSeparator: '.',
    currencySign: '$',
    currencyAtEnd: false,
    ordinalSuffix: englishOrdinal,
    ordinalPattern: '(?:st|nd|rd|th)',
  };
}

const germanMonths = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];
const germanMonthKeys = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];
const germanDays = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** German settings. */
export function createGermanSettings(): LocaleSettings {
  return {
    code: 'de',
    monthNames: [...germanMonths],
    shortMonthNames: germanMonths.map((name) => name.substring(0, 3)),
    getMonthNumber: monthLookup(germanMonthKeys, 3),
    dayNames: [...germanDays],
    shortDayNames: germanDays.map((name) => name.substring(0, 3)),
    firstDayOfWeek: 1,
    dateFormat: 'd.m.Y',
    timeFormat: 'H:i',
    thousandSeparator: '.',
    decimalSeparator: ',',
    currencySign: '€',
    currencyAtEnd: true,
    ordinalSuffix: () => '',
    ordinalPattern: '',
    defaultNumberFormat: '0.000,00/i',
  };
}

const frenchMonths = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];
const frenchShortMonths = ['Janv', 'Févr', 'Mars', 'Avr', 'Mai', 'Juin', 'Juil', 'Août', 'Sept', 'Oct', 'Nov', 'Déc'];
const frenchDays = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

function frenchMonthNumber(name: string): number | undefined {
  const key = name.charAt(0).toUpperCase() + name.substring(1);
  const index = frenchMonths.indexOf(key);
  if (index >= 0) return index;
  const short = frenchShortMonths.indexOf(key);
  return short < 0 ? undefined : short;
}

/** French settings. */
export function createFrenchSettings(): LocaleSettings {
  return {
    code: 'fr',
    monthNames: [...frenchMonths],
    shortMonthNames: [...frenchShortMonths],
    getMonthNumber: frenchMonthNumber,
    dayNames: [...frenchDays],
    shortDayNames: frenchDays.map((name) => name.substring(0, 3)),
    firstDayOfWeek: 1,
    dateFormat: 'd/m/Y',
    timeFormat: 'H:i',
    thousandSeparator: '.',
    decimalSeparator: ',',
    currencySign: '€',
    currencyAtEnd: true,
    ordinalSuffix: (day) => (day === 1 ? 'er' : ''),
    // The suffix is written on the first day only, so it is optional when reading.
    ordinalPattern: '(?:er)?',
  };
}

let active: LocaleSettings = createEnglishSettings();

/** The settings of the active language. */
export function getLocale(): LocaleSettings {
  return active;
}

/** Makes the given settings those of the active language. */
export function setLocale(settings: LocaleSettings): void {
  active = settings;
}
