import { configurable, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import { isAliasRegistered } from '../../../../framework/class/registry';
import type { Component } from '../../../../framework/ui/Component';
import { Container } from '../../../../framework/ui/Container';
import { widgetModuleToLoad } from '../../../../framework/ui/widgetModules';
import { TitleBar } from '../../../../framework/ui/widgets/panel/TitleBar';
import { Logs } from '../../../../foundation/diagnostics/Logs';
import { EnvironmentFlags } from '../../../../foundation/EnvironmentFlags';
import { loadStyles } from '../../../../core/style/loadStyles';
import './AbstractApp';
import './ContainerController';
import './appContainer.css';

/** An app configuration as the app factory built it: the widget of the app view and the keys the views read. */
export type AppConfig = Readonly<Record<string, unknown>> & { readonly xtype?: string; readonly title?: unknown; readonly coType?: unknown };

const FALLBACK_VIEW = 'cva.main.app.abstract';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The frame of one app in the main screen: a title bar with the app's title (and, once the app's list
 * has loaded, a plus button for its create actions) above the app view that the app factory chose for
 * the app's type. It is made the first time its app is shown and stays.
 */
export class AppContainer extends configurable(Container, {
  config: {
    /** Create actions may be offered; the phone's formulas turn it off while offline. */
    enableCreate: true,
  },
  options: {
    /** The app configuration, from the app factory. */
    app: option<AppConfig>(),
    /** The menu node id of the app. */
    appId: option<string>(),
    /**
     * The app's style list, unresolved: under `style` a component would take it as inline style. The
     * container takes the classes of its entries, and hands the list on to the app view.
     */
    appStyle: option<unknown>(),
  },
  texts: { emptyText: 'No Data', offlineText: 'No data could be retrieved from the server. Please check the connectivity' },
}) {
  static {
    define(this, {
      className: 'CVA.view.main.app.Container',
      alias: 'widget.cva.main.app.container',
      defaults: {
        ui: 'main-app',
        layout: { type: 'vbox', align: 'stretch' },
        controller: 'app.container',
        responsiveConfig: { offline: { enableCreate: false }, online: { enableCreate: true } },
      },
      members: { titleContainerCls: 'cva-titlebar-title-container', hasCreateButtonCls: 'has-create-action' },
    });
  }

  declare readonly titleContainerCls: string;
  /** The title bar carries it while the plus button shows, so that the title leaves room for it. */
  declare readonly hasCreateButtonCls: string;
  declare coType: string | undefined;

  /** The main screen tells app containers by this flag. */
  get isAppContainer(): true {
    return true;
  }

  override initialize(): void {
    super.initialize();
    const app: AppConfig = this.app ?? {};
    this.coType = text(app.coType) ?? undefined;
    const titleBar = this.add(new TitleBar({ reference: 'titlebar', docked: 'top', ui: 'navbar', title: text(app.title) })) as TitleBar;
    titleBar.getTitleCmp().addCls(this.titleContainerCls);
    this.addAppView(app);
    const { appStyle } = this;
    if (appStyle !== undefined && appStyle !== null) {
      void loadStyles().then(({ styleMadeComponent }) => {
        if (!this.isDestroyed) styleMadeComponent(this, appStyle);
      });
    }
  }

  getTitleBar(): TitleBar | undefined {
    return this.getDockedItems().find((item): item is TitleBar => item instanceof TitleBar);
  }

  /** The plus button, while there is one. */
  getNewActionButton(): Component | undefined {
    return this.getTitleBar()
      ?.getItems()
      .find((item) => item.reference === 'newActionButton');
  }

  /** The title bar carries the class exactly while a plus button shows. */
  updateEnableCreate(enableCreate: boolean): void {
    if (this.isConfiguring) return;
    const titleBar = this.getTitleBar();
    if (!titleBar) return;
    const button = this.getNewActionButton();
    button?.setHidden(!enableCreate);
    titleBar.toggleCls(this.hasCreateButtonCls, enableCreate && button !== undefined);
  }

  /**
   * The app view, configured with every key of the app configuration. A view whose family loads on
   * first use comes once its module is in; a widget that is not there (an app type whose view this
   * build lacks, or a module that failed to load) gives the plain app view instead of a broken screen.
   */
  private addAppView(app: AppConfig): void {
    const emptyText = EnvironmentFlags.isOffline ? this.texts.offlineText : this.texts.emptyText;
    const config: Record<string, unknown> = { ...app, height: '100%' };
    const { style: _style, ...viewConfig } = config;
    const view = (xtype: string) => ({ emptyText, ...viewConfig, cmpStyle: this.appStyle, app: config, xtype, flex: 1 });
    const wanted = typeof app.xtype === 'string' ? app.xtype : FALLBACK_VIEW;
    const load = widgetModuleToLoad(wanted);
    if (!load) {
      this.add(view(isAliasRegistered(`widget.${wanted}`) ? wanted : FALLBACK_VIEW));
      return;
    }
    load().then(
      () => {
        if (!this.isDestroyed) this.add(view(isAliasRegistered(`widget.${wanted}`) ? wanted : FALLBACK_VIEW));
      },
      (error: unknown) => {
        Logs.error(`The view of the app "${String(this.appId)}" could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
        if (!this.isDestroyed) this.add(view(FALLBACK_VIEW));
      },
    );
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.container': typeof AppContainer;
  }
}
