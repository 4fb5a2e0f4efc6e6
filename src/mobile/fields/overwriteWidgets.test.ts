// @vitest-environment jsdom
// The default-filled and varied-data fields as the phone's factory builds them, over its own widgets.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import '../../foundation/ui/fieldBehaviour';
import { define } from '../../framework/class/define';
import type { FieldConfig, FieldFactory } from '../../core/form/FieldFactory';
import type { OverwriteField } from '../../core/form/OverwriteField';
import type { VariedDataField } from '../../core/form/VariedDataField';
import { ObjectRecord } from '../../core/model/Object';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { FormPanel } from './FormPanel';
import { makePhoneFieldFactory } from './phoneFieldFactory';
import './formWidgets';

/**
 * A record with two value-object fields of different data types, so that the switching is tried
 * both on a text and on a date, whose raw and local forms differ.
 */
class Person extends ObjectRecord {
  static {
    define(this, { className: 'Test.fields.OverwritePerson' });
  }

  static override fields = [
    { name: '/display_name', type: 'valueobject', dataType: 'string' },
    { name: '/birthday', type: 'valueobject', dataType: 'date' },
  ];
}

let factory: FieldFactory;
// The phone's changes to the factory are made on the class itself, so they stay in force for the
// whole run. One instance therefore serves all tests.
beforeAll(() => {
  factory = makePhoneFieldFactory();
});

/**
 * Forms rendered into the document, waiting to be destroyed. Taking them out with splice(0)
 * empties the list in the same step, so no form is destroyed a second time after the next test.
 */
const made: { destroy(): void }[] = [];
afterEach(() => {
  for (const item of made.splice(0)) item.destroy();
});

/**
 * Which wrapper the factory is asked for: "toggle" asks for the default-filled field, "varies" for
 * the one used when the records differ.
 */
type Road = 'toggle' | 'varies';

/** The field as the factory builds it for editing, in a form that took the record. */
function build(config: FieldConfig, record: Person, road: Road = 'toggle'): { field: OverwriteField; form: FormPanel } {
  // The phone's factory is read-only by default and would build a display field, so the flag is
  // cleared for this one build. The finally block puts it back even when the build throws, which
  // keeps one failing test from changing the next.
  factory.setReadOnly(false);
  const widget = (() => {
    try {
      return road === 'toggle' ? factory.build({ ...config, editable: 'toggle' }, 'toggle') : factory.build({ ...config, data_varies: true }, true);
    } finally {
      factory.setReadOnly(true);
    }
  })();
  // The factory returns only a configuration; the form makes the component from it. The field must
  // therefore be fetched back from the form, and only after the record has been consumed does it
  // have a mode and a value to look at.
  const form = new FormPanel({ items: [widget], renderTo: document.body });
  made.push(form);
  form.consumeRecord(record);
  return { field: form.getComponent(0) as unknown as OverwriteField, form };
}

const nameConfig: FieldConfig = { field_name: '/display_name', name: '/display_name', data_type: 'string', label: 'Display name' };
const dateConfig: FieldConfig = { field_name: '/birthday', name: '/birthday', data_type: 'date', label: 'Birthday' };

/**
 * Both fields get the write right, which the switch needs to be visible. The extras are spread
 * last, so a test can add sources or varied marks, or replace anything before them.
 */
function person(data: Record<string, unknown>, extra: Record<string, unknown> = {}): Person {
  return new Person({ id: 'p', rights: { '/display_name': 'write', '/birthday': 'write' }, ...data, ...extra });
}

const tapSwitch = (field: OverwriteField) => field.getSwitchButton()!.getEl().click();
const shown = (field: OverwriteField) => (field.getValueObject() as ValueObjectData).local;

/**
 * Setting an input's value from a script fires no event, so the input event has to be sent by hand
 * for the field to notice the text.
 */
