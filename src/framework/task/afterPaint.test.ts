import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

afterEach(() => vi.useRealTimers());

describe('afterPaint', () => {
  it('runs after the frame, not before it, and a cancel in either half stops it', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterPaint(() => ran.push('painted'));
    const early = afterPaint(() => ran.push('cancelled before the frame'));
    early();
    let late = (): void => undefined;
    late = afterPaint(() => ran.push('cancelled after the frame'));
    // Without frames the frame is a timer of 16 ms; the run is a task after it.
    vi.advanceTimersByTime(16);
    expect(ran).toEqual([]);
    late();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['painted']);
  });
});
