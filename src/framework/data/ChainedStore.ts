import { transformed } from '../class/config';
import { configurable, type OptionsOf } from '../class/configurable';
import { define } from '../class/define';
import type { ListenerHandle } from '../event/Observable';
import type { DataRecord, RecordClass } from './DataRecord';
import type { LoadOptions, Store } from './Store';
import { AbstractStore, type UpdateKind } from './store/AbstractStore';
import { StoreManager } from './store/StoreManager';

/** What a chained store reads from: a store, or another chained store. */
export type ChainSource<R extends DataRecord = DataRecord> = Store<R> | ChainedStore<R>;

/**
 * A view of another store: the source's visible records, filtered, sorted and grouped by the chained
 * store's own settings, which leave the source as it is. Loading goes through the source; its
 * `beforeload`, `beginload` and `load` are fired as the chained store's own (a veto reaches the source).
 */
export class ChainedStore<R extends DataRecord = DataRecord> extends configurable(<R extends DataRecord>() => ({
  base: AbstractStore<R>,
  config: {
    /** The store whose visible records this one shows; a store or a `storeId`. */
    source: transformed<ChainSource<R> | string | null, ChainSource<R> | null>(null),
  },
}))<R> {
  static {
    define(this, { className: 'fw.data.ChainedStore', alias: 'store.chained' });
  }

  declare private sourceListeners: ListenerHandle | undefined;

  override initialize(): void {
    super.initialize();
    this.takeSourceRecords();
  }

  applySource(source: ChainSource<R> | string | null): ChainSource<R> | null {
    if (typeof source !== 'string') return source;
    const found = StoreManager.lookup(source);
    if (!found) throw new Error(`No store is registered under the id "${source}"`);
    return found as ChainSource<R>;
  }

  updateSource(source: ChainSource<R> | null): void {
    this.sourceListeners?.destroy();
    this.sourceListeners = source?.on({
      scope: this,
      datachanged: this.onSourceDataChanged,
      update: this.onSourceUpdate,
      beforeload: (_store: unknown, operation: unknown) => this.fireEvent('beforeload', this, operation as never),
      beginload: (_store: unknown, operation: unknown) => this.fireEvent('beginload', this, operation as never),
      load: (_store: unknown, records: unknown, success: unknown, operation: unknown) =>
        this.fireEvent('load', this, records as DataRecord[], success as boolean, operation as never),
    });
    if (!this.isConfiguring) {
      this.takeSourceRecords();
      this.fireRefresh();
    }
  }

  private takeSourceRecords(): void {
    this.resetRecords(this.getSource()?.getRange() ?? []);
  }

  private onSourceDataChanged(): void {
    this.takeSourceRecords();
    this.fireRefresh();
  }

  private onSourceUpdate(_source: unknown, record: DataRecord, kind: UpdateKind, modifiedFieldNames: string[] | null): void {
    this.recordChanged(record as R, modifiedFieldNames, kind);
  }

  getModel(): RecordClass<R> | undefined {
    return this.getSource()?.getModel();
  }

  /** Loads the source. */
  load(options?: LoadOptions<R>): this {
    this.getSource()?.load(options);
    return this;
  }

  isLoading(): boolean {
    return this.getSource()?.isLoading() ?? false;
  }

  hasPendingLoad(): boolean {
    return this.getSource()?.hasPendingLoad() ?? false;
  }

  override destroy(): void {
    this.sourceListeners?.destroy();
    this.sourceListeners = undefined;
    super.destroy();
  }
}

export type ChainedStoreConfig<R extends DataRecord = DataRecord> = OptionsOf<typeof ChainedStore<R>>;

declare module '../class/registry' {
  interface AliasMap {
    'store.chained': typeof ChainedStore;
  }
}
