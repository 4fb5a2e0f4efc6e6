// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Operation } from '../../framework/data/Operation';
import { MemoryProxy } from '../../framework/data/proxy/MemoryProxy';
import { Store } from '../../framework/data/Store';
import type { BoundList } from '../../framework/ui/widgets/picker/BoundList';
import { ComboBox } from '../../framework/ui/widgets/picker/ComboBox';
import { loadedStore, waitingStore } from '../../framework/ui/widgets/picker/testStore';
import { ComboBoxBehaviour, escapeRegex } from './ComboBoxBehaviour';

/**
 * Drives the combo box behaviour through a real combo box, with lists that are already loaded,
 * held back or failing by script. Putting a loaded store into the box makes the behaviour decide
 * at once on editability, opening and search, so a test applies its settings before it sets the
 * store. Boxes made through `combo` are collected and destroyed after each test.
 */
class BehavedCombo extends configurable(ComboBox, { mixins: [ComboBoxBehaviour] }) {
  static {
    define(this, { className: 'Test.BehavedCombo' });
  }
}

/** Answers each read with the next outcome: a status to fail with ("abort" aborts), or the entries. */
class ScriptedProxy extends MemoryProxy {
  static {
    define(this, {});
  }

  /**
   * Assigned by the test after construction; each read takes one outcome off the front, and an
   * exhausted script answers with success.
   */
  declare outcomes: (number | 'abort' | 'ok')[];
  declare reads: number;

  override read(operation: Operation): undefined {
    this.reads = (this.reads ?? 0) + 1;
    const outcome = this.outcomes.shift() ?? 'ok';
    if (outcome === 'ok') return super.read(operation);
    const response = outcome === 'abort' ? { status: 0, aborted: true } : { status: outcome, aborted: false };
    // The response goes onto the operation because the retry rule reads `status` and `aborted`
    // from there, not from the message.
    operation.setException({ message: 'failed', status: response.status, response: response as never });
    return undefined;
  }
}

const made: BehavedCombo[] = [];
function combo(settings: Partial<ComboBoxBehaviour> = {}): BehavedCombo {
  const box = new BehavedCombo({ renderTo: document.body, editable: false });
  // Written over the prototype's defaults on the finished box, which is early enough because the
  // thresholds are read only when a store is set or loads.
  Object.assign(box, settings);
  made.push(box);
  return box;
}

const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ text: `Entry ${i}`, value: i }));
/**
 * No count is at most -1, so this box never opens on a press, not even with an empty list.
 */
const phone = { editableMinCount: 20, expandOnClickMaxCount: -1 };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // `splice(0)` hands over the boxes and empties the list in one step, so no box is destroyed
  // again after a later test.
  for (const box of made.splice(0)) box.destroy();
  vi.useRealTimers();
});

