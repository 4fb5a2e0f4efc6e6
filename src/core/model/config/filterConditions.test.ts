/*
 * Checks how a view configuration stores filter conditions, presets, sorters and groupers, and how
 * it translates them to and from the forms its callers use. The first group covers conversion
 * between the server's conditions and the held ones, in both directions; the later groups switch
 * conversion off and exercise the filter, sorter and grouper methods. Views are built over one
 * shared base whose field settings decide several of the expected results, so a change to a base
 * field can break tests far from it. The special employee value is registered once, before the
 * tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { define } from '../../../framework/class/define';
import { Sorter } from '../../../framework/data/store/Sorter';
import { Co } from '../Co';
import { SpecialValues } from '../filter/SpecialValues';
import { StoreViewConfig } from './StoreViewConfig';

/**
 * A minimal record type with the coType that the base's `/owner` field links to; the context
 * filter test uses its instances as the record that references are resolved against.
 */
class Person extends Co {
  static {
    define(this, { className: 'Test.filters.Person' });
  }

  static override coType = 'person';
}

function baseOf(fields: Record<string, unknown>[]): StoreViewConfig {
  const base = new StoreViewConfig({ fields_configuration: fields });
  base.isBase = true;
  return base;
}

/**
 * The settings matter to the cases below: `/unit` is a string field whose filter type makes its
 * tree items go out as `ou.in`, and `/team` is the one field that groups as a tree. `/x`, used by
 * the reading cases, is deliberately absent from what is declared here.
 */
const base = baseOf([
  { field_name: '/owner', data_type: 'link', link_type: 'person' },
  { field_name: '/unit', data_type: 'string', filter_type: { id: 'ou' } },
  { field_name: '/from', data_type: 'date' },
  { field_name: '/team', data_type: 'link', groupable: 'tree' },
]);

/**
 * The conversion flag and the base are set before the data goes in, so anything that `set` takes
 * from them already has its final value.
 */
function config(convertFilters: boolean, data: Record<string, unknown> = {}): StoreViewConfig {
  const view = new StoreViewConfig();
  view.convertFilters = convertFilters;
  view.setBase(base);
  view.set(data);
  return view;
}

// The legacy employee case needs this entry: with it `legacy_me` is read as `me`.
beforeAll(() => {
  SpecialValues.registerSpecialFilterValues('employees', [{ value: 'me', legacy_value: 'legacy_me' }]);
});

describe('filter conditions of a converting configuration', () => {
  // Reading goes by `filter_operation`, as `/x` has no base field. A list holding just null
  // becomes a string comparison with null, while a null beside other values leaves the list and
  // sets `include_null`: `['legacy_me', null]` ends as `['me']` with the flag. Tree items change
  // their key from `uid` to `id`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a null link alone', { filter_operation: 'link.in', value: [null] }, { operator: 'string.eq', value: null }],
    ['a null link excluded', { filter_operation: 'link.nin', value: [null] }, { operator: 'string.neq', value: null }],
    [
      'a legacy employee with a null',
      { filter_operation: 'employee.in', value: ['legacy_me', null] },
      { operator: 'element.in', value: ['me'], include_null: true },
    ],
    ['a link pattern', { filter_operation: 'link.reg', value: 'ab' }, { operator: 'string.reg', value: 'ab' }],
    [
      'a tree link with an empty item',
      { filter_operation: 'tree_link.in', value: [{ uid: 'u1', label: 'A' }, { uid: null }] },
      { operator: 'treeelement.in', value: [{ id: 'u1', label: 'A' }], include_null: true },
    ],
    ['an organisation unit', { filter_operation: 'ou.in', value: [{ uid: 'u2' }] }, { operator: 'treeelement.in', value: [{ id: 'u2' }] }],
    ['a date', { filter_operation: 'date.ge', value: '2025/01/01' }, { operator: 'date.ge', value: '2025/01/01' }],
  ])('reads %s', (_what, condition, held) => {
    const [read] = config(true, { filter_conditions: [{ field_name: '/x', ...condition }] }).getFilterConditions() as Record<string, unknown>[];
    expect(read).toEqual({ field_name: '/x', ...held });
  });

  // Writing depends on the base field as well as on the operator: the same `treeelement.in` goes
  // out as `tree_link.in` for `/owner` and as `ou.in` for `/unit`. `element.eq` and a null
  // `string.eq` keep their operator, and just the key changes to `filter_operation`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['uids of a link field', { field_name: '/owner', operator: 'element.in', value: ['p1'] }, { filter_operation: 'link.in', value: ['p1'] }],
    ['a pattern on a link field', { field_name: '/owner', operator: 'string.reg', value: 'ab' }, { filter_operation: 'link.reg', value: 'ab' }],
    ['an empty link field', { field_name: '/owner', operator: 'string.eq', value: null }, { filter_operation: 'string.eq', value: null }],
    ['one link', { field_name: '/owner', operator: 'element.eq', value: 'p1' }, { filter_operation: 'element.eq', value: 'p1' }],
    [
      'tree items of a link field',
      { field_name: '/owner', operator: 'treeelement.in', value: [{ id: 'u1' }] },
      { filter_operation: 'tree_link.in', value: [{ uid: 'u1' }] },
    ],
    [
      'tree items of an organisation unit filter',
      { field_name: '/unit', operator: 'treeelement.in', value: [{ id: 'u1' }] },
      { filter_operation: 'ou.in', value: [{ uid: 'u1' }] },
    ],
    ['a date', { field_name: '/from', operator: 'date.ge', value: '2025/01/01' }, { filter_operation: 'date.ge', value: '2025/01/01' }],
  ])('writes %s in the server form, and a plain configuration as held', (_what, held, written) => {
    const converting = config(true);
    converting.setFilterConditions([held]);
    expect(converting.serialize().filter_conditions).toEqual([{ field_name: held.field_name, ...written }]);
    // The same condition in a view that does not convert must come out untouched, still under
    // `operator`.
    expect(config(false, { filter_conditions: [held] }).serialize().filter_conditions).toEqual([held]);
  });

  it('writes a tree link it read back in the same form, and sorts what it reads by field name', () => {
    const view = config(true, {
      filter_conditions: [
        { field_name: '/owner', filter_operation: 'tree_link.in', value: [{ uid: 'u1' }, { uid: null }] },
        { filter_operation: 'string.eq', value: 'x' },
        { field_name: '/from', filter_operation: 'date.ge', value: '2025/01/01' },
      ],
    });
    // The conditions went in as `/owner`, nameless, `/from`; they come out by field name with the
    // nameless one last. The item with the null uid does not return as an item but as
    // `include_null`.
    expect(view.serialize().filter_conditions).toEqual([
      { field_name: '/from', filter_operation: 'date.ge', value: '2025/01/01' },
      { field_name: '/owner', filter_operation: 'tree_link.in', value: [{ uid: 'u1' }], include_null: true },
      { filter_operation: 'string.eq', value: 'x' },
    ]);
  });
});

