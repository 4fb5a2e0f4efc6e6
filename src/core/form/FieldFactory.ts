// The one place that decides which widget shows a server field, whether it is editable, and how a
// multi-value, link, file, overwrite or varied-data field is put together. The phone changes it in place
// at start (its widget prefix, read-only default, required marking and its table of editable widgets);
// the widgets themselves belong to the clients' form fields.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { unknownWidgetTypes } from '../../framework/ui/widgetModules';
import { asList, last } from '../../foundation/ArrayHelpers';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { merge } from '../../foundation/StringHelpers';
import { Validators } from '../../foundation/field/Validators';
import { Media } from '../../foundation/media/Media';
import { QueryConfigManager } from '../model/QueryConfigManager';
import { Rights } from '../util/Rights';
import { CoFieldMixin } from './CoFieldMixin';

/** A widget configuration as the factory builds it. */
export type WidgetConfig = Record<string, unknown>;

/** A server field configuration, with the keys the calling forms add. */
export type FieldConfig = Record<string, unknown>;

/** How `build` is asked for a field: read-only, editable, or as an overwrite of a default ("toggle"). */
export type EditableFlag = boolean | 'toggle' | undefined;

const EDITABLE_COLLECTION_TYPES: readonly string[] = Object.freeze([
  'string',
  'email',
  'phone',
  'integer',
  'float',
  'date',
  'datetime',
  'date_time_interval',
  'time',
  'link',
  'tag',
  'category_element',
]);

/** The widget kinds the factory writes itself, beside those its type table chooses. */
export const FACTORY_WIDGET_KINDS = {
  display: 'displayfield',
  collection: 'collectionfield',
  variedCollection: 'collectionvarieddatafield',
  overwrite: 'overwritefield',
  varied: 'varieddatafield',
} as const;

/** What a collection's sub-fields do not take over from the field's own configuration. */
const NOT_FOR_SUBFIELDS: readonly string[] = [
  'autoSave',
  'description',
  'descriptionPosition',
  'fieldConfig',
  'hidden',
  'hideIfEmpty',
  'isCollection',
  'isEditableSwitchField',
  'isIdentifierField',
  'itemId',
  'listeners',
  'style',
  'title',
  'visibilityConditions',
  'visibilityFocus',
  'visibilityMode',
];

/** What the two builds of an overwrite field leave to the outer field. */
const NOT_FOR_OVERWRITE_PARTS: readonly string[] = ['fieldConfig', 'isEditableSwitchField', 'showCoCreateLink', 'style'];

const IMAGE_FILE_TYPES: readonly string[] = ['image', 'signature_image'];

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The first of two spellings that is truthy, else the second as it is. */
function either(config: FieldConfig, first: string, second: string): unknown {
  return config[first] || config[second];
}

/** The first of two spellings that is neither absent nor null nor empty text. */
function eitherValue(config: FieldConfig, first: string, second: string): unknown {
  return isGiven(config[first]) ? config[first] : config[second];
}

function without(config: WidgetConfig, keys: readonly string[]): WidgetConfig {
  return Object.fromEntries(Object.entries(config).filter(([key]) => !keys.includes(key)));
}

/** Sets the entries that have a value; flags are set true or left out. */
function fill(widget: WidgetConfig, entries: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) widget[key] = value;
}

/** What `isEditable` asks of a record: its model field of a name. */
export interface FieldOwner {
  getField(name: string): { persist?: boolean } | undefined | null;
}

const flag = (on: unknown): true | undefined => (on ? true : undefined);

