// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PolarChart, type PolarChartConfig } from './PolarChart';

const colors = ['#111111', '#222222', '#333333'];

/**
 * Renders into a fresh container with a fixed size, which `config` can still override. With width
 * and height set, the chart neither measures its element nor observes it, so path numbers come
 * from the size alone. `slices` queries again at each call, because a change in the slice count
 * replaces the elements.
 */
function chart(config: Partial<PolarChartConfig> & Pick<PolarChartConfig, 'series'>, width = 200, height = 200) {
  const container = document.createElement('div');
  document.body.append(container);
  const c = new PolarChart({ animation: false, width, height, ...config });
  c.render(container);
  return { c, container, slices: () => [...container.querySelectorAll('.fw-chart-slice')] };
}

const d = (el: Element | undefined) => el?.getAttribute('d');

// The frame stubs look up `setTimeout` when called, so they run on the fake clock. The chart's
// animation takes its progress from `Date.now()`, which the same clock drives, so advancing the
// timers moves both the frames and the elapsed time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16));
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});

// Real timers and globals come back for the next test, and emptying the body drops containers that
// tests leave behind.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('donut', () => {
  // The values sum to 4, so the slices take 0, 90 and 270 degrees, starting at the top and running
  // clockwise.
  it('keeps a slice for a zero value and shares the circle among the others, coloured by position', () => {
    const { container, slices } = chart({
      series: { type: 'pie', donut: 75, colors },
      background: { fill: '#ffffff', opacity: 0 },
      data: [{ value: 0 }, { value: 1 }, { value: 3 }],
    });
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 200 200');
    const background = svg.querySelector('rect.fw-chart-background')!;
    expect([background.getAttribute('fill'), background.getAttribute('fill-opacity')]).toEqual(['#ffffff', '0']);
    // Colours go by record index, so the zero slice uses up the first one and its neighbours keep
    // theirs when it grows or shrinks.
    expect(slices().map((s) => s.getAttribute('fill'))).toEqual(colors);
    // Radius 99 (one pixel of inner padding), inner radius 75 % of it; the first slice has no angle.
    expect(d(slices()[0])).toBe('M100,1A99,99 0 0 1 100,1L100,25.75A74.25,74.25 0 0 0 100,25.75Z');
    expect(d(slices()[1])).toBe('M100,1A99,99 0 0 1 199,100L174.25,100A74.25,74.25 0 0 0 100,25.75Z');
    // The third slice spans 270 degrees, more than half the circle, hence the large-arc flag 1 in
    // both of its arcs.
    expect(d(slices()[2])).toBe('M199,100A99,99 0 1 1 100,1L100,25.75A74.25,74.25 0 1 0 174.25,100Z');
  });

  it('grows the zero slice, animated, when its value becomes positive', () => {
    const { c, slices } = chart({
      series: { type: 'pie', donut: 75, colors },
      animation: 300,
      data: [{ value: 0 }, { value: 1 }, { value: 3 }],
    });
    const before = d(slices()[0]);
    // The sum becomes 8, so the first slice heads for 4/8 of the circle. The first drawing, made
    // by `render`, is not animated and supplies the angles to start from.
    c.store.getAt(0)!.set('value', 4);
    // An animated redraw paints from the next frame on, so the path is still the old one right
    // after the change.
    expect(d(slices()[0])).toBe(before);
    // A third of the 300 ms has passed; the cubic ease puts the slice at about 1 - (2/3)³ ≈ 0.7 of
    // its growth.
    vi.advanceTimersByTime(100);
    const midway = d(slices()[0]);
    expect(midway).not.toBe(before);
    // 500 ms in total exceeds the duration; progress is capped at 1, so the last frame lands on
    // the target angles.
    vi.advanceTimersByTime(400);
    // Half the circle: from the top to the bottom.
    expect(d(slices()[0])).toBe('M100,1A99,99 0 0 1 100,199L100,174.25A74.25,74.25 0 0 0 100,25.75Z');
    expect(d(slices()[0])).not.toBe(midway);
  });

  // A single record spans the whole circle, where an arc's start and end would coincide and SVG
  // would draw nothing. The path therefore uses two half arcs for each edge, and the even-odd fill
  // rule leaves the hole open.
  it('draws the placeholder record of an empty graph as one full ring', () => {
    const { slices } = chart({ series: { type: 'pie', donut: 75, colors: ['#fafafa'] }, data: [{ value: 1 }] });
    expect(slices()).toHaveLength(1);
    expect(slices()[0]!.getAttribute('fill')).toBe('#fafafa');
    expect(d(slices()[0])).toBe('M199,100A99,99 0 1 1 1,100A99,99 0 1 1 199,100ZM174.25,100A74.25,74.25 0 1 0 25.75,100A74.25,74.25 0 1 0 174.25,100Z');
  });

  it('draws immediately while animation is suspended, and redraws once after a redraw suspension', () => {
    const { c, slices } = chart({ series: { type: 'pie', colors }, animation: true, data: [{ value: 1 }, { value: 1 }] });
    const redraws = vi.fn();
    // Listening starts after `render`, so the first paint is not counted.
    c.on('redraw', redraws);
    // An animated redraw would fire `redraw` once per frame and start later; suspending animation
    // makes the count of one and the immediate path check possible.
    c.suspendAnimation();
    c.suspendRedraw();
    c.store.getAt(0)!.set('value', 3);
    c.store.getAt(1)!.set('value', 0);
    expect(redraws).not.toHaveBeenCalled();
    c.resumeRedraw();
    expect(redraws).toHaveBeenCalledTimes(1);
    // With values 3 and 0 the second slice starts and ends at the top. Without `donut` the inner
    // radius is 0, so the path closes through the centre.
    expect(d(slices()[1])).toBe('M100,1A99,99 0 0 1 100,1L100,100Z');
  });
});

