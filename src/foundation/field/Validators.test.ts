/*
 * Checks how server length rules become settings on a plain widget configuration, without building
 * a widget. Bounds turn into `minLength` and `maxLength`, while an exact length becomes a
 * `validator` function that the tests call directly. `apply` returns nothing and writes into the
 * object it is given, so each case makes its own `config` and inspects that afterwards.
 */
import { describe, expect, it } from 'vitest';
import { type ValidatedConfig, Validators } from './Validators';

const length = (params?: Record<string, unknown>) => ({ constraint: 'length', params });

describe('field validators', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['both bounds', { ge: 3, le: 10 }, { minLength: 3, maxLength: 10 }],
    ['open bounds', { gt: 3, lt: 10 }, { minLength: 4, maxLength: 9 }],
    ['ge after gt', { gt: 3, ge: 2 }, { minLength: 2 }],
    ['le after lt', { lt: 4, le: 8 }, { maxLength: 8 }],
  ])('turns length limits into the widget limits: %s', (_case, params, expected) => {
    // With gt 3 and ge 2, `minLength` is first 4 and then overwritten by 2: the inclusive bound
    // wins even where it is the looser one.
    const config: ValidatedConfig = {};
    Validators.apply(config, length(params));
    expect(config).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['another constraint', { constraint: 'subcollection_unique', params: { eq: 3 } }],
    ['a length without params', { constraint: 'length' }],
    ['no entries', undefined],
  ])('changes nothing for %s', (_case, entries) => {
    const config: ValidatedConfig = { name: '/code' };
    Validators.apply(config, entries as never);
    expect(config).toEqual({ name: '/code' });
  });

  it.each<[unknown, true | string]>([
    ['abcde', true],
    ['abcd', 'The field must be 5 characters long'],
    ['', 'The field must be 5 characters long'],
    [null, 'The field must be 5 characters long'],
  ])('checks an exact length: %j', (value, answer) => {
    const config: ValidatedConfig = {};
    Validators.apply(config, [length({ eq: 5 })]);
    // Null counts as length 0, so it gets the same error text as an empty string.
    expect(config.validator?.(value)).toBe(answer);
  });

  it('chains two exact lengths: the earlier check speaks first', () => {
    const config: ValidatedConfig = {};
    Validators.apply(config, [length({ eq: 5 }), length({ eq: 6 })]);
    // 'abcde' passes the first check and fails the second, so it gets the text for 6. 'ab' fails
    // both, but the second check never runs once the first has failed.
    expect([config.validator?.('abcde'), config.validator?.('abcdef'), config.validator?.('ab')]).toEqual([
      'The field must be 6 characters long',
      'The field must be 5 characters long',
      'The field must be 5 characters long',
    ]);
  });
});
