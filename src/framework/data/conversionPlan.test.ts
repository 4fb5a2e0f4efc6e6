/*
 * Checks that the precomputed conversion steps give the same results as the fields' own
 * conversions. Labelled fields are matched to the step kind planned for them, then run over one
 * shared list of awkward values, with `convertValue` as the reference. The direct reading of ISO
 * dates is tested apart: accepted texts must give the platform's instant, and declined ones must
 * give undefined so that the fallback takes over.
 */
import { describe, expect, it } from 'vitest';
import { conversionPlan, convertByStep, isoInstant } from './conversionPlan';
import { createField, type Field, type FieldHost } from './Field';
import { StringField } from './fieldTypes';

/**
 * Inherits the type name 'string' but replaces `convertType`, so a plan that went by the type name
 * would leave ' a ' untrimmed.
 */
class TrimmedField extends StringField {
  override convertType(value: unknown): unknown {
    return String(super.convertType(value)).trim();
  }
}

const fields: [string, Field][] = [
  ['auto', createField({ name: 'a' })],
  ['string', createField({ name: 's', type: 'string' })],
  ['int', createField({ name: 'i', type: 'int' })],
  ['number', createField({ name: 'n', type: 'number' })],
  ['boolean', createField({ name: 'b', type: 'boolean' })],
  ['date', createField({ name: 'd', type: 'date' })],
  ['date with a format', createField({ name: 'f', type: 'date', dateFormat: 'Y-m-d' })],
  ['string subclass with its own conversion', new TrimmedField({ name: 't' })],
  ['string with a converter', createField({ name: 'c', type: 'string', convert: (value: unknown) => `${String(value)}!` })],
  ['string with an instance conversion', Object.assign(createField({ name: 'o', type: 'string' }), { convertType: () => 'x' })],
];

const values: unknown[] = [
  'a',
  ' a ',
  '',
  '12',
  '1.5',
  12,
  12.5,
  -0,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  true,
  false,
  null,
  undefined,
  {},
  [],
  new Date(0),
  '2024-02-29T23:59:59.999Z',
  '2024-02-30T10:00:00.000Z',
  '2023-12-31',
];

/**
 * The one converter in the list takes only the value, so an empty object will do as the record.
 */
const host = {} as FieldHost;
const comparable = (value: unknown) => (value instanceof Date ? `date ${value.getTime()}` : value);

describe('conversionPlan', () => {
  it.each([
    ['auto', 'keepAll'],
    ['string', 'keepText'],
    ['int', 'keepWholeNumber'],
    ['number', 'keepNumber'],
    ['boolean', 'keepTrueOrFalse'],
    ['date', 'isoDate'],
    ['date with a format', 'convert'],
    ['string subclass with its own conversion', 'convert'],
    ['string with a converter', 'convert'],
    ['string with an instance conversion', 'convert'],
  ])('knows a field of type %s as %s', (name, kind) => {
    const field = fields.find(([label]) => label === name)![1];
    expect(conversionPlan([field])).toEqual([{ name: field.name, field, kind }]);
  });

  it.each(fields)('converts every value as the %s field itself does', (_label, field) => {
    const [step] = conversionPlan([field]);
    for (const value of values) {
      const expected = field.convertValue(value, host);
      const converted = convertByStep(step!, value, host);
      expect(comparable(converted), String(value)).toEqual(comparable(expected));
      // Kept values must be the very same ones, down to -0 against 0. Dates are left out because
      // two conversions of one text make two Date objects.
      if (!(expected instanceof Date)) expect(Object.is(converted, expected), String(value)).toBe(true);
    }
  });
});

describe('isoInstant', () => {
  it.each(['2024-01-31T08:00:00.000Z', '1999-12-31T23:59:59.999Z', '2024-02-29T12:30:45.123Z', '0100-01-01T00:00:00.000Z', '9999-12-31T23:59:59.999Z'])(
    'reads %s as the platform does',
    (text) => {
      expect(isoInstant(text)?.getTime()).toBe(new Date(text).getTime());
    },
  );

  // Some of these are valid dates all the same: `Date.UTC` would take year 50 as 1950, and 24:00
  // means the next midnight. The last text has the right length of 24, so only its dash positions
  // rule it out.
  it.each([
    '0050-01-01T00:00:00.000Z',
    '2023-02-29T00:00:00.000Z',
    '2024-13-01T00:00:00.000Z',
    '2024-01-01T24:00:00.000Z',
    '2024-01-01T10:60:00.000Z',
    '2024-01-01T10:00:00.000+01:00',
    '2024-01-01T10:00:00.000z',
    '2024-01-01 10:00:00.000Z',
    '2024-01-01T10:00:00Z',
    '2024-0a-01T10:00:00.000Z',
    '+2024-01-01T10:00:00.00Z',
  ])('leaves %s to the platform', (text) => {
    expect(isoInstant(text)).toBeUndefined();
  });
});
