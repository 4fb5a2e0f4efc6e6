// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { define } from '../class/define';
import { Animation } from './anim/Animation';
import { Component } from './Component';
import { Container } from './Container';
import type { Mask } from './Mask';

// These hooks run after each test in the file, so a test may leave elements in the page or fake
// timers on without undoing either itself.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

class Labelled extends Component {
  /**
   * The static block runs as the class is defined, so the alias is registered before a test
   * creates an item by `xtype`.
   */
  static {
    define(this, { alias: 'widget.c.labelled' });
  }
}

describe('items', () => {
  it('creates items from configurations with the defaults, in order, and inserts and moves them', () => {
    // The first configuration has no `xtype` and gets the container's default type. Defaults are
    // spread before the item's own values, so an item can override them.
    const host = new Container({ defaults: { cls: 'row' }, items: [{ itemId: 'a' }, { xtype: 'c.labelled', itemId: 'b' }] });
    const c = host.insert(1, { itemId: 'c' });
    expect(host.getItems().map((i) => i.getItemId())).toEqual(['a', 'c', 'b']);
    expect(host.getComponent('b')).toBeInstanceOf(Labelled);
    expect(host.getComponent(0)?.hasCls('row')).toBe(true);
    // An item that is already held is taken out of the list before its new index is clamped: from
    // a, c, b the list becomes a, c, then b, a, c. Such a move fires no `add` event.
    host.insert(0, host.getComponent('b')!);
    expect(host.getItems().map((i) => i.getItemId())).toEqual(['b', 'a', 'c']);
    expect([...host.getOverflowEl().children]).toEqual(host.getItems().map((i) => i.getEl()));
    expect(c.parent).toBe(host);
  });

  it('fires added and removed on the item, and add and remove on the container', () => {
    const host = new Container();
    const item = new Component();
    const log: string[] = [];
    // `add` passes an infinite index that is clamped to the list length, so the first item of an
    // empty container reports 0.
    item.on({ added: (_c: Component, _h: Container, index: number) => log.push(`added ${index}`), removed: () => log.push('removed') });
    host.on({ add: () => log.push('add'), remove: () => log.push('remove') });
    host.add(item);
    host.remove(item, false);
    expect(log).toEqual(['add', 'added 0', 'remove', 'removed']);
    expect(item.isDestroyed).toBeFalsy();
  });

  it('keeps an item that a beforeremove listener vetoes, and leaves alone what is not its item', () => {
    const host = new Container({ items: [{ itemId: 'kept' }] });
    const other = new Container({ items: [{ itemId: 'foreign' }] });
    const kept = host.getComponent('kept')!;
    // Only a strict false keeps the item; a listener that returns nothing lets the removal go on.
    host.on('beforeremove', () => false);
    expect(host.remove(kept)).toBeUndefined();
    expect(host.getItems()).toEqual([kept]);
    expect(kept.isDestroyed).toBeFalsy();
    const foreign = other.getComponent('foreign')!;
    // The parent check comes before `beforeremove` is fired, so the veto above plays no part here.
    expect(host.remove(foreign)).toBeUndefined();
    expect(foreign.parent).toBe(other);
    expect(foreign.isDestroyed).toBeFalsy();
  });

  it('removes and destroys by default, and removeAll answers what it removed', () => {
    // The docked item goes to a separate list. That leaves two items: one goes by `remove`, one by
    // the plain `removeAll`, and the docked one only when the second argument is true.
    const host = new Container({ items: [{}, {}, { docked: 'bottom' }] });
    const [first] = host.getItems();
    expect(host.remove(first!)).toBe(first);
    expect(first!.isDestroyed).toBe(true);
    expect(host.removeAll()).toHaveLength(1);
    expect(host.getDockedItems()).toHaveLength(1);
    expect(host.removeAll(true, true)).toHaveLength(1);
  });

  it('places docked items above and below the body in the order they were added', () => {
    const host = new Container({
      items: [{ itemId: 'bar1', docked: 'top' }, { itemId: 'body' }, { itemId: 'bar2', docked: 'top' }, { itemId: 'foot', docked: 'bottom' }],
    });
    const ids = [...host.getEl().children].map((el) => (el === host.getOverflowEl() ? 'BODY' : Component.fromElement(el)?.getItemId()));
    expect(ids).toEqual(['bar1', 'bar2', 'BODY', 'foot']);
    expect(host.getItems().map((i) => i.getItemId())).toEqual(['body']);
    expect(host.getComponent('foot')?.getDocked()).toBe('bottom');
  });

  it('inserts a docked item at its position among the docked items, on its own edge', () => {
    const host = new Container({
      items: [{ itemId: 'bar1', docked: 'top' }, { itemId: 'body' }, { itemId: 'bar2', docked: 'top' }, { itemId: 'foot', docked: 'bottom' }],
    });
    // The index counts docked items of both edges together, while the element goes ahead of the
    // next docked item on the same edge. Here the list is bar1, bar2, foot, so head lands before
    // bar1.
    host.insert(0, { itemId: 'head', docked: 'top' });
    // The list is now head, bar1, bar2, foot. Position 1 puts sole second in it, but the next
    // bottom item is foot, so its element goes just ahead of foot, below the body.
    host.insert(1, { itemId: 'sole', docked: 'bottom' });
    // No top item follows it in the list, so its element goes directly ahead of the body although
    // foot precedes it in the list.
    host.add({ itemId: 'last', docked: 'top' });
    const ids = [...host.getEl().children].map((el) => (el === host.getOverflowEl() ? 'BODY' : Component.fromElement(el)?.getItemId()));
    expect(ids).toEqual(['head', 'bar1', 'bar2', 'last', 'BODY', 'sole', 'foot']);
    expect(host.getDockedItems().map((item) => item.getItemId())).toEqual(['head', 'sole', 'bar1', 'bar2', 'foot', 'last']);
  });

  it("removes after an animation ends, ahead of the animation's other listeners", () => {
    vi.useFakeTimers();
    const host = new Container({ items: [{ itemId: 'detail' }] });
    const detail = host.getComponent('detail')!;
    const el = document.createElement('div');
    const animation = new Animation({ targets: [{ element: el, cls: 'fw-anim-fade-out' }], duration: 100 }).start();
    const seenByOthers: boolean[] = [];
    // This listener is registered before the removal on purpose: it sees a destroyed item only
    // because the removal listens with a higher priority.
    animation.on('animationend', () => seenByOthers.push(detail.isDestroyed));
    host.removeAfterAnimation(detail, animation);
    expect(host.getItems()).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(seenByOthers).toEqual([true]);
    expect(host.getItems()).toHaveLength(0);
    const now = host.add({});
    host.removeAfterAnimation(now, undefined);
    expect(host.getItems()).toHaveLength(0);
    const after = host.add({});
    // The animation has ended by now, so the removal happens at once instead of waiting for
    // another `animationend`.
    host.removeAfterAnimation(after, animation);
    expect(host.getItems()).toHaveLength(0);
  });

  it('waits for an animation that has not started yet', () => {
    vi.useFakeTimers();
    const host = new Container({ items: [{ itemId: 'detail' }] });
    const animation = new Animation({ targets: [{ element: document.createElement('div'), cls: 'fw-anim-fade-out' }], duration: 100 });
    // An animation that has not started does not count as ended, so the removal is attached as a
    // listener and the item stays for now.
    host.removeAfterAnimation(host.getComponent('detail')!, animation);
    expect(host.getItems()).toHaveLength(1);
    animation.start();
    vi.advanceTimersByTime(200);
    expect(host.getItems()).toHaveLength(0);
  });
});

