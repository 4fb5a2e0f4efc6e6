/** One post of pending records: what it carries, how many records gave way before it, and how it ended. */
export interface PendingPost<T> {
  readonly batch: readonly T[];
  /** Records that gave way to newer ones since the last post that went out. */
  readonly dropped: number;
  /** Called once when the post ended: posted records leave, failed ones stay for the next post. */
  settle(posted: boolean): void;
}

/**
 * Records waiting to be posted. A record rides in one post at a time, so a flush while a slow post is
 * under way sends only the others; while posts keep failing the oldest waiting records give way to
 * new ones, and the count of them travels with the next post.
 */
export class PendingPosts<T> {
  readonly items: T[] = [];
  private readonly inFlight = new Set<T>();
  private dropped = 0;

  /** Without `reportsDropped` records give way silently and every post carries a count of 0. */
  constructor(
    private readonly maxSize: () => number,
    private readonly reportsDropped = true,
  ) {}

  add(item: T): void {
    this.items.push(item);
    let excess = this.items.length - Math.max(1, this.maxSize());
    for (let index = 0; excess > 0 && index < this.items.length; ) {
      if (this.inFlight.has(this.items[index]!)) {
        index++;
      } else {
        this.items.splice(index, 1);
        if (this.reportsDropped) this.dropped++;
        excess--;
      }
    }
  }

  /** The records that no post under way carries, marked as in flight; null when there is nothing to post. */
  take(): PendingPost<T> | null {
    const batch = this.items.filter((item) => !this.inFlight.has(item));
    const dropped = this.dropped;
    if (batch.length === 0 && dropped === 0) return null;
    for (const item of batch) this.inFlight.add(item);
    // The count travels with this post: an overlapping one must not report it again.
    this.dropped = 0;
    let settled = false;
    return {
      batch,
      dropped,
      settle: (posted) => {
        if (settled) return;
        settled = true;
        for (const item of batch) this.inFlight.delete(item);
        if (!posted) {
          this.dropped += dropped;
          return;
        }
        const sent = new Set(batch);
        this.items.splice(0, this.items.length, ...this.items.filter((item) => !sent.has(item)));
      },
    };
  }
}
