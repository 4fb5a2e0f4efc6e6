import { type AnyEvents, Observable } from './Observable';

/**
 * Events of the global bus whose arguments are fixed; others may be fired there too. A layer above
 * types the events it owns with a `declare module` entry beside the code that fires or answers them.
 */
export interface GlobalEventMap extends AnyEvents {
  networkstatechange: [connected: boolean];
  afterlayout: [];
  resumelayouts: [];
  /** The page's viewport changed its size (a turn of the phone, the soft keyboard, a browser window). */
  resize: [width: number, height: number];
}

/**
 * The one global event bus: `showview`, `networkstatechange`, `uploadstart`, `afterlayout`,
 * `resumelayouts`, `resize` and other events that concern the whole page fire here.
 */
export const GlobalEvents = new Observable<GlobalEventMap>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => GlobalEvents.fireEvent('resize', window.innerWidth, window.innerHeight));
}
