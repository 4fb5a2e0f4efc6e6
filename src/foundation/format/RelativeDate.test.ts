/*
 * Runs relative day values through their display texts and back. The parser reads the clock
 * itself, so its tests freeze the time and compare whole timestamps, while the display direction
 * needs no date. The round trip ties both halves together for a few values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDateRangeRegex, dateRangeToHuman, parseHumanRelativeDate } from './RelativeDate';

describe('dateRangeToHuman', () => {
  // For "d-0" parseInt gives -0, which is not below zero, so it takes the future text just as
  // "d+0" does.
  it.each([
    ['today', 'Today'],
    ['d-1', 'One day ago'],
    ['d+1', 'In a day'],
    ['d-3', '3 days ago'],
    ['d+5', 'In 5 days'],
    ['d+0', 'In 0 days'],
    ['d-0', 'In 0 days'],
    ['dx', undefined],
    [5, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(dateRangeToHuman(value)).toBe(expected);
  });
});

describe('parseHumanRelativeDate', () => {
  // The day before the change to summer time in Central Europe: moving by days keeps the wall clock.
  const now = new Date(2024, 2, 30, 10, 30);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The numbered patterns are unanchored and ignore case, so "In 05 days" is found inside a longer
  // text and its 05 becomes d+5. Twelve days on is day 42 of March, which Date rolls over to 11
  // April.
  it.each([
    ['Today', 0, 'today'],
    ['One day ago', -1, 'd-1'],
    ['In a day', 1, 'd+1'],
    ['3 days ago', -3, 'd-3'],
    ['3 DAYS AGO', -3, 'd-3'],
    ['in 12 days', 12, 'd+12'],
    ['Due: In 05 days!', 5, 'd+5'],
  ])('%j is now moved by %d days, marked %s', (text, days, relative) => {
    const expected = new Date(2024, 2, 30 + days, 10, 30);
    const date = parseHumanRelativeDate(text);
    expect(date?.getTime()).toBe(expected.getTime());
    expect(date).toMatchObject({ isRelative: true, relative });
  });

  it('reads back what dateRangeToHuman wrote', () => {
    for (const value of ['today', 'd-1', 'd+1', 'd-7', 'd+30']) expect(parseHumanRelativeDate(dateRangeToHuman(value))?.relative).toBe(value);
  });

  it('gives null for other texts and for values that are no text', () => {
    expect(parseHumanRelativeDate('next week')).toBeNull();
    expect(parseHumanRelativeDate('days ago')).toBeNull();
    expect(parseHumanRelativeDate(3)).toBeNull();
  });

  // The patterns stay in Format.dateRangeRegexs, so texts changed after the first use would not
  // reach them.
  it('builds its patterns once', () => {
    expect(buildDateRangeRegex()).toBe(buildDateRangeRegex());
  });
});
