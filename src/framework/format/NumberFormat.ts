import type { LocaleSettings } from './LocaleSettings';
import { getLocale } from './locales';

interface NumberPattern {
  prefix: string;
  suffix: string;
  grouping: boolean;
  minDecimals: number;
  maxDecimals: number;
}

const patternCache = new Map<string, NumberPattern>();

// "0" is a required digit, "#" an optional one, "," groups thousands and "." starts the decimals. A pattern
// ending in "/i" is written the other way round ("0.000,00/i"). Text around the digits is kept.
function compile(pattern: string): NumberPattern {
  let compiled = patternCache.get(pattern);
  if (compiled) return compiled;
  const swapped = pattern.endsWith('/i');
  const body = swapped ? pattern.slice(0, -2) : pattern;
  const [group, point] = swapped ? ['.', ','] : [',', '.'];
  const first = body.search(/[0#]/);
  let last = first;
  for (let i = body.length - 1; i >= 0; i--) {
    if (body[i] === '0' || body[i] === '#') {
      last = i;
      break;
    }
  }
  const core = first < 0 ? '' : body.slice(first, last + 1);
  const pointAt = core.indexOf(point);
  const integer = pointAt < 0 ? core : core.slice(0, pointAt);
  const decimals = pointAt < 0 ? '' : core.slice(pointAt + 1);
  compiled = {
    prefix: first < 0 ? body : body.slice(0, first),
    suffix: first < 0 ? '' : body.slice(last + 1),
    grouping: integer.includes(group),
    minDecimals: decimals.replace(/[^0]/g, '').length,
    maxDecimals: decimals.replace(/[^0#]/g, '').length,
  };
  patternCache.set(pattern, compiled);
  return compiled;
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

// Rounds half away from zero on the decimal digits as written, not on the binary value (1.005 -> 1.01).
function fixed(abs: number, decimals: number): string {
  const text = String(abs);
  if (text.includes('e')) return abs.toFixed(decimals);
  const shifted = Math.round(Number(`${text}e${decimals}`));
  // Beyond the exact integers the value has no decimal digits left to round, and the shifted text would
  // come back in exponent form, which does not shift back.
  if (!Number.isSafeInteger(shifted)) return abs.toFixed(decimals);
  return Number(`${shifted}e-${decimals}`).toFixed(decimals);
}

function group(digits: string, separator: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return out;
}

/**
 * Writes a number in a pattern ("0,000.00", "0,0.##", "0.000,00/i") with the separators of the language.
 * Without a pattern the language's default pattern is used, else the plain number with the language's
 * decimal separator. A value that is not a number gives the empty text.
 */
export function formatNumber(value: unknown, pattern?: string, locale: LocaleSettings = getLocale()): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '';
  const chosen = pattern ?? locale.defaultNumberFormat;
  if (chosen === undefined) return String(n).replace('.', locale.decimalSeparator);
  const p = compile(chosen);
  let text = fixed(Math.abs(n), p.maxDecimals);
  let [integer, decimals = ''] = text.split('.');
  while (decimals.length > p.minDecimals && decimals.endsWith('0')) decimals = decimals.slice(0, -1);
  if (p.grouping) integer = group(integer!, locale.thousandSeparator);
  text = decimals ? `${integer}${locale.decimalSeparator}${decimals}` : integer!;
  const negative = n < 0 && /[1-9]/.test(text);
  return `${negative ? '-' : ''}${p.prefix}${text}${p.suffix}`;
}
