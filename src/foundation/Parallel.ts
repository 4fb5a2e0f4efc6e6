import { configurable, eventMap, type OptionsOf } from '../framework/class/configurable';
import { define } from '../framework/class/define';
import { Observable } from '../framework/event/Observable';

/** Ends a thread, with at most one result; only its first call counts. */
export type ThreadDone = (result?: unknown) => void;

/** A callback-style task: it starts its work and calls `done` once that work has ended. */
export type Thread = (done: ThreadDone) => void;

/** The threads in order, or by key (the keys go with each thread's `threadfinish`). */
export type ThreadList = readonly Thread[] | Readonly<Record<string, Thread>>;

export interface ParallelEvents {
  threadfinish: [runner: Parallel, thread: Thread, result: unknown, key: string | undefined, position: number];
  finish: [runner: Parallel, results: unknown[]];
}

type Status = 0 | 1 | 2;

interface Entry {
  readonly thread: Thread;
  readonly key: string | undefined;
  status: Status;
  /** Left behind by a `reset`: its start is dropped and its completion ignored. */
  aborted: boolean;
}

function entriesOf(threads: ThreadList | undefined): Entry[] {
  if (!threads) return [];
  const pairs: [string | undefined, Thread][] = Array.isArray(threads)
    ? (threads as readonly Thread[]).map((thread) => [undefined, thread])
    : Object.entries(threads as Readonly<Record<string, Thread>>);
  return pairs.map(([key, thread]) => ({ thread, key, status: Parallel.WAITING, aborted: false }));
}

// Named, so that the constructor below can take the threads beside the options it declares.
const Configured = configurable(Observable, {
  config: {
    /** Start at construction and whenever a thread is added. */
    autoStart: true,
    /** Start a thread only once the one before it has finished. */
    sequential: false,
    /** False starts each thread in the same turn; otherwise each starts from a timer of 1 ms. */
    deferThreads: true,
    /** What `this` is in the threads; the runner when not given. */
    scope: null as object | null,
    /** Called once the run has ended. */
    callback: null as ((runner: Parallel, results: unknown[]) => void) | null,
  },
  events: eventMap<ParallelEvents>(),
});

export type ParallelOptions = OptionsOf<typeof Configured> & { readonly threads?: ThreadList };

/**
 * Runs callback-style threads side by side (or one after another with `sequential`), fires
 * `threadfinish` for each that ends and `finish` with the results in thread order once all have
 * ended, or once one ends after `stop`.
 */
export class Parallel extends Configured {
  static {
    define(this, { className: 'Quandor.util.Parallel' });
  }

  static readonly WAITING = 0;
  static readonly RUNNING = 1;
  static readonly FINISHED = 2;

  declare private entries: Entry[];
  declare private results: unknown[];
  declare finishedCount: number;
  /** How many threads the run waits for. */
  declare threadCount: number;
  declare running: boolean;
  declare finished: boolean;
  declare stopped: boolean;

  constructor(options: ParallelOptions = {}) {
    const { threads, ...settings } = options;
    super(settings);
    this.entries = [];
    this.reset(threads);
  }

  /** The status of the thread at the position (`WAITING`, `RUNNING` or `FINISHED`). */
  getStatus(position: number): Status | undefined {
    return this.entries[position]?.status;
  }

  start(): void {
    this.running = true;
    this.finished = false;
    if (this.finishedCount >= this.threadCount) {
      this.end();
      return;
    }
    if (this.getSequential()) this.startThread(0);
    else for (let i = 0; i < this.entries.length; i++) this.startThread(i);
  }

  /** No further thread starts; the run ends when the next running thread finishes. */
  stop(): void {
    this.stopped = true;
  }

  /** Abandons the run (running threads are ignored from now on) and takes the new threads. */
  reset(threads?: ThreadList): void {
    for (const entry of this.entries) entry.aborted = true;
    this.entries = entriesOf(threads);
    this.results = this.entries.map(() => null);
    this.finishedCount = 0;
    this.threadCount = this.entries.length;
    this.running = false;
    this.finished = false;
    this.stopped = false;
    if (this.getAutoStart()) this.start();
  }

  /** Appends a waiting thread; the run waits for it too, and starts (again) with `autoStart`. */
  addThread(thread: Thread, key?: string): void {
    this.entries.push({ thread, key, status: Parallel.WAITING, aborted: false });
    this.results.push(null);
    this.threadCount++;
    if (this.getAutoStart()) this.start();
  }

  private startThread(position: number): void {
    if (this.stopped) return;
    const entry = this.entries[position];
    if (!entry) return;
    if (entry.status !== Parallel.WAITING) {
      if (this.getSequential()) this.startThread(position + 1);
      return;
    }
    entry.status = Parallel.RUNNING;
    const call = () => {
      if (!entry.aborted) entry.thread.call(this.getScope() ?? this, (result?: unknown) => this.complete(entry, position, result));
    };
    if (!this.getDeferThreads()) call();
    else setTimeout(call, 1);
  }

  private complete(entry: Entry, position: number, result: unknown): void {
    // A thread that calls back twice, or one abandoned by `reset`, changes nothing.
    if (entry.aborted || entry.status !== Parallel.RUNNING) return;
    entry.status = Parallel.FINISHED;
    this.finishedCount++;
    this.results[position] = result ?? null;
    this.fireEvent('threadfinish', this, entry.thread, this.results[position], entry.key, position);
    if (this.running && (this.stopped || this.finishedCount >= this.threadCount)) this.end();
    if (this.getSequential() && this.running) this.startThread(position + 1);
  }

  private end(): void {
    this.finished = true;
    this.running = false;
    const results = [...this.results];
    this.getCallback()?.call(this.getScope() ?? this, this, results);
    this.fireEvent('finish', this, results);
  }
}
