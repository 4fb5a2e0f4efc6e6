// The foundation's half of the formatter: units and texts of timespans, relative-date texts, the
// defaults every display of numbers and dates falls back to, and a JSON writer for templates. The
// operations live beside this module; the language tables change the defaults at start.
import { Base, define } from '../../framework/class';
import { htmlEncodeCustom } from '../StringHelpers';

export type TimespanUnit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

export interface DateRangeTexts {
  today: string;
  before: string;
  after: string;
  beforeSingle: string;
  afterSingle: string;
}

export interface DateRangeRegexs {
  before: RegExp;
  after: RegExp;
}

export class Format extends Base {
  static {
    define(this, { className: 'Quandor.util.Format' });
  }

  /** Seconds per unit; a month counts 30 days and a year 365. */
  static timespanUnits: Readonly<Record<TimespanUnit, number>> = {
    second: 1,
    minute: 60,
    hour: 3600,
    day: 86400,
    week: 604800,
    month: 2592000,
    year: 31536000,
  };

  /** Units shown without decimals. */
  static timespanIntegerUnits: readonly TimespanUnit[] = ['second', 'month', 'year'];

  /** Plural texts of the units; they read the same in every language. */
  static timespanUnitTexts: Record<TimespanUnit, string> = {
    second: '{{n}} second|{{n}} seconds',
    minute: '{{n}} minute|{{n}} minutes',
    hour: '{{n}} hour|{{n}} hours',
    day: '{{n}} day|{{n}} days',
    week: '{{n}} week|{{n}} weeks',
    month: '{{n}} month|{{n}} months',
    year: '{{n}} year|{{n}} years',
  };

  static dateRangeTexts: DateRangeTexts = {
    today: 'Today',
    before: '{0} days ago',
    after: 'In {0} days',
    beforeSingle: 'One day ago',
    afterSingle: 'In a day',
  };

  static timeUnitAbbreviations: Record<'hour' | 'minute' | 'second', string> = { hour: 'h', minute: 'm', second: 's' };

  static defaultDateFormat = 'm/d/Y';
  static defaultTimeFormat = 'h:i A';
  static defaultDatetimeFormat = 'm/d/Y h:i A';
  static defaultNumberFormat = '0,0.##';
  static defaultCsvDelimiter = ';';
  /** Between the values of a collection in an analysis list. */
  static analysisCollectionSeparator = '; ';
  static htmlEncodeCustom = htmlEncodeCustom;
  /** The patterns read from `dateRangeTexts` at their first use; kept for the life of the page. */
  static dateRangeRegexs: DateRangeRegexs | undefined;
}

/** JSON text of a value, indented by that many blanks when a number is given. */
export function jsonStringify(value: unknown, indentation?: unknown): string | undefined {
  return JSON.stringify(value, null, typeof indentation === 'number' ? indentation : undefined);
}
