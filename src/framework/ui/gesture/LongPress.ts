import { distance, type GesturePoint, PointerGesture } from './PointerGesture';

export interface LongPressOptions {
  readonly onLongPress: (event: PointerEvent) => void;
  /** How long the finger must stay, in milliseconds. */
  readonly delay?: number;
  readonly moveTolerance?: number;
}

/** A touch held in place for a while; fires while the finger is still down. */
export class LongPress extends PointerGesture<LongPressOptions> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected onDown(event: PointerEvent): boolean {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.stopTracking();
      this.options.onLongPress(event);
    }, this.options.delay ?? 500);
    return true;
  }

  protected onMove(_event: PointerEvent, start: GesturePoint, current: GesturePoint): void {
    if (distance(start, current) > (this.options.moveTolerance ?? 10)) this.abandon();
  }

  protected onUp(): void {
    this.abandon();
  }

  protected onCancel(): void {
    this.abandon();
  }

  private abandon(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.stopTracking();
  }

  override destroy(): void {
    clearTimeout(this.timer);
    super.destroy();
  }
}