describe('filters of a view configuration', () => {
  it('keeps a presets leaf as the preset list and gives it back as a filter; without one the presets are cleared', () => {
    const view = config(false);
    // Input may name the field `property` and the null flag `nulled`; both are stored under the
    // configuration's own keys, `field_name` and `include_null`.
    view.setFilters([
      { property: '/owner', operator: 'element.in', value: ['p1'], nulled: true },
      { property: 'filter_presets', operator: 'element.in', value: ['open'] },
    ]);
    expect([view.getFilterConditions(), view.getFilterPresets()]).toEqual([
      [{ field_name: '/owner', operator: 'element.in', value: ['p1'], include_null: true }],
      ['open'],
    ]);
    expect(view.getFilters()).toEqual([
      { fieldName: '/owner', operator: 'element.in', value: ['p1'], includeNull: true },
      { fieldName: 'filter_presets', operator: 'element.in', value: ['open'] },
    ]);
    // Feeding the getter's result back must lose nothing, which requires the setter to accept
    // `fieldName` as well as `property`.
    view.setFilters(view.getFilters());
    expect(view.getFilterPresets()).toEqual(['open']);
    // This list has no presets leaf, so the presets stored before are emptied rather than kept. It
    // also shows `operation` accepted in place of `operator`.
    view.setFilters([{ fieldName: '/from', operation: 'date.ge', value: '2025/01/01', valueNullAs: 'today' }]);
    expect([view.getFilterConditions(), view.getFilterPresets()]).toEqual([
      [{ field_name: '/from', operator: 'date.ge', value: '2025/01/01', value_null_as: 'today' }],
      [],
    ]);
  });

  it('groups the conditions into one collection per field, the presets alone', () => {
    const view = config(false, {
      filter_conditions: [
        { field_name: '/from', operator: 'date.ge', value: '2025/01/01' },
        { field_name: '/owner', operator: 'element.in', value: ['p1'] },
        { field_name: '/from', operator: 'date.le', value: '2025/12/31' },
      ],
      filter_presets: ['open'],
    });
    const collections = view.getFilterCollections();
    // The two `/from` conditions share a collection although `/owner` stands between them, and the
    // collection keeps the place of the first.
    expect(collections.map((collection) => [collection.getProperty(), collection.getSubFilters().length])).toEqual([
      ['/from', 2],
      ['/owner', 1],
      ['filter_presets', 1],
    ]);
    // The inner keys are the operators without their type prefix, so `date.ge` and `date.le`
    // become `ge` and `le`.
    expect(view.getFilterMap()).toEqual({ '/from': { ge: '2025/01/01', le: '2025/12/31' }, '/owner': { in: ['p1'] }, filter_presets: { in: ['open'] } });
  });

  it('finds the filters that refer to the context record and replaces them, dropping those that fail or empty', () => {
    const view = config(false, {
      filter_conditions: [
        { field_name: '/owner', operator: 'element.in', value: ['@this_object:_uid', 'p1'] },
        { field_name: '/team', operator: 'element.in', value: ['@this_object:_uid'] },
        { field_name: '/from', operator: 'date.ge', value: '@date:today' },
      ],
    });
    expect(view.getContextFilters().map((filter) => filter.fieldName)).toEqual(['/owner', '/team']);
    expect(view.getReplacedFilters(new Person({ _uid: 'abc' }))).toEqual([
      { fieldName: '/owner', operator: 'element.in', value: ['abc', 'p1'] },
      { fieldName: '/team', operator: 'element.in', value: ['abc'] },
      { fieldName: '/from', operator: 'date.ge', value: '@date:today' },
    ]);
    // A record without a uid gives the reference no value. `/owner` still has `p1` and stays,
    // while the list of `/team` would be empty, so that whole filter is dropped.
    const draft = new Person();
    expect(view.getReplacedFilters(draft)).toEqual([
      { fieldName: '/owner', operator: 'element.in', value: ['p1'] },
      { fieldName: '/from', operator: 'date.ge', value: '@date:today' },
    ]);
  });

  it('merges given conditions before the current ones of other fields', () => {
    const view = config(false, {
      filter_conditions: [
        { field_name: '/from', operator: 'date.ge', value: 1 },
        { field_name: '/owner', operator: 'element.in', value: ['p1'] },
      ],
    });
    // The match is by field name alone: the given `element.nin` displaces the current `element.in`
    // of `/owner`, and `/from` follows after it.
    view.mergeFilterConditions([{ field_name: '/owner', operator: 'element.nin', value: ['p2'] }]);
    expect(view.getFilterConditions()).toEqual([
      { field_name: '/owner', operator: 'element.nin', value: ['p2'] },
      { field_name: '/from', operator: 'date.ge', value: 1 },
    ]);
  });
});

