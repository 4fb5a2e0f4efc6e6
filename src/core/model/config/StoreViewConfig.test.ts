/*
 * Exercises a store view configuration laid over a base: deriving model fields and model ids,
 * writing itself for list loads, and looking up settings and rights. Two helpers build the
 * records; a view gets its base only after construction, through `setBase`, which fills the lookup
 * maps that conversion and writing read. The data-type defaults are static state shared by all
 * configurations, so they are restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordData } from '../../../framework/data/Field';
import { SubObject } from '../SubObject';
import { ValueObject } from '../ValueObject';
import { StoreViewConfig } from './StoreViewConfig';

/**
 * Without a base the lookup maps stay undefined, and entries are converted and written as they
 * stand.
 */
function view(data: RecordData, base?: StoreViewConfig): StoreViewConfig {
  const config = new StoreViewConfig(data);
  if (base) config.setBase(base);
  return config;
}

/**
 * `setBase` copies `coType` from the base to the view, so it has to be set here before a view is
 * laid over it. `isBase` stops the configuration from looking for an identifier in a base of its
 * own.
 */
function baseOf(data: RecordData, coType = 'person'): StoreViewConfig {
  const base = new StoreViewConfig({ uid: coType, ...data });
  base.isBase = true;
  base.coType = coType;
  return base;
}

const modelFieldsOf = (config: StoreViewConfig) => config.getModelFields();
/**
 * `getModelFields` pushes this entry last, even when the configuration lists no fields at all.
 */
const rights = { name: 'rights', ref: 'rights', persist: false };

// A test that gives its own data-type defaults puts back the class's, which read the data-type table.
const tableDefaults = StoreViewConfig.dataTypeDefaults;
// Without this, a stub put on the class by one test would decide the aggregators in the tests
// after it.
afterEach(() => {
  StoreViewConfig.dataTypeDefaults = tableDefaults;
});

