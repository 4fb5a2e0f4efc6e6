// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdgeSwipe, type EdgeSwipeInfo } from './EdgeSwipe';
import { LongPress } from './LongPress';
import { Pull } from './Pull';
import { Tap } from './Tap';

afterEach(() => vi.useRealTimers());

let time = 0;
function pointer(target: EventTarget, type: string, x: number, y: number, pointerId = 1): PointerEvent {
  const event = new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true, cancelable: true, pointerType: 'touch' });
  Object.defineProperty(event, 'timeStamp', { value: (time += 10) });
  target.dispatchEvent(event);
  return event;
}

function drag(el: HTMLElement, points: readonly [number, number][]): PointerEvent[] {
  const [first, ...rest] = points;
  const events = [pointer(el, 'pointerdown', ...first!)];
  for (const p of rest.slice(0, -1)) events.push(pointer(document, 'pointermove', ...p));
  const last = rest.at(-1) ?? first!;
  events.push(pointer(document, 'pointermove', ...last), pointer(document, 'pointerup', ...last));
  return events;
}

describe('tap and long press', () => {
  it('taps only without movement, and stops listening when destroyed', () => {
    const el = document.createElement('div');
    const onTap = vi.fn();
    const tap = new Tap(el, { onTap });
    drag(el, [
      [5, 5],
      [8, 7],
    ]);
    drag(el, [
      [5, 5],
      [40, 5],
    ]);
    expect(onTap).toHaveBeenCalledOnce();
    tap.destroy();
    drag(el, [[5, 5]]);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('presses long after the delay while the finger stays, not when it moves or lifts', () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const onLongPress = vi.fn();
    new LongPress(el, { onLongPress, delay: 500 });
    pointer(el, 'pointerdown', 5, 5);
    vi.advanceTimersByTime(499);
    pointer(document, 'pointerup', 5, 5);
    vi.advanceTimersByTime(10);
    pointer(el, 'pointerdown', 5, 5);
    pointer(document, 'pointermove', 50, 5);
    vi.advanceTimersByTime(600);
    expect(onLongPress).not.toHaveBeenCalled();
    pointer(el, 'pointerdown', 5, 5);
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledOnce();
  });
});

describe('edge swipe', () => {
  it('starts only near the edge, with the distance set at each touch start', () => {
    const el = document.createElement('div');
    const steps: string[] = [];
    const infos: EdgeSwipeInfo[] = [];
    new EdgeSwipe(el, {
      beforeStart: (gesture) => {
        gesture.edgeDistance = 200;
      },
      onStart: () => steps.push('start'),
      onMove: (info) => infos.push(info),
      onEnd: (info) => steps.push(`end ${info.direction} ${info.distance}`),
    });
    drag(el, [
      [250, 100],
      [300, 100],
    ]);
    expect(steps).toEqual([]);
    const events = drag(el, [
      [150, 100],
      [155, 101],
      [190, 102],
      [230, 104],
    ]);
    expect(steps).toEqual(['start', 'end right 80']);
    expect(infos.map((i) => [i.x, i.distance])).toEqual([
      [190, 40],
      [230, 80],
    ]);
    expect(infos[0]!.duration).toBeGreaterThan(0);
    expect(events[1]!.defaultPrevented).toBe(false);
    expect(events[2]!.defaultPrevented).toBe(true);
  });

  it('gives up on a vertical drag and reports a cancelled swipe', () => {
    const el = document.createElement('div');
    const onStart = vi.fn();
    const onCancel = vi.fn();
    new EdgeSwipe(el, { onStart, onCancel });
    drag(el, [
      [5, 100],
      [7, 160],
      [60, 160],
    ]);
    expect(onStart).not.toHaveBeenCalled();
    pointer(el, 'pointerdown', 5, 100);
    pointer(document, 'pointermove', 40, 100);
    pointer(document, 'pointercancel', 40, 100);
    expect(onStart).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledWith(expect.objectContaining({ direction: 'right', distance: 35 }));
  });
});

describe('pull', () => {
  it('begins on a downward drag steeper than its signed horizontal part, when allowed', () => {
    const el = document.createElement('div');
    const started = vi.fn();
    const ended = vi.fn();
    let allowed = true;
    new Pull(el, { canStart: () => allowed, onStart: started, onEnd: ended });
    drag(el, [
      [100, 100],
      [60, 120],
    ]);
    expect(started).toHaveBeenCalledOnce();
    expect(ended).toHaveBeenCalledWith(expect.objectContaining({ distance: 20 }));
    drag(el, [
      [100, 100],
      [140, 120],
    ]);
    allowed = false;
    drag(el, [
      [100, 100],
      [100, 150],
    ]);
    expect(started).toHaveBeenCalledOnce();
  });

  it('keeps touch moves from scrolling only while a pull is under way', () => {
    const el = document.createElement('div');
    let allowed = true;
    const pull = new Pull(el, { canStart: () => allowed });
    const touchMove = () => {
      const event = new Event('touchmove', { cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const prevented: boolean[] = [];
    pointer(el, 'pointerdown', 100, 100);
    prevented.push(touchMove());
    pointer(document, 'pointermove', 100, 140);
    prevented.push(touchMove());
    pointer(document, 'pointerup', 100, 140);
    prevented.push(touchMove());
    allowed = false;
    pointer(el, 'pointerdown', 100, 100);
    pointer(document, 'pointermove', 100, 140);
    prevented.push(touchMove());
    pointer(document, 'pointerup', 100, 140);
    allowed = true;
    pointer(el, 'pointerdown', 100, 100);
    pointer(document, 'pointermove', 100, 140);
    pull.destroy();
    prevented.push(touchMove());
    expect(prevented).toEqual([false, true, false, false, false]);
  });
});
