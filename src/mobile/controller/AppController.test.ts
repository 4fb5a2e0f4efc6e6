// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { Init } from '../../core/app/Application';
import { demoBootstrap } from '../../core/app/testing/demoBootstrap';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { GridConfigurable } from '../../core/model/config/GridConfigurable';
import { styles } from '../../core/style/styleRegistry';
import { DataTypes } from '../../core/util/DataTypes';
import type { Store } from '../../framework/data/Store';
import type { Component } from '../../framework/ui/Component';
import type { Container } from '../../framework/ui/Container';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { PullRefresh } from '../../foundation/ui/PullRefresh';
import { PhoneApp } from '../app/PhoneApp';
import type { Main } from '../screens/main/Main';
import type { AppController } from './AppController';
import type { DetailController } from './DetailController';
import type { ListApp } from '../screens/main/app/ListApp';
import type { ChildLocation } from '../../framework/ui/widgets/dataview/DataViewComponent';
import type { DetailLayout } from '../../core/model/layout/DetailLayout';
import { DetailLayouts } from '../../core/model/layout/DetailLayouts';
import type { ScreenSwitcher } from './ScreenSwitcher';
import { started } from '../app/testing/started';

// Each test runs against a whole started PhoneApp, so the controller meets the real router, menu
// tree and main screen; single methods are stubbed only where a test counts their calls or must
// keep them from acting.
describe('the App controller', () => {
  let app: PhoneApp;
  beforeEach(async () => {
    installDevice(new FakeDevice({ platform: 'web' }));
    // The address is set before the start, so that the first route, `/app/:appId` with "people",
    // already shows an app and the wait below can end.
    history.replaceState(null, '', '/#/app/people');
    // These registries belong to their modules, not to the app, and outlive its destruction;
    // emptied here, they carry no configuration from one test into the next.
    for (const registry of [GridConfigurable.data, GridConfigurable.baseConfig, DetailConfigurable.baseConfig, styles, DataTypes]) registry.clear();
    Init.data = demoBootstrap();
    app = await started(new PhoneApp());
    await vi.waitFor(() => expect(main().getActiveItem()?.getItemId()).toBe('app__people'));
  });
  afterEach(() => {
    app.destroy();
    vi.restoreAllMocks();
    resetDevice();
  });

  // Looked up at each call, since every test has its own app and main screen.
  const main = () => app.getViewport().getActiveItem() as Main;
  const controller = () => app.getController('App') as AppController;

  it('styles the frame of an app by its style list once the styles are loaded; the list is no inline style', async () => {
    const frame = main().getActiveItem() as Component;
    await vi.waitFor(() => expect(frame.hasCls('cva-people-list')).toBe(true), { timeout: 5000 });
    expect(frame.getCls()).toEqual(expect.arrayContaining(['cv-promotion-light-background', 'cv-promotion-transparent-app-header']));
    await vi.waitFor(() => expect((frame as Container).down('[isApp]')).toBeDefined(), { timeout: 5000 });
    const view = (frame as Container).down('[isApp]')!;
    // `showApp` hands the style list over as `appStyle`. Had it reached the `style` of the frame
    // or the view, a value other than null, or words of the list in the element's attribute, would
    // show it.
    expect([frame.getStyle(), view.getStyle(), view.getEl().getAttribute('style') ?? '']).toEqual([null, null, expect.not.stringMatching(/grid_app|theme/)]);
  });

  it('ends a pull once, with the revisions load under way, also when it fails', () => {
    const plugin = { onLatestFetched: vi.fn() };
    vi.spyOn(app.revisions!, 'isLoading').mockReturnValue(true);
    const reload = vi.spyOn(app.revisions!, 'reload');
    controller().onPullRefresh(plugin as unknown as PullRefresh);
    expect(reload).not.toHaveBeenCalled();
    expect(plugin.onLatestFetched).not.toHaveBeenCalled();
    const store = app.revisions as unknown as { fireEvent(name: 'load', ...args: unknown[]): unknown };
    store.fireEvent('load', app.revisions, [], false, undefined);
    // The second event proves that the listener is a single one: without `single: true` the plugin
    // would be told twice of one pull.
    store.fireEvent('load', app.revisions, [], false, undefined);
    // The third argument is `success === true`, so the failed load gives false and still ends the
    // pull.
    expect(plugin.onLatestFetched.mock.calls).toEqual([[[], undefined, false]]);
  });

  it('repeats a list load cut off while offline once the network is back', () => {
    const store = { load: vi.fn() };
    vi.spyOn(app, 'refreshRevisions').mockImplementation(() => undefined);
    controller().onStoreLoadAbort(store as unknown as Store);
    GlobalEvents.fireEvent('networkstatechange', false);
    expect(store.load).not.toHaveBeenCalled();
    GlobalEvents.fireEvent('networkstatechange', true);
    // Going online a second time must find the callback used up, or the store would load again at
    // every return of the network.
    GlobalEvents.fireEvent('networkstatechange', true);
    expect(store.load).toHaveBeenCalledTimes(1);
  });

  describe('a tapped row of a list app', () => {
    const listApp = async () => {
      const frame = main().getActiveItem() as Container;
      await vi.waitFor(() => expect(frame.down('cva.main.app.grid.grid')).toBeDefined(), { timeout: 5000 });
      return frame.down('cva.main.app.grid.grid') as ListApp;
    };

    // The layouts store answers whether the type has a phone layout; the end-to-end test reads the demo company's.
    it.each([
      ['opens its record', {}, true, ['person', 'p-dana']],
      ['of a list whose rows open nothing opens nothing', { default_detail_view_id: 'NOOP' }, true, null],
      ['of a type without a phone layout opens nothing', {}, false, null],
      ['without a uid opens nothing', {}, true, null, ''],
    ])('%s', async (_case, viewConfig, hasLayout, route, uid = 'p-dana') => {
      // The wait for the grid comes first, because the controller climbs from the tapped list to
      // this view to read its `configRecord`.
      const view = await listApp();
      view.configRecord!.set(viewConfig);
      // Stubbed on the prototype, because the controller finds the store through `StoreManager`.
      // It tests the layout for presence alone, so an empty object will do.
      vi.spyOn(DetailLayouts.prototype, 'getMobileLayout').mockReturnValue(hasLayout ? ({} as DetailLayout) : undefined);
      const detailsRoute = vi.spyOn(app.getController('Detail') as DetailController, 'detailsRoute').mockImplementation(() => undefined);
      // Only the last case passes a fifth value. An empty string is not undefined, so the default
      // "p-dana" does not replace it, and the controller stops at its check of the uid.
      const record = new (view.getStore()!.getModel())({ _uid: uid });
      controller().routeToDetailView(view.gridCmp!, { record } as unknown as ChildLocation);
      expect(detailsRoute.mock.calls).toEqual(route ? [route] : []);
    });
  });

  describe('the back swipe', () => {
    let time = 0;
    // `at` is the time since the previous event, not a point in time: moves given 100 and 100 lie
    // 100 and 200 ms after the touch. The sum runs on across the tests, which is harmless as long
    // as only differences count.
    const finger = (type: string, x: number, at: number) => {
      const event = new PointerEvent(type, { clientX: x, clientY: 300, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' });
      // An event's `timeStamp` is read-only and set by the real clock; an own property on the
      // event hides it, so the speed of the swipe is the test's to choose.
      Object.defineProperty(event, 'timeStamp', { value: (time += at) });
      (type === 'pointerdown' ? document.body : document).dispatchEvent(event);
    };
    beforeEach(async () => {
      // Only `setTimeout` is faked, so that the end of the slide can be reached by hand while
      // promises and the other clocks run on.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Registered on Apple systems only, once the main screen is in; here by hand on the running app.
      await (app.getController('Viewport') as ScreenSwitcher).registerIosSwipeBackAnimationHandlers();
      // A swipe back needs a screen to return to: the detail container becomes the active item and
      // the app's frame the previous one.
      main().showDetails({ xtype: 'container', itemId: 'detail__person__p1' });
    });
    afterEach(() => vi.useRealTimers());

    it('follows the finger from the edge and, lifted beyond half the width, goes back a step without a second slide', () => {
      const back = vi.spyOn(app.getRouter(), 'back').mockImplementation(() => undefined);
      // Both screens are held from before the swipe, as the checks after it must look at the same
      // two whatever their roles are by then.
      const [active, previous] = [main().getActiveItem()!, main().getPreviousActiveItem()!];
      const width = window.innerWidth;
      finger('pointerdown', 5, 0);
      finger('pointermove', 40, 100);
      finger('pointermove', 300, 100);
      expect(active.getEl().classList.contains('cva-page-transition-active')).toBe(true);
      expect(previous.getEl().classList.contains('cva-page-transition-previous')).toBe(true);
      // The active screen's left edge stands at the finger, while the one beneath moves at a
      // quarter of the pace: with a width of 1024 it stands at (300 - 1024) / 4 = -181px.
      expect([active.getEl().style.left, previous.getEl().style.left]).toEqual(['300px', `${(300 - width) / 4}px`]);
      // At a width of 1024 the finger lifts at 614.4, beyond the half at 512.
      finger('pointerup', width * 0.6, 1000);
      expect(active.getEl().classList.contains('cva-page-transition-finish')).toBe(true);
      expect(active.getEl().style.left).toBe('100%');
      vi.advanceTimersByTime(300);
      expect(back).toHaveBeenCalledTimes(1);
      // The finger has already done the slide, so the switch that the router's step back brings
      // must not animate again.
      expect(main().nextAnimation).toBeNull();
      // With `back` stubbed no route changes the screens, so it is the swipe itself that hides the
      // one and shows the other.
      expect([active.getHidden(), previous.getHidden()]).toEqual([true, false]);
      expect([active.getEl().className, previous.getEl().className].join(' ')).not.toMatch(/cva-page-transition/);
      // A leftover `left` of 100% would keep the screen out of sight when it is next shown.
      expect([active.getEl().style.left, previous.getEl().style.left]).toEqual(['', '']);
    });

    it('lets a slow swipe lifted before half the width slide back', () => {
      const back = vi.spyOn(app.getRouter(), 'back').mockImplementation(() => undefined);
      const [active, previous] = [main().getActiveItem()!, main().getPreviousActiveItem()!];
      finger('pointerdown', 5, 0);
      finger('pointermove', 40, 100);
      // At a width of 1024 this is 409.6, short of 512, and the two seconds since the last move
      // keep the swipe slow.
      finger('pointerup', window.innerWidth * 0.4, 2000);
      expect(previous.getEl().classList.contains('cva-page-transition-cancel')).toBe(true);
      // -25% is where the lower screen stands with the finger at the left edge: (0 - width) / 4.
      expect(previous.getEl().style.left).toBe('-25%');
      vi.advanceTimersByTime(300);
      expect(back).not.toHaveBeenCalled();
      expect([active.getHidden(), previous.getHidden()]).toEqual([false, true]);
    });
  });
});

describe('the screen controllers before the app is ready', () => {
  afterEach(() => resetDevice());

  it('start their work, and hear of changed data, only from the ready moment on', async () => {
    installDevice(new FakeDevice({ platform: 'web' }));
    // Without bootstrap data the app starts but does not become ready, which holds the controllers
    // back until the configuration is loaded below.
    Init.data = {};
    const app = await started(new PhoneApp());
    const controller = app.getController('App') as AppController;
    app.fireEvent('dataobsolete', { person: 1 });
    // Undefined rather than an empty object: the controller has not begun to collect, so the event
    // is lost to it.
    expect(controller.obsoleteCos).toBeUndefined();
    for (const registry of [GridConfigurable.data, GridConfigurable.baseConfig, DetailConfigurable.baseConfig, styles, DataTypes]) registry.clear();
    Init.data = demoBootstrap();
    await app.initializeCorvenaConfig();
    // Empty, so the change of "person" reported before the ready moment is not made up for; only
    // later ones are collected.
    expect(controller.obsoleteCos).toEqual({});
    app.fireEvent('dataobsolete', { course: 2 });
    expect(controller.obsoleteCos).toEqual({ course: 2 });
    app.destroy();
  });
});
