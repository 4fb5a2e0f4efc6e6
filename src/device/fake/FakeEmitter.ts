import type { EventHandle, Listener } from '../ports';

/** One event of a fake port: tests fire it, and can see how many listeners are still attached. */
export class FakeEmitter<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): EventHandle {
    // A wrapper per subscription, so the same function subscribed twice is removed once per handle.
    const entry: Listener<T> = (event) => listener(event);
    this.listeners.add(entry);
    return { remove: async () => void this.listeners.delete(entry) };
  }

  fire(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
