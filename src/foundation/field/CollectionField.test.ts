// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextField } from '../../framework/ui/widgets/field/TextField';
import { FormPanel } from '../../framework/ui/widgets/form/FormPanel';
import { CollectionField, type CollectionFieldOptions } from './CollectionField';

/**
 * Fields created through the helper below collect here so that the teardown can destroy them.
 */
const made: CollectionField[] = [];
function collection(config: CollectionFieldOptions = {}): CollectionField {
  // The spread comes last, so a test can turn animation back on; without it an emptied sub-field
  // is removed by a 1 ms timer instead of after a fade.
  const f = new CollectionField({ renderTo: document.body, animate: false, ...config });
  made.push(f);
  return f;
}

/**
 * Sub-fields that are fading out are left out of this list, and so is the restore link, which is
 * no form field.
 */
const subfieldsOf = (field: CollectionField) => field.getSubfields() as unknown as TextField[];
const textsOf = (field: CollectionField) => subfieldsOf(field).map((s) => s.getInputValue());
const restoreLink = (field: CollectionField) => field.getComponent('restore');

/**
 * Assigning `value` from script fires no event, so the `input` event is dispatched by hand to make
 * the widget notice the text.
 */
function type(subfield: TextField, text: string): void {
  const input = subfield.getInputEl();
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * Dispatches the event alone; `document.activeElement` stays as it was.
 */
function leave(subfield: TextField): void {
  subfield.getInputEl().dispatchEvent(new FocusEvent('blur'));
}

// Leaving a sub-field sets off timers of 1, 100 or 200 ms, which the tests step through by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its fields, so none is destroyed twice.
  // Destroying clears the pending timers, which must happen while the fake clock that made them is
  // still installed.
  for (const f of made.splice(0)) f.destroy();
  vi.useRealTimers();
});

