// The configuration of one list view of one object type, laid over its type's base configuration:
// which fields it shows, how it sorts, groups and filters, which layout it uses. It derives the model
// fields from which record classes are made, and serialises itself into the `view_config` of list loads.
import { mergeValues } from '../../../framework/class/config';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { RecordClass } from '../../../framework/data/DataRecord';
import type { FieldConfig, FieldDefinition, RecordData } from '../../../framework/data/Field';
import { asList, isEmpty } from '../../../foundation/ArrayHelpers';
import { FilterCollection, type FilterTree, type NormalizedFilter } from '../../../foundation/data/FilterCollection';
import { Translatable } from '../../../foundation/data/Translatable';
import { held, recordFields, withFields } from '../../../foundation/data/recordFields';
import { deepCopy } from '../../../foundation/ObjectHelpers';
import { DataTypes } from '../../util/DataTypes';
import { FieldsConvertable } from '../FieldsConvertable';
import type { ModelConfig } from '../modelConfig';
import { ModelManager } from '../ModelManager';
import { ObjectRecord, type RightName } from '../Object';
import { SubObject } from '../SubObject';
import { ValueObject } from '../ValueObject';
import type { ContextRecord } from '../ObjectContext';
import { toValueObject } from '../valueObjectHelpers';
import {
  contextFilters,
  FILTER_PRESETS_FIELD,
  filterMap,
  type HeldCondition,
  leavesOf,
  mapLeaves,
  presetsFilter,
  readConvertedConditions,
  replacedFilters,
  toClientFilters,
  toHeldConditions,
  writeConvertedConditions,
} from './filterConditions';
import { entriesOf } from './fieldEntries';
import { type FieldConfiguration, GridConfigurable } from './GridConfigurable';
import {
  type CollapseSetting,
  collapseSetting,
  type GroupEntry,
  toGroupers,
  toGroupFields,
  toSorters,
  toSortFields,
  type ViewGrouper,
  type ViewSorter,
  withCollapse,
} from './viewSorting';

type Entry = FieldConfiguration;
type Settings = Readonly<Record<string, unknown>>;

/** The server's defaults of a data type that model fields fall back to (their aggregators). */
export interface DataTypeDefaults {
  readonly aggregators?: unknown;
  readonly collectionAggregator?: unknown;
  readonly defaultAggregator?: unknown;
}

/** Where the data-type defaults are found; the start-up puts the bootstrap's own table here. */
export type DataTypeDefaultsSource = (dataType: unknown) => DataTypeDefaults | null | undefined;

/** What a record needs for `maximizeRights`. */
export interface RightsHolder {
  getField(name: string): unknown;
  rightSet(fieldName: string, right: RightName): unknown;
}

interface Conversion {
  readonly seen: Set<string>;
  identifierFound: boolean;
  candidate: Record<string, unknown> | undefined;
}

/** A source of a model field property; `unlessEmpty` takes it unless it is null, absent, "" or []. */
interface Source {
  readonly key: string;
  readonly unlessEmpty?: boolean;
  readonly fromDefaults?: boolean;
}

const TRANSPOSED = /^\/:transpose_columns:.+\/\w+$/;

const keys = (...names: string[]): Source[] => names.map((key) => ({ key }));

