import { EdgeSwipe as FrameworkEdgeSwipe } from '../../framework/ui/gesture/EdgeSwipe';
import type { GesturePoint } from '../../framework/ui/gesture/PointerGesture';

/** How far from the screen edge the phone's back swipe may begin, in pixels. */
const EDGE_SWIPE_DISTANCE = 200;

/**
 * The edge swipe of the phone app: a touch up to 200 pixels from the edge may begin it. The distance
 * is set afresh at every touch start, so a `beforeStart` that changes it does so for one touch only.
 */
export class EdgeSwipe extends FrameworkEdgeSwipe {
  protected override onDown(event: PointerEvent, start: GesturePoint): boolean {
    this.edgeDistance = EDGE_SWIPE_DISTANCE;
    return super.onDown(event, start);
  }
}