describe('multi-value field list', () => {
  // The cut starts at more than one value over `cutCount`: 6 values give 6 > 5 + 1, false, so all
  // are shown; 7 give 7 > 6, so 5 stay and the link counts 7 - 5 = 2. No values still leave the
  // first sub-field, empty.
  it.each([
    [0, [''], null],
    [1, ['v0'], null],
    [5, ['v0', 'v1', 'v2', 'v3', 'v4'], null],
    [6, ['v0', 'v1', 'v2', 'v3', 'v4', 'v5'], null],
    [7, ['v0', 'v1', 'v2', 'v3', 'v4'], 'show remaining 2 entries...'],
  ])('with %i values shows %j and the restore link %j', (count, shown, link) => {
    const values = Array.from({ length: count }, (_, i) => `v${i}`);
    const field = collection({ value: values });
    expect(textsOf(field)).toEqual(shown);
    expect(restoreLink(field)?.getHtml() ?? null).toBe(link);
    expect(field.getValue()).toEqual(values);
  });

  it('keeps the hidden values in its value, and shows them all when the link is tapped, the link gone', () => {
    const field = collection({ value: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] });
    type(subfieldsOf(field)[0]!, 'A');
    expect(field.getValue()).toEqual(['A', 'b', 'c', 'd', 'e', 'f', 'g']);
    // Restoring sets the same value list again without a cut: the five existing sub-fields are
    // reused and two are added.
    restoreLink(field)!.getEl().click();
    expect(textsOf(field)).toEqual(['A', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect([restoreLink(field), field.isCut]).toEqual([undefined, false]);
  });

  // The first sub-field is never removed: its entry becomes null, then the rest shift down, so
  // [null, 'b', 'c'] is set again as ['b', 'c'] and the surplus third sub-field goes. With a
  // single entry there is nothing to shift. Other positions lose their own sub-field and entry.
  it.each([
    ['the only one', ['a'], 0, [''], []],
    ['the first of three', ['a', 'b', 'c'], 0, ['b', 'c'], ['b', 'c']],
    ['the middle of three', ['a', 'b', 'c'], 1, ['a', 'c'], ['a', 'c']],
    ['the last of three', ['a', 'b', 'c'], 2, ['a', 'b'], ['a', 'b']],
  ])('emptying %s and leaving it leaves %j', (_case, values, index, shown, value) => {
    const field = collection({ value: values });
    const change = vi.fn();
    const subfield = subfieldsOf(field)[index]!;
    type(subfield, '');
    field.on('change', change);
    leave(subfield);
    // Long enough for the 200 ms shift of the first sub-field as well as the 1 ms removal of a
    // later one.
    vi.advanceTimersByTime(300);
    expect([textsOf(field), field.getValue()]).toEqual([shown, value]);
    // Only the typing told of a change; the removal that follows it does not.
    expect(change).not.toHaveBeenCalled();
  });

  it('fades an emptied sub-field out before it goes, and a later list is not cut by it', () => {
    const field = collection({ value: ['a', 'b', 'c'], animate: true });
    const middle = subfieldsOf(field)[1]!;
    type(middle, '');
    leave(middle);
    // Leaving puts the sub-field among the fading ones at once, though it is still a child of the
    // inner container.
    expect(field.getSubfields()).not.toContain(middle);
    expect(field.getSubfields(true)).toContain(middle);
    // Setting values replaces the list array. A pending removal drops an entry only if the list is
    // still the one it captured, so x, y and z survive it.
    field.setValue(['x', 'y', 'z']);
    vi.advanceTimersByTime(1000);
    expect(field.getValue()).toEqual(['x', 'y', 'z']);
  });

  it('keeps an emptied sub-field that a listener holds back', () => {
    const field = collection({ value: ['a', 'b'] });
    // The veto returns before any removal is scheduled; the entry itself was already null from the
    // typing.
    field.on('beforesubfieldremove', () => false);
    const second = subfieldsOf(field)[1]!;
    type(second, '');
    leave(second);
    vi.advanceTimersByTime(300);
    expect(textsOf(field)).toEqual(['a', '']);
  });

  it.each([
    ['an empty last sub-field', ['a', ''], ['a', ''], 1],
    ['a filled last sub-field', ['a', 'b'], ['a', 'b', ''], 2],
  ])('the add button with %s (typed %j) shows %j and focuses sub-field %i', (_case, typed, shown, focused) => {
    const field = collection({ value: ['a', 'b'] });
    for (const [i, text] of typed.entries()) type(subfieldsOf(field)[i]!, text);
    // The add button shares a nested container with the first sub-field, so it is reached through
    // that parent and not through the field's own `getComponent`.
    field.getFirstSubfield()!.parent!.getComponent('add')!.getEl().click();
    expect(textsOf(field)).toEqual(shown);
    expect(document.activeElement).toBe(subfieldsOf(field)[focused]!.getInputEl());
  });

  it('adds a sub-field on Enter without modifier keys, and opens a cut list for it', () => {
    const field = collection({ value: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] });
    const enter = (init: KeyboardEventInit) => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, ...init });
      subfieldsOf(field)[0]!.getInputEl().dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(enter({ shiftKey: true })).toBe(false);
    expect(textsOf(field)).toHaveLength(5);
    expect(enter({})).toBe(true);
    // The last shown sub-field holds 'e', so an empty entry is appended to all seven values and
    // the list is set uncut, giving eight sub-fields.
    expect(textsOf(field)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', '']);
    expect(restoreLink(field)).toBeUndefined();
  });

  it.each([
    [true, [], true],
    [true, ['a'], false],
    [false, [], false],
  ])('required %s with values %j marks the first sub-field required: %s', (required, values, marked) => {
    // The mark needs both conditions: the collection is required and its value list is empty.
    const field = collection({ required, value: values });
    expect(subfieldsOf(field)[0]!.getRequired()).toBe(marked);
    expect(field.isValid()).toBe(!marked);
  });

  it('loses the required mark of its first sub-field once a value is typed', () => {
    const field = collection({ required: true });
    type(subfieldsOf(field)[0]!, 'a');
    expect([subfieldsOf(field)[0]!.getRequired(), field.isValid()]).toEqual([false, true]);
  });

  it('takes a sub-field whose value fails its check as no value until it is corrected', () => {
    const field = collection({ value: ['abc', 'def'], defaults: { minLength: 3 } });
    const change = vi.fn();
    field.on('change', (_f, value, old) => change(value, old));
    type(subfieldsOf(field)[1]!, 'de');
    type(subfieldsOf(field)[1]!, 'dex');
    // 'de' is shorter than 3, so its entry becomes null and is filtered out of the value; that is
    // why the second change reports ['abc'] as the old value.
    expect(change.mock.calls).toEqual([
      [['abc'], ['abc', 'def']],
      [['abc', 'dex'], ['abc']],
    ]);
  });

  it('tells of a change by a new value only when the values differ', () => {
    const field = collection({ value: ['a', 'b'] });
    const change = vi.fn();
    field.on('change', (_f, value) => change(value));
    field.setValue(['a', 'b']);
    field.setValue(['a', 'c']);
    // A single value is wrapped into a list, so this counts as ['d']; its length alone, 1 against
    // 2, makes it a change.
    field.setValue('d');
    expect(change.mock.calls).toEqual([[['a', 'c']], [['d']]]);
  });

  it('moves an entry in a copy of the list before the child it is dropped on, or to the end', () => {
    const field = collection({ value: ['a', 'b', 'c'] });
    // These are the inner container's children, so the first is the container around the first
    // sub-field, standing at position 0 like its entry.
    const [first, second, third] = field.getInnerForm().getItems();
    // Taking the entry out shifts later positions down by one: from 0 to 2 becomes 1, which gives
    // ['b', 'a', 'c']. Moving backwards, as in the next case, needs no such correction.
    expect(field.moveDataAfterDrop(first!, third!, ['a', 'b', 'c'])).toEqual(['b', 'a', 'c']);
    expect(field.moveDataAfterDrop(third!, second!, ['a', 'b', 'c'])).toEqual(['a', 'c', 'b']);
    expect(field.moveDataAfterDrop(first!, null, ['a', 'b', 'c'])).toEqual(['b', 'c', 'a']);
  });
});