/** Model field properties with the entry keys they come from, in the order of precedence. */
const PROPERTY_SOURCES: readonly (readonly [string, readonly Source[]])[] = [
  ['ref', keys('ref')],
  ['label', keys('label')],
  ['dataType', keys('data_type')],
  ['editable', keys('editable')],
  ['maxRight', keys('max_right')],
  ['required', keys('required')],
  ['renderer', keys('renderer')],
  ['transformation', keys('transformation')],
  ['placeholderEmpty', keys('placeholder_empty')],
  ['linkType', keys('linkType', 'link_type')],
  ['fileType', keys('fileType', 'file_type')],
  ['decimalPrecision', keys('decimalPrecision', 'fractionDigits', 'fraction_digits')],
  ['maxDecimalPrecision', keys('maxDecimalPrecision', 'maxFractionDigits', 'max_fraction_digits')],
  ['timespanUnit', keys('timespanUnit', 'unit')],
  ['showUnit', keys('showUnit', 'show_unit')],
  ['showAsTime', keys('showAsTime', 'show_as_time')],
  ['dateFormat', keys('dateFormat', 'date_format')],
  ['foreignSubcollections', keys('foreign_subcollections', 'foreignSubcollections')],
  ['isIdentifier', keys('isIdentifier', 'is_identifier')],
  ['isMultiline', keys('is_multiline')],
  ['icon', keys('icon')],
  ['groupable', keys('groupable')],
  ['aggregators', [{ key: 'aggregators' }, { key: 'aggregators', fromDefaults: true }]],
  ['collectionAggregator', [...keys('collectionAggregator', 'collection_aggregator'), { key: 'collectionAggregator', fromDefaults: true }]],
  ['defaultAggregator', [...keys('defaultAggregator', 'default_aggregator'), { key: 'defaultAggregator', fromDefaults: true }]],
  ['showAsLink', [{ key: 'show_as_link', unlessEmpty: true }, { key: 'showAsLink' }]],
  ['showLinkIcon', [{ key: 'show_link_icon', unlessEmpty: true }, { key: 'showLinkIcon' }]],
  ['showLinkImage', [{ key: 'show_link_image', unlessEmpty: true }, { key: 'showLinkImage' }]],
  ['multiLanguage', keys('multi_language', 'multiLanguage')],
];