describe('model fields of a store view configuration', () => {
  // `never_show` keeps the first field from becoming the identifier candidate, so that only the table shows.
  it.each<[string, RecordData, RecordData]>([
    ['a plain field', { data_type: 'string', label: 'Name' }, { type: 'valueobject', dataType: 'string', label: 'Name', defaultValue: {} }],
    ['a multi-language field', { multi_language: true }, { type: 'translatablevalueobject', multiLanguage: true }],
    ['an editable field', { editable: true }, { persist: true, editable: true }],
    ['a read-only field', { editable: false }, { persist: false, editable: false }],
    ['a toggled copy', { editable: 'toggle', copy_to_cloned: true }, { persist: true, editable: 'toggle', copyToCloned: 'source==user' }],
    ['a copied editable field', { editable: true, copy_to_cloned: 1 }, { persist: true, editable: true, copyToCloned: true }],
    ['a copy switched off', { copy_to_cloned: false }, { copyToCloned: false }],
    ['both link type keys', { linkType: 'person', link_type: 'position' }, { linkType: 'person' }],
    ['the server link type key', { link_type: 'position' }, { linkType: 'position' }],
    ['zero decimals as the last source', { fraction_digits: 0 }, { decimalPrecision: 0 }],
    ['a falsy first source', { fractionDigits: 0, fraction_digits: 3 }, { decimalPrecision: 3 }],
    ['a link shown as text', { show_as_link: false, showAsLink: true }, { showAsLink: false }],
    ['an empty server link key', { show_as_link: '', showAsLink: true }, { showAsLink: true }],
    ['an html field', { data_type: 'html' }, { dataType: 'html', isHtml: true }],
    ['a null label', { label: null }, { label: null }],
    ['identifier keys', { is_identifier: true, groupable: true }, { isIdentifier: true, groupable: true }],
    ['timespan and date keys', { unit: 'hour', show_unit: true, date_format: 'd.m.Y' }, { timespanUnit: 'hour', showUnit: true, dateFormat: 'd.m.Y' }],
    [
      'a plain collection',
      { data_type: ['collection', 'string'] },
      {
        dataType: ['collection', 'string'],
        defaultValue: [],
        subcollectionModel: { extend: ValueObject, id: 'person#/f', fieldsMergeMode: 'apply', fields: [{ name: 'right' }] },
      },
    ],
  ])('converts %s', (_what, entry, expected) => {
    // The entry is spread last, so a row could override `never_show`. The type set below goes into
    // the id of the collection row's model, `person#/f`.
    const config = view({ fields_configuration: [{ field_name: '/f', never_show: true, ...entry }] });
    config.coType = 'person';
    const [field, last] = modelFieldsOf(config);
    // The expected keys are spread over the common shape, so a row states only what differs, such
    // as `[]` in place of `{}` as a collection's default.
    expect(field).toEqual({ name: '/f', type: 'valueobject', defaultValue: {}, ...expected });
    expect(last).toEqual(rights);
  });

  it('takes the aggregators from the data type unless the entry has its own', () => {
    // The stub answers for `integer` alone; for other types `undefined` makes the conversion fall
    // back to an empty set of defaults.
    StoreViewConfig.dataTypeDefaults = (dataType) => (dataType === 'integer' ? { aggregators: ['sum'], defaultAggregator: 'sum' } : undefined);
    const config = view({
      fields_configuration: [
        { field_name: '/a', data_type: 'integer' },
        { field_name: '/b', data_type: 'integer', aggregators: ['max'], default_aggregator: 'max' },
      ],
    });
    // `/a` has no aggregators of its own, so the last source, the defaults, is read; `/b` stops at
    // its own `max`. The third pair belongs to the rights field.
    expect(modelFieldsOf(config).map(({ aggregators, defaultAggregator }) => [aggregators, defaultAggregator])).toEqual([
      [['sum'], 'sum'],
      [['max'], 'max'],
      [undefined, undefined],
    ]);
  });

  it('lays the view over its base: the view wins, the base fills the rest, group fields add what is not listed', () => {
    const base = baseOf({
      fields_configuration: [
        { field_name: '/name', data_type: 'string', label: 'Name', max_right: 'write', is_identifier: true },
        { field_name: '/team', data_type: 'link', label: 'Team', max_right: 'read' },
        { field_name: '/code', data_type: 'string', label: 'Code' },
      ],
    });
    // `/code` is both a column and a group field. Entries are converted in that order and a name
    // already seen is skipped, so it appears once, while `/team` is added after the columns.
    const config = view(
      {
        fields_configuration: [{ field_name: '/name', label: 'Full name' }, { field_name: '/code' }],
        group_fields: [{ field_name: '/team' }, { field_name: '/code' }],
      },
      base,
    );
    expect(config.coType).toBe('person');
    // The merge is shallow and per key: `/name` takes its label from the view, and its data type,
    // right and identifier mark from the base.
    expect(modelFieldsOf(config)).toEqual([
      { name: '/name', type: 'valueobject', dataType: 'string', label: 'Full name', maxRight: 'write', isIdentifier: true, defaultValue: {} },
      { name: '/code', type: 'valueobject', dataType: 'string', label: 'Code', defaultValue: {} },
      { name: '/team', type: 'valueobject', dataType: 'link', label: 'Team', maxRight: 'read', defaultValue: {} },
      rights,
    ]);
  });

  it('collapses the transposed columns of one collection into the collection with a row model of its sub-fields', () => {
    // A column points to its collection through `collection_name`, and both lists must be present
    // for `setBase` to take either. The second `/skill` is there to show that repeated sub-fields
    // are dropped.
    const base = baseOf({
      fields_configuration: [{ field_name: '/name', is_identifier: true }],
      transpose_columns: [{ field_name: '/:transpose_columns:/skills', collection_name: '/skills[]', value_field_name: '/level' }],
      transpose_collections: [
        {
          field_name: '/skills[]',
          data_type: ['collection', 'tree'],
          fields_configuration: [
            { field_name: '/skill', data_type: 'string', label: 'Skill' },
            { field_name: '/level', data_type: 'integer' },
            { field_name: '/skill' },
          ],
        },
      ],
    });
    // Cutting the last segment off `/:transpose_columns:/skills/a1` gives the column's name, and
    // from there `/skills[]`. The `b2` column leads to the same collection, which is already seen
    // by then.
    const config = view(
      { fields_configuration: [{ field_name: '/:transpose_columns:/skills/a1' }, { field_name: '/:transpose_columns:/skills/b2' }, { field_name: '/name' }] },
      base,
    );
    const fields = modelFieldsOf(config);
    expect(fields.map((field) => field.name)).toEqual(['/skills[]', '/name', 'rights']);
    // Sub-fields are recorded under the collection's name, as in `/skills[]/skill`, so they cannot
    // clash with top-level fields of the same name. Having its own field list makes the row model
    // extend `SubObject` and replaces the default `right` field.
    expect(fields[0]?.subcollectionModel).toEqual({
      extend: SubObject,
      id: 'person#/skills[]',
      fieldsMergeMode: 'apply',
      fields: [
        { name: '/skill', type: 'valueobject', dataType: 'string', label: 'Skill', defaultValue: {} },
        { name: '/level', type: 'valueobject', dataType: 'integer', defaultValue: {} },
      ],
    });
    // The id joins the names as the view lists them, before any collapsing, so both transposed
    // columns appear in it.
    expect(config.getModelConfig()).toMatchObject({
      id: 'person#/:transpose_columns:/skills/a1|/:transpose_columns:/skills/b2|/name',
      extend: SubObject,
      fieldsMergeMode: 'applyIf',
    });
  });

  // The last column of the table is compared only for the base row; view rows are checked for
  // `/name` being the sole identifier.
  it.each<[string, RecordData[], boolean, string[], (string | undefined)[]]>([
    ['a view borrows the base identifier first', [{ field_name: '/code' }], false, ['/name', '/code', 'rights'], [undefined, undefined]],
    [
      'a view whose base identifier it lists keeps its order',
      [{ field_name: '/code' }, { field_name: '/name' }],
      false,
      ['/code', '/name', 'rights'],
      [undefined, undefined],
    ],
    [
      'a base marks its first shown field',
      [{ field_name: '/hidden', never_show: true }, { field_name: '/code' }],
      true,
      ['/hidden', '/code', 'rights'],
      [undefined, 'yes'],
    ],
  ])('finds an identifier: %s', (_what, entries, isBase, names, marks) => {
    const base = baseOf({ fields_configuration: [{ field_name: '/name', is_identifier: true }] });
    // The base row is given no base of its own, so its identifier can only come from its own
    // entries: `/hidden` is passed over for `never_show`, and `/code` is marked.
    const config = isBase ? baseOf({ fields_configuration: entries }) : view({ fields_configuration: entries }, base);
    const fields = modelFieldsOf(config);
    expect(fields.map((field) => field.name)).toEqual(names);
    if (isBase) expect(fields.slice(0, 2).map((field) => (field.isIdentifier === true ? 'yes' : undefined))).toEqual(marks);
    else expect(fields.filter((field) => field.isIdentifier).map((field) => field.name)).toEqual(['/name']);
  });

  // The group type needs all three together: an identifier, a groupable entry and a hierarchical
  // configuration.
  it('marks the identifier of a hierarchical configuration as a hierarchical group', () => {
    const config = view({ fields_configuration: [{ field_name: '/name', is_identifier: true, groupable: true }] });
    config.isHierarchical = true;
    expect(modelFieldsOf(config)[0]?.groupType).toBe('hierarchical');
  });

  // The type and "#" are written even when there are no names, giving `person#`; without a type
  // the id is just the joined names, here the empty string.
  it.each<[RecordData[], string | null, string]>([
    [[], 'person', 'person#'],
    [[], null, ''],
    [[{ field_name: '/a' }, { field_name: '/b' }], 'person', 'person#/a|/b'],
  ])('builds the model id of %j of type %s', (entries, coType, id) => {
    const config = view({ fields_configuration: entries });
    config.coType = coType;
    expect(config.buildModelId()).toBe(id);
    // With no entries there is no candidate to mark as identifier and no base to borrow one from.
    if (entries.length === 0) expect(modelFieldsOf(config)).toEqual([rights]);
  });

  it('builds the model id of a named field after the type', () => {
    const config = view({});
    config.coType = 'person';
    expect(config.buildModelId('/rows[]')).toBe('person#/rows[]');
  });

  // Only the name, `ref` and data type survive the way back; a key the model field lacks is left
  // out of the entry.
  it('turns model fields back into entries', () => {
    const config = view({ fields_configuration: [{ field_name: '/old' }] });
    config.setModelFields([{ name: '/a', ref: 'a', dataType: 'string' }, { name: '/b' }]);
    expect(config.getFieldsConfiguration()).toEqual([{ field_name: '/a', ref: 'a', data_type: 'string' }, { field_name: '/b' }]);
    // Setting the list runs the hook that discards the cached name map, so the old name is no
    // longer found.
    expect(config.getConfigByFieldName('/old')).toBeNull();
    expect(config.getConfigByFieldName('/b')).toEqual({ field_name: '/b' });
    // A reject restores the earlier list without running that hook. The lookup still answers
    // correctly because the map remembers which list it was built from and is rebuilt when the
    // list differs.
    config.reject();
    expect([config.getConfigByFieldName('/old'), config.getConfigByFieldName('/b')]).toEqual([{ field_name: '/old' }, null]);
  });
});

