import type { AbstractStore } from '../../../data/store/AbstractStore';
import { createStore, type TypedStoreConfig } from '../../../data/store/createStore';
import { StoreManager } from '../../../data/store/StoreManager';

/** A store, its configuration (by alias type), or the id of a store in the store manager. */
export type StoreSpec = AbstractStore | TypedStoreConfig | string | null;

/** The store a widget's `store` configuration names; an unknown store id is an error. */
export function resolveStore(spec: StoreSpec): AbstractStore | null {
  if (spec === null || spec === undefined) return null;
  if (typeof spec === 'string') {
    const found = StoreManager.lookup(spec);
    if (!found) throw new Error(`No store is registered under the id "${spec}"`);
    return found;
  }
  return createStore(spec);
}
