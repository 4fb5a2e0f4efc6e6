/*
 * Runs the typed filter operators against stub records and checks whether each record passes. Rows
 * of operator, filter value, record value and expected result become one test each, built by a
 * shared helper that makes a new filter every time. Relative dates depend on a frozen clock and
 * the pattern rows on helpers loaded beforehand, so both are set up before the first test. Tree
 * walks, repeated pattern runs and changes of a filter's value need a filter or nodes that last
 * over several calls, so they have tests of their own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Filter as BaseFilter } from '../../framework/data/store/Filter';
import { Filter } from './Filter';
import { loadPatternHelpers } from './patternHelpers';

/**
 * The stub gives the same value for whatever field is asked, so the property name "f" carries no
 * meaning. Only the tree operators read `parentNode`.
 */
const record = (value: unknown, parentNode?: DataRecord) => ({ get: () => value, parentNode }) as unknown as DataRecord;

/**
 * Parsed values are cached per filter, so a new filter for each row keeps one row's parsed value
 * out of the next.
 */
function passes(operator: string, value: unknown, recordValue: unknown): boolean {
  return new Filter({ property: 'f', operator, value }).filter(record(recordValue));
}

type Case = [operator: string, value: unknown, recordValue: unknown, expected: boolean];

/**
 * Rows are evaluated while the tests are being collected, before the clock is frozen, so a Date in
 * a row needs explicit parts rather than the current time.
 */
const table = (cases: Case[]) =>
  it.each(cases)('%s with %j against %j: %s', (operator, value, recordValue, expected) => {
    expect(passes(operator, value, recordValue)).toBe(expected);
  });

// Today is Sunday 15 February 2026, 10:30:20 local time.
beforeAll(() => {
  // Only Date is replaced; real timers keep running for asynchronous work such as loading the
  // helpers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 1 is February. Local parts keep the calendar day the same in every
  // time zone.
  vi.setSystemTime(new Date(2026, 1, 15, 10, 30, 20));
});
afterAll(() => vi.useRealTimers());
// The patterns are matched as they are once their helpers have loaded (patternHelpers.test.ts: before).
beforeAll(() => loadPatternHelpers());

describe('date operators', () => {
  // From 15 February, "d-7" gives the 8th, so the 7th fails "ge" and the 8th passes. A missing
  // date orders as instant 0, hence before any of these dates, while two unreadable sides are
  // equal. Date objects are cut to midnight, so 23:59 today still passes "le". 30 February must
  // not roll over to 2 March.
  table([
    ['date.ge', 'd-7', '2026/02/07', false],
    ['date.ge', 'd-7', '2026/02/08', true],
    ['date.ge', 'd-7', '2026/02/15', true],
    ['date.ge', 'd-7', null, false],
    ['date.gt', 'today', null, false],
    ['date.le', 'd-7', null, true],
    ['date.lt', '2026/01/01', undefined, true],
    ['date.gt', 'TODAY', '2026/02/16', true],
    ['date.gt', 'today', '2026/02/15', false],
    ['date.lt', 'd+1', '2026/02/15', true],
    ['date.le', 'today', new Date(2026, 1, 15, 23, 59), true],
    ['date.eq', 'today', new Date(2026, 1, 15, 18), true],
    ['date.eq', '2026/02/15', '2026/02/15', true],
    ['date.eq', '2026/02/15', null, false],
    ['date.eq', 'no date', null, true],
    ['date.neq', '2026/02/15', '2026/02/14', true],
    ['date.neq', '2026/02/15', '2026/02/15', false],
    // A date-time is no raw date: it counts as missing.
    ['date.ge', 'd-7', '2026/02/15T10:00:00', false],
    ['date.eq', '2026/02/30', '2026/03/02', false],
  ]);

  // Both ends of a range count: this quarter takes in 1 January and 31 March but not 1 April. A
  // filter value that is no text, or a name that yields no range, passes no record, even one dated
  // today.
  table([
    ['date.range', 'this_quarter', '2026/01/01', true],
    ['date.range', 'thisQuarter', '2026/03/31', true],
    ['date.range', 'this_quarter', '2026/04/01', false],
    ['date.range', 'last_quarter', '2025/10/01', true],
    ['date.range', 'lastQuarter', '2025/12/31', true],
    ['date.range', 'last_quarter', '2026/01/01', false],
    ['date.range', 'next_quarter', '2026/04/01', true],
    ['date.range', 'nextQuarter', '2026/06/30', true],
    ['date.range', 'thisYear', '2026/12/31', true],
    ['date.range', 'this_year', '2025/12/31', false],
    ['date.range', 'last_year', '2025/01/01', true],
    ['date.range', 'next_year', '2027/12/31', true],
    ['date.range', 'this_year', new Date(2026, 11, 31, 22), true],
    ['date.range', 'this_year', null, false],
    ['date.range', 'this_month', '2026/02/15', false],
    ['date.range', null, '2026/02/15', false],
  ]);
});

