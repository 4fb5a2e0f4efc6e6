import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Store } from '../../framework/data/Store';
import { StoreManager } from '../../framework/data';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { Component } from '../../framework/ui/Component';
import type { ChildLocation } from '../../framework/ui/widgets/dataview/DataViewComponent';
import { Metric } from '../../foundation/diagnostics/Metric';
import type { PullRefresh } from '../../foundation/ui/PullRefresh';
import type { Co } from '../../core/model/Co';
import type { GridViewConfig } from '../../core/model/config/GridViewConfig';
import type { DetailLayouts } from '../../core/model/layout/DetailLayouts';
import type { ListStore } from '../../core/model/store/ListStore';
import { AppFactory } from '../../core/util/AppFactory';
import type { PhoneApp } from '../app/PhoneApp';
import { Main } from '../screens/main/Main';
import '../screens/main/app/AppContainer';
import '../screens/main/app/FolderApp';
import type { MenuItem } from '../screens/main/MenuItem';
import { AbstractController } from './AbstractController';
import type { DetailController } from './DetailController';

// The list store's mark of a list whose rows open no detail screen, named here by its type alone: the
// store's class would bring the record model's stores into the start.
const NO_DETAIL: (typeof ListStore.FAKE_ID)['NOOP'] = 'NOOP';

export interface AppControllerEvents {
  /** An app was shown. */
  appshow: [appId: string];
  /** The data that visible list apps show changed on the server. */
  appdataobsolete: [];
}

/**
 * A folder has no app of its own: its frame is titled with its label, unless its configuration names
 * a title, and shows the folder's view, which leads on to the nodes it holds.
 */
function folderApp(node: MenuItem, app: Record<string, unknown>): Record<string, unknown> {
  const title = typeof app.title === 'string' && app.title !== '' ? app.title : node.getLabel();
  return { ...app, title, xtype: 'cva.main.app.folder', folder: node };
}

/** The item id of an app's container in the main screen. */
export function appItemId(appId: string): string {
  return `app__${appId}`;
}

/**
 * Owns the route `/app/:appId`: turns a menu node into its app configuration and shows it in the
 * main screen, routes the taps of the main menu and the toolbar, ends pull-to-refresh, repeats loads
 * that were cut off while offline, and tells the list apps when their data changed on the server.
 */
export class AppController extends configurable(AbstractController, { events: eventMap<AppControllerEvents>() }) {
  static {
    define(this, {
      className: 'CVA.controller.App',
      defaults: {
        id: 'controller.app',
        routes: { '/app/:appId': 'showApp' },
        control: {
          'cva.main.menu': { menuitemclick: 'onMenuItemClick' },
          'cva.main.app.folder': { menuitemclick: 'onMenuItemClick' },
          'cva.main.toolbar': { toolbarbuttonclick: 'onToolbarButtonClick' },
          '[pullRefreshTarget]': { pullrefresh: 'onPullRefresh' },
          'cva.main.app.grid.grid': { storeloadabort: 'onStoreLoadAbort' },
          'cva.main.app.grid.appgrid': { childtap: 'routeToDetailView' },
        },
      },
    });
  }

  private phoneApp(): PhoneApp {
    return this.getApplication() as PhoneApp;
  }

  private menuTree(): MenuItem | null {
    return this.phoneApp().menuTree ?? null;
  }

  /** The main screen, shown first when there is none. */
  getMain(): Main {
    const find = () => this.getApplication().getViewport().down('cva.main');
    let main = find();
    if (!main) {
      GlobalEvents.fireEvent('showview', 'cva.main');
      main = find();
    }
    if (!(main instanceof Main)) throw new Error('The main screen could not be shown');
    return main;
  }

  showApp(appId: string): void {
    const node = this.menuTree()?.getById(appId);
    if (!node) {
      this.redirectTo('/', { replace: true });
      return;
    }
    const app = AppFactory.getAppConfig(node.getAppConfig());
    const shown = node.isFolder ? folderApp(node, app) : app;
    this.getMain().showApp({ xtype: 'cva.main.app.container', itemId: appItemId(appId), appId, app: shown, appStyle: shown.style });
    this.phoneApp().refreshRevisions();
    this.fireEvent('appshow', appId);
    Metric.action('route', 1, { type: 'app', app_id: appId });
    this.onViewActivate();
  }

  /**
   * Routes to the app of a menu node; only ids of the menu tree are routed, their text encoded into
   * the address. Unless told it is no navigation of the user, the next switch slides as one.
   */
  appRoute(appId: string, activeNavigation?: boolean): void {
    if (!this.menuTree()?.getById(appId)) return;
    if (activeNavigation !== false) this.getMain().isActiveNavigation = true;
    this.redirectTo(`/app/${encodeURIComponent(appId)}`);
  }

  onMenuItemClick(_menu: Component, _button: Component, appId: string): void {
    this.appRoute(appId);
  }

  onToolbarButtonClick(_toolbar: Component, _button: Component, appId: string): void {
    this.appRoute(appId);
  }

  /** Ends the pull with the next revisions load, the one that is running or the one started here. */
  onPullRefresh(plugin: PullRefresh): void {
    const app = this.phoneApp();
    // The list pulled has loaded the object model, which makes the store: without one there is nothing to wait for.
    if (!app.revisions) {
      plugin.onLatestFetched([], undefined, false);
      return;
    }
    app.revisions.on('load', (_store, _records, success) => plugin.onLatestFetched([], undefined, success === true), undefined, { single: true });
    app.refreshRevisions();
  }

  /**
   * A tapped row opens its record, when its type has a detail screen on the phone and its list does
   * not say that its rows open none. A union type's row opens the screen of its own type.
   */
  routeToDetailView(list: Component, location: ChildLocation): void {
    const record = location.record as Co;
    const uid = record.getUid();
    const coType = record.getCoType(true);
    if (!uid || !coType) return;
    const layouts = StoreManager.lookup('detailLayouts') as DetailLayouts | undefined;
    if (!layouts?.getMobileLayout(coType)) return;
    const configRecord = (list.up('cva.main.app.grid.grid') as { configRecord?: GridViewConfig } | undefined)?.configRecord;
    const defaultDetail = configRecord?.get('default_detail_layout') || configRecord?.get('default_detail_view_id');
    if (defaultDetail === NO_DETAIL) return;
    (this.getApplication().getController('Detail') as DetailController).detailsRoute(coType, String(uid));
  }

  /** A list load cut off by a missing connection runs again once the network is back. */
  onStoreLoadAbort(store: Store): void {
    this.phoneApp().addOnlineCallback(() => store.load());
  }

  override refreshData(): void {
    this.fireEvent('appdataobsolete');
  }

  override getActiveCoTypes(): string[] {
    return this.getApps().flatMap((view) => {
      const coType = (view as { coType?: unknown }).coType;
      return typeof coType === 'string' && coType !== '' ? [coType] : [];
    });
  }

  override isViewActive(): boolean {
    return this.getApps().length > 0;
  }

  /** The app views in the main screen that are visible together with all their ancestors. */
  getApps(): Component[] {
    const main = this.getApplication().getViewport().down('cva.main');
    return main instanceof Main ? main.query('[isApp]').filter((view) => view.isVisible(true) && !view.findInvisibleParent()) : [];
  }
}
