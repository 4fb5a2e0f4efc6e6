// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../framework/app/Application';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { type GlobalEventMap, GlobalEvents } from '../../framework/event/GlobalEvents';
import { Container } from '../../framework/ui/Container';
import { declareWidgetModule } from '../../framework/ui/widgetModules';
import { MessageBox } from '../../framework/ui/widgets/dialog/MessageBox';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { Metric } from '../../foundation/diagnostics/Metric';
import type { Main } from '../screens/main/Main';
import '../screens/login';
import type { ScreenSwitcher } from './ScreenSwitcher';
import './ScreenSwitcher';

/**
 * This class and the next are registered as the test file loads, so their shows have no module to
 * wait for and are held up only by shows already waiting.
 */
class ScreenA extends Container {
  static {
    define(this, { className: 'Test.ScreenA', alias: 'widget.test.a' });
  }
}
class ScreenB extends Container {
  static {
    define(this, { className: 'Test.ScreenB', alias: 'widget.test.b' });
  }
}
/** A route-less overlay, as the edit window is. */
class EditWindow extends configurable(Container, { options: { routeLess: option<boolean>(), simulateBrowserBack: option<() => void>() } }) {
  static {
    define(this, { className: 'Test.EditWindow', alias: 'widget.test.edit' });
  }
}

/**
 * A module of screens that loads when the test says: a settled import defines the screens, as loading
 * a module registers its widget types.
 */
function controlledModule(xtype: string) {
  // Filled only when the switcher calls the import, and replaced by each further try. Hence
  // `settle` is a function that reads the latest one, and it may be called only after a show has
  // started the load.
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const importModule = vi.fn(() =>
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    }).then(() => {
      define(class extends Container {}, { className: `Test.${xtype}`, alias: `widget.${xtype}` });
      return { loaded: true };
    }),
  );
  // The declaration and a successful load outlast the test, so each test takes an xtype of its
  // own; a reused one would already be loaded and show at once.
  declareWidgetModule([xtype], importModule);
  return { importModule, settle: () => settle! };
}

/** Lets the settled import, the load and the shows waiting for it run. */
const loadsDone = () => new Promise((resolve) => setTimeout(resolve, 0));

class TestApp extends Application {
  static {
    // The switcher has no route for `/start`, so starting the app shows none of its screens and
    // each test begins with its own shows.
    define(this, { className: 'Test.App', defaults: { name: 'CVA', controllers: ['Viewport'], defaultToken: '/start' } });
  }
}