export class FieldFactory extends configurable(Base, {
  config: {
    /** Chooses the second-generation rich-text editor widget. */
    useCkEditor5: false,
    xtypePrefix: 'corvena.shared.',
    /** While set, `build` yields display fields only. */
    readOnly: false,
    displayMultilineCls: 'x-form-display-field cv-display-multiline',
    identifierFieldCls: 'cv-detail-identifier-field',
  },
}) {
  static {
    define(this, { className: 'Corvena.form.FieldFactory' });
  }

  /** The data type as given: one name or a list whose first entry "collection" marks a multi-value field. */
  dataTypeOf(config: FieldConfig): unknown {
    return either(config, 'data_type', 'dataType');
  }

  /** The last entry of the data type, which decides the widget; none for a missing data type. */
  elementTypeOf(dataType: unknown): string | undefined {
    const type = last(asList(dataType as string | readonly string[] | null | undefined));
    return typeof type === 'string' ? type : undefined;
  }

  /** The widget configuration of one field; the field configuration is kept in it, not copied. */
  build(config: FieldConfig, editable?: EditableFlag): WidgetConfig {
    const dataType = this.dataTypeOf(config);
    const elementType = this.elementTypeOf(dataType);
    const readOnly = !editable || this.getReadOnly();
    const fileType = either(config, 'file_type', 'fileType');
    const isHtml = config.isHtml === true || elementType === 'wiki' || elementType === 'html';
    const isWiki = elementType === 'wiki';
    const widget: WidgetConfig = { xtype: `${this.getXtypePrefix()}${FACTORY_WIDGET_KINDS.display}` };
    fill(widget, {
      itemId: config.itemId || config.fieldName || config.field_name,
      name: either(config, 'fieldName', 'field_name'),
      title: config.title,
      dataType,
      autoSave: either(config, 'auto_save', 'autoSave'),
      style: deepCopy(config.style ?? []),
      linkType: either(config, 'link_type', 'linkType'),
      showAsLink: eitherValue(config, 'show_as_link', 'showAsLink'),
      showLinkIcon: eitherValue(config, 'show_link_icon', 'showLinkIcon'),
      showLinkImage: eitherValue(config, 'show_link_image', 'showLinkImage'),
      fileType,
      placeholderEmpty: config.placeholder_empty,
      coTypeFieldName: config.placeholders_object_type_field,
      dimensions: deepCopy(config.dimensions),
      hidden: config.hidden,
      hideIfEmpty: either(config, 'hide_if_empty', 'hideIfEmpty'),
      listeners: config.listeners,
      description: config.description,
      isCollection: flag(this.isCollection(dataType)),
      isExternalLink: flag(elementType === 'external_link'),
      isMultiline: config.is_multiline,
      isHtml: flag(isHtml),
      isWiki: flag(isWiki),
      isExternal: flag(isWiki && config.external_file_storage),
      isIdentifierField: either(config, 'isIdentifier', 'is_identifier'),
      isMultiLanguage: either(config, 'multiLanguage', 'multi_language'),
      uniqueElements: either(config, 'uniqueElements', 'unique_elements'),
      aiAssisted: either(config, 'aiAssisted', 'ai_assisted'),
      visibilityMode: config.visibility_mode,
      visibilityConditions: deepCopy(config.visibility_conditions),
      visibilityFocus: config.visibility_focus,
    });
    if (isGiven(config.renderer)) widget.converter = [...asList(config.renderer as string | readonly string[])];
    if (elementType === 'filter_condition' || elementType === 'object') widget.isMultiline = true;
    const multilineOrMarkup = Boolean(widget.isMultiline) || isHtml;
    if (config.label_position === 'none') {
      widget.hideLabel = true;
      // The label becomes the empty field's hint, which is never submitted as a value.
      if (!multilineOrMarkup) fill(widget, { emptyText: config.label, submitEmptyText: false });
    }
    if (config.description_position === 'none') delete widget.description;
    if (Object.hasOwn(config, 'icon')) widget.icon = config.icon;
    if (config.height) widget.height = config.height;
    const classes = (names: string): void => {
      widget.fieldCls = merge(widget.fieldCls as string | undefined, names.split(' '));
    };
    if (widget.isIdentifierField) {
      classes(this.getIdentifierFieldCls());
      widget.width = '100%';
    }
    if (Object.hasOwn(config, 'rightsNeeded')) widget.rightsNeeded = config.rightsNeeded;
    const isImage = typeof fileType === 'string' && IMAGE_FILE_TYPES.includes(fileType);
    if (isImage) {
      widget.transformation = config.transformation;
      if (fileType === 'signature_image') widget.isSignatureImage = true;
    }
    if (isHtml) classes(isWiki ? 'cv-html cv-wiki' : 'cv-html');
    if (readOnly) this.buildReadOnlyPart(widget, config, { isImage, isHtml, multilineOrMarkup });
    else this.buildEditablePart(widget, config, dataType, editable);
    widget.fieldConfig = config;
    return widget;
  }

  /** Marks a widget as one that must be filled. */
  addRequiredConfig(widgetConfig: WidgetConfig): void {
    widgetConfig.allowBlank = false;
  }

  /**
   * The configuration's `editable` value (true or "toggle") when the field can be edited here, else a
   * false value: never a video, a collection of a type that has no editable collection, a link whose
   * type cannot be searched, nor a field the record does not write back.
   */
  isEditable(config: FieldConfig, record?: FieldOwner): unknown {
    const dataType = either(config, 'dataType', 'data_type');
    const elementType = this.elementTypeOf(dataType);
    if (config.type === 'video') return false;
    if (this.isCollection(dataType) && !this.getEditableCollectionTypes().includes(elementType ?? '')) return false;
    if (elementType === 'link' && !this.isLinkConfigured(config)) return false;
    const name = either(config, 'fieldName', 'field_name');
    if (record && typeof name === 'string') {
      const field = record.getField(name);
      if (field && field.persist === false) return false;
    }
    return config.editable;
  }

  /** A link can be edited only with a link widget (loaded or to load) and a default search of its type. */
  isLinkConfigured(config: FieldConfig): boolean {
    const coType = either(config, 'link_type', 'linkType');
    const hasWidget = unknownWidgetTypes([`${this.getXtypePrefix()}cofield`]).length === 0;
    return hasWidget && typeof coType === 'string' && CoFieldMixin.isConfigured(coType);
  }

  /** The type-specific part of an editable widget; here every widget stays as it was built. */
  buildEditableConfig(_dataType: unknown, _config: FieldConfig): WidgetConfig | undefined {
    return undefined;
  }

  /** The extensions and byte limit the upload panel checks, each only when known. */
  getUploadRestrictions(config: FieldConfig): WidgetConfig {
    const restrictions = (config.upload_restrictions ?? {}) as { extensions?: unknown; max_size?: unknown };
    const fileType = config.file_type;
    const defaults = typeof fileType === 'string' && fileType !== 'signature_image' ? Media.VALID_FILE_EXTENSIONS[fileType] : undefined;
    const result: WidgetConfig = {};
    fill(result, {
      validFileExtensions: deepCopy(restrictions.extensions ?? defaults),
      maxFileSize: restrictions.max_size || undefined,
    });
    return result;
  }

  /** The multi-value wrapping of an editable field; none where the element's widget takes the whole value. */
  getCollectionFieldConfig(dataType: unknown, widget: WidgetConfig): WidgetConfig | undefined {
    const elementType = this.elementTypeOf(dataType);
    if (elementType === undefined || elementType === 'category_element' || elementType === 'tag') return undefined;
    if (!this.getEditableCollectionTypes().includes(elementType)) return undefined;
    return {
      xtype: `${this.getXtypePrefix()}${FACTORY_WIDGET_KINDS.collection}`,
      subfieldXType: widget.xtype,
      subfieldDefaults: { ...deepCopy(without(widget, NOT_FOR_SUBFIELDS)), dataType: elementType },
      reorderable: true,
    };
  }

  /** The link settings: the linked type, its link and create offers, and the search to use. */
  getLinkFieldConfig(config: FieldConfig): WidgetConfig {
    const coType = either(config, 'link_type', 'linkType') as string | undefined;
    const settings: WidgetConfig = {
      xtype: 'cofield',
      coType,
      showCoLink: config.show_as_link === false ? false : (config.showCoLink ?? true),
      showCoCreateLink: config.showCoCreateLink ?? (coType !== undefined && Rights.hasRight(Rights.buildCoCreateRight(coType))),
    };
    fill(settings, { valueContainsSelectedRecord: config.valueContainsSelectedRecord });
    const search = config.search_query as { view_config?: unknown; mode?: unknown; min_chars?: unknown } | undefined;
    if (search) {
      const registered = coType === undefined ? undefined : QueryConfigManager.getQueryConfig(coType);
      const queryConfig = deepCopy((registered ?? {}) as WidgetConfig);
      const viewConfig = deepCopy((search.view_config ?? registered?.viewConfig) as WidgetConfig | undefined);
      fill(queryConfig, {
        remoteSorters: viewConfig?.sort_fields,
        remoteFilters: viewConfig?.filter_conditions,
        searchMode: search.mode ?? registered?.searchMode,
        remoteMinChars: search.min_chars ?? registered?.remoteMinChars,
      });
      settings.queryConfig = queryConfig;
      fill(settings, { advancedSearchConfig: viewConfig });
    }
    return settings;
  }

  /** The overwrite field: a read-only and an editable build of the same configuration. */
  getOverwriteFieldConfig(config: FieldConfig): WidgetConfig {
    const part = (editable: boolean): WidgetConfig => without(this.build(config, editable), NOT_FOR_OVERWRITE_PARTS);
    return { xtype: `${this.getXtypePrefix()}${FACTORY_WIDGET_KINDS.overwrite}`, editableField: part(true), readonlyField: part(false) };
  }

  isCollection(dataType: unknown): boolean {
    return Array.isArray(dataType) && dataType[0] === 'collection';
  }

  /** The element types whose collections can be edited. */
  getEditableCollectionTypes(): readonly string[] {
    return EDITABLE_COLLECTION_TYPES;
  }

  private buildReadOnlyPart(widget: WidgetConfig, config: FieldConfig, kind: { isImage: boolean; isHtml: boolean; multilineOrMarkup: boolean }): void {
    // The display field sizes itself to the image it shows once that has loaded.
    if (kind.isImage) widget.complexContent = true;
    if (isGiven(config.max_height)) widget.maxHeight = config.max_height;
    if (kind.multilineOrMarkup) {
      widget.fieldCls = merge(widget.fieldCls as string | undefined, [
        ...this.getDisplayMultilineCls().split(' '),
        ...(kind.isHtml ? ['cv-tooltip-root'] : []),
      ]);
      widget.width = '100%';
      widget.height = 'auto';
    }
    if (config.type === 'video') {
      fill(widget, { dataType: 'video', isVideo: true, complexContent: true, hideLabel: true, autoplay: config.autoplay, muted: config.muted });
    } else if (config.type === 'iframe') {
      fill(widget, { dataType: 'iframe', height: config.height, complexContent: true, hideLabel: true });
    }
  }

  private buildEditablePart(widget: WidgetConfig, config: FieldConfig, dataType: unknown, editable: EditableFlag): void {
    Object.assign(widget, this.buildEditableConfig(dataType, config));
    if (config.required) this.addRequiredConfig(widget);
    if (this.isCollection(dataType)) Object.assign(widget, this.getCollectionFieldConfig(dataType, widget));
    Validators.apply(widget, config.validators as never);
    if (editable === 'toggle') Object.assign(widget, this.getOverwriteFieldConfig(config));
    if (!config.data_varies) return;
    if (this.isCollection(dataType) && widget.uniqueElements) {
      fill(widget, { xtype: `${this.getXtypePrefix()}${FACTORY_WIDGET_KINDS.variedCollection}`, reorderable: false });
      return;
    }
    // Both parts of a varied-data field are plain fields: the mark is lifted while they are built.
    delete config.data_varies;
    try {
      Object.assign(widget, this.getOverwriteFieldConfig(config));
    } finally {
      config.data_varies = true;
    }
    widget.xtype = `${this.getXtypePrefix()}${FACTORY_WIDGET_KINDS.varied}`;
  }
}

declare module '../../framework/class/registry' {
  interface ClassNameMap {
    'Corvena.form.FieldFactory': typeof FieldFactory;
  }
}
