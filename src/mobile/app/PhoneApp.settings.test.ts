// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../framework/ui/widgets/button/Button';
import type { Container } from '../../framework/ui/Container';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { PageNavigation } from '../../foundation/PageNavigation';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import { Init } from '../../core/app/Application';
import { demoBootstrap } from '../../core/app/testing/demoBootstrap';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { GridConfigurable } from '../../core/model/config/GridConfigurable';
import { styles } from '../../core/style/styleRegistry';
import { AppCatalogue } from '../../core/util/AppCatalogue';
import { DataTypes } from '../../core/util/DataTypes';
import type { Main } from '../screens/main/Main';
import { Settings } from '../screens/settings/Settings';
import { PhoneApp } from './PhoneApp';
import { started } from './testing/started';

/**
 * Boots the app on the main menu with the given languages. The offered languages belong to the
 * configuration's environment and the current one to the user's, and both are written before the
 * app is built. The two need not agree, which one of the cases below uses.
 */
async function start(languages: readonly string[], locale = 'en'): Promise<PhoneApp> {
  history.replaceState(null, '', '/#/menu');
  for (const registry of [GridConfigurable.data, GridConfigurable.baseConfig, DetailConfigurable.baseConfig, styles, DataTypes]) registry.clear();
  Init.data = demoBootstrap();
  (Init.data.config!.environment as Record<string, unknown>).available_locales = languages;
  (Init.data.user!.environment as Record<string, unknown>).locale = locale;
  const app = new PhoneApp();
  vi.spyOn(app, 'refreshRevisions').mockImplementation(() => undefined);
  return started(app);
}

const active = (app: PhoneApp) => app.getViewport().getActiveItem();
/**
 * Finds the entry by position, the first in the info container, and needs the main screen to be
 * the active one: on another screen the cast would be wrong.
 */
const settingsEntry = (app: PhoneApp) => ((active(app) as Main).getMainMenu().getComponent('infoContainer') as Container).getItems()[0] as Button;

/**
 * Goes by the address, not by a tap on the entry, so the screen can be opened even when the entry
 * is hidden.
 */
async function openSettings(app: PhoneApp): Promise<Settings> {
  location.hash = '#/menu/settings';
  await vi.waitFor(() => expect(active(app)).toBeInstanceOf(Settings));
  return active(app) as Settings;
}

describe('the settings screen', () => {
  let app: PhoneApp;
  beforeEach(() => installDevice(new FakeDevice({ platform: 'web' })));
  afterEach(() => {
    app.destroy();
    AppCatalogue.entries = {};
    vi.restoreAllMocks();
    resetDevice();
  });

  // After the languages and the current locale come the expected results: whether entry and box
  // show, the preselected value and the labels. Of these cases, the single language that is also
  // the current one hides both. A current language that is not on offer preselects nothing: `en`
  // with `de` and `fr` gives null.
  it.each([
    ['three languages', ['de', 'en', 'fr'], 'en', true, 'en', ['Deutsch', 'English', 'Français']],
    ['one language', ['de'], 'de', false, 'de', ['Deutsch']],
    ['no language', [], 'en', true, null, []],
    ['languages without the current one', ['de', 'fr'], 'en', true, null, ['Deutsch', 'Français']],
  ] as const)('with %s: the menu entry, the box and its preselection', async (_case, languages, locale, shown, preselected, labels) => {
    app = await start(languages, locale);
    await vi.waitFor(() => expect(active(app)?.getXTypes()[0]).toBe('cva.main'));
    // Read before the settings open, because the main screen is no longer in the viewport after
    // that, as the last check of this test shows.
    const entry = settingsEntry(app);
    expect([entry.getIcon(), entry.getText(), entry.getHidden()]).toEqual(['gear', 'Settings', !shown]);
    const screen = await openSettings(app);
    const box = screen.getLanguageBox();
    expect([box.getHidden(), box.getValue()]).toEqual([!shown, preselected]);
    expect(
      box
        .getStore()
        ?.getRange()
        .map((record) => record.get('label')),
    ).toEqual(labels);
    expect(app.getViewport().down('cva.main')).toBeUndefined();
  });

  it('saves each change at once, hides the hint when changed back, and leaves without a reload', async () => {
    app = await start(['de', 'en', 'fr']);
    const saves = vi.spyOn(app, 'saveSettings').mockResolvedValue(true);
    const reload = vi.spyOn(PageNavigation, 'reload').mockImplementation(() => undefined);
    const screen = await openSettings(app);
    const hint = screen.down('#reloadHint')!;
    screen.getLanguageBox().setValue('de');
    expect(hint.getHidden()).toBe(false);
    // Changing back is a save of its own, since `de` has already been sent; the hint goes because
    // the choice is again the language the app started with.
    screen.getLanguageBox().setValue('en');
    expect(hint.getHidden()).toBe(true);
    // Waits for the screen's pending saves, so that both calls are recorded before they are
    // compared.
    await screen.reloadAfter;
    expect(saves.mock.calls.map(([change]) => change)).toEqual([{ _global: { locale: 'de' } }, { _global: { locale: 'en' } }]);
    location.hash = '#/menu';
    await vi.waitFor(() => expect(active(app)?.getXTypes()[0]).toBe('cva.main'));
    // Lets callbacks still queued from leaving the screen run first; without this turn, a late
    // reload would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).not.toHaveBeenCalled();
  });

  it('after a failed save tells so, shows the stored language again and does not reload into the unsaved one', async () => {
    app = await start(['de', 'en', 'fr']);
    // A failed save is reported as a result of `false`, not as a rejected promise.
    vi.spyOn(app, 'saveSettings').mockResolvedValue(false);
    const failure = vi.spyOn(errorWindow, 'show').mockReturnValue(undefined as never);
    const reload = vi.spyOn(PageNavigation, 'reload').mockImplementation(() => undefined);
    const screen = await openSettings(app);
    screen.getLanguageBox().setValue('fr');
    expect(await screen.reloadAfter).toBe(false);
    expect(failure).toHaveBeenCalledWith({ type: 'saveFailed' });
    // The box has gone from `fr` back to `en`, the language of the start, and with no change left
    // to apply the hint is hidden again.
    expect([screen.getLanguageBox().getValue(), screen.down('#reloadHint')!.getHidden()]).toEqual(['en', true]);
    // A second change is followed at once by the end of the screen, without waiting for its save.
    // That save fails as well, so even this way of leaving must not reload the page.
    screen.getLanguageBox().setValue('de');
    screen.destroy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).not.toHaveBeenCalled();
  });
});
