/*
 * Checks how the field factory turns server field configurations into widget configurations, and
 * its rules for editability, upload limits and link searches. Each case builds a fresh factory,
 * passes it a plain configuration and compares the returned object, so no widget is rendered. User
 * rights and registered searches live outside the factory and outlast a test; the hooks that run
 * after tests set them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { QueryConfigManager } from '../model/QueryConfigManager';
import { Rights } from '../util/Rights';
import { type FieldConfig, FieldFactory } from './FieldFactory';

// Rights are set for the whole module, and the link cases grant some; without this reset a create
// right could reach a later case that expects none.
afterEach(() => Rights.initRights([]));

describe('the product core field factory', () => {
  it('builds a display field from either spelling, flags only where they hold, the configuration kept last', () => {
    // Snake-case and camel-case keys are mixed on purpose. The empty `show_as_link` counts as not
    // given, so `showAsLink: false` is used, and that false is kept because only undefined entries
    // are dropped.
    const config: FieldConfig = {
      field_name: '/name',
      dataType: 'wiki',
      auto_save: true,
      link_type: 'position',
      show_as_link: '',
      showAsLink: false,
      is_identifier: true,
      multi_language: true,
      visibility_mode: true,
      visibility_conditions: [{ property: '/state', operator: 'string.reg', value: 'x' }],
      renderer: 'bold',
      external_file_storage: true,
    };
    const widget = new FieldFactory().build(config);
    // With no editable argument the read-only path runs. The classes stand in the order the build
    // adds them: identifier, markup, multi-line display, then the tooltip root that only markup
    // gets.
    expect(widget).toEqual({
      xtype: 'corvena.shared.displayfield',
      itemId: '/name',
      name: '/name',
      dataType: 'wiki',
      autoSave: true,
      style: [],
      linkType: 'position',
      showAsLink: false,
      isHtml: true,
      isWiki: true,
      isExternal: true,
      isIdentifierField: true,
      isMultiLanguage: true,
      visibilityMode: true,
      visibilityConditions: [{ property: '/state', operator: 'string.reg', value: 'x' }],
      converter: ['bold'],
      fieldCls: 'cv-detail-identifier-field cv-html cv-wiki x-form-display-field cv-display-multiline cv-tooltip-root',
      width: '100%',
      height: 'auto',
      fieldConfig: config,
    });
    // `toEqual` ignores key order, so the position is checked apart: string keys keep insertion
    // order, and `build` assigns `fieldConfig` after everything else.
    expect(Object.keys(widget).at(-1)).toBe('fieldConfig');
    // Equal content is not enough here: the conditions must be a copy, while `fieldConfig` still
    // refers to the caller's object.
    expect(widget.visibilityConditions).not.toBe(config.visibility_conditions);
  });

  // Each row names only the keys it is about. An expected undefined means the key must stay unset:
  // a multi-line field gets no hint from its hidden label. The null icon must arrive as null,
  // since the build asks whether the key exists, not whether it has a value.
  it.each<[string, FieldConfig, Record<string, unknown>]>([
    [
      'a hidden label on a single line',
      { data_type: 'string', label: 'Code', label_position: 'none' },
      { hideLabel: true, emptyText: 'Code', submitEmptyText: false },
    ],
    [
      'a hidden label on several lines',
      { data_type: 'string', label: 'Note', label_position: 'none', is_multiline: true },
      { hideLabel: true, emptyText: undefined },
    ],
    [
      'a signature',
      { data_type: 'file', file_type: 'signature_image', transformation: 'crop' },
      { isSignatureImage: true, complexContent: true, transformation: 'crop' },
    ],
    [
      'a video item',
      { type: 'video', autoplay: true, muted: false },
      { dataType: 'video', isVideo: true, complexContent: true, hideLabel: true, autoplay: true, muted: false },
    ],
    ['a frame item', { type: 'iframe', height: 300 }, { dataType: 'iframe', height: 300, complexContent: true, hideLabel: true }],
    ['an object value', { data_type: ['object'] }, { isMultiline: true, width: '100%' }],
    ['a dropped description', { data_type: 'string', description: 'Why', description_position: 'none' }, { description: undefined }],
    ['an icon given as null', { data_type: 'string', icon: null }, { icon: null }],
  ])('reads %s', (_case, config, expected) => {
    const widget = new FieldFactory().build(config);
    // Comparing key and value as a pair makes a failure show which key differed.
    for (const [key, value] of Object.entries(expected)) expect([key, widget[key]]).toEqual([key, value]);
  });

  it('builds read-only while asked so or while read-only is set, and never changes the caller’s configuration', () => {
    const factory = new FieldFactory();
    const config: FieldConfig = { field_name: '/tags', data_type: ['collection', 'string'], required: true, style: [{ cls: 'x' }], editable: 'toggle' };
    const before = deepCopy(config);
    // The widget passes through three stages: `required` sets `allowBlank`, the collection
    // wrapping sets `reorderable`, and the toggle then replaces only `xtype`, leaving the other
    // two. The inner parts are built with true or false, never "toggle", so the build does not
    // recurse endlessly.
    const editable = factory.build(config, 'toggle');
    expect(editable).toMatchObject({ allowBlank: false, xtype: 'corvena.shared.overwritefield', reorderable: true });
    expect(config).toEqual(before);
    // The factory's own read-only setting outranks the argument: even with true passed, the
    // editable part is skipped, and with it the required marking.
    factory.setReadOnly(true);
    expect(factory.build(config, true)).not.toHaveProperty('allowBlank');
  });

  it('lets the editable value through, but never for videos, file collections, unsearchable links or fields the record does not write', () => {
    const factory = new FieldFactory();
    // This record knows only `/kept`. For other names it returns undefined, which does not block
    // editing; only a field with `persist` false does.
    const record = (persist: boolean) => ({ getField: (name: string) => (name === '/kept' ? { persist } : undefined) });
    expect([
      factory.isEditable({ data_type: 'string', editable: 'toggle' }),
      factory.isEditable({ data_type: 'string', editable: true, type: 'video' }),
      factory.isEditable({ data_type: ['collection', 'file'], editable: true }),
      factory.isEditable({ data_type: 'link', link_type: 'position', editable: true }),
      factory.isEditable({ field_name: '/kept', data_type: 'string', editable: true }, record(false)),
      factory.isEditable({ field_name: '/kept', data_type: 'string', editable: true }, record(true)),
      factory.isEditable({ field_name: '/other', data_type: 'string', editable: true }, record(false)),
    ]).toEqual(['toggle', false, false, false, false, true, true]);
  });

  // The size limit is dropped when it is 0, and missing extensions fall back to those of the file
  // type. A signature image gets no such fallback, so nothing remains.
  it.each<[string, FieldConfig, Record<string, unknown>]>([
    [
      'given restrictions',
      { file_type: 'image', upload_restrictions: { extensions: ['png'], max_size: 1024 } },
      { validFileExtensions: ['png'], maxFileSize: 1024 },
    ],
    [
      'the file type’s defaults',
      { file_type: 'document', upload_restrictions: { max_size: 0 } },
      { validFileExtensions: expect.arrayContaining(['pdf', 'docx']) },
    ],
    ['none for a signature', { file_type: 'signature_image' }, {}],
  ])('knows the upload restrictions from %s', (_case, config, expected) => {
    expect(new FieldFactory().getUploadRestrictions(config)).toEqual(expected);
  });

  describe('link settings', () => {
    // The last case registers a richer search for `position`; this puts a plain one in place after
    // each case.
    afterEach(() => QueryConfigManager.addQueryConfig('position', { searchField: '/name' }));

    // The string list holds the rights granted before the build. An explicit `showCoCreateLink` is
    // taken without asking for rights, which is why the third row expects true with none granted.
    it.each<[string, FieldConfig, string[], Record<string, unknown>]>([
      ['a plain link, user may create', { link_type: 'position' }, ['/co/position/create'], { showCoLink: true, showCoCreateLink: true }],
      [
        'show as link off beats showCoLink',
        { link_type: 'position', show_as_link: false, showCoLink: true },
        [],
        { showCoLink: false, showCoCreateLink: false },
      ],
      ['create link given', { link_type: 'position', showCoCreateLink: true }, [], { showCoCreateLink: true }],
    ])('%s', (_case, config, rights, expected) => {
      Rights.initRights(rights);
      const settings = new FieldFactory().getLinkFieldConfig(config);
      expect(settings).toMatchObject({ xtype: 'cofield', coType: 'position', ...expected });
      // A search is put together only when the field has a `search_query`, even an empty one.
      expect(settings).not.toHaveProperty('queryConfig');
    });

    it('copies the registered search under the query, its view configuration giving sorters and filters', () => {
      const registered = { searchField: '/name', searchMode: 'server', remoteMinChars: 2, viewConfig: { sort_fields: ['/name'] } };
      QueryConfigManager.addQueryConfig('position', registered);
      const factory = new FieldFactory();
      // The field's own view configuration is used instead of the registered one, not merged with
      // it: filters appear but no `remoteSorters`. A `min_chars` of 0 is a real value and replaces
      // the registered 2.
      const own = factory.getLinkFieldConfig({ link_type: 'position', search_query: { view_config: { filter_conditions: [{ p: 1 }] }, min_chars: 0 } });
      expect(own.queryConfig).toEqual({ ...registered, remoteFilters: [{ p: 1 }], remoteMinChars: 0 });
      expect(own.advancedSearchConfig).toEqual({ filter_conditions: [{ p: 1 }] });
      const inherited = factory.getLinkFieldConfig({ link_type: 'position', search_query: {} });
      expect(inherited.queryConfig).toMatchObject({ remoteSorters: ['/name'], searchMode: 'server' });
      // Changing the result must not reach the registered entry, which other fields of the same
      // type would read.
      (inherited.queryConfig as { viewConfig: { sort_fields: string[] } }).viewConfig.sort_fields.push('/changed');
      expect(registered.viewConfig.sort_fields).toEqual(['/name']);
      // A type without a registered search still yields an empty query configuration, not a
      // missing one.
      const bare = factory.getLinkFieldConfig({ link_type: 'nobody', search_query: {} });
      expect([bare.queryConfig, bare.advancedSearchConfig]).toEqual([{}, undefined]);
    });
  });

  // Only a list that starts with "collection" counts; the bare word does not.
  it.each<[unknown, boolean]>([
    [['collection', 'string'], true],
    [['link'], false],
    ['collection', false],
    [undefined, false],
  ])('tells a collection data type: %j', (dataType, expected) => {
    expect(new FieldFactory().isCollection(dataType)).toBe(expected);
  });
});
