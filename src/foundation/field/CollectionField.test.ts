// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { FormPanel } from '../../framework/ui/widgets/form/FormPanel';
import { CollectionField, type CollectionFieldOptions } from './CollectionField';

const made: CollectionField[] = [];
function collection(config: CollectionFieldOptions = {}): CollectionField {
  const f = new CollectionField({ renderTo: document.body, ...config });
  made.push(f);
  return f;
}

function withSubfields(count: number, config: CollectionFieldOptions = {}): { field: CollectionField; subfields: TextField[] } {
  const field = collection(config);
  const subfields = Array.from({ length: count }, (_, i) => field.addSubfield(i, `v${i}`) as unknown as TextField);
  return { field, subfields };
}

const errorsOf = (subfields: readonly TextField[]) => subfields.map((s) => s.getActiveErrors());

afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
});

describe('multi-value field shell', () => {
  it('marks each sub-field with the error of its position, and none of its own', () => {
    const { field, subfields } = withSubfields(3);
    field.markInvalid({ 0: 'First is wrong', 2: ['Third is wrong', 'and long'] });
    expect(errorsOf(subfields)).toEqual([['First is wrong'], [], ['Third is wrong', 'and long']]);
    expect(field.hasActiveError()).toBe(false);
    expect(subfields[0]!.getEl().querySelector<HTMLElement>('.fw-field-error-marker')!.hidden).toBe(false);
  });

  it('marks every sub-field with an error that names no position, and clears them all', () => {
    const { field, subfields } = withSubfields(2);
    field.markInvalid('Wrong');
    expect(errorsOf(subfields)).toEqual([['Wrong'], ['Wrong']]);
    field.clearInvalid();
    expect(errorsOf(subfields)).toEqual([[], []]);
  });

  it('stacks text sub-fields in its inner container and tells of their adding and removal', () => {
    const field = collection();
    const events = vi.fn();
    field.on('add', (_f, item) => events('add', item));
    field.on('remove', (_f, item) => events('remove', item));
    const first = field.addSubfield(0, 'a');
    const second = field.addSubfield(0, 'b');
    expect(field.getInnerForm().getLayout()).toMatchObject({ type: 'vbox' });
    expect([first instanceof TextField, first.getValue(), first.excludeForm]).toEqual([true, 'a', true]);
    expect(field.getSubfields()).toEqual([second, first]);
    field.getInnerForm().remove(first);
    expect(field.getSubfields()).toEqual([second]);
    expect(events.mock.calls).toEqual([
      ['add', first],
      ['add', second],
      ['remove', first],
    ]);
  });

  it('finds the children of its inner container as its own', () => {
    const field = collection({ items: [{ xtype: 'textfield', itemId: 'firstSubfield' }] });
    expect(field.getComponent('firstSubfield')).toBe(field.getSubfields()[0]);
    expect(field.getComponent(0)).toBe(field.getSubfields()[0]);
  });

  it('is one field of its form, its sub-fields none', () => {
    const form = new FormPanel({ items: [{ xtype: 'quandor.collectionfield', name: 'tags' }], renderTo: document.body });
    const field = form.getComponent(0) as CollectionField;
    field.addSubfield(0, 'red');
    expect(form.getFields().map((f) => f.getName())).toEqual(['tags']);
    form.destroy();
  });

  it('keeps the side error marker on sub-fields whatever error target its defaults name', () => {
    const { field, subfields } = withSubfields(1, { defaults: { errorTarget: null, readOnly: true } });
    expect([subfields[0]!.getErrorTarget(), subfields[0]!.getReadOnly()]).toEqual(['side', true]);
    expect(field.getDefaults()).toEqual({ readOnly: true });
  });
});
