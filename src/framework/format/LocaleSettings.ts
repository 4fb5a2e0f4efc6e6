/**
 * How one language writes and reads dates and numbers. The language tables may change the members of the
 * active settings object at start; everything that formats reads them at call time.
 */
export interface LocaleSettings {
  /** Language code ("en", "de", "fr"). */
  code: string;
  /** Month names, January first. */
  monthNames: string[];
  /** Short month names, January first. */
  shortMonthNames: string[];
  /** Month number (0 to 11) of a month name or short name as a user typed it, or undefined. */
  getMonthNumber(name: string): number | undefined;
  /** Day names, Sunday first. */
  dayNames: string[];
  /** Short day names, Sunday first. */
  shortDayNames: string[];
  /** Weekday that starts the week, 0 = Sunday. */
  firstDayOfWeek: number;
  /** Default date and time formats of the language. */
  dateFormat: string;
  timeFormat: string;
  thousandSeparator: string;
  decimalSeparator: string;
  currencySign: string;
  currencyAtEnd: boolean;
  /** Ordinal suffix written after a day of the month (format letter S). */
  ordinalSuffix(day: number): string;
  /** Regular-expression source that reads the ordinal suffix. */
  ordinalPattern: string;
  /** Number pattern used when a number is formatted without one; none writes the plain number. */
  defaultNumberFormat?: string;
}

/** Looks a name up by its first letter upper-cased and the next `length - 1` letters lower-cased. */
export function monthLookup(names: readonly string[], length: number): (name: string) => number | undefined {
  return (name) => {
    const key = name.charAt(0).toUpperCase() + name.substring(1, length).toLowerCase();
    const index = names.indexOf(key);
    return index < 0 ? undefined : index;
  };
}
