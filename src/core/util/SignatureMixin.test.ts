/*
 * Checks the two pure size calculations behind the signature pad, without a canvas or a page. The
 * first gives the size of the saved image from the wanted dimensions and a default width; the
 * second takes such a size as its target and derives the drawing canvas and the pen widths from
 * it, the displayed width, the host and the pixel ratio.
 */
import { describe, expect, it } from 'vitest';
import { canvasLayout, targetSize } from './SignatureMixin';

describe('the signature canvas', () => {
  it.each([
    { dimensions: { width: 300, height: 200 }, defaultWidth: 300, size: { width: 300, height: 200 } },
    { dimensions: { width: 400, height: 300 }, defaultWidth: 300, size: { width: 400, height: 300 } },
    { dimensions: null, defaultWidth: 300, size: { width: 300, height: 150 } },
    { dimensions: null, defaultWidth: 400, size: { width: 400, height: 200 } },
    // Never narrower than the default, and never flatter than half its width.
    { dimensions: { width: 100, height: 20 }, defaultWidth: 300, size: { width: 300, height: 150 } },
    { dimensions: { width: 500 }, defaultWidth: 300, size: { width: 500, height: 250 } },
  ])('saves $dimensions at $size with a default width of $defaultWidth', ({ dimensions, defaultWidth, size }) => {
    // For 100 x 20 with default 300, the width becomes 300 and the height the larger of 20 and
    // 150. A missing height counts as 0, so width 500 gives 250.
    expect(targetSize(dimensions, defaultWidth)).toEqual(size);
  });

  it.each([
    // 300 x 200 rounds to the ratio 2: a 600 px canvas is 300 px high.
    { target: { width: 300, height: 200 }, displayedWidth: 600, host: { width: 800, height: 900 }, dpr: 1, width: 600, height: 300, pen: [1.2, 6] },
    { target: { width: 400, height: 300 }, displayedWidth: 300, host: { width: 800, height: 900 }, dpr: 1, width: 400, height: 400, pen: [0.8, 4] },
    // A dense screen: the canvas stays within the host.
    { target: { width: 300, height: 150 }, displayedWidth: 300, host: { width: 320, height: 600 }, dpr: 3, width: 320, height: 160, pen: [0.64, 3.2] },
    // Too low a host cuts the height, not the width.
    { target: { width: 300, height: 150 }, displayedWidth: 390, host: { width: 390, height: 100 }, dpr: 2, width: 390, height: 100, pen: [0.78, 3.9] },
    { target: { width: 300, height: 150 }, displayedWidth: 1200, host: { width: 1200, height: 900 }, dpr: 0.5, width: 1200, height: 600, pen: [2, 10] },
    { target: { width: 300, height: 150 }, displayedWidth: 200, host: { width: 200, height: 900 }, dpr: 1, width: 200, height: 100, pen: [0.6, 3] },
  ])(
    'lays a $displayedWidth px canvas in a $host.width px host at pixel ratio $dpr out as $width x $height',
    ({ target, displayedWidth, host, dpr, width, height, pen }) => {
      // Target 400 x 300 has ratio 1.33, rounded to 1; the displayed 300 is below the target's
      // 400, so the canvas is 400 x 400. A pixel ratio of 0.5 counts as 1.
      const layout = canvasLayout({ target, displayedWidth, host, devicePixelRatio: dpr });
      expect({ width: layout.width, height: layout.height }).toEqual({ width, height });
      // The finest stroke is a fifth of the widest, a floating-point result, hence the approximate
      // match. At 1200 px the widest is capped from 12 to 10; at 200 px it is raised from 2 to 3.
      expect(layout.minWidth).toBeCloseTo(pen[0]!);
      expect(layout.maxWidth).toBeCloseTo(pen[1]!);
    },
  );
});
