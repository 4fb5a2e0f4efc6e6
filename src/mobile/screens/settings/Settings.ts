import { configurable, eventMap, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import '../../../framework/ui/widgets/button';
import { FormPanel } from '../../../framework/ui/widgets/form/FormPanel';
import { Select } from '../../../framework/ui/widgets/picker/Select';
import type { SupportedLanguage } from '../../../core/app/languages';
import { ReloadHint } from '../../../core/form/ReloadHint';
import { errorWindow } from '../../../foundation/window/ErrorWindow';
// The screen is built of the login road's widgets (form panel, choice, screen toolbar) and loads that
// road's chunk with it: shared with the login screen alone, they would be split off into chunks that the
// login screen then loads before it shows.
import '../login';
import type { ScreenToolbar } from '../shared/ScreenToolbar';
import { widget } from '../shared/widgetConfig';
import './settings.css';

/** Which settings the screen offers. */
export interface SettingsVisibility {
  readonly locale: boolean;
}

export interface SettingsEvents {
  /** A setting was changed: the controller saves it at once. */
  settingschange: [screen: Settings, name: string, value: unknown];
  /** The toolbar's back button was tapped. */
  backclick: [screen: Settings];
}

/** The language box: a choice whose change takes effect only once the app is loaded again. */
export class LanguageBox extends configurable(Select, { options: { requiresReload: option<boolean>() } }) {
  static {
    define(this, { className: 'CVA.view.main.menu.LanguageBox', alias: 'widget.cva.main.menu.languagebox' });
  }
}

/**
 * The user's own settings; the phone offers one, the language of the user interface. Every change
 * leaves the screen as `settingschange` and is saved at once; when the screen is taken down with a
 * changed language, the app loads again in it.
 */
export class Settings extends configurable(FormPanel, {
  config: {
    /** The language to preselect, or none. */
    locale: null as string | null,
    languages: [] as readonly SupportedLanguage[],
    visibilityConfig: { locale: true } as SettingsVisibility,
  },
  mixins: [ReloadHint],
  events: eventMap<SettingsEvents>(),
  // The back button's caption is the toolbar's own unless a language gives one.
  texts: { panelTitle: 'User Settings', backButton: '', languageLabel: 'Language' },
}) {
  static {
    define(this, {
      className: 'CVA.view.main.menu.Settings',
      alias: 'widget.cva.main.menu.settings',
      defaults: { cls: 'cva-menu-settings', scrollable: 'y' },
      members: { itemIds: { toolbar: 'toolbar' } },
    });
  }

  declare readonly itemIds: { readonly toolbar: string };
  /** Each setting as the screen was opened with it. */
  declare initialSettings: Readonly<Record<string, unknown>>;
  /** Each setting as the server keeps it after the last save that was answered. */
  declare storedSettings: Record<string, unknown>;

  override initialize(): void {
    super.initialize();
    this.initialSettings = { locale: this.getLocale() };
    this.storedSettings = { ...this.initialSettings };
    this.add([
      widget({ xtype: 'cva.shared.toolbar', itemId: this.itemIds.toolbar, title: this.texts.panelTitle, backButtonText: this.texts.backButton }),
      widget({
        xtype: 'cva.main.menu.languagebox',
        name: 'locale',
        label: this.texts.languageLabel,
        displayField: 'label',
        valueField: 'locale',
        options: this.getLanguages().map(({ locale, label }) => ({ locale, label })),
        value: this.getLocale(),
        requiresReload: true,
        hidden: !this.getVisibilityConfig().locale,
      }),
      this.getReloadHintCmpCfg(),
    ]);
    (this.getComponent(this.itemIds.toolbar) as ScreenToolbar).on('backclick', () => this.fireEvent('backclick', this));
    this.getLanguageBox().on('change', (_box, value) => {
      this.fireEvent('settingschange', this, 'locale', value);
      this.manageReloadHintVisibility();
    });
  }

  getLanguageBox(): LanguageBox {
    return this.getFields('locale')[0] as LanguageBox;
  }

  /**
   * Shows a setting as the server keeps it after a change was not saved. The box shows it without
   * firing a change, since nothing is to be saved.
   */
  showStoredSetting(name: string, value: unknown): void {
    const [field] = this.getFields(name);
    if (!field) return;
    field.suspendEvents();
    field.setValue(value);
    field.resumeEvents();
    this.manageReloadHintVisibility();
  }

  /**
   * Runs the save of a change after the saves before it, so that the last choice is the one kept;
   * leaving the screen reloads only once the last one was answered. A save that failed says so and
   * shows again what the server keeps.
   */
  saveInTurn(name: string, value: unknown, save: () => Promise<boolean>): void {
    const before = this.reloadAfter ?? Promise.resolve(true);
    this.reloadAfter = before.then(async () => {
      if (await save()) {
        this.storedSettings[name] = value;
        return true;
      }
      errorWindow.show({ type: 'saveFailed' });
      const stored = this.storedSettings[name];
      if (!this.isDestroyed) this.showStoredSetting(name, stored);
      // An earlier save may have stored another language than the one the app runs in.
      return stored !== this.initialSettings[name];
    });
  }

  // Taken down, the screen reloads the app when a change needs it, while its fields are still there to ask.
  protected override onDestroy(): void {
    this.handleReload();
    super.onDestroy();
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.menu.languagebox': typeof LanguageBox;
    'widget.cva.main.menu.settings': typeof Settings;
  }
}
