// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import '../../foundation/ui/fieldBehaviour';
import { Rightful } from '../../core/form/Rightful';
import { ObjectRecord } from '../../core/model/Object';
import type { ChainedStore } from '../../framework/data/ChainedStore';
import { Store } from '../../framework/data/Store';
import type { PhoneComboBox } from './PhoneComboBox';
import { PhoneCollectionField } from './PhoneCollectionField';
import './PhoneComboBox';
import { PhoneCollectionVariedDataField } from './PhoneCollectionVariedDataField';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';

// A value-object text widget, as the field factory names for a collection of texts.
class ValueText extends configurable(TextField, { mixins: [...SHARED_FIELD_MIXINS, Rightful] }) {
  static {
    define(this, { className: 'Test.fields.ValueText', alias: 'widget.test.valuetext' });
  }

  /**
   * Uses the value-object comparison of the shared mixins, as the phone's own combo box and colour
   * field do.
   */
  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

class Person extends ObjectRecord {
  static {
    define(this, { className: 'Test.fields.CollectionPerson' });
  }

  static override fields = [{ name: '/skills', type: 'valueobject', dataType: ['collection', 'string'] }];
}

const vo = (raw: string) => ({ raw, local: raw });

/**
 * The varied_data key is left out altogether when no marks are given, so an ordinary person
 * differs from one with an empty list of marks.
 */
function person(skills: string[], variedData?: Record<string, unknown>): Person {
  return new Person({ id: 'p', rights: { '/skills': 'write' }, '/skills': skills.map(vo), ...(variedData ? { varied_data: variedData } : {}) });
}

const made: PhoneCollectionField[] = [];
/**
 * With a record, the field is bound first and filled second, so the sub-fields are made for a
 * known record. With null neither step runs, and the test sets the values itself. The class can be
 * swapped to run the same setup on the varied-data field.
 */
function collection(record: Person | null, config: Record<string, unknown> = {}, cls = PhoneCollectionField): PhoneCollectionField {
  const field = new cls({
    renderTo: document.body,
    name: '/skills',
    animate: false,
    subfieldXType: 'test.valuetext',
    subfieldDefaults: { name: '/skills', label: 'Skills', itemId: 'skills', dataType: 'string' },
    ...config,
  } as never);
  made.push(field);
  if (record) {
    field.loadRecord(record);
    field.setValue(record.get('/skills'));
  }
  return field;
}

const subfields = (field: PhoneCollectionField) => field.getSubfields() as unknown as ValueText[];

/**
 * Setting an input's value from script fires no event, so the input event is sent by hand to make
 * the sub-field notice the text.
 */
function type(subfield: ValueText, text: string): void {
  const input = subfield.getInputEl();
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * Leaving an emptied sub-field is what starts its removal; the removal itself needs the fake clock
 * to move on.
 */
function leave(subfield: ValueText): void {
  subfield.getInputEl().dispatchEvent(new FocusEvent('blur'));
}

// Fake timers let the tests step over delayed work with advanceTimersByTime instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Taking the fields out with splice leaves the list empty for the next test. They are destroyed
  // while the fake clock still runs, so timers they started are cleared on the same clock.
  for (const f of made.splice(0)) f.destroy();
  vi.useRealTimers();
});

