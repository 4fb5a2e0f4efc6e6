// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { ComboBox } from '../../framework/ui/widgets/picker/ComboBox';
import { initConnections } from '../../foundation/app/ConnectionSetup';
import { TranslatableMixin } from '../../foundation/data/TranslatableMixin';
import { Co } from '../model/Co';
import { GridConfigurable } from '../model/config/GridConfigurable';
import { StoreViewConfig } from '../model/config/StoreViewConfig';
import { QueryConfigManager } from '../model/QueryConfigManager';
import type { Cos } from '../model/store/Cos';
import { CoFieldMixin } from './CoFieldMixin';

/**
 * The host has to be a combo box: the mixin's set-up writes the query mode, minimum characters and
 * trigger action through its setters.
 */
class LinkField extends configurable(ComboBox, { mixins: [CoFieldMixin] }) {
  static {
    define(this, { className: 'Test.link.Field' });
  }
}

/**
 * The context must answer `getGid()`, and `loadRecordCoField` accepts only `Co` instances, so the
 * edited record is a real subclass.
 */
class Position extends Co {
  static {
    define(this, {});
  }
  static override coType = 'position';
  static override fields = [{ name: '/name', type: 'valueobject', dataType: 'string' }];
}

/** The combo box behaviour's search settings, which the set-up writes on its host. */
type Searching = LinkField & { regexTemplate?: string; searchOnlyCount?: number; isSearchField?: boolean };

/**
 * The last test destroys its field itself, so `afterEach` destroys that one a second time.
 */
const made: LinkField[] = [];
/**
 * Options are spread last, so a test can replace the name or type. The name '/position' becomes
 * both the binding's context field and the store's search field name.
 */
function field(options: Record<string, unknown>): Searching {
  const link: Searching = new LinkField({ name: '/position', coType: 'position', ...options } as never);
  made.push(link);
  return link;
}

beforeAll(() => {
  initConnections();
  const base = new StoreViewConfig({
    fields_configuration: [
      { field_name: '/name', data_type: 'string' },
      { field_name: '/code', data_type: 'string' },
    ],
  });
  base.isBase = true;
  base.coType = 'position';
  GridConfigurable.setBaseConfig('position', base);
  // Registered without a key, this is the search a field gets when it names none.
  QueryConfigManager.addQueryConfig('position', {
    searchField: '/name',
    localField: '/name',
    remoteFields: ['/code'],
    remoteSorters: [{ property: '/name', direction: 'ASC' }],
    regexTemplate: '^{0}',
  });
  // Only `searchMode: 'server'` turns the field into a search box; the 2 ends up as its minimum
  // characters.
  QueryConfigManager.addQueryConfig('position', 'search', { searchField: '/name', searchMode: 'server', remoteMinChars: 2 });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the fields over, so none is carried into the next
  // test.
  for (const link of made.splice(0)) link.destroy();
});

