import { escapeRegExp } from '../format/escapeRegExp';

/** What a route runs: the handler with the token's parameters in pattern order, after an optional check. */
export interface RouteTarget {
  readonly action: (...params: string[]) => unknown;
  /**
   * Runs first with the same parameters; false (or a promise of false) keeps the route from running.
   * While a promise is pending a later token takes over and this one is dropped.
   */
  readonly before?: (...params: string[]) => boolean | undefined | Promise<boolean | undefined>;
  readonly scope?: object;
}

const PARAM = /^:([A-Za-z_$][\w$]*)$/;

/**
 * One parametrised route such as "/detail/:coType/:uid". A parameter takes one whole path step; the
 * pattern must match the whole token.
 */
export class Route {
  readonly pattern: string;
  readonly paramNames: readonly string[];
  readonly target: RouteTarget;
  private readonly matcher: RegExp;

  constructor(pattern: string, target: RouteTarget) {
    this.pattern = pattern;
    this.target = target;
    const names: string[] = [];
    const source = pattern
      .split('/')
      .map((step) => {
        const param = PARAM.exec(step);
        if (!param) return escapeRegExp(step);
        if (names.includes(param[1]!)) throw new Error(`The route "${pattern}" names the parameter "${param[1]}" twice`);
        names.push(param[1]!);
        return '([^/]+)';
      })
      .join('/');
    this.paramNames = names;
    this.matcher = new RegExp(`^${source}$`);
  }

  /** The decoded parameter values in pattern order, or undefined when the token is not this route's. */
  match(token: string): string[] | undefined {
    const found = this.matcher.exec(token);
    if (!found) return undefined;
    try {
      return found.slice(1).map((value) => decodeURIComponent(value));
    } catch {
      // A malformed escape cannot name a record of ours: the token matches no route.
      return undefined;
    }
  }
}