describe('masks', () => {
  it('masks at once without the delayed option, with a message, and unmasks', () => {
    const host = new Container({ renderTo: document.body });
    host.mask('Loading');
    expect(host.isMasked()).toBe(true);
    expect(host.getEl().querySelector('.fw-mask-message')?.textContent).toBe('Loading');
    // Unmasking hides the mask and keeps the instance for reuse, so `isMasked` looks at whether it
    // is hidden, not whether it exists.
    host.unmask();
    expect(host.isMasked()).toBe(false);
  });

  it('delays a mask request and drops it when unmasked before the delay', () => {
    vi.useFakeTimers();
    const host = new Container({ showLoadMaskDelayed: true, renderTo: document.body });
    host.mask({ message: 'Loading' });
    vi.advanceTimersByTime(150);
    expect(host.isMasked()).toBe(false);
    // Requests are compared key by key, so a new object with the same message equals the pending
    // one and is shown at once, 50 ms before the default 200 ms delay is over.
    host.mask({ message: 'Loading' });
    expect(host.isMasked()).toBe(true);
    // This also cancels the task still waiting from the first request, so the next request starts
    // a full delay of its own.
    host.unmask();
    host.mask({ message: 'Again' });
    vi.advanceTimersByTime(100);
    host.unmask();
    vi.advanceTimersByTime(500);
    expect(host.isMasked()).toBe(false);
  });

  it('keeps the due time of a pending mask and applies the latest request when it comes', () => {
    vi.useFakeTimers();
    const host = new Container({ showLoadMaskDelayed: true, loadMaskDelay: 200, renderTo: document.body });
    host.mask({ message: 'one' });
    vi.advanceTimersByTime(150);
    // A different request replaces the pending one but leaves the timer alone: it is still due at
    // 200 ms, 50 ms from here, and then shows the latest message.
    host.mask({ message: 'two' });
    vi.advanceTimersByTime(50);
    expect(host.isMasked()).toBe(true);
    expect((host.getMask() as Mask).getMessage()).toBe('two');
  });

  it('drops a pending mask with the container', () => {
    vi.useFakeTimers();
    const host = new Container({ showLoadMaskDelayed: true });
    host.mask();
    host.destroy();
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
    // The delay never ran out, so no mask was ever created.
    expect(host.getMask()).toBeUndefined();
  });
});

