import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { Container } from '../../framework/ui/Container';
import { PageNavigation } from '../../foundation/PageNavigation';
import type { PhoneApp } from '../app/PhoneApp';
import { MainMenu } from '../screens/main/Menu';
import type { Settings as SettingsScreen, SettingsVisibility } from '../screens/settings/Settings';
import '../screens/settingsScreen';
import { AbstractController } from './AbstractController';

/**
 * Owns the route `/menu/settings`: puts the Settings entry into every main menu, shows the settings
 * screen in place of the main screen (its module loads on the first show) and saves each change at
 * once. The reload a new language needs is the screen's, once the save was answered.
 */
export class Settings extends configurable(AbstractController, {}) {
  static {
    define(this, {
      className: 'CVA.controller.Settings',
      defaults: {
        id: 'controller.settings',
        routes: { '/menu/settings': 'handleOpenSettings' },
        control: {
          'cva.main.menu': { menuready: 'onMenuReady', opensettingsclick: 'onOpenSettingsClick' },
          'cva.main.menu.settings': { backclick: 'onBackButtonClick', settingschange: 'onSettingsChange' },
        },
      },
    });
  }

  private app(): PhoneApp {
    return this.getApplication() as PhoneApp;
  }

  /** A setting shows unless there is nothing to choose: one language is no choice, none at all still shows the box. */
  getVisibilityConfig(): SettingsVisibility {
    return { locale: (this.app().getAvailableLanguages() ?? []).length !== 1 };
  }

  onMenuReady(menu: MainMenu): void {
    const hidden = !Object.values(this.getVisibilityConfig()).some(Boolean);
    const entry = { xtype: 'button', ui: 'listbutton', iconCls: 'use-svg', icon: 'gear', text: menu.texts.settings, hidden };
    (menu.getComponent(MainMenu.itemIds.infoContainer) as Container).insert(0, { ...entry, handler: () => menu.fireEvent('opensettingsclick', menu) });
  }

  onOpenSettingsClick(): void {
    this.redirectTo('/menu/settings');
  }

  handleOpenSettings(): void {
    const app = this.app();
    const languages = app.getAvailableLanguages() ?? [];
    const locale = languages.some((language) => language.locale === app.currentLocale) ? (app.currentLocale ?? null) : null;
    GlobalEvents.fireEvent('showview', { xtype: 'cva.main.menu.settings', locale, languages, visibilityConfig: this.getVisibilityConfig() });
  }

  onBackButtonClick(): void {
    PageNavigation.back();
  }

  onSettingsChange(screen: SettingsScreen, name: string, value: unknown): void {
    const change = name === 'locale' ? { _global: { locale: value } } : { [name]: value };
    screen.saveInTurn(name, value, () => this.app().saveSettings(change));
  }
}
