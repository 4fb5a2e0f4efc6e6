// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { ChainedStore } from '../../framework/data/ChainedStore';
import { Store } from '../../framework/data/Store';
import type { BoundList } from '../../framework/ui/widgets/picker/BoundList';
import { initConnections } from '../../foundation/app/ConnectionSetup';
import type { Rest } from '../../foundation/data/proxy/Rest';
import type { Cos } from '../../core/model/store/Cos';
import { FakeConnection } from '../../foundation/data/testing/FakeConnection';
import { Co } from '../../core/model/Co';
import { GridConfigurable } from '../../core/model/config/GridConfigurable';
import { StoreViewConfig } from '../../core/model/config/StoreViewConfig';
import { type QueryConfig, QueryConfigManager } from '../../core/model/QueryConfigManager';
import { DRAFT_EXCLUSION } from '../../core/model/queryConfigs';
import { PhoneCoField } from './PhoneCoField';
import { PhoneComboBox } from './PhoneComboBox';

/**
 * Runs the phone's link field and category combo box in jsdom against a fake connection. The
 * configuration for the type `position` is registered once for the whole file; a test then builds
 * a widget with `link` or `box`, queues the server's answers, acts on the widget, and compares
 * what it shows with the requests collected in `fake.sent`. Fake timers stand in for the clock, so
 * a query that waits after typing runs when `type` moves the time on. The built widgets gather in
 * `made` and are destroyed after the test, while the fake clock still runs.
 */
class Person extends Co {
  static {
    define(this, {});
  }
  static override coType = 'person';
  static override fields = [{ name: '/name', type: 'valueobject', dataType: 'string' }];
}

/**
 * The common part of the three query configurations registered below. It names no search mode; the
 * server variants add theirs by spreading this object and overriding keys, so a change here
 * reaches all three.
 */
const search: QueryConfig = {
  searchField: '/title',
  remoteSearchField: '/title',
  localField: '/title',
  remoteFilters: [DRAFT_EXCLUSION],
  remoteSorters: [],
  remoteSearchOperator: 'string.reg',
};

/**
 * Replaced before each test, so counts such as `fake.sent.length` start at zero. `link` reads it
 * when called and therefore has to run inside a test.
 */
let fake: FakeConnection;
const made: { destroy(): void }[] = [];

beforeAll(() => {
  initConnections();
  const base = new StoreViewConfig({ fields_configuration: [{ field_name: '/title', data_type: 'string' }] });
  base.isBase = true;
  base.coType = 'position';
  GridConfigurable.setBaseConfig('position', base);
  // Registered without a name: the tests that call `link()` with no argument rely on this one and
  // expect local mode.
  QueryConfigManager.addQueryConfig('position', { ...search });
  // With a minimum of 2, typing "d" sends nothing and "de" sends the first request.
  QueryConfigManager.addQueryConfig('position', 'server', { ...search, searchMode: 'server', remoteMinChars: 2 });
  // The typed text takes the place of `{0}` after its pattern characters are escaped: "a.b" is
  // sent as `^a\.b`, and the options "i" travel as `modifiers`.
  QueryConfigManager.addQueryConfig('position', 'pattern', {
    ...search,
    searchMode: 'server',
    remoteSearchOperator: 'string.regex',
    regexTemplate: '^{0}',
    regexOptions: 'i',
    remoteMinChars: 1,
  });
});

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeConnection();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its widgets, so none is destroyed again after
  // the next test.
  for (const widget of made.splice(0)) widget.destroy();
  vi.useRealTimers();
});

/**
 * The ids follow the order of the titles: `positions('Team Lead', 'Developer')` makes Developer
 * `pos-1`, the raw value that the selection tests set.
 */
const positions = (...titles: string[]) => ({ items: titles.map((title, i) => ({ _uid: `pos-${i}`, data: { '/title': { raw: title, local: title } } })) });

function link(queryConfig?: string): PhoneCoField {
  const field = new PhoneCoField({ name: '/position', coType: 'position', queryConfig, renderTo: document.body } as never);
  // The field makes its own store, so the fake connection goes in after construction and must be
  // there before the first request.
  ((field.getStore() as Store).getProxy() as Rest).setConnection(fake.asConnection());
  made.push(field);
  return field;
}

/**
 * Setting `value` from a script fires no event, so the `input` event is sent by hand. The 500 ms
 * then let a delayed query run before the test looks at the requests.
 */
