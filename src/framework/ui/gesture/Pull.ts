import { type GesturePoint, PointerGesture } from './PointerGesture';

export interface PullInfo {
  /** Vertical distance pulled, in pixels. */
  readonly distance: number;
  readonly duration: number;
}

export interface PullOptions {
  /** Asked when a drag could become a pull (the list plugin checks that every scroller is at its top). */
  readonly canStart?: (event: PointerEvent) => boolean;
  readonly onStart?: (info: PullInfo) => void;
  readonly onMove?: (info: PullInfo) => void;
  readonly onEnd?: (info: PullInfo) => void;
  readonly onCancel?: () => void;
}

/**
 * The hooks of a pull-down gesture for lists. A drag becomes a pull when its vertical distance is
 * positive and greater than its horizontal one taken with its sign, and `canStart` agrees; from then
 * on its moves are kept from scrolling.
 */
export class Pull extends PointerGesture<PullOptions> {
  private pulling = false;
  private readonly touchListener = new AbortController();

  constructor(element: HTMLElement, options: PullOptions) {
    super(element, options);
    // A pointer move's preventDefault does not keep a phone from scrolling; a touch move's does, when
    // its listener is not passive.
    element.addEventListener(
      'touchmove',
      (event) => {
        if (this.pulling) event.preventDefault();
      },
      { passive: false, signal: this.touchListener.signal },
    );
  }

  protected onDown(): boolean {
    this.pulling = false;
    return true;
  }

  private info(start: GesturePoint, current: GesturePoint): PullInfo {
    return { distance: Math.max(0, current.y - start.y), duration: current.time - start.time };
  }

  protected onMove(event: PointerEvent, start: GesturePoint, current: GesturePoint): void {
    if (!this.pulling) {
      const dy = current.y - start.y;
      if (!(dy > 0 && dy > current.x - start.x)) return;
      if (this.options.canStart && !this.options.canStart(event)) {
        this.stopTracking();
        return;
      }
      this.pulling = true;
      this.options.onStart?.(this.info(start, current));
    }
    event.preventDefault();
    this.options.onMove?.(this.info(start, current));
  }

  protected onUp(_event: PointerEvent, start: GesturePoint, end: GesturePoint): void {
    if (this.pulling) this.options.onEnd?.(this.info(start, end));
    this.pulling = false;
  }

  protected onCancel(): void {
    if (this.pulling) this.options.onCancel?.();
    this.pulling = false;
  }

  override destroy(): void {
    this.touchListener.abort();
    super.destroy();
  }
}
