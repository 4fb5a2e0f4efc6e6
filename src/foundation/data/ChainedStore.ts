import { define } from '../../framework/class/define';
import { ChainedStore as FrameworkChainedStore } from '../../framework/data/ChainedStore';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { LoadOptions } from '../../framework/data/Store';
import type { WhenLoadedCallback } from './Store';

interface Waitable {
  whenLoaded(callback: () => void, priority?: number): boolean;
}

function isWaitable(source: unknown): source is Waitable {
  return typeof (source as Partial<Waitable> | null)?.whenLoaded === 'function';
}

/**
 * A view of another store that loads and waits through it. A source is shared by every store chained
 * to it, so its load keeps the source's own settings and takes none of the caller's.
 */
export class ChainedStore<R extends DataRecord = DataRecord> extends FrameworkChainedStore<R> {
  static {
    define(this, { className: 'Quandor.data.ChainedStore', alias: 'store.quandor.chained' });
  }

  /** Loads the source, with no options. */
  override load(_options?: LoadOptions<R>): this {
    this.getSource()?.load();
    return this;
  }

  /** `whenLoaded` of the source store; the callback gets this store. */
  whenLoaded(callback: WhenLoadedCallback<this>, priority?: number): boolean {
    const source = this.getSource();
    if (!isWaitable(source)) throw new Error('A chained store can wait only for a source store that tells when it is loaded');
    return source.whenLoaded(() => callback.call(this, this), priority);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'store.quandor.chained': typeof ChainedStore;
  }
}