describe('sorters and groupers of a view configuration', () => {
  it('reads and sets sorters, the framework’s among them, leaving out incomplete ones', () => {
    const view = config(false);
    // Three shapes go in: a framework sorter, a `fieldName` with `order`, and a `property` without
    // a direction, which is left out.
    view.setSorters([new Sorter({ property: '/from', direction: 'DESC' }), { fieldName: '/owner', order: 'ASC' }, { property: '/team' }]);
    expect(view.get('sort_fields')).toEqual([
      { field_name: '/from', order: 'DESC' },
      { field_name: '/owner', order: 'ASC' },
    ]);
    expect(view.getSorters()).toEqual([
      { property: '/from', direction: 'DESC' },
      { property: '/owner', direction: 'ASC' },
    ]);
  });

  it('reads tree groupers from the base and keeps what an entry held when groupers are set again', () => {
    const view = config(false, { group_fields: [{ field_name: '/team', order: 'ASC', collapse: [{ depth: 0, default: true }], foreign_field_overrides: [] }] });
    // The entry itself has no type; `tree` comes from the `groupable` setting of `/team` in the
    // base.
    expect(view.getGroupers()).toEqual([{ property: '/team', direction: 'ASC', type: 'tree' }]);
    view.setGroupers([
      { property: '/team', direction: 'DESC' },
      { property: '/owner', direction: 'ASC', overrideFields: ['/name'] },
    ]);
    // `/team` takes the new order but keeps its `collapse` setting, which the groupers passed in
    // do not carry; its empty override list is not kept.
    expect(view.get('group_fields')).toEqual([
      { field_name: '/team', order: 'DESC', collapse: [{ depth: 0, default: true }] },
      { field_name: '/owner', order: 'ASC', foreign_field_overrides: ['/name'] },
    ]);
    expect(view.getGroupers()[1]).toEqual({ property: '/owner', direction: 'ASC', overrideFields: ['/name'], type: 'auto' });
  });

  it('keeps a collapse setting per level for the first grouper and one for every other', () => {
    const view = config(false, { group_fields: [{ field_name: '/team' }, { field_name: '/owner' }] });
    // Setting the collapsed state of a level empties its deviations, so `['x']` and `['y']` are
    // gone at the end, while `['z']`, set afterwards, remains. For the second grouper the levels
    // 0, 5 and 3 all land in the one entry at depth 0.
    view.setGroupCollapseDeviation(0, 2, ['x']);
    view.setGroupCollapsed(0, 2, true);
    view.setGroupCollapseDeviation(1, 0, ['y']);
    view.setGroupCollapsed(1, 5, true);
    view.setGroupCollapseDeviation(1, 3, ['z']);
    expect(view.get('group_fields')).toEqual([
      { field_name: '/team', collapse: [{ depth: 2, deviation: [], default: true }] },
      { field_name: '/owner', collapse: [{ depth: 0, deviation: ['z'], default: true }] },
    ]);
    // Level 3 of the second grouper reads that shared entry and is collapsed; level 1 of the first
    // has no entry and counts as expanded.
    expect([view.getGroupCollapsed(1, 3), view.getGroupCollapsed(0, 1), view.getGroupCollapsed(0, 2)]).toEqual([true, false, true]);
  });
});