describe('showview', () => {
  let app: TestApp;
  const screens = () =>
    app
      .getViewport()
      .getItems()
      .map((item) => item.getXTypes()[0]);
  const show = (...args: GlobalEventMap['showview']) => GlobalEvents.fireEvent('showview', ...args);

  beforeEach(() => {
    app = new TestApp();
    app.start();
  });
  // `showview` is a global event: the switcher of an app left alive would answer the next test's
  // shows as well.
  afterEach(() => app.destroy());

  it('keeps the active screen when the same widget is asked for, unless duplicates are allowed', () => {
    show('test.a');
    const first = app.getViewport().getActiveItem();
    // The comparison is by widget type alone, so another `itemId` does not make this a different
    // screen.
    show({ xtype: 'test.a', itemId: 'again' });
    expect(app.getViewport().getActiveItem()).toBe(first);
    show('test.a', true, true);
    expect(screens()).toEqual(['test.a', 'test.a']);
    expect(app.getViewport().getActiveItem()).not.toBe(first);
  });

  it('lays an overlay over the screens, and a screen without overlay replaces them all', () => {
    show('test.a');
    show('test.b', true);
    expect(screens()).toEqual(['test.a', 'test.b']);
    expect(app.getViewport().getActiveItem()).toBeInstanceOf(ScreenB);
    const made = new ScreenA();
    // For a finished component the switcher takes the name from its first xtype and looks for no
    // module. The active screen is ScreenB, so nothing is kept: both screens are removed and this
    // very instance becomes active.
    show(made);
    expect(screens()).toEqual(['test.a']);
    expect(app.getViewport().getActiveItem()).toBe(made);
  });

  it('lets a route-less screen on top take the back step instead of the route', async () => {
    const back = vi.fn();
    show('test.a');
    show({ xtype: 'test.edit', routeLess: true, simulateBrowserBack: back }, true);
    // The switcher's `beforeroutechange` listener calls the window's `simulateBrowserBack` and
    // returns false, which stops the route. The window stays active here because the mock closes
    // nothing.
    expect(app.getRouter().redirectTo('/menu')).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(app.getViewport().getActiveItem()).toBeInstanceOf(EditWindow);
  });

  it('on "/menu" before there is a main screen makes it, counts the route and shows its menu', () => {
    const counted = vi.spyOn(Metric, 'action').mockImplementation(() => undefined);
    show('cva.login');
    // With only the login screen there, the route first shows `cva.main` without overlay, which
    // removes the login, then counts the route and opens the menu on the new main screen.
    app.getRouter().redirectTo('/menu');
    const main = app.getViewport().getActiveItem() as Main;
    expect(screens()).toEqual(['cva.main']);
    expect(main.getActiveItem()).toBe(main.getMainMenu());
    expect(counted.mock.calls).toEqual([['route', 1, { type: 'menu' }]]);
    counted.mockRestore();
  });

  it('shows a screen once its module loaded: a window and no screen when it cannot, another try at the next show', async () => {
    const box = vi.spyOn(MessageBox, 'show');
    const lazyModule = controlledModule('test.lazy.first');
    show('test.a');
    show('test.lazy.first');
    // This widget is loaded, yet it queues behind the loading one; shown right away it would be
    // wiped by that screen, which replaces everything.
    show('test.b', true);
    expect([screens(), lazyModule.importModule.mock.calls.length]).toEqual([['test.a'], 1]);
    // The failed step is dropped and the overlay behind it still runs, landing on `test.a`, which
    // was never removed. As that screen is active, the load is not retried by itself.
    lazyModule.settle().reject(new TypeError('Failed to fetch dynamically imported module'));
    await loadsDone();
    expect([screens(), box.mock.calls.length]).toEqual([['test.a', 'test.b'], 1]);
    // Loaded now, with the shows asked for meanwhile in their order, and code waiting for them after them.
    const seen: string[][] = [];
    // The queue is empty again and the widget still undefined, so this show starts a second
    // import.
    show('test.lazy.first');
    show('test.b', true);
    (app.getController('Viewport') as ScreenSwitcher).whenShown(() => seen.push(screens()));
    show('test.a', true);
    expect([screens(), seen, lazyModule.importModule.mock.calls.length]).toEqual([['test.a', 'test.b'], [], 2]);
    // The queue now runs in one go: the lazy screen replaces both old ones, `test.b` goes on top,
    // the waiting code sees those two, and only then `test.a` is added.
    lazyModule.settle().resolve();
    await loadsDone();
    expect([screens(), seen, box.mock.calls.length]).toEqual([['test.lazy.first', 'test.b', 'test.a'], [['test.lazy.first', 'test.b']], 1]);
    box.mockRestore();
  });

  it('drops the shows waiting for a module when a loaded screen replaces them, and shows that one at once', async () => {
    const lazyModule = controlledModule('test.lazy.second');
    show('test.lazy.second');
    // Without overlay this show empties the queue, so it need not wait. The module that arrives
    // later finds no step of its own left to run.
    show('test.a');
    expect(screens()).toEqual(['test.a']);
    lazyModule.settle().resolve();
    await loadsDone();
    show('test.b', true);
    expect(screens()).toEqual(['test.a', 'test.b']);
  });

  it('tries a screen again once its window is closed when nothing else is on screen, and then the code behind it', async () => {
    const box = vi.spyOn(MessageBox, 'show');
    box.mockClear();
    const lazyModule = controlledModule('test.lazy.only');
    const seen: string[][] = [];
    // An empty viewport is what makes the switcher ask for a retry: it does so only while the step
    // still waits and no screen is active.
    app.getViewport().removeAll(true);
    show('test.lazy.only');
    (app.getController('Viewport') as ScreenSwitcher).whenShown(() => seen.push(screens()));
    lazyModule.settle().reject(new TypeError('Failed to fetch dynamically imported module'));
    await loadsDone();
    expect([screens(), box.mock.calls.length, lazyModule.importModule.mock.calls.length]).toEqual([[], 1, 1]);
    // Until the window is closed the step stays `loading`, which also holds back the code behind
    // it; had it counted as failed, that code would have run with no screen at all.
    (box.mock.results[0]!.value as MessageBox).getButton('ok')!.getInnerEl().click();
    await vi.waitFor(() => expect(lazyModule.importModule.mock.calls.length).toBe(2));
    lazyModule.settle().resolve();
    await loadsDone();
    expect([screens(), seen, box.mock.calls.length]).toEqual([['test.lazy.only'], [['test.lazy.only']], 1]);
    box.mockRestore();
  });

  it('keeps the code waiting behind a loading screen when that screen is asked for again meanwhile', async () => {
    const lazyModule = controlledModule('test.lazy.again');
    const seen: string[][] = [];
    show('test.a');
    show('test.lazy.again');
    (app.getController('Viewport') as ScreenSwitcher).whenShown(() => seen.push(screens()));
    // The last waiting show is for this same widget, so the queue is kept and this show joins it,
    // sharing the one import. Once the first has put the screen up, the second finds it active and
    // does nothing.
    show('test.lazy.again');
    lazyModule.settle().resolve();
    await loadsDone();
    expect([screens(), seen, lazyModule.importModule.mock.calls.length]).toEqual([['test.lazy.again'], [['test.lazy.again']], 1]);
  });

  it('opens the QR scanner over the screen whose QR button was tapped', () => {
    installDevice(new FakeDevice({ platform: 'android' }));
    show({ xtype: 'test.a', items: [{ xtype: 'cva.qr.button' }] });
    app.getViewport().down('cva.qr.button')!.getEl().click();
    expect(screens()).toEqual(['test.a', 'cva.qr.scanner']);
    // The scanner is destroyed while the fake device is still installed; the device is shared
    // state and has to be reset for whatever runs next.
    app.getViewport().getActiveItem()!.destroy();
    resetDevice();
  });
});
