import type { AbstractStore } from './AbstractStore';

const stores = new Map<string, AbstractStore>();

/**
 * The stores of the page by their `storeId`. A store registers itself when it is given an id and leaves
 * when it is destroyed; a second store of the same id takes the place of the first.
 */
export const StoreManager = {
  register(store: AbstractStore): void {
    const id = store.getStoreId();
    if (!id) throw new Error('A store without a storeId cannot be registered');
    stores.set(id, store);
  },

  unregister(storeOrId: AbstractStore | string): void {
    const id = typeof storeOrId === 'string' ? storeOrId : storeOrId.getStoreId();
    if (id && (typeof storeOrId === 'string' || stores.get(id) === storeOrId)) stores.delete(id);
  },

  /** The store of the id, or undefined. */
  lookup(id: string): AbstractStore | undefined {
    return stores.get(id);
  },

  getCount(): number {
    return stores.size;
  },
};
