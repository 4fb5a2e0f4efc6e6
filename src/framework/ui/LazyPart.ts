import { configurable } from '../class/configurable';
// A heavy part of the app (a viewer, an editor, a drawing pad) that stays out of the start bundle and
// is loaded the first time it is used. Every such part goes through this one seam: its module comes
// from a dynamic import, the place that waits for it shows a load mask meanwhile, and a part that
// cannot be loaded (offline, a bundle replaced by a newer version) tells the user so in a window and
// is tried again at its next use.
import { Base } from '../class/Base';
import { define } from '../class/define';
import { formatString } from '../format/formatString';
import type { Component } from './Component';
import { MessageBox } from './widgets/dialog/MessageBox';
import { LoadMask } from './widgets/mask/LoadMask';

export interface LazyPartLoadOptions {
  /** What the load mask covers; the page when absent. */
  readonly target?: Element | Component;
  /** The mask's message; the load mask's own loading text when absent. */
  readonly message?: string;
  /**
   * Asked when a load failed and again once the user has closed its window: true both times loads
   * again. For a part without which the page would show nothing, so that the window's advice to try
   * again can be followed.
   */
  readonly retry?: () => boolean;
}

export interface LazyPartConfig<T> {
  /** The name the user knows the part by, shown as text. */
  readonly title: string;
  /** The dynamic import of the part's module. */
  readonly importPart: () => Promise<T>;
}

interface LazyPartTexts {
  loadFailedTitle: string;
  /** {0} is the part's title. */
  loadFailed: string;
  ok: string;
}

/**
 * `new LazyPart({ title: 'PDF viewer', importPart: () => import('./pdf/Viewer') })`, then `await part.load({ target })`,
 * which answers the module, or undefined once the user was told that it could not be loaded.
 */
export class LazyPart<T> extends configurable(Base, {
  texts: {
    loadFailedTitle: 'Not available',
    loadFailed: 'The {0} could not be loaded. Check the connection and try again.',
    ok: 'OK',
  } satisfies LazyPartTexts,
}) {
  static {
    define(this, {
      className: 'fw.LazyPart',
    });
  }

  /** Milliseconds before the mask shows, so that a part already in the cache loads without a flash. */
  static maskDelay = 200;

  declare readonly title: string;
  declare private readonly importPart: () => Promise<T>;
  declare private pending: Promise<T> | undefined;
  declare private module: T | undefined;
  /** Settles once the user has closed the window of the last failed import. */
  declare private failureClosed: Promise<void> | undefined;

  // The constructor must take no argument to be a class of the framework; a part made without one
  // has nothing to load and says so at its first use.
  constructor(config?: LazyPartConfig<T>) {
    super();
    this.title = config?.title ?? '';
    this.importPart = config?.importPart ?? (() => Promise.reject(new Error('The part names no module to load')));
  }

  isLoaded(): boolean {
    return this.module !== undefined;
  }

  /** The part's module, loaded once; loads asked for meanwhile share that one. */
  async load(options: LazyPartLoadOptions = {}): Promise<T | undefined> {
    let module = await this.loadOnce(options);
    // Asked before the window closes as well, so that a load the page can do without answers at once.
    while (module === undefined && options.retry?.()) {
      await this.failureClosed;
      if (!options.retry()) break;
      module = await this.loadOnce(options);
    }
    return module;
  }

  private async loadOnce(options: LazyPartLoadOptions): Promise<T | undefined> {
    if (this.module !== undefined) return this.module;
    const attempt = (this.pending ??= this.importPart());
    const mask = new LoadMask({
      target: options.target ?? document.body,
      showDelay: LazyPart.maskDelay,
      ...(options.message === undefined ? {} : { message: options.message }),
    });
    mask.show();
    try {
      this.module = await attempt;
      return this.module;
    } catch (error) {
      // The loads that shared the failed import share its one window; the next use imports anew.
      if (this.pending === attempt) {
        this.pending = undefined;
        this.failureClosed = this.showLoadFailure(error);
      }
      return undefined;
    } finally {
      mask.destroy();
    }
  }

  /**
   * Tells the user that the part could not be loaded; settles once the window is gone. A product with
   * an error window of its own overrides it.
   */
  showLoadFailure(_error: unknown): Promise<void> {
    const box = MessageBox.show({
      title: this.texts.loadFailedTitle,
      message: formatString(this.texts.loadFailed, this.title),
      buttons: { ok: this.texts.ok },
    });
    return new Promise((closed) => box.on('destroy', () => closed(), undefined, { single: true }));
  }
}
