// What a record of one object type shows on its detail screen: its single fields and its detail grids.
// The type's base detail configuration turns the bootstrap's into the detail model's fields; a load
// that names its fields sends a fresh one as its `view_config`.
import { mergeValues } from '../../../framework/class/config';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { RecordClass } from '../../../framework/data/DataRecord';
import { StoreManager } from '../../../framework/data/store/StoreManager';
import type { FieldConfig, FieldDefinition, RecordData } from '../../../framework/data/Field';
import { asList, isEmpty } from '../../../foundation/ArrayHelpers';
import { Translatable } from '../../../foundation/data/Translatable';
import { held, recordFields, withFields } from '../../../foundation/data/recordFields';
import { deepCopy } from '../../../foundation/ObjectHelpers';
import { FieldsConvertable } from '../FieldsConvertable';
import { ModelManager } from '../ModelManager';
import { DetailConfigurable } from './DetailConfigurable';
import { DetailGridConfig } from './DetailGridConfig';
import type { FieldConfiguration } from './GridConfigurable';
import { entriesOf } from './fieldEntries';
import { StoreViewConfig } from './StoreViewConfig';

/** Which of the two kinds of field a lookup is restricted to. */
export type DetailFieldKind = 'single' | 'grid';

/** A field configuration as a detail view configuration hands it out: marked with its kind. */
export type TypedFieldConfiguration = FieldConfiguration & { type?: unknown };

type Settings = Record<string, unknown>;
type Entry = FieldConfiguration;

/** The id of the page's store of detail layouts, and how it finds one layout of a type. */
const DETAIL_LAYOUTS_STORE = 'detailLayouts';

interface LayoutLookup {
  getByIdParams(id: string | null | undefined, coType: string): unknown;
}

const GRID_KEYS: readonly string[] = Object.freeze([
  'field_name',
  'label',
  'label_group',
  'fields_configuration',
  'data_combined',
  'max_right',
  'copy_to_cloned',
  'foreign_subcollection',
  'foreign_central_object',
  'style',
  'external_registration',
  'never_show',
  'mailto',
  'required',
  'is_matrix',
  'scale',
  'item_comments',
  'item_descriptions',
]);

/** The keys of the entry that the list names; true keeps the entry as it is. */
function reduced(entry: Entry, keys: readonly string[] | true): Entry {
  if (keys === true) return entry;
  return Object.fromEntries(keys.filter((key) => key in entry).map((key) => [key, entry[key]])) as Entry;
}

function isLinkType(dataType: unknown): boolean {
  return Array.isArray(dataType) ? dataType.includes('link') : typeof dataType === 'string' && dataType.includes('link');
}

/** The layout settings without members whose value is empty. */
function withoutEmptyMembers(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, member]) => !isEmpty(member)));
}

const detailViewFields = recordFields([
  { name: '_id', persist: false },
  {
    name: 'single_fields_configuration',
    ref: 'singleFieldsConfiguration',
    type: 'complex',
    defaultValue: [],
    convert: (value: unknown, record: unknown): unknown => (record instanceof DetailViewConfig ? record.takeSingleFields(value) : value),
    held: held<Entry[], readonly Entry[]>(),
  },
  {
    name: 'detail_grids_configuration',
    ref: 'detailGridsConfiguration',
    type: 'complex',
    defaultValue: [],
    convert: (value: unknown, record: unknown): unknown => (record instanceof DetailViewConfig ? record.takeDetailGrids(value) : value),
    serialize: (value: unknown, record: unknown): unknown => (record instanceof DetailViewConfig ? record.writeDetailGrids() : value),
    held: held<Entry[], readonly Entry[]>(),
  },
  {
    name: 'expanded_label_groups',
    ref: 'expandedLabelGroups',
    type: 'complex',
    defaultValue: [],
    held: held<unknown[] | null | undefined, readonly unknown[]>(),
  },
  { name: 'layout', ref: 'layout', defaultValue: null, held: held<string | null>() },
  { name: 'layoutSwitchable', ref: 'layoutSwitchable', persist: false, defaultValue: true },
  { name: 'layout_config', ref: 'layoutConfig', type: 'complex', defaultValue: {}, convert: withoutEmptyMembers },
  { name: 'zkid', ref: 'zkid', defaultValue: null },
]);

