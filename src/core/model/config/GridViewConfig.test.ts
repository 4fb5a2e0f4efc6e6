/*
 * Exercises a grid view configuration by building small ones from plain data and reading back what
 * they derive: column filters, the split between user filters and prefilters, and single settings.
 * Filter cases run from field entries through a base into a view that inherits them, while the
 * mode cases move conditions between two lists of the same view. Bases of real object types come
 * from the registry, which is filled once before the tests and keeps each base it has built, so
 * tests share those objects and should leave them unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoCentralObjects } from '../testing/demoBootstrap';
import { registerBaseConfigs } from '../testing/baseConfigs';
import type { BaseGridConfig } from './BaseGridConfig';
import { GridConfigurable } from './GridConfigurable';
import { GridViewConfig } from './GridViewConfig';
import type { StoreViewConfig } from './StoreViewConfig';

/**
 * A function rather than a constant, because the registry answers null until the setup hook has
 * run. Repeated calls return the same kept base.
 */
const project = () => GridConfigurable.getBaseConfig('project') as BaseGridConfig;

/**
 * A null base is skipped, so a registry lookup can be passed straight in; a mistyped object type
 * then yields a view without a base instead of an error.
 */
function grid(data: Record<string, unknown> = {}, base?: StoreViewConfig | null): GridViewConfig {
  const config = new GridViewConfig(data);
  if (base) config.setBase(base);
  return config;
}

/**
 * The entries cover a filter type given as a plain name and as an object with settings, and a data
 * type given as a list. `/note` has no filter type, so six fields lead to five filters.
 */
const fields = [
  { field_name: '/owner', data_type: 'link', link_type: 'person', label: 'Owner', filter_type: 'employee' },
  { field_name: '/state', data_type: 'string', label: 'State', filter_type: { id: 'element', label_field: 'name' }, values: ['open', 'done'] },
  { field_name: '/unit', data_type: ['collection', 'link'], link_type: 'unit', label: 'Unit', filter_type: { id: 'treeelement', filter_conditions: ['x'] } },
  { field_name: '/from', data_type: 'date', label: 'From', filter_type: 'date' },
  { field_name: '/span', data_type: 'date_time_interval', label: 'Span', unit: 'hour', filter_type: 'numeric' },
  { field_name: '/note', data_type: 'string', label: 'Note' },
];

// Describe bodies run while tests are being collected, before this hook, so lookups of registered
// types have to stay inside the test callbacks.
beforeAll(() => {
  registerBaseConfigs(demoCentralObjects());
});

