// Timespans (in seconds) as unit texts ("1.5 hours") and as clock texts ("1h 30m").
import { Format, type TimespanUnit } from './Format';
import { createNumberFormat, transChoice } from './transChoice';

export interface TimespanParts {
  negative: boolean;
  hours: number;
  minutes: number;
  seconds: number;
}

function isUnit(name: string): name is TimespanUnit {
  return Object.hasOwn(Format.timespanUnits, name);
}

// Half away from zero on the decimal digits as written, so that 1.005 hours keep their last digit.
export function round(value: number, decimals: number): number {
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  const rounded = text.includes('e')
    ? Math.round(magnitude * 10 ** decimals) / 10 ** decimals
    : Number(`${Math.round(Number(`${text}e${decimals}`))}e-${decimals}`);
  return Math.sign(value) * rounded;
}

/**
 * The seconds in the unit as its plural text, with at most `maxDecimals` and at least `exactDecimals`
 * decimals; seconds, months and years are whole. A unit without a text gives the empty text.
 */
export function timespanToHuman(seconds: number, unit: string, maxDecimals?: number | null, exactDecimals?: number | null): string {
  if (!isUnit(unit)) return '';
  const whole = Format.timespanIntegerUnits.includes(unit);
  const max = whole ? 0 : maxDecimals;
  const exact = whole ? 0 : exactDecimals;
  const value = round(seconds / Format.timespanUnits[unit], Math.max(max ?? 0, exact ?? 0));
  return transChoice(value, Format.timespanUnitTexts[unit], createNumberFormat(max, exact, true));
}

/** Whole hours, minutes below the hour and seconds below the minute of the timespan's magnitude. */
export function timespanToTimeObject(seconds: number): TimespanParts {
  const magnitude = Math.abs(seconds);
  return {
    negative: seconds < 0,
    hours: Math.floor(magnitude / 3600),
    minutes: Math.floor((magnitude % 3600) / 60),
    seconds: Math.floor(magnitude) % 60,
  };
}

/**
 * The timespan as "1h 2m 5s": parts that are 0 are left out, except minutes between written hours and
 * seconds; seconds only `withSeconds`. Nothing to write gives "0s" or "0m", without a sign.
 */
export function timespanToTime(seconds: number, withSeconds = false): string {
  const parts = timespanToTimeObject(seconds);
  const abbreviations = Format.timeUnitAbbreviations;
  const showSeconds = withSeconds && parts.seconds !== 0;
  const written: string[] = [];
  if (parts.hours !== 0) written.push(`${parts.hours}${abbreviations.hour}`);
  if (parts.minutes !== 0 || (parts.hours !== 0 && showSeconds)) written.push(`${parts.minutes}${abbreviations.minute}`);
  if (showSeconds) written.push(`${parts.seconds}${abbreviations.second}`);
  if (written.length === 0) return withSeconds ? `0${abbreviations.second}` : `0${abbreviations.minute}`;
  return `${parts.negative ? '-' : ''}${written.join(' ')}`;
}

/** The unit of which `factor` is the number of seconds, or undefined. */
export function getTimespanUnit(factor: number): TimespanUnit | undefined {
  return (Object.keys(Format.timespanUnits) as TimespanUnit[]).find((unit) => Format.timespanUnits[unit] === factor);
}
