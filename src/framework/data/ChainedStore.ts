import type { Accessors } from '../class/config';
import { define } from '../class/define';
import type { ListenerHandle } from '../event/Observable';
import type { DataRecord, RecordClass } from './DataRecord';
import type { LoadOptions, Store } from './Store';
import { AbstractStore, type AbstractStoreConfig, type UpdateKind } from './store/AbstractStore';
import { StoreManager } from './store/StoreManager';

/** What a chained store reads from: a store, or another chained store. */
export type ChainSource<R extends DataRecord = DataRecord> = Store<R> | ChainedStore<R>;

export interface ChainedStoreSettings<R extends DataRecord = DataRecord> {
  /** The store whose visible records this one shows; a store or a `storeId`. */
  source: ChainSource<R> | null;
}

export interface ChainedStoreConfig<R extends DataRecord = DataRecord> extends AbstractStoreConfig {
  readonly source?: ChainSource<R> | string | null;
}

export interface ChainedStore<R extends DataRecord = DataRecord> extends Accessors<ChainedStoreSettings<R>> {}

/**
 * A view of another store: the source's visible records, filtered, sorted and grouped by the chained
 * store's own settings, which leave the source as it is. Loading goes through the source; its
 * `beforeload`, `beginload` and `load` are fired as the chained store's own (a veto reaches the source).
 */
export class ChainedStore<R extends DataRecord = DataRecord> extends AbstractStore<R> {
  static {
    define(this, { className: 'fw.data.ChainedStore', alias: 'store.chained', config: { source: null } });
  }

  declare private sourceListeners: ListenerHandle | undefined;

  constructor(config?: ChainedStoreConfig<R>) {
    super(config);
  }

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
