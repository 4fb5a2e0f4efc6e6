/*
 * Checks the widget configurations that the phone's field factory returns, without rendering any
 * of them. Most cases pass through a helper that clears the factory's read-only flag for one build
 * and then restores it; the display-field case leaves the flag set on purpose. The factory changes
 * its class in place, and class defaults outlive a test, so the editor default is reset after each
 * one. The last group tries the ranked type table on its own, with small rows made for the
 * purpose, because the factory relies on its refusal of ties and its choice by rank.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setClassDefaults } from '../../framework/class/classDefaults';
import { type FieldConfig, FieldFactory, type WidgetConfig } from '../../core/form/FieldFactory';
import { anyElementType, FieldTypeTable, isElementType, rankWith } from '../../core/form/fieldTypeTable';
import { QueryConfigManager } from '../../core/model/QueryConfigManager';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { makePhoneFieldFactory } from './phoneFieldFactory';
import { phoneFieldTypes } from './phoneFieldTypes';

let factory: FieldFactory;

/** An editable build, with read-only cleared around it as the forms do. */
function editable(config: FieldConfig, flag: true | 'toggle' = true): WidgetConfig {
  // Read-only outranks the editable flag, so without this step even a build asked for with true
  // would give a display field. The finally block restores the flag when a build throws, since the
  // factory is shared by the tests.
  factory.setReadOnly(false);
  try {
    return factory.build(config, flag);
  } finally {
    factory.setReadOnly(true);
  }
}

beforeAll(() => {
  factory = makePhoneFieldFactory();
});

// The editor choice is a class default and not a setting of one factory, so it would carry over
// into later tests if it were left on.
afterEach(() => setClassDefaults(FieldFactory, { useCkEditor5: false }));

