import { configurable, eventMap, option } from '../class/configurable';
import { define } from '../class/define';
import type { ListenerHandle } from '../event/Observable';
import { Observable } from '../event/Observable';
import { Route, type RouteTarget } from './Route';
import { TokenHistory } from './TokenHistory';

export type RouterEvents = {
  /**
   * Before the routes run for a new token. A listener that answers false keeps the current route;
   * a change that came from the page's history is then taken back in the history as well.
   */
  beforeroutechange: [token: string, previousToken: string | undefined];
  /** No route matched the token. */
  unmatchedroute: [token: string];
  /** The routes of the token ran (or their before-checks were started). */
  routechange: [token: string];
};

export interface RedirectOptions {
  /** Overwrite the current history entry instead of adding one. */
  readonly replace?: boolean;
  /** Run the routes even when the token is the current one. */
  readonly force?: boolean;
}

/**
 * The hash router: tokens of the address's fragment run the routes whose patterns match them.
 * Routes run only after `start`; while suspended, arriving tokens wait in a queue (or are dropped).
 */
export class Router extends configurable(Observable, {
  options: {
    /** The page history to follow; one made here (and destroyed with the router) when absent. */
    history: option<TokenHistory>(),
  },
  events: eventMap<RouterEvents>(),
  config: {
    /** The token used when the address carries none. */
    defaultToken: '',
  },
}) {
  static {
    define(this, {});
  }

  declare private tokenHistory: TokenHistory;
  declare private routes: Route[];
  /** The token whose routes last ran; undefined before the first. */
  declare private current: string | undefined;
  declare private started: boolean;
  declare private suspended: number;
  /** Tokens that arrived while suspended; undefined when they are dropped. */
  declare private queue: string[] | undefined;
  /** Bumped for every token handled, so that a before-check that resolves late can tell it was overtaken. */
  declare private generation: number;
  declare private historyListener: ListenerHandle;
  /** Whether the history was made here rather than given, and so is to be destroyed with the router. */
  declare private ownsHistory: boolean;

  override initialize(): void {
    super.initialize();
    this.ownsHistory = !this.history;
    this.tokenHistory = this.history ?? new TokenHistory();
    this.routes = [];
    this.started = false;
    this.suspended = 0;
    this.generation = 0;
    this.historyListener = this.tokenHistory.on('change', (token) => this.onHistoryChange(token));
  }

  getHistory(): TokenHistory {
    return this.tokenHistory;
  }

  /** Adds a route; routes that match the same token run in the order they were connected. */
  connect(pattern: string, target: RouteTarget): Route {
    const route = new Route(pattern, target);
    this.routes.push(route);
    return route;
  }

  disconnect(route: Route): void {
    const index = this.routes.indexOf(route);
    if (index >= 0) this.routes.splice(index, 1);
  }

  /** The token whose routes ran last, or, before any ran, the one in the address. */
  getCurrentToken(): string {
    return this.current ?? this.tokenHistory.getToken();
  }

  /**
   * Runs the routes of the address's token, or of `defaultToken` when it holds none (the entry is
   * then replaced by it). While suspended the token waits in the queue.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    let token = this.tokenHistory.getToken();
    const fallback = this.getDefaultToken();
    if (token === '' && fallback !== '') {
      token = fallback;
      this.tokenHistory.add(token, true);
    }
    this.arrive(token, false);
  }

  /**
   * Moves to a token. Nothing happens (and the answer is false) when the address already holds it and
   * no `force` is given, or when a `beforeroutechange` listener refuses it. While suspended the address
   * moves and the token waits in the queue.
   */
  redirectTo(token: string, options: RedirectOptions = {}): boolean {
    if (!options.force && token === this.tokenHistory.getToken()) return false;
    if (this.isSuspended() || !this.started) {
      this.tokenHistory.add(token, options.replace);
      if (this.started) this.enqueue(token);
      return true;
    }
    if (this.fireEvent('beforeroutechange', token, this.current) === false) return false;
    this.tokenHistory.add(token, options.replace);
    this.run(token);
    return true;
  }

  back(): void {
    this.tokenHistory.back();
  }

  forward(): void {
    this.tokenHistory.forward();
  }

  /** Replaces the current history entry with an absolute address of this page's origin. */
  replaceUrl(url: string): void {
    this.tokenHistory.replaceUrl(url);
  }

  /** Holds the routes back; with `queue` (the default) the tokens that arrive meanwhile run on `resume`. */
  suspend(queue = true): void {
    this.suspended++;
    if (queue) this.queue ??= [];
  }

  /** Undoes one `suspend`; the last one runs the queued tokens in order unless told to discard them. */
  resume(discardQueue = false): void {
    if (this.suspended === 0) return;
    this.suspended--;
    if (this.suspended > 0) return;
    const queued = this.queue ?? [];
    this.queue = undefined;
    if (discardQueue) return;
    for (const token of queued) {
      if (this.isSuspended()) {
        // A route that suspended the router again keeps the rest waiting behind it.
        this.enqueue(token);
        continue;
      }
      this.arrive(token, false);
    }
  }

  isSuspended(): boolean {
    return this.suspended > 0;
  }

  override destroy(): void {
    this.historyListener.destroy();
    if (this.ownsHistory) this.tokenHistory.destroy();
    // A before-check still pending must not run its route on a destroyed router.
    this.generation++;
    super.destroy();
  }

  private onHistoryChange(token: string): void {
    if (!this.started) return;
    if (token === '' && this.getDefaultToken() !== '') {
      token = this.getDefaultToken();
      this.tokenHistory.add(token, true);
    }
    this.arrive(token, true);
  }

  private enqueue(token: string): void {
    const queue = this.queue;
    if (queue && queue[queue.length - 1] !== token) queue.push(token);
  }

  private arrive(token: string, fromHistory: boolean): void {
    if (this.isSuspended()) {
      this.enqueue(token);
      return;
    }
    if (token === this.current) return;
    if (this.fireEvent('beforeroutechange', token, this.current) === false) {
      if (fromHistory) this.tokenHistory.undo();
      return;
    }
    this.run(token);
  }

  private run(token: string): void {
    this.current = token;
    const generation = ++this.generation;
    const matches = this.routes.flatMap((route) => {
      const params = route.match(token);
      return params ? [{ route, params }] : [];
    });
    if (matches.length === 0) {
      this.fireEvent('unmatchedroute', token);
      return;
    }
    for (const { route, params } of matches) {
      const { action, before, scope } = route.target;
      const verdict = before?.apply(scope, params);
      if (verdict instanceof Promise) {
        // A failing check is left to the page's error capture; its route does not run.
        void verdict.then((ok) => {
          if (ok !== false && generation === this.generation) action.apply(scope, params);
        });
      } else if (verdict !== false) {
        action.apply(scope, params);
      }
    }
    this.fireEvent('routechange', token);
  }
}
