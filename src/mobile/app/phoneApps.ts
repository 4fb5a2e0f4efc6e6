// The phone's app screens: the widget of each app type under the phone's own app widgets, and the
// list rows of grid apps. Set on the product's app factory when the phone app is loaded.
import { AppFactory, type AppFactorySettings } from '../../core/util/AppFactory';

export function usePhoneApps(factory: AppFactorySettings = AppFactory): void {
  factory.setBaseXType('cva.main.app');
  factory.setDefaultXtype('abstract');
  factory.setXtypeMap({ dashboard_app: 'grid.grid', grid_app: 'grid.grid', split_app: 'split', chatbot_app: 'chatbot.panel' });
  factory.setAdditionalOptionsXTypeMap({ grid_app: { ui: 'listitem' } });
}

usePhoneApps();
