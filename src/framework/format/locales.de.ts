// The framework's German locale; it comes with the German bundle only.
import { type LocaleSettings, monthLookup } from './LocaleSettings';

const germanMonths = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];
/**
 * Each key has three letters, the length handed to monthLookup with them.
 */
const germanMonthKeys = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];
/**
 * Sunday comes first, as Date.getDay counts, so index 1 is Montag.
 */
const germanDays = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** German settings. */
export function createGermanSettings(): LocaleSettings {
  // The name lists are copied, so changing one settings object leaves the constants and later
  // settings untouched.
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
    // No letters follow a day number, so the pattern for reading them is empty too.
    ordinalSuffix: () => '',
    ordinalPattern: '',
    defaultNumberFormat: '0.000,00/i',
  };
}
