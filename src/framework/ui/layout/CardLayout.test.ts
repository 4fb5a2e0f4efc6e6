// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../Component';
import { Container } from '../Container';
import type { CardLayout } from './CardLayout';

// Slides end here by advancing the clock or by a dispatched event, so no test waits in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

function cards(deferredRender = true) {
  const [a, b, c] = ['a', 'b', 'c'].map((itemId) => new Component({ itemId }));
  // Rendering into the page matters: a switch slides only in a rendered container, otherwise it is
  // made at once.
  const host = new Container({ layout: { type: 'card', deferredRender }, items: [a!, b!, c!], renderTo: document.body });
  return { host, layout: host.getLayout() as CardLayout, a: a!, b: b!, c: c! };
}

const slide = { type: 'slide', direction: 'left', duration: 100 } as const;

describe('card layout', () => {
  it('activates the first card and renders the others only when they become active', () => {
    const { host, a, b, c } = cards();
    expect(host.getActiveItem()).toBe(a);
    // Hidden cards are not placed while rendering is deferred; activating one places its element
    // in the body first.
    expect([a.rendered, b.rendered, c.rendered]).toEqual([true, false, false]);
    host.setActiveItem('c');
    expect([a.isHidden(), b.isHidden(), c.isHidden()]).toEqual([true, true, false]);
    expect(c.rendered).toBe(true);
    // Without deferral each card is placed on insertion, so the last one is rendered although it
    // was never active.
    expect(cards(false).c.rendered).toBe(true);
  });

  it('fires the end of an animated switch once, with both cards visible until then', () => {
    const { host, layout, a, b } = cards();
    const ends: unknown[][] = [];
    // Dropping the layout and the animation leaves the pair of shown and hidden card.
    layout.on('animationend', (...args: unknown[]) => ends.push(args.slice(2)));
    const animation = host.setActiveItem(b, slide)!;
    const ownEnds = vi.fn();
    animation.on('animationend', ownEnds);
    expect(b.getEl().classList.contains('fw-anim-slide-in-left')).toBe(true);
    expect(a.getEl().classList.contains('fw-anim-slide-out-left')).toBe(true);
    // The outgoing card is hidden only when the switch ends, otherwise it would vanish instead of
    // sliding out.
    expect([a.isHidden(), b.isHidden()]).toEqual([false, false]);
    b.getEl().dispatchEvent(new Event('animationend'));
    // Runs well past the 100 ms slide, so a timer left over after the element's event would show
    // up as a second end.
    vi.advanceTimersByTime(500);
    expect(ends).toEqual([[b, a]]);
    expect(ownEnds).toHaveBeenCalledOnce();
    expect([a.isHidden(), b.isHidden()]).toEqual([true, false]);
    expect(b.getEl().classList.contains('fw-anim-slide-in-left')).toBe(false);
  });

  it('ends a running switch when the next is asked for, so quick taps show only where they lead', () => {
    const { host, layout, a, b, c } = cards();
    const ends: Component[] = [];
    layout.on('animationend', (_l: unknown, _a: unknown, to: Component) => ends.push(to));
    const first = host.setActiveItem(b, slide)!;
    // Asking for c stops the first animation before the layout reads which card is shown, so this
    // switch starts from b and not from a.
    const second = host.setActiveItem(c, { ...slide, direction: 'right' })!;
    // The first switch is over at once: b is in place, without its slide, and its end has fired.
    expect(first.isEnded()).toBe(true);
    expect(ends).toEqual([b]);
    expect(b.getEl().classList.contains('fw-anim-slide-in-left')).toBe(false);
    expect(a.isHidden()).toBe(true);
    // The second slides from b at once, not after the first one's time.
    expect(second.isRunning()).toBe(true);
    expect(c.getEl().classList.contains('fw-anim-slide-in-right')).toBe(true);
    expect(b.getEl().classList.contains('fw-anim-slide-out-right')).toBe(true);
    // Counted from the second request, 150 ms covers one slide of 100 ms. Had the second waited
    // for the first, it would end only at 200 ms and c would be missing below.
    vi.advanceTimersByTime(150);
    expect(ends).toEqual([b, c]);
    expect([a.isHidden(), b.isHidden(), c.isHidden()]).toEqual([true, true, false]);
  });

  it('jumps to the end state of a switch whose animation is stopped, and ends it once', () => {
    const { host, layout, a, b } = cards();
    const ends = vi.fn();
    layout.on('animationend', ends);
    const animation = host.setActiveItem(b, slide)!;
    animation.stop();
    // A repeated stop must change nothing: the switch has already hidden a and fired its end.
    animation.stop();
    expect(ends).toHaveBeenCalledOnce();
    expect([a.isHidden(), b.isHidden()]).toEqual([true, false]);
    expect(layout.getRunningAnimation()).toBeUndefined();
    expect([a, b].some((card) => card.getEl().classList.contains('fw-animating'))).toBe(false);
    // No timer of the stopped slide may end it again later.
    vi.runAllTimers();
    expect(ends).toHaveBeenCalledOnce();
  });

  it('ends an earlier switch whose end listener removes a card before the next one looks for its cards', () => {
    const { host, a, b, c } = cards();
    const first = host.setActiveItem(b, slide)!;
    // The removal waits for the first switch's end, which comes inside the next `setActiveItem`
    // call. The layout therefore checks its cards only after stopping the running switch; checking
    // earlier could leave it holding a destroyed card.
    host.removeAfterAnimation(a, first);
    host.setActiveItem(c, slide);
    expect(a.isDestroyed).toBe(true);
    expect(host.getItems()).toEqual([b, c]);
    expect(c.isHidden()).toBe(false);
  });

  it('switches without an animation when none is asked for and the layout has none', () => {
    const { host, layout, b } = cards();
    const ends = vi.fn();
    layout.on('animationend', ends);
    // With neither an argument nor a layout setting, the cards are swapped directly and no
    // animation object exists to fire an end.
    expect(host.setActiveItem(b)).toBeUndefined();
    vi.runAllTimers();
    expect(ends).not.toHaveBeenCalled();
  });

  it('lets beforeactiveitemchange veto, and activates a neighbour when the active card is removed', () => {
    const { host, a, b } = cards();
    // Returning false for b blocks the change. The listener is good for one call, so it does not
    // also block b when a is removed below.
    host.on('beforeactiveitemchange', (_h: unknown, next: Component) => next !== b, undefined, { single: true });
    host.setActiveItem(b);
    expect(host.getActiveItem()).toBe(a);
    host.remove(a);
    expect(host.getActiveItem()).toBe(b);
    expect(b.isHidden()).toBe(false);
  });

  it('adds a configuration given as the active item', () => {
    const { host } = cards();
    host.setActiveItem({ itemId: 'detail', html: 'Detail' });
    expect(host.getActiveItem()?.getItemId()).toBe('detail');
    // The new card joins the three existing ones instead of replacing the active one.
    expect(host.getItems()).toHaveLength(4);
  });
});
