/*
 * Checks the configuration an app factory builds from a catalogue entry and an app's own settings
 * once `usePhoneApps` has prepared it. Each test gets a fresh factory, while the catalogue is one
 * object shared by the module and is emptied between tests. The cases cover the widget chosen for
 * a type, the precedence of the sources, and the independence of the result from both of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppCatalogueRegistry, AppCatalogue } from '../../core/util/AppCatalogue';
import { AppFactorySettings } from '../../core/util/AppFactory';
import { usePhoneApps } from './phoneApps';

let phone: AppFactorySettings;

interface Copied {
  style: { name: string }[];
  view_config: { sort: string[]; filter: { done: boolean } };
  apps: { type: string }[];
  row_actions: { id: string }[];
  viewCfg: { row_actions: { id: string }[] };
}

// A second entry under a known id merges into the first, so entries left from one test would mix
// into those of the next.
beforeEach(() => {
  phone = new AppFactorySettings();
  usePhoneApps(phone);
  AppCatalogue.entries = {};
});

describe('app screens', () => {
  it.each([
    ['grid_app', 'cva.main.app.grid.grid', 'grid.grid'],
    ['dashboard_app', 'cva.main.app.grid.grid', 'abstract'],
    ['split_app', 'cva.main.app.split', 'abstract'],
    ['chatbot_app', 'cva.main.app.chatbot.panel', 'abstract'],
    ['unknown_app', 'cva.main.app.abstract', 'abstract'],
    [undefined, 'cva.main.app.abstract', 'abstract'],
  ])('an app of type %j is the widget %s on the phone', (type, onPhone, inCore) => {
    // This factory has no base type set, so its names carry no "cva.main.app." prefix, and only
    // `grid_app` is mapped; the other types fall to "abstract".
    const core = new AppFactorySettings({ xtypeMap: { grid_app: 'grid.grid' } });
    expect([phone.getAppConfig({ type }).xtype, core.getAppConfig({ type }).xtype]).toEqual([onPhone, inCore]);
  });

  it('takes the catalogue entry under the configuration, and leaves both as they were', () => {
    AppCatalogue.addEntries({ tasks: { type: 'grid_app', central_object_type: 'task', view_config: { sort: ['a'], group: 'g' }, ui: 'plain' } });
    // Only `sort` is given here: the entry keeps its type, and the array is replaced rather than
    // joined, giving ['b'].
    AppCatalogue.addEntries({ tasks: { view_config: { sort: ['b'] } } });
    const app = { catalogue_id: 'tasks', id: 'menu-7', layout: 'cards', view_config: { group: 'h' } };
    const config = phone.getAppConfig(app);
    // The app's `group` 'h' wins over the entry's 'g', key by key within `view_config`, while the
    // phone's own option for grid apps, 'listitem', replaces the entry's 'plain'. The app's `id`
    // appears only inside `viewCfg`.
    expect(config).toEqual({
      catalogue_id: 'tasks',
      type: 'grid_app',
      central_object_type: 'task',
      coType: 'task',
      layoutType: 'cards',
      view_config: { sort: ['b'], group: 'h' },
      ui: 'listitem',
      xtype: 'cva.main.app.grid.grid',
      viewCfg: app,
    });
    // `toEqual` above would accept the very same object, so identity needs its own check.
    expect(config.viewCfg).not.toBe(app);
    expect([app, AppCatalogue.getApp('tasks')?.ui, AppCatalogue.getApp('none'), AppCatalogue.getApp('__proto__')]).toEqual([
      { catalogue_id: 'tasks', id: 'menu-7', layout: 'cards', view_config: { group: 'h' } },
      'plain',
      null,
      null,
    ]);
  });

  it.each(['grid_app', 'dashboard_app', 'split_app', 'chatbot_app', 'unknown_app'])('gives an app of type %s a copy that its view may change', (type) => {
    AppCatalogue.addEntries({ a: { type, style: [{ name: 'row' }], view_config: { sort: ['x'] }, apps: [{ type: 'grid_app' }] } });
    const app = { catalogue_id: 'a', row_actions: [{ id: 'open' }], view_config: { filter: { done: false } } };
    const config = phone.getAppConfig(app) as unknown as Copied;
    // The changes reach arrays, objects inside arrays and nested objects from both sources, so a
    // shallow copy would let at least one through.
    config.style.push({ name: 'more' });
    config.style[0]!.name = 'changed';
    config.view_config.sort.push('y');
    config.view_config.filter.done = true;
    config.apps[0]!.type = 'changed';
    config.row_actions.push({ id: 'more' });
    config.viewCfg.row_actions.push({ id: 'more' });
    expect([AppCatalogue.getApp('a'), app]).toEqual([
      { type, style: [{ name: 'row' }], view_config: { sort: ['x'] }, apps: [{ type: 'grid_app' }] },
      { catalogue_id: 'a', row_actions: [{ id: 'open' }], view_config: { filter: { done: false } } },
    ]);
    // 'open' and one 'more' make two; a list shared with `config.row_actions` would hold three.
    expect(config.viewCfg.row_actions).toHaveLength(2);
  });

  it('keeps the catalogue free of a prototype key from the server', () => {
    const catalogue = new AppCatalogueRegistry();
    // `JSON.parse` makes "__proto__" an ordinary own key, which an object literal would not.
    catalogue.addEntries(JSON.parse('{"__proto__": {"polluted": true}, "a": {"type": "split_app"}}'));
    expect([({} as Record<string, unknown>).polluted, Object.keys(catalogue.entries)]).toEqual([undefined, ['a']]);
  });
});
