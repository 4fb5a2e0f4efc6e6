// The base grid configuration of an object type: the server's whole list configuration of the type,
// less what the user has no right to, with its analysis subcollections and transposed columns. Every
// list view of the type is laid over it.
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { FieldDefinition, RecordData } from '../../../framework/data/Field';
import { held, recordFields, withFields } from '../../../foundation/data/recordFields';
import { asList } from '../../../foundation/ArrayHelpers';
import { deepCopy } from '../../../foundation/ObjectHelpers';
import { type FieldConfiguration, GridConfigurable, type RawGridEntry } from './GridConfigurable';
import { type MarkableField, RightsHelper } from './RightsHelper';
import { FILTER_PRESETS_FIELD, type HeldCondition } from './filterConditions';
import { GridViewConfig } from './GridViewConfig';
import { entriesOf as fieldEntries } from './fieldEntries';

/** An analysis subcollection: a list of another shape inside the type's list, with its own fields. */
export type Subcollection = Readonly<Record<string, unknown>> & { readonly subcollection_id?: unknown };

/** A preset filter item of the type. */
export interface FilterPresetItem {
  readonly id: unknown;
  readonly label: unknown;
}

/** The column a transposed column shows, and the detail grid field whose value it shows. */
export interface TransposeFieldConfig {
  readonly transposeConfig: FieldConfiguration;
  readonly field: FieldConfiguration;
}

const baseGridFields = recordFields([
  {
    name: 'subcollections',
    ref: 'subcollections',
    type: 'complex',
    persist: false,
    convert: (value: unknown, record: unknown): unknown => {
      if (record instanceof BaseGridConfig) record.subcollectionFields = undefined;
      return value;
    },
    held: held<Subcollection[] | null | undefined>(),
  },
  { name: 'transpose_columns', ref: 'transposeColumns', type: 'complex', persist: false, held: held<FieldConfiguration[] | null | undefined>() },
  { name: 'transpose_collections', ref: 'transposeCollections', type: 'complex', persist: false, held: held<FieldConfiguration[] | null | undefined>() },
]);

export class BaseGridConfig extends withFields(configurable(GridViewConfig, { mixins: { configHelper: RightsHelper } }), baseGridFields) {
  static {
    define(this, {
      className: 'Corvena.model.config.base.Grid',
      plainMethods: ['applyFieldsConfiguration'],
      members: { isBase: true, isUnion: false, kind: 'default', filterPresetItems: null, filterPresetType: 'element' },
    });
    GridConfigurable.baseConfigFactory = (entry, config, meta) => BaseGridConfig.fromRawEntry(entry, config, meta);
  }

  static override fields: readonly FieldDefinition[] = baseGridFields;

  declare isUnion: boolean;
  /** "process" makes the type's grid model a process record. */
  declare kind: string;
  declare filterPresetItems: FilterPresetItem[] | null;
  declare filterPresetType: string;
  /** The subcollections' fields by name, made on first need; the field's converter drops them with a new list. */
  declare subcollectionFields: Map<string, FieldConfiguration> | undefined;
  declare private subConfigs: Map<unknown, BaseGridConfig> | undefined;

  /** The base of a type from its raw entry: the type's settings go onto the configuration itself. */
  static fromRawEntry(entry: RawGridEntry, config: RawGridEntry['_config'], meta: RawGridEntry['_meta']): BaseGridConfig {
    const built = new BaseGridConfig(entry);
    if (config?.isHierarchical !== undefined) built.isHierarchical = Boolean(config.isHierarchical);
    for (const [key, value] of Object.entries(meta ?? {})) if (value !== undefined) Object.assign(built, { [key]: value });
    return built;
  }

  /** Fields the user has no right to leave; never-shown ones are hidden unless combined into another. The columns follow the new fields. */
  override applyFieldsConfiguration(value: unknown): unknown {
    this.gridColumns = undefined;
    const fields = Array.isArray(value) ? this.setNeverShowFieldsHidden(this.filterFieldsWithoutRight(value as MarkableField[])) : value;
    return super.applyFieldsConfiguration(fields);
  }

  /** The filters of the fields, and the type's presets as one favourite filter when it has any. */
  override getFilterConfigs(favorites?: readonly unknown[], prefilters?: ReadonlyMap<unknown, HeldCondition>): Record<string, unknown>[] {
    const configs = super.getFilterConfigs(favorites, prefilters);
    const items = this.filterPresetItems;
    if (!items || items.length === 0) return configs;
    const presets = {
      dataIndex: FILTER_PRESETS_FIELD,
      type: this.filterPresetType,
      isFavorite: true,
      isPreset: true,
      valueField: 'id',
      displayField: 'label',
      options: items,
    };
    return [...configs, { ...presets, ...GridViewConfig.getFilterConfig('element', undefined) }];
  }

  getSubcollection(subcollectionId: unknown): Subcollection | null {
    return asList(this.getSubcollections()).find((entry) => entry?.subcollection_id === subcollectionId) ?? null;
  }

  /** The base of one analysis subcollection: its own fields before the type's; made once per id. */
  getSubConfig(subcollectionId: unknown): BaseGridConfig | null {
    this.subConfigs ??= new Map();
    const cached = this.subConfigs.get(subcollectionId);
    if (cached) return cached;
    const subcollection = this.getSubcollection(subcollectionId);
    if (!subcollection) return null;
    const data = deepCopy(subcollection) as RecordData;
    data.fields_configuration = [...fieldEntries(data.fields_configuration), ...deepCopy(fieldEntries(this.getFieldsConfiguration()))];
    const sub = new (this.constructor as typeof BaseGridConfig)(data);
    sub.setId(subcollectionId);
    sub.isHierarchical = this.isHierarchical;
    sub.filterPresetItems = this.filterPresetItems;
    this.subConfigs.set(subcollectionId, sub);
    return sub;
  }

  /** A field of an analysis subcollection first, then one of the list itself; neither without a right. */
  override getConfigByFieldName(fieldName: string): FieldConfiguration | null {
    return this.getSubcollectionFieldMap().get(fieldName) ?? super.getConfigByFieldName(fieldName);
  }

  private getSubcollectionFieldMap(): Map<string, FieldConfiguration> {
    if (!this.subcollectionFields) {
      this.subcollectionFields = new Map();
      for (const subcollection of asList(this.getSubcollections())) {
        for (const field of this.filterFieldsWithoutRight(fieldEntries(subcollection?.fields_configuration)))
          this.subcollectionFields.set(field.field_name, field);
      }
    }
    return this.subcollectionFields;
  }

  /** The transposed column of that name and a copy of the detail grid field whose value it shows. */
  getTransposeFieldConfig(fieldName: string): TransposeFieldConfig | undefined {
    const column = fieldEntries(this.getTransposeColumns()).find((entry) => entry.field_name === fieldName);
    const collection = column && fieldEntries(this.getTransposeCollections()).find((entry) => entry.field_name === column.collection_name);
    const field = collection && fieldEntries(collection.fields_configuration).find((entry) => entry.field_name === column.value_field_name);
    return field ? { transposeConfig: column, field: deepCopy(field) } : undefined;
  }
}
