/*
 * Checks how detail view configurations are read, how they yield model fields and row classes, how
 * they are changed, and how field errors get their labels from them. The base configurations of
 * the demo types are registered once before the tests and shared by them. Raw settings go in under
 * their snake-case keys and come out as plain field entries, grid records, model fields or models.
 * Cases that change a configuration do so on a view built for that case, which keeps the shared
 * bases as they were registered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { FieldConfig } from '../../../framework/data/Field';
import { detailConfigLookup, getErrorLabel } from '../../../foundation/diagnostics/errorReport';
import type { DetailLayout } from '../layout/DetailLayout';
import { DetailLayouts } from '../layout/DetailLayouts';
import { ModelManager } from '../ModelManager';
import { SubObject } from '../SubObject';
import { demoCentralObjects } from '../testing/demoBootstrap';
import type { BaseDetailConfig } from './BaseDetailConfig';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { DetailConfigurable } from './DetailConfigurable';
import { DetailGridConfig } from './DetailGridConfig';
import { DetailViewConfig } from './DetailViewConfig';
import { entriesOf } from './fieldEntries';

/**
 * Call this only inside tests or hooks: describe bodies run before the registration below, and a
 * type without a base gives undefined, which the cast hides.
 */
const detail = (coType: string) => DetailConfigurable.getBaseConfig(coType) as BaseDetailConfig;
const names = (fields: unknown) => entriesOf(fields).map((field) => field.field_name);

/**
 * The type is set as a property after construction, not passed among the settings. Lookups that go
 * by type depend on it, as the layout case shows with a configuration that has none.
 */
function view(coType: string, data: Record<string, unknown>): DetailViewConfig {
  const config = new DetailViewConfig(data);
  config.coType = coType;
  return config;
}

function modelField(coType: string, name: string): FieldConfig {
  const field = detail(coType)
    .getModelFields()
    .find((candidate) => candidate.name === name);
  // Throwing here makes a misspelt field name fail with its own message, and lets callers use the
  // result without a check for undefined.
  if (!field) throw new Error(`no model field ${name} in ${coType}`);
  return field;
}

// Standing outside the describe blocks, this hook runs before the tests of all of them, so each
// can rely on the bases.
beforeAll(() => {
  registerBaseConfigs(demoCentralObjects());
});

