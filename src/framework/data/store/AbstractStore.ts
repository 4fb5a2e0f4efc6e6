import { transformed } from '../../class/config';
import { configurable, eventMap, type OptionsOf } from '../../class/configurable';
import { define } from '../../class/define';
import { Observable } from '../../event/Observable';
import type { DataRecord } from '../DataRecord';
import type { Operation } from '../Operation';
import { createFilter, type Filter, type FilterFn, type FilterLike, predicateOf } from './Filter';
import { createGrouper, type Grouper, type GrouperLike, type RecordGroup } from './Grouper';
import { Index, type IndexKey } from './Index';
import { comparatorOf, createSorter, type SortDirection, type Sorter, type SorterLike } from './Sorter';
import { StoreManager } from './StoreManager';

/** Why a store tells of a changed record. */
export type UpdateKind = 'edit' | 'commit' | 'reject';

/** The events of every store; a store class of a layer above declares its own beside them. */
export interface StoreEvents {
  /** A load whose sorting is done by the server and that sends sorters is about to start. */
  beforesort: [store: AbstractStore, sorters: Sorter[]];
  /** The read operation is made and not yet run; false cancels the load. */
  beforeload: [store: AbstractStore, operation: Operation];
  /** The store counts as loading and the operation runs next. */
  beginload: [store: AbstractStore, operation: Operation];
  load: [store: AbstractStore, records: DataRecord[], success: boolean, operation: Operation];
  /** The visible records changed: other records, or another order. */
  datachanged: [store: AbstractStore];
  /** The visible records are to be shown afresh as a whole (after a load, sort, filter or grouping). */
  refresh: [store: AbstractStore];
  /** Visible records were added at `index` (one event per run of neighbours). */
  add: [store: AbstractStore, records: DataRecord[], index: number];
  /** Visible records were removed from `index` (one event per run, the last run first). */
  remove: [store: AbstractStore, records: DataRecord[], index: number];
  update: [store: AbstractStore, record: DataRecord, kind: UpdateKind, modifiedFieldNames: string[] | null];
  /** `removeAll` removed these records. */
  clear: [store: AbstractStore, records: DataRecord[]];
}

// `getAt` is written as a method of the generic interface, so that a store of a record subclass is a store of records.
export interface AbstractStore<R extends DataRecord = DataRecord> {
  getAt(index: number): R | null;
}

function upperBound<R>(list: readonly R[], record: R, compare: (a: R, b: R) => number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(list[mid]!, record) <= 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Runs of neighbouring positions with their records, in ascending order. */
function runsOf<R>(placed: readonly [number, R][]): [number, R[]][] {
  const sorted = [...placed].sort((a, b) => a[0] - b[0]);
  const runs: [number, R[]][] = [];
  for (const [index, record] of sorted) {
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1].length === index) last[1].push(record);
    else runs.push([index, [record]]);
  }
  return runs;
}

function textMatcher(value: unknown, anyMatch: boolean, caseSensitive: boolean, exactMatch: boolean): (candidate: unknown) => boolean {
  if (value instanceof RegExp) return (candidate) => value.test(String(candidate ?? ''));
  const wanted = caseSensitive ? String(value) : String(value).toLowerCase();
  return (candidate) => {
    if (candidate === null || candidate === undefined) return false;
    const text = caseSensitive ? String(candidate) : String(candidate).toLowerCase();
    if (exactMatch) return text === wanted;
    return anyMatch ? text.includes(wanted) : text.startsWith(wanted);
  };
}

/**
 * What every store has: an ordered list of records, the part of it that passes the filters (the
 * visible records, which all reading methods work on), sorters, a grouper and indexes. Subclasses
 * decide where the records come from and may leave filtering and sorting to a server
 * (`filtersLocally`, `sortsLocally`).
 *
 * `getById` and the indexes cover all records, also those the filters hide.
 */
