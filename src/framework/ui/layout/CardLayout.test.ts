// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../Component';
import { Container } from '../Container';
import type { CardLayout } from './CardLayout';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

function cards(deferredRender = true) {
  const [a, b, c] = ['a', 'b', 'c'].map((itemId) => new Component({ itemId }));
  const host = new Container({ layout: { type: 'card', deferredRender }, items: [a!, b!, c!], renderTo: document.body });
  return { host, layout: host.getLayout() as CardLayout, a: a!, b: b!, c: c! };
}

const slide = { type: 'slide', direction: 'left', duration: 100 } as const;

describe('card layout', () => {
  it('activates the first card and renders the others only when they become active', () => {
    const { host, a, b, c } = cards();
    expect(host.getActiveItem()).toBe(a);
    expect([a.rendered, b.rendered, c.rendered]).toEqual([true, false, false]);
    host.setActiveItem('c');
    expect([a.isHidden(), b.isHidden(), c.isHidden()]).toEqual([true, true, false]);
    expect(c.rendered).toBe(true);
    expect(cards(false).c.rendered).toBe(true);
  });

  it('fires the end of an animated switch once, with both cards visible until then', () => {
    const { host, layout, a, b } = cards();
    const ends: unknown[][] = [];
    layout.on('animationend', (...args: unknown[]) => ends.push(args.slice(2)));
    const animation = host.setActiveItem(b, slide)!;
    const ownEnds = vi.fn();
    animation.on('animationend', ownEnds);
    expect(b.getEl().classList.contains('fw-anim-slide-in-left')).toBe(true);
    expect(a.getEl().classList.contains('fw-anim-slide-out-left')).toBe(true);
    expect([a.isHidden(), b.isHidden()]).toEqual([false, false]);
    b.getEl().dispatchEvent(new Event('animationend'));
    vi.advanceTimersByTime(500);
    expect(ends).toEqual([[b, a]]);
    expect(ownEnds).toHaveBeenCalledOnce();
    expect([a.isHidden(), b.isHidden()]).toEqual([true, false]);
    expect(b.getEl().classList.contains('fw-anim-slide-in-left')).toBe(false);
  });

  it('never cuts a switch short: one asked for meanwhile runs after it, each ending once', () => {
    const { host, layout, a, b, c } = cards();
    const ends: Component[] = [];
    layout.on('animationend', (_l: unknown, _a: unknown, to: Component) => ends.push(to));
    const first = host.setActiveItem(b, slide)!;
    first.stop();
    expect(first.isRunning()).toBe(true);
    host.setActiveItem(c, { ...slide, direction: 'right' });
    expect(host.getActiveItem()).toBe(c);
    expect(c.getEl().classList.contains('fw-animating')).toBe(false);
    vi.advanceTimersByTime(150);
    expect(ends).toEqual([b]);
    expect(c.getEl().classList.contains('fw-anim-slide-in-right')).toBe(true);
    expect(b.getEl().classList.contains('fw-anim-slide-out-right')).toBe(true);
    vi.advanceTimersByTime(150);
    expect(ends).toEqual([b, c]);
    expect([a.isHidden(), b.isHidden(), c.isHidden()]).toEqual([true, true, false]);
  });

  it('switches without an animation when none is asked for and the layout has none', () => {
    const { host, layout, b } = cards();
    const ends = vi.fn();
    layout.on('animationend', ends);
    expect(host.setActiveItem(b)).toBeUndefined();
    vi.runAllTimers();
    expect(ends).not.toHaveBeenCalled();
  });

  it('lets beforeactiveitemchange veto, and activates a neighbour when the active card is removed', () => {
    const { host, a, b } = cards();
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
    expect(host.getItems()).toHaveLength(4);
  });
});
