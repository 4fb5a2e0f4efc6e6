/*
 * Checks a store that shows another store's records under its own filters and sorters, against a
 * memory source of four rows. The tests act on either side and compare what is shown: the chained
 * store's filtering must stay its own, while additions, edits, removals and filter changes of the
 * source must come through the source's events. A source is empty until it is loaded, so load
 * comes before records are expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChainedStore } from './ChainedStore';
import { DataRecord } from './DataRecord';
import { MemoryProxy } from './proxy/MemoryProxy';
import { Store } from './Store';
import { createStore } from './store/createStore';

class Item extends DataRecord {
  static override fields = [{ name: 'id', type: 'int' }, { name: 'label', type: 'string' }, { name: 'kind' }];
}

const DATA = [
  { id: 1, label: 'pear', kind: 'fruit' },
  { id: 2, label: 'leek', kind: 'veg' },
  { id: 3, label: 'apple', kind: 'fruit' },
  { id: 4, label: 'kale', kind: 'veg' },
];

function source(config: object = {}): Store<Item> {
  // Each row is copied because a record owns the object it is given and converts it in place;
  // shared rows would carry edits from one test into the next.
  return new Store<Item>({ model: Item, proxy: new MemoryProxy({ model: Item, data: DATA.map((d) => ({ ...d })) }), ...config });
}

const labels = (store: { getRange(): DataRecord[] }) => store.getRange().map((r) => r.get('label'));

describe('a chained store', () => {
  it('filters and sorts for itself and leaves the source untouched', () => {
    const items = source();
    items.load();
    const chain = new ChainedStore<Item>({ source: items, filters: [{ property: 'kind', value: 'fruit' }], sorters: ['label'] });
    const sourceEvents = vi.fn();
    // Attached after the source has loaded, so a call could come only from the chained store's own
    // filter and sort.
    items.on('datachanged', sourceEvents);
    items.on('refresh', sourceEvents);
    expect(labels(chain)).toEqual(['apple', 'pear']);
    // Takes the place of the fruit filter; with both in force nothing would be left.
    chain.filter('kind', 'veg');
    chain.sort('label', 'DESC');
    expect(labels(chain)).toEqual(['leek', 'kale']);
    expect(labels(items)).toEqual(['pear', 'leek', 'apple', 'kale']);
    expect(items.getFilters()).toEqual([]);
    expect(items.getSorters()).toEqual([]);
    expect(sourceEvents).not.toHaveBeenCalled();
  });

  it('shares the records of the source and follows its changes', () => {
    const items = source();
    items.load();
    const chain = new ChainedStore<Item>({ source: items, sorters: ['label'] });
    expect(chain.getById(3)).toBe(items.getById(3));
    items.add({ id: 5, label: 'bean', kind: 'veg' });
    expect(labels(chain)).toEqual(['apple', 'bean', 'kale', 'leek', 'pear']);
    const update = vi.fn();
    chain.on('update', update);
    items.getById(1)!.set('label', 'apricot');
    // The source's event is passed on with the chained store as its sender, and the edit moves the
    // record from last place to second.
    expect(update).toHaveBeenCalledWith(chain, items.getById(1), 'edit', ['label']);
    expect(labels(chain)).toEqual(['apple', 'apricot', 'bean', 'kale', 'leek']);
    items.remove(items.getById(2)!);
    expect(chain.getById(2)).toBeNull();
  });

  it('shows only what the source shows', () => {
    const items = source({ filters: [{ property: 'kind', value: 'veg' }] });
    items.load();
    const chain = new ChainedStore<Item>({ source: items });
    expect(labels(chain)).toEqual(['leek', 'kale']);
    items.clearFilter();
    expect(labels(chain)).toEqual(['pear', 'leek', 'apple', 'kale']);
  });

  it('loads through its source, with the source load events as its own and a veto that reaches the source', () => {
    const items = source({ storeId: 'items' });
    const chain = createStore<ChainedStore<Item>>({ type: 'chained', source: 'items' });
    expect(chain).toBeInstanceOf(ChainedStore);
    const events: string[] = [];
    // push answers the new length, never false, so these listeners do not veto the load.
    const hear = (name: string) => (store: unknown) => events.push(`${name} ${store === chain}`);
    chain.on('beforeload', hear('beforeload'));
    chain.on('beginload', hear('beginload'));
    chain.on('load', hear('load'));
    chain.load();
    expect(events).toEqual(['beforeload true', 'beginload true', 'load true']);
    expect(items.getCount()).toBe(4);
    expect(chain.getCount()).toBe(4);
    chain.on('beforeload', () => false);
    // With the proxy emptied, a load that got past the veto would bring the count to 0.
    (items.getProxy() as MemoryProxy).setData([]);
    chain.load();
    expect(items.getCount()).toBe(4);
    expect(chain.isLoading()).toBe(false);
    items.destroy();
  });

  it('lets go of its source when it is destroyed or given another', () => {
    const first = source();
    first.load();
    const second = source();
    const chain = new ChainedStore<Item>({ source: first });
    chain.setSource(second);
    // The second source was never loaded, so switching to it drops the four records taken from the
    // first.
    expect(chain.getCount()).toBe(0);
    first.add({ id: 9, label: 'fig' });
    expect(chain.getById(9)).toBeNull();
    chain.destroy();
    expect(() => second.load()).not.toThrow();
  });
});
