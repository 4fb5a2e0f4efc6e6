/*
 * Pins down what a list store sends and what it keeps afterwards: shared record classes, the
 * parameters of each kind of load, filters that last for one load, the length limit of the uid
 * filter and the state after an answer. Most tests build a store with `storeOf`, queue an answer,
 * load, and compare the decoded query of the last request. Comparisons of the whole parameter set
 * also fail on a parameter that should not have been sent.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initConnections } from '../../../foundation/app/ConnectionSetup';
import type { Rest } from '../../../foundation/data/proxy/Rest';
import { FakeConnection } from '../../../foundation/data/testing/FakeConnection';
import type { Co } from '../Co';
import { demoCentralObjects } from '../testing/demoBootstrap';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { GridConfigurable } from '../config/GridConfigurable';
import { StoreViewConfig } from '../config/StoreViewConfig';
import { Cos, type CosConfig } from './Cos';

const COLUMNS = ['/name', '/code', '/team'];
let fake: FakeConnection;

// The base configuration is registered per object type and shared by the tests; it lists the
// columns that 'member' stores can ask for.
beforeAll(() => {
  initConnections();
  const base = new StoreViewConfig({
    fields_configuration: [...COLUMNS.map((field_name) => ({ field_name, data_type: 'string' })), { field_name: '/secret', hidden: true }],
  });
  base.isBase = true;
  base.coType = 'member';
  GridConfigurable.setBaseConfig('member', base);
});

beforeEach(() => {
  fake = new FakeConnection();
});

function storeOf(config: Partial<CosConfig> = {}): Cos {
  // Auto-load is off so that no request leaves before the fake connection is in place. `config` is
  // spread last and can override each of these defaults.
  const store = new Cos({ coType: 'member', remoteFields: ['/name'], autoLoad: false, ...config });
  (store.getProxy() as Rest).setConnection(fake.asConnection());
  return store;
}

/** The parameters of the last request, JSON ones read, without the cache buster. */
function sentParams(): Record<string, unknown> {
  // `_dc` differs from request to request and would break exact comparisons.
  const { _dc, ...params } = Object.fromEntries(new URL(fake.last().url, 'http://host/').searchParams);
  // Only values that begin with a brace or bracket are parsed; an id such as 'v-1' stays a string.
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, /^[[{]/.test(value) ? JSON.parse(value) : value]));
}

describe('record classes of list stores', () => {
  it('share one class for the same field names in the same order, and make another for another order', () => {
    const one = storeOf({ remoteFields: ['/name', '/code'] });
    // A plain name and an object with `field_name` count as the same field, and '/unknown', which
    // the base configuration lacks, does not lead to a class of its own.
    const two = storeOf({ remoteFields: ['/name', { field_name: '/code' }, '/unknown'] });
    const turned = storeOf({ remoteFields: ['/code', '/name'] });
    expect(two.getModel()).toBe(one.getModel());
    expect(turned.getModel()).not.toBe(one.getModel());
    // Sharing the class must not share the proxy: `storeOf` sets the connection on it, and one
    // store's setting would reach the other.
    expect(one.getProxy()).not.toBe(two.getProxy());
    expect(one.getModel().getField('/code')).toBeDefined();
    // The class has `_uid` as a field here although `remoteFields` names only '/team'.
    const byUid = storeOf({ remoteFields: ['/team'], modelIdProperty: '_uid' });
    expect([byUid.getModel().idProperty, byUid.getModel().getField('_uid')?.critical]).toEqual(['_uid', false]);
  });
});

describe('fields of an analysis subcollection', () => {
  it('are resolved in its configuration and sent with its id', () => {
    // The setup above registers only 'member', so the configuration of 'project' has to be added
    // before the store is made.
    registerBaseConfigs(demoCentralObjects());
    fake.answerNext({ body: { items: [] } });
    // '/budget' is asked for but is missing from the request below, while the other two fields
    // keep their order.
    storeOf({ coType: 'project', analysisId: '/tasks[]', remoteFields: ['/:analysis:/tasks/hours', '/budget', '/name'] }).load();
    expect(sentParams().view_config).toEqual({
      fields_configuration: [{ field_name: '/:analysis:/tasks/hours' }, { field_name: '/name' }],
      subcollection_id: '/tasks[]',
    });
  });
});

