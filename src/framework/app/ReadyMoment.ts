/** A hold on the ready moment; releasing it again does nothing. */
export interface ReadyHold {
  release(): void;
}

export interface ReadyOptions {
  /** Higher runs first; equal priorities run in the order they were added. Default 0. */
  readonly priority?: number;
}

interface Waiting {
  readonly fn: () => void;
  readonly priority: number;
}

/**
 * The framework's ready moment: it comes once the page's document has loaded and every hold placed on
 * it was released, never within the script that asked for it, so that code evaluated in the same
 * bundle can still place its holds. Callbacks added afterwards run at once.
 */
export class ReadyMoment {
  private readonly doc: Document | undefined;
  private readonly holds = new Set<ReadyHold>();
  private waiting: Waiting[] = [];
  private ready = false;
  private scheduled = false;

  constructor(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    this.doc = doc;
    if (doc && doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => this.schedule(), { once: true });
    else this.schedule();
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Calls the function at the ready moment, or at once when it has passed. */
  onReady(fn: () => void, options: ReadyOptions = {}): void {
    if (this.ready) {
      fn();
      return;
    }
    const entry = { fn, priority: options.priority ?? 0 };
    const at = this.waiting.findIndex((e) => e.priority < entry.priority);
    this.waiting.splice(at < 0 ? this.waiting.length : at, 0, entry);
    this.schedule();
  }

  /** Keeps the ready moment from coming until the hold is released; after the moment it changes nothing. */
  holdReady(): ReadyHold {
    const hold: ReadyHold = {
      release: () => {
        if (this.holds.delete(hold)) this.schedule();
      },
    };
    if (!this.ready) this.holds.add(hold);
    return hold;
  }

  private loaded(): boolean {
    return this.doc?.readyState !== 'loading';
  }

  private schedule(): void {
    if (this.ready || this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      this.fire();
    }, 0);
  }

  private fire(): void {
    if (this.ready || this.holds.size > 0 || !this.loaded()) return;
    this.ready = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) entry.fn();
  }
}

const pageReady = new ReadyMoment();

/** Calls the function at the page's ready moment (higher priority first), or at once after it. */
export function onReady(fn: () => void, options?: ReadyOptions): void {
  pageReady.onReady(fn, options);
}

/** Places a hold on the page's ready moment; the moment waits until every hold is released. */
export function holdReady(): ReadyHold {
  return pageReady.holdReady();
}

export function releaseReady(hold: ReadyHold): void {
  hold.release();
}

export function isReady(): boolean {
  return pageReady.isReady();
}