describe('filter types of grid configurations', () => {
  // The same filter type can give different settings by data type: `ou` gets an operator type for
  // a link but none for a string. The `toString` row guards against finding a member inherited
  // from `Object.prototype`, which a bare lookup in an object literal would return.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['treeelement', 'link', { filterClassAlias: 'gridfilter.corvena.tree', operatorType: 'tree_link', idPropertyName: 'uid' }],
    ['treeelement', 'string', { filterClassAlias: 'gridfilter.corvena.tree', operatorType: 'treeelement' }],
    ['ou', 'link', { filterClassAlias: 'gridfilter.corvena.ou', operatorType: 'ou_tree_link', invertable: false }],
    ['ou', 'string', { filterClassAlias: 'gridfilter.corvena.ou', invertable: false }],
    ['ou_treeelement', 'string', { filterClassAlias: 'gridfilter.corvena.tree', operatorType: 'tree_link', idPropertyName: 'uid' }],
    ['ou_treeelement', 'link', { filterClassAlias: 'gridfilter.corvena.tree', operatorType: 'tree_link', idPropertyName: 'uid', invertable: false }],
    ['element', 'link', { filterClassAlias: 'gridfilter.corvena.element', operatorType: 'link' }],
    ['employee', 'link', { filterClassAlias: 'gridfilter.corvena.link', specialValueKey: 'employees', valueCoType: 'employee' }],
    ['nope', 'link', undefined],
    ['toString', 'link', undefined],
  ])('works out %s for the data type %s', (filterType, dataType, expected) => {
    expect(GridViewConfig.getFilterConfig(filterType, dataType)).toEqual(expected);
  });

  // For one column the answer is a type with its form settings, or the bare type name when there
  // are none. Here the employee filter takes `valueCoType` from the column's link type, `person`,
  // unlike the fixed `employee` in the table above.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'an employee filter as a link filter of special values',
      { filter_type: 'employee', link_type: 'person' },
      { type: 'link', formCfg: { valueCoType: 'person', specialValueKey: 'employee' } },
    ],
    ['a numeric filter with a unit as a timespan filter', { filter_type: 'numeric', unit: 'hour' }, { type: 'timespan', formCfg: { unit: 'hour' } }],
    ['a tree filter without a linked type as not invertable', { filter_type: { id: 'treeelement' } }, { type: 'treeelement', formCfg: { invertable: false } }],
    ['a filter type without settings as the type alone', { filter_type: 'date' }, 'date'],
  ])('gives a column %s', (_what, fieldConfig, expected) => {
    expect(grid().getFilterConfig(fieldConfig)).toEqual(expected);
  });

  it('builds one filter per filterable field, a view with a base answering the base’s with its favourites and prefilters', () => {
    const base = grid({ fields_configuration: fields });
    // The view has no fields of its own, so the filters below can only come from the base, while
    // the favourite and the prefilter are the view's.
    const view = grid(
      { filter_favorites: [{ field_name: '/from' }], prefilter_conditions: [{ field_name: '/owner', operator: 'element.in', value: ['p1'] }] },
      base,
    );
    const configs = view.getFilterConfigs();
    expect(configs.map((config) => config.dataIndex)).toEqual(['/owner', '/state', '/unit', '/from', '/span']);
    const [owner, state, unit, from, span] = configs;
    expect(owner).toMatchObject({ type: 'employee', valueCoType: 'employee', specialValueKey: 'employees', isFavorite: false, prefilter: { value: ['p1'] } });
    expect(state).toMatchObject({ type: 'element', title: 'State', labelFieldName: 'name', options: ['open', 'done'], regex: null });
    // The data type is a list that contains `link`, and the result carries the same operator and
    // id property as the `treeelement` row for `link`.
    expect(unit).toMatchObject({ valueCoType: 'unit', remoteFilters: ['x'], operatorType: 'tree_link', idPropertyName: 'uid' });
    // Needs its own check, since `toMatchObject` ignores additional properties.
    expect(unit).not.toHaveProperty('options');
    expect([from?.isFavorite, span?.isTimespan, span?.timespanUnit]).toEqual([true, true, 'hour']);
    // This order differs from that of the configurations: the prefiltered `/owner` and the
    // favourite `/from` lead, and the remaining fields do not follow their order in the base.
    expect(view.getFilterConfigsInOrder()).toEqual(['/owner', '/from', '/span', '/unit', '/state']);
  });

  it('adds the type’s presets as one favourite filter of a base, and none without presets', () => {
    // The presets filter comes after those of the fields, hence the last element.
    const [presets] = project().getFilterConfigs().slice(-1);
    expect(presets).toEqual({
      dataIndex: 'filter_presets',
      type: 'element',
      isFavorite: true,
      isPreset: true,
      valueField: 'id',
      displayField: 'label',
      options: project().filterPresetItems,
      filterClassAlias: 'gridfilter.corvena.element',
    });
    const person = GridConfigurable.getBaseConfig('person') as BaseGridConfig;
    expect(person.getFilterConfigs().some((config) => config.isPreset)).toBe(false);
  });

  it('offers the presets filter over the base’s items, narrowed in navigation mode to the presets the view had', () => {
    expect(grid({}, GridConfigurable.getBaseConfig('person')).getPresetFilterConfig()).toBeUndefined();
    // The current preset and the original one differ on purpose, so that the result after the mode
    // switch shows which of them narrows the choice.
    const view = grid({ filter_presets: ['done'], original_filter_presets: ['open'] }, project());
    const filter = view.getPresetFilterConfig()!;
    expect([filter.type, filter.property, filter.value, filter.store.getCount()]).toEqual(['element', 'filter_presets', ['done'], 2]);
    view.switchToNavigationMode();
    // The filter is fetched again after the switch. Its store now offers `open` alone; `done`, the
    // value selected before, is gone.
    expect(
      view
        .getPresetFilterConfig()!
        .store.getRange()
        .map((record) => record.get('id')),
    ).toEqual(['open']);
  });
});

describe('view modes and quick filters', () => {
  const a = { field_name: '/a', operator: 'string.eq', value: 'A' };
  const b = { field_name: '/b', operator: 'string.eq', value: 'B' };

  // `b` starts in both lists. Switching puts the user's [a, b] ahead of the prefilters [b], giving
  // [a, b, b] with the duplicate kept, while the original prefilters remain [b].
  it('fixes every filter in navigation mode and gives back only the user’s ones in filter mode', () => {
    const view = grid({ filter_conditions: [a, b], prefilter_conditions: [b] });
    view.switchToNavigationMode();
    expect([view.getFilterConditions(), view.getPrefilterConditions(), view.getOriginalPrefilterConditions(), view.getViewMode()]).toEqual([
      [],
      [a, b, b],
      [b],
      'navigation',
    ]);
    // A second switch must change nothing; taking the merged list as the new original would lose
    // track of which filters were the user's.
    view.switchToNavigationMode();
    expect(view.getPrefilterConditions()).toEqual([a, b, b]);
    expect(view.translateViewModeToFilterMode()).toBe('simple');
    // Back in filter mode only `a` returns to the user's filters; `b` was a prefilter from the
    // start and stays one.
    view.toggleViewMode();
    expect([view.getFilterConditions(), view.getPrefilterConditions(), view.isInNavigationMode()]).toEqual([[a], [b], false]);
  });

  it('turns filters into prefilters and keeps only element and tree fields as quick filters', () => {
    const view = grid({
      filter_conditions: [
        { field_name: '/name', operator: 'string.reg', value: 'x' },
        { field_name: '/state', operator: 'element.in', value: ['open'] },
      ],
    });
    const quick = ['/name', '/state', '/other'];
    // The list passed in is changed in place and returned, which `toBe` checks by identity.
    // `/name` drops out because of its text condition, and `/other` stays although it has no
    // condition.
    expect(view.initializeQuickFilters(quick)).toBe(quick);
    expect(quick).toEqual(['/state', '/other']);
    // Both conditions become prefilters, including that of `/name`, which is no longer a quick
    // filter.
    expect([view.getFilterConditions(), view.getPrefilterConditions().map((condition) => condition.field_name)]).toEqual([[], ['/name', '/state']]);
  });
});

