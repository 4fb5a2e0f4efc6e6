/** Where and when a pointer was. */
export interface GesturePoint {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

function pointOf(event: PointerEvent): GesturePoint {
  return { x: event.clientX, y: event.clientY, time: event.timeStamp };
}

/**
 * Follows one pointer from going down on an element until it goes up or is cancelled, and hands the
 * steps to a recogniser. Moves and ends are heard on the document, so a finger that leaves the
 * element is still followed.
 */
export abstract class PointerGesture<O extends object> {
  readonly element: HTMLElement;
  protected readonly options: O;
  private readonly abort = new AbortController();
  private tracking: AbortController | undefined;
  private pointerId: number | undefined;

  constructor(element: HTMLElement, options: O) {
    this.element = element;
    this.options = options;
    element.addEventListener('pointerdown', (event) => this.down(event), { signal: this.abort.signal });
  }

  private down(event: PointerEvent): void {
    if (this.pointerId !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const start = pointOf(event);
    if (this.onDown(event, start) === false) return;
    this.pointerId = event.pointerId;
    this.tracking = new AbortController();
    const options = { signal: this.tracking.signal, passive: false };
    const doc = this.element.ownerDocument;
    doc.addEventListener('pointermove', (e) => this.isOurs(e) && this.onMove(e, start, pointOf(e)), options);
    doc.addEventListener('pointerup', (e) => this.isOurs(e) && this.finish(() => this.onUp(e, start, pointOf(e))), options);
    doc.addEventListener('pointercancel', (e) => this.isOurs(e) && this.finish(() => this.onCancel(e)), options);
  }

  private isOurs(event: PointerEvent): boolean {
    return event.pointerId === this.pointerId;
  }

  private finish(step: () => void): void {
    this.stopTracking();
    step();
  }

  /** Stops following the current pointer (a recogniser that has decided it is not its gesture). */
  protected stopTracking(): void {
    this.tracking?.abort();
    this.tracking = undefined;
    this.pointerId = undefined;
  }

  /** A pointer went down on the element; false ignores it. */
  protected abstract onDown(event: PointerEvent, start: GesturePoint): boolean | undefined;
  protected abstract onMove(event: PointerEvent, start: GesturePoint, current: GesturePoint): void;
  protected abstract onUp(event: PointerEvent, start: GesturePoint, end: GesturePoint): void;
  protected abstract onCancel(event: PointerEvent): void;

  destroy(): void {
    this.stopTracking();
    this.abort.abort();
  }
}

export function distance(a: GesturePoint, b: GesturePoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}
