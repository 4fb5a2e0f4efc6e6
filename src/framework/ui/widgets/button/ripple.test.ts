// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { drawRipple } from './ripple';

const press = () => new PointerEvent('pointerdown', { clientX: 5, clientY: 5 });

describe('drawRipple', () => {
  it('makes the element hold its ripples only while one of them lasts', () => {
    // The row is never attached to the page, since the ripple and its host class concern only the
    // element itself.
    const row = document.createElement('div');
    const first = drawRipple(row, press());
    const second = drawRipple(row, press());
    expect(row.classList.contains('fw-ripple-host')).toBe(true);
    // The end of the animation is dispatched by hand. Removing the first ripple leaves the second
    // inside, so the class has to stay.
    first.dispatchEvent(new Event('animationend'));
    expect([row.classList.contains('fw-ripple-host'), row.querySelectorAll('.fw-ripple').length]).toEqual([true, 1]);
    second.dispatchEvent(new Event('animationend'));
    expect([row.classList.contains('fw-ripple-host'), row.querySelectorAll('.fw-ripple').length]).toEqual([false, 0]);
  });
});
