import type { AnimationConfig, AnimationDirection } from '../../anim/Animation';

/** The screen edge a sheet stands at. */
export type Edge = 'top' | 'right' | 'bottom' | 'left';

/** Where a sheet moves when it comes in from the edge. */
const INWARD: Record<Edge, AnimationDirection> = { top: 'down', right: 'left', bottom: 'up', left: 'right' };
const OUTWARD: Record<Edge, AnimationDirection> = { top: 'up', right: 'right', bottom: 'down', left: 'left' };

/** The slide animations of a sheet at the edge: in from the edge, and back out over it. */
export function edgeAnimations(edge: Edge, duration = 280): { show: AnimationConfig; hide: AnimationConfig } {
  return {
    show: { type: 'slide', direction: INWARD[edge], duration },
    hide: { type: 'slide', direction: OUTWARD[edge], duration: Math.round(duration * 0.8) },
  };
}
