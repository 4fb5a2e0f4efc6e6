/*
 * Checks how layouts are found by uid, by object type and by mobile flag, first on a small
 * hand-made store and then on stores filled from the demo configuration. The demo entries get
 * their type and uid added before they become records, since the lookups rest on these two values.
 * Detail layouts are examined after the base configurations of the demo types have been
 * registered.
 */
import { describe, expect, it } from 'vitest';
import { StoreManager } from '../../../framework/data/store/StoreManager';
import { DetailLayouts } from './DetailLayouts';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { demoCentralObjects } from '../testing/demoBootstrap';
import { GridLayouts } from './GridLayouts';
import { buildLayoutUid } from './layoutUid';

function detailLayouts(): DetailLayouts {
  return new DetailLayouts({
    data: [
      { uid: 'task#web', id: 'web', coType: 'task' },
      { uid: 'task#phone', id: 'phone', coType: 'task', mobile: true },
      { uid: 'task#tablet', id: 'tablet', coType: 'task', mobile: true },
      { uid: 'note#main', id: 'main', coType: 'note' },
    ],
  });
}

describe('layout stores', () => {
  it('find a layout by the id within its type, an id holding "#" whole, none for an empty id', () => {
    const store = detailLayouts();
    // With type `task`, the id `web` becomes `task#web`, while `note#main` already holds "#" and
    // is used whole, so the type passed beside it has no effect.
    expect([store.getByIdParams('web', 'task')?.getId(), store.getByIdParams('note#main', 'task')?.getId()]).toEqual(['task#web', 'note#main']);
    // An empty or null id yields a falsy uid and ends the lookup early; `web` under `note` becomes
    // `note#web`, which no record carries.
    expect([store.getByIdParams('', 'task'), store.getByIdParams(null, 'task'), store.getByIdParams('web', 'note')]).toEqual([undefined, undefined, undefined]);
  });

  it('answer the first mobile layout of a type in store order, none for a type without one', () => {
    const store = detailLayouts();
    expect(store.byCoType('task').map((layout) => layout.getId())).toEqual(['task#web', 'task#phone', 'task#tablet']);
    // Both `task#phone` and `task#tablet` are mobile, so the earlier one in the data wins; the one
    // `note` layout has no mobile flag.
    expect([store.getMobileLayout('task')?.getId(), store.getMobileLayout('note')]).toEqual(['task#phone', undefined]);
  });

  it('register under their store ids with records of their layout classes', () => {
    const details = detailLayouts();
    const grids = new GridLayouts({ data: [{ uid: 'task#plan', id: 'plan', coType: 'task', main: { type: 'pivot' } }] });
    // No store id is passed to either constructor, so the lookups succeed through the defaults of
    // the classes.
    expect([StoreManager.lookup('detailLayouts'), StoreManager.lookup('gridLayouts')]).toEqual([details, grids]);
    expect(grids.byCoType('task')[0]?.isPivot()).toBe(true);
  });
});

describe('the demo company layouts', () => {
  // Filled as the start-up fills them: one record per layout entry, known by type and id.
  const central = demoCentralObjects();
  // A type without this kind of configuration adds no entries. `coType` and `uid` come after the
  // spread, so they win over members of the same name in the entry; the id `planner` under
  // `absence` gives `absence#planner`.
  const entries = (kind: 'detail' | 'grid') =>
    Object.entries(central).flatMap(([coType, type]) =>
      ((type[kind] as { layouts?: Record<string, unknown>[] } | undefined)?.layouts ?? []).map((entry) => ({
        ...entry,
        coType,
        uid: buildLayoutUid(coType, String(entry.id)),
      })),
    );

  it('give every type a mobile detail layout whose tabs open the body; its edit window offers the visible single fields in layout order', () => {
    registerBaseConfigs(central);
    const store = new DetailLayouts({ data: entries('detail') });
    for (const coType of Object.keys(central)) {
      const layout = store.getMobileLayout(coType);
      // The type stands in the compared array so that a failure shows which type broke.
      expect([coType, layout?.hasHeaderTabs(), layout?.hasTabs()]).toEqual([coType, true, true]);
    }
    const course = store.getMobileLayout('course')!;
    expect([course.getItemById('/evaluation[]')?.type, course.getBlockIdByItemId('/evaluation[]')]).toEqual(['matrix', 'tab_evaluation']);
    expect(store.getMobileLayout('absence')!.getFieldNamesOfBlock(store.getMobileLayout('absence')!.getItemById('request')!)).toEqual([
      '/reason',
      '/from',
      '/to',
      '/half_day',
    ]);
    expect(
      store
        .getMobileLayout('person')!
        .getWindowableFields()
        .map((config) => config.field_name),
    ).toEqual(['/photo', '/name', '/email', '/phone', '/birthday', '/display_name', '/skills', '/signature', '/position', '/employee_number']);
  });

  it('give the absences a planner whose unplanned events are those without a start', () => {
    const planner = new GridLayouts({ data: entries('grid') }).getByIdParams('planner', 'absence')!;
    expect(planner.getMainConfig().planning_config).toMatchObject({
      unscheduled_events_column_label: 'unplanned',
      unscheduled_events_filter: [{ field_name: '/from', filter_operation: 'string.eq', value: null }],
    });
  });
});