describe('date-time and time operators', () => {
  // Here seconds matter: with now at 10:30:20, 10:30:19 is earlier and 10:30:21 fails "le". A date
  // without a time equals its own midnight.
  table([
    ['datetime.ge', '2026/02/15T10:00', '2026/02/15T10:00:00', true],
    ['datetime.gt', '2026/02/15T10:00', '2026/02/15T10:00:00', false],
    ['datetime.gt', '2026/02/15T10:00', '2026/02/15 10:00:01', true],
    ['datetime.lt', 'now', '2026/02/15T10:30:19', true],
    ['datetime.le', 'NOW', '2026/02/15T10:30:21', false],
    ['datetime.lt', '2026/02/15', null, true],
    ['datetime.ge', '2026/02/15', null, false],
    ['datetime.eq', '2024/05/01', '2024/05/01T00:00:00', true],
    ['datetime.eq', '2024/05/01', new Date(2024, 4, 1), true],
    ['datetime.eq', 'x', null, true],
    ['datetime.neq', '2024/05/01', '2024/05/01T00:00:01', true],
    ['datetime.neq', '2024/05/01T08:00', '2024/05/01T08:00:00', false],
  ]);

  // Times go through the same readers as date-times, and missing seconds count as zero, so 13:45
  // equals 13:45:00 and comes before 13:45:10.
  table([
    ['time.ge', '13:45', '13:45:00', true],
    ['time.ge', '13:45', '13:44:59', false],
    ['time.gt', '13:45', '13:45:01', true],
    ['time.le', '13:45:10', '13:45', true],
    ['time.lt', '13:45', null, true],
    ['time.eq', '13:45', '13:45:00', true],
    ['time.eq', '13:45', '13:46', false],
    ['time.neq', '13:45', '13:46', true],
    ['time.neq', '13:45', '13:45:00', false],
    ['time.eq', '25:00', '25:00', true],
  ]);
});

describe('number operators', () => {
  // Null and blank text order as 0, but undefined and "abc" are no numbers and fail in both
  // directions. Two texts compare by characters, so "9" is not below "10", while 9 against the
  // number 10 is. A list is joined first: [4] reads as 4, [4, 5] as "4,5", which is no number.
  table([
    ['number.ge', 5, 5, true],
    ['number.gt', 5, '6', true],
    ['number.gt', 5, '', false],
    ['number.lt', 5, null, true],
    ['number.lt', 5, undefined, false],
    ['number.ge', 5, 'abc', false],
    ['number.le', 5, 'abc', false],
    ['number.ge', 1, true, true],
    ['number.lt', 1, false, true],
    ['number.le', 'b', 'a', true],
    ['number.le', '10', '9', false],
    ['number.le', 10, '9', true],
    ['number.ge', 3, [4], true],
    ['number.ge', 3, [4, 5], false],
  ]);

  // Blank text equals 0, yet null equals only null or undefined.
  table([
    ['number.eq', 5, '5', true],
    ['number.eq', 5, ' 5 ', true],
    ['number.eq', 5, 5.1, false],
    ['number.eq', 0, '', true],
    ['number.eq', 0, null, false],
    ['number.eq', null, undefined, true],
    ['number.eq', 1, true, true],
    ['number.eq', '1,2', [1, 2], true],
    ['number.eq', 5, [5], true],
    ['number.eq', 'a', 'A', false],
    ['number.neq', 5, '5', false],
    ['number.neq', 5, null, true],
  ]);

  // Membership is strict, so the text "5" is not in [5]. A single value acts as a list of one and
  // null as an empty list, which does not even contain null.
  table([
    ['number.in', [5], 5, true],
    ['number.in', [5], '5', false],
    ['number.in', 5, 5, true],
    ['number.in', [], 5, false],
    ['number.in', null, null, false],
    ['number.in', [1, null], null, true],
    ['number.nin', [5], '5', true],
    ['number.nin', [5, 6], 6, false],
  ]);
});

