/**
 * The heights of a long list's rows: measured where a row was drawn, else an estimate (the fixed row
 * height, or the average of the rows measured so far), with the top of every row from their sums.
 */
export class RowHeights {
  private heights: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  /** tops[i] is the top of row i; tops[count] the bottom of the last row. Rebuilt when stale. */
  private tops: Float64Array | undefined;

  constructor(
    private readonly fixed: number | null,
    private readonly fallback: number,
  ) {}

  get count(): number {
    return this.heights.length;
  }

  /** The height of a row not measured yet. */
  estimate(): number {
    if (this.fixed !== null) return this.fixed;
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.fallback;
  }

  reset(count: number): void {
    this.heights = new Array<number>(count).fill(Number.NaN);
    this.measuredSum = 0;
    this.measuredCount = 0;
    this.tops = undefined;
  }

  insert(index: number, count: number): void {
    this.heights.splice(index, 0, ...new Array<number>(count).fill(Number.NaN));
    this.tops = undefined;
  }

  remove(index: number, count: number): void {
    for (const height of this.heights.splice(index, count)) this.forget(height);
    this.tops = undefined;
  }

  /** Records a measured height; a fixed row height is never measured. */
  set(index: number, height: number): void {
    if (this.fixed !== null || !(height > 0) || index < 0 || index >= this.heights.length) return;
    const old = this.heights[index]!;
    if (old === height) return;
    this.forget(old);
    this.heights[index] = height;
    this.measuredSum += height;
    this.measuredCount++;
    this.tops = undefined;
  }

  private forget(height: number): void {
    if (Number.isNaN(height)) return;
    this.measuredSum -= height;
    this.measuredCount--;
  }

  private build(): Float64Array {
    if (this.tops) return this.tops;
    const estimate = this.estimate();
    const tops = new Float64Array(this.heights.length + 1);
    for (let i = 0; i < this.heights.length; i++) {
      const height = this.heights[i]!;
      tops[i + 1] = tops[i]! + (Number.isNaN(height) ? estimate : height);
    }
    this.tops = tops;
    return tops;
  }

  /** The top of the row (the bottom of the last row for `count`). */
  top(index: number): number {
    const tops = this.build();
    return tops[Math.max(0, Math.min(index, this.heights.length))]!;
  }

  /** The row standing at the vertical position (the first or last row beyond the ends). */
  indexAt(y: number): number {
    const tops = this.build();
    const count = this.heights.length;
    if (count === 0) return 0;
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if (tops[mid]! <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
