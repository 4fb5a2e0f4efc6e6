/*
 * Checks how a grid configuration turns its field entries into column settings and how changed
 * columns are written back. Small configurations are built in place, some over a base, and their
 * columns are compared with literal settings. The cases that fetch the base of 'project' or
 * 'position' rely on the registration that runs before all tests. The round trips read the
 * columns, pass changed copies to setGridColumns and then compare the resulting field entries.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoCentralObjects } from '../testing/demoBootstrap';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { DetailGridConfig } from './DetailGridConfig';
import { GridConfigurable } from './GridConfigurable';
import { GridViewConfig } from './GridViewConfig';
import { entriesOf } from './fieldEntries';
import type { StoreViewConfig } from './StoreViewConfig';

function grid(fields: Record<string, unknown>[], base?: StoreViewConfig | null, cls: typeof GridViewConfig = GridViewConfig): GridViewConfig {
  const config = new cls({ fields_configuration: fields });
  if (base) config.setBase(base);
  return config;
}

/**
 * The given keys are spread last, so a case can replace the default name '/f'. Each call builds a
 * new grid, so no case sees another's columns.
 */
const column = (field: Record<string, unknown>) => grid([]).getColumnFromField({ field_name: '/f', ...field } as never);
const names = (config: GridViewConfig) => entriesOf(config.getFieldsConfiguration()).map((field) => field.field_name);

beforeAll(() => {
  registerBaseConfigs(demoCentralObjects());
});

describe('the column of a field', () => {
  it('maps the field’s keys, names its cell class after the field and renders through a converter', () => {
    // The cell class keeps only letters, underscores and hyphens of the name: '/a/b_c-d1' loses
    // both slashes and the digit and gives 'ab_c-d'. Names that differ only in digits therefore
    // share a class.
    const made = grid([]).getColumnFromField({ field_name: '/a/b_c-d1', label: 'Name', data_type: 'string', actions: ['x'], label_group: 'G', width: 60 });
    expect(made).toMatchObject({
      dataIndex: '/a/b_c-d1',
      text: 'Name',
      dataType: 'string',
      actionIds: ['x'],
      group: 'G',
      width: 60,
      tdCls: 'column-td-ab_c-d',
    });
    expect(typeof made?.renderer).toBe('function');
    expect(grid([]).getColumnFromField({ field_name: '/_system/allowed_actions[]' })).toMatchObject({ xtype: 'gridcolumn' });
    // A renderer is set only when there is one, so the key itself must be absent here, not merely
    // undefined.
    expect(grid([]).getColumnFromField({ field_name: '/_system/allowed_actions[]' })).not.toHaveProperty('renderer');
  });

  // Keys not listed are ignored in these comparisons, but tdCls is compared as a whole string, so
  // the order in which classes are added counts: the field's own class first, then those of its
  // kind.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fixed width', { fixed: true, width: 120 }, { minWidth: 120, width: 120, maxWidth: 120, resizable: false }],
    ['a default width', { default_width: 80 }, { width: 80 }],
    [
      'an image',
      { file_type: 'image', transformation: 'thumb', placeholder_empty: '/e.png' },
      { isImageColumn: true, placeholderEmpty: '/e.png', tdCls: 'column-td-f column-td-image column-td-img-thumb' },
    ],
    ['multi-line text', { is_multiline: true }, { noWrap: false, tdCls: 'column-td-f cv-multiline' }],
    ['markup', { data_type: 'html' }, { noWrap: false, tdCls: 'column-td-f cv-html cv-tooltip-root' }],
    ['a filter', { filter_type: 'date' }, { filter: 'date' }],
  ])('gives %s its settings', (_what, field, expected) => {
    expect(column(field)).toMatchObject(expected);
  });

  it('leaves out never-shown fields unless asked for, and fields without a name', () => {
    expect(column({ never_show: true })).toBeUndefined();
    // The second argument asks for never-shown fields; without it the same field gives no column,
    // as above.
    expect(grid([]).getColumnFromField({ field_name: '/f', never_show: true }, true)?.dataIndex).toBe('/f');
    expect(grid([]).getColumnFromField({} as never)).toBeUndefined();
  });

  it('shows a transposed column as the detail grid field it stands for, and none without the base’s configuration', () => {
    const project = GridConfigurable.getBaseConfig('project');
    // The entry has no data type of its own: 'integer' comes from the detail grid's field, while
    // transpose is taken from the entry.
    const made = grid([], project).getColumnFromField({ field_name: '/:transpose_columns:/tasks[]/hours', transpose: 'row' });
    expect(made).toMatchObject({ xtype: 'gridcolumn', transpose: 'row', dataType: 'integer', transposeBaseConfig: { collection_name: '/tasks[]' } });
    expect(grid([], project).getColumnFromField({ field_name: '/:transpose_columns:/notes[]/text' })).toBeUndefined();
  });

  it('marks identifier columns, groupable by hierarchy in a hierarchical type', () => {
    // Both flags are needed: groupable turns from true into 'hierarchical' only for an identifier
    // in a hierarchical type.
    const made = grid([], GridConfigurable.getBaseConfig('position')).getColumnFromField({ field_name: '/title', is_identifier: true, groupable: true });
    expect(made).toMatchObject({ groupable: 'hierarchical', tdCls: 'column-td-title column-td-identifier' });
  });
});