describe('string operators', () => {
  // The value is a literal prefix compared without case: "." and "(" have no special meaning, and
  // a record value that is no text never passes.
  table([
    ['string.reg', 'ab', 'ABC', true],
    ['string.reg', 'Äb', 'äbc', true],
    ['string.reg', 'ab', 'xab', false],
    ['string.reg', 'a.c', 'abc', false],
    ['string.reg', '(', '(x', true],
    ['string.reg', '5', 5, false],
    ['string.reg', null, 'abc', false],
    ['string.reg', '', 'abc', true],
  ]);

  // The record value is turned into text first: 5 becomes "5", a list its elements joined with
  // ",", null the empty text. A malformed pattern or modifier gives no match instead of an error,
  // and so does a value that is no object.
  table([
    ['string.regex', { regex: '^a\\d+$' }, 'a12', true],
    ['string.regex', { regex: '^a\\d+$' }, 'a12b', false],
    ['string.regex', { regex: '^A', modifiers: 'i' }, 'abc', true],
    ['string.regex', { regex: '^A' }, 'abc', false],
    ['string.regex', { regex: '^5$' }, 5, true],
    ['string.regex', { regex: '^a,b$' }, ['a', 'b'], true],
    ['string.regex', { regex: '^$' }, null, true],
    ['string.regex', { regex: '(' }, '(', false],
    ['string.regex', { regex: 'a', modifiers: 'q' }, 'a', false],
    ['string.regex', { regex: 'a', modifiers: 3 }, 'a', false],
    ['string.regex', { regex: 4 }, '4', false],
    ['string.regex', '^a', 'abc', false],
    ['string.regex', null, 'abc', false],
  ]);

  it('neither freezes on a catastrophic pattern nor alternates with stateful modifiers', () => {
    // Nested repeats over 40 letters with a failing end could be split in about 2^39 ways, so
    // plain backtracking would hang here.
    expect(passes('string.regex', { regex: '^(a+)+$' }, `${'a'.repeat(40)}!`)).toBe(false);
    // A RegExp with "g" or "y" remembers its position between calls, and the filter reuses its
    // compiled pattern. Unhandled, the three runs would give true, false, true.
    const filter = new Filter({ property: 'f', operator: 'string.regex', value: { regex: 'a', modifiers: 'gy' } });
    const abc = record('abc');
    expect([filter.filter(abc), filter.filter(abc), filter.filter(abc)]).toEqual([true, true, true]);
  });

  // A null filter value asks for emptiness, which lists of empty entries meet but 0 does not. An
  // empty text is a real value, so null does not equal it.
  table([
    ['string.eq', null, null, true],
    ['string.eq', null, undefined, true],
    ['string.eq', null, '', true],
    ['string.eq', null, [], true],
    ['string.eq', null, ['', null], true],
    ['string.eq', null, 'x', false],
    ['string.eq', null, ['', 'x'], false],
    ['string.eq', null, 0, false],
    ['string.eq', 'x', 'x', true],
    ['string.eq', 'x', 'X', false],
    ['string.eq', '5', 5, true],
    ['string.eq', '', null, false],
    ['string.neq', null, 'x', true],
    ['string.neq', null, [], false],
    ['string.neq', 'x', 'y', true],
  ]);
});

