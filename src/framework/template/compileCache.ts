// Compiled templates by text. Configured templates are made at run time (server styles, display
// converters), so the number of distinct texts has no bound of its own: the cache keeps the most recently
// used ones and forgets the rest. A template holds its own renderer, so forgetting one only costs a
// compile when the same text comes again.

/** A map of at most `limit` entries that drops the least recently read or written one when it is full. */
export class LruCache<K, V> {
  // A Map iterates in insertion order, so its first key is always the least recently used.
  private readonly entries = new Map<K, V>();

  constructor(readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`A cache holds at least one entry, not ${limit}`);
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value as K);
  }
}

/** How many distinct template texts stay compiled. */
export const compiledTemplateLimit = 500;
