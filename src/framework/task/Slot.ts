import { loadOnce } from './loadOnce';

/**
 * A place in a lower module that a later module fills: the start-up gives it a loader (an asynchronous
 * factory that imports the filler's chunk), so that filling it never pulls that chunk into the start.
 * The filler is loaded at the first ask, once and shared; a load that failed is tried again at the next.
 */
export class Slot<T> {
  private loader: (() => Promise<T>) | undefined;
  private value: { readonly filler: T } | undefined;

  /** `name` is how errors name the slot: its owner and member (`Co.actionSource`). */
  constructor(readonly name: string) {}

  /** Gives the slot its loader; a filler loaded before is dropped. */
  fill(factory: () => Promise<T>): void {
    this.value = undefined;
    const loader = loadOnce(async () => {
      const filler = await factory();
      if (this.loader === loader) this.value = { filler };
      return filler;
    });
    this.loader = loader;
  }

  /** Fills the slot with a filler at hand (tests, and modules already loaded). */
  put(filler: T): void {
    this.fill(async () => filler);
    this.value = { filler };
  }

  /** Back to unfilled. */
  clear(): void {
    this.loader = undefined;
    this.value = undefined;
  }

  isFilled(): boolean {
    return this.loader !== undefined;
  }

  /** The filler, loaded if need be; rejects naming the slot when it is not filled. */
  load(): Promise<T> {
    if (!this.loader) return Promise.reject(this.unfilled());
    return this.loader();
  }

  /**
   * The filler if it has loaded, for callers that cannot wait; while it loads, undefined (its load starts
   * then). Throws naming the slot when it is not filled.
   */
  loaded(): T | undefined {
    if (!this.loader) throw this.unfilled();
    if (!this.value) this.loader().catch(() => undefined);
    return this.value?.filler;
  }

  private unfilled(): Error {
    return new Error(`${this.name} is not filled: the start-up gives it its loader`);
  }
}
