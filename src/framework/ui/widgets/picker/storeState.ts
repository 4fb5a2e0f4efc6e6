import { ChainedStore } from '../../../data/ChainedStore';
import type { LoadOptions } from '../../../data/Store';
import { Store } from '../../../data/Store';
import type { AbstractStore } from '../../../data/store/AbstractStore';

/** The store that loads for this one: itself, or the end of its chain of sources. */
export function sourceStore(store: AbstractStore): Store | null {
  let current: AbstractStore | null = store;
  while (current instanceof ChainedStore) current = current.getSource();
  return current instanceof Store ? current : null;
}

/** Whether the store (or the store it reads from) has loaded at least once. */
export function isStoreLoaded(store: AbstractStore): boolean {
  const source = sourceStore(store);
  return !!source && source.loadCount > 0;
}

/** Whether a load of the store is running or waiting to begin. */
export function isStoreBusy(store: AbstractStore): boolean {
  return sourceStore(store)?.hasPendingLoad() ?? false;
}

/** Loads the store through its source. */
export function loadStore(store: AbstractStore, options?: LoadOptions): void {
  sourceStore(store)?.load(options);
}
