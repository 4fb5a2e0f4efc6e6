/*
 * Checks which case a class switch picks for a raw field value and what text it gives back. The
 * two tables use switches of a single case with one class, so the answer is either that class or
 * class-switch-empty. They cover equality across kinds of value, ordering and absent values; the
 * later tests cover several cases in order and lists in which nothing holds. A switch keeps no
 * state between calls, so one builder serves all of them.
 */
import { describe, expect, it } from 'vitest';
import { ClassSwitchBuilder } from './ClassSwitchBuilder';

const builder = new ClassSwitchBuilder();
const hit = 'hit';
const switchOf = (condition: unknown) => builder.buildClassSwitchFunction([{ condition, class: hit }]);
const absentCondition = builder.buildClassSwitchFunction([{ class: hit }]);

describe('a class switch', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a text equals the same text', 'open', 'open', true],
    ['the number 1 equals the text 1', 1, '1', true],
    ['the number 1 equals the flag true', 1, true, true],
    ['the number 0 equals the empty text', 0, '', true],
    ['the number 0 equals the flag false', 0, false, true],
    ['a text that is no number equals no number', 'abc', 0, false],
    ['a list becomes its items joined with ","', ['a', 'b'], 'a,b', true],
    ['two lists are never equal', ['a'], { eq: ['a'] }, false],
    ['ge 10 and l 20 holds for 10', 10, { ge: 10, l: 20 }, true],
    ['ge 10 and l 20 holds for 19.5', 19.5, { ge: 10, l: 20 }, true],
    ['ge 10 and l 20 fails for 20', 20, { ge: 10, l: 20 }, false],
    ['the text 10 is greater than the number 9', '10', { g: 9 }, true],
    ['the text 10 is not greater than the text 9', '10', { g: '9' }, false],
    ['texts order by character code', 'b', { g: 'a', le: 'b' }, true],
    ['null reads as 0 in an order', false, { ge: null }, true],
    ['an absent condition value fails every order, le and ge too', 5, { le: undefined }, false],
    ['NaN fails every order', Number.NaN, { neq: 1, ge: Number.NaN }, false],
    ['neq holds where eq fails', 'open', { neq: 'done' }, true],
    ['an empty condition object holds for any value', 0, {}, true],
    ['an unknown operator never holds', 1, { gt: 0 }, false],
    ['the condition null matches an absent value', undefined, null, true],
  ])('%s', (_case, value, condition, matches) => {
    // A plain condition is compared by eq, while an object must hold for every operator in it.
    // With { ge: 10, l: 20 }, 19.5 passes both; 20 passes ge but fails l.
    expect(switchOf(condition)(value)).toBe(matches ? hit : 'class-switch-empty');
  });

  it.each<[unknown, string]>([
    [undefined, hit],
    ['', 'class-switch-empty'],
    [0, 'class-switch-empty'],
    [null, 'class-switch-empty'],
  ])('a case without a condition matches only an absent value: %j gives %s', (value, classes) => {
    // null and undefined equal each other in a comparison, yet null gives no hit here, because the
    // switch answers null before it tries a case.
    expect(absentCondition(value)).toBe(classes);
  });

  it('gives the first matching case its classes, icon and colour, each name once and cut to class characters', () => {
    const fn = builder.buildClassSwitchFunction([
      { condition: { l: 0 }, class: 'negative' },
      { condition: 'done', class: 'done done', icon: 'check', color: 'green' },
      { condition: 'x', class: 'a"><b onclick=1', icon: 'i<j' },
      { condition: {}, class: 'rest' },
    ]);
    // 'done' is no number, so its order against 0 is NaN and the l case fails; the second case
    // then wins before the catch-all {} is reached.
    expect(fn('done')).toBe('done cv-icon-check cv-icon-color-green');
    expect(fn('x')).toBe('ab onclick1 cv-icon-ij');
    expect(fn('other')).toBe('rest');
    expect(fn(null)).toBe('class-switch-empty');
  });

  it.each([[undefined], [[]], [[{ condition: 'a', class: 'x' }]]])('without a case that holds, %j gives class-switch-empty', (cases) => {
    expect(builder.buildClassSwitchFunction(cases)('b')).toBe('class-switch-empty');
  });
});
