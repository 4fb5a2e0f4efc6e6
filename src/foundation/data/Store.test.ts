/*
 * Drives the list store and its chained variant through a fake connection and checks what they
 * report at each stage of a load. A test either queues an answer, so that `load` finishes within
 * its own call, or holds requests open and answers them one by one, which is how overlapping loads
 * are built up. The expectations concern the counters and flags of the store, the events it fires
 * and the requests it sends. Tests of the deferred auto-load run on fake timers, since that load
 * begins only in a later turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Operation } from '../../framework/data/Operation';
import { MemoryProxy } from '../../framework/data/proxy/MemoryProxy';
import { createStore } from '../../framework/data/store/createStore';
import { ChainedStore } from './ChainedStore';
import { Store } from './Store';
import { FakeConnection, type SentRequest } from './testing/FakeConnection';
import { personClass } from './testing/records';

/**
 * Both are remade before each test, so `fake.sent[0]` is the first request of the current test and
 * the model class talks to that test's connection.
 */
let fake: FakeConnection;
let Person: ReturnType<typeof personClass>;

beforeEach(() => {
  fake = new FakeConnection();
  Person = personClass(fake);
});

/**
 * Tests hand out spread copies of these two, so nothing a store does to its data can reach the
 * next test.
 */
const ANN = { _uid: 'p1', name: 'Ann', age: 30 };
const BEA = { _uid: 'p2', name: 'Bea', age: 41 };

function restStore(config: object = {}) {
  return new Store({ model: Person, ...config });
}

/**
 * The records come with the configuration, so the store counts as loaded without a request.
 * `config` is spread last and may replace the data or the model.
 */
function inlineStore(config: object = {}) {
  return new Store({ model: Person, data: [{ ...ANN }, { ...BEA }], ...config });
}

/** Counts the firings of each named event. */
function counter(store: { on(name: string, fn: () => void): unknown }, names: string[]): Record<string, number> {
  // Each name starts at 0, so an exact comparison also proves that an event never fired. The
  // object returned is the live one: later expectations in a test see running totals, not the
  // firings since the last check.
  const counts: Record<string, number> = Object.fromEntries(names.map((name) => [name, 0]));
  for (const name of names) store.on(name, () => counts[name]!++);
  return counts;
}

/**
 * Each call makes new objects, so two answers with the same people are equal by their data but not
 * identical.
 */
const answer = (...people: object[]) => ({ body: people.map((person) => ({ ...person })) });

