import { makeOnce } from '../../framework/task/makeOnce';

/**
 * A map whose values may be made on first request: `setLazy` keeps the key in its place with a maker,
 * and the first read of the value (by key or by walking the map) runs the maker once and keeps what it
 * answers. To every reader it is the map the eager values would have made, in the same order; only
 * the moment each value is made differs, so a maker must answer the same whenever it runs.
 */
export class LazyMap<K, V> extends Map<K, V> {
  // Made on first use: the base constructor may call `set` before a field of this class exists.
  private makers: Map<K, () => V> | undefined;

  /** Keeps the key in the map's order now; its value is made by `make` when first read. */
  setLazy(key: K, make: () => V): this {
    // Placed now, so that the map keeps the order of registration whatever is read first.
    super.set(key, undefined as V);
    (this.makers ??= new Map()).set(key, make);
    return this;
  }

  override set(key: K, value: V): this {
    this.makers?.delete(key);
    return super.set(key, value);
  }

  override get(key: K): V | undefined {
    this.make(key);
    return super.get(key);
  }

  override delete(key: K): boolean {
    this.makers?.delete(key);
    return super.delete(key);
  }

  override clear(): void {
    this.makers?.clear();
    super.clear();
  }

  override forEach(fn: (value: V, key: K, map: Map<K, V>) => void, scope?: unknown): void {
    this.makeAll();
    super.forEach(fn, scope);
  }

  override entries(): MapIterator<[K, V]> {
    this.makeAll();
    return super.entries();
  }

  override values(): MapIterator<V> {
    this.makeAll();
    return super.values();
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  private make(key: K): void {
    const value = this.makers && makeOnce(this.makers, key);
    if (value) super.set(key, value.made);
  }

  private makeAll(): void {
    for (const key of [...(this.makers?.keys() ?? [])]) this.make(key);
  }
}