function typeInto(field: OverwriteField, text: string): void {
  const input = field.getSubfield()!.getEl().querySelector('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

describe('the default-filled field', () => {
  // The record's data source alone decides the opening mode: the same stored "Dee" opens in edit
  // when its source is "user" and read-only when there is none. The switch is visible in both
  // cases.
  it.each([
    ['the user’s source', { data_sources: { '/display_name': 'user' } }, 'edit', 'Dee'],
    ['no source', {}, 'readonly', 'Dee'],
  ])('opens a record with %s in the mode %s, showing the stored value', (_case, extra, expected, text) => {
    const { field } = build(nameConfig, person({ '/display_name': { raw: 'Dee', local: 'Dee' } }, extra));
    expect([field.getFieldMode(), shown(field), field.getSwitchButton()!.getHidden()]).toEqual([expected, text, false]);
  });

  it('hides its switch without a write right on the field', () => {
    const record = new Person({ id: 'p', rights: { '/display_name': 'read' }, '/display_name': { raw: 'Dee', local: 'Dee' } });
    const { field } = build(nameConfig, record);
    expect(field.getSwitchButton()!.getHidden()).toBe(true);
  });

  it('switched to edit and back shows the remembered default, its raw empty for the server to set, without the user mark; again in edit, the edited value', () => {
    const record = person({ '/display_name': { raw: 'Dana Demo', local: 'Dana Demo' } });
    const { field } = build(nameConfig, record);
    // Copies the field's value object into the record on each change, so the source and the raw
    // value can be read from the record after each tap.
    field.on('change' as never, ((_f: unknown) => record.set('/display_name', field.getValueObject())) as never);
    tapSwitch(field);
    expect([field.getFieldMode(), record.sourceGet('/display_name'), field.getSwitchButton()!.getEl().dataset.qtip]).toEqual([
      'edit',
      'user',
      'Reset field to default value',
    ]);
    // The typed "Dee" must not become the default: after the tap back the field shows "Dana Demo"
    // again, while the record holds a null raw and no source.
    typeInto(field, 'Dee');
    tapSwitch(field);
    expect([field.getFieldMode(), shown(field), record.sourceGet('/display_name'), record.rawGet('/display_name')]).toEqual([
      'readonly',
      'Dana Demo',
      undefined,
      null,
    ]);
    // The third tap proves that the edited text outlives the read-only phase: "Dee" comes back
    // both on screen and as the record's raw value.
    tapSwitch(field);
    expect([shown(field), record.rawGet('/display_name')]).toEqual(['Dee', 'Dee']);
  });

  // Here the user's own value is all the record holds, so there is no earlier default to show and
  // the field announces the reset in words instead.
  it.each([
    ['a text', nameConfig, '/display_name', { raw: 'Dee', local: 'Dee' }],
    ['a date', dateConfig, '/birthday', { raw: '1988/04/12', local: '12.04.1988' }],
  ])('opened as the user’s %s and switched to read-only announces the default as text, the record’s raw empty', (_case, config, name, value) => {
    const record = person({ [name]: value }, { data_sources: { [name]: 'user' } });
    const { field } = build(config, record);
    field.on('change' as never, (() => record.set(name, field.getValueObject())) as never);
    tapSwitch(field);
    const subfield = field.getSubfield()!;
    expect([
      subfield.getEl().textContent?.includes('Will be set to its default value'),
      subfield.getEl().classList.contains('cv-overwritefield-reset'),
    ]).toEqual([true, true]);
    expect([record.rawGet(name), record.sourceGet(name)]).toEqual([null, undefined]);
    // Switching back restores the value the record was opened with, for the date its raw
    // "1988/04/12" and not the local "12.04.1988".
    tapSwitch(field);
    expect(record.rawGet(name)).toBe(value.raw);
  });

  it('hides with its sub-field, switch and all', () => {
    // The sub-field is hidden directly, not the wrapper, so this checks that visibility travels
    // from the inner field outwards, in both directions.
    const { field } = build(nameConfig, person({ '/display_name': { raw: 'Dee', local: 'Dee' } }));
    field.getSubfield()!.hide();
    expect(field.getHidden()).toBe(true);
    field.getSubfield()!.show();
    expect(field.getHidden()).toBe(false);
  });
});

describe('the varied-data field', () => {
  it('reads "Different values" and is no form field until switched; switched, one value for all, and back varied', () => {
    const record = person({ '/display_name': { raw: 'Dee', local: 'Dee' } }, { varied_data: { '/display_name': true } });
    const { field, form } = build(nameConfig, record, 'varies');
    const varied = field as unknown as VariedDataField;
    // Before the switch the form lists no fields at all, so code that walks the form's fields does
    // not meet the varied one.
    expect([field.getSubfield()!.getEl().textContent?.includes('Different values'), form.getFields()]).toEqual([true, []]);
    tapSwitch(varied);
    // Switching clears the record's varied mark and offers the stored "Dee" as the value for all.
    // Tapping once more sets the mark again and takes the field off the form's list.
    expect([varied.getFieldMode(), record.variedGet('/display_name'), shown(varied)]).toEqual(['edit', undefined, 'Dee']);
    expect(form.getFields()).toEqual([varied]);
    tapSwitch(varied);
    expect([record.variedGet('/display_name'), form.getFields()]).toEqual([true, []]);
  });
});