describe('multi-value field shell', () => {
  it('marks each sub-field with the error of its position, and none of its own', () => {
    const field = collection({ value: ['a', 'b', 'c'] });
    // Keys are sub-field positions; position 1 has no entry, so that sub-field is cleared. A plain
    // string, as below, goes to all three.
    field.markInvalid({ 0: 'First is wrong', 2: ['Third is wrong', 'and long'] });
    expect(subfieldsOf(field).map((s) => s.getActiveErrors())).toEqual([['First is wrong'], [], ['Third is wrong', 'and long']]);
    expect(field.getActiveErrors()).toEqual(['First is wrong', 'Third is wrong', 'and long']);
    expect(subfieldsOf(field)[0]!.getEl().querySelector<HTMLElement>('.fw-field-error-marker')!.hidden).toBe(false);
    field.markInvalid('Wrong');
    expect(field.getActiveErrors()).toEqual(['Wrong', 'Wrong', 'Wrong']);
    field.clearInvalid();
    expect(field.getActiveErrors()).toEqual([]);
  });

  it('is one field of its form, its sub-fields none', () => {
    // Sub-fields are configured with `excludeForm`, which keeps them out of the form's own fields.
    const form = new FormPanel({ items: [{ xtype: 'quandor.collectionfield', name: 'tags', value: ['red', 'blue'] }], renderTo: document.body });
    expect(form.getFields().map((f) => f.getName())).toEqual(['tags']);
    expect(form.getValues()).toEqual({ tags: ['red', 'blue'] });
    // The form was not made by the helper, so the teardown does not know it.
    form.destroy();
  });

  it('keeps the side error marker on sub-fields whatever error target its defaults name', () => {
    // Even a null `errorTarget` is dropped, since the check is for the key and not its value;
    // `readOnly` passes through to the sub-field.
    const field = collection({ value: ['a'], defaults: { errorTarget: null, readOnly: true } });
    expect([subfieldsOf(field)[0]!.getErrorTarget(), subfieldsOf(field)[0]!.getReadOnly()]).toEqual(['side', true]);
    expect(field.getDefaults()).toEqual({ readOnly: true });
  });
});
