// The phone's app screens: the widget of each app type under the phone's own app widgets, and the
// list rows of grid apps. Set on the product's app factory when the phone app is loaded. The list apps
// come with their own chunk, loaded when the first of them is shown.
import { declareWidgetModule } from '../../framework/ui/widgetModules';
import { loadObjectModel } from '../../core/app/loadObjectModel';
import { loadStyles } from '../../core/style/loadStyles';
import { AppFactory, type AppFactorySettings } from '../../core/util/AppFactory';
import { loadFamilyTexts } from '../util/languageBundle';

export function usePhoneApps(factory: AppFactorySettings = AppFactory): void {
  factory.setBaseXType('cva.main.app');
  factory.setDefaultXtype('abstract');
  factory.setXtypeMap({ dashboard_app: 'grid.grid', grid_app: 'grid.grid', split_app: 'split', chatbot_app: 'chatbot.panel' });
  factory.setAdditionalOptionsXTypeMap({ grid_app: { ui: 'listitem' } });
}

/** Every widget type that the list apps' module registers by being loaded. */
export const listAppWidgets = ['cva.main.app.grid.grid', 'cva.main.app.grid.appgrid', 'cva.main.app.split'] as const;

// A list draws its rows through the style templates, which come with the style chunk, and its records with the object model.
declareWidgetModule(listAppWidgets, () => Promise.all([import('../screens/main/app/listApps'), loadStyles(), loadFamilyTexts(), loadObjectModel()]));

// The chat's chunk brings the sanitiser its server markup needs, and the controller of its lines.
declareWidgetModule(['cva.main.app.chatbot.panel', 'cva.main.app.chatbot.dataview'], () =>
  Promise.all([import('../controller/chatChunk'), loadFamilyTexts()]).then(([{ joinChat }]) => joinChat()),
);

usePhoneApps();
