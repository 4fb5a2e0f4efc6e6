/*
 * Checks when a back swipe counts as finished and where both screens sit while the finger moves.
 */
import { describe, expect, it } from 'vitest';
import { swipeBackFinishes, swipeBackOffsets } from './swipeBack';

describe('back swipe', () => {
  const width = 400;
  // Both comparisons are strict: 150 / 200 = 0.75 passes the 0.6 pixels per ms, while 120 / 200 =
  // 0.6 and x = 200 of 400 do not.
  it.each([
    ['beyond half the width, slowly', 220, 200, 1000, true],
    ['at 40%, fast', 160, 150, 200, true],
    ['at 40%, slowly', 160, 150, 1000, false],
    ['at 40%, exactly at the threshold', 160, 120, 200, false],
    ['at exactly half the width, slowly', 200, 190, 1000, false],
  ])('%s', (_name, x, distance, duration, finishes) => {
    expect(swipeBackFinishes(x, width, distance, duration)).toBe(finishes);
  });

  it('moves the screen beneath from minus a quarter of the width at a quarter of the pace', () => {
    expect(swipeBackOffsets(0, width)).toEqual({ active: 0, previous: -100 });
    expect(swipeBackOffsets(200, width)).toEqual({ active: 200, previous: -50 });
  });
});
