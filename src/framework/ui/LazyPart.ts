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
export class LazyPart<T> extends Base {
  static {
    define(this, {
      className: 'fw.LazyPart',
      texts: {
        loadFailedTitle: 'Not available',
        loadFailed: 'The {0} could not be loaded. Check the connection and try again.',
        ok: 'OK',
      } satisfies LazyPartTexts,
    });
  }

  /** Milliseconds before the mask shows, so that a part already in the cache loads without a flash. */
  static maskDelay = 200;

  declare texts: LazyPartTexts;
  declare readonly title: string;
  declare private readonly importPart: () => Promise<T>;
  declare private pending: Promise<T> | undefined;
  declare private module: T | undefined;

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
        this.showLoadFailure(error);
      }
      return undefined;
    } finally {
      mask.destroy();
    }
  }

  /** Tells the user that the part could not be loaded. A product with an error window of its own overrides it. */
  showLoadFailure(_error: unknown): void {
    MessageBox.show({
      title: this.texts.loadFailedTitle,
      message: formatString(this.texts.loadFailed, this.title),
      buttons: { ok: this.texts.ok },
    });
  }
}