describe('the link field set-up', () => {
  it('searches on the phone with its own copy of the default search, its list unloaded when the context changes', () => {
    const link = field({});
    expect(link.getCoQueryConfig()).toMatchObject({ searchField: '/name', regexTemplate: '^{0}' });
    // The field works on a deep copy, so changing its search leaves the registered one, shared by
    // other fields, as it was.
    expect(link.getCoQueryConfig()).not.toBe(QueryConfigManager.getQueryConfig('position'));
    expect([link.regexTemplate, link.getQueryMode(), link.searchOnlyCount, link.isServerSearchMode()]).toEqual([
      '^{0}',
      'local',
      Number.POSITIVE_INFINITY,
      false,
    ]);
    expect([link.contextAware.getReloadMode(), link.contextAware.getContextUidField()]).toEqual(['unload', '/position']);
    expect(CoFieldMixin.isConfigured('position')).toBe(true);
    expect(CoFieldMixin.isConfigured('project')).toBe(false);
  });

  it('becomes a search box in server search mode, never reloading by context', () => {
    // A string is taken as a key under the field's type, and the copy of the search it finds
    // replaces it in `queryConfig`.
    const link = field({ queryConfig: 'search' });
    expect([link.getEl().classList.contains('cv-searchfield'), link.getEditable(), link.getMinChars(), link.getQueryMode(), link.getTriggerAction()]).toEqual([
      true,
      true,
      2,
      'remote',
      'query',
    ]);
    expect([link.isSearchField, link.contextAware.getReloadMode()]).toEqual([true, false]);
    // This switches only query mode and trigger action; the search itself keeps `searchMode:
    // 'server'`.
    link.setQueryModeToLocal();
    expect([link.getQueryMode(), link.getTriggerAction()]).toEqual(['local', 'all']);
  });

  it('makes the list store of the linked type, asking searches in the name of the edited record', () => {
    const link = field({});
    const created: Cos[] = [];
    // Listen before creating: the event fires inside `createStore`, before it returns.
    link.on('storecreate' as never, ((_field: unknown, store: Cos) => created.push(store)) as never);
    const store = link.createStore();
    expect(created).toEqual([store]);
    // The configured '/code' comes first, then '/name' is appended once although both
    // `searchField` and `localField` name it.
    expect([store.coType, store.modelIdProperty, store.getAutoLoad(), store.remoteFields, store.remoteSorters]).toEqual([
      'position',
      '_uid',
      false,
      ['/code', '/name'],
      [{ property: '/name', direction: 'ASC' }],
    ]);
    // `createStore` does not attach its result, so the hand-over to the binding is made by hand.
    link.onStoreChange(store);
    expect(link.contextAware.getStore()).toBe(store);
    expect(store.linkSearchCfg?.fieldName).toBe('/position');
    // `getContext` looks the context up at each call, so the same store answers nothing now and
    // the record's gid once a context is set.
    expect(store.linkSearchCfg?.getContext?.()).toBeUndefined();
    link.contextAware.setContext(new Position({ _uid: 'pos-7', _gid: 'position:pos-7' }));
    expect(store.linkSearchCfg?.getContext?.()).toBe('position:pos-7');
    // The row brings no 'searchField', so the converter computes it from '/name' and decodes the
    // entity.
    const [row] = store.add({ _uid: 'pos-1', '/name': { raw: 'lead', local: 'Lead &amp; Co' } } as never);
    expect(row?.get('searchField')).toBe('Lead & Co');
  });

  it('marks a load held back by the context’s save only while focused, and replays it only then', () => {
    const link = field({});
    const store = link.createStore();
    link.onStoreChange(store);
    // The binding's listeners ask for the focus when they fire, so changing the mock between two
    // events is enough.
    const focused = vi.spyOn(link, 'isInputFocused').mockReturnValue(true);
    link.contextAware.fireEvent('beforeloadintercept', store);
    expect(link.getEl().classList.contains('qd-combo-loading')).toBe(true);
    focused.mockReturnValue(false);
    // The listener's `false` becomes the event's result. It removes the loading class before
    // asking for the focus, so the mark goes even when the replay is refused.
    expect(link.contextAware.fireEvent('beforeresumeload', store)).toBe(false);
    expect(link.getEl().classList.contains('qd-combo-loading')).toBe(false);
  });

  it('shows a list record without a text in the current language in the primary language the application set', () => {
    // `PRIMARY_LOCALE` reads this static on each access, so the change reaches every field until
    // `finally` restores it.
    const before = TranslatableMixin.primaryLocale;
    TranslatableMixin.primaryLocale = 'de';
    try {
      const texts: Record<string, string> = { de: 'Teamleitung' };
      // Without a locale this looks up 'en' and gives '', which counts as empty, so
      // `getLocalValue` asks again with 'de' and gets 'Teamleitung'.
      const record = { localGet: (_name: string, options?: { locale?: string }) => texts[options?.locale ?? 'en'] ?? '', get: () => undefined };
      expect([CoFieldMixin.PRIMARY_LOCALE, field({}).getLocalValue(record as never)]).toEqual(['de', 'Teamleitung']);
    } finally {
      TranslatableMixin.primaryLocale = before;
    }
  });

  it('lets its context binding go with it', () => {
    const link = field({});
    const binding = link.contextAware;
    // The field owns the binding it created at set-up, and `destroyCoField` ends it after the
    // host's own `destroy`.
    link.destroy();
    expect(binding.isDestroyed).toBe(true);
  });
});