describe('reading a detail view configuration', () => {
  // The same name stands in both lists under different labels, so the label shows which list
  // answered. Each call builds a new view, so defaults set on one do not reach another case.
  const both = () =>
    view('project', {
      single_fields_configuration: [{ field_name: '/tasks[]', label: 'Single' }],
      detail_grids_configuration: [{ field_name: '/tasks[]', label: 'Grid' }],
    });

  it.each([
    [undefined, 'Single', 'single'],
    ['single', 'Single', 'single'],
    ['grid', 'Grid', 'grid'],
  ] as const)('finds a name that is both a single field and a grid, asked as %s: the %s', (kind, label, type) => {
    // The settings carry no type; the expected 'single' or 'grid' is added by the configuration.
    // Without a kind the single field wins.
    expect(both().getConfigByFieldName('/tasks[]', kind)).toMatchObject({ label, type });
  });

  it('hands out single fields themselves, or over the defaults as new objects, and grids as copies', () => {
    const config = detail('person');
    const [name] = config.getSingleConfigs();
    // Identity matters here: without defaults the list holds the very object that the lookup by
    // name returns, so a caller changing one would change the other.
    expect(name).toBe(config.getSingleField('/name'));
    expect(name?.type).toBe('single');
    const withDefaults = both();
    withDefaults.singleConfigDefaults = { editable: false, label: 'Default' };
    // Defaults lie under the field's own values: editable is filled in, while the label 'Single'
    // beats 'Default'. The lookup by name on the next line leaves the defaults out.
    expect(withDefaults.getSingleConfigs()[0]).toEqual({ editable: false, label: 'Single', field_name: '/tasks[]', type: 'single' });
    expect(withDefaults.getSingleField('/tasks[]')).not.toHaveProperty('editable');
    const [grid] = config.getGridConfigs();
    expect(grid).not.toBe(config.getGridField('/absences'));
    expect(grid?.type).toBe('grid');
  });

  it('leaves never-shown grids out unless asked for with exactly true, but finds them by name', () => {
    const project = detail('project');
    expect(names(project.getGridConfigs())).toEqual(['/tasks[]']);
    expect(names(project.getGridConfigs(true))).toEqual(['/tasks[]', '/milestones[]']);
    expect(project.getGridConfigRecords().map((record) => record.getFieldName())).toEqual(['/tasks[]']);
    expect(project.getGridConfigRecords(true)).toHaveLength(2);
    expect(project.getGridConfigRecordByFieldName('/milestones[]').getNeverShow()).toBe(true);
    // The same array comes back on a repeated call, so whatever is set on a grid record is seen by
    // later callers too.
    expect(project.getGridConfigRecords(true)).toBe(project.getGridConfigRecords(true));
  });

  it('lists required fields, link fields and the rights of grids and their columns', () => {
    expect(detail('absence').getRequiredFieldNames()).toEqual(['/applicant', '/reason', '/from', '/to']);
    expect(names(detail('position').getLinkFields())).toEqual(['/head']);
    // Rights are nested: the grid's own right first, then those of its columns by field name.
    expect(detail('position').getGridMaxRights()).toEqual({ '/members': { right: 'read', fields: { '/name': 'read', '/email': 'read' } } });
  });

  // Asked without a field name, person answers as it does for '/photo'. The expected undefined for
  // '/certificate' differs from the empty object given for a grid, for an unknown name and for
  // position without a name.
  it.each<[string, string | undefined, unknown]>([
    ['person', '/photo', { max_size: 5242880, extensions: ['jpg', 'jpeg', 'png'] }],
    ['person', undefined, { max_size: 5242880, extensions: ['jpg', 'jpeg', 'png'] }],
    ['course', '/certificate', undefined],
    ['project', '/tasks[]', {}],
    ['project', '/nope', {}],
    ['position', undefined, {}],
  ])('gives the upload restrictions of %s %s', (coType, fieldName, expected) => {
    expect(detail(coType).getUploadRestrictions(fieldName)).toEqual(expected);
  });

  it('names the multi-language fields from the type’s base', () => {
    // The entries hold nothing but field names, so the answer has to come from the project base.
    // The grid is still listed, with an empty array, when no column of it is multi-language.
    const config = view('project', {
      single_fields_configuration: [{ field_name: '/keywords[]' }, { field_name: '/name' }],
      detail_grids_configuration: [{ field_name: '/tasks[]' }],
    });
    expect([config.getMultiLanguageFieldNames(), config.getMultiLanguageSubCollections()]).toEqual([['/keywords[]'], { '/tasks[]': [] }]);
  });

  it('finds its detail layout in the page’s layout store, and none without a type', () => {
    const config = view('project', { layout: 'project_mobile' });
    expect(config.getLayoutRecord()).toBeNull();
    // The instance is not kept: constructing the store is enough for the view to find it. The null
    // check has to come before this line, and the view's type and layout name together match
    // 'project#project_mobile'.
    new DetailLayouts({ data: [{ uid: 'project#project_mobile', id: 'project_mobile', coType: 'project' }] });
    expect((config.getLayoutRecord() as DetailLayout).getId()).toBe('project#project_mobile');
    // The store holds the layout by now, so the missing type alone accounts for the null.
    expect(new DetailViewConfig({ layout: 'project_mobile' }).getLayoutRecord()).toBeNull();
  });

  it('lays a view’s grid records over the base’s, and no base grid over a base one', () => {
    const record = view('project', { detail_grids_configuration: [{ field_name: '/tasks[]' }] }).getGridConfigRecordByFieldName('/tasks[]');
    expect(record.getBase()).toBe(detail('project').getGridConfigRecordByFieldName('/tasks[]'));
    // The view's grid has no columns of its own; it counts as editable because isEditable passes
    // the question on to the base record.
    expect(record.isEditable()).toBe(true);
    // A null base ends that chain, so the base's record answers from its own columns.
    expect(detail('project').getGridConfigRecordByFieldName('/tasks[]').getBase()).toBeNull();
  });
});

