/*
 * Pins down how fields made by type name convert, write out and compare values. The import without
 * names is there for its effect: it runs the static blocks that define the field classes and their
 * aliases.
 */
import { describe, expect, it } from 'vitest';
import { createField } from './Field';
import './fieldTypes';

describe('field types', () => {
  it.each([
    ['string', 5, '5'],
    ['string', null, ''],
    ['int', '12.7', 12],
    ['int', 3.9, 3],
    ['int', '', 0],
    ['int', 'abc', 0],
    ['integer', '4', 4],
    ['number', '1.5', 1.5],
    ['float', true, 1],
    ['boolean', 'true', true],
    ['boolean', 'false', false],
    ['boolean', 0, false],
    ['boolean', undefined, false],
    ['auto', '7', '7'],
  ])('%s converts %j to %j', (type, input, expected) => {
    expect(createField({ name: 'f', type }).convertValue(input)).toEqual(expected);
  });

  it('keeps empty input as null with allowNull', () => {
    // Date fields are not in this list because they answer null for empty input with or without
    // `allowNull`.
    for (const type of ['string', 'int', 'number', 'boolean']) {
      expect(createField({ name: 'f', type, allowNull: true }).convertValue(undefined)).toBeNull();
    }
  });

  it('reads and writes dates as ISO text, or by the field date format', () => {
    const iso = createField({ name: 'd', type: 'date' });
    const date = iso.convertValue('2024-03-05T10:00:00.000Z') as Date;
    expect(date.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    expect(iso.serializeValue(date)).toBe('2024-03-05T10:00:00.000Z');
    expect(iso.convertValue('not a date')).toBeNull();
    // A Date holds at most 8.64e15 milliseconds either way, so 9e15 makes an invalid date, which
    // converts to null.
    expect(iso.convertValue(9e15)).toBeNull();
    expect(iso.convertValue(new Date(Number.NaN))).toBeNull();
    const formatted = createField({ name: 'd', type: 'date', dateFormat: 'Y-m-d' });
    const day = formatted.convertValue('2024-03-05') as Date;
    // Read with the local getters, since a format without a zone gives a local day, while the ISO
    // text above is checked against UTC.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 2, 5]);
    expect(formatted.serializeValue(day)).toBe('2024-03-05');
  });

  it('compares dates by their time and other values by identity', () => {
    const dates = createField({ name: 'd', type: 'date' });
    expect(dates.isEqual(new Date(5), new Date(5))).toBe(true);
    expect(dates.isEqual(new Date(5), null)).toBe(false);
    expect(createField({ name: 'a' }).isEqual([1], [1])).toBe(false);
  });

  it('keeps every attribute of the definition and the definition itself', () => {
    const config = { name: 'f', type: 'int', ref: 'eff', dataType: 'number' };
    const field = createField(config);
    // `persist` is not in the definition, so true is its default.
    expect([field.ref, field.dataType, field.persist, field.initialConfig]).toEqual(['eff', 'number', true, config]);
  });
});
