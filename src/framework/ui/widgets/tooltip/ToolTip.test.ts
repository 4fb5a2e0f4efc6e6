// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trustedMarkup } from '../../Markup';
import { QuickTips } from './QuickTips';
import { ToolTip } from './ToolTip';

// The dismiss delay runs on a timer; with fake timers a test can stop one millisecond before it
// ends.
beforeEach(() => {
  vi.useFakeTimers();
});

// QuickTips holds its tip and its document listeners at module level, so without this destroy a
// tap in a later test would still reach them.
afterEach(() => {
  QuickTips.destroy();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Sends a tap in browser order. The pointerdown comes first and lets a tip that is already showing
 * check for a touch outside; the click after it shows a tip. The click's position, 40 and 50,
 * matters to a tip that follows the pointer.
 */
function touch(target: EventTarget): void {
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 50 }));
}

describe('tool tips', () => {
  it('shows a plain string as text and only markup as HTML', () => {
    const tip = new ToolTip({ html: '<img src=x onerror=alert(1)>' });
    tip.show();
    expect(tip.getEl().querySelector('img')).toBeNull();
    expect(tip.getEl().textContent).toBe('<img src=x onerror=alert(1)>');
    tip.setHtml(trustedMarkup('<b>bold</b>'));
    expect(tip.getEl().querySelector('b')!.textContent).toBe('bold');
  });

  it('shows at its target on a tap, hides after the dismiss delay, and on a touch elsewhere', () => {
    const target = document.body.appendChild(document.createElement('span'));
    const elsewhere = document.body.appendChild(document.createElement('div'));
    const tip = new ToolTip({ target, html: 'Hint', dismissDelay: 1000 });
    const showBy = vi.spyOn(tip, 'showBy');
    touch(target);
    expect(tip.isVisible()).toBe(true);
    expect(showBy).toHaveBeenCalledWith(target, 't-b?');
    vi.advanceTimersByTime(999);
    expect(tip.isVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(tip.isHidden()).toBe(true);

    // The tip is shown afresh, and a pointerdown on its target leaves it open because `shownAt`
    // contains the touched node.
    touch(target);
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(tip.isVisible()).toBe(true);
    elsewhere.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(tip.isHidden()).toBe(true);
  });

  it('follows the pointer when asked', () => {
    const target = document.body.appendChild(document.createElement('span'));
    const tip = new ToolTip({ target, html: 'Here', trackPointer: true, dismissDelay: 0 });
    touch(target);
    // The click at 40, 50 plus the pointer offset of 12, 20 gives 52, 70; the move to 100, 10
    // below gives 112, 30.
    expect([tip.getEl().style.left, tip.getEl().style.top]).toEqual(['52px', '70px']);
    target.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 100, clientY: 10 }));
    expect([tip.getEl().style.left, tip.getEl().style.top]).toEqual(['112px', '30px']);
    vi.advanceTimersByTime(60_000);
    expect(tip.isVisible()).toBe(true);
  });
});

describe('data-qtip attributes', () => {
  it('show the attribute of the tapped element (or its ancestor) as encoded text in one shared tip', () => {
    // The HTML parser decodes the entities, so the attribute's value holds real angle brackets.
    // Set as a plain string, they must come out as text and create no bold element.
    document.body.innerHTML = '<p data-qtip="&lt;b&gt;Tom &amp; Jerry&lt;/b&gt;"><span id="inner">name</span></p><div id="plain">no tip</div>';
    const tip = QuickTips.init({ dismissDelay: 0 });
    touch(document.getElementById('inner')!);
    expect(tip.isVisible()).toBe(true);
    expect(tip.getEl().textContent).toBe('<b>Tom & Jerry</b>');
    expect(tip.getEl().querySelector('b')).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(tip.isVisible()).toBe(true);
    // The pointerdown hides the tip, and the click that follows finds no `data-qtip` on the
    // element or its ancestors, so nothing shows it again.
    touch(document.getElementById('plain')!);
    expect(tip.isHidden()).toBe(true);
  });

  it('use the tip class the application gives', () => {
    class ProductTip extends ToolTip {}
    expect(QuickTips.init({ tipClass: ProductTip })).toBeInstanceOf(ProductTip);
  });
});
