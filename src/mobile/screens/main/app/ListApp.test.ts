// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configurable, eventMap } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import type { Operation } from '../../../../framework/data/Operation';
import type { RestProxy } from '../../../../framework/data/proxy/RestProxy';
import { ViewController } from '../../../../framework/ui/ViewController';
import { registerBaseConfigs } from '../../../../core/model/testing/baseConfigs';
import { ListStore } from '../../../../core/model/store/ListStore';
import { demoBootstrap } from '../../../../core/app/testing/demoBootstrap';
import type { BootstrapCoType } from '../../../../core/model/config/baseConfigRegistry';
import { loadStyles } from '../../../../core/style/loadStyles';
import { AppFactory } from '../../../../core/util/AppFactory';
import { AppGrid } from './AppGrid';
import { ListApp } from './ListApp';
import { SplitApp } from './SplitApp';

/** Stands in for the App controller, which tells the list apps when their data changed. */
class AppEvents extends configurable(ViewController, { events: eventMap<{ appdataobsolete: [] }>() }) {
  static {
    define(this, {});
  }
}

/**
 * `/photo` is named by the style alone and not by the view configuration below, so finding it in a
 * request shows that the style's fields were added.
 */
const material = { id: 'grid-app-material', title_field: '/name', image_field: '/photo' };
/**
 * The cases spread this object and change one key. Sharing it is possible because the list app
 * deep-copies `view_config` before it adds fields to it.
 */
const people = { type: 'grid_app', central_object_type: 'person', style: material, view_config: { fields_configuration: [{ field_name: '/name' }] } };

const made: { destroy(): void }[] = [];
let loads: ReturnType<typeof vi.spyOn>;

/** A list app as its container makes it: the style list handed on apart. */
function listApp(app: Record<string, unknown>): ListApp {
  // The style goes in twice: `initialize` checks `app.style` to decide on the notice, while the
  // list is drawn from `cmpStyle`. `SplitApp` hands both to its sub-apps in the same way.
  const view = new ListApp({ app, cmpStyle: app.style, renderTo: document.body });
  made.push(view);
  return view;
}

/** The `view_config` every load of the list sends. */
function sentViewConfig(view: ListApp): { fields_configuration: Record<string, unknown>[] } {
  // The proxy holds the configuration as a JSON string, hence the parsing. A list app that shows
  // its notice has no store, so this works only for one that built its list.
  return JSON.parse(String((view.getStore()!.getProxy() as RestProxy).getExtraParams().view_config));
}

beforeAll(async () => {
  // A type without a base configuration gets the notice instead of a list, so the types must be
  // registered before a test builds an app of `person`.
  registerBaseConfigs(demoBootstrap().config.central_objects as Record<string, BootstrapCoType>);
  await loadStyles();
});
afterEach(() => {
  // `splice(0)` empties the array while handing out its views, so no view is destroyed a second
  // time after the next test. The spies are restored only afterwards, so `load` is still stubbed
  // during teardown.
  for (const view of made.splice(0)) view.destroy();
  vi.restoreAllMocks();
});