function type(field: PhoneCoField, text: string): void {
  const input = field.getInputEl();
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event('input'));
  vi.advanceTimersByTime(500);
}

/** The list requests sent, their JSON parameters read. */
function listRequests(): Record<string, unknown>[] {
  return fake.sent.map((sent) => {
    // `URL` needs a base to read a relative address. `_dc` is dropped so that the remaining
    // parameters can be compared as a whole.
    const { _dc, ...params } = Object.fromEntries(new URL(sent.url, 'http://host/').searchParams);
    // Parameters that begin with a bracket or brace are parsed as JSON; the others stay text,
    // which is why `max_objects` is expected as '100' and not as a number.
    return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, /^[[{]/.test(value) ? JSON.parse(value) : value]));
  });
}

const shown = (field: { getPicker(): unknown }) => (field.getPicker() as BoundList).getRowElements().map((row) => row.textContent);

describe('the link field', () => {
  it('in server search mode asks nothing below its minimum, then once per text, in the name of the edited record', () => {
    const field = link('server');
    field.loadRecord(new Person({ _uid: 'p-dana', _gid: 'person:p-dana' }));
    // The answer is queued before typing, because the request goes out inside `type`.
    fake.answerNext({ body: positions('Developer') });
    type(field, 'd');
    expect(fake.sent).toHaveLength(0);
    type(field, 'de');
    expect(listRequests()).toEqual([
      {
        max_objects: '100',
        link_search_context: {
          object: 'person:p-dana',
          field_name: '/position',
          filter_conditions: [{ field_name: '/title', operator: 'string.reg', value: 'de' }],
        },
      },
    ]);
    expect([field.getEditable(), field.getInputEl().placeholder]).toEqual([true, 'search...']);
  });

  it('in server search mode shows what the search found, also while a stored value stands in its list', () => {
    const field = link('server');
    field.setValue({ raw: 'pos-lead', local: 'Team Lead' });
    type(field, 'de');
    // No answer was queued here, so the request is still open after typing and gets its answer
    // now. The count of 1 below shows that the stored value caused no request of its own.
    for (const sent of fake.sent) fake.respond(sent, { body: positions('Developer', 'Designer') });
    expect([fake.sent.length, field.isExpanded(), shown(field)]).toEqual([1, true, ['Developer', 'Designer']]);
  });

  it('without a central record asks with its view configuration, the draft exclusion first, the typed text as a pattern', () => {
    // No record is loaded into the field, so the request carries a `view_config` instead of the
    // `link_search_context` expected above.
    const field = link('pattern');
    fake.answerNext({ body: positions() });
    type(field, 'a.b');
    const [sent] = listRequests();
    expect(sent?.max_objects).toBe('100');
    expect((sent?.view_config as { filter_conditions?: unknown } | undefined)?.filter_conditions).toEqual([
      DRAFT_EXCLUSION,
      { field_name: '/title', operator: 'string.regex', value: { regex: '^a\\.b', modifiers: 'i' } },
    ]);
  });

  it('in local mode loads the list once, without a search term, and filters it on the phone', () => {
    const field = link();
    fake.answerNext({ body: positions('Team Lead', 'Developer', 'Designer') });
    field.onExpandTap();
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0]).not.toHaveProperty('max_objects');
    expect(shown(field)).toEqual(['Team Lead', 'Developer', 'Designer']);
    field.collapse();
    // Called directly, without typing, so no timer is involved. "de" drops Team Lead from the
    // three loaded rows, and the request count stays at 1.
    field.doQuery('de');
    expect([shown(field), fake.sent.length]).toEqual([['Developer', 'Designer'], 1]);
  });

  it('in local mode loads an unloaded list again while the user types, keeping the typed text, and not without the focus', () => {
    const field = link();
    fake.answerNext({ body: positions('Team Lead', 'Developer') });
    field.onExpandTap();
    field.collapse();
    const store = field.getStore() as Cos;
    // Without the focus, unloading must leave the store empty; the later `unload`, made while the
    // user is typing, must load it again.
    field.getInputEl().blur();
    store.unload();
    expect([store.getCount(), store.isLoaded()]).toEqual([0, false]);
    fake.answerNext({ body: positions('Team Lead', 'Developer', 'Designer') });
    type(field, 'Dev');
    // Queued before `unload`, since the reload starts within that call. This is the third request,
    // after the first opening and the typing; of its four rows "Dev" leaves two.
    fake.answerNext({ body: positions('Team Lead', 'Developer', 'Designer', 'DevOps Engineer') });
    store.unload();
    // Loaded anew and still filtered by the typed text, which stays in the input.
    expect([fake.sent.length, store.getRange().map((row) => row.get('searchField')), field.getInputValue()]).toEqual([
      3,
      ['Developer', 'DevOps Engineer'],
      'Dev',
    ]);
  });

  it('answers the selection as its value object, and raw and local at least when nothing is chosen', () => {
    const field = link();
    expect(field.getValueObject()).toMatchObject({ raw: null, local: '' });
    fake.answerNext({ body: positions('Team Lead', 'Developer') });
    field.onExpandTap();
    // The given text is out of date on purpose: the loaded row `pos-1` supplies "Developer" in its
    // place.
    field.setValue({ raw: 'pos-1', local: 'old text' });
    expect(field.getValueObject()).toMatchObject({ raw: 'pos-1', local: 'Developer' });
  });

  it('shows a stored value before its list is loaded, and keeps it once the list is there', () => {
    const field = link();
    field.setValue({ raw: 'pos-1', local: 'Developer' });
    expect([field.getInputValue(), fake.sent.length]).toEqual(['Developer', 0]);
    fake.answerNext({ body: positions('Team Lead', 'Developer') });
    field.expand();
    expect([shown(field), field.getValueObject().raw, field.getInputValue()]).toEqual([['Team Lead', 'Developer'], 'pos-1', 'Developer']);
  });

  it('asks the list in the language the record is edited in', () => {
    const field = link();
    const person = new Person({ _uid: 'p-dana', _gid: 'person:p-dana' });
    // The language is set before the record is loaded into the field, and the list request must
    // carry it as `lang`.
    person.currentLocale = 'fr';
    field.loadRecord(person);
    fake.answerNext({ body: positions() });
    field.expand();
    expect(listRequests()[0]?.lang).toBe('fr');
  });
});

