/*
 * Turns raw values into the final form of each field type, and dates back into text. Whole numbers
 * share the number conversion and replace only `toNumber`, so empty and unreadable input is
 * handled in one place. The conversion plan recognises the standard conversions by comparing these
 * prototype methods and skips the call for values they return unchanged, so a change to what they
 * leave alone must be matched there.
 */
import { define } from '../class/define';
import { formatDate, parseDate } from '../format/DateFormat';
import { Field } from './Field';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export class StringField extends Field {
  static {
    define(this, { alias: 'data.field.string' });
    this.prototype.type = 'string';
  }

  override convertType(value: unknown): unknown {
    // An empty string stays an empty string even with `allowNull`; only null and undefined become
    // null.
    if (value === null || value === undefined) return this.allowNull ? null : '';
    return String(value);
  }
}

/** Numbers; text is read as far as it is a number, and what is no number at all counts as empty. */
export class NumberField extends Field {
  static {
    define(this, { alias: ['data.field.number', 'data.field.float'] });
    this.prototype.type = 'number';
  }

  override convertType(value: unknown): unknown {
    if (isEmpty(value)) return this.allowNull ? null : 0;
    const number = this.toNumber(value);
    // Reached by text such as 'abc' or blanks, which `isEmpty` lets through. Infinity is not
    // caught here and stays.
    if (Number.isNaN(number)) return this.allowNull ? null : 0;
    return number;
  }

  toNumber(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return Number.parseFloat(String(value));
  }
}

export class IntField extends NumberField {
  static {
    define(this, { alias: ['data.field.int', 'data.field.integer'] });
    this.prototype.type = 'int';
  }

  override toNumber(value: unknown): number {
    // Cuts towards zero, so -3.9 gives -3. Text is parsed instead: '1e3' gives 1 here but 1000 in
    // a number field.
    if (typeof value === 'number') return Math.trunc(value);
    if (typeof value === 'boolean') return value ? 1 : 0;
    return Number.parseInt(String(value), 10);
  }
}

/**
 * Looked up in lower case but untrimmed: 'YES' is true, while ' yes' and any unlisted text are
 * false.
 */
const TRUE_TEXTS = new Set(['true', '1', 'on', 'yes']);

export class BooleanField extends Field {
  static {
    define(this, { alias: ['data.field.boolean', 'data.field.bool'] });
    this.prototype.type = 'boolean';
  }

  override convertType(value: unknown): unknown {
    if (isEmpty(value)) return this.allowNull ? null : false;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    return TRUE_TEXTS.has(String(value).toLowerCase());
  }
}

/** Dates; text is read with `dateFormat` (ISO 8601 without one), numbers are milliseconds. */
export class DateField extends Field {
  static {
    define(this, { alias: 'data.field.date' });
    this.prototype.type = 'date';
  }

  override convertType(value: unknown): unknown {
    if (isEmpty(value)) return null;
    let date: Date | null;
    // A valid Date is passed on as the same object, not copied.
    if (value instanceof Date) date = value;
    else if (typeof value === 'number') date = new Date(value);
    else date = this.dateFormat ? parseDate(String(value), this.dateFormat) : new Date(String(value));
    // An invalid date (a number out of range, say) is no date; kept, it would fail its serialisation.
    return date && !Number.isNaN(date.getTime()) ? date : null;
  }

  override serializeType(value: unknown): unknown {
    if (!(value instanceof Date)) return value ?? null;
    return this.dateFormat ? formatDate(value, this.dateFormat) : value.toISOString();
  }

  override isEqual(a: unknown, b: unknown): boolean {
    // Two Date objects for one instant are not identical, so `===` alone would report a change.
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return a === b;
  }
}
