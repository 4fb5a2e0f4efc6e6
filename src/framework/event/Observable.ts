import { Base } from '../class/Base';
import { configurable } from '../class/configurable';
import { define } from '../class/define';

/** Event name to the arguments its listeners receive. */
export type EventMap = Record<string, unknown[]>;

/** The listener arguments of one event of a map. */
export type EventArgs<E, K extends keyof E> = E[K] extends unknown[] ? E[K] : never;

/** Events of an observable that does not describe them. */
export type AnyEvents = Record<string, unknown[]>;

/**
 * A listener. Written in method form so that a listener with typed parameters fits an event whose
 * arguments are only known as `unknown[]`. Returning `false` vetoes the event.
 */
export type Listener<A extends unknown[] = unknown[]> = { fn(...args: A): unknown }['fn'];

export interface ListenerOptions {
  /** Removed before its first call, so it may add itself again from inside that call. */
  readonly single?: boolean;
  /** Higher runs first; equal priorities run in the order they were added. Default 0. */
  readonly priority?: number;
}

/** A listener with its options, as a `listeners` configuration may give it. */
export interface ListenerSpec extends ListenerOptions {
  readonly fn: Listener;
  readonly scope?: object;
}

/**
 * Event name to a listener or a listener with options. The keys `scope`, `single` and `priority` apply
 * to every entry that does not give its own.
 */
export type ListenersConfig = Readonly<Record<string, unknown>>;

/** Removes what `on` added; calling it again does nothing. */
export interface ListenerHandle {
  destroy(): void;
}

interface Entry {
  readonly fn: Listener;
  readonly scope: object | undefined;
  readonly single: boolean;
  readonly priority: number;
  removed: boolean;
}

interface EventState {
  readonly listeners: Entry[];
  /** Count of `suspendEvent` calls not yet resumed: firing is dropped meanwhile. */
  suspended: number;
}

interface Events {
  readonly byName: Map<string, EventState>;
  /** Count of `suspendEvents` calls not yet resumed. */
  suspended: number;
  /** Firings held back while suspended with queueing; undefined when they are dropped. */
  queue: [string, unknown[]][] | undefined;
}

const EVENTS = Symbol('events');
const OPTION_KEYS = new Set(['scope', 'single', 'priority']);

type Holder = { [EVENTS]?: Events };

function eventsOf(target: object): Events {
  const holder = target as Holder;
  let events = holder[EVENTS];
  if (!events) {
    events = { byName: new Map(), suspended: 0, queue: undefined };
    Object.defineProperty(holder, EVENTS, { value: events });
  }
  return events;
}

function stateOf(events: Events, name: string): EventState {
  let state = events.byName.get(name);
  if (!state) {
    state = { listeners: [], suspended: 0 };
    events.byName.set(name, state);
  }
  return state;
}

function removeEntry(state: EventState, entry: Entry): void {
  const index = state.listeners.indexOf(entry);
  if (index >= 0) state.listeners.splice(index, 1);
  entry.removed = true;
}

function combineHandles(handles: ListenerHandle[]): ListenerHandle {
  return {
    destroy() {
      for (const handle of handles.splice(0)) handle.destroy();
    },
  };
}

function isListenerSpec(value: unknown): value is ListenerSpec {
  return typeof value === 'object' && value !== null && typeof (value as { fn?: unknown }).fn === 'function';
}

/**
 * Keeps listeners and fires events. Use it as a base class, or as a mixin (id `observable`) for
 * classes that extend something else; the methods keep their state on the instance either way.
 */
export class Observable<E extends object = {}> extends configurable(Base, { config: { listeners: null as ListenersConfig | null } }) {
  static {
    define(this, { mixinId: 'observable', after: { destroy: 'clearListeners' } });
  }

  /** Adds a listener; the answer removes it again. The same function and scope are added only once. */
  on<K extends keyof E & string>(name: K, fn: Listener<EventArgs<E, K>>, scope?: object, options?: ListenerOptions): ListenerHandle;
  on(listeners: ListenersConfig): ListenerHandle;
  on(nameOrListeners: string | ListenersConfig, fn?: Listener, scope?: object, options: ListenerOptions = {}): ListenerHandle {
    if (typeof nameOrListeners !== 'string') return this.addListeners(nameOrListeners);
    return this.addListener(nameOrListeners, fn, scope, options);
  }

  private addListener(name: string, fn: Listener | undefined, scope: object | undefined, options: ListenerOptions): ListenerHandle {
    if (typeof fn !== 'function') throw new TypeError(`A listener of "${name}" must be a function`);
    const state = stateOf(eventsOf(this), name);
    const existing = state.listeners.find((e) => e.fn === fn && e.scope === scope);
    const entry = existing ?? { fn, scope, single: options.single ?? false, priority: options.priority ?? 0, removed: false };
    if (!existing) {
      const at = state.listeners.findIndex((e) => e.priority < entry.priority);
      state.listeners.splice(at < 0 ? state.listeners.length : at, 0, entry);
    }
    return { destroy: () => removeEntry(state, entry) };
  }