describe('the one parameter form of a load', () => {
  const withContext = { fieldName: '/owner', getContext: () => 'person:p1', element: 'row-1', displayFieldOnly: true };
  const names = [{ field_name: '/name' }];
  // Each row gives a store configuration and the parameters it must add to, or put over, those of
  // the caller. A link search sends its context in place of `view_config`, but falls back to
  // `view_config` when the context is empty. The foreign grid leaves its configured view id out.
  it.each<[string, Partial<CosConfig>, Record<string, unknown>]>([
    ['a plain list', { tempViewId: 't-1' }, { view_config: { fields_configuration: names }, temp_view_id: 't-1' }],
    [
      'a saved view without its grouping',
      { viewId: 'v-1', disableGroupingFromView: true, filesAsDataURL: true },
      { view_config: { fields_configuration: names, group_fields: [] }, view_id: 'v-1', file_format: 'data_url' },
    ],
    [
      'a link search',
      { linkSearchCfg: withContext, remoteFilters: [{ field_name: '/team', operator: 'string.eq', value: 'A' }] },
      { link_search_context: { object: 'person:p1', element: 'row-1', field_name: '/owner', display_field_only: true } },
    ],
    ['a link search without a context', { linkSearchCfg: { fieldName: '/owner', getContext: () => '' } }, { view_config: { fields_configuration: names } }],
    [
      'a foreign grid',
      { foreignGridContext: { grid: '/tasks[]' }, viewId: 'v-1' },
      { foreign_grid_context: { grid: '/tasks[]' }, view_config: { fields_configuration: names } },
    ],
  ])('%s', (_case, config, params) => {
    fake.answerNext({ body: { items: [] } });
    // The caller passes a `view_id` too, to show which side wins: a configured 'v-1' replaces
    // 'given' in the saved view, and 'given' survives where the store sends no view id.
    storeOf(config).load({ params: { lang: 'de', view_id: 'given' } });
    expect(sentParams()).toEqual({ lang: 'de', view_id: 'given', ...params });
  });

  it('sends only the form of this load when it reloads after a load of another form', () => {
    let context = 'person:p1';
    const store = storeOf({ linkSearchCfg: { fieldName: '/owner', getContext: () => context }, filesAsDataURL: true });
    fake.answerNext({ body: { items: [] } }, { body: { items: [] } });
    store.load();
    // The context is asked for at each load, so the same store changes from a link search to a
    // plain list. The exact comparison proves that no `link_search_context` from the first load
    // lingers.
    context = '';
    store.reload();
    expect(sentParams()).toEqual({ view_config: { fields_configuration: names }, file_format: 'data_url' });
  });

  it("sends the link search's own filters in place of the configured ones", () => {
    const store = storeOf({
      linkSearchCfg: { fieldName: '/owner', getContext: () => 'person:p1' },
      remoteFilters: [{ field_name: '/team', operator: 'string.eq', value: 'A' }],
    });
    // This filter is set on the store, not configured, and so it still counts in a link search. It
    // follows the load's own filter, and its `property` is sent as `field_name`.
    store.addFilter({ property: '/name', operator: 'string.reg', value: 'an' }, true);
    fake.answerNext({ body: { items: [] } });
    store.load({ filters: [{ field_name: '/code', operator: 'string.eq', value: 'c' }] });
    expect((sentParams().link_search_context as { filter_conditions: unknown }).filter_conditions).toEqual([
      { field_name: '/code', operator: 'string.eq', value: 'c' },
      { field_name: '/name', operator: 'string.reg', value: 'an' },
    ]);
  });

  it('sends the same form with its auto-load', async () => {
    fake.answerNext({ body: { items: [] } });
    // Built without `storeOf`, which would turn auto-load off.
    const store = new Cos({ coType: 'member', remoteFields: ['/name'], viewId: 'v-2' });
    // Set after construction and still in time, because the automatic load does not go out inside
    // the constructor.
    (store.getProxy() as Rest).setConnection(fake.asConnection());
    await new Promise((done) => setTimeout(done, 5));
    // Exactly one request shows that the automatic load is not sent a second time.
    expect(fake.sent).toHaveLength(1);
    expect(sentParams()).toEqual({ view_config: { fields_configuration: names }, view_id: 'v-2' });
  });

  it('sends nothing when a listener refuses while the parameters are built', () => {
    const store = storeOf();
    // This event comes before the request is made, so refusing it stops the load and no answer
    // needs to be queued.
    store.on('beforeloadconfigbuild', () => false);
    store.load();
    expect(fake.sent).toHaveLength(0);
  });
});

