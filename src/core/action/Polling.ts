// A record the server may finish later: an answer that says "not yet" makes it read itself again a
// second later, until an answer is final. Every run of requests ends with exactly one `callback`.
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Operation } from '../../framework/data/Operation';
import type { RecordOperationOptions } from '../../framework/data/DataRecord';
import { Model, type ModelSaveOptions } from '../../foundation/data/Model';

export type PollingState = 1 | 2 | null;

/** What a polled record tells of each answer; `beforetimeout` may be vetoed with false. */
export interface PollingEvents {
  waiting: [record: Polling, operation: Operation];
  ready: [record: Polling, operation: Operation];
  failure: [record: Polling, operation: Operation];
  callback: [record: Polling, operation: Operation];
  beforetimeout: [record: Polling, operation: Operation];
}

export type PollingHandler = (record: Polling, operation: Operation) => void;

/** The events a save or load may take a function for (the time-out is an event only). */
export type PollingHandlerName = 'waiting' | 'ready' | 'failure' | 'callback' | 'fullsuccess' | 'partialsuccess' | 'feedback' | 'perform';

/** Options of a polled save or load: the record's own options and a function per outcome. */
export type PollingOptions = Omit<ModelSaveOptions, 'success' | 'failure' | 'callback'> & { readonly [name in PollingHandlerName]?: PollingHandler };

// The record base's option type too, so that a polled record still is a record of the data layer.
type AnyOptions = PollingOptions | RecordOperationOptions;

export class Polling extends configurable(Model, { events: eventMap<PollingEvents>() }) {
  static readonly STATES = Object.freeze({ READY: 1, WAITING: 2, FAILURE: null });

  static {
    define(this, {
      className: 'Corvena.model.abstract.Polling',
      members: { pollingInterval: 1000, maxPollCount: 360, count: 0 },
    });
  }

  /** Milliseconds between an answer that says "not yet" and the next read. */
  declare pollingInterval: number;
  /** Waiting answers allowed before the time-out is raised. */
  declare maxPollCount: number;
  /** Waiting answers counted so far. */
  declare count: number;
  /** The scheduled read, when one is scheduled. */
  declare deferId: ReturnType<typeof setTimeout> | undefined;
  // The count check is off for good once a listener vetoed a time-out.
  declare private timeoutVetoed: boolean | undefined;
  declare private runningOperation: Operation | undefined;

  override save(options: AnyOptions = {}): Operation | undefined {
    if (this.dropped) return super.save(options as ModelSaveOptions<this>);
    return this.keepRunning(super.save(this.getPollingOptions(options as PollingOptions)));
  }

  override load(options: AnyOptions = {}): Operation {
    return this.keepRunning(super.load(this.getPollingOptions(options as PollingOptions)))!;
  }

  /** Stops a chain of reads: the running request and the scheduled one. */
  abortPoll(): void {
    this.runningOperation?.abort();
    if (this.deferId !== undefined) clearTimeout(this.deferId);
    this.deferId = undefined;
  }

  /** The state of an answer by its status: final (`READY`), "not yet" (`WAITING`) or `FAILURE`. */
  getState(operation: Operation): PollingState {
    switch (operation.getResponse().status) {
      case 200:
      case 204:
        return Polling.STATES.READY;
      case 102:
      case 202:
        return Polling.STATES.WAITING;
      default:
        return Polling.STATES.FAILURE;
    }
  }

  /** The callbacks of one request: its outcome fired as events, then to the options' functions. */
  getPollingOptions(options: PollingOptions = {}): RecordOperationOptions<this> {
    const { waiting: _w, ready: _r, failure: _f, callback: _c, fullsuccess: _fs, partialsuccess: _ps, feedback: _fb, perform: _p, ...request } = options;
    let ended = false;
    const end = (operation: Operation): void => {
      if (ended) return;
      ended = true;
      this.firePolling('callback', operation, options);
    };
    return {
      ...request,
      success: (_record, operation) => {
        if (this.onPollAnswer(operation, options)) end(operation);
      },
      failure: (_record, operation) => {
        this.onPollFailure(operation, options);
        end(operation);
      },
    } as RecordOperationOptions<this>;
  }

  /** Fires the event, then the options' function of the same name. */
  firePolling(name: PollingHandlerName, operation: Operation, options: PollingOptions): void {
    (this.fireEvent as (event: string, ...args: unknown[]) => boolean)(name, this, operation);
    options[name]?.call(options.scope ?? this, this, operation);
  }

  /** A successful answer; answers whether the run of requests has ended. */
  onPollAnswer(operation: Operation, options: PollingOptions): boolean {
    const state = this.getState(operation);
    if (state === Polling.STATES.READY) {
      this.firePolling('ready', operation, options);
      return true;
    }
    if (state !== Polling.STATES.WAITING) {
      this.firePolling('failure', operation, options);
      return true;
    }
    if (!this.timeoutVetoed) {
      this.count += 1;
      if (this.count > this.maxPollCount) {
        if (this.fireEvent('beforetimeout', this, operation) !== false) {
          this.firePolling('failure', operation, options);
          return true;
        }
        this.timeoutVetoed = true;
      }
    }
    this.firePolling('waiting', operation, options);
    this.deferId = setTimeout(() => {
      this.deferId = undefined;
      this.load(options);
    }, this.pollingInterval);
    return false;
  }

  /** A failed request (an error status or no connection). */
  onPollFailure(operation: Operation, options: PollingOptions): void {
    this.firePolling('failure', operation, options);
  }

  private keepRunning(operation: Operation | undefined): Operation | undefined {
    if (operation) this.runningOperation = operation;
    return operation;
  }
}
