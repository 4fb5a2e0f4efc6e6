/*
 * Pins down when a deferred function runs, using fake timers installed before each test and
 * removed after it, so that time moves only when a test advances it. The last group checks the
 * order of synchronous code, promise jobs and a macrotask, so it goes back to the real event loop
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredTask } from './DeferredTask';
import { nextMacroTask } from './nextMacroTask';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DeferredTask', () => {
  it('delay moves the due time: only the last arming runs, once', () => {
    const fn = vi.fn();
    const task = new DeferredTask(fn);
    task.delay(100);
    vi.advanceTimersByTime(80);
    task.delay(100);
    // 160 ms have now passed, but the second delay, made at 80 ms, moved the due time from 100 to
    // 180; the 20 ms below reach it.
    vi.advanceTimersByTime(80);
    expect(fn).not.toHaveBeenCalled();
    expect(task.isPending()).toBe(true);
    vi.advanceTimersByTime(20);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(task.isPending()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('delayIfIdle keeps the due time of a pending run and arms an idle task', () => {
    const fn = vi.fn();
    const task = new DeferredTask(fn);
    task.delayIfIdle(100);
    vi.advanceTimersByTime(80);
    task.delayIfIdle(100);
    // This reaches 100 ms, the due time of the first call; the second call, made at 80 ms, did not
    // push it to 180.
    vi.advanceTimersByTime(20);
    expect(fn).toHaveBeenCalledTimes(1);
    task.delayIfIdle(50);
    vi.advanceTimersByTime(50);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('cancel drops a pending run', () => {
    const fn = vi.fn();
    const task = new DeferredTask(fn);
    task.delay(10);
    task.cancel();
    expect(task.isPending()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
  });

  it('runs in its scope with its arguments, which a later delay can replace', () => {
    const seen: unknown[] = [];
    const owner = { name: 'owner' };
    const other = { name: 'other' };
    function record(this: { name: string }, a: number, b: string) {
      seen.push([this.name, a, b]);
    }
    const task = new DeferredTask<[number, string]>(record, owner, [1, 'x']);
    task.delay(0);
    vi.runAllTimers();
    // The undefined keeps the function, while the new scope and arguments stay with the task, so
    // the plain delay after this one records 'other' again.
    task.delay(0, undefined, other, [2, 'y']);
    vi.runAllTimers();
    task.delay(0);
    vi.runAllTimers();
    expect(seen).toEqual([
      ['owner', 1, 'x'],
      ['other', 2, 'y'],
      ['other', 2, 'y'],
    ]);
  });

  it('may arm itself again from inside its own run', () => {
    let runs = 0;
    const task: DeferredTask = new DeferredTask(() => {
      runs += 1;
      // A run clears its timer before calling the function, so the arming made here survives it:
      // runs fall at 10, 20 and 30 ms.
      if (runs < 3) task.delay(10);
    });
    task.delay(10);
    vi.advanceTimersByTime(100);
    expect(runs).toBe(3);
  });
});

describe('nextMacroTask', () => {
  it('runs after the current turn and its promise jobs, and can be cancelled', async () => {
    vi.useRealTimers();
    const order: string[] = [];
    const ran = new Promise<void>((resolve) =>
      nextMacroTask(() => {
        order.push('macro');
        resolve();
      }),
    );
    const cancel = nextMacroTask(() => order.push('cancelled'));
    cancel();
    void Promise.resolve().then(() => order.push('micro'));
    order.push('sync');
    await ran;
    // Leaves time for the cancelled callback to show up in the order, had the cancel not worked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(order).toEqual(['sync', 'micro', 'macro']);
  });
});
