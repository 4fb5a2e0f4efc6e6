import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../Store';
import { StoreManager } from './StoreManager';

const ID = 'lazyPeople';
const DATA = [
  { id: 1, name: 'Ann' },
  { id: 2, name: 'Ben' },
];

function people(): Store {
  return new Store({ storeId: ID, fields: ['id', 'name'], data: DATA });
}

/** What a reader sees of the store registered under the id. */
function seen(): unknown {
  const store = StoreManager.lookup(ID) as Store | undefined;
  return store && { id: store.getStoreId(), records: store.getRange().map((record) => record.getData()) };
}

afterEach(() => StoreManager.unregister(ID));

describe('a store registered to be made at its first lookup', () => {
  it('is made at the first lookup only, once, and answers what an eagerly made store answers', () => {
    const eager = people();
    const eagerly = seen();
    eager.destroy();
    const before = StoreManager.getCount();
    const make = vi.fn(people);
    StoreManager.registerLazy(ID, make);
    expect(make).not.toHaveBeenCalled();
    expect(StoreManager.getCount()).toBe(before + 1);
    const first = StoreManager.lookup(ID);
    expect(StoreManager.lookup(ID)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(StoreManager.getCount()).toBe(before + 1);
    expect(seen()).toEqual(eagerly);
  });

  it.each([
    ['a store registered later', () => people(), true],
    ['a maker registered later', () => StoreManager.registerLazy(ID, people), true],
    ['unregistering the id', () => StoreManager.unregister(ID), false],
  ] as const)('gives way to %s without being made', (_case, change, registered) => {
    const make = vi.fn(people);
    StoreManager.registerLazy(ID, make);
    change();
    expect(StoreManager.lookup(ID) !== undefined).toBe(registered);
    expect(make).not.toHaveBeenCalled();
  });

  it('takes the place of a store of the id, whose later destruction neither makes nor drops it', () => {
    const old = people();
    const make = vi.fn(people);
    StoreManager.registerLazy(ID, make);
    old.destroy();
    expect(make).not.toHaveBeenCalled();
    const made = StoreManager.lookup(ID);
    expect(made).not.toBe(old);
    expect(made).toBeInstanceOf(Store);
  });

  it('finds nothing when its maker looks its own id up, and is tried again after its maker failed', () => {
    const inner: unknown[] = [];
    const make = vi.fn(() => {
      inner.push(StoreManager.lookup(ID));
      if (make.mock.calls.length === 1) throw new Error('no data yet');
      return people();
    });
    StoreManager.registerLazy(ID, make);
    expect(() => StoreManager.lookup(ID)).toThrow('no data yet');
    const store = StoreManager.lookup(ID);
    expect(store).toBeInstanceOf(Store);
    expect(StoreManager.lookup(ID)).toBe(store);
    expect(inner).toEqual([undefined, undefined]);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('keeps no store half made by a maker that failed, and makes it again at the next lookup', () => {
    let readable = false;
    const name = {
      name: 'name',
      convert: (value: unknown) => {
        if (!readable) throw new Error('unreadable name');
        return value;
      },
    };
    const make = vi.fn(() => new Store({ storeId: ID, fields: ['id', name], data: DATA }));
    StoreManager.registerLazy(ID, make);
    expect(() => StoreManager.lookup(ID)).toThrow('unreadable name');
    readable = true;
    expect(seen()).toEqual({ id: ID, records: DATA });
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('a store that changes its id', () => {
  afterEach(() => StoreManager.unregister('renamedPeople'));

  it.each([
    ['leaves its old id', false],
    ['leaves the store that took its old id in place', true],
  ])('%s', (_case, taken) => {
    const store = people();
    const other = taken ? people() : undefined;
    store.setStoreId('renamedPeople');
    expect(StoreManager.lookup(ID)).toBe(other);
    expect(StoreManager.lookup('renamedPeople')).toBe(store);
    store.destroy();
    other?.destroy();
  });
});
