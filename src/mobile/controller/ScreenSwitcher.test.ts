// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../framework/app/Application';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { type GlobalEventMap, GlobalEvents } from '../../framework/event/GlobalEvents';
import { Container } from '../../framework/ui/Container';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { Metric } from '../../foundation/diagnostics/Metric';
import type { Main } from '../screens/main/Main';
import '../screens/login';
import './ScreenSwitcher';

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

class TestApp extends Application {
  static {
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
  afterEach(() => app.destroy());

  it('keeps the active screen when the same widget is asked for, unless duplicates are allowed', () => {
    show('test.a');
    const first = app.getViewport().getActiveItem();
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
    show(made);
    expect(screens()).toEqual(['test.a']);
    expect(app.getViewport().getActiveItem()).toBe(made);
  });

  it('lets a route-less screen on top take the back step instead of the route', async () => {
    const back = vi.fn();
    show('test.a');
    show({ xtype: 'test.edit', routeLess: true, simulateBrowserBack: back }, true);
    expect(app.getRouter().redirectTo('/menu')).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(app.getViewport().getActiveItem()).toBeInstanceOf(EditWindow);
  });

  it('on "/menu" before there is a main screen makes it, counts the route and shows its menu', () => {
    const counted = vi.spyOn(Metric, 'action').mockImplementation(() => undefined);
    show('cva.login');
    app.getRouter().redirectTo('/menu');
    const main = app.getViewport().getActiveItem() as Main;
    expect(screens()).toEqual(['cva.main']);
    expect(main.getActiveItem()).toBe(main.getMainMenu());
    expect(counted.mock.calls).toEqual([['route', 1, { type: 'menu' }]]);
    counted.mockRestore();
  });

  it('opens the QR scanner over the screen whose QR button was tapped', () => {
    installDevice(new FakeDevice({ platform: 'android' }));
    show({ xtype: 'test.a', items: [{ xtype: 'cva.qr.button' }] });
    app.getViewport().down('cva.qr.button')!.getEl().click();
    expect(screens()).toEqual(['test.a', 'cva.qr.scanner']);
    app.getViewport().getActiveItem()!.destroy();
    resetDevice();
  });
});