describe('element operators', () => {
  // An empty record value, null or [], is looked up as a single null. One shared element is enough
  // for "in", and the comparison is loose, so "1" finds 1.
  table([
    ['element.in', [null, 'a'], null, true],
    ['element.in', [null, 'a'], [], true],
    ['element.in', [null, 'a'], ['b', 'a'], true],
    ['element.in', [null, 'a'], 'b', false],
    ['element.in', ['a'], null, false],
    ['element.in', ['1'], 1, true],
    ['element.in', 'a', ['a'], true],
    ['element.in', [], 'a', false],
    ['element.nin', ['a'], ['b', 'c'], true],
    ['element.nin', ['a'], ['b', 'a'], false],
    ['element.nin', [null], null, false],
  ]);

  // Node 1 holds node 2, which holds node 3.
  const node1 = record(1);
  // The id is text here but a number in some entries below; keys are compared as text, so both
  // forms must match.
  const node2 = record('2', node1);
  const node3 = record(3, node2);
  const nodes = { node1, node2, node3 } as const;

  // `checked` selects the node itself, `all` only the nodes below it. Thus `all` on 1 passes nodes
  // 2 and 3 but not 1, and `all` on 3 does not pass 3.
  it.each([
    [[{ id: 1, all: true }], 'node1', false],
    [[{ id: 1, all: true }], 'node2', true],
    [[{ id: 1, all: true }], 'node3', true],
    [[{ id: 1, all: true, checked: true }], 'node1', true],
    [[{ id: 2, checked: true }], 'node2', true],
    [[{ id: 2, checked: true }], 'node3', false],
    [[{ id: '2', all: true }], 'node3', true],
    [[{ id: 3, checked: false, all: true }], 'node3', false],
    [[{ id: 1, checked: true }], 'node2', false],
  ] as const)('treeelement.in with %j: %s passes %s', (value, name, expected) => {
    const filter = new Filter({ property: 'f', operator: 'treeelement.in', value: [...value] });
    expect(filter.filter(nodes[name])).toBe(expected);
    // Inverting the same filter must switch its operator name and turn every result round, so each
    // row covers "nin" as well.
    filter.setInverted(true);
    expect(filter.getOperator()).toBe('treeelement.nin');
    expect(filter.filter(nodes[name])).toBe(!expected);
  });

  // Without an object carrying an id as first entry, the tree operators compare as the element
  // operators do, with no walk up the parents.
  table([
    ['treeelement.in', ['2', 'x'], 2, true],
    ['treeelement.in', [null], null, true],
    ['treeelement.in', [], 2, false],
    ['treeelement.nin', ['2'], 3, true],
  ]);

  it('walks out of a cycle of parents', () => {
    const a = { get: () => 'a', parentNode: undefined as unknown };
    const b = { get: () => 'b', parentNode: a };
    a.parentNode = b;
    // The id matches neither node, so only the record of visited nodes ends the walk: from a to b,
    // then back to a, which is already seen.
    const filter = new Filter({ property: 'f', operator: 'treeelement.in', value: [{ id: 'x', all: true }] });
    expect(filter.filter(a as unknown as DataRecord)).toBe(false);
  });
});

describe('boolean operators', () => {
  // Equality takes a flag as 1 or 0, so blank text equals false, but the text "true" reads as no
  // number. The "in" forms are strict, so 1 is not in [true].
  table([
    ['boolean.eq', true, true, true],
    ['boolean.eq', true, 1, true],
    ['boolean.eq', false, 0, true],
    ['boolean.eq', false, '', true],
    ['boolean.eq', true, 'true', false],
    ['boolean.eq', false, null, false],
    ['boolean.neq', true, false, true],
    ['boolean.in', [true], true, true],
    ['boolean.in', [true], 1, false],
    ['boolean.in', false, false, true],
    ['boolean.nin', [true], 1, true],
    ['boolean.nin', [false], false, false],
  ]);
});

describe('the one operator table', () => {
  it('serves a plain framework filter that names a typed operator', () => {
    const filter = new BaseFilter({ property: 'f', operator: 'date.ge', value: 'd-1' });
    expect(filter.filter(record('2026/02/14'))).toBe(true);
    expect(filter.filter(record('2026/02/13'))).toBe(false);
  });

  it('re-reads the filter value once it changes', () => {
    const filter = new Filter({ property: 'f', operator: 'date.eq', value: 'today' });
    const today = filter.getFilterDate();
    // `toBe` compares identity: the second call must return the very Date kept from the first, not
    // an equal new one.
    expect(filter.getFilterDate()).toBe(today);
    expect(filter.filter(record('2026/02/15'))).toBe(true);
    // The new value must replace the cached date; otherwise the 15th would still pass and the 14th
    // fail.
    filter.setValue('d-1');
    expect(filter.filter(record('2026/02/15'))).toBe(false);
    expect(filter.filter(record('2026/02/14'))).toBe(true);
  });
});
