/*
 * Exercises the store without a network: the memory proxy answers within the call, so a test can
 * look at the records right after `load` returns. Tests take their store from `peopleStore`, or
 * build one directly where they need a held proxy, inline data or an alias. What the store tells
 * is checked with `eventLog` or mock listeners, and what it asks for with a spy on the proxy's
 * `read`, whose first argument is the operation. Overlapping loads and the deferred auto-load need
 * control over time, which held reads and fake timers give.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../class/configurable';
import { define } from '../class/define';
import { DataRecord } from './DataRecord';
import type { Operation } from './Operation';
import { MemoryProxy } from './proxy/MemoryProxy';
import { Store } from './Store';
import type { StoreEvents } from './store/AbstractStore';
import { createStore } from './store/createStore';
import { StoreManager } from './store/StoreManager';

class Person extends DataRecord {
  static override fields = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'age', type: 'int' },
    { name: 'team', type: 'string' },
  ];
}

/**
 * The order is neither by name nor by age, so a sorted result can be told from an untouched one.
 * Two people are 29 and two are in the red team, which gives ties for the sorters and several
 * records for one index key.
 */
const PEOPLE = [
  { id: 1, name: 'Cleo', age: 41, team: 'red' },
  { id: 2, name: 'Abe', age: 29, team: 'blue' },
  { id: 3, name: 'Bea', age: 35, team: 'red' },
  { id: 4, name: 'Dan', age: 29, team: 'green' },
];

/** A store over a memory proxy holding copies of the fixture (the records own their data maps). */
function peopleStore(config: object = {}, data: object[] = PEOPLE): Store<Person> {
  // `config` is spread last, so the settings of a test win over the model and proxy given here.
  return new Store<Person>({ model: Person, proxy: new MemoryProxy({ model: Person, data: data.map((d) => ({ ...d })) }), ...config });
}

const names = (store: Store<Person>) => store.getRange().map((r) => r.get('name'));

/** Records the store's events by name, with whether the store counted as loading at each. */
function eventLog(store: Store<Person>, events: readonly (keyof StoreEvents)[]): string[] {
  const log: string[] = [];
  // The flag is read at the moment the event fires, giving entries such as `beginload*`. The
  // listener returns the new length of the log, never `false`, so logging `beforeload` does not
  // cancel the load.
  for (const name of events) store.on(name, () => log.push(`${name}${store.isLoading() ? '*' : ''}`));
  return log;
}

