/*
 * Checks the answers a detail grid gives about itself, from saving and editing rows to chart,
 * scale and mail settings, its default view and its model ids. The cases build their grids through
 * one helper, which can lay a grid over a second one as its base, so own and inherited values can
 * be told apart. No case depends on state left by another.
 */
import { describe, expect, it } from 'vitest';
import type { RecordData } from '../../../framework/data/Field';
import { DetailGridConfig } from './DetailGridConfig';

const grid = (data: RecordData, base?: DetailGridConfig) => {
  // The case's data is spread last and could replace the field name, but none does, so the model
  // ids below contain '/rows[]'.
  const config = new DetailGridConfig({ field_name: '/rows[]', ...data });
  if (base) config.setBase(base);
  return config;
};

describe('detail grid configuration', () => {
  it.each<[string, RecordData, boolean]>([
    ['a grid without a say', {}, true],
    ['a list-style grid', { type: 'list' }, false],
    ['a grid saying no', { auto_save: false }, false],
    ['a list-style grid saying yes', { type: 'list', auto_save: true }, true],
  ])('saves rows at once for %s: %s', (_what, data, expected) => {
    // An own boolean decides; without one the answer is the opposite of isList, so the type 'list'
    // alone gives false.
    expect(grid(data).isAutoSave()).toBe(expected);
  });

  it.each<[string, RecordData, boolean]>([
    ['an editable column', { fields_configuration: [{ field_name: '/a' }, { field_name: '/b', editable: true }] }, true],
    ['read-only columns', { fields_configuration: [{ field_name: '/a', editable: false }] }, false],
    ['combined data', { data_combined: true, fields_configuration: [{ field_name: '/a', editable: true }] }, false],
  ])('is editable with %s: %s', (_what, data, expected) => {
    // Combined data is tested before the columns, so the editable column in the last case no
    // longer counts.
    expect(grid(data).isEditable()).toBe(expected);
  });

  it('answers editability, foreign rows and mail settings from its base', () => {
    const base = grid({
      fields_configuration: [{ field_name: '/a', editable: false }],
      foreign_subcollection: { central_object_type: 'person', local_link_field_name: '/head', foreign_subcollection_field_name: '/position' },
      mailto: { subject_field: '/a', to_all: true },
    });
    const own = grid({ fields_configuration: [{ field_name: '/a', editable: true }] }, base);
    // The own column is editable, yet the answer is false: as soon as there is a base, isEditable
    // asks only the base.
    expect(own.isEditable()).toBe(false);
    expect([own.getForeignSubcollectionCoType(), own.getForeignSubcollectionLocalFieldName(), own.getForeignSubcollectionForeignFieldName()]).toEqual([
      'person',
      '/head',
      '/position',
    ]);
    expect(own.getMailto()).toEqual({ subjectField: '/a', toAll: true });
  });

  it('reads chart settings, with rotated labels when there is no chart', () => {
    expect([grid({}).getChartRotatedLabels(), grid({}).getChartSeries(), grid({}).isWeightedChart()]).toEqual([true, [], false]);
    // Once a chart exists its own rotated_labels is returned, here false; the true above comes
    // from having no chart.
    const chart = grid({ chart: { type: 'sunburst', rotated_labels: false, weighted: true, series: ['/a'] } });
    expect([chart.getChartRotatedLabels(), chart.getChartSeries(), chart.isWeightedChart(), chart.isSunburstChart()]).toEqual([false, ['/a'], true, true]);
  });

  it.each<[unknown, unknown]>([
    [
      { type: 'elements', steps: 5 },
      { type: 'radio', steps: 5 },
    ],
    [{ type: 'slider' }, { type: 'slider' }],
    ['five', 'five'],
  ])('reads the scale %j as %j', (scale, expected) => {
    // Only an object of the type 'elements' is converted, keeping its other keys such as steps; a
    // plain string passes through.
    expect(grid({ scale }).getScale()).toEqual(expected);
  });

  it.each<[string, RecordData, RecordData | undefined, boolean]>([
    ['a grid with a file column', { fields_configuration: [{ field_name: '/f', data_type: 'file' }] }, undefined, true],
    ['a grid without one', { fields_configuration: [{ field_name: '/f', data_type: 'string' }] }, undefined, false],
    [
      'a foreign grid whose base has no row actions',
      { foreign_central_object: { central_object_type: 'document' } },
      { fields_configuration: [{ field_name: '/f', data_type: 'file' }] },
      false,
    ],
    [
      'a foreign grid whose base has row actions',
      { foreign_central_object: { central_object_type: 'document' } },
      { row_actions: ['open'], fields_configuration: [{ field_name: '/f', data_type: 'file' }] },
      true,
    ],
  ])('takes files in %s: %s', (_what, data, baseData, expected) => {
    // A foreign grid stops at false when the base has no row actions; otherwise the base's columns
    // decide, as the own grid here has none.
    expect(grid(data, baseData ? grid(baseData) : undefined).hasUploadFields()).toBe(expected);
  });

  it('resets to its default view over the base’s, a foreign grid without columns showing its identifier', () => {
    const base = grid({
      fields_configuration: [{ field_name: '/title', is_identifier: true }],
      default_view_config: { sort_fields: [{ field_name: '/title' }] },
    });
    const own = grid({ foreign_central_object: { central_object_type: 'document' }, default_view_config: { layout: 'cards' } }, base);
    // The sort fields come from the base and the layout from the own default view. Neither names
    // columns, so the foreign grid takes the base's identifier column.
    own.resetToDefaultViewConfig();
    expect([own.getSortFields(), own.getLayout(), own.getFieldsConfiguration()]).toEqual([
      [{ field_name: '/title' }],
      'cards',
      [{ field_name: '/title', is_identifier: true }],
    ]);
  });

  it('names its row models after the type and its field', () => {
    const config = grid({});
    // Without a type the id would be '/rows[]' alone.
    config.coType = 'project';
    expect([config.buildModelId(), config.buildModelId('x')]).toEqual(['project#/rows[]', 'project#/rows[]#x']);
  });
});
