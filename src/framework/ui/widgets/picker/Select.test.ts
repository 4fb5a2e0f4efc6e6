// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { BoundList } from './BoundList';
import { Select } from './Select';
import { loadedStore, waitingStore } from './testStore';

/**
 * Every field a test makes is collected here, so cleanup does not depend on the test reaching its
 * end.
 */
const made: Select[] = [];
function select(config: ConstructorParameters<typeof Select>[0]): Select {
  const field = new Select(config);
  made.push(field);
  return field;
}

afterEach(() => {
  // `splice(0)` empties the shared array while handing back its fields, so the next test starts
  // with none. A field that a test destroyed itself is still listed and gets a second `destroy()`.
  for (const field of made.splice(0)) field.destroy();
});

describe('select value reconciliation', () => {
  it('shows the display text of the chosen entry and gives the entry as selection', () => {
    const field = select({ store: loadedStore(), value: 'brn' });
    expect(field.getInputValue()).toBe('Bern');
    expect(field.getSelection()?.get('text')).toBe('Bern');
    // The store is loaded, so `updateValue` reconciles within this call and the new text and
    // selection can be read at once.
    field.setValue('par');
    expect([field.getInputValue(), field.getSelection()?.get('value')]).toEqual(['Paris', 'par']);
  });

  // Columns: `forceSelection`, then the value, input text and selected value after the load.
  // Without forced selection "lyon" gets an entered record with "lyon" as both value and display
  // text, hence a selection although the store has no such entry.
  it.each([
    [true, null, '', null],
    [false, 'lyon', 'lyon', 'lyon'],
  ])('a value that is no entry, forceSelection %s, ends as %s when the list loads', (forceSelection, value, text, selected) => {
    const { store, proxy } = waitingStore();
    const field = select({ store, forceSelection });
    field.setValue('lyon');
    store.load();
    // `syncValue` returns early until the load ends, so even a forced selection has not dropped
    // the unknown value yet.
    expect(field.getValue()).toBe('lyon');
    proxy.answer();
    expect(field.getValue()).toBe(value);
    expect(field.getInputValue()).toBe(text);
    expect(field.getSelection()?.get('value') ?? null).toBe(selected);
  });

  it('waits while a load is pending and reconciles once it ends', () => {
    const { store, proxy } = waitingStore();
    const field = select({ store, value: 'par' });
    store.load();
    field.setValue('brn');
    // No record matches "brn" yet, and with forced selection (the default) `getDisplayText` gives
    // an empty text rather than the raw value.
    expect([field.getInputValue(), field.getSelection()]).toEqual(['', null]);
    proxy.answer();
    expect([field.getInputValue(), field.getSelection()?.get('value')]).toEqual(['Bern', 'brn']);
  });

  it('auto-selects the first entry once with "initial", and the choice is the original value', () => {
    const field = select({ store: loadedStore(), autoSelect: 'initial' });
    // The choice is made during `initialize`, which then resets the original value; that is why
    // the field is not dirty.
    expect(field.getValue()).toBe('ber');
    expect(field.isDirty()).toBe(false);
    // The first automatic choice switched `autoSelect` to false, so this null stays; with `true`
    // the first entry would be taken again.
    field.setValue(null);
    expect(field.getValue()).toBeNull();
    expect(field.getSelection()).toBeNull();
  });

  it('keeps the values of a multiple choice and selects their entries', () => {
    const field = select({ store: loadedStore(), multiSelect: true, value: ['par', 'ber'] });
    // The records follow the order of the value, not that of the store, where Berlin comes before
    // Paris.
    expect(field.getSelectedRecords().map((r) => r.get('text'))).toEqual(['Paris', 'Berlin']);
    expect(field.getInputValue()).toBe('Paris, Berlin');
    // A single value is wrapped into a list by `transformValue`.
    field.setValue('brn');
    expect(field.getValue()).toEqual(['brn']);
  });

  it('makes a store of plain options', () => {
    const field = select({ options: ['red', 'green', { text: 'Blue', value: 'blue' }], value: 'blue' });
    expect(field.getStore()?.getCount()).toBe(3);
    expect(field.getInputValue()).toBe('Blue');
  });

  it('destroys the stores it made from options or a configuration, not a store it was given', () => {
    const given = loadedStore();
    const field = select({ options: ['red', 'green'] });
    const fromOptions = field.getStore()!;
    field.setStore({ fields: ['text', 'value'], data: [{ text: 'A', value: 'a' }] });
    expect(fromOptions.isDestroyed).toBe(true);
    const fromConfig = field.getStore()!;
    // Opening makes the list; before that `peekList()` is undefined and the hand-over of the new
    // store could not be checked.
    field.expand();
    field.setStore(given);
    expect(fromConfig.isDestroyed).toBe(true);
    expect(field.peekList()?.getStore()).toBe(given);
    field.destroy();
    expect(given.isDestroyed).not.toBe(true);
    given.destroy();
  });
});

describe('select list', () => {
  it('opens on a tap of the input, marks the chosen row and takes a tapped row as the value', () => {
    const field = select({ store: loadedStore(), value: 'ber', renderTo: document.body });
    // Select is not editable by default, so a tap on the input toggles the picker.
    field.getInputEl().click();
    expect(field.isExpanded()).toBe(true);
    const list = field.getPicker() as BoundList;
    const rows = list.getRowElements();
    expect(rows.map((r) => r.textContent)).toEqual(['Berlin', 'Bern', 'Paris']);
    expect(rows[0]!.classList.contains('fw-selected')).toBe(true);
    // The event is fired by hand; the field's listener uses only the record, the second argument
    // after the event name.
    list.fireEvent('itemtap', list, field.getStore()!.getAt(2)!, 2, new Event('pointerup'));
    expect([field.getValue(), field.getInputValue(), field.isExpanded()]).toEqual(['par', 'Paris', false]);
    field.expand();
    expect(field.getPicker()).toBe(list);
  });

  it('keeps a multiple-choice list open and toggles the tapped entries', () => {
    const field = select({ store: loadedStore(), multiSelect: true, renderTo: document.body });
    field.expand();
    const list = field.getPicker() as BoundList;
    const tap = (index: number) => list.fireEvent('itemtap', list, field.getStore()!.getAt(index)!, index, new Event('pointerup'));
    // The value goes from ["ber"] to ["ber", "par"], and the second tap on row 0 removes "ber"
    // again.
    tap(0);
    tap(2);
    tap(0);
    expect(field.getValue()).toEqual(['par']);
    expect(field.isExpanded()).toBe(true);
    expect(list.getRowElements().map((r) => r.classList.contains('fw-selected'))).toEqual([false, false, true]);
  });

  it('closes on a touch outside, not on one inside the list', () => {
    const field = select({ store: loadedStore(), renderTo: document.body });
    field.expand();
    const list = field.getPicker();
    // The outside watcher looks only at the event's target, so a plain `Event` is enough here.
    list.getEl().dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(field.isExpanded()).toBe(true);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(field.isExpanded()).toBe(false);
    expect(list.isHidden()).toBe(true);
  });

  it('opens nothing while read-only', () => {
    const field = select({ store: loadedStore(), readOnly: true });
    // `expand` returns before `beforeexpand` fires or a picker is made.
    field.expand();
    expect(field.isExpanded()).toBe(false);
  });
});
