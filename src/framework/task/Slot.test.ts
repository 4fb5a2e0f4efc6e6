/*
 * Follows a slot from unfilled, through loading on demand, to a failed load and a replaced filler.
 */
import { describe, expect, it } from 'vitest';
import { Slot } from './Slot';

describe('Slot', () => {
  it('throws with its name while unfilled, both ways of asking', async () => {
    const slot = new Slot<number>('Owner.member');
    expect(() => slot.loaded()).toThrow('Owner.member is not filled');
    await expect(slot.load()).rejects.toThrow('Owner.member is not filled');
  });

  it('loads its filler at the first ask, once, and answers it at once after that', async () => {
    const slot = new Slot<{ id: number }>('Owner.member');
    let loads = 0;
    slot.fill(async () => ({ id: ++loads }));
    expect(loads).toBe(0);
    // This ask already starts the load, though it can't answer yet; the two load calls below join
    // it, so the count ends at 1.
    expect(slot.loaded()).toBeUndefined();
    const [first, second] = await Promise.all([slot.load(), slot.load()]);
    expect(first).toBe(second);
    expect([loads, slot.loaded()]).toEqual([1, first]);
  });

  it('tries a failed load again at the next ask; a later fill wins over a load still running', async () => {
    const slot = new Slot<string>('Owner.member');
    let fail = true;
    slot.fill(async () => {
      if (fail) throw new Error('offline');
      return 'first';
    });
    await expect(slot.load()).rejects.toThrow('offline');
    fail = false;
    const running = slot.load();
    // The running load still answers its own caller with 'first', but it is no longer the slot's
    // loader when it ends, so it doesn't overwrite 'second'.
    slot.put('second');
    expect(await running).toBe('first');
    expect(slot.loaded()).toBe('second');
  });
});
