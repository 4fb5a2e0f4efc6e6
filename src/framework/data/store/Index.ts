import type { DataRecord } from '../DataRecord';

/** Method form, so that an index of a record subclass is an index of records. */
type KeyFn<R> = { key(record: R): unknown }['key'];

export type IndexKey<R extends DataRecord = DataRecord> = string | KeyFn<R>;

/**
 * Records by a key: a field's value or what a function makes of the record. A unique index holds one
 * record per key (the last one given wins); a non-unique one keeps every record of a key in the order
 * they were added. The key each record was filed under is remembered, so a record is re-filed after its
 * key changed without knowing the old value.
 */
export class Index<R extends DataRecord = DataRecord> {
  readonly unique: boolean;
  private readonly keyOf: KeyFn<R>;
  private readonly filedUnder = new Map<R, unknown>();
  private readonly one = new Map<unknown, R>();
  private readonly many = new Map<unknown, R[]>();

  constructor(key: IndexKey<R>, unique = false) {
    this.keyOf = typeof key === 'string' ? (record) => record.get(key) : key;
    this.unique = unique;
  }

  add(record: R): void {
    const key = this.keyOf(record);
    this.filedUnder.set(record, key);
    if (this.unique) {
      this.one.set(key, record);
      return;
    }
    const list = this.many.get(key);
    if (list) list.push(record);
    else this.many.set(key, [record]);
  }

  addAll(records: readonly R[]): void {
    for (const record of records) this.add(record);
  }

  remove(record: R): void {
    if (!this.filedUnder.has(record)) return;
    const key = this.filedUnder.get(record);
    this.filedUnder.delete(record);
    if (this.unique) {
      if (this.one.get(key) === record) this.one.delete(key);
      return;
    }
    const list = this.many.get(key);
    if (!list) return;
    const at = list.indexOf(record);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.many.delete(key);
  }

  /** Files the record again under its current key; answers whether the key changed. */
  update(record: R): boolean {
    if (!this.filedUnder.has(record)) return false;
    if (Object.is(this.filedUnder.get(record), this.keyOf(record))) return false;
    this.remove(record);
    this.add(record);
    return true;
  }

  rebuild(records: readonly R[]): void {
    this.clear();
    this.addAll(records);
  }

  clear(): void {
    this.filedUnder.clear();
    this.one.clear();
    this.many.clear();
  }

  /** The (first) record of the key. */
  get(key: unknown): R | undefined {
    return this.unique ? this.one.get(key) : this.many.get(key)?.[0];
  }

  /** Every record of the key. */
  getAll(key: unknown): R[] {
    if (this.unique) {
      const record = this.one.get(key);
      return record ? [record] : [];
    }
    return this.many.get(key)?.slice() ?? [];
  }

  has(record: R): boolean {
    return this.filedUnder.has(record);
  }
}
