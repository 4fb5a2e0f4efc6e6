// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurable, eventMap } from '../class/configurable';
import { define } from '../class/define';
import { GlobalEvents } from '../event/GlobalEvents';
import { Component } from './Component';
import { Container } from './Container';
import { trustedMarkup } from './Markup';

// Empties the page that the tests share, so that elements left by one do not count as children or
// masks in the next. The components themselves are not destroyed here. Real timers come back even
// when a test failed halfway.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('rendering', () => {
  it('renders once, only when inside the body, and then fires afterrender with whenRendered by priority', () => {
    const cmp = new Component();
    const order: string[] = [];
    // Both callbacks become afterrender listeners, because the component is not rendered yet. The
    // plain listener has no priority of its own and runs between 5 and -5.
    cmp.whenRendered(() => order.push('low'), undefined, -5);
    cmp.whenRendered(() => order.push('high'), undefined, 5);
    cmp.on('afterrender', () => order.push('event'));
    const detached = document.createElement('div');
    // This inserts the element, but checkRendered() stops because the element is outside the body,
    // so no event fires.
    cmp.render(detached);
    expect(cmp.rendered).toBe(false);
    document.body.append(detached);
    // The second component shows that the same host now counts as on the page. Nothing watches the
    // DOM for insertions, so the first component stays unrendered until checkRendered() is called
    // on it.
    const again = new Component({ renderTo: detached });
    expect(again.rendered).toBe(true);
    cmp.checkRendered();
    expect(order).toEqual(['high', 'event', 'low']);
    // A rendered component ignores a further render(), so its element stays in its first host.
    cmp.render(document.body);
    expect(cmp.getEl().parentNode).toBe(detached);
    const late: string[] = [];
    cmp.whenRendered((c) => late.push(c.getId()));
    expect(late).toEqual([cmp.getId()]);
  });

  it('takes a component as its element and a number as the position of a child element', () => {
    const host = new Container({ renderTo: document.body });
    const a = new Component({ renderTo: host });
    const b = new Component();
    b.render(host, 0);
    // Rendering into a component targets its root element and not its overflow element, so a lands
    // after the overflow element. Position 0 is looked up among the children at that moment, which
    // puts b before both.
    expect([...host.getEl().children]).toEqual([b.getEl(), host.getOverflowEl(), a.getEl()]);
  });

  it('renders the items of a container when the container reaches the page', () => {
    const child = new Component();
    const host = new Container({ items: [child] });
    expect(child.rendered).toBe(false);
    // Without a target the host goes into the body, and its checkRendered() passes the rendered
    // state on to its items.
    host.render();
    expect(child.rendered).toBe(true);
  });

  it('shows plain strings as text and only Markup as HTML', () => {
    const cmp = new Component({ html: '<b>bold</b>' });
    expect(cmp.getEl().querySelector('b')).toBeNull();
    expect(cmp.getEl().textContent).toBe('<b>bold</b>');
    cmp.setHtml(trustedMarkup('<b>bold</b>'));
    expect(cmp.getEl().querySelector('b')?.textContent).toBe('bold');
    // The data is still null after this call, so the html stays in place. Setting the data makes
    // the template win over the html, and its plain string result is again shown as text.
    cmp.setTpl((data) => `Hello ${(data as { name: string }).name}`);
    cmp.setData({ name: '<i>x</i>' });
    expect(cmp.getEl().textContent).toBe('Hello <i>x</i>');
  });
});