describe('the phone field factory', () => {
  // Each case gives the data type, the settings, the widget kind and the settings that must come
  // out; other keys of the widget are not looked at. The rows cover both the general type and its
  // special cases: a string gives "text", a multi-line one "textarea". A boolean and a missing
  // type match no named row and end as "text".
  it.each<[unknown, FieldConfig, string, Record<string, unknown>]>([
    ['wiki', { max_height: 200 }, 'ckeditor', { growMax: 200 }],
    ['html', {}, 'ckeditor', {}],
    ['time', { date_format: 'H:i' }, 'time', { format: 'H:i' }],
    ['date', { date_format: '' }, 'date', {}],
    ['datetime', { date_format: 'd.m.Y H:i' }, 'datetime', { dateFormat: 'd.m.Y H:i' }],
    ['string', {}, 'text', {}],
    [['string'], { is_multiline: true, max_height: 90 }, 'textarea', { growMax: 90 }],
    ['phone', {}, 'text', {}],
    ['email', {}, 'email', {}],
    ['color', {}, 'color', {}],
    ['icon', {}, 'icon', {}],
    ['float', { fraction_digits: 2 }, 'number', { decimals: 2, trim: false, inputType: 'text' }],
    ['float', { fraction_digits: 0, max_fraction_digits: 3 }, 'number', { decimals: 3, inputType: 'text' }],
    ['float', {}, 'number', { decimals: 0, inputType: 'text' }],
    ['integer', {}, 'number', { decimals: 0, inputType: 'number' }],
    ['date_time_interval', { unit: 'hour' }, 'timespan', { unit: 'hour' }],
    ['date_time_interval', { unit: 'minute', show_as_time: true }, 'timespantime', { unit: 'minute' }],
    ['category_element', { value_url: 'api/int/categories/1' }, 'combobox', { url: 'api/int/categories/1' }],
    ['link', { link_type: 'position' }, 'cofield', { coType: 'position', showCoLink: true }],
    ['file', { file_type: 'document', required: true }, 'file', { deletable: false, validFileExtensions: expect.arrayContaining(['pdf']) }],
    [
      'external_file',
      { file_type: 'image', upload_restrictions: { extensions: ['png'] } },
      'image',
      { isExternal: true, deletable: true, validFileExtensions: ['png'] },
    ],
    ['file', { file_type: 'signature_image' }, 'image', { deletable: true, isSignatureImage: true }],
    [['collection', 'category_element'], {}, 'combobox', { isCollection: true }],
    [['collection', 'string'], {}, 'collectionfield', { subfieldXType: 'cva.shared.text', reorderable: undefined }],
    ['boolean', {}, 'text', {}],
    [undefined, {}, 'text', {}],
  ])('builds %j with %j as %s', (dataType, settings, kind, expected) => {
    const widget = editable({ field_name: '/f', data_type: dataType, ...settings });
    expect(widget.xtype).toBe(`cva.shared.${kind}`);
    // The key is compared along with its value so that a failure names the setting. An expected
    // undefined, as for "reorderable" on a collection, holds both for a missing key and for one
    // set to undefined.
    for (const [key, value] of Object.entries(expected)) expect([key, widget[key]]).toEqual([key, value]);
  });

  it('chooses the second editor generation while the class default says so', () => {
    // The default is set before a new factory is made, and that factory's read-only flag is
    // cleared directly because the helper works on the shared one. The flag need not be restored,
    // as this factory is used for a single build.
    setClassDefaults(FieldFactory, { useCkEditor5: true });
    const made = makePhoneFieldFactory();
    made.setReadOnly(false);
    expect(made.build({ data_type: 'html' }, true).xtype).toBe('cva.shared.ckeditor5');
  });

  it('gives a collection’s sub-fields the field’s settings without its label and its own place in the form', () => {
    const widget = editable({
      field_name: '/mails[]',
      data_type: ['collection', 'email'],
      label: 'Mails',
      auto_save: true,
      description: 'All of them',
      style: [{ cls: 'x' }],
      visibility_conditions: [{ property: '/a', operator: 'string.reg', value: 'b' }],
    });
    // An exact comparison, so any setting of the whole field that leaked into its sub-fields would
    // fail here: the label, the automatic saving, the description, the style or the visibility
    // conditions.
    expect(widget.subfieldDefaults).toEqual({ xtype: 'cva.shared.email', name: '/mails[]', dataType: 'email' });
  });

  it('builds display fields while read-only, telling the read-only switch which fields may edit', () => {
    // Built with the shared factory still read-only. The true flag does not make the field
    // editable; it only comes out as isEditableSwitchField, which tells that the field may be
    // edited later. The fieldCls given in the configuration does not reach the widget's classes.
    const widget = factory.build({ field_name: '/name', data_type: 'string', label: 'Name', fieldCls: 'ignored', is_identifier: true }, true);
    expect(widget).toMatchObject({ xtype: 'cva.shared.displayfield', isEditableSwitchField: true, label: 'Name', cls: 'cv-detail-identifier-field' });
    expect(widget).not.toHaveProperty('fieldCls');
    // Without a flag the switch mark is false. A label position of "none" sets hideLabel, and the
    // phone's build then leaves the label off instead of copying it from the configuration.
    expect(factory.build({ data_type: 'string', label: 'Name', label_position: 'none' })).toMatchObject({ isEditableSwitchField: false, hideLabel: true });
    expect(factory.build({ data_type: 'string', label: 'Name', label_position: 'none' })).not.toHaveProperty('label');
  });

  it('marks a required field as required and applies its length rules on the field itself', () => {
    // The rules belong to the collection field itself, not to its sub-fields. Being required is
    // told by "required" alone, so "allowBlank" must not appear beside it.
    const widget = editable({ data_type: ['collection', 'string'], required: true, validators: [{ constraint: 'length', params: { le: 4, eq: 4 } }] });
    expect(widget).toMatchObject({ xtype: 'cva.shared.collectionfield', required: true, maxLength: 4 });
    expect(widget).not.toHaveProperty('allowBlank');
    // "abc" has three characters, which satisfies the upper limit of 4 but not the exact length of
    // 4, so the message comes from the "eq" rule.
    expect((widget.validator as (value: unknown) => unknown)('abc')).toBe('The field must be 4 characters long');
  });

  it('builds an overwrite field of two plain parts for "toggle"', () => {
    const config: FieldConfig = { field_name: '/phone', data_type: 'string', label: 'Phone', style: [{ cls: 's' }], editable: 'toggle' };
    // A copy taken before the build, compared at the end. The widget carries the configuration on
    // as its fieldConfig, so a build that changed it would change what later builds start from.
    const before = deepCopy(config);
    const widget = editable(config, 'toggle');
    expect(widget).toMatchObject({
      xtype: 'cva.shared.overwritefield',
      name: '/phone',
      style: [{ cls: 's' }],
      isEditableSwitchField: true,
      fieldConfig: config,
    });
    expect(widget.editableField).toMatchObject({ xtype: 'cva.shared.text', label: 'Phone' });
    expect(widget.readonlyField).toMatchObject({ xtype: 'cva.shared.displayfield' });
    // Name, style, switch mark and configuration belong to the wrapper. Filtering the forbidden
    // keys down to those present makes a failure list exactly the ones that slipped into a part.
    for (const part of [widget.editableField, widget.readonlyField] as WidgetConfig[]) {
      expect(['fieldConfig', 'isEditableSwitchField', 'showCoCreateLink', 'style'].filter((key) => key in part)).toEqual([]);
    }
    expect(config).toEqual(before);
  });

  // A collection of unique elements gets a single widget of its own kind, while a plain field gets
  // a pair: an editable part of its own type and a display field.
  it.each<[string, FieldConfig, string]>([
    ['a unique collection', { data_type: ['collection', 'string'], unique_elements: true }, 'collectionvarieddatafield'],
    ['a plain field', { data_type: 'date' }, 'varieddatafield'],
  ])('builds data that varies on %s', (_case, settings, kind) => {
    const config: FieldConfig = { field_name: '/v', data_varies: true, ...settings };
    const widget = editable(config);
    expect(widget.xtype).toBe(`cva.shared.${kind}`);
    if (kind === 'collectionvarieddatafield') expect(widget.reorderable).toBe(false);
    else
      expect([(widget.editableField as WidgetConfig).xtype, (widget.readonlyField as WidgetConfig).xtype]).toEqual([
        'cva.shared.date',
        'cva.shared.displayfield',
      ]);
    // The flag must survive the build, because a configuration that lost it would build an
    // ordinary field the next time.
    expect(config.data_varies).toBe(true);
  });

  it('answers plainly whether a field can be edited on the phone', () => {
    // Of the two link types below, only "position" gets a query configuration here.
    QueryConfigManager.addQueryConfig('position', { searchField: '/name' });
    // A minimal record that offers just the getField lookup. Only "/locked" is not persisted,
    // which makes an otherwise editable string field answer false.
    const record = { getField: (name: string) => (name === '/locked' ? { persist: false } : { persist: true }) };
    // Booleans and tags are refused because no row of the phone's table names them. In the case
    // with both spellings, dataType wins over data_type, so the field counts as a link and not as
    // a string.
    const cases: [FieldConfig, boolean][] = [
      [{ data_type: 'string', editable: 'toggle' }, true],
      [{ data_type: 'boolean', editable: true }, false],
      [{ data_type: ['collection', 'tag'], editable: true }, false],
      [{ data_type: ['collection', 'file'], editable: true }, false],
      [{ data_type: ['collection', 'category_element'], editable: true }, true],
      [{ data_type: 'link', link_type: 'position', editable: true }, true],
      [{ dataType: 'link', data_type: 'string', link_type: 'project', editable: true }, false],
      [{ field_name: '/locked', data_type: 'string', editable: true }, false],
      [{ data_type: 'string', editable: false }, false],
    ];
    // The answers are compared as one list, so a failure shows every case at once. The record is
    // passed only where the case names a field.
    expect(cases.map(([config]) => factory.isEditable(config, config.field_name ? record : undefined))).toEqual(cases.map(([, answer]) => answer));
  });

  it('edits exactly the element types its table names', () => {
    // The list must match exactly, in alphabetical order. The fallback row adds no name to it,
    // although it accepts every type. A new row for a new type makes that type editable on the
    // phone, so it has to be added here as well.
    expect(phoneFieldTypes.namedElementTypes()).toEqual(
      'category_element color date date_time_interval datetime email external_file file float html icon integer link phone string time wiki'.split(' '),
    );
  });
});

