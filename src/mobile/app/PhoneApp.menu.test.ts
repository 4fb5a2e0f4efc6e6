// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import type { EventHandle } from '../../device/ports';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { PageNavigation } from '../../foundation/PageNavigation';
import { Metric } from '../../foundation/diagnostics/Metric';
import { Init } from '../../core/app/Application';
import { demoBootstrap } from '../../core/app/testing/demoBootstrap';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { GridConfigurable } from '../../core/model/config/GridConfigurable';
import { styles } from '../../core/style/styleRegistry';
import { AppCatalogue } from '../../core/util/AppCatalogue';
import { DataTypes } from '../../core/util/DataTypes';
import type { AppController } from '../controller/AppController';
import { msg } from '../screens/Msg';
import type { Main } from '../screens/main/Main';
import { MainMenu } from '../screens/main/Menu';
import { SessionStorage } from '../session/SessionStorage';
import { PhoneApp } from './PhoneApp';
import { started } from './testing/started';

/**
 * The part of the bootstrap's menu that the tests edit. `toolbar` is optional so that a test can
 * delete it from an item.
 */
type DemoMenu = { items: { id: string; toolbar?: unknown; items?: unknown[] }[] };

/**
 * Boots a phone app at the given hash. The address and the bootstrap data are in place before the
 * app is built, and `change` edits the menu at that point too, so the app reads the edited menu
 * and not the demo's own.
 */
async function start(hash: string, change?: (menu: DemoMenu) => void): Promise<PhoneApp> {
  history.replaceState(null, '', `/${hash}`);
  // These registries are module state shared by all tests of the file; entries from an earlier
  // start would otherwise still be there for the next one.
  for (const registry of [GridConfigurable.data, GridConfigurable.baseConfig, DetailConfigurable.baseConfig, styles, DataTypes]) registry.clear();
  Init.data = demoBootstrap();
  change?.(Init.data.config!.menu as DemoMenu);
  const app = new PhoneApp();
  // Replaced before `started` runs the app, so that the start does not do the real refresh.
  vi.spyOn(app, 'refreshRevisions').mockImplementation(() => undefined);
  return started(app);
}

/**
 * The cast hides that the viewport may have no active item yet. The helpers below then throw,
 * which `vi.waitFor` takes as "not yet" and tries again.
 */
const main = (app: PhoneApp) => app.getViewport().getActiveItem() as Main;
const shownApp = (app: PhoneApp) => main(app).getActiveItem()?.getItemId();
const titleOf = (app: PhoneApp) => main(app).getActiveItem()?.getEl().querySelector('.fw-titlebar-title')?.textContent;
const apps = (app: PhoneApp) => app.getController('App') as AppController;

