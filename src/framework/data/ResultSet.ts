import type { DataRecord } from './DataRecord';

export interface ResultSetInit<R extends DataRecord = DataRecord> {
  records?: R[];
  /** The size of the whole list on the server; the number of records when the answer names none. */
  total?: number;
  success?: boolean;
  message?: string;
}

/** What a reader made of one answer. An unsuccessful result set carries the reason in `message`. */
export class ResultSet<R extends DataRecord = DataRecord> {
  readonly records: R[];
  readonly count: number;
  readonly total: number;
  readonly success: boolean;
  readonly message: string | undefined;

  constructor(init: ResultSetInit<R> = {}) {
    this.records = init.records ?? [];
    this.count = this.records.length;
    this.total = init.total ?? this.count;
    this.success = init.success ?? true;
    this.message = init.message;
  }

  static failure<R extends DataRecord = DataRecord>(message: string): ResultSet<R> {
    return new ResultSet<R>({ success: false, message });
  }
}
