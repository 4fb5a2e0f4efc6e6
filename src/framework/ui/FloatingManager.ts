// Which floating components stand on the page, in the order they were shown, so that code can ask for
// the one in front (the window the user works in) or the one shown last, such as the window that a
// further error message goes into.
import type { Component } from './Component';

/** Every floating component shown and not destroyed since, the one shown last at the end. */
const order: Component[] = [];

function lastOf(selector: string | undefined, visibleOnly: boolean): Component | undefined {
  for (let index = order.length - 1; index >= 0; index--) {
    const component = order[index]!;
    if (visibleOnly && component.isHidden()) continue;
    if (selector === undefined || component.is(selector)) return component;
  }
  return undefined;
}

export const FloatingManager = {
  /** Told by a floating component each time it shows. */
  noteShown(component: Component): void {
    this.forget(component);
    order.push(component);
  },

  /** Told by a floating component when it is destroyed. */
  forget(component: Component): void {
    const at = order.indexOf(component);
    if (at >= 0) order.splice(at, 1);
  },

  /** The visible floating component in front of the others: the last shown of those still showing, of the selector when given ("dialog"). */
  getActive(selector?: string): Component | undefined {
    return lastOf(selector, true);
  },

  /** The floating component shown last, of the selector when given, whether it still shows or not. */
  getLastShown(selector?: string): Component | undefined {
    return lastOf(selector, false);
  },
};