describe('the phone app with the demo company’s menu', () => {
  let app: PhoneApp;
  beforeEach(() => installDevice(new FakeDevice({ platform: 'web' })));
  afterEach(() => {
    app.destroy();
    AppCatalogue.entries = {};
    vi.restoreAllMocks();
    resetDevice();
  });

  it('builds the menu tree, the catalogue and the user row, and opens the first toolbar app at the start', async () => {
    // The spy has to be in place before the start, because the route it is asked about at the end
    // is the one the start takes by itself.
    const routes = vi.spyOn(Metric, 'action');
    app = await start('');
    expect(app.menuTree?.iterate((node) => node.toolbar !== null, false).map((node) => node.id)).toEqual([
      'people',
      'documents',
      'absences',
      'courses',
      'nuvo',
    ]);
    expect(AppCatalogue.getApp('courses')).toMatchObject({ type: 'dashboard_app', title: 'Courses' });
    // The start was given an empty hash, so this address is the app's own choice. The view is
    // awaited separately, as it can show later than the address changes.
    await vi.waitFor(() => expect(location.hash).toBe('#/app/people'));
    await vi.waitFor(() => expect(shownApp(app)).toBe('app__people'));
    expect(titleOf(app)).toBe('People');
    main(app).showMainMenu();
    expect(main(app).getMainMenu().getEl().querySelector('.cva-user-name')?.textContent).toBe('Dana Demo');
    expect(main(app).getMainMenu().getUserImage()).toBe('/api/int/uploads/public/f-dana-photo?download=0');
    expect(routes).toHaveBeenCalledWith('route', 1, { type: 'app', app_id: 'people' });
  });

  it('opens the first toolbar node in tree order at the start, also when the toolbar puts it further right', async () => {
    app = await start('', (menu) => {
      // Order 9 moves `people` behind the others in the toolbar, so `documents` stands first
      // there, while the start still opens `people`, the first in the tree.
      menu.items[0]!.toolbar = { order: 9 };
    });
    await vi.waitFor(() => expect(shownApp(app)).toBe('app__people'));
    expect(main(app).getToolbar().getItems()[0]!.getItemId()).toBe('documents');
  });

  it('routes a toolbar tap to its app and an unknown app id back to the first toolbar app', async () => {
    app = await start('#/app/courses');
    await vi.waitFor(() => expect(shownApp(app)).toBe('app__courses'));
    main(app).getToolbar().getComponent('documents')!.getEl().querySelector('button')!.click();
    await vi.waitFor(() => expect(shownApp(app)).toBe('app__documents'));
    // Writing the hash stands for an address entered by hand. The unknown id does not stay in the
    // address: it is replaced by that of the first toolbar app.
    location.hash = '#/app/nowhere';
    await vi.waitFor(() => expect(location.hash).toBe('#/app/people'));
    await vi.waitFor(() => expect(shownApp(app)).toBe('app__people'));
  });

  it('routes only app ids of the menu, encoded into the address', async () => {
    // The id holds a space and a slash on purpose. In the address they become `%20` and `%2F`, so
    // the slash cannot be read as a further part of the path; the view's item id keeps the plain
    // form.
    app = await start('#/app/people', (menu) => menu.items.push({ id: 'a b/c', toolbar: { order: 9 } }));
    await vi.waitFor(() => expect(shownApp(app)).toBe('app__people'));
    apps(app).appRoute('a b/c');
    await vi.waitFor(() => expect(location.hash).toBe('#/app/a%20b%2Fc'));
    await vi.waitFor(() => expect(shownApp(app)).toBe('app__a b/c'));
    apps(app).appRoute('not in the menu');
    // Nothing happens for an unknown id, so there is no event to wait for; 20 real milliseconds
    // give an unwanted route time to change the hash.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(location.hash).toBe('#/app/a%20b%2Fc');
  });

  it('refreshes the visible apps when their type changed and keeps the hidden types for when their app shows', async () => {
    app = await start('#/app/people');
    await vi.waitFor(() => expect(shownApp(app)).toBe('app__people'));
    // The list app comes with its own chunk: until it is in, no app view shows.
    await vi.waitFor(() => expect(apps(app).getApps()).toHaveLength(1));
    const refreshes = vi.fn();
    apps(app).on('appdataobsolete', refreshes);
    // No document app is visible, so the change is kept in `obsoleteCos` without an event. The
    // `person` change below concerns the visible app: it fires at once and is not kept.
    app.fireEvent('dataobsolete', { document: 3 });
    expect(refreshes).not.toHaveBeenCalled();
    app.fireEvent('dataobsolete', { person: 8 });
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(apps(app).obsoleteCos).toEqual({ document: 3 });
    // Showing the documents app uses up the kept entry: the event fires a second time and the map
    // is empty afterwards.
    app.getRouter().redirectTo('/app/documents');
    await vi.waitFor(() => expect(refreshes).toHaveBeenCalledTimes(2));
    expect(apps(app).obsoleteCos).toEqual({});
  });
});

