/*
 * Checks when layouts and the callbacks waiting for them run, by logging their order. The
 * suspension count, the pending owners and the callback queue belong to the module and outlive a
 * test, so each test has to resume as often as it suspends.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../event/GlobalEvents';
import { deferUntilLayoutDone, isLayoutBusy, requestLayout, resumeLayouts, suspendLayouts, whenLayoutDone } from './LayoutRuns';

function owner(log: string[], name: string) {
  return { isDestroyed: false, performLayout: () => log.push(name) };
}

describe('layout runs', () => {
  it('runs a callback at once outside layouts and answers true', () => {
    const fn = vi.fn();
    expect(whenLayoutDone(fn, undefined, [1, 2])).toBe(true);
    expect(fn).toHaveBeenCalledWith(1, 2);
  });

  it('holds layouts while suspended and runs them as one pass, queued callbacks once after it', () => {
    const log: string[] = [];
    const a = owner(log, 'a');
    const handles = [
      GlobalEvents.on('afterlayout', () => log.push('afterlayout'), undefined, { priority: 1 }),
      GlobalEvents.on('resumelayouts', () => log.push('resumelayouts')),
    ];
    suspendLayouts();
    suspendLayouts();
    requestLayout(a);
    // Pending owners form a set, so asking twice for a still gives one "a" in the log.
    requestLayout(a);
    requestLayout(owner(log, 'b'));
    const scope = { name: 'scope' };
    expect(
      whenLayoutDone(
        function (this: typeof scope, x: string) {
          log.push(`${this.name} ${x}`);
        },
        scope,
        ['done'],
      ),
    ).toBe(false);
    resumeLayouts();
    // One of two suspensions is left, so nothing may run yet.
    expect(isLayoutBusy()).toBe(true);
    expect(log).toEqual([]);
    resumeLayouts();
    // The queued callback runs on `afterlayout`, which fires before `resumelayouts`.
    expect(log).toEqual(['a', 'b', 'afterlayout', 'scope done', 'resumelayouts']);
    // A resume without a suspension returns early and fires no event.
    resumeLayouts();
    expect(log).toHaveLength(5);
    // The event hub is shared, so these listeners would go on logging in later tests.
    for (const handle of handles) handle.destroy();
  });

  it('queues an operation that must wait, and runs a queued callback when layouts resume without work', () => {
    const retry = vi.fn();
    suspendLayouts();
    expect(deferUntilLayoutDone(retry)).toBe(false);
    expect(retry).not.toHaveBeenCalled();
    // With no owner pending there is no pass and no `afterlayout`; the queue is emptied by
    // `resumelayouts` instead.
    resumeLayouts();
    expect(retry).toHaveBeenCalledOnce();
    // True tells the caller to go on itself, so `retry` is not called again.
    expect(deferUntilLayoutDone(retry)).toBe(true);
    expect(retry).toHaveBeenCalledOnce();
  });

  it('queues a callback asked for during a layout run and calls it after the run, once', () => {
    const later = vi.fn();
    const answers: boolean[] = [];
    requestLayout({ isDestroyed: false, performLayout: () => answers.push(whenLayoutDone(later)) });
    expect(answers).toEqual([false]);
    expect(later).toHaveBeenCalledOnce();
    // A second pass finds the queue already emptied.
    requestLayout({ isDestroyed: false, performLayout: () => undefined });
    expect(later).toHaveBeenCalledOnce();
  });
});
