// Plural choice for the texts of every language, and the number formats the counts are written in.
import { formatNumber } from '../../framework/format';
import { Format } from './Format';

function magnitudeOf(count: unknown): number {
  if (!count) return 0;
  if (typeof count === 'number' || typeof count === 'string') return Math.abs(Number(count));
  return Number.NaN;
}

// One part serves every count; two parts are "one|other"; three or more are "zero|one|other".
function variantIndex(magnitude: number, parts: number): number {
  if (parts === 1) return 0;
  if (parts === 2) return magnitude === 1 ? 0 : 1;
  return magnitude === 0 || magnitude === 1 ? magnitude : 2;
}

/**
 * The variant of a "|"-separated plural text that suits the count, with the first "{{n}}" and the first
 * "%count%" replaced by the count in the number format (by default `Format.defaultNumberFormat`). The
 * variant is chosen by the count's magnitude; the count is written with its sign.
 */
export function transChoice(count: unknown, text: unknown, numberFormat?: string): string {
  const magnitude = magnitudeOf(count);
  if (typeof text !== 'string' || !Number.isFinite(magnitude)) return '';
  const parts = text.split('|');
  const variant = parts[variantIndex(magnitude, parts.length)];
  if (!variant) return '';
  const written = count === null || count === undefined ? '' : formatNumber(count, numberFormat ?? Format.defaultNumberFormat);
  return variant.replace('{{n}}', () => written).replace('%count%', () => written);
}

/**
 * A number format with grouped thousands (unless `thousands` is false), `exact` decimals always shown
 * and up to `max` in all: createNumberFormat(2) is "0,0.##", createNumberFormat(3, 1) "0,0.0##".
 */
export function createNumberFormat(max?: number | null, exact?: number | null, thousands?: boolean): string {
  const base = thousands === false ? '0' : '0,0';
  const required = exact ?? 0;
  const most = max === null || max === undefined || max < required ? required : max;
  if (most === 0) return base;
  return `${base}.${'0'.repeat(required)}${'#'.repeat(most - required)}`;
}
