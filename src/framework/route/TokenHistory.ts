import { Observable } from '../event/Observable';

/** The history's events. */
export type TokenHistoryEvents = {
  /**
   * The page's history moved to another token (back, forward, a link or an address typed by hand),
   * not through `add`. Listeners run by priority; one that answers false swallows the token, so that
   * listeners of lower priority (the router's runs at 0) never see it.
   */
  change: [token: string];
};

interface EntryState {
  readonly routeIndex: number;
}

function indexOf(state: unknown): number | undefined {
  const index = (state as Partial<EntryState> | null)?.routeIndex;
  return typeof index === 'number' ? index : undefined;
}

/** The token of an address's fragment ("#/app/5" gives "/app/5"). */
export function tokenOf(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

/**
 * The page's own address with the token as its fragment. A bare "#token" would resolve against the
 * document's base address, which in the native shell points at another origin, and be refused there.
 */
function addressWith(win: Window, token: string): string {
  const { href } = win.location;
  const hash = href.indexOf('#');
  return `${hash < 0 ? href : href.slice(0, hash)}#${token}`;
}

/**
 * The page's history seen as tokens in the address's fragment. Each entry it adds carries its position,
 * so that a step the router refuses can be stepped back by exactly as far as it went.
 */
export class TokenHistory extends Observable<TokenHistoryEvents> {
  declare private win: Window;
  declare private token: string;
  /** The fragment seen at the last navigation event, so that the second event of one navigation is skipped. */
  declare private seen: string;
  declare private index: number;
  /** Position and token before the last change that came from the page's history. */
  declare private previous: { readonly index: number; readonly token: string } | undefined;
  declare private onNavigate: () => void;

  constructor(win: Window = window) {
    super();
    this.win = win;
    this.token = tokenOf(win.location.hash);
    this.seen = this.token;
    this.index = indexOf(win.history.state) ?? 0;
    if (indexOf(win.history.state) === undefined) win.history.replaceState({ routeIndex: 0 } satisfies EntryState, '');
    this.onNavigate = () => this.navigated();
    // A fragment change fires both events in some browsers and only one in others.
    win.addEventListener('popstate', this.onNavigate);
    win.addEventListener('hashchange', this.onNavigate);
  }

  getToken(): string {
    return this.token;
  }

  /** Moves to the token without firing `change`; `replace` overwrites the current entry instead of adding one. */
  add(token: string, replace = false): void {
    if (!replace) this.index++;
    const state: EntryState = { routeIndex: this.index };
    if (replace) this.win.history.replaceState(state, '', addressWith(this.win, token));
    else this.win.history.pushState(state, '', addressWith(this.win, token));
    this.token = token;
    this.seen = token;
    this.previous = undefined;
  }

  back(): void {
    this.win.history.back();
  }

  forward(): void {
    this.win.history.forward();
  }

  /**
   * Takes back the last change that came from the page's history: steps back as many entries as it
   * moved (forward again after a back step), or puts the former token back where the entry stayed.
   */
  undo(): void {
    const previous = this.previous;
    if (!previous) return;
    this.previous = undefined;
    const moved = this.index - previous.index;
    this.token = previous.token;
    if (moved !== 0) {
      this.index = previous.index;
      this.win.history.go(-moved);
    } else {
      this.win.history.replaceState({ routeIndex: this.index } satisfies EntryState, '', addressWith(this.win, previous.token));
      this.seen = previous.token;
    }
  }

  /** Replaces the current entry with an absolute address of this page's origin (the route goes with it). */
  replaceUrl(url: string): void {
    this.win.history.replaceState(null, '', url);
    this.token = tokenOf(this.win.location.hash);
    this.seen = this.token;
    this.previous = undefined;
  }

  override destroy(): void {
    this.win.removeEventListener('popstate', this.onNavigate);
    this.win.removeEventListener('hashchange', this.onNavigate);
    super.destroy();
  }

  private navigated(): void {
    const token = tokenOf(this.win.location.hash);
    if (token === this.seen) return;
    this.seen = token;
    // The arrival of a step taken back by `undo` changes nothing.
    if (token === this.token) return;
    const known = indexOf(this.win.history.state);
    this.previous = { index: this.index, token: this.token };
    if (known === undefined) {
      // An entry the page made by itself (a link, a typed address) gets the next position.
      this.index++;
      this.win.history.replaceState({ routeIndex: this.index } satisfies EntryState, '');
    } else {
      this.index = known;
    }
    this.token = token;
    this.fireEvent('change', token);
  }
}
