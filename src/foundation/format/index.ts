// Loading the foundation's formats adds its operations to the template formatters, each only where the
// framework has none of that name, so that templates reach them as {x:transChoice(...)} or fm.name(...).
import { type Formatter, formatters, trustedMarkup } from '../../framework/format';
import { Format, jsonStringify } from './Format';
import { buildDateRangeRegex, dateRangeToHuman, parseHumanRelativeDate } from './RelativeDate';
import { getTimespanUnit, timespanToHuman, timespanToTime, timespanToTimeObject } from './Timespan';
import { createNumberFormat, transChoice } from './transChoice';

export type { DateRangeRegexs, DateRangeTexts, TimespanUnit } from './Format';
export { Format, jsonStringify } from './Format';
export { buildDateRangeRegex, dateRangeToHuman, parseHumanRelativeDate, type RelativeDate } from './RelativeDate';
export { getTimespanUnit, type TimespanParts, timespanToHuman, timespanToTime, timespanToTimeObject } from './Timespan';
export { createNumberFormat, transChoice } from './transChoice';

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

const members: Record<string, Formatter> = {
  transChoice: (count, text, numberFormat) => transChoice(count, text, typeof numberFormat === 'string' ? numberFormat : undefined),
  createNumberFormat: (max, exact, thousands) => createNumberFormat(optionalNumber(max), optionalNumber(exact), thousands !== false),
  timespanToHuman: (seconds, unit, max, exact) => timespanToHuman(Number(seconds), String(unit), optionalNumber(max), optionalNumber(exact)),
  timespanToTimeObject: (seconds) => timespanToTimeObject(Number(seconds)),
  timespanToTime: (seconds, withSeconds) => timespanToTime(Number(seconds), Boolean(withSeconds)),
  getTimespanUnit: (factor) => getTimespanUnit(Number(factor)),
  dateRangeToHuman,
  parseHumanRelativeDate,
  buildDateRangeRegex,
  // JSON of record values is text: the template encodes it like any other.
  jsonStringify: (value, indentation) => jsonStringify(value, indentation),
  // Encoded but for the custom tags it lets through, so its answer is markup.
  htmlEncodeCustom: (text) => trustedMarkup(Format.htmlEncodeCustom(text === null || text === undefined ? undefined : String(text))),
};

for (const [name, formatter] of Object.entries(members)) {
  if (!formatters.has(name)) formatters.register(name, formatter);
}