describe('the phone’s multi-value field', () => {
  it('shows one unlabelled sub-field per value object, each bound to the record and its rights', () => {
    const record = person(['Go', 'SQL']);
    const field = collection(record);
    // The item id given in subfieldDefaults must not reach the sub-fields, hence the false in each
    // row; the null label comes from applySubfieldDefaults.
    expect(subfields(field).map((s) => [s.getInputValue(), s.getLabel(), s.getItemId() === 'skills', s.record === record])).toEqual([
      ['Go', null, false, true],
      ['SQL', null, false, true],
    ]);
    expect(subfields(field).map((s) => s.getRightsNeeded())).toEqual([false, false]);
  });

  it('gives the value objects of its sub-fields, an empty last one with a null raw, and the values behind the cut', () => {
    const field = collection(person(['a', 'b', 'c', 'd', 'e', 'f', 'g']));
    // All seven values are given although the field has not been expanded yet, so saving an
    // untouched long list loses nothing.
    expect(field.getValueObject().map((entry) => entry.raw)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    field.restoreFields();
    field.getFirstSubfield()!.parent!.getComponent('add')!.getEl().click();
    // The added empty sub-field counts as an eighth entry with a null raw here, while getValue
    // below leaves it out and still gives seven.
    expect(field.getValueObject().map((entry) => entry.raw)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', null]);
    expect(field.getValue()).toHaveLength(7);
  });

  it('gives one value object with a null raw when it holds no value', () => {
    expect(collection(person([])).getValueObject()).toEqual([expect.objectContaining({ raw: null })]);
  });

  it('with unique elements refuses a value another sub-field holds, and takes it once that one changed', () => {
    const field = collection(person(['Go', 'SQL']), { uniqueElements: true });
    const [first, second] = subfields(field);
    type(second!, 'Go');
    // The error belongs to the sub-field that was typed into. Once the first one changes to Rust,
    // the second's Go is unique again without being touched.
    expect(second!.getActiveErrors()).toEqual(['The entered value may only occur once.']);
    expect(field.isValid()).toBe(false);
    type(first!, 'Rust');
    expect(field.isValid()).toBe(true);
  });

  it('lets the record’s read-only right reach every sub-field, and no right hide the field', () => {
    const field = collection(null);
    // The sub-fields exist before the record arrives, so its rights have to reach sub-fields
    // already made, not only new ones.
    field.setValue([vo('a'), vo('b')]);
    field.loadRecord(new Person({ id: 'p', rights: { '/skills': 'read' }, '/skills': [] }));
    expect([field.getHidden(), subfields(field).map((s) => s.getReadOnly())]).toEqual([false, [true, true]]);
    field.loadRecord(new Person({ id: 'p', rights: {}, '/skills': [] }));
    expect(field.getHidden()).toBe(true);
  });
});

describe('the phone’s multi-value field of choices', () => {
  const choices = [vo('go'), vo('sql'), vo('rust')];
  const combos = (queryMode: 'local' | 'remote') => {
    const loaded = new Store({ fields: ['raw', 'local'] });
    // The choices are in the store before any value is set, so the boxes work on the full list of
    // three.
    loaded.loadData(choices);
    return collection(null, { uniqueElements: true, subfieldXType: 'cva.shared.combobox', subfieldDefaults: { name: '/skills', queryMode, store: loaded } });
  };
  // Reads the box's own store, after its filters, and so gives what the user could pick.
  const offered = (box: PhoneComboBox) => (box.getStore() as Store).getRange().map((entry) => entry.get('raw'));

  it('shares the first box’s list, each box offering only what no other box holds', () => {
    const field = combos('local');
    field.setValue([vo('go'), vo('sql')]);
    const [first, second] = field.getSubfields() as unknown as PhoneComboBox[];
    const source = (first!.getStore() as ChainedStore).getSource();
    // Both chained stores must have the same source; expect.anything() rules out that they agree
    // merely by both having none.
    expect([source, (second!.getStore() as ChainedStore).getSource()]).toEqual([expect.anything(), source]);
    // Each box keeps its own value and loses the other's: of go, sql and rust, the first box loses
    // sql and the second loses go.
    expect([offered(first!), offered(second!)]).toEqual([
      ['go', 'rust'],
      ['sql', 'rust'],
    ]);
    second!.setValue(vo('rust'));
    // The second box's move from sql to rust frees sql and takes rust, so the first box's list
    // must be filtered anew.
    expect(offered(first!)).toEqual(['go', 'sql']);
  });

  it('leaves a list the server searches unfiltered, yet refuses a value another box holds', () => {
    const field = combos('remote');
    field.setValue([vo('go'), vo('go')]);
    const [, second] = field.getSubfields() as unknown as PhoneComboBox[];
    // In remote mode addUniquenessSubfieldConstraints skips the list filter but still adds the
    // validator, so go stays on offer and the repeated value is caught by validation.
    expect(offered(second!)).toEqual(['go', 'sql', 'rust']);
    expect([field.isValid(), second!.getActiveErrors()]).toEqual([false, ['The entered value may only occur once.']]);
  });
});

describe('the phone’s multi-value field of several records', () => {
  const varied = (record: Person | null) => collection(record, {}, PhoneCollectionVariedDataField);
  const state = (subfield: ValueText) => {
    const trigger = subfield.getTrigger('datavaried')!;
    return [subfield.getEditable(), subfield.getEl().classList.contains('cv-varied-field'), trigger.getTooltip(), trigger.getSide()];
  };

  it('locks and marks a value set in some records only, with its marker on the left', () => {
    // The marks run parallel to the values: false for A means set in all records, true for B means
    // set in some only.
    const field = varied(person(['A', 'B'], { '/skills': [false, true] }));
    expect(subfields(field).map(state)).toEqual([
      [true, false, 'Set in all objects', 'left'],
      [false, true, 'Set in some objects', 'left'],
    ]);
  });

  it('makes a value one for all records when its marker is tapped; a value for all takes no tap', () => {
    const record = person(['A', 'B'], { '/skills': [false, true] });
    const field = varied(record);
    const [a, b] = subfields(field);
    a!.getTrigger('datavaried')!.getEl().click();
    // Tapping A's marker must leave the marks alone, as A is already set in all records.
    expect(record.variedGet('/skills')).toEqual([false, true]);
    b!.getTrigger('datavaried')!.getEl().click();
    expect(state(b!)).toEqual([true, false, 'Set in all objects', 'left']);
    // The tap turns B's mark from true into null, not false, so a value made common by the user
    // stays distinct from one that was common from the start.
    expect(record.variedGet('/skills')).toEqual([false, null]);
  });

  it('takes the marker of a removed value out, so that the later ones stay with their values', () => {
    const record = person(['A', 'B', 'C'], { '/skills': [false, true, true] });
    const field = varied(record);
    const first = subfields(field)[1]!;
    // Tapping first unlocks B, since a value set in some records only is not editable and could
    // not be emptied.
    first.getTrigger('datavaried')!.getEl().click();
    type(first, '');
    leave(first);
    vi.advanceTimersByTime(10);
    // The marks go from [false, true, true] to [false, null, true] with the tap, and to [false,
    // true] once B is gone. If B's mark stayed behind, C would move to the second place and take
    // over its null.
    expect(record.variedGet('/skills')).toEqual([false, true]);
    expect(subfields(field).map((s) => s.getEl().classList.contains('cv-varied-field'))).toEqual([false, true]);
  });

  it('changes nothing without a record', () => {
    // Without a record there are no marks to update, yet tapping and removing must still work: B
    // goes and A remains.
    const field = varied(null);
    field.setValue([vo('A'), vo('B')]);
    const b = subfields(field)[1]!;
    b.getTrigger('datavaried')!.getEl().click();
    type(b, '');
    leave(b);
    vi.advanceTimersByTime(10);
    expect(field.getValue()).toEqual([expect.objectContaining({ raw: 'A' })]);
  });
});