describe('gauge', () => {
  it('draws a value of 25 of 100 over a half circle with a needle', () => {
    const { container, slices } = chart({ series: { type: 'gauge', maximum: 100, colors: ['#3FAB7F', '#eeeeee'] }, data: [{ value: 25 }] }, 200, 100);
    // Centre at the bottom middle, radius 99, inner radius 80 %; a quarter of the arc is the value.
    expect(d(slices()[0])).toBe('M1,99A99,99 0 0 1 30,29L44,43A79.2,79.2 0 0 0 20.8,99Z');
    // One record gives two slices, the value and the rest of the arc. They meet at 45 degrees
    // above the left end, since 25/100 of 180 is 45.
    expect(d(slices()[1])).toBe('M30,29A99,99 0 0 1 199,99L179.2,99A79.2,79.2 0 0 0 44,43Z');
    expect(slices().map((s) => s.getAttribute('fill'))).toEqual(['#3FAB7F', '#eeeeee']);
    expect(d(container.querySelector('.fw-chart-needle')!)).toBe('M100,99L30,29');
  });
});

describe('interaction and life cycle', () => {
  it('shows a tool tip that follows the pointer, highlights the slice and goes after 3000 ms', () => {
    const { c, container, slices } = chart({
      series: { type: 'pie', colors, tooltip: true, highlight: { fill: '#ff0000' } },
      data: [
        { value: 1, label: 'Open' },
        { value: 3, label: 'Done <b>' },
      ],
    });
    // jsdom does no layout, so the chart's box starts at 0,0 and client coordinates equal chart
    // coordinates. The tip sits 12 pixels further on each axis: 40 gives 52, 50 gives 62.
    slices()[1]!.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientX: 40, clientY: 50 }));
    const tip = container.querySelector<HTMLElement>('.fw-chart-tooltip')!;
    expect(tip.textContent).toBe('Done <b>: 3');
    // The label is written as text content, so its markup shows up as characters and creates no
    // element.
    expect(tip.querySelector('b')).toBeNull();
    expect([tip.style.left, tip.style.top, tip.hidden]).toEqual(['52px', '62px', false]);
    expect(c.getHighlightItem()).toBe(1);
    expect(slices()[1]!.getAttribute('fill')).toBe('#ff0000');
    vi.advanceTimersByTime(2999);
    expect(tip.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(tip.hidden).toBe(true);
    expect(c.getHighlightItem()).toBeNull();
    expect(slices()[1]!.getAttribute('fill')).toBe('#222222');
  });

  it('aligns a hosted element centre to centre, or bottom to bottom with an offset, at every resize', () => {
    const { c } = chart({ series: { type: 'pie' }, data: [{ value: 1 }] });
    const caption = document.createElement('div');
    // jsdom reports 0 for both offset sizes, so the element gets its own.
    Object.defineProperty(caption, 'offsetWidth', { value: 40 });
    Object.defineProperty(caption, 'offsetHeight', { value: 20 });
    c.host({ element: caption, align: 'center' });
    expect([caption.style.left, caption.style.top]).toEqual(['80px', '90px']);
    // The offset function runs again at each layout. At 200 by 150 it gives -(150 - 100) / 2 =
    // -25, so the top is 150 - 20 - 25 = 105.
    c.host({ element: caption, align: 'bottom', offset: (w, h) => ({ y: -Math.trunc((h - w / 2) / 2) }) });
    c.resize(200, 150);
    expect([caption.style.left, caption.style.top]).toEqual(['80px', '105px']);
  });

  it('stays quiet once destroyed', () => {
    const { c, container } = chart({ series: { type: 'pie', colors }, animation: true, data: [{ value: 1 }, { value: 2 }] });
    const redraws = vi.fn();
    c.on('redraw', redraws);
    // This leaves an animation frame waiting when `destroy` runs; it has to be cancelled, or it
    // would paint into a removed chart.
    c.store.getAt(0)!.set('value', 5);
    c.destroy();
    vi.advanceTimersByTime(1000);
    c.store.getAt(1)!.set('value', 5);
    c.resize(100, 100);
    c.redraw();
    c.showTooltip(0, 1, 1);
    expect(redraws).not.toHaveBeenCalled();
    expect(container.children).toHaveLength(0);
    expect(c.isDestroyed).toBe(true);
  });
});