export class DetailViewConfig extends withFields(
  configurable(Translatable, { mixins: { detailConfigurable: DetailConfigurable, fieldsConvertable: FieldsConvertable } }),
  detailViewFields,
) {
  static {
    define(this, {
      className: 'Corvena.model.config.Detail',
      plainMethods: ['updateSingleConfig'],
      members: {
        isBase: false,
        readOnly: false,
        singleFieldRecordClass: StoreViewConfig,
        gridRecordClass: DetailGridConfig,
        singleConfigDefaults: null,
        keysToSetFromSingleConfigs: true,
        gridConfigDefaults: {},
        keysToSetFromGridConfigs: GRID_KEYS,
      },
    });
  }

  static singleType = 'single';
  static gridType = 'grid';

  static override idProperty = '_id';
  static override fields: readonly FieldDefinition[] = detailViewFields;

  declare isBase: boolean;
  declare readOnly: boolean;
  /** The record class that turns single fields into model fields. */
  declare singleFieldRecordClass: typeof StoreViewConfig;
  /** The record class of the detail grids. */
  declare gridRecordClass: typeof DetailGridConfig;
  /** Merged under every single field configuration handed out. */
  declare singleConfigDefaults: Settings | null;
  declare keysToSetFromSingleConfigs: readonly string[] | true;
  /** Merged under every detail grid configuration handed out. */
  declare gridConfigDefaults: Settings;
  declare keysToSetFromGridConfigs: readonly string[] | true;
  declare private singleFieldMap: Map<string, Entry> | undefined;
  declare private gridFieldMap: Map<string, Entry> | undefined;
  declare private gridRecords: DetailGridConfig[] | undefined;

  /** The hook every new single field list passes through before it is stored. */
  takeSingleFields(value: unknown): unknown {
    this.singleFieldMap = undefined;
    return value;
  }

  /** The hook every new detail grid list passes through before it is stored. */
  takeDetailGrids(value: unknown): unknown {
    this.gridFieldMap = undefined;
    this.gridRecords = undefined;
    return value;
  }

  // Reading

  private singleEntries(): Entry[] {
    return entriesOf(this.getSingleFieldsConfiguration());
  }

  private gridEntries(): Entry[] {
    return entriesOf(this.getDetailGridsConfiguration());
  }

  /** A single field as handed out: over the defaults as a new object, or the stored one itself. */
  private asSingle(entry: Entry): TypedFieldConfiguration {
    const typed: TypedFieldConfiguration = this.singleConfigDefaults ? { ...this.singleConfigDefaults, ...entry } : entry;
    typed.type = DetailViewConfig.singleType;
    return typed;
  }

  private asGrid(entry: Entry): TypedFieldConfiguration {
    return { ...this.gridConfigDefaults, ...entry, type: DetailViewConfig.gridType };
  }

  /** The single fields; never-shown ones only when asked for. */
  getSingleConfigs(includeNeverShow?: boolean): TypedFieldConfiguration[] {
    return this.singleEntries()
      .filter((entry) => includeNeverShow || !entry.never_show)
      .map((entry) => this.asSingle(entry));
  }

  /** Copies of the detail grids; never-shown ones only when asked for with exactly true. */
  getGridConfigs(includeNeverShow?: boolean): TypedFieldConfiguration[] {
    return this.gridEntries()
      .filter((entry) => includeNeverShow === true || !entry.never_show)
      .map((entry) => this.asGrid(deepCopy(entry)));
  }

  getSingleField(fieldName: string): Entry | undefined {
    this.singleFieldMap ??= new Map(this.singleEntries().map((entry) => [entry.field_name, entry]));
    return this.singleFieldMap.get(fieldName);
  }

  getGridField(fieldName: string): Entry | undefined {
    this.gridFieldMap ??= new Map(this.gridEntries().map((entry) => [entry.field_name, entry]));
    return this.gridFieldMap.get(fieldName);
  }

  /** The single field of that name, else the detail grid; a kind restricts the search to one of them. */
  getConfigByFieldName(fieldName: string, kind?: DetailFieldKind): TypedFieldConfiguration | null {
    const single = kind === 'grid' ? undefined : this.getSingleField(fieldName);
    if (single) return this.asSingle(single);
    const grid = kind === 'single' ? undefined : this.getGridField(fieldName);
    return grid ? this.asGrid(grid) : null;
  }

  override getGridSubFieldConfigByFieldName(gridFieldName: string, fieldName: string): Entry | null {
    return entriesOf(this.getGridField(gridFieldName)?.fields_configuration).find((column) => column.field_name === fieldName) ?? null;
  }

  /** The records of the detail grids; never-shown ones only when asked for with exactly true. */
  getGridConfigRecords(includeNeverShow?: boolean): DetailGridConfig[] {
    this.gridRecords ??= this.getGridConfigs(true).map((grid) => this.createGridConfigRecord(grid));
    return includeNeverShow === true ? this.gridRecords : this.gridRecords.filter((record) => !record.getNeverShow());
  }

  getVisibleGridConfigRecords(): DetailGridConfig[] {
    return this.getGridConfigRecords().filter((record) => !record.isHidden());
  }

  /** The record of the detail grid of that name, never-shown grids included. */
  getGridConfigRecordByFieldName(fieldName: string): DetailGridConfig {
    const record = this.getGridConfigRecords(true).find((candidate) => candidate.getFieldName() === fieldName);
    if (!record) throw new Error(`Trying to get a config record based on a not existing field configuration. Fieldname: ${fieldName}`);
    return record;
  }

  getForeignGridFieldNames(): string[] {
    return this.getGridConfigRecords()
      .filter((record) => record.isForeignGrid())
      .map((record) => record.getFieldName());
  }

  hasMatrixFields(): boolean {
    return this.getGridConfigRecords(true).some((record) => record.isMatrixGrid());
  }

  getRequiredFields(): TypedFieldConfiguration[] {
    return [...this.getSingleConfigs(), ...this.getGridConfigs()].filter((config) => config.required === true);
  }

  getRequiredFieldNames(): string[] {
    return this.getRequiredFields().map((config) => config.field_name);
  }

  getLinkFields(): TypedFieldConfiguration[] {
    return this.getSingleConfigs().filter((config) => isLinkType(config.data_type));
  }

  /** Per detail grid, its right and the rights of its columns. */
  getGridMaxRights(): Record<string, { right: unknown; fields: Record<string, unknown> }> {
    return Object.fromEntries(
      this.gridEntries().map((grid) => [
        grid.field_name,
        { right: grid.max_right, fields: Object.fromEntries(entriesOf(grid.fields_configuration).map((column) => [column.field_name, column.max_right])) },
      ]),
    );
  }

  /**
   * The upload restrictions of a field: a single file field's own, when it may be written; else those
   * of the first file column of the grid of that name (of the first file field without a name).
   */
  getUploadRestrictions(fieldName?: string): unknown {
    const single = fieldName === undefined ? undefined : this.getSingleField(fieldName);
    if (single) return single.max_right === 'write' ? single.upload_restrictions : undefined;
    const candidates = fieldName === undefined ? this.singleEntries() : entriesOf(this.getGridField(fieldName)?.fields_configuration);
    return candidates.find((entry) => entry.data_type === 'file')?.upload_restrictions ?? {};
  }

  /** The single fields that the type's base keeps in several languages. */
  getMultiLanguageFieldNames(): string[] {
    const source = this.getBaseConfig() ?? this;
    return this.singleEntries()
      .filter((entry) => source.getSingleField(entry.field_name)?.multi_language)
      .map((entry) => entry.field_name);
  }

  /** Per detail grid, the columns that the type's base keeps in several languages. */
  getMultiLanguageSubCollections(): Record<string, string[]> {
    const source = this.getBaseConfig() ?? this;
    return Object.fromEntries(
      this.gridEntries().map((grid) => [
        grid.field_name,
        entriesOf(source.getGridField(grid.field_name)?.fields_configuration)
          .filter((column) => column.multi_language)
          .map((column) => column.field_name),
      ]),
    );
  }

  getExpandedNodeIds(): unknown[] {
    return [...asList(this.getExpandedLabelGroups())];
  }

  setExpandedNodeIds(ids: readonly unknown[] | null | undefined): void {
    this.setExpandedLabelGroups([...asList(ids)]);
  }

  /** The detail layout this configuration names, from the page's detail layout store; null without a type or that store. */
  getLayoutRecord(): unknown {
    const store = StoreManager.lookup(DETAIL_LAYOUTS_STORE) as Partial<LayoutLookup> | undefined;
    if (!this.coType || typeof store?.getByIdParams !== 'function') return null;
    return store.getByIdParams(this.getLayout(), this.coType) ?? null;
  }

  /** The generated detail model of the type. */
  getModel(): RecordClass | undefined {
    return this.coType ? ModelManager.getRecordClass(ModelManager.getDetailModelName(this.coType)) : undefined;
  }

  /**
   * The fields of the type's detail model: the single fields as a store view configuration derives
   * them, then one tree collection per detail grid, whose rows the grid's record describes.
   */
  getModelFields(): FieldConfig[] {
    const singles = this.getSingleConfigs(true);
    const grids: FieldConfig[] = [];
    for (const grid of this.gridEntries()) {
      const copy = deepCopy(grid);
      const record = this.createGridConfigRecord(copy);
      const field: Settings = {
        name: copy.field_name,
        type: 'valueobject',
        dataType: ['collection', 'tree'],
        nestingLevel: 1,
        subcollectionModel: record.getModelConfig(),
        persist: copy.max_right === 'write',
        isMatrix: Boolean(copy.is_matrix) || record.isMatrixGrid() || record.isMatrixResultGrid(),
      };
      for (const [property, key] of [
        ['maxRight', 'max_right'],
        ['copyToCloned', 'copy_to_cloned'],
        ['style', 'style'],
        ['scale', 'scale'],
        ['comment', 'comment'],
        ['required', 'required'],
      ] as const) {
        if (copy[key] !== undefined) field[property] = copy[key];
      }
      grids.push(field as FieldConfig);
      const foreign = copy.foreign_subcollection as Settings | undefined;
      if (foreign) this.noteForeignSubcollection(singles, String(foreign.local_link_field_name), copy.field_name);
    }
    const store = new this.singleFieldRecordClass({ fields_configuration: singles });
    store.coType = this.coType;
    return [...store.getModelFields(), ...grids];
  }

  /** The link field of a foreign subcollection lists the grids whose rows link back to the record. */
  private noteForeignSubcollection(singles: TypedFieldConfiguration[], linkFieldName: string, gridFieldName: string): void {
    const link = singles.find((single) => single.field_name === linkFieldName) as Settings | undefined;
    if (!link) throw new Error(`Link field with field name '${linkFieldName}' must be defined for foreign subcollection grid (${gridFieldName})`);
    const listed = Array.isArray(link.foreignSubcollections) ? link.foreignSubcollections : [];
    if (!listed.includes(gridFieldName)) link.foreignSubcollections = [...listed, gridFieldName];
  }

  // Changing

  setSingleConfigs(configs: readonly Entry[]): void {
    this.setSingleFieldsConfiguration(entriesOf(configs).map((config) => reduced(config, this.keysToSetFromSingleConfigs)));
  }

  /** Deep-merges the changes into the single field of that name; answers the new configuration. */
  updateSingleConfig(fieldName: string, changes: Settings): Entry | undefined {
    const list = [...this.singleEntries()];
    const index = list.findIndex((entry) => entry.field_name === fieldName);
    if (index < 0) return undefined;
    const updated = mergeValues(deepCopy(list[index]), changes) as Entry;
    list[index] = updated;
    this.setSingleFieldsConfiguration(list);
    return updated;
  }

  /** Stores the grids with the kept keys; kept whole, a grid drops a layout that is only its default. */
  setGridConfigs(configs: readonly Entry[]): void {
    const keys = this.keysToSetFromGridConfigs;
    const grids = entriesOf(configs).map((config) => {
      const grid = reduced(config, keys);
      if (keys !== true) return grid;
      const isDefault = grid.default_layout === undefined ? grid.layout === 'default' : grid.layout === grid.default_layout;
      if (!isDefault) return grid;
      const { layout: _layout, ...rest } = grid;
      return rest as Entry;
    });
    this.setDetailGridsConfiguration(grids);
  }

  setGridConfigRecords(records: readonly DetailGridConfig[]): void {
    this.setGridConfigs(records.map((record) => record.getData() as Entry));
  }

  /**
   * Adds a grid of one column, a copy of the single field, whose rows must be unique unless the flag
   * is false; at the position, or after the shown grids.
   */
  copySingleFieldIntoOwnGrid(fieldName: string, gridSettings: Settings = {}, fieldSettings: Settings = {}, position?: number, unique?: boolean): void {
    const single = this.getSingleField(fieldName);
    if (!single) throw new Error(`There is no single field in this details config for given fieldName: ${fieldName}`);
    const column: Settings = deepCopy(single);
    const required = column.required;
    if (unique !== false) column.validators = [{ constraint: 'subcollection_unique' }];
    column.required = true;
    Object.assign(column, fieldSettings);
    const record = this.createGridConfigRecord({
      field_name: `${fieldName}s`,
      label: single.label,
      label_group: single.label_group,
      max_right: single.max_right,
      required,
      fields_configuration: [column],
      ...gridSettings,
    } as Entry);
    const records = [...this.getGridConfigRecords()];
    if (typeof position === 'number') records.splice(position, 0, record);
    else records.push(record);
    this.setGridConfigRecords(records);
  }

  /** The record of one detail grid, laid over the base's grid of that name. */
  createGridConfigRecord(grid: Entry): DetailGridConfig {
    const record = new this.gridRecordClass(grid as RecordData);
    record.coType = this.coType;
    const base = this.isBase ? undefined : this.getBaseConfig();
    if (base?.getGridField(grid.field_name)) record.setBase(base.getGridConfigRecordByFieldName(grid.field_name));
    return record;
  }

  /** The written grids: every persisted key of each shown grid's record that holds a value. */
  writeDetailGrids(): Settings[] {
    return this.getGridConfigRecords().map((record) => {
      const data = record.getData({ persist: true, serialize: true });
      return Object.fromEntries(Object.entries(data).filter(([, value]) => !isEmpty(value)));
    });
  }
}
