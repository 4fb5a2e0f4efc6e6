// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { getLocale, setLocale } from '../../framework/format/locales';
import { createGermanSettings } from '../../framework/format/locales.de';
import type { Field } from '../../framework/ui/widgets/field/Field';
import { PhoneNumberField } from './PhoneNumberField';
import { PhoneTextArea } from './PhoneTextArea';
import { PhoneTimeField } from './PhoneTimeField';
import { PhoneTimespanField } from './PhoneTimespanField';
import { PhoneTimespanTimeField } from './PhoneTimespanTimeField';

/**
 * Checks how the number, text area, time and duration fields turn values into display text and
 * typed text back into raw values. A test builds its field through `keep`, sets a value or drives
 * the input with `type` and `leave`, then reads the value object, the input text or the errors.
 * The locale is shared by the whole module, so the one in force at the start is put back after
 * every test, along with destroying the fields.
 */
type InputField = Field & { getInputEl(): HTMLInputElement | HTMLTextAreaElement; getInputValue(): string; getErrors(): string[] };

const made: Field[] = [];
/**
 * Read while the module loads, before a test can switch to the German settings.
 */
const english = getLocale();
afterEach(() => {
  for (const field of made.splice(0)) field.destroy();
  setLocale(english);
});

function keep<T extends Field>(field: T): T {
  made.push(field);
  return field;
}

function type(field: InputField, text: string): void {
  const input = field.getInputEl();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The fields are built without `renderTo`, so the blur event is sent by hand instead of moving the
 * real focus.
 */
function leave(field: InputField): void {
  field.getInputEl().dispatchEvent(new FocusEvent('blur'));
}

describe('the number, time and duration widgets', () => {
  // Every row starts with the text "old", which the field must replace by its own formatting. With
  // `trim: false` 3 becomes "3.00", without it "3"; the zero row guards against 0 being taken for
  // no value.
  it.each([
    { what: 'fixed decimals in German', german: true, options: { decimals: 2, trim: false, inputType: 'text' }, value: 3, local: '3,00' },
    { what: 'fixed decimals in English', german: false, options: { decimals: 2, trim: false, inputType: 'text' }, value: 3, local: '3.00' },
    { what: 'up to two decimals', german: false, options: { decimals: 2, inputType: 'text' }, value: 3, local: '3' },
    { what: 'a whole number with thousands', german: true, options: { decimals: 0 }, value: 1234567, local: '1.234.567' },
    { what: 'zero, which keeps the input text', german: false, options: { decimals: 2, trim: false, inputType: 'text' }, value: 0, local: '0.00' },
  ])('a number field gives the display text of $what', ({ german, options, value, local }) => {
    // Switched before the field is built and given its value, so that the German separators apply:
    // 1234567 becomes "1.234.567".
    if (german) setLocale(createGermanSettings());
    const field = keep(new PhoneNumberField(options));
    field.setValue({ raw: value, local: 'old' });
    expect(field.getValueObject()).toMatchObject({ raw: value, local });
  });

  it.each([
    { decimals: 0, allowed: 18 },
    { decimals: 2, allowed: 12 },
  ])('a number field with $decimals decimals refuses input beyond $allowed characters', ({ decimals, allowed }) => {
    const field = keep(new PhoneNumberField({ decimals, inputType: 'text' })) as unknown as InputField;
    type(field, '1'.repeat(allowed));
    expect(field.getInputValue()).toBe('1'.repeat(allowed));
    // One character too many must bring back the last accepted text, although the input element
    // already held the longer one.
    type(field, '1'.repeat(allowed + 1));
    expect(field.getInputValue()).toBe('1'.repeat(allowed));
  });

  it.each([
    ['e', 69, true],
    ['the keypad plus', 107, true],
    ['a digit', 49, false],
  ])('a number field swallows %s: %s', (_key, keyCode, swallowed) => {
    const field = keep(new PhoneNumberField({}));
    // `cancelable` is needed: without it `defaultPrevented` would stay false even when the field
    // swallows the key.
    const event = new KeyboardEvent('keydown', { keyCode, cancelable: true });
    field.getInputEl().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(swallowed);
  });

  it('a time field stores a picked time as hours, minutes and seconds', () => {
    const field = keep(new PhoneTimeField({}));
    // The day is arbitrary; just the time part is stored, with its seconds written out as 00.
    field.setValue(new Date(2027, 0, 1, 14, 15));
    expect(field.getValueObject().raw).toBe('14:15:00');
  });

  it('a duration field in hours shows 7200 seconds as 2 and names them in the plural', () => {
    const field = keep(new PhoneTimespanField({ unit: 'hour' })) as unknown as PhoneTimespanField & InputField;
    field.setValue({ raw: 7200, local: '' });
    expect([field.getInputValue(), field.getValueObject()]).toEqual(['2', expect.objectContaining({ raw: 7200, local: '2 hours' })]);
    // The unit is hours, so 1.5 × 3600 gives 5400 seconds. The raw value keeps the half hour,
    // while the text is expected in whole hours.
    type(field, '1.5');
    expect(field.getValueObject()).toMatchObject({ raw: 5400, local: '2 hours' });
  });

  // A plain number counts in the field's unit: "90" is 90 × 60 = 5400 seconds in minutes but 90
  // seconds in seconds. With a colon the text is hours and minutes, so "1:12" is 72 × 60 = 4320.
  // Empty text means zero.
  it.each([
    { unit: 'minute', typed: '90', raw: 5400, shown: '1h 30m' },
    { unit: 'minute', typed: '1:12', raw: 4320, shown: '1h 12m' },
    { unit: 'minute', typed: '', raw: 0, shown: '0m' },
    { unit: 'second', typed: '90', raw: 90, shown: '1m 30s' },
  ])('a duration-as-time field in $unit reads "$typed" as $raw seconds and shows "$shown" once left', ({ unit, typed, raw, shown }) => {
    const field = keep(new PhoneTimespanTimeField({ unit })) as unknown as PhoneTimespanTimeField & InputField;
    // Starts at 60 seconds, a value no row expects, so a field that ignored the typing would fail.
    field.setValue({ raw: 60, local: '1m' });
    type(field, typed);
    // The typed text is rewritten in the long form on blur, so the field has to be left before its
    // input is read.
    leave(field);
    expect([field.getValueObject().raw, field.getInputValue()]).toEqual([raw, shown]);
  });

  it('a duration-as-time field names the forms it reads when the text is none of them, and keeps its value', () => {
    const field = keep(new PhoneTimespanTimeField({ unit: 'minute' })) as unknown as PhoneTimespanTimeField & InputField;
    // Given as a bare number instead of a value object. The unreadable text must leave these 600
    // seconds in place and add an error.
    field.setValue(600);
    type(field, 'abc');
    leave(field);
    expect(field.getErrors()).toEqual(['Invalid format given. Please use the following format: 1h 12m (or 1:12)']);
    expect(field.getValueObject().raw).toBe(600);
  });

  // The rows hold functions, so a field is built inside its own test, where `keep` can register it
  // for the clean-up.
  it.each([
    ['number', () => new PhoneNumberField({}), 5],
    ['text area', () => new PhoneTextArea({}), 'a'],
    ['duration', () => new PhoneTimespanField({}), 60],
  ])('a %s field compares value objects by their raw values', (_kind, make, raw) => {
    const field = keep(make()) as Field;
    expect(field.isEqual({ raw, local: 'one' }, { raw, local: 'other' })).toBe(true);
  });
});
