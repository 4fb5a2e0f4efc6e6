/*
 * Exercises the list side of the base configurations: how rights and never-show marks shape a
 * type's columns, and how fields are then found by name. The helper is first tested on hand-made
 * fields, then through the demo types, where the same filtering runs whenever a fields
 * configuration is applied. Later cases follow the lookups into analysis subcollections and
 * transposed columns, which resolve names by other routes than the plain list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoCentralObjects } from '../testing/demoBootstrap';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { BaseGridConfig } from './BaseGridConfig';
import { GridConfigurable } from './GridConfigurable';
import { type MarkableField, RightsHelper } from './RightsHelper';
import { entriesOf } from './fieldEntries';

const base = (coType: string) => GridConfigurable.getBaseConfig(coType) as BaseGridConfig;
const names = (fields: unknown) => entriesOf(fields).map((field) => field.field_name);

beforeAll(() => {
  registerBaseConfigs(demoCentralObjects());
});

describe('rights and visibility helper', () => {
  // A missing `max_right` counts as a right; among these cases only 'none' and a null
  // configuration are refused.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no right given', { field_name: '/a' }, true],
    ['read', { field_name: '/a', max_right: 'read' }, true],
    ['write', { field_name: '/a', max_right: 'write' }, true],
    ['none', { field_name: '/a', max_right: 'none' }, false],
    ['no configuration', null, false],
  ])('counts a field with %s as having a right: %s', (_what, config, expected) => {
    expect(RightsHelper.hasAnyRight(config)).toBe(expected);
  });

  it('hides never-shown fields unless another field combines them, and leaves other marks alone', () => {
    // '/full' combines '/first' through a nested list, with an empty string and a null beside it
    // that must be tolerated. '/flagged' carries 1 instead of true.
    const fields: MarkableField[] = [
      { field_name: '/full', combine_fields: [['/first'], '', null] },
      { field_name: '/first', never_show: true },
      { field_name: '/secret', never_show: true, hidden: false },
      { field_name: '/flagged', never_show: 1, hidden: false },
      { field_name: '/plain' },
    ];
    // The marks are written into the given fields and the same array is returned, so callers must
    // own what they pass in.
    expect(new RightsHelper().setNeverShowFieldsHidden(fields)).toBe(fields);
    // '/first' gets false because '/full' combines it, and '/secret' turns from false to true.
    // '/flagged' keeps its false, as a `never_show` of 1 does not count as true.
    expect(fields.map((field) => field.hidden)).toEqual([undefined, false, true, false, undefined]);
  });
});

describe('base grid configurations of the demo company', () => {
  it('drops every field the user has no right to, keeping those without a right given', () => {
    expect(names(base('person').getFieldsConfiguration())).toEqual([
      '/name',
      '/position',
      '/email',
      '/employee_number',
      '/phone',
      '/photo',
      '/status',
      '/description',
    ]);
    for (const coType of Object.keys(demoCentralObjects())) {
      const rights = entriesOf(base(coType).getFieldsConfiguration()).map((field) => field.max_right);
      expect(rights, coType).not.toContain('none');
    }
  });

  it('shows a never-shown field that the name combines, and hides the other', () => {
    const hidden = entriesOf(base('person').getFieldsConfiguration()).map((field) => [field.field_name, field.hidden]);
    // False and undefined differ here: '/employee_number' is never-shown but combined into another
    // field, so it is marked false, while unmarked fields are left without the key.
    expect(hidden).toEqual([
      ['/name', undefined],
      ['/position', undefined],
      ['/email', undefined],
      ['/employee_number', false],
      ['/phone', true],
      ['/photo', undefined],
      ['/status', undefined],
      ['/description', undefined],
    ]);
  });

  it('builds a type once, taking its settings out of the raw entry onto the configuration', () => {
    const position = base('position');
    expect(GridConfigurable.getBaseConfig('position')).toBe(position);
    expect(position).toBeInstanceOf(BaseGridConfig);
    // The settings are taken out of the stored entry, so they are found only on the built
    // configuration.
    expect(GridConfigurable.data.get('position')).not.toHaveProperty('_config');
    expect(GridConfigurable.data.get('position')).not.toHaveProperty('_meta');
    expect([position.coType, position.kind, position.isHierarchical, position.isUnion, position.isBase]).toEqual(['position', 'position', true, false, true]);
    expect([base('absence').kind, base('absence').isHierarchical]).toEqual(['process', false]);
    expect(base('project').filterPresetItems).toEqual([
      { id: 'open', label: 'Open' },
      { id: 'done', label: 'Done' },
    ]);
    // Both an unknown type and a null type give null, while the detail registry answers undefined
    // for an unknown one.
    expect([GridConfigurable.getBaseConfig('payslip'), GridConfigurable.getBaseConfig(null)]).toEqual([null, null]);
  });

  it('builds an analysis subcollection once, with its own permitted fields before the type’s', () => {
    const project = base('project');
    const tasks = project.getSubConfig('/tasks[]')!;
    expect(project.getSubConfig('/tasks[]')).toBe(tasks);
    // '/name' appears twice: the subcollection's own three fields come first, followed by the
    // type's list, which holds just '/name'.
    expect(names(tasks.getFieldsConfiguration())).toEqual(['/name', '/:analysis:/tasks/title', '/:analysis:/tasks/hours', '/name']);
    // The subconfiguration takes over only the preset items and the hierarchy flag from its
    // parent; `coType` and `kind` are not passed on and stay at null and 'default'.
    expect([tasks.getId(), tasks.filterPresetItems, tasks.isHierarchical, tasks.coType, tasks.kind]).toEqual([
      '/tasks[]',
      project.filterPresetItems,
      false,
      null,
      'default',
    ]);
    expect(project.getSubConfig('/nope')).toBeNull();
  });

  it('finds a field of an analysis subcollection before the list’s own field of that name', () => {
    const project = base('project');
    expect(project.getConfigByFieldName('/name')?.label).toBe('Project');
    expect(project.getConfigByFieldName('/:analysis:/tasks/hours')?.label).toBe('Hours');
    // Neither name is in the subcollection map or in the filtered list, so both steps of the
    // lookup miss and the answer is null.
    expect([project.getConfigByFieldName('/:analysis:/tasks/cost'), project.getConfigByFieldName('/budget')]).toEqual([null, null]);
  });

  it('finds the detail grid field a transposed column shows, skipping columns of unknown grids', () => {
    const project = base('project');
    // The column's `collection_name` '/tasks[]' selects the collection, and its `value_field_name`
    // then selects '/hours' among that collection's fields.
    const found = project.getTransposeFieldConfig('/:transpose_columns:/tasks[]/hours');
    expect(found?.transposeConfig.collection_name).toBe('/tasks[]');
    expect(found?.field).toMatchObject({ field_name: '/hours', data_type: 'integer' });
    // The field is a deep copy, so a caller may adapt it without altering the shared base.
    expect(found?.field).not.toBe(entriesOf(project.getTransposeCollections()![0]!.fields_configuration)[1]);
    expect(names(project.getTransposeCollections())).toEqual(['/tasks[]']);
    expect(project.getTransposeCollections()![0]!.data_type).toEqual(['collection', 'tree']);
    // No collection is named '/attachments[]', so the chain of lookups breaks off and gives
    // undefined instead of throwing.
    expect(project.getTransposeFieldConfig('/:transpose_columns:/attachments[]/file')).toBeUndefined();
  });
});
