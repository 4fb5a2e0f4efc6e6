import { makeOnce } from '../../task/makeOnce';
import type { AbstractStore } from './AbstractStore';

const stores = new Map<string, AbstractStore>();
const makers = new Map<string, () => AbstractStore>();

/**
 * The stores of the page by their `storeId`. A store registers itself when it is given an id and leaves
 * when it is destroyed; a second store of the same id takes the place of the first. An id can also be
 * taken by a maker (`registerLazy`), so that a store few starts read costs nothing until it is looked up.
 */
export const StoreManager = {
  register(store: AbstractStore): void {
    const id = store.getStoreId();
    if (!id) throw new Error('A store without a storeId cannot be registered');
    makers.delete(id);
    stores.set(id, store);
  },

  /**
   * Takes the id for the store that `make` answers, made at the id's first lookup and only then. Until
   * then the id counts as registered; a store or maker registered under it later takes its place.
   */
  registerLazy(id: string, make: () => AbstractStore): void {
    if (!id) throw new Error('A store without a storeId cannot be registered');
    stores.delete(id);
    makers.set(id, make);
  },

  /**
   * An id alone is freed, whatever stands under it. A store leaves its id (or the id given, the one it
   * had before a change) only while it stands there itself, so a store that took the id stays.
   */
  unregister(storeOrId: AbstractStore | string, formerId?: string): void {
    if (typeof storeOrId === 'string') {
      stores.delete(storeOrId);
      makers.delete(storeOrId);
      return;
    }
    const id = formerId ?? storeOrId.getStoreId();
    if (id && stores.get(id) === storeOrId) stores.delete(id);
  },

  /** The store of the id, or undefined. */
  lookup(id: string): AbstractStore | undefined {
    return stores.get(id) ?? makeRegistered(id);
  },

  getCount(): number {
    return stores.size + makers.size;
  },
};

function makeRegistered(id: string): AbstractStore | undefined {
  // A store registers itself before it takes its data, so one that failed may stand under the id with
  // only some of it: the id goes back to its maker rather than answer that store from now on.
  const store = makeOnce(makers, id, () => stores.delete(id));
  if (!store) return undefined;
  if (!stores.has(id) && !makers.has(id)) stores.set(id, store.made);
  return store.made;
}
