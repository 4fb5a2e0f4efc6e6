import { describe, expect, it } from 'vitest';
import { SpecialValues } from './SpecialValues';

describe('legacy special filter values', () => {
  it('leaves every value as it is while none is registered', () => {
    const value = [{ uid: 'me' }];
    expect(SpecialValues.convertLegacyValue(value)).toBe(value);
  });

  const current = { uid: '@me', label: 'Me' };

  it.each<[string, unknown, unknown]>([
    ['a plain legacy value', 'me', current],
    ['a plain other value', 'p-dana', 'p-dana'],
    [
      'a list of plain and record items',
      ['me', { uid: 'me' }, { id: 'team' }, { uid: 'p-1', id: 'me' }, null],
      [current, current, ['@team'], { uid: 'p-1', id: 'me' }, null],
    ],
    ['a record known by its id', { id: 'me' }, current],
  ])('replaces %s', (_what, value, expected) => {
    SpecialValues.registerSpecialFilterValues('employees', [
      { value: current, legacy_value: 'me' },
      { value: ['@team'], legacy_value: 'team' },
      { value: '@none' },
    ]);
    const converted = SpecialValues.convertLegacyValue(value);
    expect(converted).toEqual(expected);
    if (Array.isArray(converted)) expect(converted[0]).not.toBe(current);
  });
});