describe('a menu without toolbar apps', () => {
  let app: PhoneApp;
  // Set by the device test alone; the web test leaves it undefined, hence the optional call in the
  // clean-up.
  let environment: EventHandle | undefined;
  // Takes the toolbar setting from the top-level items; nested `items` are not visited.
  const noToolbar = (menu: DemoMenu) => {
    for (const item of menu.items) delete item.toolbar;
  };
  afterEach(async () => {
    app.destroy();
    await environment?.remove();
    environment = undefined;
    vi.restoreAllMocks();
    resetDevice();
  });

  it('on the mobile web page ends the start with the notice, whose button goes to the login', async () => {
    installDevice(new FakeDevice({ platform: 'web' }));
    // Replaced so that the address the notice's button asks for can be read without the page being
    // left.
    const load = vi.spyOn(PageNavigation, 'load').mockImplementation(() => undefined);
    const shown = vi.spyOn(msg, 'show');
    app = await start('', noToolbar);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'mobileNotActive' }));
    expect(app.getViewport().getHidden()).toBe(true);
    expect(app.getControllerInstances().every((controller) => !controller.isActive())).toBe(true);
    expect(app.getViewport().getActiveItem()).toBeUndefined();
    // Calls the callback handed over with the notice, as an answer to it would, without going
    // through the message's own elements.
    (shown.mock.calls[0]![0] as { fn: () => void }).fn();
    expect(load).toHaveBeenCalledWith('/login');
  });

  it('on a device clears the stored session and restarts with its cause when the notice is answered', async () => {
    const device = new FakeDevice({ platform: 'android' });
    installDevice(device);
    environment = await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'Android' });
    const shown = vi.spyOn(msg, 'show');
    app = await start('', noToolbar);
    // `restart` belongs to the app instance, so it can be replaced only after the start, but it
    // must be replaced before the notice is answered below.
    const restart = vi.spyOn(app, 'restart').mockResolvedValue(undefined);
    const cleared = vi.spyOn(SessionStorage, 'clear');
    await app.initializeCorvenaConfig();
    // The notice is picked by its type and not by its position, so other messages shown through
    // the same spy do not matter.
    (shown.mock.calls.find(([request]) => (request as { type?: string }).type === 'mobileNotActive')![0] as { fn: () => void }).fn();
    await vi.waitFor(() => expect(restart).toHaveBeenCalledWith('no_apps'));
    expect(cleared).toHaveBeenCalled();
  });
});

describe('the main menu', () => {
  afterEach(() => resetDevice());

  // Starts the environment as a web page and removes its handle at once, so a caller has just its
  // menu to destroy; the installed device is reset after each test.
  async function onThePage(): Promise<void> {
    const device = new FakeDevice({ platform: 'web' });
    installDevice(device);
    await (await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'test' })).remove();
  }

  // The last column is the expected hidden state. A `javascript:` address is a valid URL but not a
  // web address, so it counts as having no privacy page.
  it.each([
    ['no web address', 'javascript:alert(1)', true],
    ['a web address', 'https://privacy.example/statement', false],
  ])('with %s for the privacy page shows its entry unless it has none', async (_name, privacyUrl, hidden) => {
    await onThePage();
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const menu = new MainMenu({ privacyUrl });
    const [privacy, ...others] = menu.getComponent('infoContainer')!.getRefItems();
    expect([privacy!.getHidden(), ...others.map((entry) => entry.getHidden())]).toEqual([hidden, false, false]);
    // `click()` reaches a button that is hidden too, so this checks that the hidden entry opens
    // nothing, not merely that it is out of sight. For a real address, `noopener` keeps the opened
    // page from getting a reference to this window.
    privacy!.getEl().querySelector('button')!.click();
    expect(opened.mock.calls).toEqual(hidden ? [] : [[privacyUrl, '_blank', 'noopener']]);
    menu.destroy();
  });

  it('has the QR scanner button only inside the app', async () => {
    // The button is looked up among the docked items. If it were missing, the optional call would
    // give undefined, which fails both the `true` and the `false` expectation.
    const qrButton = (menu: MainMenu) => menu.getDockedItems().find((item) => item.isXType('cva.qr.button'));
    await onThePage();
    const onPage = new MainMenu();
    expect(qrButton(onPage)?.getHidden()).toBe(true);
    onPage.destroy();
    const device = new FakeDevice({ platform: 'ios' });
    // The second menu is built after the device and environment have changed; the first one was
    // made for the page and is destroyed by then.
    installDevice(device);
    const environment = await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'iPhone' });
    const inApp = new MainMenu();
    expect(qrButton(inApp)?.getHidden()).toBe(false);
    inApp.destroy();
    await environment.remove();
  });
});
