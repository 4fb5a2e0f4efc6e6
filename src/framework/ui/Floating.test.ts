// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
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
    expect(() => parseAlignment('top-left')).toThrow(/alignment/);
  });

  it('finds the corner points of a box', () => {
    const box = { x: 10, y: 20, width: 100, height: 40 };
    expect([cornerPoint(box, 'tl'), cornerPoint(box, 'br'), cornerPoint(box, 't'), cornerPoint(box, 'r')]).toEqual([
      { x: 10, y: 20 },
      { x: 110, y: 60 },
      { x: 60, y: 20 },
      { x: 110, y: 40 },
    ]);
  });

  it('keeps an element placed at a point inside the viewport', () => {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ width: 200, height: 100, x: 0, y: 0, top: 0, left: 0, right: 200, bottom: 100, toJSON: () => ({}) });
    expect(placeAt(el, { x: window.innerWidth - 50, y: -10 })).toEqual({ x: window.innerWidth - 200, y: 0 });
    expect([el.style.left, el.style.top]).toEqual([`${window.innerWidth - 200}px`, '0px']);
  });
});