describe('the loaded state across loads', () => {
  it('counts overlapping loads: a failed older answer leaves the store unloaded while the newer one runs', () => {
    const store = restStore();
    const aborts: Operation[] = [];
    store.on('loadabort', (_store: unknown, operation: Operation) => aborts.push(operation));
    store.load();
    store.load();
    const [older, newer] = fake.sent as [SentRequest, SentRequest];
    // Taken after the second `load`, so this is the newer operation. Handling the answers must not
    // change it, which the last expectation checks.
    const second = store.lastOperation;
    expect([store.runningLoads, store.isLoading(), store.isLoaded()]).toEqual([2, true, false]);

    // The count drops from 2 to 1. The operation failed and a load is still running, so neither
    // condition for `loaded` holds, yet `loadabort` fires because status 0 means no connection.
    fake.respond(older, { status: 0 });
    expect([store.runningLoads, store.isLoading(), store.isLoaded(), aborts.length]).toEqual([1, true, false, 1]);

    fake.respond(newer, answer(ANN));
    expect([store.runningLoads, store.isLoading(), store.isLoaded(), store.getCount()]).toEqual([0, false, true, 1]);
    expect(aborts.length).toBe(1);
    expect(store.lastOperation).toBe(second);
  });

  it('stays loaded when a newer load fails after an older one succeeded', () => {
    const store = restStore();
    store.load();
    store.load();
    // Both loads have begun, so `loaded` is false until this success sets it with one load still
    // running. The later failure lowers the count to 0 and leaves the flag and the one record as
    // they are.
    fake.respond(fake.sent[0]!, answer(ANN));
    expect(store.isLoaded()).toBe(true);
    fake.respond(fake.sent[1]!, { status: 500 });
    expect([store.isLoaded(), store.isLoading(), store.getCount()]).toEqual([true, false, 1]);
  });

  it.each([
    ['no connection', 0, 1],
    ['a server error', 500, 0],
  ])('after a single load that failed with %s counts as loaded; loadabort fires %i time(s), after load', (_name, status, aborts) => {
    const store = restStore();
    const order: string[] = [];
    store.on('load', () => order.push('load'));
    store.on('loadabort', (_store: unknown, operation: Operation) => order.push(`loadabort ${operation.getError()?.status}`));
    // Must be queued before `load`, since the expectations follow without waiting and need the
    // answer to arrive within the call.
    fake.answerNext({ status });
    store.load();
    expect(store.isLoaded()).toBe(true);
    // `load` comes from the framework's handler and `loadabort` only after that returns, hence the
    // order. A 500 is an answer from a server, so it fires `load` alone.
    expect(order).toEqual(aborts ? ['load', 'loadabort 0'] : ['load']);
  });

  it('fires no loadabort for an older read that a newer one aborted', () => {
    const store = restStore();
    const onAbort = vi.fn();
    store.on('loadabort', onAbort);
    store.load();
    fake.abort(fake.sent[0]!);
    expect(onAbort).not.toHaveBeenCalled();
  });

  it('names the operation being handled only while load listeners run', () => {
    const store = restStore();
    const seen: unknown[] = [];
    // Compared inside the listener because the field is cleared as soon as the handling ends; a
    // comparison after `load` would see undefined.
    store.on('load', (_store: unknown, _records: unknown, _success: unknown, operation: Operation) => seen.push(store.currentOperation === operation));
    fake.answerNext(answer(ANN));
    store.load();
    expect([seen, store.currentOperation]).toEqual([[true], undefined]);
  });

  it('starts loaded with inline data and sends nothing; starts loading with auto-load', () => {
    expect(inlineStore().isLoaded()).toBe(true);
    const auto = restStore({ autoLoad: true });
    // The store is marked as loading when it is created, although the request goes out a turn
    // later, so nothing has been sent at this point.
    expect([auto.isLoading(), auto.isLoaded()]).toEqual([true, false]);
    expect(fake.sent).toHaveLength(0);
  });

  it('is not left loading when a beforeload listener vetoes the auto-load', () => {
    // Fake timers must be in place before the store is created, or its auto-load would be
    // scheduled on the real clock and `runAllTimers` would not reach it.
    vi.useFakeTimers();
    try {
      const store = restStore({ autoLoad: true, listeners: { beforeload: () => false } });
      const onBegin = vi.fn();
      store.on('beginload', onBegin);
      vi.runAllTimers();
      // The early loading mark has no running load behind it after the veto, so `flushLoad` takes
      // it back; otherwise a view would show a load that never ends.
      expect([store.isLoading(), store.runningLoads, fake.sent.length, onBegin.mock.calls.length]).toEqual([false, 0, 0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('whenLoaded', () => {
  it('calls at once on a loaded idle store and answers true', () => {
    const store = inlineStore();
    const callback = vi.fn();
    expect(store.whenLoaded(callback)).toBe(true);
    expect(callback).toHaveBeenCalledWith(store);
    expect(fake.sent).toHaveLength(0);
  });

  it('loads an empty store once for two waiting callers and calls each once after the load', () => {
    const store = restStore();
    const first = vi.fn();
    const second = vi.fn();
    expect(store.whenLoaded(first)).toBe(false);
    // The first call has already begun a load, so the second finds the store busy and only adds
    // its listener. That keeps the requests at one.
    expect(store.whenLoaded(second)).toBe(false);
    expect(fake.sent).toHaveLength(1);
    fake.respond(fake.sent[0]!, answer(ANN));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // The waiting listeners are single, so another load must not call either callback a second
    // time.
    store.load();
    fake.respond(fake.sent[1]!, answer(ANN));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('waits past a load asked for meanwhile, and past a failed load while a newer one runs', () => {
    const store = restStore();
    const callback = vi.fn();
    store.whenLoaded(callback);
    store.load();
    // This failure fires `load` too, but one load is still running. The waiting listener therefore
    // asks `whenLoaded` again, which registers it anew for the next `load`.
    fake.respond(fake.sent[0]!, { status: 0 });
    expect(callback).not.toHaveBeenCalled();
    fake.respond(fake.sent[1]!, answer(ANN));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs after a store that fails its only load, so that no caller waits for ever', () => {
    const store = restStore();
    const callback = vi.fn();
    // The failure arrives inside `whenLoaded`. The callback still runs because the listener is
    // added before the load starts and a failed last load counts as loaded.
    fake.answerNext({ status: 0 });
    store.whenLoaded(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('waits for a pending auto-load instead of starting one of its own', () => {
    vi.useFakeTimers();
    try {
      const store = restStore({ autoLoad: true });
      const callback = vi.fn();
      fake.answerNext(answer(ANN));
      // A pending load counts as busy, so the call only waits. One request in the end shows that
      // it did not start its own beside the auto-load.
      expect(store.whenLoaded(callback)).toBe(false);
      vi.runAllTimers();
      expect([fake.sent.length, callback.mock.calls.length]).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers false but has called back when the proxy answers within the load it starts', () => {
    const store = new Store({ model: Person, proxy: new MemoryProxy({ data: [{ ...ANN }] }) });
    const callback = vi.fn();
    // False means only that the store was not ready when asked. A caller must not conclude from it
    // that the callback is still to come.
    expect(store.whenLoaded(callback)).toBe(false);
    expect([callback.mock.calls.length, store.getCount()]).toEqual([1, 1]);
  });
});

describe('reloads and emptying', () => {
  it('leaves the records untouched when a reload brings the same data, and replaces them when one value changed', () => {
    const store = restStore();
    fake.answerNext(answer(ANN, BEA));
    store.load();
    const before = store.getRange();
    const counts = counter(store, ['datachanged', 'refresh', 'load']);
    fake.answerNext(answer(ANN, BEA));
    store.load();
    expect(store.getRange()).toEqual(before);
    // Identity matters here: the equality above would also pass if the records had been replaced
    // by equal ones, and lists would then lose their rows.
    expect(store.getAt(0)).toBe(before[0]);
    expect(counts).toEqual({ datachanged: 0, refresh: 0, load: 1 });
    expect([store.isLoading(), store.isLoaded()]).toEqual([false, true]);

    // One value going from 41 to 42 makes the whole answer unequal, so all records are replaced,
    // also Ann's, whose data is the same. The counts go on from the first reload, hence `load: 2`.
    fake.answerNext(answer(ANN, { ...BEA, age: 42 }));
    store.load();
    expect(counts).toEqual({ datachanged: 1, refresh: 1, load: 2 });
    expect(store.getAt(0)).not.toBe(before[0]);
    expect(store.getAt(1)?.get('age')).toBe(42);
  });

  it('adds the records of an equal answer that is loaded with addRecords', () => {
    const store = restStore();
    fake.answerNext(answer(ANN), answer(ANN));
    store.load();
    const onChange = vi.fn();
    store.on('datachanged', onChange);
    // The second answer equals the records held, and a plain reload would skip it without
    // `datachanged`. `addRecords` has to bypass that comparison.
    store.load({ addRecords: true });
    expect(onChange).toHaveBeenCalled();
  });

  it('unload empties a filtered store of its hidden records too, keeps the filters and fires unload once', () => {
    const store = inlineStore({ filters: [{ property: 'name', value: 'Ann' }] });
    const counts = counter(store, ['unload', 'clear', 'datachanged']);
    store.unload();
    // Bea is hidden by the filter, so only a lookup by id and the full record list can show that
    // she is gone. The filter is taken off for the removal and put back.
    expect([store.getById('p2'), store.getAllRecords().length, store.getFilters().length]).toEqual([null, 0, 1]);
    expect(counts).toEqual({ unload: 1, clear: 1, datachanged: 1 });
    expect([store.isLoaded(), store.loadCount]).toEqual([false, 0]);
    // Two records go in and one is visible, so the filter that was put back is really at work.
    store.loadData([{ ...ANN }, { ...BEA }]);
    expect(store.getCount()).toBe(1);
  });

  it('removeAll leaves the hidden records unless told to ignore the filters', () => {
    const store = inlineStore({ filters: [{ property: 'name', value: 'Ann' }] });
    // Only Ann is visible, so only she goes; the hidden record p2 needs the second argument, used
    // below.
    store.removeAll();
    expect(store.getAllRecords().map((record) => record.getId())).toEqual(['p2']);
    store.removeAll(true, true);
    expect([store.getAllRecords().length, store.getFilters().length]).toEqual([0, 1]);
  });

  it('emptyBeforeLoad empties with one datachanged whose listeners see the store loading', () => {
    const store = inlineStore();
    const seen: boolean[] = [];
    // Registered without a priority, this listener runs after the one `emptyBeforeLoad` adds with
    // priority 1000, and so already sees the store loading.
    store.on('datachanged', () => seen.push(store.isLoading()));
    store.emptyBeforeLoad();
    expect([seen, store.getCount(), store.isLoaded()]).toEqual([[true], 0, false]);
    // With no records left there is nothing to remove, so no second `datachanged` fires and `seen`
    // keeps its single entry.
    store.emptyBeforeLoad();
    expect(seen).toEqual([true]);
  });
});

describe('loadAsync', () => {
  it('resolves after the caller callback on success, and fails with the response', async () => {
    const store = restStore();
    const order: string[] = [];
    fake.answerNext(answer(ANN));
    const done = store.loadAsync({ callback: () => order.push('callback') }).then(() => order.push('resolved'));
    await done;
    expect(order).toEqual(['callback', 'resolved']);
    fake.answerNext({ status: 503, body: 'busy' });
    await expect(store.loadAsync()).rejects.toMatchObject({ status: 503, responseText: 'busy' });
  });

  it('fails at once when a beforeload listener refuses the load', async () => {
    const store = restStore();
    store.on('beforeload', () => false);
    await expect(store.loadAsync()).rejects.toMatchObject({ status: -1 });
  });

  it('fails at once when a refused load was asked for while an earlier load still runs', async () => {
    const store = restStore();
    store.load();
    // Added after the first load has begun, so it refuses only the second. The refusal is
    // recognised by `lastOperation` staying the same; a check for a running load would mistake the
    // first for the new one and leave the promise open.
    store.on('beforeload', () => false);
    await expect(store.loadAsync()).rejects.toMatchObject({ status: -1 });
    expect([store.isLoading(), store.runningLoads]).toEqual([true, 1]);
  });
});

describe('reordering', () => {
  it('holds datachanged back and then marks every record changed, also hidden ones, with one datachanged', () => {
    const store = inlineStore({ filters: [{ property: 'name', value: 'Ann' }] });
    const counts = counter(store, ['datachanged', 'reordered']);
    expect(store.canReorder).toBe(true);
    store.beginReorder();
    store.sort('age', 'DESC');
    expect(counts.datachanged).toBe(0);
    store.endReorder();
    // The one `datachanged` is fired by `endReorder` itself. A higher count would mean that events
    // held back during the sort were replayed.
    expect(counts).toEqual({ datachanged: 1, reordered: 0 });
    expect(store.getAllRecords().every((record) => record.isDirty())).toBe(true);
  });

  it('fires reordered instead with useReorderEvent, leaving the records clean', () => {
    const store = inlineStore({ useReorderEvent: true });
    const counts = counter(store, ['datachanged', 'reordered']);
    store.beginReorder();
    store.sort('age', 'DESC');
    store.endReorder();
    expect(counts).toEqual({ datachanged: 0, reordered: 1 });
    expect(store.getAllRecords().some((record) => record.isDirty())).toBe(false);
  });
});

describe('the framework load as the store uses it', () => {
  it('sends no paging parameters without a page size and takes the whole list', () => {
    const store = restStore();
    fake.answerNext(answer(ANN, BEA));
    store.load();
    expect(fake.last().url).not.toMatch(/[?&](page|start|limit)=/);
    expect(store.getCount()).toBe(2);
  });

  it('stops at a beforeload veto before beginload; the store does not count as loading', () => {
    const store = restStore({ listeners: { beforeload: () => false } });
    const onBegin = vi.fn();
    store.on('beginload', onBegin);
    store.load();
    expect([onBegin.mock.calls.length, store.isLoading(), store.runningLoads, fake.sent.length]).toEqual([0, false, 0, 0]);
  });

  it('finds a record by exact value, or null', () => {
    const store = inlineStore();
    expect(store.findRecordExact('age', 41)?.getId()).toBe('p2');
    // The string '41' does not match the number 41: values are compared without conversion.
    expect(store.findRecordExact('age', '41')).toBeNull();
  });

  it('is made by its type alias', () => {
    expect(createStore({ type: 'quandor.store', model: Person })).toBeInstanceOf(Store);
    expect(createStore({ type: 'quandor.chained', source: inlineStore() })).toBeInstanceOf(ChainedStore);
  });
});

describe('a chained store of the foundation', () => {
  it('loads its source without options and waits through it', () => {
    const source = restStore({ extraOption: 1 });
    const chained = new ChainedStore({ source, filters: [{ property: 'name', value: 'Bea' }] });
    const callback = vi.fn();
    expect(chained.whenLoaded(callback)).toBe(false);
    fake.respond(fake.sent[0]!, answer(ANN, BEA));
    // The waiting goes through the source, but the callback receives the chained store. The filter
    // belongs to the chained store alone, which shows one of the two records.
    expect(callback).toHaveBeenCalledWith(chained);
    expect(chained.getCount()).toBe(1);
    chained.load({ params: { q: 'x' } });
    // The options given to the chained store do not reach the source's request. That request stays
    // unanswered, so the next `whenLoaded` has to wait again.
    expect(fake.last().url).not.toContain('q=x');
    expect(chained.whenLoaded(callback)).toBe(false);
  });

  it('refuses to wait for a source that cannot tell when it is loaded', () => {
    const chained = new ChainedStore({ source: null });
    // A source of null could never fire the awaited `load`, so the call throws instead of waiting
    // for ever.
    expect(() => chained.whenLoaded(() => undefined)).toThrow(/source store/);
  });
});
