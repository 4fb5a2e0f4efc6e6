/*
 * Builds the English settings and keeps the active locale in one module-wide variable. It starts
 * out as English, so getLocale has an answer before setLocale is first called. A caller that holds
 * on to an earlier settings object does not see a later switch.
 */
import { type LocaleSettings, monthLookup } from './LocaleSettings';

const englishMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const englishShortMonths = englishMonths.map((name) => name.substring(0, 3));
const englishDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The teens are tested first because 11, 12 and 13 would otherwise get "st", "nd" and "rd". Day 22
 * gives index 2, "nd"; day 24 gives index 4, past the list, so "th".
 */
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

let active: LocaleSettings = createEnglishSettings();

/** The settings of the active language. */
export function getLocale(): LocaleSettings {
  return active;
}

/** Makes the given settings those of the active language. */
export function setLocale(settings: LocaleSettings): void {
  active = settings;
}
