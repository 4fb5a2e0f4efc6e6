/*
 * Drives `Parallel` with threads that end when the test says so, under fake timers that control
 * the 1 ms deferral. Most tests switch `autoStart` off, subscribe to the events and then call
 * `start`, because a run started by the constructor can fire before a later listener is attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Parallel, type Thread, type ThreadDone } from './Parallel';

beforeEach(() => {
  // Has to come before a runner is built, since the constructor may already set the timers of its
  // threads.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Threads that wait to be ended by the test: `ends[i](result)` ends thread i. */
function pendingThreads(count: number) {
  // Slot i is filled only when thread i is called, so ending a thread that has not started would
  // fail here.
  const ends: ThreadDone[] = [];
  const started: number[] = [];
  const threads: Thread[] = Array.from({ length: count }, (_, i) => (done) => {
    started.push(i);
    ends[i] = done;
  });
  return { threads, ends, started };
}

/** Records the runner's events as [name, position or results]. */
function recordEvents(runner: Parallel) {
  const log: unknown[][] = [];
  // Leaves out the runner and the thread, so that the log compares as plain values.
  runner.on('threadfinish', (_runner, _thread, result, key, position) => log.push(['threadfinish', position, result, key]));
  runner.on('finish', (_runner, results) => log.push(['finish', results]));
  return log;
}

describe('Parallel', () => {
  it('starts every thread 1 ms after the start and finishes once with the results in thread order', () => {
    const { threads, ends, started } = pendingThreads(3);
    const callback = vi.fn();
    const runner = new Parallel({ threads, autoStart: false, callback });
    const log = recordEvents(runner);
    runner.start();
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started).toEqual([0, 1, 2]);
    expect(runner.getStatus(0)).toBe(Parallel.RUNNING);
    // The threads end in the order 2, 0, 1. The events follow that order, while each result goes
    // to its thread's own position; the missing result of thread 1 becomes null.
    ends[2]!('c');
    ends[0]!('a');
    ends[1]!();
    expect(log).toEqual([
      ['threadfinish', 2, 'c', undefined],
      ['threadfinish', 0, 'a', undefined],
      ['threadfinish', 1, null, undefined],
      ['finish', ['a', null, 'c']],
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(runner, ['a', null, 'c']);
    expect([runner.finished, runner.running, runner.getStatus(1)]).toEqual([true, false, Parallel.FINISHED]);
  });

  it('runs sequentially, each thread after the last, and ends at the next finishing thread after stop', () => {
    const { threads, ends, started } = pendingThreads(4);
    const runner = new Parallel({ threads, sequential: true, deferThreads: false, autoStart: false });
    const log = recordEvents(runner);
    // Result 0 lets the run go on and 3 stops it. `complete` fires this event before it looks at
    // `stopped`, so the run ends with the same thread, and threads 2 and 3 keep their null
    // results.
    runner.on('threadfinish', (r, _thread, result) => {
      if ((result as number) > 0) r.stop();
    });
    runner.start();
    expect(started).toEqual([0]);
    ends[0]!(0);
    expect(started).toEqual([0, 1]);
    ends[1]!(3);
    expect(started).toEqual([0, 1]);
    expect(log).toEqual([
      ['threadfinish', 0, 0, undefined],
      ['threadfinish', 1, 3, undefined],
      ['finish', [0, 3, null, null]],
    ]);
  });

  it('ends at once when there is nothing to run', () => {
    const callback = vi.fn();
    const finish = vi.fn();
    // The constructor resets and starts with 0 of 0 threads finished, so the run ends before `new`
    // returns. The listener must therefore come with the options.
    new Parallel({ callback, listeners: { finish } });
    expect(callback).toHaveBeenCalledOnce();
    expect(finish.mock.calls[0]?.[1]).toEqual([]);
  });

  it('waits for threads added before a later start, and passes their keys', () => {
    const runner = new Parallel({ autoStart: false, deferThreads: false });
    const log = recordEvents(runner);
    const ends: ThreadDone[] = [];
    runner.addThread((done) => ends.push(done), 'person');
    runner.addThread((done) => ends.push(done), 'position');
    expect(runner.threadCount).toBe(2);
    runner.start();
    // Only 1 of 2 threads has finished now, so the run has to stay open.
    ends[1]!(2);
    expect(runner.finished).toBe(false);
    ends[0]!(1);
    expect(log).toEqual([
      ['threadfinish', 1, 2, 'position'],
      ['threadfinish', 0, 1, 'person'],
      ['finish', [1, 2]],
    ]);
  });

  it('takes threads by key and calls them in its scope', () => {
    const scope = { seen: [] as string[] };
    const thread = function (this: typeof scope, done: ThreadDone) {
      this.seen.push('called');
      done(this.seen.length);
    };
    const finish = vi.fn();
    // Without deferral the thread runs and calls `done` inside the constructor, so everything can
    // be checked straight away.
    new Parallel({ threads: { a: thread }, scope, deferThreads: false, listeners: { finish } });
    expect(scope.seen).toEqual(['called']);
    expect(finish.mock.calls[0]?.[1]).toEqual([1]);
  });

  it('ignores what a reset left behind: a pending start, a later completion, a second completion', () => {
    const { threads, ends, started } = pendingThreads(2);
    const runner = new Parallel({ threads });
    const log = recordEvents(runner);
    // With `autoStart`, a reset to no threads ends at once, which logs the empty `finish`. The two
    // timers set earlier still fire, but find their entries aborted.
    runner.reset();
    vi.advanceTimersByTime(1);
    expect(started).toEqual([]);

    const fresh = pendingThreads(2);
    runner.reset(fresh.threads);
    vi.advanceTimersByTime(1);
    fresh.ends[0]!('first');
    // The entry is already finished, so this second call changes neither the result nor the count.
    fresh.ends[0]!('again');
    runner.reset([(done) => ends.push(done)]);
    fresh.ends[1]!('late');
    expect(log).toEqual([
      ['finish', []],
      ['threadfinish', 0, 'first', undefined],
    ]);
    // The status is set when the start is scheduled, so it reads running although the 1 ms has not
    // passed.
    expect(runner.getStatus(0)).toBe(Parallel.RUNNING);
  });
});
