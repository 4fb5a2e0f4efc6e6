import { transformed } from '../class/config';
import { configurable, type OptionsOf } from '../class/configurable';
import { callSuper, define } from '../class/define';
import type { Params } from '../net/queryString';
import { DeferredTask } from '../task/DeferredTask';
import { DataRecord, type RecordClass, type RecordOwner } from './DataRecord';
import type { FieldDefinition, RecordData } from './Field';
import { Operation, type OperationConfig } from './Operation';
import { createProxy, type DataProxy, isProxy, type ProxyConfig } from './proxy/DataProxy';
import { MemoryProxy } from './proxy/MemoryProxy';
import { AbstractStore } from './store/AbstractStore';
import { createFilter, type Filter, type FilterLike } from './store/Filter';
import { createSorter, type Sorter, type SorterLike } from './store/Sorter';

/** Method form, so that the options of a load of a record subclass are options of a load of records. */
export type LoadCallback<R extends DataRecord = DataRecord> = { fn(records: R[], operation: Operation, success: boolean): void }['fn'];

/** What a load is asked with; further keys travel to the read operation's `config`. */
export interface LoadOptions<R extends DataRecord = DataRecord> {
  readonly params?: Params;
  /** Runs after the records were loaded and `load` fired. */
  readonly callback?: LoadCallback<R>;
  readonly scope?: unknown;
  /** Adds the records to those of the store instead of replacing them. */
  readonly addRecords?: boolean;
  /** Sent with this load in place of the store's own filters. */
  readonly filters?: readonly FilterLike[];
  /** Sent with this load in place of the store's own sorters. */
  readonly sorters?: readonly SorterLike[];
  readonly page?: number;
  readonly start?: number;
  readonly limit?: number;
  readonly [option: string]: unknown;
}

/** The options of a load as the store keeps them: the caller's, with the store as scope and its load handler. */
export type StoreLoadOptions<R extends DataRecord = DataRecord> = LoadOptions<R> & {
  readonly internalCallback: (operation: Operation) => void;
  readonly internalScope: unknown;
};

/**
 * Records of one record class, loaded through a proxy. A load runs in steps that layers above hook
 * into: `beforesort`, `beforeload` (false cancels it), `onBeforeLoad`, `beginload`, the operation,
 * then `onProxyLoad` (records loaded with `loadRecords`, `load` fired), then the caller's callback.
 *
 * The store tells of its records' changes (it is their `RecordOwner`): `update`, and a record erased
 * on the server leaves the store.
 */
