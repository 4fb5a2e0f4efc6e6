// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconPicker, type IconPickerOptions } from './IconPicker';

const made: IconPicker[] = [];
/**
 * Renders into the body by default, though a `renderTo` in `config` would win because it is spread
 * last. The picker is recorded in `made` so that `afterEach` can destroy it.
 */
function picker(config: IconPickerOptions = {}): IconPicker {
  const p = new IconPicker({ renderTo: document.body, ...config });
  made.push(p);
  return p;
}

/**
 * Counts the cells of each drawn row, so eleven icons at five a row read as [5, 5, 1].
 */
const rowsOf = (p: IconPicker) => [...p.getEl().querySelectorAll('.qd-icon-row')].map((row) => row.querySelectorAll('.qd-icon-cell').length);
/**
 * The prefixed class sits on the inner icon element, hence the step up to its parent, the cell.
 * This finds only icons drawn with the default prefix.
 */
const cellOf = (p: IconPicker, icon: string) => p.getEl().querySelector(`.qd-icon-${icon}`)!.parentElement!;
const names = (count: number) => Array.from({ length: count }, (_, i) => `i${i}`);

afterEach(() => {
  // `splice(0)` empties the list as it hands the pickers over, so none is destroyed a second time
  // after a later test.
  for (const p of made.splice(0)) p.destroy();
});

describe('icon picker', () => {
  it('offers the product icons, bell first, five a row', () => {
    const p = picker();
    const first = p.getEl().querySelector('.qd-icon-row')!;
    // Index 1 is the prefixed name, since the template writes `qd-icon-icon` first and the colour
    // class last.
    expect([...first.querySelectorAll('.qd-icon-icon')].map((icon) => icon.classList[1])).toEqual([
      'qd-icon-bell',
      'qd-icon-alarm-clock',
      'qd-icon-light-emergency-on',
      'qd-icon-lightbulb',
      'qd-icon-party-horn',
    ]);
    expect(p.getEl().classList.contains('qd-icon-picker')).toBe(true);
  });

  it.each([
    [10, [5, 5]],
    [11, [5, 5, 1]],
    [5, [5]],
    [0, []],
  ])('with %i icons draws the rows %j', (count, rows) => {
    expect(rowsOf(picker({ icons: names(count) }))).toEqual(rows);
  });

  it('draws each icon with its prefix and colour, as many a row as configured', () => {
    const p = picker({ iconPrefix: 'cv-icon-', iconColorPrefix: 'cv-icon-color-', iconsPerRow: 8 });
    expect(p.getEl().querySelector('.cv-icon-star')!.className).toBe('qd-icon-icon cv-icon-star cv-icon-color-black');
    expect(rowsOf(p)[0]).toBe(8);
    // The setter redraws the grid through `updateIconsPerRow`, so the rows can be counted again at
    // once.
    p.setIconsPerRow(3);
    expect(rowsOf(p)[0]).toBe(3);
  });

  it('selects a tapped cell and tells which icon it shows', () => {
    const p = picker({ icons: ['bell', 'star', 'heart'] });
    const select = vi.fn();
    p.on('select', select);
    // The click bubbles from the cell to the picker's element, where the listener looks up the
    // icon by cell id.
    cellOf(p, 'star').click();
    expect(select).toHaveBeenCalledWith(p, 'star');
    p.selectValue('heart');
    expect([...p.getEl().querySelectorAll('.qd-icon-selected')]).toEqual([cellOf(p, 'heart')]);
    p.selectValue('unknown');
    expect(p.getEl().querySelector('.qd-icon-selected')).toBeNull();
  });

  it.each([
    ['partly below the screen', { top: 600, left: 10, bottom: 1000, right: 200 }, `${window.innerHeight}px`, ''],
    ['past the right edge', { top: 10, left: 900, bottom: 200, right: 1200 }, '', `${window.innerWidth}px`],
    ['inside the screen', { top: 10, left: 10, bottom: 200, right: 200 }, '', ''],
    ['off the screen', { top: -500, left: -500, bottom: -10, right: -10 }, '', ''],
  ])('keeps a picker %s within the screen before it shows', (_case, box, maxHeight, maxWidth) => {
    const p = picker({ floated: true, hidden: true });
    // jsdom does no layout, so the box is supplied; `resizeToViewport` reads only its four edges.
    // The picker starts hidden because the resizing hangs on `beforeshow`, which `show()` must
    // trigger. In the last case top and left are both -500, so the box counts as off the screen
    // and keeps its size.
    vi.spyOn(p.getEl(), 'getBoundingClientRect').mockReturnValue({ ...box, x: box.left, y: box.top, width: 0, height: 0, toJSON: () => ({}) });
    p.show();
    expect([p.getEl().style.maxHeight, p.getEl().style.maxWidth]).toEqual([maxHeight, maxWidth]);
  });
});
