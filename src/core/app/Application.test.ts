// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreManager } from '../../framework/data';
import { getValidIdPattern } from '../../framework/ui/componentIds';
import { TranslatableMixin } from '../../foundation/data/TranslatableMixin';
import { Logs } from '../../foundation/diagnostics/Logs';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import { uploadPanelSettings } from '../form/uploadPanelSettings';
import { DetailConfigurable } from '../model/config/DetailConfigurable';
import { GridConfigurable } from '../model/config/GridConfigurable';
import { Co } from '../model/Co';
import { GridLayouts } from '../model/layout/GridLayouts';
import { Layouts } from '../model/layout/Layouts';
import { Rights } from '../util/Rights';
import { getStyleById } from '../style/styleLookup';
import { styles } from '../style/styleRegistry';
import '../style/templates';
import { DataTypes } from '../util/DataTypes';
import { Action } from '../action/Action';
import { Actionable } from '../action/Actionable';
import { BootFailure, CorvenaApplication, Init } from './Application';
import type { BootstrapFile } from './bootstrapFiles';
import { demoBootstrap } from './testing/demoBootstrap';
import { useApplications } from './testing/useApplications';

const makeApp = useApplications();

type Entries = Record<string, unknown>;

/**
 * Gives an application that has been through the whole start except initAccount. The change is
 * applied before the files go to Init.data, so the steps read the changed values. The model is
 * loaded last, because it takes in what the configuration steps recorded.
 */
async function booted(change?: (files: ReturnType<typeof demoBootstrap>) => void): Promise<CorvenaApplication> {
  const files = demoBootstrap();
  change?.(files);
  Init.data = files;
  const app = makeApp();
  await app.initializeCorvenaConfig();
  await app.loadObjectModel();
  return app;
}

/**
 * Hands out the environment object itself and not a copy, so assigning to it changes the files the
 * application will read.
 */
function environmentOf(files: ReturnType<typeof demoBootstrap>): Entries {
  return files.config.environment as Entries;
}

/** The configuration steps the application ran, in the order it ran them. */
function recordSteps(app: CorvenaApplication): string[] {
  const ran: string[] = [];
  const proto = CorvenaApplication.prototype as unknown as Record<string, unknown>;
  // The steps are found by name on the prototype, so a step added to the class is recorded without
  // a change here. The stubs go on the one application, leaving the prototype as it is for the
  // other tests. Since the real steps do not run, the order is all that can be read from this.
  for (const name of Object.getOwnPropertyNames(CorvenaApplication.prototype)) {
    if (!/^init[A-Z]/.test(name) || name === 'initializeCorvenaConfig' || typeof proto[name] !== 'function') continue;
    vi.spyOn(app as unknown as Record<string, () => void>, name).mockImplementation(() => void ran.push(name));
  }
  return ran;
}

