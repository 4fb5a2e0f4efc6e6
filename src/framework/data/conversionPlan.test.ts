import { describe, expect, it } from 'vitest';
import { conversionPlan, keepsAsIs } from './conversionPlan';
import { createField, type Field } from './Field';
import { StringField } from './fieldTypes';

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
  ['string subclass with its own conversion', new TrimmedField({ name: 't' })],
  ['string with a converter', createField({ name: 'c', type: 'string', convert: (value: unknown) => `${String(value)}!` })],
  ['string with an instance conversion', Object.assign(createField({ name: 'o', type: 'string' }), { convertType: () => 'x' })],
];

const values: unknown[] = ['a', ' a ', '', '12', '1.5', 12, 12.5, -0, Number.NaN, Number.POSITIVE_INFINITY, true, false, null, undefined, {}, [], new Date(0)];

describe('conversionPlan', () => {
  it.each([
    ['auto', 'everything'],
    ['string', 'text'],
    ['int', 'wholeNumber'],
    ['number', 'number'],
    ['boolean', 'trueOrFalse'],
    ['date', 'nothing'],
    ['string subclass with its own conversion', 'nothing'],
    ['string with a converter', 'nothing'],
    ['string with an instance conversion', 'nothing'],
  ])('a field of type %s keeps %s as it is', (name, kept) => {
    const field = fields.find(([label]) => label === name)![1];
    expect(conversionPlan([field])).toEqual([{ name: field.name, field, kept }]);
  });

  it.each(fields)('leaves a value alone only where the %s field would answer it unchanged', (_label, field) => {
    const [step] = conversionPlan([field]);
    for (const value of values) {
      if (keepsAsIs(step!.kept, value)) expect(Object.is(field.convertValue(value), value), `${String(value)}`).toBe(true);
    }
  });
});
