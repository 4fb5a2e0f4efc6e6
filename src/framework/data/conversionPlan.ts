// How a record class's constructor converts the data it is given, worked out once per field list. Loads
// bring thousands of records whose values mostly have their final form already (text for text fields,
// whole numbers for int fields): the standard types would answer such a value as it is, so the step
// leaves it alone without calling the field at all. Dates in the one form servers write them are read
// directly. Anything else goes through the field's conversion.
import { Field, type FieldHost } from './Field';
import { BooleanField, DateField, IntField, NumberField, StringField } from './fieldTypes';

/** What the step knows of its field's conversion: which values it keeps as they are, or that it reads dates. */
export type StepKind = 'convert' | 'keepAll' | 'keepText' | 'keepNumber' | 'keepWholeNumber' | 'keepTrueOrFalse' | 'isoDate';

export interface ConversionStep {
  readonly name: string;
  readonly field: Field;
  readonly kind: StepKind;
}

function kindOf(field: Field): StepKind {
  // A converter of the definition, or a conversion replaced anywhere (class or instance), may change any value.
  if (field.convert || field.convertValue !== Field.prototype.convertValue) return 'convert';
  const convertType = field.convertType;
  if (convertType === Field.prototype.convertType) return 'keepAll';
  if (convertType === StringField.prototype.convertType) return 'keepText';
  if (convertType === BooleanField.prototype.convertType) return 'keepTrueOrFalse';
  if (convertType === DateField.prototype.convertType) return field.dateFormat ? 'convert' : 'isoDate';
  if (convertType === NumberField.prototype.convertType) {
    const toNumber = (field as NumberField).toNumber;
    if (toNumber === NumberField.prototype.toNumber) return 'keepNumber';
    if (toNumber === IntField.prototype.toNumber) return 'keepWholeNumber';
  }
  return 'convert';
}

export function conversionPlan(fields: readonly Field[]): ConversionStep[] {
  return fields.map((field) => ({ name: field.name, field, kind: kindOf(field) }));
}

function keepsAsIs(kind: StepKind, value: unknown): boolean {
  switch (kind) {
    case 'keepAll':
      return true;
    case 'keepText':
      return typeof value === 'string';
    case 'keepNumber':
      return typeof value === 'number' && !Number.isNaN(value);
    case 'keepWholeNumber':
      return Number.isInteger(value);
    case 'keepTrueOrFalse':
      return typeof value === 'boolean';
    default:
      return false;
  }
}

/** The number the two digits at `at` write, or -1. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Character codes of "-", "T", ":", "." and "Z".
const DASH = 45;
const T = 84;
const COLON = 58;
const DOT = 46;
const Z = 90;

/**
 * The instant of a text of the form "2024-01-31T08:00:00.000Z", or undefined for any other text, which
 * the platform's reading then handles. Years before 100 and values out of range are left to it too.
 */
export function isoInstant(text: string): Date | undefined {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON ||
    text.charCodeAt(19) !== DOT ||
    text.charCodeAt(23) !== Z
  ) {
    return undefined;
  }
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const hundredths = twoDigits(text, 20);
  const last = text.charCodeAt(22) - 48;
  const year = century * 100 + yearOfCentury;
  if (century < 1 || yearOfCentury < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || hundredths < 0 || last < 0 || last > 9) return undefined;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, hundredths * 10 + last));
}

/** The value as the step's field converts it. */
export function convertByStep(step: ConversionStep, value: unknown, record: FieldHost): unknown {
  if (keepsAsIs(step.kind, value)) return value;
  if (step.kind === 'isoDate' && typeof value === 'string') {
    const instant = isoInstant(value);
    if (instant) return instant;
  }
  return step.field.convertValue(value, record);
}
