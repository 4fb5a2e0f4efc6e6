/*
 * Exercises layout uid building and the grid layout's reading of its `main` and `overlays`
 * settings. Most cases build a layout from a raw `main`, which the field's convert merges with its
 * kind's defaults, and then ask the getters for the result. The view error cases add a view
 * configuration whose base decides which grouping fields are known. The overlay case needs the
 * base configurations registered before the layout is first asked for its store, because that
 * store is made once and then kept.
 */
import { describe, expect, it } from 'vitest';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { StoreViewConfig } from '../config/StoreViewConfig';
import { demoCentralObjects } from '../testing/demoBootstrap';
import { GridLayout } from './GridLayout';
import { buildLayoutUid } from './layoutUid';

/**
 * `extra` is spread last, so a case can add fields such as `overlays` or replace one of the fixed
 * ones.
 */
function grid(main: unknown, extra: Record<string, unknown> = {}): GridLayout {
  return new GridLayout({ uid: 'task#plan', id: 'plan', coType: 'task', main, ...extra });
}

describe('buildLayoutUid', () => {
  // An id that already holds a `#` is kept whole, so `other#plan` does not become
  // `task#other#plan`; null and undefined both give undefined.
  it.each([
    ['task', 'plan', 'task#plan'],
    ['task', 'other#plan', 'other#plan'],
    ['task', '', ''],
    ['task', null, undefined],
    ['task', undefined, undefined],
  ])('%s and %j give %j', (coType, id, expected) => {
    expect(buildLayoutUid(coType, id)).toBe(expected);
  });
});

describe('GridLayout main layout', () => {
  it('ends a scheduler whose planning settings are exactly true with the default planning and the filter on its start field', () => {
    // The convert drops the literal true after building the defaults; left in place, it would win
    // the merge and hide the label and the filter.
    const config = grid({ type: 'scheduler', config: { start_field: '/begin', planning_config: true } }).getMainConfig();
    expect(config.planning_config).toEqual({
      unscheduled_events_column_label: 'unplanned',
      unscheduled_events_filter: [{ filter_operation: 'string.eq', field_name: '/begin', value: null }],
    });
    expect(config.possible_timeaxes).toEqual(['weekAndDayLetter', 'workingDay', 'weekDateAndMonth', 'year']);
  });

  // Absent or false settings remove the default planning, so false stays false instead of gaining
  // a label. The calendar gets only the filter, since its defaults hold no label. A filter of its
  // own counts even as an empty list, because the check is for the key and not for entries.
  it.each([
    ['a calendar without planning settings', { type: 'calendar', config: {} }, undefined],
    ['a scheduler with planning switched off', { type: 'scheduler', config: { planning_config: false } }, false],
    [
      'a calendar planning on its start day',
      { type: 'calendar', config: { start_day_field: '/day', planning_config: { colour: 'red' } } },
      { colour: 'red', unscheduled_events_filter: [{ filter_operation: 'string.eq', field_name: '/day', value: null }] },
    ],
    [
      'a scheduler with a filter of its own',
      { type: 'scheduler', config: { planning_config: { unscheduled_events_filter: [] } } },
      { unscheduled_events_column_label: 'unplanned', unscheduled_events_filter: [] },
    ],
  ])('gives %s its planning settings', (_case, main, expected) => {
    expect(grid(main).getMainConfig().planning_config).toEqual(expected);
  });

  it('merges the kind defaults under nested settings, lists replaced', () => {
    // The single `year` replaces all four default axes; merging the lists entry by entry would
    // leave the other three behind.
    const config = grid({ type: 'scheduler', config: { possible_timeaxes: ['year'], grouping_missing_tooltip: 'own' } }).getMainConfig();
    expect([config.possible_timeaxes, config.grouping_missing_tooltip]).toEqual([['year'], 'own']);
    expect(grid({ type: 'tiles' }).getMainConfig()).toEqual({ fields_missing_tooltip: 'Material tiles view is only possible if there are visible fields' });
    // A plain grid has no entry among the kind defaults, so the missing config reads as an empty
    // object.
    expect(grid({ type: 'grid' }).getMainConfig()).toEqual({});
  });

  it.each([
    [undefined, ['isGrid', 'isTable']],
    [{ type: 'grid' }, ['isGrid', 'isTable']],
    [{ type: 'tiles' }, ['isTile', 'isTable']],
    [{ type: 'scheduler' }, ['isScheduler', 'isTimetable']],
    [{ type: 'calendar' }, ['isCalendar', 'isTimetable']],
    [{ type: 'org_chart' }, ['isOrgChart']],
    [{ type: 'pivot' }, ['isPivot']],
  ])('a main layout %j is %j', (main, kinds) => {
    // The filter keeps this order, so the expected kinds in the table must be listed in the same
    // order.
    const all = ['isGrid', 'isTile', 'isTable', 'isScheduler', 'isCalendar', 'isTimetable', 'isOrgChart', 'isPivot'] as const;
    const record = grid(main);
    expect(all.filter((kind) => record[kind]())).toEqual(kinds);
  });

  it('reads the style id only from a style entry, and overlays only from a list with entries', () => {
    expect([grid({ style: { id: 'cards' } }).getMainStyleId(), grid({ style: 'cards' }).getMainStyleId(), grid({ style: 'cards' }).getMainStyle()]).toEqual([
      'cards',
      undefined,
      'cards',
    ]);
    expect([grid({}, { overlays: [{ co_type: 'absence' }] }).hasOverlays(), grid({}, { overlays: [] }).hasOverlays()]).toEqual([true, false]);
  });
});

