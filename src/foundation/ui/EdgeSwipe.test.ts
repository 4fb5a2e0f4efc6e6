// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EdgeSwipe } from './EdgeSwipe';

function pointer(target: EventTarget, type: string, x: number): void {
  target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 300, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' }));
}

/** A touch at x that moves 60 pixels to the right and lifts. */
function swipeFrom(el: HTMLElement, x: number): void {
  pointer(el, 'pointerdown', x);
  pointer(document, 'pointermove', x + 60);
  pointer(document, 'pointerup', x + 60);
}

describe('the edge swipe of the phone', () => {
  it('begins up to 200 pixels from the edge, the distance set again at every touch', () => {
    const el = document.createElement('div');
    const begun: number[] = [];
    let narrow = false;
    let x = 0;
    new EdgeSwipe(el, {
      beforeStart: (gesture) => {
        // Narrows the zone while the touch is being judged, so the limit of 20 already rejects
        // this touch at 150.
        if (narrow) gesture.edgeDistance = 20;
      },
      onStart: () => begun.push(x),
    });
    // 200 is the last distance that begins and 201 the first that does not. The touch at 150 is
    // refused while narrowed, and the same touch begins next time because `onDown` puts 200 back
    // first. That leaves 200 and 150 in `begun`.
    for (const [from, once] of [
      [200, false],
      [201, false],
      [150, true],
      [150, false],
    ] as const) {
      x = from;
      narrow = once;
      swipeFrom(el, from);
    }
    expect(begun).toEqual([200, 150]);
  });
});
