// The settings screen loads on its first show: most starts never open it.
import { declareWidgetModule } from '../../framework/ui/widgetModules';

export const settingsWidgets = ['cva.main.menu.settings', 'cva.main.menu.languagebox'] as const;

export const importSettings = () => import('./settings/Settings');

declareWidgetModule(settingsWidgets, importSettings);