describe('the load pipeline', () => {
  it('fires its events in order and calls back last, with the store loading from beginload until load', () => {
    const store = peopleStore({ remoteSort: true, sorters: ['name'] });
    const log = eventLog(store, ['beforesort', 'beforeload', 'beginload', 'datachanged', 'refresh', 'load']);
    store.load({ callback: (records, _operation, success) => log.push(`callback ${records.length} ${success}`) });
    // `beginload` alone carries the star. `loadRecords` works out the flag again before it fires
    // `datachanged` and `refresh`, and by then the operation is no longer running.
    expect(log).toEqual(['beforesort', 'beforeload', 'beginload*', 'datachanged', 'refresh', 'load', 'callback 4 true']);
    expect(store.getCount()).toBe(4);
    expect(store.loadCount).toBe(1);
  });

  it('passes the store, the records, the outcome and the operation to load listeners', () => {
    const store = peopleStore();
    const load = vi.fn();
    store.on('load', load);
    store.load();
    const [source, records, success, operation] = load.mock.calls[0]!;
    expect(source).toBe(store);
    expect(records.map((r: Person) => r.getId())).toEqual([1, 2, 3, 4]);
    expect(success).toBe(true);
    expect((operation as Operation).action).toBe('read');
  });

  it('stops at a beforeload veto: no beginload, no request, not loading, no callback', () => {
    const store = peopleStore();
    const read = vi.spyOn(store.getProxy(), 'read');
    const log = eventLog(store, ['beginload', 'load', 'datachanged']);
    const callback = vi.fn();
    store.on('beforeload', () => false);
    store.load({ callback });
    expect(log).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(store.isLoading()).toBe(false);
    // `flushLoad` clears the pending options before it asks the `beforeload` listeners, so a
    // refused load is not left waiting to run later.
    expect(store.hasPendingLoad()).toBe(false);
  });

  it('fires beforesort only for a server-sorted load that sends sorters', () => {
    // Both conditions are needed: sorting is left to the server and there is at least one sorter.
    // In the third case the store sorts by itself, so the load carries no sorters at all.
    const cases: [object, boolean][] = [
      [{ remoteSort: true, sorters: ['name'] }, true],
      [{ remoteSort: true }, false],
      [{ sorters: ['name'] }, false],
    ];
    for (const [config, fired] of cases) {
      const store = peopleStore(config);
      const beforesort = vi.fn();
      store.on('beforesort', beforesort);
      store.load();
      expect(beforesort.mock.calls.length > 0).toBe(fired);
    }
  });

  it('adds the loaded records with addRecords; one with the id of a record of the store replaces it', () => {
    const store = peopleStore({}, PEOPLE.slice(0, 2));
    store.load();
    const first = store.getById(1)!;
    (store.getProxy() as MemoryProxy).setData([
      { id: 2, name: 'Abe II', age: 30 },
      { id: 9, name: 'Ida', age: 50 },
    ]);
    // The old record 2 is taken out before the new ones are placed at the end. Cleo is then the
    // only record left, and Abe II and Ida follow at positions 1 and 2.
    store.load({ addRecords: true });
    expect(names(store)).toEqual(['Cleo', 'Abe II', 'Ida']);
    // A record that no incoming id matches stays the same object, so references held elsewhere
    // remain valid.
    expect(store.getById(1)).toBe(first);
    expect(store.getById(2)!.get('name')).toBe('Abe II');
    store.load();
    expect(names(store)).toEqual(['Abe II', 'Ida']);
    // A load that replaces the records unjoins the old ones first, so a dropped record no longer
    // counts the store among its owners.
    expect(first.stores).toEqual([]);
  });

  it('keeps its records when a load fails, and tells load listeners of the failure', () => {
    const store = peopleStore();
    store.load();
    // A string cannot be read as records, so the operation ends unsuccessfully. `onProxyLoad` then
    // skips `loadRecords`, which keeps the four old records, but still fires `load`.
    (store.getProxy() as MemoryProxy).setData('not a list of records');
    const load = vi.fn();
    store.on('load', load);
    store.load();
    expect(load.mock.calls[0]![2]).toBe(false);
    expect(store.getCount()).toBe(4);
    expect(store.isLoading()).toBe(false);
  });

  it('reloads with the options of the last load, changed by the given ones', () => {
    const store = peopleStore();
    store.load({ params: { q: 'a' }, addRecords: false });
    const spy = vi.spyOn(store.getProxy(), 'read');
    // The given options are spread over those of the last load, so `params` is replaced as a whole
    // and not merged key by key.
    store.reload({ params: { q: 'b' } });
    expect(spy.mock.calls[0]![0].params).toEqual({ q: 'b' });
    // Neither load named a scope, so the store filled in itself.
    expect(store.lastOptions?.scope).toBe(store);
  });
});

describe('the loading flag across overlapping loads', () => {
  /** A memory proxy whose reads wait until the test answers or fails them, in any order. */
  class HeldProxy extends MemoryProxy {
    readonly held: Operation[] = [];
    /**
     * Returning without completing the operation leaves it running, so the store counts as loading
     * until the test ends that operation.
     */
    override read(operation: Operation): undefined {
      this.held.push(operation);
      return undefined;
    }
    answer(operation: Operation): void {
      super.read(operation);
    }
  }

  // Each row gives the word for the test title and the way the older operation ends. Both ways
  // lead through the store's load handler, where the flag is worked out again.
  it.each([
    ['fails', (_proxy: HeldProxy, older: Operation) => older.setException({ message: 'The request was aborted' })],
    ['succeeds', (proxy: HeldProxy, older: Operation) => proxy.answer(older)],
  ])('follows the newest load when an older one %s first', (_case, endOlder) => {
    const proxy = new HeldProxy({ model: Person, data: PEOPLE.map((person) => ({ ...person })) });
    const store = new Store<Person>({ model: Person, proxy });
    store.load();
    store.load();
    const [older, newer] = proxy.held as [Operation, Operation];
    endOlder(proxy, older);
    // The flag follows the operation begun last, and that one is still held. If the end of any
    // load cleared it, the store would look idle here with a request on its way.
    expect(store.isLoading()).toBe(true);
    proxy.answer(newer);
    // The count is 4 and not 8 in the succeeding case too, because the newer answer replaces the
    // records of the older one.
    expect([store.isLoading(), store.getCount()]).toEqual([false, 4]);
    store.destroy();
  });
});

