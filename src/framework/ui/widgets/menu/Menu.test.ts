// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../button/Button';
import { ActionSheet } from './ActionSheet';
import { Menu, menuAlignmentFor } from './Menu';

// Menu animations and the delayed destruction both run on timers, so the tests move the clock by
// hand. The hook stands outside the suites and covers the button tests too.
beforeEach(() => {
  vi.useFakeTimers();
});

// Emptying the body removes targets and floated elements that a test leaves behind.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The index counts menu items only, since `getEntries` leaves separators out: in Edit, "-",
 * Delete, index 1 is Delete.
 */
function tapEntry(menu: Menu, index: number): void {
  menu.getEntries()[index]!.getInnerEl().click();
}

describe('menus', () => {
  it('destroys itself 1 ms after hiding when asked, and survives hiding otherwise', () => {
    const once = new Menu({ destroyOnHide: true, showAnimation: null, hideAnimation: null, items: [{ text: 'Open' }] });
    const kept = new Menu({ showAnimation: null, hideAnimation: null, items: [{ text: 'Open' }] });
    for (const menu of [once, kept]) {
      menu.show();
      menu.hide();
    }
    // Destruction waits for a timer, so the menu still exists right after `hide` returns, which
    // lets code running during the hide finish with it.
    expect(once.isDestroyed).toBeFalsy();
    vi.advanceTimersByTime(1);
    expect(once.isDestroyed).toBe(true);
    expect(once.getEl().isConnected).toBe(false);
    expect(kept.isDestroyed).toBeFalsy();
    kept.show();
    expect(kept.isVisible()).toBe(true);
  });

  it('waits for its hide animation before showing again, and drops a showing during its own show animation', () => {
    const menu = new Menu({ items: [{ text: 'Open' }] });
    const shown = vi.fn();
    menu.on('show', shown);
    menu.show();
    // The animation now running is the one the first `show` recorded, so this call returns without
    // queueing anything and `show` fires once.
    menu.show();
    vi.advanceTimersByTime(300);
    expect(shown).toHaveBeenCalledTimes(1);
    menu.hide();
    // The running animation is now the hide, not the recorded show animation, so the request waits
    // for a one-time `animationend` listener. The menu is not hidden yet because the fade has not
    // ended.
    menu.show();
    expect(menu.isHidden()).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    // 300 ms covers both steps with the default durations: 120 ms of fade, then 160 ms for the
    // second showing, 280 ms in all.
    vi.advanceTimersByTime(300);
    expect(shown).toHaveBeenCalledTimes(2);
    expect(menu.isVisible()).toBe(true);
  });

  it('asks beforeshow with the options of the showing, whose false keeps it hidden', () => {
    const menu = new Menu({ showAnimation: null, items: [{ text: 'Open' }] });
    const seen: unknown[] = [];
    let allow = false;
    menu.on('beforeshow', (...args: unknown[]) => {
      seen.push(args);
      return allow;
    });
    const target = document.body.appendChild(document.createElement('div'));
    // A veto makes `applyHidden` return undefined, so the menu stays hidden, and `show` returns
    // before it aligns anything to the target.
    menu.show({ animation: false, alignment: { component: target, alignment: 'tl-bl?' } });
    expect(menu.isHidden()).toBe(true);
    expect(seen).toEqual([[menu, { animation: false, alignment: { component: target, alignment: 'tl-bl?' } }]]);
    allow = true;
    // A bare false is no options record, so `show` wraps it as `{ animation: false }`, and
    // listeners get a record in either form of the call.
    menu.show(false);
    expect(menu.isVisible()).toBe(true);
    expect(seen[1]).toEqual([menu, { animation: false }]);
  });

  it('builds entries and separators, runs the handler of a tapped entry and hides', () => {
    const picked = vi.fn();
    const menu = new Menu({
      showAnimation: null,
      hideAnimation: null,
      items: [{ text: 'Edit', handler: picked }, '-', { text: 'Delete', iconCls: 'use-svg', icon: 'trash' }],
    });
    // The "-" has become a separator component, and entries without an xtype take the menu's
    // default type, `menuitem`.
    expect(menu.getItems().map((item) => item.getXTypes()[0])).toEqual(['menuitem', 'menuseparator', 'menuitem']);
    menu.show();
    // The entry runs its handler first and then hides its parent menu. With no hide animation the
    // menu is hidden as soon as the click returns.
    tapEntry(menu, 0);
    expect(picked).toHaveBeenCalledWith(menu.getEntries()[0], expect.any(Event));
    expect(menu.isHidden()).toBe(true);
  });

  it('shows at the coordinates of a pointer event, and at the touched element for an event without them', () => {
    const menu = new Menu({ showAnimation: null, items: [{ text: 'Open' }] });
    const row = document.body.appendChild(document.createElement('div'));
    const showBy = vi.spyOn(menu, 'showBy');
    menu.showAt(new MouseEvent('click', { clientX: 20, clientY: 30 }));
    expect([menu.getEl().style.left, menu.getEl().style.top]).toEqual(['20px', '30px']);
    expect(showBy).not.toHaveBeenCalled();
    menu.hide();
    const touch = new Event('touchstart');
    // Dispatching gives the event its target, which it keeps afterwards. Without a target `showAt`
    // would return without showing anything.
    row.dispatchEvent(touch);
    menu.showAt(touch);
    // The call to `showBy` is checked, not visibility: the default fade from the `hide` above is
    // still running, so the showing itself is queued behind it.
    expect(showBy).toHaveBeenCalledWith(row);
  });

  it.each([
    [{ top: 0.1, left: 0.9 }, 'tr-br?'],
    [{ top: 0.1, left: 0.1 }, 'tl-bl?'],
    [{ top: 0.9, left: 0.1 }, 'bl-tl?'],
    [{ top: 0.9, left: 0.9 }, 'br-tr?'],
  ])('opens below a target in the upper half and above one in the lower half (%o of the screen)', (share, alignment) => {
    // With a window of 1024 by 768, the first row gives top 76.8 and left 901.6. The centre is
    // then at 921.6, 96.8: above 384, so the menu opens below, and right of 512, so right edges
    // line up, giving `tr-br?`.
    const top = share.top * window.innerHeight;
    // Taking off 20, half the width, puts the horizontal centre exactly at the given share of the
    // screen.
    const left = share.left * window.innerWidth - 20;
    const el = document.createElement('div');
    // jsdom does no layout and reports empty boxes, which would give `tl-bl?` for every row, so
    // the box is supplied here.
    el.getBoundingClientRect = () => ({ top, left, width: 40, height: 40, x: left, y: top, right: left + 40, bottom: top + 40, toJSON: () => ({}) });
    expect(menuAlignmentFor(el)).toBe(alignment);
  });

  it('stands at the bottom edge as an action sheet, wherever it is asked to show', () => {
    const sheet = new ActionSheet({ items: [{ text: 'Share' }] });
    const align = vi.spyOn(sheet, 'alignTo');
    sheet.showBy(document.body);
    expect(sheet.isVisible()).toBe(true);
    // `showBy` on a sheet drops the target and calls `show` without an alignment, so nothing is
    // aligned. No time has passed since, so the slide's class is still on the element below.
    expect(align).not.toHaveBeenCalled();
    expect(sheet.getEl().classList.contains('fw-anim-slide-in-up')).toBe(true);
  });
});