describe('filters of a load', () => {
  // The expected filters use `field_name`, while the store is given `property` and the load
  // `fieldName`: all three spellings end up in the same form.
  const configured = { field_name: '/team', operator: 'string.eq', value: 'A' };
  const own = { field_name: '/code', operator: 'string.eq', value: 'c' };
  it.each([
    ['adds them to the configured ones', false, [configured, own]],
    ['replaces the configured ones with replaceFilters', true, [own]],
  ])('%s, and keeps only the configured ones afterwards', (_case, replaceFilters, sent) => {
    const store = storeOf({ remoteFilters: [{ property: '/team', operator: 'string.eq', value: 'A' }] });
    fake.answerNext({ body: { items: [] } });
    store.load({ filters: [{ fieldName: '/code', operator: 'string.eq', value: 'c' }], replaceFilters });
    const viewConfig = sentParams().view_config as { filter_conditions: unknown };
    expect(viewConfig.filter_conditions).toEqual(sent);
    // The filters travel inside `view_config` only; a separate `filter` parameter would state them
    // twice.
    expect(sentParams().filter).toBeUndefined();
    // The load's filter must not enter the store's configuration, or later loads would stay
    // narrowed by it.
    expect(store.getConfigRecord().getSimpleData().filter_conditions).toEqual([configured]);
  });
});

describe('the uid filter', () => {
  // Stubs with the two id getters are enough, since the filter is built from ids alone.
  const records = (uids: string[]) => uids.map((uid) => ({ getUid: () => uid, getGid: () => `member:${uid}` }) as unknown as Co);
  // Measures the filter as it appears in an address. A quote inside an id is escaped in JSON and
  // then percent-encoded, so `"` takes six characters (%5C%22).
  const length = (uids: string[]) => encodeURIComponent(JSON.stringify({ field_name: '_uid', operator: 'uid.in', value: uids })).length;
  it('is built up to 3000 encoded characters and not beyond', () => {
    const uids = ['u1', 'u"2'];
    // An `x` encodes to one character, so the padding fills exactly what the filter with an empty
    // third id leaves of 3000. One more `x` makes 3001, and the result is undefined instead of a
    // shortened list.
    const fits = [...uids, 'x'.repeat(3000 - length([...uids, '']))];
    expect(length(fits)).toBe(3000);
    expect(Cos.buildUIDFilter(records(fits))?.value).toEqual(fits);
    expect(Cos.buildUIDFilter(records([...uids, `${fits.at(-1)}x`]))).toBeUndefined();
  });

  it('drops empty ids and filters by gid when asked', () => {
    // The gid of the record with the empty uid is 'member:', which is not empty and therefore
    // stays. Filtering by uid drops that same record.
    expect(Cos.buildUIDFilter(records(['a', '', 'b']), true)).toEqual({ field_name: '_gid', operator: 'gid.in', value: ['member:a', 'member:', 'member:b'] });
    expect(Cos.buildUIDFilter(records(['a', '', 'b']))?.value).toEqual(['a', 'b']);
  });
});

describe('after each load', () => {
  it('keeps the revision header, clears obsolete and tells of the first load once', () => {
    const store = storeOf({ obsolete: true });
    const events: unknown[] = [];
    store.on('firstload', (_store, _records, success) => events.push(['first', success]));
    store.on('obsoletechange', (_store, obsolete) => events.push(['obsolete', obsolete]));
    // The first load fails and the second succeeds, so the test can tell what depends on success.
    fake.answerNext(
      { status: 500 },
      { body: { items: [{ _uid: 'm1', data: { '/name': { raw: 'Ann', local: 'Ann' } } }] }, headers: { 'x-corvena-revision': '12' } },
    );
    store.load();
    expect(store.revision).toBeNull();
    // The failed load had already cleared the flag, so it must be set again for `reloadIfObsolete`
    // to have a reason to load.
    store.setObsolete(true);
    store.reloadIfObsolete();
    expect(store.revision).toBe('12');
    expect(store.getAt(0)?.get('/name')).toMatchObject({ raw: 'Ann' });
    // A failed load also counts as the first one and clears the flag, with `obsoletechange` fired
    // before `firstload`. The second load adds no further `firstload`.
    expect(events).toEqual([
      ['obsolete', false],
      ['first', false],
      ['obsolete', true],
      ['obsolete', false],
    ]);
  });
});
