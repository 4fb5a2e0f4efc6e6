/** Pixels per millisecond above which a back swipe finishes wherever the finger ends. */
const FAST_SWIPE_THRESHOLD = 0.6;

/** Whether a back swipe that ended at `x` after `distance` pixels in `duration` ms goes back. */
export function swipeBackFinishes(x: number, width: number, distance: number, duration: number): boolean {
  const fast = duration > 0 && distance / duration > FAST_SWIPE_THRESHOLD;
  return x > width / 2 || fast;
}

/** Left offsets while the finger is at `x`: the screen beneath follows at a quarter of the distance. */
export function swipeBackOffsets(x: number, width: number): { active: number; previous: number } {
  return { active: x, previous: (x - width) / 4 };
}

/** Where the two screens slide when the swipe ends: off to the right when it goes back, else back to the start. */
export function swipeBackEndOffsets(finished: boolean): { active: string; previous: string } {
  return finished ? { active: '100%', previous: '0px' } : { active: '0px', previous: '-25%' };
}
