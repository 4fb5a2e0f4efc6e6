// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../../class/define';
import type { DataRecord } from '../../../data/DataRecord';
import { Store } from '../../../data/Store';
import { List } from '../list/List';
import { PullRefresh } from './PullRefresh';

const fields = ['id', 'name'];
let list: List | undefined;

// Fake timers go in before a test builds its plugin, so the snap-back runs on a clock the tests
// advance by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The list goes first, while the fake clock is still installed; emptying the body then also
  // removes wrappers a test added, such as `outer`.
  list?.destroy();
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * Every event has the same pointer id and x, so a sequence of them reads as one finger moving
 * straight up or down. They bubble so that listeners above the row receive them.
 */
function pointer(target: EventTarget, type: string, y: number): void {
  target.dispatchEvent(new PointerEvent(type, { clientX: 10, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' }));
}

/** Drags down from the first row by the distance, in steps, and lifts the finger. */
function pull(target: List, distance: number): void {
  // A list without rows is dragged by its own element.
  const row = target.getItemElements()[0] ?? target.getEl();
  // A touch pointer stays captured by the element it went down on.
  pointer(row, 'pointerdown', 100);
  // A distance of 200 gives twenty moves, from y 110 to 300, before the lift at 300; a distance of
  // 40 gives four, ending at 140.
  for (let y = 110; y <= 100 + distance; y += 10) pointer(row, 'pointermove', y);
  pointer(row, 'pointerup', 100 + distance);
}

/**
 * The default store is built anew on each call, so tests don't share records. Storing the list in
 * `list` is what lets `afterEach` destroy it.
 */
function listWith(plugin: PullRefresh, store = new Store({ fields, data: [{ id: 1, name: 'Ann' }] })): List {
  list = new List({ store, itemTpl: '{name}', plugins: [plugin], renderTo: document.body });
  return list;
}

const names = (store: Store) => store.getRange().map((record) => record.get('name'));

/**
 * Counts the fetches and answers none, so a refresh stays in `loading` until the test calls
 * `onLatestFetched` itself.
 */
class Fetching extends PullRefresh {
  static {
    define(this, {});
  }
  /**
   * `declare` emits no field, so the counter stays undefined until the first fetch; the short-pull
   * test relies on that.
   */
  declare fetched: number;
  override fetchLatest(): void {
    this.fetched = (this.fetched ?? 0) + 1;
  }
}

describe('pull to refresh', () => {
  it('fetches after a long enough pull, merges what came, tells the list and snaps back', () => {
    const plugin = new Fetching({ snappingAnimationDuration: 150 });
    const store = new Store({ fields, data: [{ id: 1, name: 'Ann' }] });
    listWith(plugin, store);
    const area = list!.getEl().querySelector<HTMLElement>('.fw-pullrefresh')!;
    expect(area).toBe(list!.getEl().firstElementChild);
    expect(area.hidden).toBe(true);
    const fetched: DataRecord[][] = [];
    list!.on('latestfetched', (_plugin: PullRefresh, inserted: DataRecord[]) => fetched.push(inserted));

    pull(list!, 200);
    expect(plugin.fetched).toBe(1);
    expect(plugin.state).toBe('loading');
    expect(area.hidden).toBe(false);
    expect(area.textContent).toContain('Loading...');

    // A pull during the refresh is swallowed.
    pull(list!, 200);
    expect(plugin.fetched).toBe(1);

    // Id 1 is already in the store, so its record takes the new name in place; id 2 is new, goes
    // to the front and is the only one `latestfetched` reports.
    const known = store.createModel({ id: 1, name: 'Anne' });
    const fresh = store.createModel({ id: 2, name: 'Bo' });
    plugin.onLatestFetched([known, fresh], undefined, true);
    expect(names(store)).toEqual(['Bo', 'Anne']);
    // Fetched values count as the stored state, not as an edit waiting to be saved.
    expect(store.getById(1)!.isDirty()).toBe(false);
    expect(fetched).toEqual([[fresh]]);
    expect(plugin.state).toBe('loaded');
    expect(plugin.getLastUpdatedText()).toMatch(/^Last Updated: \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    // The height drops to 0 at once, but the area is hidden and the state reset only after the 150
    // ms animation.
    expect(area.style.height).toBe('0px');

    vi.advanceTimersByTime(150);
    expect([area.hidden, plugin.state, plugin.isRefreshing]).toEqual([true, 'pull', false]);
    expect(list!.getItemElements().map((el) => el.textContent)).toEqual(['Bo', 'Anne']);
  });

  it('snaps back without fetching after a short pull', () => {
    const plugin = new Fetching();
    listWith(plugin);
    pull(list!, 40);
    expect(plugin.fetched).toBeUndefined();
    vi.advanceTimersByTime(200);
    expect(plugin.isRefreshing).toBe(false);
  });

  it('reports a failed fetch with nothing inserted, and replaces all records without mergeData', () => {
    const plugin = new Fetching({ mergeData: false, autoSnapBack: false });
    const store = new Store({
      fields,
      data: [
        { id: 1, name: 'Ann' },
        { id: 2, name: 'Bo' },
      ],
    });
    listWith(plugin, store);
    const fetched: DataRecord[][] = [];
    list!.on('latestfetched', (_plugin: PullRefresh, inserted: DataRecord[]) => fetched.push(inserted));
    pull(list!, 200);
    // A failure still fires `latestfetched`, with an empty array, but leaves the records and
    // `lastUpdated` untouched, even though `mergeData: false` replaces everything on success.
    plugin.onLatestFetched([], undefined, false);
    expect(fetched).toEqual([[]]);
    expect(plugin.lastUpdated).toBeUndefined();
    expect(names(store)).toEqual(['Ann', 'Bo']);

    const only = store.createModel({ id: 3, name: 'Cy' });
    plugin.onLatestFetched([only], undefined, true);
    expect(names(store)).toEqual(['Cy']);
    expect(fetched[1]).toEqual([only]);
    // With `autoSnapBack` off, no amount of waiting ends the refresh; it lasts until `snapBack()`
    // is called and its animation has run.
    vi.advanceTimersByTime(1000);
    expect(plugin.isRefreshing).toBe(true);
    plugin.snapBack();
    vi.advanceTimersByTime(200);
    expect(plugin.isRefreshing).toBe(false);
  });

  it('lets a subclass replace the add step', () => {
    class Ignoring extends PullRefresh {
      static {
        define(this, {});
      }
      override addRecords(): DataRecord[] {
        return [];
      }
    }
    const plugin = new Ignoring();
    const store = new Store({ fields, data: [{ id: 1, name: 'Ann' }] });
    listWith(plugin, store);
    plugin.onLatestFetched([store.createModel({ id: 2, name: 'Bo' })], undefined, true);
    expect(names(store)).toEqual(['Ann']);
  });

  it('fetches through the store proxy by default', () => {
    const store = new Store({
      fields,
      proxy: {
        type: 'memory',
        data: [
          { id: 1, name: 'Ann' },
          { id: 2, name: 'Bo' },
        ],
      },
    });
    // Puts an outdated record 1 in the store without using the proxy, so the names expected below
    // can only come from the pull.
    store.loadData([{ id: 1, name: 'Old' }]);
    const plugin = new PullRefresh();
    listWith(plugin, store);
    pull(list!, 200);
    // No timer is advanced here: the memory proxy's answer is merged before `pull` returns.
    expect(names(store)).toEqual(['Bo', 'Ann']);
  });

  it('does not start while the list, or a container it is nested in, is scrolled away from its top', () => {
    const plugin = new Fetching();
    const outer = document.createElement('div');
    document.body.append(outer);
    list = new List({ store: new Store({ fields, data: [{ id: 1, name: 'Ann' }] }), itemTpl: '{name}', plugins: [plugin], renderTo: outer });
    outer.scrollTop = 30;
    pull(list, 200);
    expect(plugin.isRefreshing).toBe(false);
    // Now only the list itself is scrolled. The last pull, with both at 0, shows that the two
    // refusals came from the scroll positions.
    outer.scrollTop = 0;
    list.getEl().scrollTop = 5;
    pull(list, 200);
    expect(plugin.isRefreshing).toBe(false);
    list.getEl().scrollTop = 0;
    pull(list, 200);
    expect(plugin.fetched).toBe(1);
  });

  it('keeps the touch moves of a pull from scrolling the page', () => {
    listWith(new Fetching());
    pointer(list!.getItemElements()[0]!, 'pointerdown', 100);
    // The move goes to the document, not the row, and no lift follows, so the pull is still under
    // way when the touch move arrives.
    pointer(document, 'pointermove', 140);
    // It must be cancelable, or `defaultPrevented` would stay false whatever the plugin does.
    const move = new Event('touchmove', { cancelable: true });
    list!.getEl().dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});
