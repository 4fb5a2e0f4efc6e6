import { Observable } from '../event/Observable';

/** The data of one chart record: its `value`, and whatever else tool tips and labels read. */
export interface ChartRecordData {
  value?: number | null;
  label?: string;
  [field: string]: unknown;
}

/** One record of a chart's store; setting a field tells the store, which tells the chart. */
export class ChartRecord {
  private readonly data: ChartRecordData;

  constructor(
    private readonly store: ChartStore,
    data: ChartRecordData,
  ) {
    this.data = { ...data };
  }

  get(field: string): unknown {
    return this.data[field];
  }

  set(field: string, value: unknown): void {
    if (this.data[field] === value) return;
    this.data[field] = value;
    this.store.recordChanged(this);
  }

  getData(): ChartRecordData {
    return { ...this.data };
  }
}

export type ChartStoreEvents = {
  /** The whole list was replaced or grew. */
  datachanged: [store: ChartStore];
  /** One record changed. */
  update: [store: ChartStore, record: ChartRecord, index: number];
};

/** The record list a chart draws: one slice per record, in order. */
export class ChartStore extends Observable<ChartStoreEvents> {
  declare private records: ChartRecord[];

  constructor(data: readonly ChartRecordData[] = []) {
    super();
    this.records = data.map((d) => new ChartRecord(this, d));
  }

  setData(data: readonly ChartRecordData[]): void {
    this.records = data.map((d) => new ChartRecord(this, d));
    this.fireEvent('datachanged', this);
  }

  add(data: ChartRecordData): ChartRecord {
    const record = new ChartRecord(this, data);
    this.records.push(record);
    this.fireEvent('datachanged', this);
    return record;
  }

  getAt(index: number): ChartRecord | undefined {
    return this.records[index];
  }

  getCount(): number {
    return this.records.length;
  }

  getRange(): readonly ChartRecord[] {
    return this.records;
  }

  /** Called by a record whose field changed. */
  recordChanged(record: ChartRecord): void {
    const index = this.records.indexOf(record);
    if (index >= 0) this.fireEvent('update', this, record, index);
  }
}
