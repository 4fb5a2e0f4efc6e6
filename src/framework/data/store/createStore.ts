import { classForType } from '../typeRegistry';
import { AbstractStore } from './AbstractStore';
import { StoreManager } from './StoreManager';

/**
 * A store as a plain configuration, such as one from server data: `type` names the alias "store." +
 * type ("store" when absent), whose class reads the settings it declares.
 */
export interface TypedStoreConfig {
  readonly type?: string;
  readonly [setting: string]: unknown;
}

/** A store, its configuration (by alias type), or the id of a store in the store manager. */
export type StoreSpec = AbstractStore | TypedStoreConfig | string | null;

/** Makes a store from a configuration by its alias (`{ type: 'chained', source: 'people' }`), or passes a store through. */
export function createStore<S extends AbstractStore = AbstractStore>(config: TypedStoreConfig | S): S {
  if (config instanceof AbstractStore) return config;
  const { type = 'store', ...settings } = config;
  const cls = classForType('store', type, AbstractStore, `No store is registered for the type "${type}"`);
  return new cls(settings) as S;
}

/** Whether resolving the given store option makes a new store: the one who resolves it then owns that store. */
export function isStoreConfig(spec: StoreSpec | undefined): spec is TypedStoreConfig {
  return typeof spec === 'object' && spec !== null && !(spec instanceof AbstractStore);
}

/** The store a `store` configuration names: made from a configuration, looked up by id, or as given. An unknown id is an error. */
export function resolveStore(spec: StoreSpec | undefined): AbstractStore | null {
  if (spec === null || spec === undefined) return null;
  if (typeof spec === 'string') {
    const found = StoreManager.lookup(spec);
    if (!found) throw new Error(`No store is registered under the id "${spec}"`);
    return found;
  }
  return createStore(spec);
}
