// Turns an app configuration (a menu entry's, or one named in the catalogue) into the view configuration
// of its screen: the widget of its type, its object type and layout, and what the catalogue adds.
import { Base } from '../../framework/class/Base';
import { mergeValues } from '../../framework/class/config';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { AppCatalogue, type AppConfiguration } from './AppCatalogue';

export type AppViewConfig = Record<string, unknown> & { xtype: string; viewCfg: AppConfiguration };

export class AppFactorySettings extends configurable(Base, {
  config: {
    /** The widget of an app whose type has none of its own. */
    defaultXtype: 'abstract',
    /** What every app widget name starts with; empty: the widget name of the type alone. */
    baseXType: '',
    /** The widget of each app type. */
    xtypeMap: {} as Readonly<Record<string, string>>,
    /** The options each app type adds to its view configuration, replacing members of the same name. */
    additionalOptionsXTypeMap: {} as Readonly<Record<string, Readonly<Record<string, unknown>>>>,
  },
}) {
  static {
    define(this, { className: 'Corvena.util.AppFactory' });
  }

  /** The widget name of an app of the type. */
  getXtype(type: unknown): string {
    const map = this.getXtypeMap();
    const own = typeof type === 'string' && Object.hasOwn(map, type) ? map[type]! : this.getDefaultXtype();
    const base = this.getBaseXType();
    return base ? `${base}.${own}` : own;
  }

  /** The view configuration of the app's screen: a deep copy, so a view that changes it leaves the catalogue and the configuration given as they are. */
  getAppConfig(app: AppConfiguration): AppViewConfig {
    const merged = mergeValues(AppCatalogue.getApp(app.catalogue_id) ?? {}, app) as Record<string, unknown>;
    const { layout, id: _id, ...rest } = merged;
    const type = merged.type;
    const additions = this.getAdditionalOptionsXTypeMap();
    const own = typeof type === 'string' && Object.hasOwn(additions, type) ? additions[type] : {};
    // The view configuration and its record of the configuration given are copied apart, so that a list
    // both hold stays two lists.
    const config: AppViewConfig = { ...structuredClone(rest), viewCfg: structuredClone(app), xtype: this.getXtype(type) };
    if (merged.central_object_type !== undefined && merged.central_object_type !== null && merged.central_object_type !== '')
      config.coType = merged.central_object_type;
    if (layout !== undefined) config.layoutType = structuredClone(layout);
    return Object.assign(config, structuredClone(own));
  }
}

export const AppFactory = new AppFactorySettings();
