import { configurable, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import { isAliasRegistered } from '../../../../framework/class/registry';
import { Container } from '../../../../framework/ui/Container';
import { TitleBar } from '../../../../framework/ui/widgets/panel/TitleBar';
import { EnvironmentFlags } from '../../../../foundation/EnvironmentFlags';
import { loadStyles } from '../../../../core/style/loadStyles';
import './AbstractApp';

/** An app configuration as the app factory built it: the widget of the app view and the keys the views read. */
export type AppConfig = Readonly<Record<string, unknown>> & { readonly xtype?: string; readonly title?: unknown; readonly coType?: unknown };

const FALLBACK_VIEW = 'cva.main.app.abstract';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The frame of one app in the main screen: a title bar with the app's title above the app view that
 * the app factory chose for the app's type. It is made the first time its app is shown and stays.
 */
export class AppContainer extends configurable(Container, {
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
      defaults: { ui: 'main-app', layout: { type: 'vbox', align: 'stretch' } },
    });
  }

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
    titleBar.getTitleCmp().addCls('cva-titlebar-title-container');
    this.add(this.appView(app));
    const { appStyle } = this;
    if (appStyle !== undefined && appStyle !== null) {
      void loadStyles().then(({ styleMadeComponent }) => {
        if (!this.isDestroyed) styleMadeComponent(this, appStyle);
      });
    }
  }

  /**
   * The app view, configured with every key of the app configuration; a widget that is not there
   * (an app type whose view this build lacks) gives the plain app view instead of a broken screen.
   */
  private appView(app: AppConfig): Record<string, unknown> & { xtype: string } {
    const emptyText = EnvironmentFlags.isOffline ? this.texts.offlineText : this.texts.emptyText;
    const config: Record<string, unknown> = { ...app, height: '100%' };
    const { style: _style, ...viewConfig } = config;
    const xtype = typeof app.xtype === 'string' && isAliasRegistered(`widget.${app.xtype}`) ? app.xtype : FALLBACK_VIEW;
    return { emptyText, ...viewConfig, cmpStyle: this.appStyle, app: config, xtype, flex: 1 };
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.container': typeof AppContainer;
  }
}