describe('combined never-shown columns', () => {
  // Both combined fields start hidden, so the first case can show that a visible column reveals
  // them.
  const fields = (hidden: boolean, combine: string[]) => [
    { field_name: '/first', never_show: true, hidden: true },
    { field_name: '/last', never_show: true, hidden: true },
    { field_name: '/name', hidden, combine_fields: combine },
  ];

  // Each row gives the column's own hidden flag, the names it combines, then the expected flags of
  // the combined columns and of the column itself. '/nope' matches no never-shown column, so the
  // combined list is empty and the column becomes hidden although it started visible.
  it.each<[string, boolean, string[], boolean[], boolean]>([
    ['a visible column shows them all when none is shown', false, ['/first', '/last'], [false, false], false],
    ['a hidden column hides them', true, ['/first', '/last'], [true, true], true],
    ['a column combining none of them is hidden', false, ['/nope'], [], true],
  ])('%s', (_what, hidden, combine, combinedHidden, ownHidden) => {
    // The never-shown fields stand first in the entries but are not returned as columns of their
    // own, so the first column is '/name'.
    const [name] = grid(fields(hidden, combine)).getGridColumns();
    expect([name?.combineColumns?.map((member) => member.hidden), name?.hidden]).toEqual([combinedHidden, ownHidden]);
  });
});

describe('columns back into field entries', () => {
  it('writes a width that is only the default as none, and keeps the order of the fields without a base', () => {
    const config = grid([
      { field_name: '/a', default_width: 80, label: 'A' },
      { field_name: '/b', label: 'B' },
    ]);
    const [a, b] = config.getGridColumns();
    // The columns go in as '/b', '/a', yet without a base the entries stay '/a', '/b'. Width 80
    // equals the default width of '/a' and 0 counts as no width, so neither is written.
    config.setGridColumns([
      { ...b, width: 0, hidden: true },
      { ...a, width: 80 },
    ]);
    expect(config.getFieldsConfiguration()).toEqual([
      { field_name: '/a', default_width: 80, label: 'A' },
      { field_name: '/b', label: 'B', hidden: true },
    ]);
  });

  it('follows the column order over a base, never-shown fields first', () => {
    const base = grid([
      { field_name: '/a', label: 'A' },
      { field_name: '/b', label: 'B' },
      { field_name: '/c', label: 'C', never_show: true },
    ]);
    const config = grid([{ field_name: '/a' }, { field_name: '/b', width: 50 }], base);
    const [a, b] = config.getGridColumns();
    // The entry for '/b' then joins three sources: the label from the base, width 50 from the view
    // and the aggregator from the changed column.
    config.setGridColumns([{ ...b, aggregator: 'sum' }, a!]);
    expect(names(config)).toEqual(['/c', '/b', '/a']);
    expect(config.getFieldsConfiguration()?.[1]).toMatchObject({ field_name: '/b', label: 'B', width: 50, aggregator: 'sum' });
    expect(config.getFieldsConfiguration()?.[0]).toMatchObject({ field_name: '/c', hidden: true });
  });

  it('keeps large-text columns of a detail grid apart, adding the base’s the view lacks as hidden', () => {
    const base = grid(
      [
        { field_name: '/title', label: 'Title' },
        { field_name: '/notes', is_clob: true },
        { field_name: '/log', is_clob: true },
      ],
      null,
      DetailGridConfig,
    );
    const view = grid([{ field_name: '/title' }, { field_name: '/notes' }], base, DetailGridConfig);
    expect(view.getGridColumns().map((made) => [made.dataIndex, made.minWidth])).toEqual([['/title', 40]]);
    // '/notes' is named by the view and keeps its hidden flag unset; '/log' is known only to the
    // base, so it is added as hidden.
    expect(view.clobFields?.map((made) => [made.dataIndex, made.hidden])).toEqual([
      ['/notes', undefined],
      ['/log', true],
    ]);
    // This compares identity: both names must lead to the very same function, so a wrapper around
    // one of them would fail.
    expect(view.setExpandedColumns).toBe(view.setClobFields);
  });

  it('gives cached columns the defaults they lack', () => {
    const config = grid([{ field_name: '/a', width: 70 }]);
    // Reading the columns first matters, as the defaults must then reach columns already built.
    // Width 70 stays against the default 10, and only the missing menuDisabled is filled in.
    config.getGridColumns();
    config.setGridColumnDefaults({ width: 10, menuDisabled: true });
    expect(config.getGridColumns()[0]).toMatchObject({ width: 70, menuDisabled: true });
  });
});
