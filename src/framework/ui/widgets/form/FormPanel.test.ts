// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Field } from '../field/Field';
import '../field';
import { FieldContainer } from './FieldContainer';
import { FormPanel } from './FormPanel';

/**
 * Checks how a form finds the fields inside it and reads, fills, marks and validates them by name,
 * and how a field container wraps an inner form. The form tests build the same sample form, which
 * is kept in this variable so that the hook after each test can destroy it. The sample mixes
 * named, nameless, excluded, repeated and nested fields, so most expectations follow from its
 * layout.
 */
let form: FormPanel | undefined;

/**
 * Each item stands for one rule: `helper` is excluded, one text field has no name, the plain
 * container only groups its fields, `tag` occurs twice, and the named field container counts as a
 * single field with an excluded `city` inside.
 */
function makeForm(): FormPanel {
  form = new FormPanel({
    renderTo: document.body,
    items: [
      { xtype: 'textfield', name: 'name', value: 'Ann', required: true },
      { xtype: 'numberfield', name: 'age', value: 41 },
      { xtype: 'checkbox', name: 'active', value: true },
      { xtype: 'textfield', name: 'helper', excludeForm: true, value: 'hidden part' },
      { xtype: 'textfield', value: 'no name' },
      {
        xtype: 'container',
        items: [
          { xtype: 'emailfield', name: 'mail' },
          { xtype: 'textfield', name: 'tag', value: 'a' },
          { xtype: 'textfield', name: 'tag', value: 'b' },
        ],
      },
      {
        xtype: 'fieldcontainer',
        name: 'address',
        label: 'Address',
        items: [
          { xtype: 'textfield', name: 'street', value: 'Main St' },
          { xtype: 'textfield', name: 'city', value: 'Bern', excludeForm: true },
        ],
      },
    ],
  });
  return form;
}

afterEach(() => {
  // The field container test makes no form, so there may be nothing to destroy.
  form?.destroy();
  form = undefined;
});

const names = (fields: { getName(): string | null }[]) => fields.map((f) => f.getName());

describe('form panel', () => {
  it('finds its fields deep or among its own items, by name, without excluded fields and without the inside of a named container', () => {
    const f = makeForm();
    // The null is the nameless field. The plain container is no field itself, so the search goes
    // on into it, but it stops at `address` and never reaches `street`.
    expect(names(f.getFields())).toEqual(['name', 'age', 'active', null, 'mail', 'tag', 'tag', 'address']);
    // Without the deep search the plain container is not entered, so `mail` and both tags drop
    // out.
    expect(names(f.getFields(undefined, false))).toEqual(['name', 'age', 'active', null, 'address']);
    expect(f.getFields('tag')).toHaveLength(2);
    expect(f.getFields('helper')).toEqual([]);
  });

  it('collects values by name, lists repeated names, and leaves excluded and nameless fields out', () => {
    // The second `tag` finds 'a' already present and turns the entry into a list. A blank `mail`
    // still gives null, and `address` nests the values of its inner form, which leaves out `city`
    // by the same rule.
    expect(makeForm().getValues()).toEqual({ name: 'Ann', age: 41, active: true, mail: null, tag: ['a', 'b'], address: { street: 'Main St' } });
  });

  it('sets the values it is given and keeps the others', () => {
    const f = makeForm();
    // The text '7.5' becomes a number in the number field, the object for `address` is passed on
    // to its inner form, and a name without a field is ignored.
    f.setValues({ age: '7.5', active: false, address: { street: 'Side Rd' }, unknown: 1 });
    expect(f.getValues()).toMatchObject({ name: 'Ann', age: 7.5, active: false, address: { street: 'Side Rd' } });
  });

  it('shows errors by name and clears those given as empty', () => {
    const f = makeForm();
    const [name] = f.getFields('name') as Field[];
    const [age] = f.getFields('age') as Field[];
    // Marked beforehand to show that `setErrors` leaves fields alone when the record does not name
    // them.
    age!.markInvalid('kept');
    f.setErrors({ name: ['Taken', 'Too short'], mail: 'Unknown address', address: 'Incomplete' });
    expect(name!.getActiveErrors()).toEqual(['Taken', 'Too short']);
    expect((f.getFields('mail')[0] as Field).getActiveErrors()).toEqual(['Unknown address']);
    expect((f.getFields('address')[0] as FieldContainer).getActiveErrors()).toEqual(['Incomplete']);
    expect(age!.getActiveErrors()).toEqual(['kept']);
    // Null and an empty list both count as no error, so each clears its field.
    f.setErrors({ name: null, age: [] });
    expect([name!.hasActiveError(), age!.hasActiveError()]).toEqual([false, false]);
  });

  it('checks every field, marking each one, also inside a named field container', () => {
    const f = makeForm();
    // The blank `mail` passes, because the e-mail check accepts an empty value and the field is
    // not required.
    expect(f.isValid()).toBe(true);
    const [name] = f.getFields('name') as Field[];
    name!.setValue('');
    const mail = f.getFields('mail')[0] as Field;
    mail.setValue('not an address');
    // The outer form does not list fields inside a named container, so `street` has to be fetched
    // through the inner form.
    const street = (f.getFields('address')[0] as FieldContainer).getInnerForm().getFields('street')[0] as Field;
    street.setRequired(true);
    street.setValue(null);
    // The check must not stop at the first failure: `name` fails first, yet `mail` and `street`
    // have to be marked as well.
    expect(f.isValid()).toBe(false);
    expect(name!.getActiveErrors()).toEqual(['This field is required']);
    expect(mail.getActiveErrors()).toEqual(['Is not a valid email address']);
    expect(street.hasActiveError()).toBe(true);
  });
});

describe('field container', () => {
  it('holds its items in an inner form, shows a label and errors with the field marker', () => {
    const c = new FieldContainer({ renderTo: document.body, label: 'Period', items: [{ xtype: 'textfield', name: 'from' }] });
    expect(
      c
        .getInnerForm()
        .getFields()
        .map((x) => x.getName()),
    ).toEqual(['from']);
    // The container was given no name, so an outer form would not count it as one field.
    expect(c.isFormField).toBe(false);
    // The child selectors from `:scope` match only the container's own marker, not one belonging
    // to a field nested deeper.
    const marker = c.getEl().querySelector<HTMLElement>(':scope > .fw-field-row > .fw-field-error-marker')!;
    c.markInvalid(['<b>one</b>', 'two']);
    expect([marker.hidden, c.getActiveErrors()]).toEqual([false, ['<b>one</b>', 'two']]);
    c.clearInvalid();
    expect(marker.hidden).toBe(true);
    // This container is not held in `form`, so the hook would not destroy it.
    c.destroy();
  });
});