describe('the category combo box', () => {
  const store = () => new Store({ fields: ['raw', 'local'] });

  function box(config: Record<string, unknown> = {}): PhoneComboBox {
    const combo = new PhoneComboBox({ renderTo: document.body, ...config } as never);
    made.push(combo);
    return combo;
  }

  it('ends with a value given before its store chosen once the store arrives', () => {
    const combo = box();
    // The value comes first and the store second; "b" can be matched to its row no sooner than
    // `setStore`.
    combo.setValue({ raw: 'b', local: 'Bee' });
    combo.setStore(
      new Store({
        fields: ['raw', 'local'],
        data: [
          { raw: 'a', local: 'Ay' },
          { raw: 'b', local: 'Bee' },
        ],
      }),
    );
    expect([combo.getValue(), combo.getInputValue()]).toEqual(['b', 'Bee']);
  });

  it('adds its placeholder to a shared list instead of replacing the other box’s', () => {
    const shared = store();
    // Both boxes filter through chained stores of their own over one source, so a placeholder
    // added for one box lands in the list the other reads. If the second replaced the first, the
    // source would hold just "b".
    const [one, two] = [box({ store: new ChainedStore({ source: shared }) }), box({ store: new ChainedStore({ source: shared }) })];
    one.setValue({ raw: 'a', local: 'Ay' });
    two.setValue({ raw: 'b', local: 'Bee' });
    expect([shared.getRange().map((entry) => entry.get('raw')), one.getInputValue(), two.getInputValue()]).toEqual([['a', 'b'], 'Ay', 'Bee']);
  });

  it('shows "too many results" for a list the server refuses as too large, and "no data found" for an empty one', () => {
    const combo = box({ url: '/api/int/category_element/id/office-town' });
    const list = combo.getStore() as Store;
    const proxy = list.getProxy() as Rest;
    proxy.setConnection(fake.asConnection());
    // Two answers in order: the refusal goes to the load that `expand` starts, the empty list to
    // the later `list.load()`.
    fake.answerNext({ status: 509, body: { errors: [{ message: 'Too much data' }] } }, { body: { items: [] } });
    combo.expand();
    // A function, because the text is read twice and must change between the two loads.
    const empty = () => combo.getPicker().getEl().querySelector('.qd-combo-list-empty')?.textContent;
    expect([empty(), shown(combo)]).toEqual(['too many results', []]);
    combo.collapse();
    list.load();
    expect(empty()).toBe('no data found');
  });
});
