import { type AnyEvents, Observable } from './Observable';

/** Events of the global bus whose arguments are fixed; others may be fired there too. */
export type GlobalEventMap = AnyEvents & {
  networkstatechange: [connected: boolean];
  afterlayout: [];
  resumelayouts: [];
};

/**
 * The one global event bus: `showview`, `networkstatechange`, `uploadstart`, `afterlayout`,
 * `resumelayouts` and other events that concern the whole page fire here.
 */
export const GlobalEvents = new Observable<GlobalEventMap>();
