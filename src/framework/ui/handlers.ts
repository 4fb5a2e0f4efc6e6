import type { ListenerOptions } from '../event/Observable';

/** A handler: a method name of the controller, a function, or either with listener options. */
export type HandlerSpec = string | ((...args: never[]) => unknown) | ({ readonly fn: string | ((...args: never[]) => unknown) } & ListenerOptions);

/** Event name to its handler. */
export type EventHandlers = Readonly<Record<string, HandlerSpec>>;

/** Component selector to the handlers of its events. */
export type ControlConfig = Readonly<Record<string, EventHandlers>>;

export interface ResolvedHandler {
  readonly fn: (...args: unknown[]) => unknown;
  readonly options: ListenerOptions;
}

/** Turns a handler as configured into a function bound to its owner; a missing method is a clear error. */
export function resolveHandler(owner: object, event: string, spec: HandlerSpec): ResolvedHandler {
  const { fn, ...options } = typeof spec === 'object' ? spec : { fn: spec };
  const method = typeof fn === 'string' ? (owner as Record<string, unknown>)[fn] : fn;
  if (typeof method !== 'function') throw new Error(`The handler "${String(fn)}" of the event "${event}" is no method of its controller`);
  return { fn: (...args: unknown[]) => (method as (...a: unknown[]) => unknown).apply(owner, args), options };
}
