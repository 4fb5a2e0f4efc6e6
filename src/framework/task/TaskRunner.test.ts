/*
 * Checks the rhythm of repeating tasks, and the stopping of several through their runner, on fake
 * timers. Each test starts its tasks, advances the clock by set amounts and compares the runs that
 * fell within them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepeatingTask, TaskRunner } from './TaskRunner';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RepeatingTask', () => {
  it.each([
    { name: 'first run after one interval', firstDelay: undefined, expected: [500, 1000, 1500] },
    { name: 'first run after its own first delay', firstDelay: 100, expected: [100, 600, 1100] },
    { name: 'first delay of 0: first run on the next turn', firstDelay: 0, expected: [0, 500, 1000, 1500] },
  ])('$name', ({ firstDelay, expected }) => {
    // Fake timers drive Date.now as well, so the recorded times are exact. With a first delay of
    // 100 the runs fall at 100, 600 and 1100; the next, at 1600, lies beyond the 1500 ms advanced.
    const started = Date.now();
    const times: number[] = [];
    new RepeatingTask({ run: () => times.push(Date.now() - started), interval: 500, firstDelay }).start();
    vi.advanceTimersByTime(1500);
    expect(times).toEqual(expected);
  });

  it('passes the run count and stops when a run answers false', () => {
    const counts: number[] = [];
    const task = new RepeatingTask({
      interval: 10,
      run: (count) => {
        counts.push(count);
        // The next run is already armed when the third answers false, so stopping has to cancel
        // it; otherwise the count would go on past 3.
        return count < 3;
      },
    }).start();
    vi.advanceTimersByTime(1000);
    expect(counts).toEqual([1, 2, 3]);
    expect(task.isRunning()).toBe(false);
  });

  it('restart postpones the next run by a full first delay and keeps the count', () => {
    const run = vi.fn();
    const task = new RepeatingTask({ run, interval: 500 }).start();
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(400);
    // At 900 ms this drops the run due at 1000 and arms one for 1400, a whole interval later as no
    // first delay is given.
    task.restart();
    vi.advanceTimersByTime(400);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(2);
    expect(run).toHaveBeenLastCalledWith(2);
    expect(task.getRunCount()).toBe(2);
  });

  it('start on a running task changes nothing; stop ends it', () => {
    const run = vi.fn();
    const task = new RepeatingTask({ run, interval: 100 }).start();
    vi.advanceTimersByTime(90);
    // The due time stays at 100 ms; arming afresh here would have moved it to 190.
    task.start();
    vi.advanceTimersByTime(10);
    expect(run).toHaveBeenCalledTimes(1);
    task.stop();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('keeps running after a run throws', () => {
    let runs = 0;
    const task = new RepeatingTask({
      interval: 10,
      run: () => {
        runs += 1;
        if (runs === 1) throw new Error('boom');
      },
    }).start();
    // The error comes out through the advancing of the clock. The run at 20 ms was armed before
    // the first one threw, so two more follow in the next 20 ms.
    expect(() => vi.advanceTimersByTime(10)).toThrow('boom');
    vi.advanceTimersByTime(20);
    expect(runs).toBe(3);
    task.stop();
  });

  it('runs in its scope', () => {
    const owner = { ticks: 0 };
    new RepeatingTask({
      scope: owner,
      interval: 10,
      // A method, not an arrow function, since an arrow would ignore the scope it is called with.
      run(this: typeof owner) {
        this.ticks += 1;
      },
    }).start();
    vi.advanceTimersByTime(30);
    expect(owner.ticks).toBe(3);
  });
});

describe('TaskRunner', () => {
  it('stopAll ends every task it started; stop ends one', () => {
    const runner = new TaskRunner();
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    const taskA = runner.start({ run: a, interval: 100 });
    runner.start({ run: b, interval: 100 });
    // The runner owns this task from its making, so stopAll reaches it even though it is started
    // by hand.
    const taskC = runner.newTask({ run: c, interval: 100 });
    expect(taskC.isRunning()).toBe(false);
    taskC.start();
    vi.advanceTimersByTime(100);
    runner.stop(taskA);
    vi.advanceTimersByTime(100);
    runner.stopAll();
    vi.advanceTimersByTime(1000);
    // The first task ran only at 100 ms, the other two at 100 and 200.
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([1, 2, 2]);
  });
});
