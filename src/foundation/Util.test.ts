// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Graph, Util } from './Util';

// Nodes that no edge points at are peeled off first, and an edge left over at the end means true.
// With the start node s, s is peeled, but b still points at a, so a and b keep their edges. In the
// diamond d is reached twice, yet every edge gets removed.
describe('cycleDetect', () => {
  it.each<[string, Graph, boolean]>([
    ['a chain', { a: ['b'], b: ['c'] }, false],
    ['two nodes pointing at each other', { a: ['b'], b: ['a'] }, true],
    ['an edge to an id that is no key', { a: ['x'] }, false],
    ['a self loop', { a: ['a'] }, true],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: null }, false],
    ['a cycle behind a start node', { s: ['a'], a: ['b'], b: ['a'] }, true],
    ['an empty graph', {}, false],
    ['keys named like object members', { constructor: ['toString'], toString: [] }, false],
  ])('%s', (_case, graph, expected) => {
    expect(Util.cycleDetect(graph)).toBe(expected);
  });

  // Peeling pops targets off their lists, so it must work on copies; popping from the caller's
  // arrays would leave them empty here.
  it('leaves the graph unchanged', () => {
    const graph = { a: ['b', 'c'], b: ['c'] };
    Util.cycleDetect(graph);
    expect(graph).toEqual({ a: ['b', 'c'], b: ['c'] });
  });
});

describe('adjustFontSizeToContainerWidth', () => {
  // jsdom does no layout and reports widths of 0, so both widths are defined on the elements
  // themselves. The parent can stay outside the document, because only parentElement is read.
  function caption(parentWidth: number, contentWidth: number, fontSize = '20px'): HTMLElement {
    const parent = document.createElement('div');
    const element = document.createElement('span');
    element.style.fontSize = fontSize;
    parent.append(element);
    Object.defineProperty(parent, 'offsetWidth', { value: parentWidth });
    Object.defineProperty(element, 'scrollWidth', { value: contentWidth });
    return element;
  }

  // The result is floor(parent / content * 20): 100 / 300 * 20 gives 6px, and 10 / 200 * 20 gives
  // 1px, which the default minimum raises to 10px.
  it.each([
    ['shrinks to fit', 100, 200, {}, '10px'],
    ['grows to fill', 300, 100, {}, '60px'],
    ['stops at the minimum', 10, 200, {}, '10px'],
    ['stops at a given minimum', 10, 200, { minimumFontSize: 4 }, '4px'],
    ['has no minimum at 0', 10, 200, { minimumFontSize: 0 }, '1px'],
    ['rounds down', 100, 300, { minimumFontSize: 0 }, '6px'],
  ])('%s', (_case, parentWidth, contentWidth, options, expected) => {
    const element = caption(parentWidth, contentWidth);
    Util.adjustFontSizeToContainerWidth(element, options);
    expect(element.style.fontSize).toBe(expected);
  });

  it('fits every element of a list and leaves empty or detached ones alone', () => {
    const fitted = caption(100, 200);
    // A content width of 0 must end the fitting before it is used as the divisor.
    const empty = caption(100, 0);
    const detached = document.createElement('span');
    detached.style.fontSize = '20px';
    Util.adjustFontSizeToContainerWidth([fitted, empty, detached]);
    expect([fitted, empty, detached].map((element) => element.style.fontSize)).toEqual(['10px', '20px', '20px']);
  });

  afterEach(() => vi.restoreAllMocks());

  it('measures from the inherited size when asked to clear its own', () => {
    const element = caption(100, 50, '40px');
    // Reads the style at call time, so the result shows whether the own size was dropped first:
    // 100 / 50 * 16 is 32px, while a kept 40px would give 80px.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((target) => {
      const own = (target as HTMLElement).style.fontSize;
      return { fontSize: own || '16px' } as CSSStyleDeclaration;
    });
    Util.adjustFontSizeToContainerWidth(element, { clearFontSize: true });
    expect(element.style.fontSize).toBe('32px');
  });

  it('leaves an element alone whose font size cannot be read', () => {
    const element = caption(100, 50, '');
    Util.adjustFontSizeToContainerWidth(element);
    expect(element.style.fontSize).toBe('');
  });
});