// These registries are shared by the whole module and are not tied to an application. Without
// clearing them, entries of an earlier boot could answer for a step that registered nothing.
beforeEach(() => {
  GridConfigurable.data.clear();
  GridConfigurable.baseConfig.clear();
  DetailConfigurable.baseConfig.clear();
  styles.clear();
  DataTypes.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the configuration of the application', () => {
  it('runs every step once per call, the merge first and each step after the ones it reads', async () => {
    Init.data = demoBootstrap();
    const app = makeApp();
    const ran = recordSteps(app);
    await app.initializeCorvenaConfig();
    expect(ran[0]).toBe('initData');
    // The number of different steps is fixed, so adding or removing one has to be followed here.
    expect(new Set(ran).size).toBe(22);
    const ranBefore = (first: string, later: string) => expect(ran.indexOf(first), `${first} before ${later}`).toBeLessThan(ran.indexOf(later));
    ranBefore('initIdentifierFields', 'initBaseConfig');
    ranBefore('initRevisions', 'initNetworkHandler');
    ranBefore('initBaseConfig', 'initCoCombos');
    ranBefore('initFeatureToggles', 'initMediaLogin');
    ranBefore('initFeatureToggles', 'initBrowserValidation');
    // The account is no configuration step: whoever starts the application calls initAccount on
    // its own, as the account test further down does.
    expect(ran).not.toContain('initAccount');
    // Copied because the recorder goes on adding to the same array during the second call. The
    // next check then expects that sequence twice over, so no step may be skipped as already done.
    const first = [...ran];
    await app.initializeCorvenaConfig();
    expect(ran).toEqual([...first, ...first]);
  });

  it.each(['config', 'user'] as const)('ends with the boot failure and no later step when the %s file is missing', async (missing) => {
    Init.data = { ...demoBootstrap(), [missing]: undefined };
    const app = makeApp();
    const shown = vi.spyOn(errorWindow, 'show');
    // initIdentifierFields comes after the merge, so a spy that was never called shows that the
    // failure ended the configuration there.
    const marked = vi.spyOn(app, 'initIdentifierFields');
    await expect(app.initializeCorvenaConfig()).rejects.toThrow(new BootFailure('Boot failed: config or user data is missing!'));
    expect(shown).toHaveBeenCalledWith('bootFailed');
    expect(marked).not.toHaveBeenCalled();
  });

  // A list is an object too, and null has the type object, so a plain test for an object would let
  // such values through. These rows end with a message of their own, different from that of a
  // missing file.
  it.each([
    ['a list', () => []],
    ['an account of null', () => ({ ...demoBootstrap().user, account: null })],
    ['no account', () => ({ ...demoBootstrap().user, account: undefined })],
  ])('ends with the boot failure and a log entry when the user file is %s', async (_case, user) => {
    // Only the user file is damaged; with the configuration in order, the failure can come from
    // nothing else.
    Init.data = { config: demoBootstrap().config, user: user() as unknown as BootstrapFile };
    const app = makeApp();
    const shown = vi.spyOn(errorWindow, 'show');
    const logged = vi.spyOn(Logs, 'error').mockImplementation(() => undefined);
    const marked = vi.spyOn(app, 'initIdentifierFields');
    await expect(app.initializeCorvenaConfig()).rejects.toThrow(new BootFailure('Boot failed: the user data holds no account!'));
    expect([shown.mock.calls, logged.mock.calls.length, marked.mock.calls.length]).toEqual([[['bootFailed']], 1, 0]);
  });

  it('publishes the merged tree and reads it by path', async () => {
    const app = await booted();
    // The global and the scope must be the same object and not equal copies, so that a change made
    // through one is seen through the other.
    expect((globalThis as Entries).initData).toBe(app.data.scope);
    expect(app.data.getValue(['environment', 'locale'])).toBe('en');
    expect(app.data.getValue(['environment', 'company_name'])).toBe('Demo Company');
    // The account comes from the user file and the environment from the configuration file; after
    // the merge both are read from one tree.
    expect(app.data.getValue(['account', '_uid'])).toBe('acc-demo');
  });
});

describe('languages and customer group', () => {
  it('takes the demo company’s group and languages; the first language is primary, the user’s is current', async () => {
    const app = await booted();
    expect(app.getCustomerGroup()).toBe('demo');
    expect(app.getAvailableLanguages()?.map((language) => language.label)).toEqual(['Deutsch', 'English', 'Français']);
    // The order of the offered languages decides the primary one, here de, while the user's own
    // locale en becomes the current one. The model classes take one each: translatable fields the
    // primary, records the current.
    expect([app.primaryLocale, app.currentLocale]).toEqual(['de', 'en']);
    expect(TranslatableMixin.primaryLocale).toBe('de');
    expect(Co.defaultLocale).toBe('en');
  });

  // A locale the application does not know is dropped with one warning, so de and xx leave de
  // alone. Without a list no language is offered, yet the primary locale still falls back to de,
  // and nothing is warned about.
  it.each([
    [['fr', 'de'], 'fr', ['fr', 'de'], 0],
    [['de', 'xx'], 'de', ['de'], 1],
    [undefined, 'de', [], 0],
  ])('offered %j: primary %s', async (offered, primary, kept, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await booted((files) => {
      environmentOf(files).available_locales = offered;
      // 7 is no group name the application accepts, so the group reads as other in all three rows.
      environmentOf(files).customer_group = 7;
    });
    expect(app.primaryLocale).toBe(primary);
    expect(app.getAvailableLanguages()?.map((language) => language.locale)).toEqual(kept);
    // Counts the warnings of the whole boot, so a warning from any other step would fail this as
    // well.
    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(app.getCustomerGroup()).toBe('other');
  });
});