describe('a list app', () => {
  // No request leaves the tests: a load is only counted.
  const countLoads = () => {
    // The spy sits on the prototype because the list app makes its store and calls `load` while it
    // is being constructed, before a test could reach the instance.
    loads = vi.spyOn(ListStore.prototype, 'load').mockReturnThis();
  };

  it.each([
    ['without a style', { ...people, style: undefined }],
    ['without a list configuration', { ...people, view_config: undefined }],
    ['of a type the user may not see', { ...people, central_object_type: 'secret' }],
  ])('%s says the user may not see the data, asks nothing and offers no create button', (_case, app) => {
    countLoads();
    const loaded = vi.fn();
    // The listener is part of the configuration and rendering is a separate step, because
    // `appload` is fired only once the view is rendered.
    const view = new ListApp({ app, listeners: { appload: loaded } });
    made.push(view);
    view.render(document.body);
    expect(view.getEl().textContent).toBe('Insufficient permissions to view data.');
    expect([view.getStore(), view.gridCmp, loads.mock.calls.length, loaded.mock.calls.length]).toEqual([undefined, undefined, 0, 0]);
  });

  it.each([
    ['row actions', { row_actions: ['approve'] }, true],
    ['an action column', { action_column: true }, true],
    ['neither', {}, false],
  ])('with %s asks for the fields of its configuration and its style by name alone, the allowed actions only when it needs them', (_case, extra, allowed) => {
    countLoads();
    const view = listApp({ ...people, ...extra });
    const fields = sentViewConfig(view).fields_configuration;
    // The entry for the allowed actions is added with `never_show` and `omitInStyle` as well;
    // `serializeKeyList` keeps these out of the request.
    expect(fields.every((field) => Object.keys(field).join() === 'field_name')).toBe(true);
    const names = fields.map((field) => field.field_name);
    expect(names).toEqual(expect.arrayContaining(['/name', '/photo']));
    expect(names.includes('/_system/allowed_actions[]')).toBe(allowed);
    expect(loads).toHaveBeenCalledOnce();
  });

  it('sends hidden fields too', () => {
    countLoads();
    const view = listApp({ ...people, view_config: { fields_configuration: [{ field_name: '/name' }, { field_name: '/phone', hidden: true }] } });
    expect(sentViewConfig(view).fields_configuration.map((field) => field.field_name)).toContain('/phone');
  });

  it.each([
    ['row actions take the tap', { row_actions: ['approve'] }, ['approve']],
    ['an action column leaves the tap to the record', { action_column: true }, null],
  ])('with %s', (_case, extra, rowActions) => {
    countLoads();
    const view = listApp({ ...people, ...extra });
    expect(view.gridCmp).toBeInstanceOf(AppGrid);
    // Without row actions the list receives `null`, not `undefined`, from `app.row_actions ??
    // null`.
    expect(view.gridCmp!.getRowActions()).toEqual(rowActions);
  });

  it('of the same type as another has a record class of its own', () => {
    countLoads();
    const first = listApp(people);
    const second = listApp({ ...people, view_config: { fields_configuration: [{ field_name: '/nickname' }] } });
    // Both classes extend the same parent, so a field written to the parent would also show up in
    // the first list.
    const [one, other] = [first, second].map((view) => view.getStore()!.getModel());
    expect(one).not.toBe(other);
    expect([one!.getField('/nickname'), other!.getField('/nickname')].map(Boolean)).toEqual([false, true]);
  });

  it('reloads when the data of the apps changed, also while it is hidden', () => {
    countLoads();
    // `GridController` listens to `#controller.app`, which this id answers.
    const apps = new AppEvents({ id: 'controller.app' });
    made.push(apps);
    const view = listApp(people);
    view.hide();
    apps.fireEvent('appdataobsolete');
    // One load comes from building the list, the second from `loadData`, which goes straight to
    // the store and never asks whether the view is shown.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('says when a load found no connection', () => {
    countLoads();
    const view = listApp(people);
    const aborted = vi.fn();
    view.on('storeloadabort', aborted);
    const operation = {} as Operation;
    // The stubbed `load` ends in no event, so the test fires it by hand.
    view.getStore()!.fireEvent('loadabort', view.getStore()!, operation);
    expect(aborted).toHaveBeenCalledWith(view.getStore(), operation);
  });
});

describe('a split app', () => {
  // The phone's app widgets, as the phone app sets them on the factory.
  beforeAll(() => {
    // Base and map must lead from `grid_app` to `cva.main.app.grid.grid`, the alias of `ListApp`;
    // for an unregistered type the split app falls back to its abstract view.
    AppFactory.setBaseXType('cva.main.app');
    AppFactory.setXtypeMap({ grid_app: 'grid.grid' });
  });
  afterAll(() => {
    AppFactory.setBaseXType('');
    AppFactory.setXtypeMap({});
  });

  function split(): SplitApp {
    vi.spyOn(ListStore.prototype, 'load').mockReturnThis();
    const view = new SplitApp({ app: { apps: [people, { ...people, height: 200 }] }, renderTo: document.body });
    made.push(view);
    return view;
  }

  it('lets a sub-app without a height take what is left, and one with a height keep it', () => {
    const [first, second] = split().getItems();
    expect([first!.hasCls('split-item'), first!.hasCls('split-item-flex'), first!.getHeight()]).toEqual([true, true, '100%']);
    expect([second!.hasCls('split-item'), second!.hasCls('split-item-flex'), second!.getHeight()]).toEqual([true, false, 200]);
    // The split app sets `enablePullRefresh` to false in the sub-app's configuration, which the
    // list app spreads into its list.
    expect((first as ListApp).gridCmp!.getEnablePullRefresh()).toBe(false);
  });

  it('masks itself from the first reload of its lists until the last has ended', () => {
    const view = split();
    const [one, two] = view.getItems().map((item) => (item as ListApp).getStore()!);
    const operation = {} as Operation;
    const masked = () => [view.isMasked(), view.hasCls('cv-app-refreshing')];
    // The first loads began while the page was built: their end leaves it unmasked.
    one!.fireEvent('load', one!, [], true, operation);
    // The store is not in the `reloading` set, so `delete` returns false and the handler stops
    // early.
    expect(masked()).toEqual([false, false]);
    one!.fireEvent('beforeload', one!, operation);
    two!.fireEvent('beforeload', two!, operation);
    expect(masked()).toEqual([true, true]);
    // The set shrinks from two stores to one, so the mask stays; the next `load` empties it and
    // lifts the mask.
    one!.fireEvent('load', one!, [], true, operation);
    expect(masked()).toEqual([true, true]);
    two!.fireEvent('load', two!, [], true, operation);
    expect(masked()).toEqual([false, false]);
  });
});
