/*
 * Checks that the model registry makes, finds and extends record classes. A case first stores the
 * base or detail configuration of an object type, then asks for its model by type, generated name,
 * class or configuration with an id. The class is built on the first request from what is stored
 * at that moment, so the registration has to come before it. Classes and base configurations
 * outlive a case, which is why the cases use object types and ids of their own.
 */
import { describe, expect, it } from 'vitest';
import { classNameOf } from '../../framework/class/define';
import { DataRecord } from '../../framework/data/DataRecord';
import type { RestProxy } from '../../framework/data/proxy/RestProxy';
import { Co } from './Co';
import { DetailConfigurable } from './config/DetailConfigurable';
import { DetailViewConfig } from './config/DetailViewConfig';
import { GridConfigurable } from './config/GridConfigurable';
import { StoreViewConfig } from './config/StoreViewConfig';
import { ValueObjectField } from './field/ValueObject';
import { ModelManager } from './ModelManager';
import { Process } from './Process';
import { SubObject } from './SubObject';

/** Stores a base grid configuration of the type, as the start-up does. */
function registerBase(coType: string, fields: Record<string, unknown>[], kind?: string): void {
  // The kind decides the parent of the grid model: "process" gives Process, and any other value,
  // also undefined, gives Co.
  const base = Object.assign(new StoreViewConfig({ uid: coType, fields_configuration: fields }), { isBase: true, coType, kind });
  GridConfigurable.setBaseConfig(coType, base);
}

/** Stores a base detail configuration of the type with these single fields. */
function registerDetail(coType: string, singles: Record<string, unknown>[]): void {
  const detail = new DetailViewConfig({ single_fields_configuration: singles });
  detail.coType = coType;
  // The detail configuration is read when the detail class is made, so storing it after that
  // moment would not reach the class.
  DetailConfigurable.setBaseConfig(coType, detail);
}

const coTypeOf = (cls: unknown) => (cls as typeof Co).coType;

describe('generated models', () => {
  it('makes the grid model of a type once, from its base configuration', () => {
    registerBase('employee', [{ field_name: '/name', data_type: 'string', label: 'Name', is_identifier: true }]);
    const model = ModelManager.getCoModel('employee') as typeof Co;
    // The type is capitalised for the name, so "employee" is registered as
    // "Corvena.model.co.Employee", and asking by that name finds the same class instead of making
    // a second one.
    expect(ModelManager.getModel('Corvena.model.co.Employee')).toBe(model);
    expect(classNameOf(model)).toBe('Corvena.model.co.Employee');
    expect(Object.getPrototypeOf(model)).toBe(Co);
    expect([model.coType, model.identifierFieldName, model.getField('/name')?.label]).toEqual(['employee', '/name', 'Name']);
    expect(model.getField('rights')?.type).toBe('complex');
    expect((model.getProxy() as RestProxy).getUrl()).toBe('api/int/obj/employee');
  });

  it('makes a process type over the process record, and a type without base over Co with its own fields only', () => {
    registerBase('leave', [{ field_name: '/state', data_type: 'string' }], 'process');
    expect(Object.getPrototypeOf(ModelManager.getCoModel('leave'))).toBe(Process);
    const bare = ModelManager.getCoModel('unconfigured') as typeof Co;
    expect(Object.getPrototypeOf(bare)).toBe(Co);
    // Without a base there is no identifier and no field list, so the class has exactly as many
    // fields as Co.
    expect([bare.identifierFieldName, bare.getFields().length]).toEqual([undefined, Co.getFields().length]);
    expect(ModelManager.getCoModel('')).toBeUndefined();
  });

  it('makes the grid model before a detail model asked for first, and configures the detail model on its first answer', () => {
    registerBase('course', [{ field_name: '/title', data_type: 'string', is_identifier: true }]);
    registerDetail('course', [{ field_name: '/syllabus', data_type: 'html' }]);
    // The detail model needs the grid model as its parent, so this request makes both classes. The
    // grid request below then finds the one already made, which the prototype check proves.
    const detail = ModelManager.getModel('Corvena.model.co.course.Detail') as typeof Co;
    const grid = ModelManager.getCoModel('course');
    expect(Object.getPrototypeOf(detail)).toBe(grid);
    expect(detail.getField('/syllabus')?.dataType).toBe('html');
    // "/title" is missing from the detail configuration and comes by inheritance from the grid
    // model.
    expect(detail.getField('/title')).toBeDefined();
    const record = new detail({ _uid: 'c1' });
    expect([detail.idProperty, record.getId(), record.isDetailsRecord, detail.getField('_uid')?.critical]).toEqual(['_uid', 'c1', true, false]);
    expect(detail.getProxy().getReader().getRootProperty()).toBe('');
  });

  it('defines a detail model without its fields until a request answers it', () => {
    registerDetail('room', [{ field_name: '/seats' }]);
    // getGenericModel makes the class and attaches its detail configuration, but does not apply
    // it. Only getModel does that, also when it is handed the class itself, as below.
    const detail = ModelManager.getGenericModel('Corvena.model.co.room.Detail') as typeof Co;
    expect(detail.getField('/seats')).toBeUndefined();
    expect(ModelManager.getModel(detail)).toBe(detail);
    expect(detail.getField('/seats')).toBeDefined();
  });

  // The type is the single name part after the prefix, lower-cased: "jobTitle" gives "jobtitle". A
  // name ending in ".Detail" has one part too many for the grid pattern, and "a.b" fits neither
  // pattern because its last part is not "Detail".
  it.each([
    ['Corvena.model.co.Employee', 'employee', undefined],
    ['Corvena.model.co.jobTitle', 'jobtitle', undefined],
    ['Corvena.model.co.jobTitle.Detail', undefined, 'jobtitle'],
    ['Corvena.model.co.a.b', undefined, undefined],
    ['Corvena.model.co.', undefined, undefined],
    [42, undefined, undefined],
  ])('reads the type of the model name %s', (name, gridType, detailType) => {
    expect([ModelManager.getGridModelCoType(name), ModelManager.getDetailModelCoType(name)]).toEqual([gridType, detailType]);
  });

  it('answers nothing but generated names from getGenericModel', () => {
    expect([ModelManager.getGenericModel('Corvena.model.Co'), ModelManager.getGenericModel(Co)]).toEqual([undefined, undefined]);
  });
});

