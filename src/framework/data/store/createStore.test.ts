import { describe, expect, it } from 'vitest';
import { Store } from '../Store';
import { isStoreConfig, resolveStore } from './createStore';

describe('resolving a store configuration', () => {
  it('passes a store through, looks an id up, makes a configuration into a new store, and owns only the last', () => {
    const given = new Store({ storeId: 'resolve-people', fields: ['id'] });
    expect([resolveStore(null), resolveStore(undefined)]).toEqual([null, null]);
    expect(resolveStore(given)).toBe(given);
    expect(resolveStore('resolve-people')).toBe(given);
    const made = resolveStore({ fields: ['id'], data: [{ id: 1 }] });
    expect(made).toBeInstanceOf(Store);
    expect(made?.getCount()).toBe(1);
    expect([null, 'resolve-people', given, { fields: ['id'] }].map(isStoreConfig)).toEqual([false, false, false, true]);
    made?.destroy();
    given.destroy();
  });

  it('refuses an id no store is registered under', () => {
    expect(() => resolveStore('resolve-nobody')).toThrow(/"resolve-nobody"/);
  });
});