describe('the deferred auto-load', () => {
  // Runs after a failed test as well, so fake timers do not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is pending until it runs', () => {
    // The clock must be faked before the store is made, since configuring `autoLoad` already
    // schedules the load.
    vi.useFakeTimers();
    const store = peopleStore({ autoLoad: { params: { q: 'x' } } });
    expect(store.hasPendingLoad()).toBe(true);
    expect(store.isLoading()).toBe(false);
    expect(store.getCount()).toBe(0);
    vi.runAllTimers();
    expect(store.getCount()).toBe(4);
    expect(store.lastOptions?.params).toEqual({ q: 'x' });
    expect(store.hasPendingLoad()).toBe(false);
  });

  it('gives way to a load asked for before it ran: one load only', () => {
    vi.useFakeTimers();
    const store = peopleStore({ autoLoad: true });
    const beforeload = vi.fn();
    store.on('beforeload', beforeload);
    // This load overwrites the pending options of the auto-load and cancels its task. Even if the
    // task ran, it would find no options left and return without loading.
    store.load({ params: { now: 1 } });
    vi.runAllTimers();
    expect(beforeload).toHaveBeenCalledTimes(1);
    expect(store.lastOptions?.params).toEqual({ now: 1 });
  });
});

describe('local and remote filters and sorters', () => {
  it('filters and sorts locally without sending either', () => {
    const store = peopleStore({ filters: [{ property: 'team', value: 'red' }], sorters: [{ property: 'name', direction: 'DESC' }] });
    const read = vi.spyOn(store.getProxy(), 'read');
    store.load();
    // With local filtering and sorting the operation gets `undefined` for both, so the proxy is
    // asked for the whole list.
    expect(read.mock.calls[0]![0].config.filters).toBeUndefined();
    expect(read.mock.calls[0]![0].config.sorters).toBeUndefined();
    expect(names(store)).toEqual(['Cleo', 'Bea']);
    store.clearFilter();
    expect(names(store)).toEqual(['Dan', 'Cleo', 'Bea', 'Abe']);
    store.sort([{ property: 'age' }, { property: 'name', direction: 'DESC' }]);
    // Dan and Abe are both 29, so the second sorter decides, and its descending order puts Dan
    // first. A sorter without a direction sorts ascending.
    expect(names(store)).toEqual(['Dan', 'Abe', 'Bea', 'Cleo']);
  });

  it('sends filters and sorters to the server, keeps the answer as it is, and loads again when they change', () => {
    const store = peopleStore({ remoteFilter: true, remoteSort: true, filters: [{ property: 'team', value: 'red' }], sorters: ['age'] });
    const read = vi.spyOn(store.getProxy(), 'read');
    store.load();
    const config = read.mock.calls[0]![0].config;
    expect(config.filters?.map((f) => f.serialize?.())).toEqual([{ property: 'team', value: 'red' }]);
    expect(config.sorters?.map((s) => s.serialize?.())).toEqual([{ property: 'age', direction: 'ASC' }]);
    // The answer holds all four people in their original order. The store neither drops those
    // outside the red team nor sorts by age, since both are left to the server.
    expect(names(store)).toEqual(['Cleo', 'Abe', 'Bea', 'Dan']);
    store.filter('team', 'blue');
    store.sort('name', 'DESC');
    // The three reads are the first load, the one caused by `filter` and the one caused by `sort`.
    expect(read).toHaveBeenCalledTimes(3);
    expect(read.mock.calls[2]![0].config.filters?.map((f) => f.serialize?.())).toEqual([{ property: 'team', value: 'blue' }]);
    // A quiet clear does not load again, so the records shown stay those of the last answer until
    // the next load.
    store.clearFilter(true);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('sends the filters of one load in place of the store own', () => {
    const store = peopleStore({ remoteFilter: true, filters: [{ property: 'team', value: 'red' }] });
    const read = vi.spyOn(store.getProxy(), 'read');
    store.load({ filters: [{ property: 'age', operator: '>', value: 30 }] });
    // The filters of the options stand alone: the store's own filter on `team` is not added to
    // them.
    expect(read.mock.calls[0]![0].config.filters?.map((f) => f.serialize?.())).toEqual([{ property: 'age', operator: '>', value: 30 }]);
  });

  it('refuses an operator it does not have, also one named like an inherited object member', () => {
    const store = peopleStore();
    store.load();
    // `toString` and `constructor` exist on every ordinary object, so a plain property lookup in
    // an operator table would find them and take them for operators.
    for (const operator of ['like', 'toString', 'constructor']) {
      expect(() => store.filter([{ property: 'team', operator, value: 'red' }])).toThrow(/cannot be applied on the client/);
    }
    expect(names(store)).toHaveLength(4);
  });

  it('moves an edited record where the sorters put it and hides it when it no longer passes the filters', () => {
    // Of the three people under 40, Abe and Dan tie at 29 and keep the order they were loaded in,
    // with Bea at 35 after them.
    const store = peopleStore({ sorters: ['age'], filters: [{ property: 'age', operator: '<', value: 40 }] });
    store.load();
    expect(names(store)).toEqual(['Abe', 'Dan', 'Bea']);
    const log = eventLog(store, ['update', 'refresh']);
    store.getById(3)!.set('age', 20);
    expect(names(store)).toEqual(['Bea', 'Abe', 'Dan']);
    store.getById(3)!.set('age', 60);
    expect(names(store)).toEqual(['Abe', 'Dan']);
    store.getById(2)!.set('name', 'Abel');
    // Both age edits change what is visible, first the place of Bea and then whether she is shown,
    // so each `update` is followed by a `refresh`. Renaming Abe touches neither the sorter nor the
    // filter and gives an `update` alone.
    expect(log).toEqual(['update', 'refresh', 'update', 'refresh', 'update']);
    store.clearFilter();
    // Bea was only hidden, not removed. She comes back at the end because she is now 60.
    expect(names(store)).toEqual(['Abel', 'Dan', 'Cleo', 'Bea']);
  });

  it('sorts added records into place and groups by the grouper first', () => {
    const store = peopleStore({ sorters: ['name'], grouper: 'team' });
    store.load();
    store.add({ id: 5, name: 'Ann', team: 'red' });
    store.add([
      { id: 6, name: 'Zoe', team: 'blue' },
      { id: 7, name: 'Al', team: 'blue' },
    ]);
    // The grouper sorts ahead of the name sorter, so the added records land inside their team and
    // not at the end of the list: Al goes between Abe and Zoe, and Ann before Bea.
    expect(store.getGroups().map((g) => [g.name, g.records.map((r) => r.get('name'))])).toEqual([
      ['blue', ['Abe', 'Al', 'Zoe']],
      ['green', ['Dan']],
      ['red', ['Ann', 'Bea', 'Cleo']],
    ]);
  });

  it('applies each operator of the client table', () => {
    const cases: [string, unknown, string[]][] = [
      ['=', 29, ['Abe', 'Dan']],
      ['!=', 29, ['Cleo', 'Bea']],
      ['<', 35, ['Abe', 'Dan']],
      ['<=', 35, ['Abe', 'Bea', 'Dan']],
      ['>', 35, ['Cleo']],
      ['>=', 35, ['Cleo', 'Bea']],
      ['in', [41, 35], ['Cleo', 'Bea']],
    ];
    const store = peopleStore();
    store.load();
    for (const [operator, value, expected] of cases) {
      // Each filter replaces the one before, as they are all on `age`. If they piled up, `!=` 29
      // after `=` 29 would leave no record at all.
      store.filter({ property: 'age', operator, value });
      expect(names(store), operator).toEqual(expected);
    }
  });

  it('replaces a filter of the same id and refuses an operator it cannot apply', () => {
    const store = peopleStore();
    store.load();
    store.filter('team', 'red');
    store.filter('team', 'blue');
    expect(names(store)).toEqual(['Abe']);
    expect(store.getFilters()).toHaveLength(1);
    expect(() => store.filter({ property: 'name', operator: 'string.like', value: 'A' })).toThrow(/string\.like/);
    // The refused filter must not stay in the list, where it would take part in later filtering.
    // The one on `team` is still in force.
    expect(store.getFilters()).toHaveLength(1);
  });
});

describe('changing the records', () => {
  it('adds, inserts and removes with events of the visible positions', () => {
    const store = peopleStore({}, PEOPLE.slice(0, 2));
    store.load();
    const events: string[] = [];
    store.on('add', (_s, records, index) => events.push(`add ${records.map((r) => r.getId())} @${index}`));
    store.on('remove', (_s, records, index) => events.push(`remove ${records.map((r) => r.getId())} @${index}`));
    store.insert(1, [
      { id: 7, name: 'G' },
      { id: 8, name: 'H' },
    ]);
    store.remove([store.getById(1)!, store.getById(8)!]);
    // After the insert the ids stand as 1, 7, 8, 2. The two removed records are not neighbours, so
    // each gets its own event, reported from the back: taking 8 from position 2 leaves position 0
    // right for record 1.
    expect(events).toEqual(['add 7,8 @1', 'remove 8 @2', 'remove 1 @0']);
    expect(store.getRange().map((r) => r.getId())).toEqual([7, 2]);
  });

  it('removeAll leaves the records the filters hide, and fires nothing when silent', () => {
    const store = peopleStore({ filters: [{ property: 'team', value: 'red' }] });
    store.load();
    const clear = vi.fn();
    store.on('clear', clear);
    store.removeAll();
    // `clear` carries the records that were visible, here the red team, and not everything the
    // store held.
    expect(clear.mock.calls[0]![1].map((r: Person) => r.getId())).toEqual([1, 3]);
    store.clearFilter();
    expect(names(store)).toEqual(['Abe', 'Dan']);
    store.removeAll(true);
    expect(store.getCount()).toBe(0);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('loads inline data at once and leaves the caller data maps alone', () => {
    const data = [{ id: '1', name: 'Cleo' }];
    const store = new Store({ model: Person, data });
    expect(store.getById(1)!.get('name')).toBe('Cleo');
    // The `int` field turned the id into the number 1 in the record. The caller's map still has
    // the string, because the record was made from a copy.
    expect(data[0]!.id).toBe('1');
    // Inline data is loaded once, at the end of construction. The update hook of `data` does
    // nothing while the store is being configured, which avoids a second load.
    expect(store.loadCount).toBe(1);
  });

  it('makes a record class of its own fields when it is given no model', () => {
    const store = new Store({ fields: [{ name: 'n', type: 'int' }], data: [{ id: 'a', n: '5' }] });
    expect(store.getById('a')?.get('n')).toBe(5);
    // The fields belong to a subclass made for this store, so plain `DataRecord` instances
    // elsewhere do not gain them.
    expect(store.getModel()).not.toBe(DataRecord);
  });

  it('drops a record that was erased', () => {
    const store = peopleStore();
    store.load();
    const record = store.getById(2)!;
    // The record tells the stores it has joined, and the store answers by removing it, so no call
    // on the store is needed.
    record.setErased();
    expect(store.getById(2)).toBeNull();
    expect(store.getCount()).toBe(3);
  });
});

describe('finding records', () => {
  it('finds by text from the start, anywhere or exactly, and by value exactly', () => {
    const store = peopleStore();
    store.load();
    // Abe contains a b but does not start with one, so the match is Bea at position 2. Case is
    // ignored here.
    expect(store.find('name', 'b')).toBe(2);
    expect(store.find('name', 'b', 3)).toBe(-1);
    expect(store.find('name', 'E', 0, true)).toBe(0);
    expect(store.find('name', 'e', 0, true, true, true)).toBe(-1);
    expect(store.findRecord('name', 'dan')?.getId()).toBe(4);
    expect(store.findRecordExact('age', 29)?.getId()).toBe(2);
    // The search starts at position 2 and so passes over Abe at position 1, who is 29 as well.
    expect(store.findRecordExact('age', 29, 2)?.getId()).toBe(4);
    // Exact search does not convert types, so the text '29' does not match the number 29.
    expect(store.findRecordExact('age', '29')).toBeNull();
    expect(store.findExact('age', 99)).toBe(-1);
  });
});

describe('indexes', () => {
  it('finds by id also the records the filters hide, and follows an id change', () => {
    const store = peopleStore({ filters: [{ property: 'team', value: 'red' }] });
    store.load();
    expect(store.getById(2)?.get('name')).toBe('Abe');
    // Positions count visible records only, so a hidden record has none even though its id finds
    // it.
    expect(store.indexOfId(2)).toBe(-1);
    const added = store.add({ name: 'New' })[0]!;
    const phantomId = added.getId();
    // The change is silent and already committed, yet the id index must follow it. Otherwise the
    // record would still be found under its temporary id and not under 50.
    added.set({ id: 50 }, { commit: true, silent: true });
    expect(store.getById(phantomId)).toBeNull();
    expect(store.getById(50)).toBe(added);
  });

  it('keeps several records per key and files an edited record again', () => {
    const store = peopleStore();
    store.load();
    store.addIndex('byTeam', 'team');
    // The key is computed from the record: ages 29, 35 and 41 give 2, 3 and 4.
    store.addIndex('byDecade', (record) => Math.floor((record.get('age') as number) / 10));
    expect(store.getByIndex('byTeam', 'red').map((r) => r.getId())).toEqual([1, 3]);
    store.getById(2)!.set('team', 'red');
    // An edited record is filed at the end of its new key, so 2 comes after 3 although it stands
    // before it in the store.
    expect(store.getByIndex('byTeam', 'red').map((r) => r.getId())).toEqual([1, 3, 2]);
    expect(store.getByIndex('byTeam', 'blue')).toEqual([]);
    expect(store.getByIndex('byDecade', 2).map((r) => r.getId())).toEqual([2, 4]);
    store.remove(store.getById(4)!);
    expect(store.getByIndex('byDecade', 2).map((r) => r.getId())).toEqual([2]);
    // An unknown index name throws, which sets it apart from a known index that has no record for
    // the key, where the answer is an empty list.
    expect(() => store.getByIndex('none', 1)).toThrow(/no index "none"/);
  });
});

describe('store ids and types', () => {
  it('registers a store by its id until it is destroyed', () => {
    const store = peopleStore({ storeId: 'people' });
    expect(StoreManager.lookup('people')).toBe(store);
    const successor = peopleStore({ storeId: 'people' });
    // The id already belongs to the successor, so destroying the first store must not take that
    // registration away.
    store.destroy();
    expect(StoreManager.lookup('people')).toBe(successor);
    successor.destroy();
    expect(StoreManager.lookup('people')).toBeUndefined();
  });

  it('makes a store by its type alias', () => {
    class PeopleStore extends configurable(Store<Person>, { config: { model: Person } }) {
      static {
        // The alias carries the prefix `store.`, while the `type` given to `createStore` leaves it
        // out. The static block registers it as the class is evaluated, before the lookup below.
        define(this, { alias: 'store.test.people' });
      }
    }
    const store = createStore({ type: 'test.people', storeId: 'typed', data: [{ id: '1' }] });
    expect(store).toBeInstanceOf(PeopleStore);
    expect(store.getAt(0)?.getId()).toBe(1);
    expect(createStore({})).toBeInstanceOf(Store);
    expect(() => createStore({ type: 'nothing.here' })).toThrow(/"nothing\.here"/);
    store.destroy();
  });

  it('sends no paging parameters with page size 0, and page, start and limit with a page size', () => {
    const store = peopleStore();
    const read = vi.spyOn(store.getProxy(), 'read');
    store.load();
    // The key is absent altogether, not present with the value `undefined`, because paging adds
    // nothing to the operation when the page size is 0.
    expect(read.mock.calls[0]![0].config).not.toHaveProperty('limit');
    store.setPageSize(2);
    store.loadPage(3);
    // Page 3 with 2 records per page starts at (3 - 1) * 2 = 4. This is the second read, so
    // setting the page size did not load by itself.
    expect(read.mock.calls[1]![0].config).toMatchObject({ page: 3, start: 4, limit: 2 });
  });
});