describe('configurations', () => {
  it('manages style classes as a set and the ui class from the base class', () => {
    const cmp = new Component({ cls: 'a b', ui: 'plain' });
    // The set goes from a, b to a, b, c (the second a is dropped), then a, c, then a, c, d, and
    // replacing c with e leaves a, d, e. The ui class is kept apart from this list, so these calls
    // do not touch it.
    cmp.addCls(['c', 'a']);
    cmp.removeCls('b');
    cmp.toggleCls('d');
    cmp.replaceCls('c', 'e');
    cmp.setUi('round');
    const list = [...cmp.getEl().classList];
    expect(list).toEqual(expect.arrayContaining(['fw-component', 'a', 'd', 'e', 'fw-component-round']));
    expect(list).not.toContain('b');
    expect(list).not.toContain('c');
    expect(list).not.toContain('fw-component-plain');
    cmp.toggleCls('d');
    expect(cmp.hasCls('d')).toBe(false);
    // The old look is split into words just like the new one. Going from "login alt" to "solo"
    // therefore has to remove two classes, and a leftover from either would show in the filtered
    // list.
    cmp.setUi('login alt');
    expect([...cmp.getEl().classList].filter((name) => name.startsWith('fw-component-'))).toEqual(['fw-component-login', 'fw-component-alt']);
    cmp.setUi('solo');
    expect([...cmp.getEl().classList].filter((name) => name.startsWith('fw-component-'))).toEqual(['fw-component-solo']);
  });

  it('sets inline style as a whole or one property at a time, and sizes and flex', () => {
    const cmp = new Component({ style: 'color: red; margin-top: 2px', width: 40, maxWidth: '50%', flex: 1 });
    // Names are brought to their CSS form before merging, so marginTop removes the margin-top
    // given in the style string. The color stays, because a merge changes just the properties it
    // names.
    cmp.mergeStyle('marginTop', null);
    cmp.mergeStyle({ backgroundColor: 'blue' });
    const style = cmp.getEl().style;
    expect([style.color, style.marginTop, style.backgroundColor, style.width, style.maxWidth]).toEqual(['red', '', 'blue', '40px', '50%']);
    // A flex of 1 is written as "1 1 0%"; the pattern accepts the zero basis with or without its
    // percent sign.
    expect(style.flex).toMatch(/^1 1 0%?/);
  });

  it('marks the disabled state on the element whichever state it was made in', () => {
    // An enabled component has no aria-disabled attribute at all, rather than one set to "false".
    // For a new enabled component the update hook returns early, and enabling a disabled one
    // removes the attribute again.
    const marks = (cmp: Component) => [cmp.getEl().classList.contains('fw-disabled'), cmp.getEl().getAttribute('aria-disabled')];
    const enabled = new Component();
    const disabled = new Component({ disabled: true });
    expect([marks(enabled), marks(disabled)]).toEqual([
      [false, null],
      [true, 'true'],
    ]);
    enabled.disable();
    disabled.enable();
    expect([marks(enabled), marks(disabled)]).toEqual([
      [true, 'true'],
      [false, null],
    ]);
  });
});

describe('visibility', () => {
  it('lets beforeshow and beforehide veto, and fires show and hide on change only', () => {
    const cmp = new Component({ renderTo: document.body });
    const events: string[] = [];
    let allowHide = false;
    // The veto reads allowHide at each call, so the same listener first blocks hiding and later
    // lets it through.
    cmp.on({ beforehide: () => allowHide, hide: () => events.push('hide'), show: () => events.push('show') });
    cmp.hide();
    expect(cmp.isHidden()).toBe(false);
    allowHide = true;
    cmp.hide();
    // The component is hidden already, so this call adds no second hide event. The show() after it
    // is stopped by the beforeshow listener, which leaves one event in the list.
    cmp.hide();
    cmp.on('beforeshow', () => false);
    cmp.show();
    expect(cmp.isHidden()).toBe(true);
    expect(events).toEqual(['hide']);
    expect(cmp.getEl().classList.contains('fw-hidden')).toBe(true);
  });

  it('is deeply visible only with every ancestor visible, and finds the first invisible one', () => {
    const field = new Component();
    const inner = new Container({ items: [field] });
    const outer = new Container({ items: [inner], renderTo: document.body });
    expect(field.isVisible(true)).toBe(true);
    expect(field.findInvisibleParent()).toBeUndefined();
    inner.hide();
    // Without the deep flag just the component's own state counts, so a field in a hidden
    // container still calls itself visible. The deep check and findInvisibleParent() walk up
    // through the parents and stop at inner.
    expect(field.isVisible()).toBe(true);
    expect(field.isVisible(true)).toBe(false);
    expect(field.findInvisibleParent()).toBe(inner);
    expect(outer.findInvisibleParent()).toBeUndefined();
  });

  it('finds the inactive card of a deferred card layout as the invisible parent of a field on it', () => {
    const field = new Component();
    const first = new Container();
    const second = new Container({ items: [field] });
    const tabs = new Container({ layout: 'card', items: [first, second], renderTo: document.body });
    expect(tabs.getActiveItem()).toBe(first);
    expect(second.rendered).toBe(false);
    // Neither the field nor its card is rendered, so the search passes over the field, whose
    // parent is unrendered too. It stops at the second card, which is unrendered inside a rendered
    // parent and is not the active one.
    expect(field.findInvisibleParent()).toBe(second);
    tabs.setActiveItem(second);
    expect(field.findInvisibleParent()).toBeUndefined();
  });

  it("treats a floating component as its float parent's child only when asked", () => {
    const button = new Component({ renderTo: document.body });
    const menu = new Component({ floated: true });
    // A floated component starts hidden unless its options mention hidden, so it does not appear
    // before it is asked to.
    expect(menu.isHidden()).toBe(true);
    menu.showBy(button);
    expect(menu.getParent()).toBeUndefined();
    expect(menu.getParent(true)).toBe(button);
    button.hide();
    // The button is reported and not the menu, so hiding the float parent leaves the menu's own
    // hidden state as it was.
    expect(menu.findInvisibleParent()).toBe(button);
  });
});