describe('model fields of a base detail configuration', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['project', '/tasks[]', { extend: SubObject, id: 'project#/tasks[]' }],
    ['course', '/evaluation[]', { extend: DetailGridConfig.matrixRowModel, id: 'course#/evaluation[]-matrixStyle' }],
    ['person', '/absences', { extend: 'Corvena.model.co.Absence', id: 'person#/absences-nonEmbedded', idProperty: '_uid' }],
  ])('derive the rows of %s %s', (coType, name, rowModel) => {
    const field = modelField(coType, name);
    expect(field).toMatchObject({ type: 'valueobject', dataType: ['collection', 'tree'], nestingLevel: 1 });
    // The ids are the grid's model id plus a suffix by kind: none for sub-objects, '-matrixStyle'
    // for matrix grids and '-nonEmbedded' for foreign ones, whose rows extend the model of the
    // foreign type.
    expect(field.subcollectionModel).toMatchObject({ ...rowModel, fieldsMergeMode: 'applyIf' });
  });

  it.each([
    ['project', '/tasks[]', true, false],
    ['course', '/evaluation[]', false, true],
    ['position', '/members', false, false],
  ])('write %s %s on save only with the right to: %s, and mark matrix results: %s', (coType, name, persist, isMatrix) => {
    // The expected right is derived from persist: a field written on save goes with 'write', the
    // others with 'read'.
    expect(modelField(coType, name)).toMatchObject({ persist, isMatrix, maxRight: persist ? 'write' : 'read' });
  });

  it('come after the single fields and the rights field, and list foreign subcollections on their link field', () => {
    const fields = detail('position').getModelFields();
    expect(fields.map((field) => field.name)).toEqual(['/title', '/department', '/head_count', '/head', 'rights', '/members']);
    expect(fields.find((field) => field.name === '/head')?.foreignSubcollections).toEqual(['/members']);
    // Asking a second time guards against piling up: if each run added to the same list,
    // '/members' would now appear twice.
    expect(
      detail('position')
        .getModelFields()
        .find((field) => field.name === '/head')?.foreignSubcollections,
    ).toEqual(['/members']);
  });

  it('refuse a foreign subcollection without its link field', () => {
    // The position base does have '/head', but this view lists no single fields, and the link
    // field must be among the configuration's own.
    const config = view('position', {
      detail_grids_configuration: [{ field_name: '/members', foreign_subcollection: { local_link_field_name: '/head' }, fields_configuration: [] }],
    });
    expect(() => config.getModelFields()).toThrow("Link field with field name '/head' must be defined for foreign subcollection grid (/members)");
  });

  it('make the type’s detail model, whose tree rows know their collection field', () => {
    const model = detail('project').getModel()!;
    expect(model).toBe(ModelManager.getModel('Corvena.model.co.project.Detail'));
    const tasks = model.getField('/tasks[]') as unknown as { getSubcollectionModel(): typeof SubObject };
    const rows = tasks.getSubcollectionModel();
    expect(rows.prototype).toBeInstanceOf(SubObject);
    expect(rows.getField('/hours')).toBeDefined();
    // The grid record and the model field must share one row class. Fetching it through the record
    // also writes fieldName on the class, which the next line reads.
    expect(detail('project').getGridConfigRecordByFieldName('/tasks[]').getModel()).toBe(rows);
    expect(rows.fieldName).toBe('/tasks[]');
  });
});

