import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { Operation } from '../../framework/data/Operation';
import { Store as FrameworkStore, type LoadOptions } from '../../framework/data/Store';
import type { HttpResponse } from '../../framework/net/HttpResponse';
import { isEqual } from '../ObjectHelpers';
import { HTTP } from './proxy/HTTP';
import { Reorderable } from './Reorderable';

/** Runs once the store is loaded and no further load is pending. */
export type WhenLoadedCallback<S> = (store: S) => void;

/** Listeners of `whenLoaded` run after all others of the same `load`. */
const LAST = -10000;

/**
 * The base of the system's list stores. It knows when it holds a complete answer even while several
 * loads overlap (`isLoaded`, `whenLoaded`), empties itself completely with `unload`, fires `loadabort`
 * when a load finds no connection, keeps its records when a reload brings the same data, and loads
 * awaitably (`loadAsync`).
 *
 * Events beside the framework's: `unload` (store), `loadabort` (store, operation), `reordered` (store).
 */
export class Store<R extends DataRecord = DataRecord> extends configurable(<R extends DataRecord>() => ({
  base: FrameworkStore<R>,
  mixins: { reorderable: Reorderable },
}))<R> {
  static {
    define(this, { className: 'Quandor.data.Store', alias: 'store.quandor.store' });
  }

  /** The store holds a complete answer. */
  declare loaded: boolean;
  /** Loads begun and not yet handled. */
  declare runningLoads: number;
  /** The operation of the load begun last. */
  declare lastOperation: Operation | undefined;
  /** The operation whose answer is being handled, only while it is. */
  declare currentOperation: Operation | undefined;

  override initialize(): void {
    this.loaded = false;
    this.runningLoads = 0;
    this.lastOperation = undefined;
    this.currentOperation = undefined;
    super.initialize();
    // The auto-load begins a turn later; views made meanwhile should show it running, not an empty list.
    if (this.getAutoLoad()) this.loading = true;
    this.on('beginload', this.onLoadBegun, this, { priority: LAST });
  }

  private onLoadBegun(_store: unknown, operation: Operation): void {
    this.lastOperation = operation;
    this.runningLoads += 1;
    this.loaded = false;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  /** Every record of the store, also those its filters hide (a copy). */
  getAllRecords(): R[] {
    return this.allRecords.slice();
  }

  override flushLoad(): void {
    const asked = this.pendingLoadOptions !== undefined;
    super.flushLoad();
    // A vetoed load never begins, so the early mark of the auto-load must not outlast it.
    if (asked && this.runningLoads === 0 && !this.isDestroyed) this.loading = false;
  }

  /**
   * A failed load leaves the store loaded unless a newer load is still on its way, so that waiting
   * callers are not held back for ever; one that found no connection fires `loadabort` after `load`.
   */
  override onProxyLoad(operation: Operation): void {
    this.runningLoads = Math.max(0, this.runningLoads - 1);
    if (operation.wasSuccessful() || this.runningLoads === 0) this.loaded = true;
    this.currentOperation = operation;
    try {
      super.onProxyLoad(operation);
      if (operation.getError()?.status === HTTP.NO_CONNECTION) this.fireEvent('loadabort', this, operation);
    } finally {
      this.currentOperation = undefined;
    }
  }

  /**
   * A reload whose records equal the current ones by their data leaves the current records in place
   * (no `datachanged`, no `refresh`), so lists keep their rows, scroll position and selection.
   */
  override loadRecords(records: readonly R[], options: { addRecords?: boolean } = {}): void {
    if (this.loadCount > 0 && !options.addRecords && isEqual(this.allRecords, records)) {
      this.loading = this.isNewestLoadRunning();
      this.loadCount++;
    } else {
      super.loadRecords(records, options);
    }
    this.loaded = true;
  }

  /** Empties the store completely, also of the records its filters hide, and fires `unload`. */
  unload(): void {
    this.loaded = false;
    this.loadCount = 0;
    this.removeAll(false, true);
    this.fireEvent('unload', this);
  }

  /**
   * With `ignoreFilters`, the records the filters hide go too; the filters themselves stay (they are
   * taken off and put back quietly). Without it, as the framework's.
   */
  override removeAll(silent = false, ignoreFilters = false): void {
    const filters = ignoreFilters ? this.getFilters() : [];
    if (filters.length === 0) {
      super.removeAll(silent);
      return;
    }
    this.clearFilter(true);
    try {
      super.removeAll(silent);
    } finally {
      this.addFilter(filters, true);
    }
  }

  /**
   * For views that should show a running load rather than an empty list while a new load runs: the
   * store is emptied with one `datachanged`, whose listeners already see it loading.
   */
  emptyBeforeLoad(): void {
    if (this.allRecords.length > 0) {
      this.on(
        'datachanged',
        () => {
          this.loading = true;
        },
        this,
        { single: true, priority: 1000 },
      );
      this.removeAll(false, true);
    }
    this.loaded = false;
  }

  /**
   * Calls back once the store is loaded and no load is pending or running, loading it first when it
   * is not loaded. A load asked for meanwhile postpones the call to that load's end. Answers true when
   * the callback ran at once, false when it waits for a load.
   */
  whenLoaded(callback: WhenLoadedCallback<this>, priority = LAST): boolean {
    if (!this.isBusy() && this.loaded) {
      callback.call(this, this);
      return true;
    }
    this.on(
      'load',
      () => {
        this.whenLoaded(callback, priority);
      },
      this,
      { single: true, priority },
    );
    // After the listener: a proxy that answers at once fires `load` within this call.
    if (!this.isBusy()) this.load();
    return false;
  }

  private isBusy(): boolean {
    return this.hasPendingLoad() || this.runningLoads > 0;
  }

  /**
   * Loads with the options; the promise settles after the options' own callback and fails with the
   * operation's response. A load that a `beforeload` listener refused fails at once with status -1,
   * since no callback would ever come to settle it.
   */
  loadAsync(options: LoadOptions<R> = {}): Promise<void> {
    return new Promise<void>((resolve, reject: (response: Partial<HttpResponse>) => void) => {
      const own = options.callback;
      const previous = this.lastOperation;
      this.load({
        ...options,
        callback: (records, operation, success) => {
          try {
            own?.call(options.scope ?? this, records, operation, success);
          } finally {
            if (success) resolve();
            else reject(operation.getResponse());
          }
        },
      });
      // A load that began is the last one; a refused one left the last one as it was, even while an
      // earlier load still runs.
      if (this.lastOperation === previous) reject({ status: -1, statusText: 'The load was refused before it started' });
    });
  }
}

declare module '../../framework/data/store/AbstractStore' {
  interface StoreEvents {
    unload: [store: AbstractStore];
    loadabort: [store: AbstractStore, operation: Operation];
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'store.quandor.store': typeof Store;
  }
}
