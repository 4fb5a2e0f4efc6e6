/*
 * Exercises the start-up walks over the bootstrap's object types with small hand-made types. The
 * layout cases read a returned list, while the identifier, view flag and view list cases call a
 * function that changes its arguments and then inspect those same objects. Types and views are
 * therefore built inside the test wherever they are written to.
 */
import { describe, expect, it } from 'vitest';
import { type CentralObjects, layoutsOf, listViews, markIdentifierFields, markViewFlags } from './bootstrapRegistries';

const DEFAULT_LAYOUT = { id: 'default', label: 'default gridview', icon: 'tile-view-default-icon' };

/**
 * Runs a single type `doc` through layoutsOf as a desktop client and keeps just the grid uids, so
 * that a row checks selection and order at once.
 */
function gridLayouts(layouts: unknown[], pivot: boolean): unknown[] {
  const types: CentralObjects = { doc: { grid: { layouts } } };
  return layoutsOf(types, { isMobile: false, pivot, defaultLayoutCfg: DEFAULT_LAYOUT }).grid.map((layout) => layout.uid);
}

describe('markIdentifierFields', () => {
  it('marks only the first field of the name, in the grid and in the detail on their own', () => {
    const types = {
      person: {
        config: { grid_identifier: '/name' },
        grid: { fields_configuration: [{ field_name: '/email' }, { field_name: '/name' }, { field_name: '/name' }] },
        detail: { single_fields_configuration: [{ field_name: '/name' }] },
      },
      note: { grid: { fields_configuration: [{ field_name: '/name' }] } },
    };
    markIdentifierFields(types);
    // The search stops at the first '/name', so the '/email' field before it and the second
    // '/name' after it both stay without the flag.
    expect(types.person.grid.fields_configuration.map((field) => (field as { is_identifier?: boolean }).is_identifier)).toEqual([undefined, true, undefined]);
    expect(types.person.detail.single_fields_configuration).toEqual([{ field_name: '/name', is_identifier: true }]);
    expect(types.note.grid.fields_configuration).toEqual([{ field_name: '/name' }]);
  });
});

describe('layoutsOf', () => {
  const grid = { id: 'list', main: { type: 'grid' } };
  const pivotLayout = { id: 'sums', main: { type: 'pivot' } };

  // The default goes first when no configured layout has main type "grid", whatever the pivot
  // filter leaves. A lone pivot layout thus gives the default alone with the switch off, and the
  // default before 'doc#sums' with it on.
  it.each([
    ['a pivot layout alone, switch off', [pivotLayout], false, ['doc#default']],
    ['a pivot layout alone, switch on', [pivotLayout], true, ['doc#default', 'doc#sums']],
    ['a grid and a pivot layout, switch on', [grid, pivotLayout], true, ['doc#list', 'doc#sums']],
    ['a grid and a pivot layout, switch off', [grid, pivotLayout], false, ['doc#list']],
    ['no layouts', [], false, ['doc#default']],
  ])('%s: %j', (_case, layouts, pivot, uids) => {
    expect(gridLayouts(layouts, pivot)).toEqual(uids);
  });

  it('keeps the mobile detail layouts only for the phone, and an id holding "#" as its uid', () => {
    const types: CentralObjects = {
      doc: {
        detail: {
          layouts: [
            { id: 'phone', mobile: true },
            { id: 'other#wide', coType: 'other' },
          ],
        },
      },
    };
    const options = { pivot: false, defaultLayoutCfg: DEFAULT_LAYOUT };
    // The layout's own coType 'other' wins over the key 'doc' it is listed under, because its
    // members are spread last.
    expect(layoutsOf(types, { ...options, isMobile: false }).detail).toEqual([{ uid: 'other#wide', coType: 'other', id: 'other#wide' }]);
    expect(layoutsOf(types, { ...options, isMobile: true }).detail.map((layout) => [layout.uid, layout.coType])).toEqual([
      ['doc#phone', 'doc'],
      ['other#wide', 'other'],
    ]);
  });
});

describe('markViewFlags', () => {
  // An ordinary type needs a non-empty list to have detail views; for the optional, switched-off
  // and 'permission' rows the key `t` in the detail views is enough, even with an empty list.
  it.each([
    ['with views', { kind: 'person' }, [{ id: 'v' }], true],
    ['with an empty list', { kind: 'person' }, [], false],
    ['optional, named with an empty list', { kind: 'person', config: { detail_view: { view_config: 'optional' } } }, [], true],
    ['switched off, named with an empty list', { kind: 'person', config: { detail_view: { view_config: false } } }, [], true],
    ['of a kind without detail views, named with an empty list', { kind: 'permission' }, [], true],
  ])('a type %s has detail views: %s', (_case, type, detailViews, expected) => {
    // The flags are written onto the type itself, so a copy keeps the row's object as it was.
    const types = { t: { ...type } as Record<string, unknown> };
    markViewFlags(types, { grid: { t: [] }, detail: { t: detailViews } }, ['permission']);
    expect([types.t.hasGridViews, types.t.hasDetailViews]).toEqual([false, expected]);
  });

  // Without a `detail` member the lookup falls back to an empty map that has no key `t`, while the
  // single grid view, though not a list, counts as present.
  it('gives a type the views do not name no detail views, even when they are optional', () => {
    const types = { t: { kind: 'permission' } as Record<string, unknown> };
    markViewFlags(types, { grid: { t: { id: 'one' } } }, ['permission']);
    expect([types.t.hasGridViews, types.t.hasDetailViews]).toEqual([true, false]);
  });
});

describe('listViews', () => {
  // 'all' stays because it names no subcollection, 'kept' because the grid has 'tasks', and 'gone'
  // is dropped since 'notes' is not among the grid's subcollections. Detail views are put into
  // lists but not filtered.
  it('makes lists of single views and drops list views of subcollections the grid lacks', () => {
    const views = {
      grid: { t: [{ id: 'all' }, { id: 'kept', subcollection_id: 'tasks' }, { id: 'gone', subcollection_id: 'notes' }], u: { id: 'single' } },
      detail: { t: { id: 'detail' } },
    };
    listViews({ t: { grid: { subcollections: [{ subcollection_id: 'tasks' }] } }, u: {} }, views);
    expect(views).toEqual({
      grid: { t: [{ id: 'all' }, { id: 'kept', subcollection_id: 'tasks' }], u: [{ id: 'single' }] },
      detail: { t: [{ id: 'detail' }] },
    });
  });
});
