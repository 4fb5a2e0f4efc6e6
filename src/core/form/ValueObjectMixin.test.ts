// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { TranslatableMixin } from '../../foundation/data/TranslatableMixin';
import '../../foundation/ui/fieldBehaviour';
import type { ValueObjectData } from '../model/valueObjectHelpers';
import { ValueObjectMixin } from './ValueObjectMixin';

/**
 * Smallest host for the mixin: a text field whose `setValue` is replaced by the mixin, so every
 * value set here passes through `setValueObject` before its raw part reaches the text field.
 */
class VoText extends configurable(TextField, { mixins: [ValueObjectMixin] }) {
  static {
    define(this, { className: 'Test.field.VoText' });
  }

  /**
   * The mixin leaves `isEqual` to the widget, so it is wired here. `isValueObjectEqual` unwraps
   * both sides to their raw values and asks the text field's own `isEqual`; plain values pass as
   * they are.
   */
  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

// A widget built on another value-object widget still reaches the framework's text field.
class VoMail extends configurable(VoText, {}) {
  static {
    define(this, { className: 'Test.field.VoMail' });
  }
}

const made: TextField[] = [];
function field(options: ConstructorParameters<typeof VoText>[0] = {}): VoText {
  const f = new VoText({ renderTo: document.body, ...options });
  made.push(f);
  return f;
}

afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so no field is destroyed again after
  // a later test.
  for (const f of made.splice(0)) f.destroy();
});