export class Store<R extends DataRecord = DataRecord>
  extends configurable(<R extends DataRecord>() => ({
    base: AbstractStore<R>,
    config: {
      /** The record class; plain `DataRecord` when neither it nor `fields` is given. */
      model: null as RecordClass<R> | null,
      /** Fields of a record class made for this store alone, when no `model` is given. */
      fields: null as readonly FieldDefinition[] | null,
      /** Where loads go: a proxy or its configuration; a copy of the model's proxy (or a memory proxy) when absent. */
      proxy: transformed<DataProxy | ProxyConfig | null, DataProxy | null>(null),
      /** Records, or data to make them of, loaded at once. */
      data: null as readonly (R | RecordData)[] | null,
      /** Loads soon after the store is made (options of that load, or true). */
      autoLoad: false as boolean | LoadOptions<R>,
      /** Records per page; 0 loads whole lists and sends no paging parameters. */
      pageSize: 0,
      /** Filters are sent with each load and applied by the server; changing them loads again. */
      remoteFilter: false,
      /** Sorters and the grouper are sent with each load and applied by the server; sorting loads again. */
      remoteSort: false,
    },
    ownGetters: ['model', 'proxy'],
  }))<R>
  implements RecordOwner
{
  static {
    define(this, { className: 'fw.data.Store', alias: 'store.store' });
  }

  declare loading: boolean;
  /** Loads handled (and `loadRecords`/`loadData` calls), since the store was made. */
  declare loadCount: number;
  /** The size of the whole list as the last answer gave it. */
  declare totalCount: number;
  declare currentPage: number;
  /** The options of the load begun last. */
  declare lastOptions: StoreLoadOptions<R> | undefined;
  /** Options of a load asked for and not yet begun (the deferred auto-load). */
  declare pendingLoadOptions: LoadOptions<R> | undefined;
  /** The operation of the load begun last: the loading flag follows it, not an older load that ends late. */
  declare private newestLoad: Operation | undefined;
  declare private loadTask: DeferredTask | undefined;
  declare private ownModel: RecordClass<R> | undefined;

  override initialize(): void {
    super.initialize();
    this.loading = false;
    this.loadCount = 0;
    this.totalCount = 0;
    this.currentPage = 1;
    const data = this.getData();
    if (data) this.loadData(data);
  }

  // ---- configuration hooks

  /** The model, or a class of the store's `fields`, or plain records. */
  getModel(): RecordClass<R> {
    const model = callSuper(this as Store, Store, 'getModel') as RecordClass<R> | null;
    if (model) return model;
    this.ownModel ??= recordClassOf<R>(this.getFields());
    return this.ownModel;
  }

  applyProxy(proxy: DataProxy | ProxyConfig | null): DataProxy | undefined {
    if (!proxy) return undefined;
    const made = isProxy(proxy) ? proxy : createProxy({ ...proxy, model: this.getModel() });
    if (!made.getModel()) made.setModel(this.getModel());
    return made;
  }

  /** The store's proxy; made on first use from the model's (a copy of its own) when none was given. */
  getProxy(): DataProxy {
    const own = callSuper(this as Store, Store, 'getProxy') as DataProxy | null;
    if (own) return own;
    const model = this.getModel();
    const made = model.findProxy()?.clone() ?? new MemoryProxy({ model });
    this.setProxy(made);
    return made;
  }

  updateData(data: readonly (R | RecordData)[] | null): void {
    if (!this.isConfiguring) this.loadData(data ?? []);
  }

  updateAutoLoad(autoLoad: boolean | LoadOptions<R>): void {
    if (!autoLoad) return;
    this.pendingLoadOptions = typeof autoLoad === 'object' ? { ...autoLoad } : {};
    this.deferredLoad().delay(1);
  }

  private deferredLoad(): DeferredTask {
    this.loadTask ??= new DeferredTask(() => this.flushLoad());
    return this.loadTask;
  }

  override filtersLocally(): boolean {
    return !this.getRemoteFilter();
  }

  override sortsLocally(): boolean {
    return !this.getRemoteSort();
  }

  protected override afterFilterChange(quiet: boolean): void {
    if (this.filtersLocally()) super.afterFilterChange(quiet);
    else if (!quiet) {
      this.currentPage = 1;
      this.load();
    }
  }

  protected override afterSortChange(): void {
    if (this.sortsLocally()) super.afterSortChange();
    else this.load();
  }

  // ---- loading

  isLoading(): boolean {
    return this.loading;
  }

  /** Whether a load was asked for and has not yet been handled. */
  hasPendingLoad(): boolean {
    return this.pendingLoadOptions !== undefined || this.loading;
  }

  /** Loads the records through the proxy, at once; a deferred auto-load that has not begun yet is replaced. */
  load(options: LoadOptions<R> = {}): this {
    this.pendingLoadOptions = { ...options };
    this.flushLoad();
    return this;
  }

  /** Loads again with the options of the last load, changed by the given ones. */
  reload(options: LoadOptions<R> = {}): this {
    const { internalCallback: _callback, internalScope: _scope, ...last } = this.lastOptions ?? ({} as Partial<StoreLoadOptions<R>>);
    return this.load({ ...last, ...options });
  }

  loadPage(page: number, options: LoadOptions<R> = {}): this {
    this.currentPage = page;
    return this.load({ ...options, page });
  }

  /** Begins the load asked for (by `load` or the auto-load), unless one of the `beforeload` listeners refuses. */
  flushLoad(): void {
    if (this.isDestroying || this.isDestroyed) return;
    this.loadTask?.cancel();
    const options = this.pendingLoadOptions;
    if (!options) return;
    this.pendingLoadOptions = undefined;
    const sorters = this.loadSorters(options);
    if (!this.sortsLocally() && sorters?.length) this.fireEvent('beforesort', this, sorters);
    const last: StoreLoadOptions<R> = { ...options, scope: options.scope ?? this, internalScope: this, internalCallback: this.onProxyLoad };
    this.lastOptions = last;
    const operation = new Operation({
      ...last,
      ...this.pagingOf(options),
      action: 'read',
      proxy: this.getProxy(),
      filters: this.loadFilters(options),
      sorters,
      grouper: this.sortsLocally() ? undefined : (this.getGrouper() ?? undefined),
    } as OperationConfig);
    if (this.fireEvent('beforeload', this, operation) === false) return;
    this.onBeforeLoad(operation);
    this.newestLoad = operation;
    this.loading = true;
    if (this.hasListener('beginload')) this.fireEvent('beginload', this, operation);
    operation.execute();
  }

  /** Runs when a load has passed `beforeload`, before the store counts as loading. */
  onBeforeLoad(_operation: Operation): void {}

  private loadSorters(options: LoadOptions<R>): Sorter[] | undefined {
    if (options.sorters) return options.sorters.map((sorter) => createSorter(sorter));
    return this.sortsLocally() ? undefined : this.getSorters().slice();
  }

  private loadFilters(options: LoadOptions<R>): Filter[] | undefined {
    const filters = options.filters ? options.filters.map((filter) => createFilter(filter)) : this.filtersLocally() ? undefined : this.getFilters();
    return filters?.filter((filter) => !filter.getDisabled());
  }

  private pagingOf(options: LoadOptions<R>): { page?: number; start?: number; limit?: number } {
    const pageSize = this.getPageSize();
    if (!(pageSize > 0)) return {};
    const page = options.page ?? this.currentPage;
    return { page, start: options.start ?? (page - 1) * pageSize, limit: options.limit ?? pageSize };
  }

  /** Handles the end of a load: loads the records of a successful one, then fires `load`. */
  onProxyLoad(operation: Operation): void {
    if (this.isDestroyed) return;
    const resultSet = operation.getResultSet();
    const records = operation.getRecords() as R[];
    const success = operation.wasSuccessful();
    if (success) {
      if (resultSet) this.totalCount = resultSet.total;
      const page = operation.config.page;
      if (page !== undefined) this.currentPage = page;
      this.loadRecords(records, { addRecords: operation.config.addRecords === true });
    }
    this.loading = this.isNewestLoadRunning();
    this.fireEvent('load', this, records, success, operation);
  }

  /**
   * Takes the records in place of the store's (or beside them with `addRecords`; one with the id of a
   * record of the store replaces it), sorted and filtered as the store does; fires `datachanged` and
   * `refresh`.
   */
  loadRecords(records: readonly R[], options: { addRecords?: boolean } = {}): void {
    if (options.addRecords) {
      this.displace(records);
      this.placeRecords(this.getCount(), records);
      this.joinAll(records);
    } else {
      for (const record of this.allRecords) record.unjoin(this);
      const kept = this.unique(records);
      this.resetRecords(kept);
      this.joinAll(kept);
    }
    this.loading = this.isNewestLoadRunning();
    this.loadCount++;
    this.fireRefresh();
  }

  /** Whether the load begun last is still on its way; records taken meanwhile do not end it. */
  protected isNewestLoadRunning(): boolean {
    return this.newestLoad?.isRunning() === true;
  }

  /** Makes records of the data (a copy of each map, so the caller's data stays as it is) and loads them. */
  loadData(data: readonly (R | RecordData)[], append = false): void {
    this.loadRecords(
      data.map((entry) => this.toRecord(entry)),
      { addRecords: append },
    );
  }

  createModel(data: RecordData): R {
    const Model = this.getModel();
    return new Model({ ...data }) as R;
  }

  private toRecord(entry: R | RecordData): R {
    return entry instanceof DataRecord ? (entry as R) : this.createModel(entry as RecordData);
  }

  /** The records without repeats, a later one of an id in place of an earlier one. */
  private unique(records: readonly R[]): R[] {
    const byId = new Map<unknown, number>();
    const kept: R[] = [];
    for (const record of records) {
      const id = record.getId();
      const at = byId.get(id);
      if (at === undefined) {
        byId.set(id, kept.length);
        kept.push(record);
      } else kept[at] = record;
    }
    return kept.length === records.length ? (records as R[]) : kept;
  }

  private joinAll(records: readonly R[]): void {
    for (const record of records) record.join(this);
  }

  /** Takes the records of the store out that incoming records of the same id replace; answers where they stood. */
  private displace(incoming: readonly R[]): [number, R][] {
    const displaced: R[] = [];
    for (const record of incoming) {
      const same = this.idIndex.get(record.getId());
      if (same && same !== record) displaced.push(same);
    }
    const placed = this.takeRecords(displaced);
    for (const record of displaced) record.unjoin(this);
    return placed;
  }

  // ---- changing the records

  /** Adds records (or data to make them of) at the end, or where the sorters put them. Answers the records. */
  add(records: R | RecordData | readonly (R | RecordData)[]): R[] {
    return this.insert(this.getCount(), records);
  }

  /** Inserts records at a visible position (where the sorters put them while the store sorts). Answers the records. */
  insert(index: number, records: R | RecordData | readonly (R | RecordData)[]): R[] {
    const list = (Array.isArray(records) ? records : [records]).map((entry: R | RecordData) => this.toRecord(entry));
    const removed = this.displace(list);
    const placed = this.placeRecords(index, list);
    this.joinAll(list);
    this.fireRemoved(removed);
    this.fireAdded(placed);
    if (removed.length > 0 || placed.length > 0) this.fireEvent('datachanged', this);
    return list;
  }

  remove(records: R | readonly R[]): void {
    const list = Array.isArray(records) ? (records as readonly R[]) : [records as R];
    const placed = this.takeRecords(list);
    for (const record of list) record.unjoin(this);
    this.fireRemoved(placed);
    if (placed.length > 0) this.fireEvent('datachanged', this);
  }

  removeAt(index: number, count = 1): void {
    this.remove(this.getRange(index, index + count - 1));
  }

  /**
   * Removes the visible records; records the filters hide stay. Fires `clear` and `datachanged` unless
   * silent.
   */
  removeAll(silent = false): void {
    const records = this.getRange();
    if (this.visibleRecords === this.allRecords) {
      for (const record of records) record.unjoin(this);
      this.resetRecords([]);
    } else {
      this.takeRecords(records);
      for (const record of records) record.unjoin(this);
    }
    if (!silent) {
      this.fireEvent('clear', this, records);
      this.fireEvent('datachanged', this);
    }
  }

  getTotalCount(): number {
    return this.totalCount;
  }

  // ---- what the records tell

  afterEdit(record: DataRecord, modifiedFieldNames: string[]): void {
    this.recordChanged(record as R, modifiedFieldNames, 'edit');
  }

  afterCommit(record: DataRecord, modifiedFieldNames: string[] | undefined): void {
    this.recordChanged(record as R, modifiedFieldNames ?? null, 'commit');
  }

  afterReject(record: DataRecord): void {
    this.recordChanged(record as R, null, 'reject');
  }

  afterErase(record: DataRecord): void {
    this.remove(record as R);
  }

  onIdChanged(record: DataRecord): void {
    this.idIndex.update(record as R);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroying = true;
    this.loadTask?.cancel();
    this.pendingLoadOptions = undefined;
    for (const record of this.allRecords) record.unjoin(this);
    super.destroy();
  }
}

function recordClassOf<R extends DataRecord>(fields: readonly FieldDefinition[] | null): RecordClass<R> {
  if (!fields) return DataRecord as RecordClass<R>;
  const own: readonly FieldDefinition[] = fields;
  return class StoreRecord extends DataRecord {
    static override fields = own;
  } as unknown as RecordClass<R>;
}

export type StoreConfig<R extends DataRecord = DataRecord> = OptionsOf<typeof Store<R>>;

declare module '../class/registry' {
  interface AliasMap {
    'store.store': typeof Store;
  }
}
