/*
 * Checks how axis labels are placed, dropped and shortened, using made-up text sizes instead of a
 * real font. `spec` builds the input with ticks 100 pixels apart, `layoutAxisLabels` turns it into
 * labels, and `rows` reduces these to the fields compared. Since `measure` counts characters, each
 * expected result can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { type AxisLabelSpec, layoutAxisLabels, shortenLabel } from './axisLabels';

// Ten pixels a character, twelve a line.
const measure = (text: string) => ({ width: Math.max(...text.split('\n').map((line) => line.length)) * 10, height: 12 * text.split('\n').length });

/**
 * `extra` is spread last, so a test can replace any default, the ticks included.
 */
function spec(texts: string[], extra: Partial<AxisLabelSpec> = {}): AxisLabelSpec {
  return {
    position: 'bottom',
    length: 100 * (texts.length - 1),
    ticks: texts.map((value, i) => ({ position: i * 100, value })),
    segmenter: String,
    measure,
    tickPadding: 2,
    ...extra,
  };
}

/**
 * Labels stay in the order of placement; `index` refers back to the tick.
 */
const rows = (layout: ReturnType<typeof layoutAxisLabels>) => layout.labels.map((label) => [label.index, label.text, label.translationY]);

describe('axis labels', () => {
  // The limit is 1.7 × 100 = 170 pixels, or 17 characters: 14 of the name plus the ellipsis.
  it('puts even ticks in the first row and odd ones in a second below it, shortening labels wider than 1.7 steps', () => {
    const layout = layoutAxisLabels(
      spec(['Jan', 'A very long month name', 'Mar', 'Apr', 'May'], {
        complexLabelPosition: { staggeredLevels: 2, first: { offset: 5 }, last: { offset: -5 } },
        thickness: 49.5,
      }),
    );
    expect(rows(layout)).toEqual([
      [0, 'Jan', 20],
      [2, 'Mar', 20],
      [4, 'May', 20],
      [1, 'A very long mo...', 37],
      [3, 'Apr', 37],
    ]);
    // The `first` and `last` offsets shift the end labels inward, from 0 to 5 and from 400 to 395.
    expect(layout.labels.map((label) => label.x)).toEqual([5, 200, 395, 100, 300]);
    expect([layout.thickness, layout.relayout]).toEqual([49, false]);
  });

  // The long name is 220 pixels wide and reaches its neighbours. Once left out it blocks nothing,
  // so "Mar" is still drawn.
  it('draws one row as it stands without the setting, leaving out a label that overlaps the one placed before it', () => {
    const layout = layoutAxisLabels(spec(['Jan', 'A very long month name', 'Mar', 'Apr']));
    expect(rows(layout)).toEqual([
      [0, 'Jan', undefined],
      [2, 'Mar', undefined],
      [3, 'Apr', undefined],
    ]);
    expect([layout.thickness, layout.relayout]).toEqual([undefined, false]);
  });

  it('keeps the setting to top and bottom axes, and draws radial values without decimals', () => {
    const left = layoutAxisLabels(spec(['a', 'b', 'c'], { position: 'left', complexLabelPosition: { staggeredLevels: 2 } }));
    expect(rows(left)).toEqual([
      [0, 'a', undefined],
      [1, 'b', undefined],
      [2, 'c', undefined],
    ]);
    const radial = layoutAxisLabels({ ...spec([]), position: 'radial', ticks: [0, 12.5, 25.25].map((value, i) => ({ position: i * 100, value })) });
    expect(radial.labels.map((label) => label.text)).toEqual(['0', '13', '25']);
  });

  it('stops shortening at the ellipsis, line by line', () => {
    // The limit of 25 is below the ellipsis's own 30 pixels, so "..." remains although it is too
    // wide; "xy" fits at 20 and stays whole.
    expect(shortenLabel('abcdefgh\nxy', 25, measure)).toBe('...\nxy');
    expect(shortenLabel('abcdefgh', 70, measure)).toBe('abcd...');
  });
});
