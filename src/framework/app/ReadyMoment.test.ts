/*
 * Checks when a `ReadyMoment` comes and in which order it calls back, using a fresh instance per
 * test so no state is shared.
 */
import { describe, expect, it } from 'vitest';
import { ReadyMoment } from './ReadyMoment';

/**
 * This timer is queued after the one `ReadyMoment` has already set, so the moment's attempt is
 * over when it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the ready moment', () => {
  it('waits for every hold, then calls by priority, equal ones in the order added', async () => {
    const ready = new ReadyMoment();
    const calls: string[] = [];
    const first = ready.holdReady();
    const second = ready.holdReady();
    ready.onReady(() => calls.push('plain'));
    ready.onReady(() => calls.push('early'), { priority: 10 });
    ready.onReady(() => calls.push('plain-2'));
    first.release();
    // A repeated release finds its hold gone, so it cannot stand in for the second one.
    first.release();
    await tick();
    expect(ready.isReady()).toBe(false);
    second.release();
    await tick();
    expect(calls).toEqual(['early', 'plain', 'plain-2']);
    ready.onReady(() => calls.push('late'));
    expect(calls.at(-1)).toBe('late');
  });

  it('never comes within the script that asked for it, so later holds still count', async () => {
    const ready = new ReadyMoment();
    let called = false;
    ready.onReady(() => (called = true));
    const hold = ready.holdReady();
    await tick();
    expect(called).toBe(false);
    hold.release();
    await tick();
    expect(called).toBe(true);
  });
});
