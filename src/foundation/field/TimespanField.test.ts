// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { TimespanField, type TimespanFieldOptions } from './TimespanField';

const made: TimespanField[] = [];
function field(config: TimespanFieldOptions): TimespanField {
  const f = new TimespanField({ renderTo: document.body, ...config });
  made.push(f);
  return f;
}

/**
 * Assigning `value` from script fires no event, so the `input` event is dispatched by hand to make
 * the field read the text.
 */
function type(f: TimespanField, text: string): void {
  const input = f.getInputEl();
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
});

describe('timespan field', () => {
  it.each([
    ['hour', 5400, '1.5', '2', 7200],
    ['minute', 90, '1.5', '0.5', 30],
    ['second', 42, '42', '7.6', 8],
    ['day', 0, '0', '0.25', 21600],
    ['fortnight', 3, '3', '4', 4],
    [900, 1800, '2', '3', 2700],
  ] as const)('with the unit %s shows %i seconds as %s and keeps a typed %s as %i seconds', (unit, seconds, shown, typed, kept) => {
    // The input shows the value divided by the unit's factor, and typed text is multiplied by it:
    // 5400 / 3600 reads 1.5, and 0.25 days gives 0.25 * 86400 = 21600. An unknown name such as
    // "fortnight" falls back to seconds, while the number 900 is itself the factor, so 1800 reads
    // 2.
    const f = field({ unit, value: seconds });
    expect(f.getInputValue()).toBe(shown);
    type(f, typed);
    expect(f.getValue()).toBe(kept);
  });

  it.each(['', '0'])('keeps no value for the typed text "%s"', (text) => {
    const f = field({ unit: 'hour', value: 3600 });
    // Starts from 3600 so that a null afterwards shows the typed text cleared the value.
    type(f, text);
    expect(f.getValue()).toBeNull();
  });

  it.each([
    ['second', 1, 0],
    ['month', 2592000, 0],
    ['year', 31536000, 0],
    ['hour', 3600, null],
    ['week', 604800, null],
  ] as const)('the unit %s steps by %i seconds, with %s decimals', (unit, factor, decimals) => {
    const f = field({ unit });
    expect([f.getUnit(), f.step, f.getDecimals()]).toEqual([factor, factor, decimals]);
  });

  it('follows a later change of the unit, and takes seconds given as text as seconds', () => {
    // Text passed as a value is not multiplied by the unit: '120' stays 120 seconds and reads 120
    // / 60 = 2.
    const f = field({ unit: 'minute', value: '120' });
    expect([f.getValue(), f.getInputValue()]).toEqual([120, '2']);
    f.setUnit('hour');
    // Set after the unit, so the text is worked out with the new factor: 1800 / 3600 = 0.5.
    f.setValue(1800);
    expect([f.step, f.getInputValue()]).toEqual([3600, '0.5']);
  });
});