describe('buttons with a menu', () => {
  it('opens the menu on a tap after the handler, closes it on the next tap, and stops both when tap answers false', () => {
    const order: string[] = [];
    const button = new Button({
      text: 'More',
      renderTo: document.body,
      handler: () => order.push('handler'),
      menu: { showAnimation: null, hideAnimation: null, items: [{ text: 'One' }] },
    });
    const menu = button.getMenu()!;
    menu.on('show', () => order.push('menu'));
    button.getInnerEl().click();
    expect(order).toEqual(['handler', 'menu']);
    expect(menu.isVisible()).toBe(true);
    expect(menu.floatParent).toBe(button);
    expect(button.getEl().querySelector('.fw-button-arrow')).not.toBeNull();
    // This tap runs the handler again and closes the menu, which adds the third entry of `order`
    // but no second "menu".
    button.getInnerEl().click();
    expect(menu.isHidden()).toBe(true);
    button.on('tap', () => false);
    button.getInnerEl().click();
    // The list has not grown since the closing tap: the false answer kept both the handler and the
    // menu from running.
    expect(order).toEqual(['handler', 'menu', 'handler']);
    expect(menu.isHidden()).toBe(true);
    // The button owns the menu it built, so destroying the button destroys the menu as well.
    button.destroy();
    expect(menu.isDestroyed).toBe(true);
  });

  it('draws no arrow when told not to', () => {
    // A plain array is taken as the entries of the menu, without a surrounding configuration.
    const button = new Button({ iconCls: 'use-svg', icon: 'ellipsis', arrow: false, menu: [{ text: 'One' }] });
    expect(button.getEl().querySelector('.fw-button-arrow')).toBeNull();
    expect(button.getMenu()!.getEntries()).toHaveLength(1);
  });
});