function isMap(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The outer data type: the first entry of a list, or the one name. */
function firstDataType(dataType: unknown): unknown {
  return Array.isArray(dataType) ? dataType[0] : dataType;
}

function byFieldName(entries: readonly Entry[]): Map<string, Entry> {
  return new Map(entries.map((entry) => [entry.field_name, entry]));
}

const storeViewFields = recordFields([
  { name: '_id', persist: false },
  { name: 'uid', persist: false },
  {
    name: 'fields_configuration',
    ref: 'fieldsConfiguration',
    type: 'complex',
    defaultValue: [],
    convert: (value: unknown, record: unknown): unknown => (record instanceof StoreViewConfig ? record.applyFieldsConfiguration(value) : value),
    serialize: (value: unknown, record: unknown): unknown => (record instanceof StoreViewConfig ? record.writeFieldsConfiguration(value) : value),
    held: held<Entry[] | null, readonly Entry[] | null>(),
  },
  { name: 'data_combined', ref: 'dataCombined', type: 'complex', persist: false },
  { name: 'subcollection_id', ref: 'subcollectionId', defaultValue: null, held: held<string | null>() },
  { name: 'foreign_central_object', ref: 'foreignCentralObject', type: 'complex', persist: false, held: held<Settings | undefined>() },
  { name: 'external_registration', ref: 'externalRegistration', type: 'complex', persist: false },
  { name: 'group_fields', ref: 'groupFields', type: 'complex', defaultValue: [], convert: (value: unknown) => asList(value), held: held<Entry[], unknown>() },
  { name: 'collapsed_group_headers', ref: 'collapsedGroupHeaders', type: 'complex' },
  { name: 'sort_fields', ref: 'sortFields', type: 'complex', defaultValue: [], convert: (value: unknown) => asList(value), held: held<unknown[], unknown>() },
  {
    name: 'filter_conditions',
    ref: 'filterConditions',
    type: 'complex',
    convert: (value: unknown, record: unknown): unknown => (record instanceof StoreViewConfig ? record.readFilterConditions(value) : value),
    serialize: (value: unknown, record: unknown): unknown => (record instanceof StoreViewConfig ? record.writeFilterConditions(value) : value),
    held: held<unknown>(),
  },
  { name: 'original_filter_presets', ref: 'originalFilterPresets', type: 'complex', defaultValue: [], held: held<unknown[]>() },
  { name: 'filter_presets', ref: 'filterPresets', type: 'complex', defaultValue: [], held: held<unknown[], readonly unknown[]>() },
  { name: 'layout', ref: 'layout', defaultValue: 'default', held: held<string>() },
  { name: 'zkid', ref: 'zkid', defaultValue: null },
]);

/**
 * The configuration record of one list view. Its keys stay the server's; a view's own field entry wins
 * over the type's base entry, which fills what the view leaves out.
 */
export class StoreViewConfig extends withFields(
  configurable(Translatable, { mixins: { gridConfigurable: GridConfigurable, fieldsConvertable: FieldsConvertable } }),
  storeViewFields,
) {
  static {
    define(this, {
      className: 'Corvena.model.config.Store',
      plainMethods: ['applyFieldsConfiguration', 'updateGrouperCollapse'],
      members: { modelClass: SubObject, writeHiddenFields: false, convertFilters: false, isBase: false, isHierarchical: false },
    });
  }

  static override idProperty = '_id';
  static override fields: readonly FieldDefinition[] = storeViewFields;

  static ANALYSIS_PREFIX = '/:analysis:';
  static TRANSPOSED_PREFIX = '/:transpose_columns:';
  /** The data-type defaults in force: those of the bootstrap, which the start-up puts in the table. */
  static dataTypeDefaults: DataTypeDefaultsSource = (dataType) => DataTypes.getDataTypeDefaults(dataType);

  /** The record class that the view's own model extends. */
  declare modelClass: RecordClass | string;
  /** False: the fields writer leaves hidden entries out. */
  declare writeHiddenFields: boolean;
  /** True: filter conditions are converted to and from the server's legacy form. */
  declare convertFilters: boolean;
  declare isBase: boolean;
  /** Set in grid configurations of hierarchical types. */
  declare isHierarchical: boolean;
  declare base: StoreViewConfig | null | undefined;
  /** The base's entries by field name; none before a base is set. */
  declare baseFields: Map<string, Entry> | undefined;
  declare transposeColumns: Map<string, Entry> | undefined;
  declare transposeCollections: Map<string, Entry> | undefined;
  declare private fieldNameMap: { readonly source: unknown; readonly map: Map<string, Entry> } | undefined;

  /** The transpose column that a transposed column's field name belongs to, else null. */
  static getTransposeColumn(fieldName: unknown): string | null {
    if (typeof fieldName !== 'string' || !TRANSPOSED.test(fieldName)) return null;
    return fieldName.slice(0, fieldName.lastIndexOf('/'));
  }

  /** The hook that every new `fields_configuration` passes through before it is stored. */
  applyFieldsConfiguration(value: unknown): unknown {
    this.fieldNameMap = undefined;
    return value;
  }

  getBase(): StoreViewConfig | null {
    return this.base ?? null;
  }

  /** Lays the configuration over a base; an empty base only empties the collections taken from one. */
  setBase(base: StoreViewConfig | null | undefined): void {
    this.baseFields = new Map();
    this.transposeColumns = new Map();
    this.transposeCollections = new Map();
    if (!base) {
      this.base = base;
      return;
    }
    const own = base === this ? this.copy() : base;
    this.base = own;
    this.baseFields = byFieldName(entriesOf(own.getFieldsConfiguration()));
    const columns = own.get('transpose_columns');
    const collections = own.get('transpose_collections');
    if (columns && collections) {
      this.transposeColumns = byFieldName(entriesOf(columns));
      this.transposeCollections = byFieldName(entriesOf(collections));
    }
    this.coType = own.coType;
  }

  /** A copy that keeps the same base. */
  override copy(newId?: unknown): this {
    const copy = super.copy(newId);
    copy.setBase(this.base);
    return copy;
  }

  getFieldNameMap(): Map<string, Entry> {
    const fields = this.getFieldsConfiguration();
    // A reject puts the earlier list back without the hook, so the map also answers for one list only.
    if (!this.fieldNameMap || this.fieldNameMap.source !== fields) {
      const map = new Map<string, Entry>();
      for (const entry of entriesOf(fields)) if (!map.has(entry.field_name)) map.set(entry.field_name, entry);
      this.fieldNameMap = { source: fields, map };
    }
    return this.fieldNameMap.map;
  }

  getConfigByFieldName(fieldName: string): Entry | null {
    return this.getFieldNameMap().get(fieldName) ?? null;
  }

  getIdentifierField(): Entry | undefined {
    return entriesOf(this.getFieldsConfiguration()).find((entry) => entry.isIdentifier === true || entry.is_identifier === true);
  }

  getIdentifierFieldName(): string | undefined {
    return this.getIdentifierField()?.field_name;
  }

  // Model fields

  /** The model field definitions of the view: its fields, then its group fields, then the rights field. */
  getModelFields(): FieldConfig[] {
    const state: Conversion = { seen: new Set(), identifierFound: false, candidate: undefined };
    const fields = this.convertEntries([...entriesOf(this.getFieldsConfiguration()), ...entriesOf(this.getGroupFields())], '', state);
    if (!state.identifierFound && !this.isBase) {
      const identifier = this.base?.getIdentifierField();
      if (identifier) {
        const converted = this.convertEntry(identifier, '', state);
        if (converted) fields.unshift(converted);
        state.identifierFound = true;
      }
    }
    if (!state.identifierFound && state.candidate) state.candidate.isIdentifier = true;
    fields.push(this.getRightsField());
    return fields;
  }

  private convertEntries(entries: readonly Entry[], prefix: string, state: Conversion): FieldConfig[] {
    const fields: FieldConfig[] = [];
    for (const entry of entries) {
      const field = this.convertEntry(entry, prefix, state);
      if (field) fields.push(field);
    }
    return fields;
  }

  private convertEntry(entry: Entry, prefix: string, state: Conversion): FieldConfig | undefined {
    const name = entry.field_name;
    const key = prefix + name;
    if (state.seen.has(key)) return undefined;
    const column = this.transposeColumns?.get(StoreViewConfig.getTransposeColumn(name) ?? '');
    const collection = column && this.transposeCollections?.get(String(column.collection_name));
    if (collection) {
      state.seen.add(key);
      return this.convertEntry(collection, '', state);
    }
    state.seen.add(key);
    const base = this.baseFields?.get(name);
    const merged: Entry = base ? { ...base, ...entry } : entry;
    const field = this.buildModelField(merged);
    if (field.isIdentifier) state.identifierFound = true;
    if (!state.candidate && !merged.never_show) state.candidate = field;
    if (firstDataType(field.dataType) === 'collection' && Array.isArray(field.dataType)) {
      const own = isMap(merged) && Array.isArray(merged.fields_configuration);
      const overlay = own ? { extend: SubObject, fields: this.convertEntries(entriesOf(merged.fields_configuration), key, state) } : undefined;
      field.subcollectionModel = this.getFieldSubcollectionModelConfig(merged, overlay);
    }
    if (field.isIdentifier && merged.groupable && this.isHierarchical) field.groupType = 'hierarchical';
    return field as FieldConfig;
  }

  /** The model field of one (merged) field configuration. */
  private buildModelField(entry: Entry): Record<string, unknown> {
    const defaults = StoreViewConfig.dataTypeDefaults(entry.data_type) ?? {};
    const multiLanguage = entry.multi_language || entry.multiLanguage;
    const field: Record<string, unknown> = { name: entry.field_name, type: multiLanguage ? 'translatablevalueobject' : 'valueobject' };
    for (const [property, sources] of PROPERTY_SOURCES) {
      const value = pick(entry, defaults, sources);
      if (value !== undefined) field[property] = value;
    }
    // The definition's default; a record's own rights still decide for fields with a data type.
    if (entry.editable !== undefined) field.persist = Boolean(entry.editable);
    field.defaultValue = this.getFieldDefaultValue(entry);
    if (entry.copy_to_cloned) field.copyToCloned = entry.editable === 'toggle' ? ObjectRecord.COPY_SOURCE_USER_ONLY : true;
    else if (entry.copy_to_cloned !== undefined) field.copyToCloned = entry.copy_to_cloned;
    if (this.isHtmlField(entry)) field.isHtml = true;
    return field;
  }

  getModelConfig(): ModelConfig {
    return { id: this.buildModelId(), extend: this.modelClass, fields: this.getModelFields(), fieldsMergeMode: 'applyIf' };
  }

  /** The record class of the view, from the model registry. */
  getModel(): RecordClass | undefined {
    return ModelManager.getRecordClass(this.getModelConfig());
  }

  /**
   * The model id: the given name, else the field names joined with "|", after the object type and "#".
   * Views of one type with the same fields in the same order share one record class.
   */
  buildModelId(name?: string): string {
    const own =
      name ??
      entriesOf(this.getFieldsConfiguration())
        .map((entry) => entry.field_name)
        .join('|');
    return this.coType ? `${this.coType}#${own}` : own;
  }

  /** The model configuration of a collection's rows, with the caller's keys laid over it. */
  getFieldSubcollectionModelConfig(fieldConfig: Entry | null | undefined, overlay?: Partial<ModelConfig>): ModelConfig | null {
    if (!fieldConfig) return null;
    return { extend: ValueObject, id: this.buildModelId(fieldConfig.field_name), fieldsMergeMode: 'apply', fields: [{ name: 'right' }], ...overlay };
  }

  getFieldSubcollectionModel(fieldConfig: Entry | null | undefined): RecordClass | null {
    const config = this.getFieldSubcollectionModelConfig(fieldConfig);
    return config && (ModelManager.getRecordClass(config) ?? null);
  }

  /** The reverse of `getModelFields`: one entry per model field. */
  setModelFields(fields: readonly FieldConfig[]): void {
    this.setFieldsConfiguration(
      fields.map((field) => {
        const entry: Record<string, unknown> = { field_name: field.name };
        if (field.ref !== undefined) entry.ref = field.ref;
        if (field.dataType) entry.data_type = field.dataType;
        return entry as Entry;
      }),
    );
  }

  /** An empty list for a collection, else an empty record. */
  getFieldDefaultValue(fieldConfig?: Settings | null): unknown[] | Record<string, never> {
    return firstDataType(fieldConfig?.dataType ?? fieldConfig?.data_type) === 'collection' ? [] : {};
  }

  /** The configured default values by field name, as value objects. */
  getConfiguredDefaultValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const entry of entriesOf(this.getFieldsConfiguration())) {
      const name = String(entry.name || entry.field_name);
      const dataType = entry.dataType || entry.data_type;
      const value = entry.defaultValue || entry.default_value;
      if (value === undefined || value === null || (value as { length?: unknown }).length === 0) continue;
      values[name] = firstDataType(dataType) === 'collection' ? asList(value).map((raw) => toValueObject(raw)) : toValueObject(value);
    }
    return values;
  }

  isHtmlField(fieldConfig?: Settings | null): boolean {
    if (!fieldConfig) return false;
    const dataType = fieldConfig.data_type ?? fieldConfig.dataType;
    return Boolean(fieldConfig.isHtml) || dataType === 'wiki' || dataType === 'html';
  }

  /** The rights field of the object record as a model field. */
  getRightsField(): FieldConfig {
    const { name, ref, persist } = ObjectRecord.getField(ObjectRecord.rightsField)!;
    return { name, ref, persist };
  }

  // Rights

  getMaxRights(): Record<string, unknown> {
    return Object.fromEntries(entriesOf(this.getFieldsConfiguration()).map((entry) => [entry.field_name, entry.max_right]));
  }

  mayWrite(fieldName: string): boolean {
    return this.getConfigByFieldName(fieldName)?.max_right === 'write';
  }

  isCollection(fieldName: string): boolean {
    const dataType = this.getConfigByFieldName(fieldName)?.data_type;
    return Array.isArray(dataType) && dataType[0] === 'collection';
  }

  /** Gives the record the maximal right on each named field it has; true when it had them all. */
  maximizeRights(record: RightsHolder, fieldNames?: readonly string[]): boolean {
    const rights = this.getMaxRights();
    let all = true;
    for (const name of fieldNames ?? Object.keys(rights)) {
      if (record.getField(name)) record.rightSet(name, rights[name] as RightName);
      else all = false;
    }
    return all;
  }

  // Sorting, grouping and filtering

  getSorters(): ViewSorter[] {
    return toSorters(this.get('sort_fields'));
  }

  setSorters(sorters: unknown): void {
    this.setSortFields(toSortFields(sorters));
  }

  /** The groupers; a field that the base groups as a tree gives a tree grouper. */
  getGroupers(): ViewGrouper[] {
    return toGroupers(this.get('group_fields'), (fieldName) => this.base?.getConfigByFieldName(fieldName)?.groupable === 'tree');
  }

  setGroupers(groupers: unknown): void {
    this.setGroupFields(toGroupFields(groupers, this.get('group_fields')));
  }

  getGrouper(index: number): GroupEntry | undefined {
    const entry = asList(this.get('group_fields') as GroupEntry[])[index];
    return entry && deepCopy(entry);
  }

  getGrouperCollapseConfig(grouper: GroupEntry | undefined, grouperIndex: number, level: number): CollapseSetting | undefined {
    return collapseSetting(grouper, grouperIndex, level);
  }

  getGroupCollapsed(grouperIndex: number, level: number): boolean {
    return Boolean(collapseSetting(this.getGrouper(grouperIndex), grouperIndex, level)?.default);
  }

  /** A copy of the grouper with its collapse setting at the level changed. */
  updateGrouperCollapse(grouperIndex: number, level: number, deviation?: unknown[], defaultCollapsed?: unknown): GroupEntry {
    return withCollapse(this.getGrouper(grouperIndex) ?? {}, grouperIndex, level, deviation, defaultCollapsed);
  }

  /** Collapses or opens the level's headers by default, which clears the headers that differed. */
  setGroupCollapsed(grouperIndex: number, level: number, collapsed: boolean): void {
    this.storeGrouper(grouperIndex, this.updateGrouperCollapse(grouperIndex, level, [], collapsed));
  }

  setGroupCollapseDeviation(grouperIndex: number, level: number, headers: unknown[]): void {
    this.storeGrouper(grouperIndex, this.updateGrouperCollapse(grouperIndex, level, headers));
  }

  private storeGrouper(index: number, grouper: GroupEntry): void {
    const entries = [...asList(this.get('group_fields') as GroupEntry[])];
    entries[index] = grouper;
    this.setGroupFields(entries);
  }

  /** The filters in the client's form, the presets pseudo filter last. */
  getFilters(): NormalizedFilter[] {
    return toClientFilters(this.getFilterConditions(), this.getFilterPresets());
  }

  /** Sets conditions and presets from filters in any form; without a presets leaf the presets are cleared. */
  setFilters(filters: unknown): void {
    const { conditions, presets } = toHeldConditions(filters);
    this.setFilterPresets(presets);
    this.setFilterConditions(conditions);
  }

  /** One AND collection per field name, in the order the conditions came. */
  getFilterCollections(): FilterCollection[] {
    const groups = new Map<string, unknown[]>();
    for (const condition of leavesOf(mapLeaves(this.getFilterConditions() ?? [], (leaf) => leaf as NormalizedFilter))) {
      const name = String(condition.field_name);
      groups.set(name, [...(groups.get(name) ?? []), condition]);
    }
    const presets = this.getFilterPresets();
    if (!isEmpty(presets)) groups.set(FILTER_PRESETS_FIELD, [presetsFilter(presets)]);
    return [...groups].map(([property, subFilters]) => new FilterCollection({ property, mode: 'AND', subFilters: subFilters as FilterTree }));
  }

  getContextFilters(): Record<string, unknown>[] {
    return contextFilters(this.getFilters());
  }

  getReplacedFilters(record: ContextRecord | null): NormalizedFilter[] {
    return replacedFilters(this.getFilters(), record);
  }

  getFilterMap(): Record<string, Record<string, unknown>> {
    return filterMap(this.getFilters());
  }

  /** The given conditions, then the current ones on other fields. */
  mergeFilterConditions(conditions: readonly HeldCondition[]): HeldCondition[] {
    const given = new Set(conditions.map((condition) => condition.field_name));
    const current = asList(this.getFilterConditions() as HeldCondition[]).filter(
      (condition) => condition.field_name === undefined || !given.has(condition.field_name),
    );
    const merged = [...conditions, ...current];
    this.setFilterConditions(merged);
    return merged;
  }

  /** Every value set into `filter_conditions` passes here; a converting configuration reads the server's form. */
  readFilterConditions(value: unknown): unknown {
    return this.convertFilters ? readConvertedConditions(value) : value;
  }

  /** A converting configuration writes its conditions in the server's form. */
  writeFilterConditions(value: unknown): unknown {
    return this.convertFilters ? writeConvertedConditions(value, (fieldName) => this.base?.getConfigByFieldName(fieldName)) : value;
  }

  // Writing

  /** The fields writer: each entry deep-merged over its base entry; hidden ones left out unless asked for. */
  writeFieldsConfiguration(value: unknown): unknown {
    if (value === null) return null;
    const written = entriesOf(value).map((entry) => {
      const base = this.baseFields?.get(entry.field_name);
      return (base ? mergeValues(deepCopy(base), entry) : entry) as Entry;
    });
    return this.writeHiddenFields ? written : written.filter((entry) => !entry.hidden);
  }

  /** The serialised form that list loads send: the written keys, each through its writer. */
  serialize(): RecordData {
    return this.getData({ persist: true, serialize: true });
  }

  /** Whether `fields_configuration` gained a field since the record was last committed. */
  hasNewFields(): boolean {
    const name = 'fields_configuration';
    if (!this.isModified(name)) return false;
    const names = (value: unknown) => entriesOf(this.writeFieldsConfiguration(value)).map((entry) => entry.field_name);
    const before = names(this.getModified(name));
    const after = names(this.getFieldsConfiguration());
    return after.length > before.length || after.some((fieldName) => !before.includes(fieldName));
  }

  // Settings taken from the base when the view has none

  /** The view's own value of the key, else its base's (and so on down the bases). */
  getInheritedValue(name: string): unknown {
    const own = this.get(name);
    return own === undefined ? this.base?.getInheritedValue(name) : own;
  }

  getDataCombined(): unknown {
    return this.getInheritedValue('data_combined');
  }

  getForeignCo(): Settings | undefined {
    return this.getInheritedValue('foreign_central_object') as Settings | undefined;
  }

  getForeignCoType(): unknown {
    return this.getForeignCo()?.central_object_type;
  }

  getForeignCoKind(): unknown {
    return this.getForeignCo()?.kind;
  }

  getForeignCoFieldName(): unknown {
    return this.getForeignCo()?.field_name;
  }

  getForeignCoCreateSource(): unknown {
    return this.getForeignCo()?.create_source;
  }

  getForeignCoHideDelete(): boolean {
    return Boolean(this.getForeignCo()?.hide_delete);
  }

  isForeignGrid(): boolean {
    return isMap(this.getForeignCo());
  }

  getExternalRegistration(): Settings | undefined {
    return this.getInheritedValue('external_registration') as Settings | undefined;
  }

  getExternalRegistrationLabel(): unknown {
    return this.getExternalRegistration()?.label;
  }

  getExternalRegistrationActionId(): unknown {
    return this.getExternalRegistration()?.direct_registration_action;
  }

  /** The registration's URL field, inside the analysis sub-collection when the view lists one. */
  getExternalRegistrationUrlFieldName(): unknown {
    const fieldName = this.getExternalRegistration()?.url_field_name;
    const subcollection = this.getSubcollectionId();
    if (isEmpty(subcollection)) return fieldName;
    return `${StoreViewConfig.ANALYSIS_PREFIX}${String(subcollection).replace(/\[\]$/, '')}${String(fieldName)}`;
  }
}

/** A property's value: the first source holding a truthy value (or, unless empty, any), else the last source's. */
function pick(entry: Entry, defaults: DataTypeDefaults, sources: readonly Source[]): unknown {
  const read = (source: Source) => (source.fromDefaults ? (defaults as Settings)[source.key] : entry[source.key]);
  for (const source of sources.slice(0, -1)) {
    const value = read(source);
    if (source.unlessEmpty ? !isEmpty(value) : value) return value;
  }
  return read(sources[sources.length - 1]!);
}