describe('a field type table', () => {
  // Makes a table row from a name, a rank and its element types; null instead of types makes a row
  // that accepts any type.
  const row = (name: string, rank: number, types: string[] | null, kind = 'text') => ({
    name,
    when: rankWith(rank, types ? isElementType(...types) : anyElementType),
    kind,
  });

  // Each refusal has its own cause. The second "text" differs in rank and type, so only its name
  // clashes. "other" shares rank 1 and the type "string" with the first row. "fallback" accepts
  // anything and so overlaps at rank 1 too. The last row has a broken rank, a foreign tester and a
  // capital letter in its kind.
  it('refuses a second row of a name, rows that would tie, and rows of the wrong shape', () => {
    const table = new FieldTypeTable([row('text', 1, ['string'])]);
    expect(() => table.add(row('text', 2, ['phone']))).toThrow('"text" is already in the table');
    expect(() => table.add(row('other', 1, ['phone', 'string']))).toThrow('"text" and "other" would tie at rank 1');
    expect(() => table.add(row('fallback', 1, null))).toThrow('would tie');
    expect(() => table.add({ name: 'bad', when: { rank: 1.5, tester: () => true } as never, kind: 'Text' })).toThrow(
      'needs a whole rank of 0 or more, a tester made by this table, a widget kind of lower-case letters and digits',
    );
  });

  it('answers the strongest row that holds, whatever order the rows came in', () => {
    // The rows go in from weakest to strongest, so taking the first match would give the wrong
    // answer. All three accept "date" and rank 3 wins; for "string" and for no type only the
    // fallback holds. The kinds come out strongest first.
    const table = new FieldTypeTable([row('fallback', 0, null, 'text'), row('date', 1, ['date'], 'date'), row('special date', 3, ['date'], 'datetime')]);
    expect(['date', 'string', undefined].map((elementType) => table.choose({ elementType, fieldConfig: {} })?.name)).toEqual([
      'special date',
      'fallback',
      'fallback',
    ]);
    expect(table.kinds()).toEqual(['datetime', 'date', 'text']);
  });
});