describe('grid configuration settings', () => {
  it('writes each field entry with the keys a grid sends only', () => {
    const view = grid({ fields_configuration: [{ field_name: '/a', width: 80, label: 'A', aggregator: 'sum', hidden: false, data_type: 'string' }] });
    // `hidden: false` must survive, so keys are chosen by name and not by whether their value is
    // truthy.
    expect(view.serialize().fields_configuration).toEqual([{ field_name: '/a', width: 80, aggregator: 'sum', hidden: false }]);
  });

  it('holds its prefilter description in one language', () => {
    expect(grid({ prefilter_description: 'Only open ones' }).get('prefilter_description')).toBe('Only open ones');
    // A value given per language is not resolved to one of its texts; the field reads as
    // undefined.
    expect(grid({ prefilter_description: { de: 'Nur offene' } }).get('prefilter_description')).toBeUndefined();
  });

  it('shows external images in the thumbnail variant whatever their configured size', () => {
    const keys = grid({}).getFileConverterKeys({ file_type: 'image', dimensions: { width: 800, height: 600 } }, true);
    expect(keys).toContain('externalImageThumb');
  });

  it('keeps the chat bot tag once', () => {
    const view = grid({ tags: ['x'] });
    view.setChatBotTodo(true);
    view.setChatBotTodo(true);
    expect([view.getTags(), view.getChatBotTodo()]).toEqual([['x', 'chat_bot_todo'], true]);
    // Clearing the flag removes just its own tag and leaves `x` in place.
    view.setChatBotTodo(false);
    expect(view.getTags()).toEqual(['x']);
  });

  it('keeps layout settings per main type of layout', () => {
    const view = grid({ layout_config: { list: { columns: 1, dense: true } } });
    const list = { getMainType: () => 'list' };
    // With a layout, the settings are merged into those of its main type: `columns` goes from 1 to
    // 2 and `dense` survives.
    view.setLayoutConfig({ columns: 2 }, list);
    expect([view.getLayoutConfig(list), view.getLayoutConfig({ getMainType: () => 'tiles' })]).toEqual([{ columns: 2, dense: true }, undefined]);
    // Without a layout, the value replaces the whole configuration, so the `list` settings
    // disappear.
    view.setLayoutConfig({ tiles: {} });
    expect(view.getLayoutConfig()).toEqual({ tiles: {} });
  });

  it('takes the hierarchy from its base and tells its style', () => {
    // The style `matrix_results` marks a result grid, not a matrix grid; the latter is recognised
    // here by `is_matrix`.
    const view = grid({ style: { id: 'matrix_results' } }, GridConfigurable.getBaseConfig('position'));
    expect([view.isHierarchical, view.getStyleId(), view.isMatrixResultGrid(), view.isMatrixGrid(), grid({ is_matrix: true }).isMatrixGrid()]).toEqual([
      true,
      'matrix_results',
      true,
      false,
      true,
    ]);
  });

  it('groups by the foreign fields of link fields over the linked type’s base', () => {
    const view = grid({
      fields_configuration: [
        { field_name: '/owner', data_type: 'link', link_type: 'person', foreign_group_fields: [{ field_name: '/position' }] },
        { field_name: '/name', data_type: 'string', foreign_group_fields: [{ field_name: '/x' }] },
      ],
    });
    // `/name` answers null despite its group fields, because its data type is not a link.
    expect([view.getForeignGroupFields('/owner'), view.getForeignGroupFields('/name')]).toEqual([[{ field_name: '/position' }], null]);
    const owner = view.getForeignGroupFieldsConfigMap().get('/owner')!;
    // The nested configuration holds the group fields themselves and has the base of the linked
    // type, `person`, behind it.
    expect([owner.getBase(), owner.getFieldsConfiguration()]).toEqual([GridConfigurable.getBaseConfig('person'), [{ field_name: '/position' }]]);
  });
});