describe('focus as a whole', () => {
  const made: Component[] = [];
  // Destroying a container also ends its `focusout` listener on the document, which removing its
  // elements would not do.
  afterEach(() => {
    for (const component of made.splice(0)) component.destroy();
    document.body.replaceChildren();
  });

  /** A container with one input in each of two items, a floating item of its own, and an input outside. */
  function form() {
    const input = (owner: Component) => {
      const el = document.createElement('input');
      owner.getEl().append(el);
      return el;
    };
    const outer = new Container({ renderTo: document.body, items: [{ itemId: 'a' }, { itemId: 'b' }] });
    // The picker is rendered beside the container, not inside its element, so it counts as held
    // only through its chain of parents.
    const picker = new Component({ floated: true, floatParent: outer, renderTo: document.body });
    made.push(picker, outer);
    const outside = document.createElement('input');
    document.body.append(outside);
    const seen: string[] = [];
    outer.on('focusenter', () => seen.push('enter'));
    outer.on('focusleave', () => seen.push('leave'));
    return { seen, outside, a: input(outer.getComponent('a')!), b: input(outer.getComponent('b')!), picker: input(picker) };
  }

  it.each([
    ['entering and leaving', ['outside', 'a', 'outside'], ['enter', 'leave']],
    ['moving between its items', ['outside', 'a', 'b', 'outside'], ['enter', 'leave']],
    ['moving into its floating item and back', ['outside', 'a', 'picker', 'b'], ['enter']],
    ['leaving straight from its floating item', ['outside', 'a', 'picker', 'outside'], ['enter', 'leave']],
    ['leaving the page from its floating item', ['a', 'picker', 'blur'], ['enter', 'leave']],
    ['coming back after leaving', ['a', 'picker', 'outside', 'b', 'outside'], ['enter', 'leave', 'enter', 'leave']],
    ['leaving the page', ['a', 'blur'], ['enter', 'leave']],
  ] as const)('fires once per crossing of its edge: %s', (_case, steps, expected) => {
    const places = form();
    for (const step of steps) {
      // A blur moves focus to no other element, so the event has no related target and counts as
      // leaving.
      if (step === 'blur') (document.activeElement as HTMLElement).blur();
      else places[step].focus();
    }
    expect(places.seen).toEqual(expected);
  });
});