describe('sizes', () => {
  it('tells each rendered component its own last size, once per change, until it is destroyed', () => {
    type Report = (entries: { target: Element; contentRect: { width: number; height: number } }[]) => void;
    const observers: { report: Report; observed: Set<Element> }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly observed = new Set<Element>();
        constructor(readonly report: Report) {
          observers.push(this);
        }
        observe(el: Element): void {
          this.observed.add(el);
        }
        unobserve(el: Element): void {
          this.observed.delete(el);
        }
      },
    );
    try {
      const [a, b] = [new Component({ renderTo: document.body }), new Component({ renderTo: document.body })];
      const sizes = new Map<Component, { width: number; height: number }[]>([a, b].map((cmp) => [cmp, []]));
      for (const cmp of [a, b]) cmp.on('resize', (_cmp, size) => sizes.get(cmp)!.push(size));
      // An entry carries just the parts the size report reads: the target element and the width
      // and height of its box.
      const box = (target: Component, width: number) => ({ target: target.getEl(), contentRect: { width, height: 10 } });
      const [observer] = observers;
      // A batch is first reduced to the last box per element, so a hears 2 and never 1, while b
      // hears 5. In the second batch a is still 2 and is skipped, and b goes to 6.
      observer!.report([box(a, 1), box(b, 5), box(a, 2)]);
      observer!.report([box(a, 2), box(b, 6)]);
      expect([sizes.get(a), sizes.get(b)]).toEqual([
        [{ width: 2, height: 10 }],
        [
          { width: 5, height: 10 },
          { width: 6, height: 10 },
        ],
      ]);
      b.destroy();
      // Both components share one observer, so destroying b may take away just its own element and
      // must leave a observed.
      expect([observers.length, observer!.observed.has(a.getEl()), observer!.observed.size]).toEqual([1, true, 1]);
      a.destroy();
      expect(observer!.observed.size).toBe(0);
    } finally {
      // In a finally block, so a failed expectation does not leave the replaced global to the
      // tests that follow.
      vi.unstubAllGlobals();
    }
  });
});