describe('GridLayout view errors', () => {
  // Only these two fields are known to the base, which makes `/unknown` fail the lookup in the
  // pivot case.
  const base = new StoreViewConfig({ fields_configuration: [{ field_name: '/owner' }, { field_name: '/state' }] });

  function view(groups: string[]): StoreViewConfig {
    const config = new StoreViewConfig({ group_fields: groups.map((field_name) => ({ field_name })) });
    // The view error looks the first grouping field up in the base, so without this call no field
    // would count as known.
    config.setBase(base);
    return config;
  }

  // Two groupers fail the scheduler, which needs exactly one, but suit the org chart, which needs
  // only a known first one. Tiles are not a grouped kind and answer none even without groupers.
  it.each([
    ['scheduler', ['/owner', '/state'], 'Scheduler view is only possible if grid is grouped by exactly one field'],
    ['scheduler', ['/owner'], undefined],
    ['org_chart', ['/owner', '/state'], undefined],
    ['pivot', ['/unknown'], 'Pivot view is only possible if grid is grouped'],
    ['calendar', [], 'Calendar view is only possible if grid is grouped by exactly one field'],
    ['tiles', [], undefined],
  ])('a %s grouped by %j answers %j', (type, groups, expected) => {
    expect(grid({ type }).getViewError(view(groups))).toBe(expected);
  });

  it('answers none without a main type or a view configuration', () => {
    expect([grid({}).getViewError(view([])), grid({ type: 'pivot' }).getViewError(null)]).toEqual([undefined, undefined]);
  });
});

describe('GridLayout overlays', () => {
  // Without a subcollection the spread adds nothing, so the key is absent rather than undefined.
  const source = (coType: string, fields: Record<string, string>, subcollectionId?: string) => ({
    view_config: { central_object_type: coType, ...(subcollectionId && { subcollection_id: subcollectionId }) },
    ...fields,
  });
  // Neighbouring entries differ in one point: `lacking` changes only the end field of `away`, and
  // `not in the base` is `tasks` without its subcollection.
  const overlays = [
    { id: 'away', type: 'zone', source: source('absence', { begin_field: '/from', end_field: '/to', value_field: '/state', label_field: '/state' }) },
    { id: 'lacking', type: 'zone', source: source('absence', { begin_field: '/from', end_field: '/until', value_field: '/state', label_field: '/state' }) },
    { id: 'without right', type: 'object', source: source('project', { value_field: '/budget', objects_field: '/name' }) },
    { id: 'unknown type', type: 'object', source: source('nowhere', { value_field: '/state', objects_field: '/applicant' }) },
    { id: 'tasks', type: 'object', source: source('project', { value_field: '/:analysis:/tasks/hours', objects_field: '/name' }, '/tasks[]') },
    { id: 'not in the base', type: 'object', source: source('project', { value_field: '/:analysis:/tasks/hours', objects_field: '/name' }) },
    { id: 'unknown analysis', type: 'object', source: source('project', { value_field: '/name', objects_field: '/name' }, '/none') },
  ];

  it('keep, once and from a copy, only the overlays whose type and fields the base configurations know', async () => {
    registerBaseConfigs(demoCentralObjects());
    const layout = grid({ type: 'scheduler' }, { overlays });
    const store = await layout.getOverlayStore();
    expect(store.getRange().map((overlay) => overlay.getId())).toEqual(['away', 'tasks', 'unknown analysis']);
    // The layout keeps the promise of its first load, so a second ask resolves to the same store.
    expect(await layout.getOverlayStore()).toBe(store);
    expect(store.getById('away')!.getSource()).not.toBe(overlays[0]!.source);
    // `hasOverlays` reads the configured list, not the filtered store; a layout without overlays
    // still resolves to a store, with a count of 0.
    expect([layout.hasOverlays(), (await grid({ type: 'scheduler' }).getOverlayStore()).getCount()]).toEqual([true, 0]);
  });
});