describe('writing a store view configuration', () => {
  const base = baseOf({
    fields_configuration: [
      { field_name: '/a', label: 'A', settings: { width: 10, align: 'left' } },
      { field_name: '/secret', hidden: true },
    ],
  });

  it.each<[boolean, string[]]>([
    [false, ['/a']],
    [true, ['/a', '/secret']],
  ])('writes entries merged over the base, hidden ones only when asked (%s)', (writeHiddenFields, names) => {
    // `/secret` does not say that it is hidden; it gets that from the base. The filter therefore
    // has to run after the merge, or the entry would be written.
    const config = view({ fields_configuration: [{ field_name: '/a', settings: { width: 20 } }, { field_name: '/secret' }] }, base);
    config.writeHiddenFields = writeHiddenFields;
    const written = config.writeFieldsConfiguration(config.getFieldsConfiguration()) as RecordData[];
    expect(written.map((entry) => entry.field_name)).toEqual(names);
    // Unlike the merge for model fields, this one is deep: `width` comes from the view and `align`
    // from the base, within the same `settings`.
    expect(written[0]).toEqual({ field_name: '/a', label: 'A', settings: { width: 20, align: 'left' } });
    // The writer merges into a deep copy, so writing a view leaves the base's entry as it was.
    expect(base.getConfigByFieldName('/a')).toEqual({ field_name: '/a', label: 'A', settings: { width: 10, align: 'left' } });
  });

  // Null is answered before the list is read, which keeps it distinct from an absent value.
  it('writes null as null and nothing as an empty list', () => {
    const config = view({});
    expect([config.writeFieldsConfiguration(null), config.writeFieldsConfiguration(undefined)]).toEqual([null, []]);
  });

  it('serialises the written keys only, each through its writer', () => {
    const config = view(
      { uid: 'v1', fields_configuration: [{ field_name: '/secret' }], data_combined: true, sort_fields: { property: '/a' }, zkid: null, stray: 1 },
      base,
    );
    // `uid` and `data_combined` are not persisted and `stray` is not a declared field, so none is
    // written. The single sorter was wrapped in a list when it was set, and the only column is
    // hidden through the base. Members without a value or default do not show, since `toEqual`
    // ignores undefined keys.
    expect(config.serialize()).toEqual({
      fields_configuration: [],
      subcollection_id: null,
      group_fields: [],
      sort_fields: [{ property: '/a' }],
      original_filter_presets: [],
      filter_presets: [],
      layout: 'default',
      zkid: null,
    });
  });

  it('tells whether the fields gained a name since the last commit', () => {
    const config = view({ fields_configuration: [{ field_name: '/a' }, { field_name: '/b' }] });
    expect(config.hasNewFields()).toBe(false);
    // Reordering modifies the field, but the length is the same and both names were there before.
    config.setFieldsConfiguration([{ field_name: '/b' }, { field_name: '/a' }]);
    expect(config.hasNewFields()).toBe(false);
    // The count is still two, so only the comparison by name finds `/c`.
    config.setFieldsConfiguration([{ field_name: '/a' }, { field_name: '/c' }]);
    expect(config.hasNewFields()).toBe(true);
    config.commit();
    expect(config.hasNewFields()).toBe(false);
  });
});