describe('destroy', () => {
  it('releases listeners, children, owned handles, DOM listeners and timers', () => {
    // The fake clock must be set before the host renders, so that its pending painted callback
    // waits there. Running all timers after destroy() then proves that the callback was cancelled.
    vi.useFakeTimers();
    const child = new Component();
    const host = new Container({ items: [child], renderTo: document.body });
    const painted = vi.fn();
    host.on('painted', painted);
    const globalListener = vi.fn();
    host.own(GlobalEvents.on('networkstatechange', globalListener));
    const tapped = vi.fn();
    host.listen(host.getEl(), 'click', tapped);
    const destroyed: string[] = [];
    host.on('destroy', () => destroyed.push('host'));
    child.on('destroy', () => destroyed.push('child'));
    host.destroy();
    vi.runAllTimers();
    GlobalEvents.fireEvent('networkstatechange', true);
    // A detached element still dispatches clicks, so the count of zero comes from the removed DOM
    // listener and not from the element having left the page.
    host.getEl().click();
    // The host fires its own destroy event before it destroys its items, so its listeners run
    // while the children still exist.
    expect(destroyed).toEqual(['host', 'child']);
    expect([painted, globalListener, tapped].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(child.isDestroyed && host.isDestroyed).toBe(true);
    expect(document.body.children).toHaveLength(0);
    expect(host.hasListener('destroy')).toBe(false);
  });

  it('leaves its container when destroyed on its own', () => {
    const child = new Component();
    const host = new Container({ items: [child] });
    const removed = vi.fn();
    host.on('remove', removed);
    // Destruction tells the parent to forget the item, so the container's list and its remove
    // event stay right without a call to the container.
    child.destroy();
    expect(host.getItems()).toEqual([]);
    expect(removed).toHaveBeenCalledOnce();
  });
});

describe('plugins and event hooks', () => {
  it('initialises plugins after construction and destroys them with the component', () => {
    const seen: unknown[] = [];
    // The plugin records isConfiguring at the moment of init; false means that it met a fully
    // configured component.
    const plugin = { init: (c: Component) => seen.push(c.isConfiguring), destroy: vi.fn() };
    const cmp = new Component({ plugins: [plugin] });
    expect(seen).toEqual([false]);
    cmp.destroy();
    expect(plugin.destroy).toHaveBeenCalledOnce();
  });

  // Plugins set in initialize are just stored, and the constructor initialises them when it has
  // finished. Plugins set later are initialised by the update hook itself, as the constructor's
  // pass is over. Each case must take one of these paths and not both.
  it.each([
    ['set in initialize', false],
    ['set on the finished component', true],
  ])('initialises a plugin %s exactly once', (_case, later) => {
    const init = vi.fn();
    class Late extends Component {
      static {
        define(this, {});
      }

      override initialize(): void {
        super.initialize();
        if (!later) this.setPlugins([{ init }]);
      }
    }
    const cmp = new Late();
    if (later) cmp.setPlugins([{ init }]);
    expect(init).toHaveBeenCalledOnce();
    cmp.destroy();
  });

  it('lets a global hook see and veto every component event, but not while its events are suspended', () => {
    class Probe extends configurable(Component, { events: eventMap<{ ping: []; pong: [] }>() }) {
      static {
        define(this, { alias: 'widget.test.probe' });
      }
    }
    const seen: string[] = [];
    // Hooks are shared by all components, so this one records events of the probe alone. Its false
    // answer for ping stops the event before the probe's own listener runs.
    const handle = Component.addEventHook((cmp, name) => {
      if (cmp instanceof Probe) seen.push(name);
      return name !== 'ping';
    });
    const probe = new Probe();
    const own = vi.fn();
    probe.on('ping', own);
    expect(probe.fireEvent('ping')).toBe(false);
    expect(own).not.toHaveBeenCalled();
    // While suspended with a queue, pong is kept back and the hook is not asked. resumeEvents()
    // lowers the suspend count before it replays the queue, so the hook sees pong then.
    probe.suspendEvents(true);
    probe.fireEvent('pong');
    expect(seen).toEqual(['ping']);
    probe.resumeEvents();
    expect(seen).toEqual(['ping', 'pong']);
    // Until its handle is destroyed the hook stays in the shared list and would see the events of
    // later tests too.
    handle.destroy();
    probe.fireEvent('pong');
    expect(seen).toHaveLength(2);
  });
});

describe('animations, floating and scrolling', () => {
  it('hides at the end of a hide animation, so a container can remove the component then', () => {
    vi.useFakeTimers();
    const notice = new Component({ docked: 'bottom', hideAnimation: { type: 'slide', direction: 'down', duration: 100 } });
    const host = new Container({ items: [notice], renderTo: document.body });
    const hidden = vi.fn();
    notice.on('hide', hidden);
    notice.hide();
    const animation = notice.getActiveAnimation()!;
    expect(notice.getEl().classList.contains('fw-anim-slide-out-down')).toBe(true);
    // While the animation runs the component still counts as shown; the hidden state and the hide
    // event come at its end. That is why the removal is tied to the animation, and 200 ms goes
    // well past its 100 ms.
    expect(notice.isHidden()).toBe(false);
    host.removeAfterAnimation(notice, animation);
    vi.advanceTimersByTime(200);
    expect(hidden).toHaveBeenCalledOnce();
    expect(notice.isDestroyed).toBe(true);
    expect(host.getDockedItems()).toEqual([]);
  });

  it('shows a modal mask behind a floating component, hides on a press of the mask when asked, and destroys itself after hiding', () => {
    vi.useFakeTimers();
    const sheet = new Component({ floated: true, modal: true, hideOnMaskTap: true, destroyOnHide: true });
    expect(sheet.rendered).toBe(false);
    sheet.show();
    const mask = document.querySelector<HTMLElement>('.fw-modal-mask')!;
    // The mask stands directly before the sheet and has a lower z-index, so it covers the page but
    // not the sheet.
    expect(mask.nextElementSibling).toBe(sheet.getEl());
    expect(Number(mask.style.zIndex)).toBeLessThan(Number(sheet.getEl().style.zIndex));
    // The click that ends the touch which opened the sheet began elsewhere.
    mask.click();
    expect(sheet.isHidden()).toBe(false);
    // A click on the mask counts just when the press began there too, so the pointerdown has to
    // come first.
    mask.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    mask.click();
    expect(sheet.isHidden()).toBe(true);
    expect(document.querySelector('.fw-modal-mask')).toBeNull();
    // Destruction after hiding waits for a timer, so the sheet still exists when hide() returns
    // and goes once the clock moves on.
    expect(sheet.isDestroyed).toBeFalsy();
    vi.advanceTimersByTime(1);
    expect(sheet.isDestroyed).toBe(true);
  });

  it('takes the modal mask away as a floating component starts to fade out, and puts it back when shown again meanwhile', () => {
    vi.useFakeTimers();
    const menu = new Component({ floated: true, modal: true, hideAnimation: { type: 'fade', duration: 120 } });
    menu.show();
    menu.hide();
    // During the 120 ms fade the menu is not hidden yet, but its mask is gone already, so the page
    // below is free again.
    expect([menu.isHidden(), document.querySelector('.fw-modal-mask')]).toEqual([false, null]);
    // The menu never reached the hidden state, yet showing it must bring the mask back directly
    // before it.
    menu.show();
    expect(document.querySelector('.fw-modal-mask')?.nextElementSibling).toBe(menu.getEl());
    menu.hide();
    vi.advanceTimersByTime(200);
    expect([menu.isHidden(), document.querySelector('.fw-modal-mask')]).toEqual([true, null]);
    menu.destroy();
  });

  it('realigns only what is visible and was aligned before', async () => {
    const button = new Component({ renderTo: document.body });
    const menu = new Component({ floated: true });
    const align = vi.spyOn(menu, 'alignTo');
    await menu.realign();
    expect(align).not.toHaveBeenCalled();
    menu.showBy(button, 'tr-br?');
    // No target is given, so the button from showBy() is used again, with the new alignment in
    // place of "tr-br?".
    await menu.realign(undefined, 'tl-bl');
    expect(align).toHaveBeenLastCalledWith(button, 'tl-bl', {});
    menu.hide();
    await menu.realign();
    // showBy() and the realign after it account for the two calls; the one after hide() adds none.
    expect(align).toHaveBeenCalledTimes(2);
  });

  it('scrolls through its scroller, and does nothing without one', () => {
    const plain = new Component();
    expect(() => plain.scrollTo(0, 10)).not.toThrow();
    const list = new Container({ scrollable: 'y' });
    // The scroller moves along y alone, so the 30 for x is dropped and the position becomes 0, 40.
    list.scrollTo(30, 40);
    expect(list.getScroller()!.getPosition()).toEqual({ x: 0, y: 40 });
    expect(list.getOverflowEl().classList.contains('fw-scroller-y')).toBe(true);
  });

  it('fires painted after rendering while visible, not for a hidden component', () => {
    vi.useFakeTimers();
    const shown = new Component({ renderTo: document.body });
    const hidden = new Component({ hidden: true, renderTo: document.body });
    const painted = vi.fn();
    shown.on('painted', painted);
    hidden.on('painted', painted);
    vi.runAllTimers();
    // Both components share one spy, so this checks the number of calls as well as the component
    // passed. A hidden component does not even schedule the event.
    expect(painted.mock.calls).toEqual([[shown]]);
  });
});