describe('configured models', () => {
  it('extends a grid model named before its first request, keeping the parent definition in mode applyIf', () => {
    registerBase('skill', [{ field_name: '/title', data_type: 'string' }]);
    // The parent class does not exist yet; naming it in extend makes it from the base stored
    // above. In mode applyIf the inherited definition wins and the new one only fills gaps:
    // "rights" stays "complex" but gains the label, and "/title" keeps its data type "string".
    const model = ModelManager.getModel({
      id: 'skill#/title',
      extend: 'Corvena.model.co.Skill',
      fields: [
        { name: 'rights', type: 'valueobject', label: 'Rights' },
        { name: '/title', type: 'valueobject', label: 'Own title' },
      ],
      fieldsMergeMode: 'applyIf',
    }) as typeof Co;
    expect(coTypeOf(model)).toBe('skill');
    expect(model.getField('rights')).toMatchObject({ type: 'complex', persist: false, label: 'Rights' });
    expect(model.getField('/title')).toMatchObject({ dataType: 'string', label: 'Own title' });
  });

  it('answers the registered class to a later configuration of the same id, whatever its fields', () => {
    const first = ModelManager.getModel({ id: 'row#1', extend: SubObject, fields: { name: '/a' }, fieldName: '/rows[]' });
    expect((first as typeof SubObject).fieldName).toBe('/rows[]');
    expect((first as typeof DataRecord).getField('/a')).toBeDefined();
    // The id is looked up before the configuration is read, so the field "/b" is ignored and no
    // class is made.
    expect(ModelManager.getModel({ id: 'row#1', fields: [{ name: '/b' }] })).toBe(first);
  });

  // An unknown parent gives undefined, while an argument that cannot name a class comes back
  // unchanged. Callers that need a class or nothing use getRecordClass, which turns the second
  // kind into undefined as well.
  it.each([
    ['an unknown parent', { id: 'orphan#1', extend: 'Corvena.model.Nobody' }, undefined],
    ['a configuration without id', { fields: [] }, 'itself'],
    ['an empty text', '', 'itself'],
    ['nothing', undefined, 'itself'],
  ])('answers %s', (_what, model, expected) => {
    expect(ModelManager.getModel(model)).toBe(expected === 'itself' ? model : expected);
  });

  it('makes a plain record class without a parent and resolves classes, records and names', () => {
    const plain = ModelManager.getModel({ id: 'plain#1', fields: ['a'] });
    expect(Object.getPrototypeOf(plain)).toBe(DataRecord);
    expect([ModelManager.getModel(new SubObject({})), ModelManager.getModel('Corvena.model.SubObject')]).toEqual([SubObject, SubObject]);
  });

  it('is the lookup of row classes', () => {
    // Loading the registry module sets the lookup that value-object fields use for their row
    // classes, so the class made here is kept under "row#lookup" and can be found again by the id
    // alone.
    const field = new ValueObjectField({ name: '/rows[]', dataType: ['collection', 'tree'], subcollectionModel: { id: 'row#lookup', extend: SubObject } });
    const rowClass = field.getSubcollectionModel();
    expect(rowClass?.prototype).toBeInstanceOf(SubObject);
    expect(ModelManager.getModel({ id: 'row#lookup' })).toBe(rowClass);
    // Without an id the registry answers the configuration itself, which is no record class, so
    // the field gets undefined.
    expect(new ValueObjectField({ name: '/x[]', subcollectionModel: { extend: SubObject } }).getSubcollectionModel()).toBeUndefined();
  });

  it('gives a view configuration its model and its rows their class', () => {
    registerBase('team', [{ field_name: '/name', data_type: 'string', is_identifier: true }]);
    const view = new StoreViewConfig({ fields_configuration: [{ field_name: '/name' }, { field_name: '/members[]', data_type: ['collection', 'link'] }] });
    view.setBase(GridConfigurable.getBaseConfig('team'));
    view.modelClass = 'Corvena.model.co.Team';
    const model = view.getModel() as typeof Co;
    expect(view.getModel()).toBe(model);
    expect(coTypeOf(model)).toBe('team');
    const rows = view.getFieldSubcollectionModel(view.getConfigByFieldName('/members[]'));
    expect(rows?.getField('right')).toBeDefined();
    // "/members[]" is not in the base, only in the view. Its row class must be the same object
    // whether reached through the view or through the field of the model, otherwise rows from the
    // two ways would be of different classes.
    expect((model.getField('/members[]') as ValueObjectField).getSubcollectionModel()).toBe(rows);
  });
});
