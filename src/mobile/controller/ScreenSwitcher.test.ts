// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../framework/app/Application';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { type GlobalEventMap, GlobalEvents } from '../../framework/event/GlobalEvents';
import { Container } from '../../framework/ui/Container';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { Metric } from '../../foundation/diagnostics/Metric';
import { Init } from '../../core/app/Application';
import { demoBootstrap } from '../../core/app/testing/demoBootstrap';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { GridConfigurable } from '../../core/model/config/GridConfigurable';
import { styles } from '../../core/style/styleRegistry';
import { DataTypes } from '../../core/util/DataTypes';
import { PhoneApp } from '../app/PhoneApp';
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

describe('the back swipe on Apple systems', () => {
  let app: PhoneApp;
  let time = 0;
  const finger = (type: string, x: number, at: number) => {
    const event = new PointerEvent(type, { clientX: x, clientY: 300, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' });
    Object.defineProperty(event, 'timeStamp', { value: (time += at) });
    (type === 'pointerdown' ? document.body : document).dispatchEvent(event);
  };
  const main = () => app.getViewport().getActiveItem() as Main;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const device = new FakeDevice({ platform: 'web' });
    installDevice(device);
    await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    history.replaceState(null, '', '/#/app/people');
    for (const registry of [GridConfigurable.data, GridConfigurable.baseConfig, DetailConfigurable.baseConfig, styles, DataTypes]) registry.clear();
    Init.data = demoBootstrap();
    app = new PhoneApp();
    app.start();
    await vi.waitFor(() => expect(main().getActiveItem()?.getItemId()).toBe('app__people'));
    main().showDetails({ xtype: 'container', itemId: 'detail__person__p1' });
  });
  afterEach(async () => {
    app.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await startEnvironment({ device: new FakeDevice({ platform: 'web' }), pageAddress: 'http://localhost/', userAgent: 'jsdom' });
    resetDevice();
  });

  it('follows the finger from the edge and, lifted beyond half the width, goes back a step without a second slide', () => {
    const back = vi.spyOn(app.getRouter(), 'back').mockImplementation(() => undefined);
    const [active, previous] = [main().getActiveItem()!, main().getPreviousActiveItem()!];
    const width = window.innerWidth;
    finger('pointerdown', 5, 0);
    finger('pointermove', 40, 100);
    finger('pointermove', 300, 100);
    expect(active.getEl().classList.contains('cva-page-transition-active')).toBe(true);
    expect(previous.getEl().classList.contains('cva-page-transition-previous')).toBe(true);
    expect([active.getEl().style.left, previous.getEl().style.left]).toEqual(['300px', `${(300 - width) / 4}px`]);
    finger('pointerup', width * 0.6, 1000);
    expect(active.getEl().classList.contains('cva-page-transition-finish')).toBe(true);
    expect(active.getEl().style.left).toBe('100%');
    vi.advanceTimersByTime(300);
    expect(back).toHaveBeenCalledTimes(1);
    expect(main().nextAnimation).toBeNull();
    expect([active.getHidden(), previous.getHidden()]).toEqual([true, false]);
    expect([active.getEl().className, previous.getEl().className].join(' ')).not.toMatch(/cva-page-transition/);
    expect([active.getEl().style.left, previous.getEl().style.left]).toEqual(['', '']);
  });

  it('lets a slow swipe lifted before half the width slide back', () => {
    const back = vi.spyOn(app.getRouter(), 'back').mockImplementation(() => undefined);
    const [active, previous] = [main().getActiveItem()!, main().getPreviousActiveItem()!];
    finger('pointerdown', 5, 0);
    finger('pointermove', 40, 100);
    finger('pointerup', window.innerWidth * 0.4, 2000);
    expect(previous.getEl().classList.contains('cva-page-transition-cancel')).toBe(true);
    expect(previous.getEl().style.left).toBe('-25%');
    vi.advanceTimersByTime(300);
    expect(back).not.toHaveBeenCalled();
    expect([active.getHidden(), previous.getHidden()]).toEqual([false, true]);
  });
});
