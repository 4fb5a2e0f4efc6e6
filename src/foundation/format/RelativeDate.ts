// Relative day values ("today", d-3, d+5) as display texts and back: the date filters show them in
// words, and a user's choice among those words must turn into the same value again.
import { escapeRegExp, formatString } from '../../framework/format';
import { Format, type DateRangeRegexs } from './Format';

/** A date counted from now; `relative` holds the value it stands for ("today", "d-3"). */
export type RelativeDate = Date & { isRelative: true; relative: string };

function daysPattern(text: string): RegExp {
  return new RegExp(escapeRegExp(text).replace('\\{0\\}', '(\\d+)'), 'i');
}

function fromNow(days: number, relative: string): RelativeDate {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return Object.assign(date, { isRelative: true as const, relative });
}

/**
 * The display text of a relative day value: "today", or a sign and a number of days after the first
 * character ("d-1" is "One day ago", "d+5" "In 5 days"). A value that is not a text, or whose days are
 * not a number, gives undefined.
 */
export function dateRangeToHuman(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const texts = Format.dateRangeTexts;
  if (value === 'today') return texts.today;
  const days = Number.parseInt(value.substring(1), 10);
  if (Number.isNaN(days)) return undefined;
  const magnitude = Math.abs(days);
  if (magnitude === 1) return days < 0 ? texts.beforeSingle : texts.afterSingle;
  return formatString(days < 0 ? texts.before : texts.after, magnitude);
}

/** The patterns that read "{0} days ago" and "In {0} days" back, in any letter case; built once. */
export function buildDateRangeRegex(): DateRangeRegexs {
  Format.dateRangeRegexs ??= { before: daysPattern(Format.dateRangeTexts.before), after: daysPattern(Format.dateRangeTexts.after) };
  return Format.dateRangeRegexs;
}

/** The date now moved by the days that a text of `dateRangeToHuman` names, or null for any other text. */
export function parseHumanRelativeDate(text: unknown): RelativeDate | null {
  if (typeof text !== 'string') return null;
  const texts = Format.dateRangeTexts;
  if (text === texts.today) return fromNow(0, 'today');
  if (text === texts.beforeSingle) return fromNow(-1, 'd-1');
  if (text === texts.afterSingle) return fromNow(1, 'd+1');
  const { before, after } = buildDateRangeRegex();
  const back = before.exec(text);
  if (back) return fromNow(-Number(back[1]), `d-${Number(back[1])}`);
  const forward = after.exec(text);
  if (forward) return fromNow(Number(forward[1]), `d+${Number(forward[1])}`);
  return null;
}
