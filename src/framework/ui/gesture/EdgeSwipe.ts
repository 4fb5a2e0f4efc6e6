import { type GesturePoint, PointerGesture } from './PointerGesture';

export type SwipeDirection = 'left' | 'right';

/** The state of an edge swipe as its listeners get it. */
export interface EdgeSwipeInfo {
  readonly direction: SwipeDirection;
  /** The finger's current horizontal position in the viewport. */
  readonly x: number;
  /** Horizontal distance from the start, always positive. */
  readonly distance: number;
  /** Milliseconds since the touch began. */
  readonly duration: number;
}

export interface EdgeSwipeOptions {
  /** The screen edge the swipe starts from. */
  readonly edge?: SwipeDirection;
  /** How far from the edge a touch may begin, in pixels; `beforeStart` may change it for each touch. */
  readonly edgeDistance?: number;
  /** Horizontal movement that makes it a swipe. */
  readonly minDistance?: number;
  /** Runs at every touch start before the recogniser looks at it. */
  readonly beforeStart?: (gesture: EdgeSwipe, event: PointerEvent) => void;
  readonly onStart?: (info: EdgeSwipeInfo) => void;
  readonly onMove?: (info: EdgeSwipeInfo) => void;
  readonly onEnd?: (info: EdgeSwipeInfo) => void;
  readonly onCancel?: (info: EdgeSwipeInfo) => void;
}

/** A horizontal swipe that starts near a screen edge (the back gesture). */
export class EdgeSwipe extends PointerGesture<EdgeSwipeOptions> {
  /** How far from the edge a touch may begin; settable at each touch start. */
  edgeDistance: number;
  private started = false;
  private last: EdgeSwipeInfo | undefined;

  constructor(element: HTMLElement, options: EdgeSwipeOptions = {}) {
    super(element, options);
    this.edgeDistance = options.edgeDistance ?? 20;
  }

  private get edge(): SwipeDirection {
    return this.options.edge ?? 'left';
  }

  protected onDown(event: PointerEvent, start: GesturePoint): boolean {
    this.options.beforeStart?.(this, event);
    this.started = false;
    const width = this.element.ownerDocument.defaultView?.innerWidth ?? 0;
    const fromEdge = this.edge === 'left' ? start.x : width - start.x;
    return fromEdge <= this.edgeDistance;
  }

  private info(start: GesturePoint, current: GesturePoint): EdgeSwipeInfo {
    const dx = current.x - start.x;
    return { direction: dx < 0 ? 'left' : 'right', x: current.x, distance: Math.abs(dx), duration: current.time - start.time };
  }

  protected onMove(event: PointerEvent, start: GesturePoint, current: GesturePoint): void {
    const info = this.info(start, current);
    this.last = info;
    if (!this.started) {
      const dy = Math.abs(current.y - start.y);
      if (dy > info.distance && dy > (this.options.minDistance ?? 10)) {
        this.stopTracking();
        return;
      }
      if (info.distance < (this.options.minDistance ?? 10) || info.distance <= dy) return;
      this.started = true;
      this.options.onStart?.(info);
    }
    event.preventDefault();
    this.options.onMove?.(info);
  }

  protected onUp(_event: PointerEvent, start: GesturePoint, end: GesturePoint): void {
    if (this.started) this.options.onEnd?.(this.info(start, end));
    this.started = false;
  }

  protected onCancel(): void {
    if (this.started && this.last) this.options.onCancel?.(this.last);
    this.started = false;
  }
}
