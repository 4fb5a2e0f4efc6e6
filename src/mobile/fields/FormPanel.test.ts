// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Container } from '../../framework/ui/Container';
import '../../framework/ui/widgets/field';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import '../../foundation/ui/fieldBehaviour';
import { Rightful } from '../../core/form/Rightful';
import { ObjectRecord, type RightsMap } from '../../core/model/Object';
import { FormPanel } from './FormPanel';
import { PhoneValueObject } from './PhoneValueObject';

class PhoneText extends configurable(TextField, { mixins: [PhoneValueObject, Rightful] }) {
  static {
    define(this, { className: 'Test.fields.PhoneText', alias: 'widget.test.phonetext' });
  }
}

/**
 * Types only: declaration merging makes the alias known to the registry's map, while define above
 * names it at run time.
 */
declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.test.phonetext': typeof PhoneText;
  }
}

class Person extends ObjectRecord {
  static {
    define(this, { className: 'Test.fields.Person' });
  }

  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string' },
    { name: '/number', type: 'valueobject', dataType: 'string' },
  ];
}

/**
 * One writable and one readable field, so that a single record shows both outcomes of the rights
 * check.
 */
const RIGHTS: RightsMap = { '/name': 'write', '/number': 'read' };
const person = () => new Person({ id: 'p1', rights: RIGHTS, '/name': { raw: 'Dana', local: 'Dana' }, '/number': { raw: 'E-1', local: 'E-1' } });

let form: FormPanel | undefined;
/**
 * Keeps the form in the shared variable, so that afterEach can destroy it even when an assertion
 * fails. A second call within one test would lose the first form.
 */
function makeForm(items: NonNullable<ConstructorParameters<typeof FormPanel>[0]>['items']): FormPanel {
  form = new FormPanel({ renderTo: document.body, items });
  return form;
}

afterEach(() => {
  form?.destroy();
  form = undefined;
});

describe('phone form panel: consumeRecord', () => {
  it('marks the fields the record lets the user write, keeps the flag of fields the record lacks, and fills the fields', () => {
    // The first two flags start opposite to what the rights will give, so an untouched flag cannot
    // pass for a computed one.
    const f = makeForm([
      { xtype: 'test.phonetext', name: '/name', isEditableSwitchField: false },
      { xtype: 'test.phonetext', name: '/number', isEditableSwitchField: true },
      { xtype: 'test.phonetext', name: '/extra', isEditableSwitchField: true },
    ]);
    let changesWhileConsuming = 0;
    // Counts only the changes fired while the flag is up, which shows that listeners can tell
    // loading from typing.
    for (const field of f.getFields() as PhoneText[]) field.on('change', () => f.isConsuming && changesWhileConsuming++);
    f.consumeRecord(person());
    const [name, number, extra] = f.getFields() as PhoneText[];
    // The name goes from false to true (write) and the number from true to false (read); the
    // record has no field /extra, so its flag stays true.
    expect([name!.isEditableSwitchField, number!.isEditableSwitchField, extra!.isEditableSwitchField]).toEqual([true, false, true]);
    expect(name!.getValueObject()).toEqual({ raw: 'Dana', local: 'Dana' });
    // Two changes: one for the name and one for the number, as the record holds nothing for
    // /extra. The flag must still be up during setValues and down once consumeRecord has returned.
    expect([number!.getReadOnly(), f.isConsuming, changesWhileConsuming]).toEqual([true, false, 2]);
  });

  it('tells the items inside a container before the container', () => {
    const order: string[] = [];
    const f = makeForm([{ xtype: 'container', itemId: 'outer', items: [{ xtype: 'test.phonetext', name: '/name', itemId: 'inner' }] }]);
    for (const item of f.getRefItems(true)) {
      // An own loadRecord on each item hides any inherited one, and gives the container one too,
      // so that the form's check for a loadRecord function accepts both items.
      Object.assign(item, { loadRecord: () => order.push(item.getItemId() ?? '') });
    }
    f.consumeRecord(person());
    expect(order).toEqual(['inner', 'outer']);
    // The container comes first in getRefItems(true), so the order inner, outer above can only
    // come from consumeRecord's reversal.
    expect(f.getRefItems(true)[0]).toBeInstanceOf(Container);
  });

  it('does nothing without a record', () => {
    const f = makeForm([{ xtype: 'test.phonetext', name: '/name', value: 'kept', isEditableSwitchField: true }]);
    f.consumeRecord(null);
    const [name] = f.getFields() as PhoneText[];
    // The early return comes before the flag is raised and before any item is told, so value,
    // switch flag and record binding all stay as they were.
    expect([name!.getValue(), name!.isEditableSwitchField, name!.record, f.isConsuming]).toEqual(['kept', true, undefined, false]);
  });
});

describe('phone form panel: getValues', () => {
  it('gives value objects, lists a repeated name, and leaves out file inputs and fields named "null"', () => {
    const f = makeForm([
      { xtype: 'test.phonetext', name: 'a', value: 'x' },
      { xtype: 'test.phonetext', name: 'a', value: 'y' },
      { xtype: 'filefield', name: 'upload' },
      { xtype: 'test.phonetext', name: 'null', value: 'z' },
      { xtype: 'textfield', name: 'plain', value: 'p' },
    ]);
    // The plain text field has no value object to give, so getFieldValue falls back to its plain
    // value 'p'.
    expect(f.getValues()).toEqual({
      a: [
        { raw: 'x', local: 'x' },
        { raw: 'y', local: 'y' },
      ],
      plain: 'p',
    });
    // With nameless the field named "null" is included. Only that key is matched here; the other
    // entries are not looked at.
    expect(f.getValues({ nameless: true })).toMatchObject({ null: { raw: 'z', local: 'z' } });
  });

  it('leaves disabled fields out only when asked, and gives the sent form with serialize', () => {
    const f = makeForm([
      { xtype: 'test.phonetext', name: 'on', value: 'x' },
      { xtype: 'test.phonetext', name: 'off', value: 'y', disabled: true },
    ]);
    expect(Object.keys(f.getValues())).toEqual(['on', 'off']);
    // A bare true as first argument means enabled fields only, the same as enabled: true in the
    // options form below.
    expect(f.getValues(true)).toEqual({ on: { raw: 'x', local: 'x' } });
    expect(f.getValues({ enabled: true, serialize: true })).toEqual({ on: 'x' });
  });

  it('lets an empty first value give way, and adds a repeated check box only when checked', () => {
    const f = makeForm([
      { xtype: 'textfield', name: 't', value: '' },
      { xtype: 'textfield', name: 't', value: 'second' },
      { xtype: 'checkbox', name: 'c', value: true },
      { xtype: 'checkbox', name: 'c', value: false },
    ]);
    // The empty t is replaced, giving 'second' and not ['', 'second']. The unchecked second box
    // adds nothing, so c stays true and does not become [true, false].
    expect(f.getValues()).toEqual({ t: 'second', c: true });
  });
});
