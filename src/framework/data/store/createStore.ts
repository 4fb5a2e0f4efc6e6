import { classForType } from '../typeRegistry';
import { AbstractStore, type AbstractStoreConfig } from './AbstractStore';

/** A store as a plain configuration: `type` names the alias "store." + type ("store" when absent). */
export interface TypedStoreConfig extends AbstractStoreConfig {
  readonly type?: string;
}

/** Makes a store from a configuration by its alias (`{ type: 'chained', source: 'people' }`), or passes a store through. */
export function createStore<S extends AbstractStore = AbstractStore>(config: TypedStoreConfig | S): S {
  if (config instanceof AbstractStore) return config;
  const { type = 'store', ...settings } = config;
  const cls = classForType('store', type, AbstractStore, `No store is registered for the type "${type}"`);
  return new cls(settings) as S;
}
