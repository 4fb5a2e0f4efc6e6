// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sheet } from './Sheet';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The tests do not destroy their sheets, so emptying the body keeps leftover elements out of the
  // next test.
  document.body.innerHTML = '';
});

describe('sheets', () => {
  it.each([
    ['bottom', 'fw-anim-slide-in-up', 'fw-anim-slide-out-down'],
    ['left', 'fw-anim-slide-in-right', 'fw-anim-slide-out-left'],
    ['right', 'fw-anim-slide-in-left', 'fw-anim-slide-out-right'],
    ['top', 'fw-anim-slide-in-down', 'fw-anim-slide-out-up'],
  ] as const)('slides in from the %s edge and back out over it', (side, showCls, hideCls) => {
    const sheet = new Sheet({ side, html: 'Options' });
    sheet.show();
    expect(sheet.getEl().classList.contains(`fw-sheet-${side}`)).toBe(true);
    expect(sheet.getEl().classList.contains(showCls)).toBe(true);
    // 400 ms outlasts both slides: 280 ms on the way in and 224 ms (280 × 0.8) on the way out.
    vi.advanceTimersByTime(400);
    sheet.hide();
    expect(sheet.getEl().classList.contains(hideCls)).toBe(true);
    vi.advanceTimersByTime(400);
    expect(sheet.isHidden()).toBe(true);
  });

  it('hides on a tap beside it, and shows without a slide when not animated', () => {
    const sheet = new Sheet({ animated: false });
    sheet.show();
    // Without animation the sheet passes false on to the panel's `show`, so no animation class may
    // appear.
    expect(sheet.getEl().className).not.toMatch(/fw-anim/);
    // The mask is expected directly before the sheet's element, under the same parent.
    const mask = sheet.getEl().previousElementSibling as HTMLElement;
    mask.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    mask.click();
    expect(sheet.isHidden()).toBe(true);
  });
});