export abstract class AbstractStore<R extends DataRecord = DataRecord> extends configurable(Observable, {
  config: {
    /** Registers the store in the store manager under this id. */
    storeId: null as string | null,
    filters: transformed<readonly FilterLike[] | null, Filter[]>([]),
    sorters: transformed<readonly SorterLike[] | null, Sorter[]>([]),
    /** Groups are sorted before the sorters apply. */
    grouper: transformed<GrouperLike | null, Grouper | null>(null),
  },
  events: eventMap<StoreEvents>(),
}) {
  static {
    define(this, {});
  }

  declare readonly isStore: true;
  declare isDestroying: boolean;
  /** Every record of the store, in order. */
  declare protected allRecords: R[];
  /** The records that pass the filters, in order; the very list of all records while nothing filters. */
  declare protected visibleRecords: R[];
  declare protected idIndex: Index<R>;
  declare private indexes: Map<string, Index<R>>;
  declare private suspendFilterUpdate: boolean;

  override initialize(): void {
    super.initialize();
    this.isDestroying = false;
    this.allRecords = [];
    this.visibleRecords = this.allRecords;
    this.idIndex = new Index<R>((record) => record.getId(), true);
    this.indexes = new Map();
    this.suspendFilterUpdate = false;
  }

  // ---- configuration hooks

  updateStoreId(id: string | null, old: string | null): void {
    if (old) StoreManager.unregister(this, old);
    if (id) StoreManager.register(this);
  }

  applyFilters(filters: readonly FilterLike[] | null): Filter[] {
    return (filters ?? []).map((filter) => createFilter(filter));
  }

  updateFilters(): void {
    if (!this.isConfiguring && !this.suspendFilterUpdate) this.afterFilterChange(false);
  }

  applySorters(sorters: readonly SorterLike[] | null): Sorter[] {
    return (sorters ?? []).map((sorter) => createSorter(sorter));
  }

  updateSorters(): void {
    if (!this.isConfiguring) this.afterSortChange();
  }

  applyGrouper(grouper: GrouperLike | null): Grouper | null {
    return grouper ? createGrouper(grouper) : null;
  }

  updateGrouper(): void {
    if (!this.isConfiguring) this.afterSortChange();
  }

  // ---- where filtering and sorting happen

  /** Whether the filters are applied here; false leaves them to whoever fills the store. */
  filtersLocally(): boolean {
    return true;
  }

  /** Whether the sorters and the grouper are applied here. */
  sortsLocally(): boolean {
    return true;
  }

  /** Runs once the filters changed; applies them here (quietly: without events). */
  protected afterFilterChange(quiet: boolean): void {
    this.rebuildView();
    if (!quiet) this.fireRefresh();
  }

  /** Runs once the sorters or the grouper changed. */
  protected afterSortChange(): void {
    this.sortRecords();
    this.rebuildView();
    this.fireRefresh();
  }

  protected fireRefresh(): void {
    this.fireEvent('datachanged', this);
    this.fireEvent('refresh', this);
  }

  private localPredicate(): FilterFn | undefined {
    return this.filtersLocally() ? predicateOf(this.getFilters()) : undefined;
  }

  /** The grouper and the sorters, in that order, while they are applied here. */
  private localSorters(): Sorter[] {
    if (!this.sortsLocally()) return [];
    const grouper = this.getGrouper();
    return grouper ? [grouper, ...this.getSorters()] : this.getSorters();
  }

  private localComparator(): ((a: DataRecord, b: DataRecord) => number) | undefined {
    return comparatorOf(this.localSorters());
  }

  /** Sorts all records by the grouper and the sorters (a stable sort: equal records keep their order). */
  protected sortRecords(): void {
    const compare = this.localComparator();
    if (compare) this.allRecords.sort(compare);
  }

  /** Takes the visible records afresh from all records. */
  protected rebuildView(): void {
    const passes = this.localPredicate();
    this.visibleRecords = passes ? this.allRecords.filter(passes) : this.allRecords;
  }

  /** Replaces all records (already sorted or to be sorted here) and files them afresh. No events. */
  protected resetRecords(records: R[]): void {
    this.allRecords = records;
    this.sortRecords();
    this.rebuildView();
    this.idIndex.rebuild(records);
    for (const index of this.indexes.values()) index.rebuild(records);
  }

  /**
   * Adds records at a visible position (sorted into place while the store sorts) without telling
   * anyone; answers where the visible ones stand now. Records of the store already, and records with
   * the id of one of the store, are left out: callers take those out first.
   */
  protected placeRecords(index: number, records: readonly R[]): [number, R][] {
    const compare = this.localComparator();
    const all = this.allRecords;
    const visible = this.visibleRecords;
    let at = index < visible.length ? Math.max(0, all.indexOf(visible[Math.max(0, index)]!)) : all.length;
    const added = new Set<R>();
    // One record is put into place; many are appended and sorted once (a merge of two sorted runs).
    const one = records.length === 1;
    for (const record of records) {
      if (this.idIndex.has(record) || this.idIndex.get(record.getId())) continue;
      if (!compare) all.splice(at++, 0, record);
      else if (one) all.splice(upperBound(all, record, compare), 0, record);
      else all.push(record);
      this.fileRecord(record);
      added.add(record);
    }
    if (added.size === 0) return [];
    if (compare && !one) all.sort(compare);
    this.rebuildView();
    return this.positionsOf(added);
  }

  /** The visible positions of the records, in order. */
  private positionsOf(records: ReadonlySet<R>): [number, R][] {
    const placed: [number, R][] = [];
    this.visibleRecords.forEach((record, position) => {
      if (records.has(record)) placed.push([position, record]);
    });
    return placed;
  }

  /** Removes records without telling anyone; answers the visible positions they had. */
  protected takeRecords(records: readonly R[]): [number, R][] {
    const gone = new Set(records.filter((record) => this.idIndex.has(record)));
    if (gone.size === 0) return [];
    const placed = this.positionsOf(gone);
    const unfiltered = this.visibleRecords === this.allRecords;
    this.allRecords = this.allRecords.filter((record) => !gone.has(record));
    this.visibleRecords = unfiltered ? this.allRecords : this.visibleRecords.filter((record) => !gone.has(record));
    for (const record of gone) this.forgetRecord(record);
    return placed;
  }

  /** Files a record that joined the store in its indexes. */
  protected fileRecord(record: R): void {
    this.idIndex.add(record);
    for (const index of this.indexes.values()) index.add(record);
  }

  /** Takes a record that left the store out of its indexes. */
  protected forgetRecord(record: R): void {
    this.idIndex.remove(record);
    for (const index of this.indexes.values()) index.remove(record);
  }

  protected fireAdded(placed: [number, R][]): void {
    for (const [index, records] of runsOf(placed)) this.fireEvent('add', this, records, index);
  }

  /** The last run first, so that every index is right for a list that removes run by run. */
  protected fireRemoved(placed: [number, R][]): void {
    for (const [index, records] of runsOf(placed).reverse()) this.fireEvent('remove', this, records, index);
  }

  /**
   * A record of the store changed: files it again, moves it where the sorters and filters now put it,
   * and tells of it (`update`, then `datachanged` and `refresh` when the visible list changed).
   * Unknown changed fields (null) count as all fields.
   */
  protected recordChanged(record: R, modifiedFieldNames: string[] | null, kind: UpdateKind): void {
    if (!this.idIndex.has(record)) return;
    this.idIndex.update(record);
    for (const index of this.indexes.values()) index.update(record);
    const before = this.visibleRecords.indexOf(record);
    const names = modifiedFieldNames;
    const compare = this.localComparator();
    const resort = compare !== undefined && (names === null || this.localSorters().some((sorter) => sorter.dependsOn(names)));
    const refilter = this.localPredicate() !== undefined && (names === null || this.getFilters().some((filter) => filter.dependsOn(names)));
    if (resort) {
      this.allRecords.splice(this.allRecords.indexOf(record), 1);
      this.allRecords.splice(upperBound(this.allRecords, record, compare), 0, record);
    }
    if (resort || refilter) this.rebuildView();
    this.fireEvent('update', this, record, kind, modifiedFieldNames);
    if (this.visibleRecords.indexOf(record) !== before) this.fireRefresh();
  }

  // ---- reading

  getCount(): number {
    return this.visibleRecords.length;
  }

  getAt(index: number): R | null {
    return this.visibleRecords[index] ?? null;
  }

  /** A copy of the visible records from `start` to `end`, both included. */
  getRange(start = 0, end?: number): R[] {
    return this.visibleRecords.slice(start, end === undefined ? undefined : end + 1);
  }

  first(): R | null {
    return this.visibleRecords[0] ?? null;
  }

  last(): R | null {
    return this.visibleRecords[this.visibleRecords.length - 1] ?? null;
  }

  /** Calls the function for each visible record until it answers false. */
  each(fn: (record: R, index: number) => unknown, scope?: unknown): void {
    const records = this.visibleRecords.slice();
    for (let i = 0; i < records.length; i++) if (fn.call(scope, records[i]!, i) === false) return;
  }

  indexOf(record: R | null | undefined): number {
    return record ? this.visibleRecords.indexOf(record) : -1;
  }

  indexOfId(id: unknown): number {
    return this.indexOf(this.getById(id));
  }

  /** The record of the id among all records, also one the filters hide. */
  getById(id: unknown): R | null {
    return this.idIndex.get(id) ?? null;
  }

  /** Position of the first visible record from `start` on for which the function answers true, or -1. */
  findBy(fn: (record: R, id: unknown) => unknown, scope?: unknown, start = 0): number {
    const records = this.visibleRecords;
    for (let i = Math.max(0, start); i < records.length; i++) if (fn.call(scope, records[i]!, records[i]!.getId())) return i;
    return -1;
  }

  /**
   * Position of the first visible record whose field's text begins with the value's text, or -1. Case
   * is ignored unless `caseSensitive`; `anyMatch` finds the text anywhere, `exactMatch` only whole; a
   * regular expression is tested against the field's text.
   */
  find(fieldName: string, value: unknown, start = 0, anyMatch = false, caseSensitive = false, exactMatch = false): number {
    if (value === null || value === undefined || value === '') return -1;
    const matches = textMatcher(value, anyMatch, caseSensitive, exactMatch);
    return this.findBy((record) => matches(record.get(fieldName)), undefined, start);
  }

  findRecord(fieldName: string, value: unknown, start = 0, anyMatch = false, caseSensitive = false, exactMatch = false): R | null {
    return this.getAt(this.find(fieldName, value, start, anyMatch, caseSensitive, exactMatch));
  }

  /** Position of the first visible record whose field holds exactly the value (`===`), or -1. */
  findExact(fieldName: string, value: unknown, start = 0): number {
    return this.findBy((record) => record.get(fieldName) === value, undefined, start);
  }

  /** The first visible record whose field holds exactly the value (`===`), or null. */
  findRecordExact(fieldName: string, value: unknown, start = 0): R | null {
    return this.getAt(this.findExact(fieldName, value, start));
  }

  // ---- indexes

  /** Keeps the store's records by a field or a key function, for `getByIndex`; several records may share a key. */
  addIndex(name: string, key: IndexKey<R>): void {
    const index = new Index<R>(key);
    index.addAll(this.allRecords);
    this.indexes.set(name, index);
  }

  removeIndex(name: string): void {
    this.indexes.delete(name);
  }

  /** The records of the key in the named index (all records, also those the filters hide). */
  getByIndex(name: string, key: unknown): R[] {
    const index = this.indexes.get(name);
    if (!index) throw new Error(`The store has no index "${name}"`);
    return index.getAll(key);
  }

  // ---- filters

  isFiltered(): boolean {
    return this.getFilters().some((filter) => !filter.getDisabled());
  }

  /** Adds filters (a property with a value, filters in any form); a filter replaces the one of its id. */
  filter(filters: FilterLike | readonly FilterLike[] | string, value?: unknown): void {
    const list = typeof filters === 'string' ? [{ property: filters, value }] : Array.isArray(filters) ? filters : [filters as FilterLike];
    this.addFilter(list);
  }

  /** Adds filters; `quiet` changes them without events (and, for a server's filtering, without a load). */
  addFilter(filters: FilterLike | readonly FilterLike[], quiet = false): Filter[] {
    const made = (Array.isArray(filters) ? filters : [filters as FilterLike]).map((filter) => createFilter(filter));
    const ids = new Set(made.map((filter) => filter.id));
    this.changeFilters([...this.getFilters().filter((filter) => !ids.has(filter.id)), ...made], quiet);
    return made;
  }

  removeFilter(filter: Filter | string, quiet = false): void {
    const id = typeof filter === 'string' ? filter : filter.id;
    const kept = this.getFilters().filter((f) => f !== filter && f.id !== id);
    if (kept.length !== this.getFilters().length) this.changeFilters(kept, quiet);
  }

  clearFilter(quiet = false): void {
    if (this.getFilters().length > 0) this.changeFilters([], quiet);
  }

  private changeFilters(filters: Filter[], quiet: boolean): void {
    // A filter that cannot be applied here fails before the store has changed.
    if (this.filtersLocally()) predicateOf(filters);
    this.suspendFilterUpdate = true;
    try {
      this.setFilters(filters);
    } finally {
      this.suspendFilterUpdate = false;
    }
    this.afterFilterChange(quiet);
  }

  // ---- sorting and grouping

  isSorted(): boolean {
    return this.getSorters().length > 0;
  }

  /**
   * Sorts by a property (ascending unless told), by the given sorters (replacing the store's), or
   * again by the store's sorters when given nothing.
   */
  sort(sorters?: SorterLike | readonly SorterLike[], direction?: SortDirection): void {
    if (sorters === undefined) {
      this.afterSortChange();
      return;
    }
    const list = typeof sorters === 'string' ? [{ property: sorters, direction }] : Array.isArray(sorters) ? sorters : [sorters as SorterLike];
    const made = list.map((sorter) => createSorter(sorter));
    if (sameSorters(made, this.getSorters())) this.afterSortChange();
    else this.setSorters(made);
  }

  isGrouped(): boolean {
    return this.getGrouper() !== null;
  }

  group(grouper: GrouperLike | null, direction?: SortDirection): void {
    this.setGrouper(typeof grouper === 'string' ? { property: grouper, direction } : grouper);
  }

  clearGrouping(): void {
    this.setGrouper(null);
  }

  getGroupString(record: R): string {
    return this.getGrouper()?.getGroupString(record) ?? '';
  }

  /** The visible records by group, in the store's order; one group of everything when not grouped. */
  getGroups(): RecordGroup<R>[] {
    const grouper = this.getGrouper();
    return grouper ? grouper.group(this.visibleRecords) : [{ name: '', records: this.visibleRecords.slice() }];
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroying = true;
    StoreManager.unregister(this);
    this.allRecords = [];
    this.visibleRecords = this.allRecords;
    this.idIndex.clear();
    this.indexes.clear();
    super.destroy();
  }
}
Object.defineProperty(AbstractStore.prototype, 'isStore', { value: true });

function sameSorters(a: readonly Sorter[], b: readonly Sorter[]): boolean {
  return a.length === b.length && a.every((sorter, i) => sorter === b[i]);
}

/** A store's configuration as it may be given: filters, sorters and the grouper in any of their forms. */
export type AbstractStoreConfig = OptionsOf<typeof AbstractStore>;
