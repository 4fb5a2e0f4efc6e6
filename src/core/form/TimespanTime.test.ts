// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { createEnglishSettings, getLocale, setLocale } from '../../framework/format/locales';
import { createGermanSettings } from '../../framework/format/locales.de';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { TimespanField } from '../../foundation/field/TimespanField';
import { TimespanTime } from './TimespanTime';

/**
 * On a plain text field the unit is given by name, such as 'minute', and the converted value is in
 * seconds.
 */
class DurationText extends configurable(TextField, { mixins: [TimespanTime] }) {
  static {
    define(this, { className: 'Test.form.DurationText' });
  }
}

// On the foundation's duration field the unit comes as its factor.
class DurationNumber extends configurable(TimespanField, { mixins: [TimespanTime] }) {
  static {
    define(this, { className: 'Test.form.DurationNumber' });
  }
}

const made: TextField[] = [];
/**
 * The locale is shared by the whole module and some cases switch it to German, so the one found at
 * the start is put back after each test.
 */
const before = getLocale();
afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
  setLocale(before);
});

/**
 * Setting an input's value from script fires no event, so the input event is dispatched by hand to
 * make the field read the text as if typed.
 */
function type(f: TextField, text: string): void {
  const input = f.getInputEl();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('duration typed as time', () => {
  // A bare number counts in the field's unit: 72 minutes give 4320 seconds, 1.5 hours 5400. Colons
  // read as hours, minutes, seconds, so 1:12:30 is 3600 + 720 + 30 = 4350, and a leading minus
  // covers the whole, -0:30 being -1800. A decimal comma is read only in German. 1.5m is accepted
  // with the unit second but not with minute. Empty text means 0, unreadable text undefined.
  it.each([
    { unit: 'minute', locale: 'en', text: '1h 12m', seconds: 4320 },
    { unit: 'minute', locale: 'en', text: '1h12m', seconds: 4320 },
    { unit: 'minute', locale: 'en', text: '1:12', seconds: 4320 },
    { unit: 'minute', locale: 'en', text: '72', seconds: 4320 },
    { unit: 'minute', locale: 'en', text: '-0:30', seconds: -1800 },
    { unit: 'minute', locale: 'en', text: '1:12:30', seconds: 4350 },
    { unit: 'minute', locale: 'de', text: '1,5h', seconds: 5400 },
    { unit: 'minute', locale: 'en', text: '1,5h', seconds: undefined },
    { unit: 'minute', locale: 'en', text: '1.5', seconds: undefined },
    { unit: 'hour', locale: 'en', text: '1.5', seconds: 5400 },
    { unit: 'hour', locale: 'de', text: '1,5', seconds: 5400 },
    { unit: 'minute', locale: 'en', text: '30s', seconds: 30 },
    { unit: 'second', locale: 'en', text: '1m 30s', seconds: 90 },
    { unit: 'second', locale: 'en', text: '90', seconds: 90 },
    { unit: 'second', locale: 'en', text: '1.5m', seconds: 90 },
    { unit: 'minute', locale: 'en', text: '1.5m', seconds: undefined },
    { unit: 'minute', locale: 'en', text: '', seconds: 0 },
    { unit: 'minute', locale: 'en', text: 'abc', seconds: undefined },
  ])('"$text" in unit $unit ($locale) reads $seconds', ({ unit, locale, text, seconds }) => {
    // Set before the field is built, so that its construction and the conversion both see the same
    // decimal separator.
    setLocale(locale === 'de' ? createGermanSettings() : createEnglishSettings());
    const f = new DurationText({ unit });
    made.push(f);
    expect(f.convertInputToValue(text)).toBe(seconds);
  });

  it('takes the unit of a duration field given as its factor', () => {
    // The unit is passed by name here too, and 2 hours become 2 × 3600 = 7200 seconds.
    const f = new DurationNumber({ unit: 'hour' });
    made.push(f);
    expect([f.convertInputToValue('2'), f.withSeconds]).toEqual([7200, false]);
  });

  it('refuses unreadable text with its message and keeps the value it had', () => {
    const f = new DurationText({ unit: 'minute', renderTo: document.body });
    made.push(f);
    // A readable entry comes first, so that there is a value, 4320, for the refused one to leave
    // in place.
    type(f, '1:12');
    expect(f.getValue()).toBe(4320);
    type(f, '1:1x');
    // The value is still that of 1:12, and the format message is the only error.
    expect([f.getValue(), f.getErrors()]).toEqual([4320, [TimespanTime.prototype.texts.invalidFormat]]);
  });

  it('allows the digits, separators and the unit letters, seconds only with the unit second', () => {
    const minutes = new DurationText({ unit: 'minute' });
    const seconds = new DurationText({ unit: 'second' });
    made.push(minutes, seconds);
    // The pattern is tried on one character at a time. With the unit minute it rejects 's',
    // although convertInputToValue reads '30s' in that unit.
    expect(['7', '.', ' ', '-', ':', 'h', 'm', 's', 'x'].map((c) => minutes.getAllowedCharacters().test(c))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(seconds.getAllowedCharacters().test('s')).toBe(true);
  });
});
