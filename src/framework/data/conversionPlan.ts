// How a record class's constructor converts the data it is given, worked out once per field list. Loads
// bring thousands of records whose values mostly have their final form already (text for text fields,
// whole numbers for int fields): the standard types would answer such a value as it is, so the step
// leaves it alone without calling the field at all. Anything else goes through the field's conversion.
import { Field } from './Field';
import { BooleanField, IntField, NumberField, StringField } from './fieldTypes';

/** Which values a field's conversion keeps as they are. */
export type Kept = 'nothing' | 'everything' | 'text' | 'number' | 'wholeNumber' | 'trueOrFalse';

export interface ConversionStep {
  readonly name: string;
  readonly field: Field;
  readonly kept: Kept;
}

function keptBy(field: Field): Kept {
  // A converter of the definition, or a conversion replaced anywhere (class or instance), may change any value.
  if (field.convert || field.convertValue !== Field.prototype.convertValue) return 'nothing';
  const convertType = field.convertType;
  if (convertType === Field.prototype.convertType) return 'everything';
  if (convertType === StringField.prototype.convertType) return 'text';
  if (convertType === BooleanField.prototype.convertType) return 'trueOrFalse';
  if (convertType === NumberField.prototype.convertType) {
    const toNumber = (field as NumberField).toNumber;
    if (toNumber === NumberField.prototype.toNumber) return 'number';
    if (toNumber === IntField.prototype.toNumber) return 'wholeNumber';
  }
  return 'nothing';
}

export function conversionPlan(fields: readonly Field[]): ConversionStep[] {
  return fields.map((field) => ({ name: field.name, field, kept: keptBy(field) }));
}

/** Whether the step's field would answer the value as it is. */
export function keepsAsIs(kept: Kept, value: unknown): boolean {
  switch (kept) {
    case 'everything':
      return true;
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && !Number.isNaN(value);
    case 'wholeNumber':
      return Number.isInteger(value);
    case 'trueOrFalse':
      return typeof value === 'boolean';
    default:
      return false;
  }
}
