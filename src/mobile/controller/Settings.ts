import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { Container } from '../../framework/ui/Container';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import { PageNavigation } from '../../foundation/PageNavigation';
import type { PhoneApp } from '../app/PhoneApp';
import type { MainMenu } from '../screens/main/Menu';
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
    (menu.getComponent('infoContainer') as Container).insert(0, { ...entry, handler: () => menu.fireEvent('opensettingsclick', menu) });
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

  /**
   * Saves the change; saves follow each other, so that the last choice is the one kept. Leaving the
   * screen reloads only once the last one was answered; one that failed says so and shows again what
   * the server keeps.
   */
  onSettingsChange(screen: SettingsScreen, name: string, value: unknown): void {
    const change = name === 'locale' ? { _global: { locale: value } } : { [name]: value };
    const before = screen.reloadAfter ?? Promise.resolve(true);
    screen.reloadAfter = before.then(async () => {
      if (await this.app().saveSettings(change)) {
        screen.storedSettings[name] = value;
        return true;
      }
      errorWindow.show({ type: 'saveFailed' });
      const stored = screen.storedSettings[name];
      if (!screen.isDestroyed) screen.showStoredSetting(name, stored);
      // An earlier save may have stored another language than the one the app runs in.
      return stored !== screen.initialSettings[name];
    });
  }
}
