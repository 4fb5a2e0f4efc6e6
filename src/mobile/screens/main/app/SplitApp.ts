import { define } from '../../../../framework/class/define';
import { isAliasRegistered } from '../../../../framework/class/registry';
import type { AbstractStore } from '../../../../framework/data/store/AbstractStore';
import type { AppConfiguration } from '../../../../core/util/AppCatalogue';
import { AppFactory } from '../../../../core/util/AppFactory';
import { AbstractApp } from './AbstractApp';
import './ListApp';

const FALLBACK_VIEW = 'cva.main.app.abstract';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the split app reads of a sub-app: its store, when it is a list. */
interface StoreHolder {
  getStore?(): AbstractStore | undefined;
}

/**
 * The split app ("cva.main.app.split"): several apps stacked in one scrolling page. A sub-app without a
 * height of its own takes the height left. The lists' reloads share one mask, shown from the first
 * reload until the last has ended; the first loads, started while the page is built, show none.
 */
export class SplitApp extends AbstractApp {
  static {
    define(this, {
      className: 'CVA.view.main.app.Split',
      alias: 'widget.cva.main.app.split',
      defaults: { cls: 'cva-split-app', scrollable: 'y', layout: { type: 'vbox', align: 'stretch' } },
      members: { refreshingCls: 'cv-app-refreshing' },
    });
  }

  declare readonly refreshingCls: string;
  /** The lists whose reload is running. */
  declare private reloading: Set<AbstractStore>;

  override initialize(): void {
    super.initialize();
    this.reloading = new Set();
    const entries = Array.isArray(this.app?.apps) ? this.app.apps.filter(isMap) : [];
    const views = entries.map((entry) => this.add(this.subAppView(AppFactory.getAppConfig(entry as AppConfiguration))));
    for (const view of views) {
      const store = (view as StoreHolder).getStore?.();
      if (store) this.countLoads(store);
    }
  }

  private subAppView(given: Record<string, unknown> & { xtype: string }): Record<string, unknown> & { xtype: string } {
    const app: Record<string, unknown> = { ...given, enablePullRefresh: false, loadingText: null };
    const cls = ['split-item'];
    if (app.height === undefined || app.height === null) {
      app.height = '100%';
      cls.push('split-item-flex');
    }
    const { style, ...keys } = app;
    const xtype = isAliasRegistered(`widget.${given.xtype}`) ? given.xtype : FALLBACK_VIEW;
    return { ...keys, cls, cmpStyle: style, app, xtype };
  }

  // A set rather than a count: a list that starts a new load over its running one still ends with one `load`.
  private countLoads(store: AbstractStore): void {
    store.on('beforeload', () => {
      if (this.reloading.size === 0) {
        this.mask(true);
        this.addCls(this.refreshingCls);
      }
      this.reloading.add(store);
    });
    store.on('load', () => {
      if (!this.reloading.delete(store) || this.reloading.size > 0) return;
      this.unmask();
      this.removeCls(this.refreshingCls);
    });
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.split': typeof SplitApp;
  }
}
