import type { HttpResponse } from '../net/HttpResponse';
import type { Params } from '../net/queryString';
import type { DataRecord, SetOptions } from './DataRecord';
import type { RecordData } from './Field';
import type { DataProxy, ProxyRequest } from './proxy/DataProxy';
import type { ResultSet } from './ResultSet';

export type OperationAction = 'read' | 'create' | 'update' | 'destroy' | 'head';

/** A sorter, filter or grouper as a proxy sends it: its own `serialize`, else its `property` and `direction` or `value`. */
export interface RemoteCriterion {
  readonly property?: string;
  readonly direction?: string;
  readonly value?: unknown;
  readonly operator?: string;
  serialize?(): unknown;
}

export type OperationCallback = (records: DataRecord[], operation: Operation, success: boolean) => void;
/** Runs around the ordinary callbacks with the operation's first record; false from the before-callback suppresses all of them. */
export type OperationHook = (record: DataRecord | undefined, operation: Operation, success: boolean) => unknown;

export interface OperationConfig {
  readonly action: OperationAction;
  readonly proxy?: DataProxy;
  /** The records the operation works on: the ones written, or for a read the one it fills. */
  readonly records?: DataRecord[];
  /** The id a read or head asks for (the id of the first record otherwise). */
  readonly id?: unknown;
  readonly params?: Params;
  readonly page?: number;
  readonly start?: number;
  /** Paging parameters are sent only with a limit above 0. */
  readonly limit?: number;
  readonly sorters?: readonly RemoteCriterion[];
  readonly filters?: readonly RemoteCriterion[];
  readonly grouper?: RemoteCriterion;
  readonly timeout?: number;
  readonly scope?: unknown;
  readonly callback?: OperationCallback;
  /** For the owner of the operation (a store's load handler); runs before `callback`. */
  readonly internalCallback?: (operation: Operation) => void;
  readonly internalScope?: unknown;
  readonly beforeCallback?: OperationHook;
  readonly afterCallback?: OperationHook;
  /** Further options of the caller, kept in `config` for the proxy and layers above. */
  readonly [option: string]: unknown;
}

export interface OperationError {
  readonly message: string;
  readonly status?: number;
  readonly statusText?: string;
  readonly response?: HttpResponse;
}

const COMMIT_OPTIONS: Partial<Record<OperationAction, SetOptions>> = {
  create: { convert: false, commit: true },
  // An update answer is the whole record: what it leaves out goes back to its default.
  update: { convert: false, commit: true, fullUpdate: true },
};

/**
 * One read, write or head request of a proxy, with its outcome. Finishing runs `beforeCallback`
 * (a false answer ends it there), the internal callback, `callback`, then `afterCallback`.
 */
export class Operation {
  readonly config: OperationConfig;
  readonly action: OperationAction;
  proxy: DataProxy | undefined;
  records: DataRecord[];
  params: Params;
  request: ProxyRequest | undefined;
  response: HttpResponse | undefined;
  resultSet: ResultSet | undefined;
  error: OperationError | undefined;
  /** The data of each record as it was sent: what the user changes later is not in a save's answer. */
  private sent: RecordData[] = [];
  private state: 'new' | 'running' | 'complete' = 'new';
  private succeeded: boolean | undefined;

  constructor(config: OperationConfig) {
    this.config = config;
    this.action = config.action;
    this.proxy = config.proxy;
    this.records = config.records ?? [];
    this.params = { ...config.params };
  }

  get id(): unknown {
    return this.config.id !== undefined ? this.config.id : this.records[0]?.getId();
  }

  isReadOperation(): boolean {
    return this.action === 'read' || this.action === 'head';
  }

  isWriteOperation(): boolean {
    return !this.isReadOperation();
  }

  /** Hands the operation to its proxy. */
  execute(): ProxyRequest | undefined {
    const { proxy } = this;
    if (!proxy) throw new Error(`The ${this.action} operation has no proxy to run on`);
    if (this.state !== 'new') throw new Error(`The ${this.action} operation was already executed`);
    this.state = 'running';
    this.sent = this.records.map((record) => ({ ...record.data }));
    return proxy.execute(this);
  }

  abort(): void {
    if (this.state === 'running') this.request?.http?.abort();
  }

  /** Takes a successful answer: commits it into the records, then finishes. */
  process(resultSet: ResultSet, response?: HttpResponse): void {
    this.resultSet = resultSet;
    this.response = response;
    const commit = this.commitRecords(resultSet);
    if (commit !== true) {
      this.setException({ message: commit, status: response?.status, statusText: response?.statusText, response });
      return;
    }
    this.succeeded = true;
    this.finish();
  }

  /** Fails the operation; the records keep what they had (a failed erase no longer counts as dropped). */
  setException(error: OperationError): void {
    this.error = error;
    if (error.response) this.response = error.response;
    this.succeeded = false;
    if (this.action === 'destroy') for (const record of this.records) record.dropped = false;
    this.finish();
  }

  private commitRecords(resultSet: ResultSet): true | string {
    const answered = resultSet.records;
    switch (this.action) {
      case 'read': {
        const target = this.records[0];
        if (!target) {
          this.records = answered;
          return true;
        }
        const loaded = answered[0];
        if (!loaded) return `The answer holds no record for the id ${JSON.stringify(this.id)}`;
        target.set(loaded.data, { convert: false, commit: true });
        return true;
      }
      case 'create':
      case 'update': {
        const options = COMMIT_OPTIONS[this.action]!;
        this.records.forEach((record, index) => {
          const written = answered[index];
          const sent = this.sent[index] ?? record.data;
          // Without an answer the sent values are the stored ones.
          record.takeSaveAnswer(written ? written.data : sent, written ? options : COMMIT_OPTIONS.create!, sent);
        });
        return true;
      }
      case 'destroy':
        for (const record of this.records) record.setErased();
        return true;
      default:
        return true;
    }
  }

  private finish(): void {
    this.state = 'complete';
    const { beforeCallback, afterCallback, internalCallback, callback, scope } = this.config;
    const success = this.succeeded === true;
    const first = this.records[0];
    if (beforeCallback && beforeCallback.call(scope, first, this, success) === false) return;
    internalCallback?.call(this.config.internalScope ?? this, this);
    callback?.call(scope, this.records, this, success);
    afterCallback?.call(scope, first, this, success);
  }

  /** Finishes at once without a request (erasing a record the server never had). */
  completeLocally(): void {
    if (this.action === 'destroy') for (const record of this.records) record.setErased();
    this.state = 'complete';
    this.succeeded = true;
    this.finish();
  }

  isStarted(): boolean {
    return this.state !== 'new';
  }

  isRunning(): boolean {
    return this.state === 'running';
  }

  isComplete(): boolean {
    return this.state === 'complete';
  }

  wasSuccessful(): boolean {
    return this.state === 'complete' && this.succeeded === true;
  }

  hasException(): boolean {
    return this.error !== undefined;
  }

  getError(): OperationError | undefined {
    return this.error;
  }

  getRecords(): DataRecord[] {
    return this.records;
  }

  getResultSet(): ResultSet | undefined {
    return this.resultSet;
  }

  /** The response of the operation, else the one its error carries, else an empty object (never nothing). */
  getResponse(): Partial<HttpResponse> {
    return this.response ?? this.error?.response ?? {};
  }

  getRequest(): ProxyRequest | undefined {
    return this.request;
  }
}