describe('value-object field', () => {
  // The value object held before each row is applied. Only rows that give raw 5 again may inherit
  // its text, address and deleted mark.
  const current = { raw: 5, local: 'five', url: '/f/5', deleted: false };
  // A plain value is wrapped through `rawSet`, which turns '' and [] into null, while a given
  // object keeps its raw '' as it is. Raw 6 differs from the held 5, so nothing is carried over;
  // raw 5 with local 'FIVE' keeps the url and deleted mark but takes the new text. In the last row
  // `record` and `alt` are dropped, since they are not stored members.
  it.each([
    { given: '', stored: { raw: null }, base: null },
    { given: [], stored: { raw: null }, base: null },
    { given: { raw: '' }, stored: { raw: '' }, base: '' },
    { given: 'Ann', stored: { raw: 'Ann' }, base: 'Ann' },
    { given: { raw: 5 }, stored: current, base: 5 },
    { given: { raw: 5, local: 'FIVE' }, stored: { ...current, local: 'FIVE' }, base: 5 },
    { given: { raw: 6 }, stored: { raw: 6 }, base: 6 },
    { given: { raw: 7, local: 'seven', record: {}, alt: 'photo' }, stored: { raw: 7, local: 'seven' }, base: 7 },
  ])('setValueObject($given) over a field holding raw 5 stores $stored and gives the framework $base', ({ given, stored, base }) => {
    const f = field();
    f.setValueObject(current);
    const events: ValueObjectData[] = [];
    // Subscribed after the first `setValueObject`, so exactly one event is expected, the one for
    // the row's value.
    f.on('setvalueobject', (_field: unknown, valueObject: ValueObjectData) => events.push(valueObject));
    f.setValueObject(given);
    expect(f.valueObject).toEqual(stored);
    expect(events).toEqual([stored]);
    expect(f.superGetValue()).toBe(base);
  });

  it('gives a new object on every call, with the raw value and the text, keeping the other members', () => {
    const f = field();
    // The text field shows the raw 'a', not the local 'old', and `getValueObject` takes local from
    // the shown text. That is why local comes back as 'a' while url survives.
    f.setValue({ raw: 'a', local: 'old', url: '/x' });
    const first = f.getValueObject();
    const second = f.getValueObject();
    expect(first).toEqual({ raw: 'a', local: 'a', url: '/x' });
    expect(second).not.toBe(first);
    // Writing to a returned object must not reach the stored one, which `getValueObject` ensures
    // by deep copying it first.
    first.url = 'changed';
    expect(f.getValueObject().url).toBe('/x');
  });

  it('gives raw null and the empty text once the input was emptied', () => {
    const f = field();
    f.setValue({ raw: 'a', local: 'a' });
    const input = f.getInputEl();
    input.value = '';
    // Setting `value` from script fires no event in the DOM, so the typing is announced by hand.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(f.getValueObject()).toEqual({ raw: null, local: '' });
  });

  it('counts value objects equal by their raw values, so a new text alone fires no change', () => {
    const f = field();
    // Set before the listener is added, so that the count starts from raw 1.
    f.setValue({ raw: 1, local: 'one' });
    let changes = 0;
    f.on('change', () => changes++);
    // Both calls hand the framework field the same raw 1, so it sees no change even though the
    // stored text becomes 'uno'. Raw 2 below is the first real change.
    f.setValue({ raw: 1, local: 'uno' });
    expect(changes).toBe(0);
    expect(f.isValueObjectEqual({ raw: 1, local: 'one' }, { raw: 1, local: 'uno' })).toBe(true);
    f.setValue({ raw: 2 });
    expect(changes).toBe(1);
  });

  it('finds the framework operation below every value-object class once and keeps it', () => {
    const mail = new VoMail({ renderTo: document.body });
    made.push(mail);
    const setValue = mail.getSuperMethod('setValue');
    // `bind` makes a new function each time, so getting the same one twice shows that the lookup
    // was kept. The search must also pass over VoText: its `setValue` is the mixin's, which would
    // call `superSetValue` again without end.
    expect(mail.getSuperMethod('setValue')).toBe(setValue);
    mail.setValue({ raw: 'x@example.org', local: 'x' });
    expect([mail.getValue(), mail.getInputValue()]).toEqual(['x@example.org', 'x@example.org']);
  });

  it('transforms raw and local, and a plain value as itself', () => {
    const f = field();
    // Passes non-strings through unchanged, because `transformValueObject` hands over raw and
    // local whatever their type.
    const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : value);
    expect(f.transformValueObject({ raw: 'a', local: 'b', record: 1 }, upper)).toEqual({ raw: 'A', local: 'B' });
    expect(f.transformValueObject('c', upper)).toBe('C');
    // The two members treat an empty result differently: `rawSet` turns it into null, `localSet`
    // keeps the empty text.
    expect(f.transformValueObject({ raw: '', local: '' }, () => '')).toEqual({ raw: null, local: '' });
    expect(f.transformValueObject('c', null)).toBe('c');
  });

  describe('markers and hints through the record', () => {
    const translated = (currentLocale: string): DataRecord =>
      ({
        isTranslatableRecord: true,
        currentLocale,
        get: (_name: string, options: { locale: string }) => ({ raw: `${options.locale} text`, local: `${options.locale} text` }),
      }) as unknown as DataRecord;

    it('shows the primary language text as the hint while another language is edited, and none in the primary one', () => {
      // `primaryLocale` is static and shared by all users of the mixin, so it is put back in
      // `finally` even when an expectation fails.
      const before = TranslatableMixin.primaryLocale;
      TranslatableMixin.primaryLocale = 'de';
      try {
        const f = field({ name: '/title', emptyText: 'Title', isMultiLanguage: true });
        // Loading runs the mixin's hook after `loadRecord`. The record is in 'fr' and the primary
        // language is 'de', so the hint is read with locale 'de'.
        f.loadRecord(translated('fr'));
        expect(f.getEmptyText()).toBe('de text');
        f.loadRecord(translated('de'));
        expect(f.getEmptyText()).toBe('');
        // Without `isMultiLanguage` the hook returns early and the configured empty text stays.
        const plain = field({ name: '/title', emptyText: 'Title' });
        plain.loadRecord(translated('fr'));
        expect(plain.getEmptyText()).toBe('Title');
      } finally {
        TranslatableMixin.primaryLocale = before;
      }
    });

    it('answers false without an object record and ignores setting markers', () => {
      // No record is loaded, so `recordAndName` finds none: the setters do nothing and the getters
      // answer false.
      const f = field({ name: '/name' });
      f.sourceSet('user');
      f.variedSet(true);
      expect([f.sourceGet(), f.variedGet()]).toEqual([false, false]);
    });
  });
});