describe('registries filled from the demo bootstrap', () => {
  it('marks identifiers, registers data types, rights and the base configurations with their transposed collections', async () => {
    const app = await booted();
    const personGrid = app.gridConfigData.get('person')!;
    expect((personGrid.fields_configuration as Entries[]).filter((field) => field.is_identifier).map((field) => field.field_name)).toEqual(['/name']);
    // toEqual takes an undefined value and a missing key as the same, so this does not tell
    // whether filterPresetItems is present.
    expect(personGrid._meta).toEqual({ coType: 'person', kind: 'person', filterPresetItems: undefined, isUnion: false });
    // A collection inside a project becomes a grid configuration of its own, named by its path.
    // The data type is a list, since the tasks are both a collection and a tree.
    expect((app.gridConfigData.get('project')!.transpose_collections as Entries[]).map((grid) => [grid.field_name, grid.data_type])).toEqual([
      ['/tasks[]', ['collection', 'tree']],
    ]);
    expect(app.detailConfigRecords.has('absence')).toBe(true);
    expect(DataTypes.getDataTypeDefaults('date')).toEqual({ displayFormat: 'd.m.Y' });
    expect(Rights.hasRight('/co/person/read')).toBe(true);
  });

  it('fills the detail layout store with the mobile layouts only on the phone', async () => {
    expect((await booted()).getDetailLayouts('person')).toEqual([]);
    // The flag is a static, so it must be set before the boot that reads it. The finally block
    // puts it back even when a check fails, or the tests after this one would boot as a phone.
    CorvenaApplication.isMobileClient = true;
    try {
      expect((await booted()).getDetailLayouts('person').map((layout) => layout.getId())).toEqual(['person#person_mobile']);
    } finally {
      CorvenaApplication.isMobileClient = false;
    }
  });

  it('makes the layout stores at their first lookup, not while it configures', async () => {
    // The spy goes on the prototype because no store exists yet to put it on. It has to be in
    // place before the boot, so that a store made too early would be counted.
    const made = vi.spyOn(Layouts.prototype, 'initialize');
    await booted();
    expect(made).not.toHaveBeenCalled();
    const grids = StoreManager.lookup('gridLayouts');
    expect(grids).toBeInstanceOf(GridLayouts);
    // A second lookup gives the same store back, so the count below stays at one.
    expect(StoreManager.lookup('gridLayouts')).toBe(grids);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ['course#list']],
    [true, ['course#list', 'course#pivot']],
  ])('with the pivot switch at %s the course lists have the layouts %j', async (pivot, uids) => {
    // Only the switch differs between the two rows. The pivot layout is left out of the course
    // lists unless it is on.
    await booted((files) => {
      (files.config.features as Entries).pivot = pivot;
    });
    expect((StoreManager.lookup('gridLayouts') as GridLayouts).byCoType('course').map((layout) => layout.getId())).toEqual(uids);
  });

  it('keeps the configured styles, each merged over its built-in template when first looked up', async () => {
    await booted((files) => {
      // The configured entry names nothing but a class. The type, name and cls expected below come
      // from the built-in template, and the class is added to them.
      (files.config.styles as Entries).workspace_background_theme_dark = [{ class: 'cva-dusk' }];
    });
    expect(getStyleById('workspace_background_theme_dark')).toEqual([
      {
        type: 'css',
        name: 'workspace-background-theme-dark',
        cls: 'cv-promotion-dark-background cv-promotion-transparent-toolbar-light cv-promotion-transparent-app-header-light',
        class: 'cva-dusk',
      },
    ]);
    expect(getStyleById('absence_state')).toEqual([
      {
        type: 'class-switch',
        switch: [
          { condition: 'approved', class: 'cv-state-ok' },
          { condition: 'requested', class: 'cv-state-open' },
        ],
      },
    ]);
  });

  it('registers each type’s actions, where records find them by id', async () => {
    await booted();
    // toMatchObject compares the listed properties only, so an action may carry more than these,
    // but the list itself must hold exactly one.
    expect([...Actionable.getActions('document')]).toMatchObject([
      { id: 'open', type: 'open_link', openLinkTarget: '_blank', label: 'Open', contextCoType: 'document', isLink: true },
    ]);
    // A type without actions gives an empty list, so callers can read its length without testing
    // for undefined.
    expect(Actionable.getActions('position')).toHaveLength(0);
    // Records look up their actions through this source, and the test connects it to the registry
    // by hand before asking a record.
    Co.actionSource.put(Action.registry);
    const absence = new Co({ _uid: 'a1' });
    expect(absence.getAction('approve', 'absence')).toMatchObject({ type: 'transition' });
    // The id open exists for documents, as seen above, but an id counts only within its type, so
    // the absence gets null.
    expect(absence.getAction('open', 'absence')).toBeNull();
  });

  it.each([
    [false, null],
    [true, { serverRegex: /media\.example/, proxy: '/media' }],
  ])('the switch of uploads through the proxy at %s sets the external upload proxy to %j', async (viaProxy, proxy) => {
    const app = await booted((files) => {
      // Replaces the whole set of switches, so no other switch of the demo data plays a part.
      files.config.features = { external_upload_via_proxy: viaProxy };
    });
    app.setExternalServerRegex(/media\.example/);
    // The boot has already run this step, with the pattern it had then. It runs again because the
    // proxy settings take up the server pattern that is set at that moment, so the new pattern has
    // to be given first.
    app.initFeatureToggles();
    // The switch is written with underscores in the files and read in camel case.
    expect(app.features.get('externalUploadViaProxy')).toBe(viaProxy);
    expect(uploadPanelSettings.externalProxyCfg).toEqual(proxy);
  });
});

