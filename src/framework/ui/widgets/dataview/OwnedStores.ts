import type { AbstractStore } from '../../../data/store/AbstractStore';
import { isStoreConfig, resolveStore, type StoreSpec } from '../../../data/store/createStore';

/**
 * The stores a widget made from `store` configurations. They are the widget's own: each is destroyed
 * once the widget lets go of it, and the rest when the widget is destroyed. A store given as an
 * instance or by id belongs to someone else and is left alone.
 */
export class OwnedStores {
  private readonly made = new Set<AbstractStore>();

  /** The store that a store, store id or store configuration names; one made from a configuration is noted as owned. */
  resolve(spec: StoreSpec | undefined): AbstractStore | null {
    const store = resolveStore(spec);
    if (store && isStoreConfig(spec)) this.made.add(store);
    return store;
  }

  /** A store the widget no longer shows: destroyed when the widget made it. */
  release(store: AbstractStore | null | undefined): void {
    if (store && this.made.delete(store)) store.destroy();
  }

  destroy(): void {
    for (const store of this.made) store.destroy();
    this.made.clear();
  }
}
