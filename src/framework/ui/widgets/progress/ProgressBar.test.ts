// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar } from './ProgressBar';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fill's width is drawn by a scale transform, so the ratio is read back from the inline style.
 */
function fill(bar: ProgressBar): string {
  return bar.getEl().querySelector<HTMLElement>('.fw-progressbar-fill')!.style.transform;
}

describe('progress bars', () => {
  it('shows the ratio, kept between 0 and 1, and its text as text', () => {
    const bar = new ProgressBar();
    bar.updateProgress(0.45, '<45%>');
    expect(fill(bar)).toBe('scaleX(0.45)');
    expect(bar.getEl().getAttribute('aria-valuenow')).toBe('45');
    expect(bar.getEl().querySelector('.fw-progressbar-text')!.textContent).toBe('<45%>');
    // A value of 7 is clamped to 1, and since no text is passed the one from the call before
    // stays.
    bar.updateProgress(7);
    expect([bar.getValue(), bar.getText()]).toEqual([1, '<45%>']);
    // NaN is not finite, so the clamp turns it into 0 instead of letting it reach the style.
    bar.updateProgress(Number.NaN);
    expect(bar.getValue()).toBe(0);
  });

  it('runs endlessly in steps until reset or a real value arrives', () => {
    vi.useFakeTimers();
    const bar = new ProgressBar();
    bar.wait({ interval: 1000, increment: 4, text: 'Uploading' });
    expect(bar.getText()).toBe('Uploading');
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(bar.getValue());
    }
    // With an increment of 4 the run count is taken modulo 5 and divided by 4: counts 1 to 4 give
    // 0.25 to 1, count 5 gives 0, count 6 gives 0.25.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1, 0, 0.25]);
    expect(bar.isWaiting()).toBe(true);
    bar.reset();
    vi.advanceTimersByTime(5000);
    expect([bar.isWaiting(), bar.getValue()]).toEqual([false, 0]);
    bar.wait();
    bar.updateProgress(0.6);
    // Five more intervals would overwrite 0.6 if the endless task were still running.
    vi.advanceTimersByTime(5000);
    expect(bar.getValue()).toBe(0.6);
  });
});
