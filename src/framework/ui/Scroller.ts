export type ScrollDirection = 'x' | 'y' | 'both';

export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/** Makes an element scroll its content with momentum, and scrolls it on request. */
export class Scroller {
  readonly element: HTMLElement;
  readonly direction: ScrollDirection;

  constructor(element: HTMLElement, direction: ScrollDirection) {
    this.element = element;
    this.direction = direction;
    element.classList.add('fw-scroller', `fw-scroller-${direction}`);
  }

  /** Scrolls to the position; an axis that does not scroll keeps its place. */
  scrollTo(x: number | null, y: number | null, animate = false): void {
    const options: ScrollToOptions = { behavior: animate ? 'smooth' : 'auto' };
    if (x !== null && this.direction !== 'y') options.left = x;
    if (y !== null && this.direction !== 'x') options.top = y;
    if (typeof this.element.scrollTo === 'function') this.element.scrollTo(options);
    else {
      if (options.left !== undefined) this.element.scrollLeft = options.left;
      if (options.top !== undefined) this.element.scrollTop = options.top;
    }
  }

  getPosition(): ScrollPosition {
    return { x: this.element.scrollLeft, y: this.element.scrollTop };
  }

  /** Whether the content stands at its top (pull gestures may start only there). */
  isAtTop(): boolean {
    return this.element.scrollTop <= 0;
  }

  destroy(): void {
    this.element.classList.remove('fw-scroller', `fw-scroller-${this.direction}`);
  }
}