describe('reading the bootstrap’s object types', () => {
  it('answers kinds, unions and views, and keeps the first kind map', async () => {
    const app = await booted();
    // An unknown type has no kind and gives undefined instead of an error.
    expect([app.getKind('absence'), app.getKind('unknown')]).toEqual(['process', undefined]);
    expect(app.getUnionOf('person')).toBeUndefined();
    expect(app.getCoGridViews('person')).toEqual([{ id: 'people_all', label: 'All people' }]);
    const kinds = app.getCoKindMap();
    expect(kinds.project).toBe('project');
    // Added to the live data after the first call of getCoKindMap. The map is built once and kept,
    // so the same object comes back without the new type; types therefore have to be in the data
    // before anyone asks for the map.
    (app.data.getValue('central_objects') as Entries).extra = { kind: 'extra' };
    expect(app.getCoKindMap()).toBe(kinds);
    expect(kinds).not.toHaveProperty('extra');
  });

  it('builds the logged-in account from the bootstrap', async () => {
    const app = await booted();
    // The model is already loaded by booted, so the account is there as soon as this returns.
    app.initAccount();
    expect(app.getLoggedInAccount()?.getUid()).toBe('acc-demo');
  });
});

describe('title, controllers and class defaults', () => {
  // A leading slash or pipe is allowed, and so is a pair of brackets, but only at the end: rows[]
  // passes and rows[]x does not. A leading dot and a space are refused.
  it.each([
    ['/identity/ref', true],
    ['/rows[]', true],
    ['|combined:name-2', true],
    ['.hidden', false],
    ['a b', false],
    ['rows[]x', false],
  ])('once the application class is loaded, the component id %j is valid: %s', (id, valid) => {
    expect(getValidIdPattern().test(id)).toBe(valid);
  });

  // Empty parts are left out before joining, so no separator stands without text beside it, and
  // entities are decoded because a document title shows its text as it is. With nothing to show
  // and no prefix, the title is not touched.
  it.each([
    ['Inbox', false, 'Inbox'],
    [['Inbox', '', 'Anna &amp; Ben'], true, 'Corvena - Inbox - Anna & Ben'],
    [undefined, true, 'Corvena'],
    ['', false, 'unchanged'],
  ])('the title %j with the prefix %s reads %j', (title, addPrefix, expected) => {
    // A known starting text makes the last row meaningful: it shows that nothing was written, not
    // that something empty was.
    document.title = 'unchanged';
    const app = makeApp({ name: 'Corvena', title: 'Corvena' });
    app.updateTitle(title, addPrefix);
    expect(document.title).toBe(expected);
  });

  it.each([
    [[], ['Session', 'Main']],
    [['/general/import/show'], ['Session', 'Import', 'Main']],
  ])('with the rights %j the controllers are %j', (rights, expected) => {
    // The rights must be set before the list is made, because Import is kept only with the right
    // to show the import. The other two controllers do not depend on it.
    Rights.initRights(rights);
    // A controller may be given by its full name; the application's own prefix is cut off, so
    // CVA.controller.Session is listed as Session.
    const app = makeApp({ name: 'CVA', controllers: ['CVA.controller.Session', 'Import', 'Main'] });
    app.initControllerList();
    expect(app.getControllers()).toEqual(expected);
  });

  it('pushes configuration defaults and statics into classes named by their full name, and refuses an unknown one', () => {
    const app = makeApp();
    // The defaults change on the class itself, so they show in an application made afterwards, as
    // the next check does with one named Later.
    app.overrideClasses({ 'Corvena.app.Application': { config: { titleSeparator: ' | ' }, statics: { EXPORT_TIMEOUT: 1 } } });
    try {
      expect(makeApp({ name: 'Later' }).getTitleSeparator()).toBe(' | ');
      expect(CorvenaApplication.EXPORT_TIMEOUT).toBe(1);
    } finally {
      // The values are put back by the same means, and in a finally block, because they would
      // otherwise stay for the rest of the module. The title rows above count on the separator
      // with the hyphen.
      app.overrideClasses({ 'Corvena.app.Application': { config: { titleSeparator: ' - ' }, statics: { EXPORT_TIMEOUT: 60000 } } });
    }
    expect(() => app.overrideClasses({ 'Corvena.Unknown': { config: {} } })).toThrow('No class is registered as "Corvena.Unknown"');
  });
});