describe('a combo box with the product behaviour', () => {
  // The rows sit on both sides of each threshold. With the defaults, 20 entries still open on a
  // press and 21 do not, while 201 exceed the 200 of `searchOnlyCount` and make a search box. On
  // the phone, 19 entries stay below `editableMinCount` and lock the input, and 20 unlock it.
  it.each([
    ['the product defaults', 19, [true, true, false], {}],
    ['the product defaults', 20, [true, true, false], {}],
    ['the product defaults', 21, [true, false, false], {}],
    ['the product defaults', 201, [true, false, true], {}],
    ['the phone', 19, [false, false, false], phone],
    ['the phone', 20, [true, false, false], phone],
    ['the phone', 200, [true, false, false], phone],
    ['the phone', 201, [true, false, true], phone],
    ['a box forced read-only in remote mode', 30, [false, false, false], { forceEditable: false }],
  ])('with %s and %i entries: editable, opening on a press, search box: %j', (_case, count, expected, settings) => {
    const box = combo(settings);
    // Remote mode alone would make the input editable; the forced `false` has to win over it. The
    // mode is set before the store, whose arrival triggers the decision.
    if ('forceEditable' in settings) box.setQueryMode('remote');
    box.setStore(loadedStore(entries(count)));
    expect([box.getEditable(), box.expandOnMouseDown, box.isSearchable()]).toEqual(expected);
  });

  it('opens the list on a press on an editable input only while the press behaviour is on', () => {
    const box = combo();
    box.setStore(loadedStore(entries(3)));
    box.getInputEl().dispatchEvent(new MouseEvent('mousedown'));
    expect(box.isExpanded()).toBe(true);
    box.collapse();
    box.setExpandOnMouseDown(false);
    box.getInputEl().dispatchEvent(new MouseEvent('mousedown'));
    expect(box.isExpanded()).toBe(false);
  });

  // With `reloadMax` at 3, four failures cost four reads: the first load and three retries. In the
  // second row the first load takes three reads, its success resets the count, and the second load
  // takes four more, seven in all.
  it.each([
    ['three failures in a row are retried, the fourth stays', [500, 500, 500, 500], 4, false],
    ['a success in between starts the count anew', [500, 500, 'ok', 500, 500, 500, 500], 7, true],
    ['an aborted load is not retried', ['abort'], 1, false],
    ['a refused large list is not retried', [509], 1, false],
  ] as const)('%s', (_case, outcomes, reads, loadedOnce) => {
    const proxy = new ScriptedProxy({ data: entries(2) });
    proxy.outcomes = [...outcomes];
    const store = new Store({ fields: ['text', 'value'], proxy });
    const box = combo();
    box.setStore(store);
    store.load();
    if (loadedOnce) store.load();
    // The count is back at 0 after giving up as well as after a success, so the next load has its
    // full number of retries.
    expect([proxy.reads, box.reloadCount]).toEqual([reads, 0]);
  });

  // For "1.5", the bracket in "(1.5)" counts as a word start, but the 2 in "21.5" does not, and
  // "105" would match only if the dot stood for any sign.
  it.each([
    ['a+b (c) [d]', ['x a+b (c) [d]', 'a+b (c) [d]'], ['xa+b (c) [d]', 'aab (c) d']],
    ['dev', ['Developer', 'Web-Developer', 'senior dev', '«dev»', 'DEV ops'], ['Webdeveloper', 'undev']],
    ['1.5', ['(1.5)', '1.5 m'], ['105', '21.5']],
  ])('match "%s" literally and only at word starts', (typed, matched, missed) => {
    const box = combo();
    // The matching texts come first, so the filtered rows can be compared in order.
    box.setStore(loadedStore([...matched, ...missed].map((text, value) => ({ text, value }))));
    box.doQuery(typed);
    const shown = (box.getPicker() as BoundList).getRowElements().map((row) => row.textContent);
    expect(shown).toEqual(matched);
  });

  it('respects case only when asked to', () => {
    const box = combo({ caseSensitive: true });
    box.setStore(
      loadedStore([
        { text: 'Dev', value: 1 },
        { text: 'dev', value: 2 },
      ]),
    );
    box.doQuery('dev');
    expect((box.getPicker() as BoundList).getRowElements().map((row) => row.textContent)).toEqual(['dev']);
  });

  it('says what it is doing in its empty text, and shows the empty list in its block', () => {
    const { store, proxy } = waitingStore(entries(2));
    const box = combo();
    // The store is set before it loads; otherwise the box would miss `beginload` and never get its
    // loading class.
    box.setStore(store);
    store.load();
    expect([box.getStatefulEmptyText(), box.getEl().classList.contains('qd-combo-loading')]).toEqual(['loading...', true]);
    proxy.answer();
    expect([box.getStatefulEmptyText(), box.getEl().classList.contains('qd-combo-loading')]).toEqual(['please choose...', false]);
    // Two entries are far below the search threshold, so the search text can come only from this
    // flag.
    box.isSearchField = true;
    expect(box.getStatefulEmptyText()).toBe('search...');
    box.setStore(loadedStore([]));
    box.expand();
    expect(box.getPicker().getEl().querySelector('.qd-combo-list-empty')?.textContent).toBe('no data found');
  });
});

describe('a typed text in a pattern', () => {
  // The "u" modifier rejects needless escapes with an exception, so a badly escaped dash would
  // fail while the pattern is built.
  it.each(['', 'i', 'u', 'iu'])('is taken literally under the modifiers "%s"', (modifiers) => {
    const typed = 'Jean-Luc (a.b) [x] {2} C++ ^$ | \\ / ?*';
    const pattern = new RegExp(`^${escapeRegex(typed)}$`, modifiers);
    // Only the first dot is replaced, giving "(axb)", which an unescaped dot would still match.
    expect([pattern.test(typed), pattern.test(typed.replace('.', 'x'))]).toEqual([true, false]);
  });
});