  private addListeners(listeners: ListenersConfig): ListenerHandle {
    const defaults = listeners as ListenerOptions & { readonly scope?: object };
    const handles: ListenerHandle[] = [];
    for (const [name, value] of Object.entries(listeners)) {
      if (OPTION_KEYS.has(name)) continue;
      const spec: ListenerSpec = typeof value === 'function' ? { fn: value as Listener } : (value as ListenerSpec);
      if (!isListenerSpec(spec)) throw new TypeError(`The listener of "${name}" must be a function or have one under "fn"`);
      const options = { single: spec.single ?? defaults.single, priority: spec.priority ?? defaults.priority };
      handles.push(this.addListener(name, spec.fn, spec.scope ?? defaults.scope, options));
    }
    return combineHandles(handles);
  }

  /** Removes a listener added with the same function (and scope, when one is given). */
  un<K extends keyof E & string>(name: K, fn: Listener<EventArgs<E, K>>, scope?: object): void {
    const state = eventsOf(this).byName.get(name);
    const entry = state?.listeners.find((e) => e.fn === fn && (scope === undefined || e.scope === scope));
    if (state && entry) removeEntry(state, entry);
  }

  /**
   * Calls the event's listeners in priority order with the arguments. Answers false as soon as one
   * listener answers false (the rest are not called), else true. While suspended the firing is
   * dropped or, with queueing, held until the events resume.
   */
  fireEvent<K extends keyof E & string>(name: K, ...args: EventArgs<E, K>): boolean {
    if (!this.admitsEvent(name, args)) return false;
    const events = eventsOf(this);
    const state = events.byName.get(name);
    if (events.suspended > 0) {
      events.queue?.push([name, args]);
      return true;
    }
    if (!state || state.suspended > 0 || state.listeners.length === 0) return true;
    for (const entry of state.listeners.slice()) {
      if (entry.removed) continue;
      if (entry.single) removeEntry(state, entry);
      if (entry.fn.apply(entry.scope ?? this, args) === false) return false;
    }
    return true;
  }

  /** Asked first by every firing; false vetoes it before any listener. Subclasses put event-wide hooks here. */
  protected admitsEvent(_name: string, _args: readonly unknown[]): boolean {
    return true;
  }

  hasListener(name: keyof E & string): boolean {
    return (eventsOf(this).byName.get(name)?.listeners.length ?? 0) > 0;
  }

  /** Drops the firing of the named events until as many `resumeEvent` calls; holds for events without listeners too. */
  suspendEvent(...names: (keyof E & string)[]): void {
    const events = eventsOf(this);
    for (const name of names) stateOf(events, name).suspended++;
  }

  resumeEvent(...names: (keyof E & string)[]): void {
    const events = eventsOf(this);
    for (const name of names) {
      const state = stateOf(events, name);
      if (state.suspended > 0) state.suspended--;
    }
  }

  /** Suspends every event until as many `resumeEvents` calls; with `queue`, firings are kept for then. */
  suspendEvents(queue = false): void {
    const events = eventsOf(this);
    events.suspended++;
    if (queue) events.queue ??= [];
  }

  /** Undoes one `suspendEvents`; the last one fires the queued events in order unless told to discard them. */
  resumeEvents(discardQueue = false): void {
    const events = eventsOf(this);
    if (events.suspended === 0) return;
    events.suspended--;
    if (events.suspended > 0) return;
    const queued = events.queue;
    events.queue = undefined;
    if (discardQueue || !queued) return;
    const fire = this.fireEvent as (name: string, ...args: unknown[]) => boolean;
    for (const [name, args] of queued) fire.call(this, name, ...args);
  }

  /**
   * Fires the named events of another observable as this one's own (under `prefix` + name), passing on
   * a veto. The answer stops the relaying.
   */
  relayEvents(source: EventSource, names: readonly string[], prefix = ''): ListenerHandle {
    const fire = this.fireEvent as (name: string, ...args: unknown[]) => boolean;
    return combineHandles(names.map((name) => source.on(name, (...args: unknown[]) => fire.call(this, prefix + name, ...args))));
  }

  clearListeners(): void {
    const events = eventsOf(this);
    for (const state of events.byName.values()) for (const entry of state.listeners.splice(0)) entry.removed = true;
  }

  override destroy(): void {
    this.clearListeners();
    super.destroy();
  }

  /** The `listeners` configuration: added as given, each time it is set. */
  updateListeners(listeners: ListenersConfig | null): void {
    if (listeners) this.on(listeners);
  }
}

/** Anything whose events can be relayed. */
export interface EventSource {
  on(name: string, fn: Listener): ListenerHandle;
}
