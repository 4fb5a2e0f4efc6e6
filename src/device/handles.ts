import type { EventHandle } from './ports';

/** A listener on a page object (window, document) as a removable handle. */
export function domListener(target: EventTarget, type: string, listener: () => void): EventHandle {
  target.addEventListener(type, listener);
  return {
    remove: async () => target.removeEventListener(type, listener),
  };
}

/** For events that an adapter set never fires. */
export function inertHandle(): EventHandle {
  return { remove: async () => undefined };
}
