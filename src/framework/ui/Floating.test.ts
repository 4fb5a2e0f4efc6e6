// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { cornerPoint, parseAlignment, placeAt } from './Floating';

describe('floating alignment', () => {
  it.each([
    ['tl-bl?', { own: 'tl', target: 'bl', constrain: true }],
    ['tr-br', { own: 'tr', target: 'br', constrain: false }],
    ['c-c', { own: 'c', target: 'c', constrain: false }],
  ])('reads %s', (spec, expected) => {
    expect(parseAlignment(spec)).toEqual(expected);
  });

  it('refuses an alignment it cannot read', () => {
    // The pattern takes only the short corner names, so a written-out "top" matches nothing and
    // parseAlignment throws.
    expect(() => parseAlignment('top-left')).toThrow(/alignment/);
  });

  it('finds the corner points of a box', () => {
    const box = { x: 10, y: 20, width: 100, height: 40 };
    // A corner that names no side on an axis takes the middle of it: "t" gets x 10 + 100 / 2 = 60,
    // and "r" gets y 20 + 40 / 2 = 40.
    expect([cornerPoint(box, 'tl'), cornerPoint(box, 'br'), cornerPoint(box, 't'), cornerPoint(box, 'r')]).toEqual([
      { x: 10, y: 20 },
      { x: 110, y: 60 },
      { x: 60, y: 20 },
      { x: 110, y: 40 },
    ]);
  });

  it('keeps an element placed at a point inside the viewport', () => {
    const el = document.createElement('div');
    // jsdom does no layout and would measure zero by zero, so the size is supplied here; the
    // largest left that still fits is then innerWidth - 200.
    el.getBoundingClientRect = () => ({ width: 200, height: 100, x: 0, y: 0, top: 0, left: 0, right: 200, bottom: 100, toJSON: () => ({}) });
    expect(placeAt(el, { x: window.innerWidth - 50, y: -10 })).toEqual({ x: window.innerWidth - 200, y: 0 });
    expect([el.style.left, el.style.top]).toEqual([`${window.innerWidth - 200}px`, '0px']);
  });

  it('aligns corner to corner, kept in the viewport, when the placement library cannot be loaded', async () => {
    // Clears the module cache so that the import below evaluates Floating anew and its dynamic
    // import meets the failing mock.
    vi.resetModules();
    vi.doMock('@floating-ui/dom', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { alignElement } = await import('./Floating');
    const box = (x: number, y: number, width: number, height: number) => () =>
      ({ x, y, width, height, left: x, top: y, right: x + width, bottom: y + height, toJSON: () => ({}) }) as DOMRect;
    const target = document.createElement('button');
    target.getBoundingClientRect = box(100, 50, 80, 40);
    const el = document.createElement('div');
    el.getBoundingClientRect = box(0, 0, 60, 30);
    document.body.append(target, el);
    // The target's bottom-right is (180, 90) and the element's own top-right is (60, 0) from its
    // origin, so x = 180 - 60 + 0 and y = 90 - 0 + 4.
    expect(await alignElement(el, target, 'tr-br', { offset: [0, 4] })).toEqual({ x: 120, y: 94 });
    // The offset takes x to 100 - 500 = -400, which the "?" raises to 0, while y stays at the
    // target's 50.
    expect(await alignElement(el, target, 'tl-tl?', { offset: [-500, 0] })).toEqual({ x: 0, y: 50 });
    expect([el.style.left, el.style.top]).toEqual(['0px', '50px']);
    // An element that left the page while the library loaded is not placed any more.
    const closed = document.createElement('div');
    // This element is not in the document, so alignElement returns before it writes any style.
    const aligned = alignElement(closed, target, 'tr-br');
    expect([await aligned, closed.style.left]).toEqual([{ x: 0, y: 0 }, '']);
    target.remove();
    el.remove();
    vi.doUnmock('@floating-ui/dom');
  });
});
