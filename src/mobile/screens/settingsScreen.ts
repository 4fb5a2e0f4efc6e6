// The settings screen loads on its first show: most starts never open it.
import { declareWidgetModule } from '../../framework/ui/widgetModules';
import { loadFamilyTexts } from '../util/languageBundle';

export const settingsWidgets = ['cva.main.menu.settings', 'cva.main.menu.languagebox'] as const;

export const importSettings = () => Promise.all([import('./settings/Settings'), loadFamilyTexts()]).then(([settings]) => settings);

declareWidgetModule(settingsWidgets, importSettings);
