import { distance, type GesturePoint, PointerGesture } from './PointerGesture';

export interface TapOptions {
  readonly onTap: (event: PointerEvent) => void;
  /** How far the finger may move and still tap, in pixels. */
  readonly moveTolerance?: number;
}

/** A short touch without movement. */
export class Tap extends PointerGesture<TapOptions> {
  private moved = false;

  protected onDown(): boolean {
    this.moved = false;
    return true;
  }

  protected onMove(_event: PointerEvent, start: GesturePoint, current: GesturePoint): void {
    if (distance(start, current) > (this.options.moveTolerance ?? 10)) this.moved = true;
  }

  protected onUp(event: PointerEvent, start: GesturePoint, end: GesturePoint): void {
    this.onMove(event, start, end);
    if (!this.moved) this.options.onTap(event);
  }

  protected onCancel(): void {}
}
