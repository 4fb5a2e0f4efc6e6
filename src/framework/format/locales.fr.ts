// The framework's French locale; it comes with the French bundle only.
import type { LocaleSettings } from './LocaleSettings';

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