describe('changing a detail view configuration', () => {
  it('keeps only the grid keys it sends, and drops a layout that is only the default when keeping all', () => {
    const config = view('project', {});
    // By default only some of the keys sent are stored: layout, hidden and actions are dropped,
    // while field_name, label and max_right stay.
    config.setGridConfigs([{ field_name: '/tasks[]', label: 'Tasks', layout: 'cards', hidden: true, actions: ['add'], max_right: 'write' }]);
    expect(config.getDetailGridsConfiguration()).toEqual([{ field_name: '/tasks[]', label: 'Tasks', max_right: 'write' }]);
    // With true all keys are kept, except a layout equal to the default: 'default' for '/a', and
    // its own default_layout 'cards' for '/b'. '/c' names no default_layout, so its 'cards' stays.
    config.keysToSetFromGridConfigs = true;
    config.setGridConfigs([
      { field_name: '/a', layout: 'default' },
      { field_name: '/b', layout: 'cards', default_layout: 'cards' },
      { field_name: '/c', layout: 'cards', hidden: true },
    ]);
    expect(config.getDetailGridsConfiguration()).toEqual([
      { field_name: '/a' },
      { field_name: '/b', default_layout: 'cards' },
      { field_name: '/c', layout: 'cards', hidden: true },
    ]);
  });

  it('writes the shown grids with their persisted keys that hold a value, each column reduced', () => {
    const config = view('project', {
      detail_grids_configuration: [
        { field_name: '/tasks[]', label: 'Tasks', hidden: true, fields_configuration: [{ field_name: '/hours', width: 80, label: 'Hours', editable: true }] },
        { field_name: '/milestones[]', never_show: true },
      ],
    });
    // The never-shown grid is left out. The label goes because its field is not persisted, while
    // hidden is; the column is cut down to its name and width.
    expect(config.getData({ persist: true, serialize: true }).detail_grids_configuration).toEqual([
      { field_name: '/tasks[]', hidden: true, fields_configuration: [{ field_name: '/hours', width: 80 }] },
    ]);
  });

  it('deep-merges changes into one single field', () => {
    const config = view('person', { single_fields_configuration: [{ field_name: '/a', settings: { x: 1 } }, { field_name: '/b' }] });
    const before = config.getSingleFieldsConfiguration();
    expect(config.updateSingleConfig('/a', { settings: { y: 2 } })).toEqual({ field_name: '/a', settings: { x: 1, y: 2 } });
    // The change replaces the array and the entry instead of altering them, so whoever holds the
    // earlier list still sees only x in the settings.
    expect([config.getSingleFieldsConfiguration() === before, before[0]]).toEqual([false, { field_name: '/a', settings: { x: 1 } }]);
    expect(config.updateSingleConfig('/nope', {})).toBeUndefined();
  });

  it('copies a single field into a grid of its own, unique and required', () => {
    const config = view('project', {
      single_fields_configuration: [{ field_name: '/tag', label: 'Tag', max_right: 'write', required: false }],
      detail_grids_configuration: [{ field_name: '/tasks[]' }],
    });
    // The second argument goes over the new grid, the third over its only column, and 0 puts the
    // grid before '/tasks[]'.
    config.copySingleFieldIntoOwnGrid('/tag', { label: 'Tags' }, { width: 100 }, 0);
    const [grid] = config.getDetailGridsConfiguration();
    // The grid takes over required: false from the field, whereas its column becomes required and
    // unique. '/tag' turns into '/tags' for the grid, and max_right reaches both.
    expect(grid).toMatchObject({ field_name: '/tags', label: 'Tags', max_right: 'write', required: false });
    expect(grid?.fields_configuration).toEqual([
      { field_name: '/tag', label: 'Tag', max_right: 'write', required: true, validators: [{ constraint: 'subcollection_unique' }], width: 100 },
    ]);
    expect(names(config.getDetailGridsConfiguration())).toEqual(['/tags', '/tasks[]']);
    // An unknown name throws here, unlike in updateSingleConfig, which returns undefined.
    expect(() => config.copySingleFieldIntoOwnGrid('/nope')).toThrow('There is no single field in this details config for given fieldName: /nope');
  });

  it('removes empty members of the layout settings', () => {
    // Null, an empty string and an empty array all count as empty; only the list member, which
    // holds a value, remains.
    expect(view('person', { layout_config: { list: { columns: 2 }, grid: null, tiles: '', cards: [] } }).get('layout_config')).toEqual({
      list: { columns: 2 },
    });
  });
});

describe('error reports of the base detail configurations', () => {
  // The error report reaches the base configurations through this lookup, so it must be filled
  // before a label is asked for.
  beforeAll(() => detailConfigLookup.put((coType) => DetailConfigurable.getBaseConfig(coType)));
  it.each([
    [{ object_type: 'project', field_name: '/name' }, null, 'Name'],
    [{ object_type: 'project', field_name: '/tasks[]', sub_field_name: '/hours' }, null, 'Tasks - Hours'],
    [{ object_type: 'project', field_name: '/tasks[]', sub_field_name: '/hours' }, 'sub', 'Hours'],
    [{ field_name: '/milestones[]' }, null, 'Milestones'],
    [{ object_type: 'nosuchtype', field_name: '/name' }, null, null],
  ] as const)('label the field error %j (kind %s)', (error, kind, label) => {
    // The last argument stands in when the error names no type, as for '/milestones[]', which is
    // labelled although it is never shown. A named but unknown type gives null, even though
    // project has a '/name'. The kind 'sub' leaves out the grid's label.
    expect(getErrorLabel(error, kind, 'project')).toBe(label);
  });
});
