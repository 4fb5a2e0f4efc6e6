// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoundList } from './BoundList';
import { ComboBox, type ComboBoxOptions, type QueryPlan } from './ComboBox';
import { loadedStore, waitingStore } from './testStore';

/**
 * Drives combo boxes in jsdom the way a user would: text goes into the input, a fake clock runs
 * the query delay, and the drawn rows, value and input text are checked. Fields are built through
 * one helper that records them in a shared list, which is emptied after each test. Stores are
 * either loaded already or backed by a proxy that holds a load until the test answers it, so the
 * state in between can be checked. The second group covers when a focused input's text may be
 * replaced.
 */
const made: ComboBox[] = [];
/**
 * The field is attached to the document because an input outside it can't take the focus, on which
 * much of the tested behaviour depends.
 */
function combo(config: ComboBoxOptions): ComboBox {
  const field = new ComboBox({ renderTo: document.body, ...config });
  made.push(field);
  return field;
}

/**
 * Focuses first, since type-ahead and the protection of typed text apply only to a focused input.
 * Setting `value` by script fires no event, so `input` is dispatched by hand. No `keydown` is
 * sent, so the field never takes the change for a deletion.
 */
function type(field: ComboBox, text: string): void {
  const input = field.getInputEl();
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

function shownTexts(field: ComboBox): string[] {
  return (field.getPicker() as BoundList).getRowElements().map((row) => row.textContent ?? '');
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Fields are destroyed while the fake clock is still in place, because destroying one cancels its
// pending query. `splice(0)` empties the list, so no field is destroyed twice.
afterEach(() => {
  for (const field of made.splice(0)) field.destroy();
  vi.useRealTimers();
});

describe('combo box queries', () => {
  it.each([
    ['local', 10],
    ['remote', 500],
  ] as const)('a %s box queries %i ms after the last key stroke', (queryMode, delay) => {
    // `minChars: 0` lets the remote case run with two letters; its default would be 4.
    const field = combo({ store: loadedStore(), queryMode, minChars: 0 });
    const queries: unknown[] = [];
    field.on('beforequery', (_field: unknown, plan: QueryPlan) => {
      queries.push(plan.query);
    });
    type(field, 'B');
    vi.advanceTimersByTime(delay - 1);
    // The second stroke restarts the wait. In local mode "B" comes at 0 ms and "Be" at 9, so
    // nothing has run at 18 and a single query runs at 19.
    type(field, 'Be');
    vi.advanceTimersByTime(delay - 1);
    expect(queries).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(queries).toEqual(['Be']);
    expect(field.getQueryDelay()).toBe(delay);
  });

  it('changes the delay with the mode, but keeps a configured one', () => {
    const field = combo({ store: loadedStore(), queryMode: 'remote', queryDelay: 250 });
    expect(field.getQueryDelay()).toBe(250);
    // A configured delay outlives only the configuration phase; a later change of mode replaces
    // 250 with that mode's own 10.
    field.setQueryMode('local');
    expect(field.getQueryDelay()).toBe(10);
  });

  it('filters a local list by the start of the display text and opens it', () => {
    const field = combo({ store: loadedStore() });
    type(field, 'ber');
    vi.advanceTimersByTime(10);
    expect(field.isExpanded()).toBe(true);
    expect(shownTexts(field)).toEqual(['Berlin', 'Bern']);
  });

  it('runs no query below minChars and closes the list', () => {
    const field = combo({ store: loadedStore(), minChars: 3 });
    const spy = vi.fn();
    field.on('beforequery', spy);
    type(field, 'Be');
    vi.advanceTimersByTime(10);
    expect(spy).not.toHaveBeenCalled();
    // Three letters meet the limit exactly: only texts shorter than `minChars` are turned away,
    // and that happens before `beforequery` fires.
    type(field, 'Ber');
    vi.advanceTimersByTime(10);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('runs the plan as a beforequery listener changed it, and not at all when it cancels', () => {
    const field = combo({ store: loadedStore() });
    field.on('beforequery', (_f: unknown, plan: QueryPlan) => {
      if (plan.query === 'x') plan.cancel = true;
      else plan.query = /ri/;
    });
    type(field, 'P');
    vi.advanceTimersByTime(10);
    expect(shownTexts(field)).toEqual(['Paris']);
    expect(field.lastQuery).toEqual(/ri/);
    // A cancelled plan returns before the filter is touched, so the rows found by /ri/ stay.
    type(field, 'x');
    vi.advanceTimersByTime(10);
    expect(shownTexts(field)).toEqual(['Paris']);
  });

  it('sends a remote query with its text and shows the loading state until the answer', () => {
    const { store, proxy } = waitingStore();
    const field = combo({ store, queryMode: 'remote', minChars: 2 });
    type(field, 'Pa');
    vi.advanceTimersByTime(500);
    const list = field.getPicker() as BoundList;
    expect(list.isLoading()).toBe(true);
    // The height is the combo box's default `loadingHeight`; the list opens as soon as the load
    // has started, not when it ends.
    expect(list.getEl().style.height).toBe('100px');
    const operation = proxy.answer([{ text: 'Paris', value: 'par' }]);
    expect(operation.params).toEqual({ query: 'Pa' });
    expect(list.isLoading()).toBe(false);
    expect(shownTexts(field)).toEqual(['Paris']);
  });

  it('with forced selection drops the value when the remote answer lacks the typed text, and keeps the text', () => {
    const { store, proxy } = waitingStore();
    const field = combo({ store, queryMode: 'remote', forceSelection: true, minChars: 1 });
    // The first load supplies the entries, so that "par" can be set as a value before the query
    // replaces them.
    store.load();
    proxy.answer();
    field.setValue('par');
    type(field, 'Lyo');
    vi.advanceTimersByTime(500);
    proxy.answer([]);
    expect(field.getValue()).toBeNull();
    expect(field.getInputValue()).toBe('Lyo');
  });

  it('without forced selection takes the typed text as the value', () => {
    const field = combo({ store: loadedStore() });
    // The clock isn't moved here: the value follows the input event itself and doesn't wait for
    // the query.
    type(field, 'Lyon');
    expect(field.getValue()).toBe('Lyon');
    type(field, 'Paris');
    expect(field.getValue()).toBe('par');
  });

  it('with forced selection forgets a text that is no entry when the field is left', () => {
    const field = combo({ store: loadedStore(), forceSelection: true });
    type(field, 'Pari');
    // The query for "Pari" is still pending at this point. Leaving the field cancels it and
    // settles the value from the input's text instead.
    field.getInputEl().blur();
    expect([field.getValue(), field.getInputValue()]).toEqual([null, '']);
  });

  it.each([
    ['all', ['Berlin', 'Bern', 'Paris']],
    ['query', ['Berlin', 'Bern']],
  ] as const)('the expand trigger with triggerAction "%s" shows %j', (triggerAction, texts) => {
    const field = combo({ store: loadedStore(), triggerAction });
    type(field, 'Be');
    vi.advanceTimersByTime(10);
    // The list must be closed first, as the trigger on an open list only closes it. Then "all"
    // queries with an empty text, which removes the filter left by "Be", while "query" runs "Be"
    // again.
    field.collapse();
    field.onExpandTap();
    expect(shownTexts(field)).toEqual(texts);
  });

  it('completes the typed text with the first entry when typeAhead is on', () => {
    const field = combo({ store: loadedStore(), typeAhead: true });
    type(field, 'Pa');
    vi.advanceTimersByTime(10);
    const input = field.getInputEl();
    // "Pa" is completed with "ris", and the selection from 2 to 5 covers just the added part, so
    // the next key replaces it.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['Paris', 2, 5]);
  });
});

describe('combo box input protection', () => {
  // Fires the list's tap event directly, which runs the field's own listeners in order of
  // priority, without needing a laid-out row to hit.
  function tapEntry(field: ComboBox, index: number): void {
    const list = field.getPicker() as BoundList;
    list.fireEvent('itemtap', list, field.getStore()!.getAt(index)!, index, new Event('pointerup'));
  }

  it('keeps the text of the focused input when a store load drops the value, and a tapped entry replaces it', () => {
    const { store, proxy } = waitingStore();
    // `minChars: 99` keeps the typed text from starting a query, so the second load counts as a
    // plain store load.
    const field = combo({ store, forceSelection: true, minChars: 99 });
    store.load();
    proxy.answer();
    field.setValue('par');
    type(field, 'Par');
    store.load();
    proxy.answer([{ text: 'Lyon', value: 'lyo' }]);
    expect([field.getValue(), field.getInputValue()]).toEqual([null, 'Par']);
    field.expand();
    tapEntry(field, 0);
    expect([field.getValue(), field.getInputValue()]).toEqual(['lyo', 'Lyon']);
    // The flag is already down without waiting for a microtask, because the field's last tap
    // listener lowers it.
    expect(field.forceInputValueUpdate).toBe(false);
  });

  it('rewrites the text of an input without the focus when the value is set', () => {
    const field = combo({ store: loadedStore() });
    type(field, 'Be');
    field.setValue('par');
    expect(field.getInputValue()).toBe('Be');
    field.getInputEl().blur();
    field.setValue('ber');
    expect(field.getInputValue()).toBe('Berlin');
  });

  it('clears a focused input only through the clear icon', () => {
    const field = combo({ store: loadedStore() });
    type(field, 'Bern');
    // Does nothing, because the input has the focus and the flag is down; the clear icon raises
    // the flag around the same work.
    field.clearValue();
    expect([field.getValue(), field.getInputValue()]).toEqual(['brn', 'Bern']);
    field.onClearIconTap(new MouseEvent('click'));
    expect([field.getValue(), field.getInputValue(), field.forceInputValueUpdate]).toEqual([null, '', false]);
  });

  it('lets the flag fall after a tap that a listener stopped', async () => {
    const field = combo({ store: loadedStore() });
    field.expand();
    const list = field.getPicker() as BoundList;
    // Priority 500 lies between the field's listeners at 1000 and -1000: the flag is raised, but
    // returning false keeps the listener that lowers it from running.
    list.on('itemtap', () => false, undefined, { priority: 500 });
    type(field, 'Pa');
    tapEntry(field, 0);
    expect(field.forceInputValueUpdate).toBe(true);
    // Microtasks run in order, so the one queued during the tap lowers the flag before the test
    // goes on.
    await Promise.resolve();
    expect(field.forceInputValueUpdate).toBe(false);
    field.setValue('ber');
    expect(field.getInputValue()).toBe('Pa');
  });
});