describe('settings of a store view configuration', () => {
  it('gives configured defaults as value objects: zero is one, empty texts and lists are none', () => {
    const config = view({
      fields_configuration: [
        { field_name: '/n', default_value: 0 },
        { field_name: '/t', default_value: '' },
        { field_name: '/l', default_value: [], data_type: ['collection', 'string'] },
        { field_name: '/tags[]', default_value: ['x', 'y'], data_type: ['collection', 'string'] },
        { field_name: '/s', name: '/own', defaultValue: 'v' },
      ],
    });
    // Zero passes because it has no `length`, whereas "" and [] have length 0 and are skipped. A
    // collection's values are wrapped one by one, and an entry's `name` goes before its
    // `field_name` as the key.
    expect(config.getConfiguredDefaultValues()).toEqual({ '/n': { raw: 0 }, '/tags[]': [{ raw: 'x' }, { raw: 'y' }], '/own': { raw: 'v' } });
  });

  // A value is looked up in the base only when the view's own is undefined.
  it('falls back to the base for combined data, the foreign object and the registration', () => {
    const base = baseOf({
      data_combined: true,
      foreign_central_object: { central_object_type: 'course', hide_delete: 1 },
      external_registration: { url_field_name: '/url' },
    });
    const config = view({ subcollection_id: '/bookings[]' }, base);
    expect([config.getDataCombined(), config.getForeignCoType(), config.getForeignCoHideDelete(), config.isForeignGrid()]).toEqual([
      true,
      'course',
      true,
      true,
    ]);
    // The trailing `[]` of `/bookings[]` is cut off before the prefix and the field name are
    // joined to it.
    expect(config.getExternalRegistrationUrlFieldName()).toBe('/:analysis:/bookings/url');
    // False is a value of its own and is not replaced by the base's true. With no sub-collection
    // the URL field name is returned unchanged.
    const own = view({ data_combined: false, external_registration: { url_field_name: '/link' } }, base);
    expect([own.getDataCombined(), own.getExternalRegistrationUrlFieldName()]).toEqual([false, '/link']);
  });

  // A match needs the prefix, at least one more character, and then a last segment of word
  // characters. `/x` leaves nothing between prefix and segment, and the hyphen in `a-1` is not a
  // word character.
  it.each([
    ['/:transpose_columns:/skills/a1', '/:transpose_columns:/skills'],
    ['/:transpose_columns:/a/b_2', '/:transpose_columns:/a'],
    ['/:transpose_columns:/x', null],
    ['/:transpose_columns:/skills/a-1', null],
    ['/skills/a1', null],
  ])('finds the transpose column of %s', (name, column) => {
    expect(StoreViewConfig.getTransposeColumn(name)).toBe(column);
  });

  it('raises the named rights of a record to the maximal ones and says whether it had all the fields', () => {
    const config = view({
      fields_configuration: [
        { field_name: '/a', max_right: 'write' },
        { field_name: '/b', max_right: 'read', data_type: ['collection', 'tree'] },
      ],
    });
    const set: [string, string][] = [];
    // The stub knows `/a` alone, so the first call, which covers all configured names, sets one
    // right and still answers false.
    const record = { getField: (name: string) => (name === '/a' ? {} : undefined), rightSet: (name: string, right: string) => set.push([name, right]) };
    expect(config.maximizeRights(record)).toBe(false);
    expect(config.maximizeRights(record, ['/a'])).toBe(true);
    expect(set).toEqual([
      ['/a', 'write'],
      ['/a', 'write'],
    ]);
    // Only the exact right `write` allows writing, and a collection is recognised by the first
    // entry of a data type list; `/a` has no data type.
    expect([config.mayWrite('/a'), config.mayWrite('/b'), config.isCollection('/b'), config.isCollection('/a')]).toEqual([true, false, true, false]);
  });

  it('keeps its base in a copy, and a configuration laid over itself takes a copy as base', () => {
    const base = baseOf({ fields_configuration: [{ field_name: '/a', label: 'A' }] });
    const config = view({ fields_configuration: [{ field_name: '/a' }] }, base);
    expect(config.copy().getBase()).toBe(base);
    // A configuration that was its own base would make the lookup of an inherited value climb for
    // ever when the value is undefined, so `setBase` takes a copy first.
    base.setBase(base);
    expect(base.getBase()).not.toBe(base);
    expect(base.baseFields?.get('/a')).toEqual({ field_name: '/a', label: 'A' });
  });
});
