// The configuration of a list shown as a grid: a store view configuration with view modes, fixed
// prefilters, filter favourites and presets, tags, the default detail view a row opens, and layout
// settings, and the filter configurations a filter bar would offer for its fields.
import { mergeValues } from '../../../framework/class/config';
import { define } from '../../../framework/class/define';
import { Store } from '../../../framework/data/Store';
import type { FieldConfig, FieldDefinition } from '../../../framework/data/Field';
import { type Held, held, recordFields, withFields } from '../../../foundation/data/recordFields';
import { asList, isEmpty } from '../../../foundation/ArrayHelpers';
import { deepCopy, isEqual } from '../../../foundation/ObjectHelpers';
import type { DataTypeSpec } from '../FieldsConvertable';
import { FILTER_PRESETS_FIELD, type HeldCondition } from './filterConditions';
import {
  COLUMN_TO_COLUMN,
  COLUMN_TO_FIELD,
  FIELD_TO_COLUMN,
  type CellRenderer,
  type ColumnSource,
  columnFromField,
  type GridColumn,
  isNoWidth,
  toKeyMap,
} from './gridColumns';
import { type FieldConfiguration, GridConfigurable } from './GridConfigurable';
import { entriesOf } from './fieldEntries';
import { StoreViewConfig } from './StoreViewConfig';
import { Media } from '../../../foundation/media/Media';

type Settings = Record<string, unknown>;

/** How a filter type is shown and which operator and id property it takes per data type. */
export interface FilterTypeEntry {
  readonly filterClassAlias: string;
  readonly specialValueKey?: string;
  readonly valueCoType?: string;
  readonly dataTypeToOperatorMap?: Readonly<Record<string, string>>;
  readonly dataTypeToIdPropertyMap?: Readonly<Record<string, string>>;
}

/** A filter type worked out for one data type. */
export type FilterTypeConfig = Settings & { filterClassAlias: string; operatorType?: string; idPropertyName?: string; invertable?: boolean };

const FILTER_CONFIG_MAP: Readonly<Record<string, FilterTypeEntry>> = Object.freeze({
  link: { filterClassAlias: 'gridfilter.corvena.link' },
  string: { filterClassAlias: 'gridfilter.corvena.string' },
  numeric: { filterClassAlias: 'gridfilter.corvena.numeric' },
  employee: { filterClassAlias: 'gridfilter.corvena.link', specialValueKey: 'employees', valueCoType: 'employee' },
  account: { filterClassAlias: 'gridfilter.corvena.link', specialValueKey: 'accounts', valueCoType: 'account' },
  position: { filterClassAlias: 'gridfilter.corvena.link', specialValueKey: 'positions', valueCoType: 'position' },
  boolean: { filterClassAlias: 'gridfilter.corvena.boolean' },
  date: { filterClassAlias: 'gridfilter.corvena.date' },
  ou: { filterClassAlias: 'gridfilter.corvena.ou', dataTypeToOperatorMap: { link: 'ou_tree_link' } },
  element: { filterClassAlias: 'gridfilter.corvena.element', dataTypeToOperatorMap: { link: 'link' } },
  treeelement: {
    filterClassAlias: 'gridfilter.corvena.tree',
    dataTypeToOperatorMap: { link: 'tree_link', default: 'treeelement' },
    dataTypeToIdPropertyMap: { link: 'uid' },
  },
  ou_treeelement: { filterClassAlias: 'gridfilter.corvena.tree', dataTypeToOperatorMap: { default: 'tree_link' }, dataTypeToIdPropertyMap: { default: 'uid' } },
});

/** The display order of filters by type; types not named come last. */
const FILTER_ORDER = ['employee', 'position', 'account', 'link', 'string', 'date', 'numeric', 'treeelement', 'ou', 'ou_treeelement', 'element'];
const CATEGORY_FILTER_TYPES = new Set(['element', 'treeelement', 'ou_treeelement']);
const OPTION_FILTER_TYPES = new Set(['element', 'treeelement', 'ou_treeelement', 'tags']);
const LEGACY_LINK_FILTER_TYPES = new Set(['account', 'employee', 'position']);
const NAVIGATION = 'navigation';
const FILTER_MODE = 'filter';

function isMap(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lastDataType(dataType: unknown): unknown {
  const types = asList(dataType);
  return types[types.length - 1];
}

function withoutEmptySettings(settings: Settings): Settings {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

/** A list of filter conditions, read and written as `filter_conditions` are. */
export function prefilterField<const R extends string>(
  name: string,
  ref: R,
  persist: boolean,
): FieldConfig & { readonly ref: R; readonly held: Held<HeldCondition[], unknown> } {
  return {
    name,
    ref,
    type: 'complex',
    persist,
    defaultValue: [],
    convert: (value: unknown, record: unknown): unknown => (record instanceof StoreViewConfig ? record.readFilterConditions(value) : value),
    serialize: (value: unknown, record: unknown): unknown => (record instanceof StoreViewConfig ? record.writeFilterConditions(value) : value),
    held: held<HeldCondition[], unknown>(),
  };
}

/** A layout whose settings the configuration keeps under its main type. */
export interface LayoutOfMainType {
  getMainType(): string | undefined;
}

/** The presets filter of a grid: its type, the current presets and the store of the type's preset items. */
export interface PresetFilterConfig {
  readonly type: string;
  readonly property: string;
  readonly isPreset: true;
  readonly value: unknown;
  readonly formCfg: Settings;
  readonly store: Store;
}

interface TransposeSource {
  getTransposeFieldConfig(fieldName: string): { transposeConfig: FieldConfiguration; field: FieldConfiguration } | undefined;
}

interface PresetSource {
  readonly filterPresetItems?: unknown;
  readonly filterPresetType?: string;
}

const gridViewFields = recordFields([
  { name: '_source', ref: 'source', persist: false, held: held<unknown>() },
  { name: '_preset_overrides', ref: 'presetOverrides', type: 'complex', persist: false },
  { name: 'view_mode', ref: 'viewMode', defaultValue: FILTER_MODE, held: held<string>() },
  { name: 'filter_favorites', ref: 'filterFavorites', type: 'complex', defaultValue: [], held: held<unknown[]>() },
  { name: 'main_menu_link', ref: 'mainMenuLink', type: 'complex', defaultValue: null },
  { name: 'tags', ref: 'tags', type: 'complex', defaultValue: [], held: held<unknown[]>() },
  prefilterField('prefilter_conditions', 'prefilterConditions', true),
  prefilterField('original_prefilter_conditions', 'originalPrefilterConditions', true),
  { name: 'prefilter_description', ref: 'prefilterDescription', type: 'translatable' },
  { name: 'default_detail_view_id', ref: 'defaultDetailViewId' },
  { name: 'default_detail_tab', ref: 'defaultDetailTab' },
  { name: 'default_detail_layout', ref: 'defaultDetailLayout' },
  { name: 'style', ref: 'style', type: 'complex', persist: false, held: held<unknown>() },
  { name: 'is_matrix', ref: 'isMatrix', persist: false, held: held<unknown>() },
  { name: 'hierarchical', ref: 'hierarchical', type: 'complex', persist: false },
  { name: 'layout_config', ref: 'layoutConfig', type: 'complex', defaultValue: {} },
  { name: 'force_layout', ref: 'forceLayout', type: 'complex' },
]);

export class GridViewConfig extends withFields(StoreViewConfig, gridViewFields) {
  static {
    define(this, {
      className: 'Corvena.model.config.Grid',
      plainMethods: ['applyFieldsConfiguration', 'updateFieldsConfiguration'],
      members: {
        convertFilters: true,
        serializeKeyList: ['actions', 'aggregator', 'field_name', 'hidden', 'transpose', 'width'],
        gridColumnDefaults: {},
        fieldToColumnMap: toKeyMap(FIELD_TO_COLUMN),
        columnToFieldMap: toKeyMap(COLUMN_TO_FIELD),
        columnToColumnMap: toKeyMap(COLUMN_TO_COLUMN),
        collectClobFields: false,
        renderLocalized: true,
        hasMultilineColumn: false,
        // Lists draw external images small, whatever size their field configuration gives.
        defaultExternalImageVariant: Media.VARIANTS.THUMB,
      },
    });
    // The expanded columns are the large-text columns a detail grid shows apart.
    Object.defineProperty(this.prototype, 'setExpandedColumns', { value: this.prototype.setClobFields, writable: true, configurable: true });
  }

  static override fields: readonly FieldDefinition[] = gridViewFields;

  static FILTER_CONFIG_MAP = FILTER_CONFIG_MAP;
  static activeFilterPresetsFilterId = 'activeFilterPresets';
  static multiPageStyle = 'multi_page';
  static tagChatBotTodo = 'chat_bot_todo';

  /** The keys each written field entry keeps. */
  declare serializeKeyList: readonly string[];
  /** Set when a field entry is a transposed column. */
  declare hasTransposeColumns: boolean | undefined;
  declare private foreignGroupFields: Map<string, FieldConfiguration[]> | undefined;
  /** Every column starts from these settings. */
  declare gridColumnDefaults: Record<string, unknown>;
  /** Field entry key to column key. */
  declare fieldToColumnMap: ReadonlyMap<string, string>;
  /** Column key to field entry key, for writing columns back. */
  declare columnToFieldMap: ReadonlyMap<string, string>;
  /** Live column key to stored column key. */
  declare columnToColumnMap: ReadonlyMap<string, string>;
  /** Large-text columns are kept apart as expanded columns. */
  declare collectClobFields: boolean;
  /** Columns render their values through display converters. */
  declare renderLocalized: boolean;
  /** Set while building when a column shows multi-line text or markup. */
  declare hasMultilineColumn: boolean;
  declare gridColumns: GridColumn[] | undefined;
  declare clobFields: GridColumn[] | undefined;
  declare private neverShowFields: Map<string, FieldConfiguration & { hidden?: boolean }> | undefined;
  /** Another name of `setClobFields`. */
  declare setExpandedColumns: (columns: readonly GridColumn[]) => void;

  /** The filter type's entry worked out for a data type: its operator and id property; none for an unknown type. */
  static getFilterConfig(filterType: string, dataType: unknown): FilterTypeConfig | undefined {
    const entry = Object.hasOwn(this.FILTER_CONFIG_MAP, filterType) ? this.FILTER_CONFIG_MAP[filterType] : undefined;
    if (!entry) return undefined;
    const { dataTypeToOperatorMap: operators, dataTypeToIdPropertyMap: idProperties, ...rest } = deepCopy(entry);
    const config: FilterTypeConfig = { ...rest };
    const key = String(dataType);
    if (operators) {
      const operatorType = Object.hasOwn(operators, key) ? operators[key] : operators.default;
      if (operatorType !== undefined) {
        config.operatorType = operatorType;
        if (dataType === 'link' && filterType !== 'element' && filterType !== 'treeelement') config.invertable = false;
      }
    }
    if (filterType === 'ou') config.invertable = false;
    if (idProperties) {
      const idProperty = Object.hasOwn(idProperties, key) ? idProperties[key] : idProperties.default;
      if (idProperty !== undefined) config.idPropertyName = idProperty;
    }
    return config;
  }

  /** A list grid is never edited in place. */
  isEditable(): boolean {
    return false;
  }

  /** Fields set anew drop the foreign group fields and tell whether a transposed column is among them. */
  override applyFieldsConfiguration(value: unknown): unknown {
    this.foreignGroupFields = undefined;
    this.neverShowFields = undefined;
    this.hasTransposeColumns = entriesOf(value).some((entry) => entry.field_name.startsWith(StoreViewConfig.TRANSPOSED_PREFIX));
    return super.applyFieldsConfiguration(value);
  }

  /** A base also gives whether the type is hierarchical. */
  override setBase(base: StoreViewConfig | null | undefined): void {
    super.setBase(base);
    this.gridColumns = undefined;
    this.neverShowFields = undefined;
    if (base) this.isHierarchical = base.isHierarchical;
  }

  /** A copy with its own copy of the columns. */
  override copy(newId?: unknown): this {
    const copy = super.copy(newId);
    copy.gridColumns = this.gridColumns && deepCopy(this.gridColumns);
    return copy;
  }

  /** Each written field entry keeps only the keys a grid sends. */
  override writeFieldsConfiguration(value: unknown): unknown {
    const written = super.writeFieldsConfiguration(value);
    if (!Array.isArray(written)) return written;
    return entriesOf(written).map((entry) => Object.fromEntries(this.serializeKeyList.filter((key) => key in entry).map((key) => [key, entry[key]])));
  }

  /** Each field entry deep-merged over a copy of the base's entry of that name. */
  getMergedFieldsConfiguration(): FieldConfiguration[] {
    return entriesOf(this.getFieldsConfiguration()).map((entry) => {
      const base = this.baseFields?.get(entry.field_name);
      return (base ? mergeValues(deepCopy(base), entry) : entry) as FieldConfiguration;
    });
  }

  // Columns

  private columnSource(): ColumnSource {
    return {
      gridColumnDefaults: this.gridColumnDefaults,
      fieldToColumnMap: this.fieldToColumnMap,
      renderLocalized: this.renderLocalized,
      collectClobFields: this.collectClobFields,
      isHierarchical: this.isHierarchical,
      getTransposeColumn: (fieldName) => StoreViewConfig.getTransposeColumn(fieldName),
      transposeFieldConfig: (fieldName) => (this.base as Partial<TransposeSource> | null | undefined)?.getTransposeFieldConfig?.(fieldName),
      converterFor: (dataType, fieldConfig, names) => this.getConverterFunction(dataType as DataTypeSpec, fieldConfig, names) as CellRenderer | null,
      columnFilter: (fieldConfig) => this.getFilterConfig(fieldConfig),
      noteMultilineColumn: () => {
        this.hasMultilineColumn = true;
      },
    };
  }

  getColumnFromField(fieldConfig: FieldConfiguration, includeNeverShow = false, neverShowColumns?: ReadonlyMap<string, GridColumn>): GridColumn | undefined {
    return columnFromField(this.columnSource(), fieldConfig, includeNeverShow, neverShowColumns);
  }

  /** The never-shown fields by name: the base's, each under the view's entry of that name or hidden without one. */
  getNeverShowFields(): Map<string, FieldConfiguration & { hidden?: boolean }> {
    if (!this.neverShowFields) {
      const own = new Map(entriesOf(this.getFieldsConfiguration()).map((entry) => [entry.field_name, entry]));
      const source = this.base ? entriesOf(this.base.getFieldsConfiguration()) : [...own.values()];
      this.neverShowFields = new Map(
        source
          .filter((entry) => entry.never_show === true)
          .map((entry) => {
            const view = this.base ? own.get(entry.field_name) : undefined;
            const copy = this.base ? { ...deepCopy(entry), ...(view ?? { hidden: true }) } : deepCopy(entry);
            return [entry.field_name, copy];
          }),
      );
    }
    return this.neverShowFields;
  }

  includeNeverShowField(fieldName: string): void {
    const field = this.getNeverShowFields().get(fieldName);
    if (field) field.hidden = false;
  }

  excludeNeverShowField(fieldName: string): void {
    const field = this.getNeverShowFields().get(fieldName);
    if (field) field.hidden = true;
  }

  /** The columns of the fields, built once; large-text columns go to the expanded columns when collected. */
  getGridColumns(): GridColumn[] {
    if (this.gridColumns) return this.gridColumns;
    const neverShowColumns = new Map<string, GridColumn>();
    for (const field of this.getNeverShowFields().values()) {
      const column = this.getColumnFromField(field, true);
      if (column?.dataIndex !== undefined) neverShowColumns.set(column.dataIndex, column);
    }
    this.hasMultilineColumn = false;
    const columns: GridColumn[] = [];
    const clobs: GridColumn[] = [];
    for (const field of this.getMergedFieldsConfiguration()) {
      const column = this.getColumnFromField(field, false, neverShowColumns);
      if (!column) continue;
      if (this.collectClobFields && field.is_clob) clobs.push(column);
      else columns.push(column);
    }
    if (this.base instanceof GridViewConfig) {
      this.base.getGridColumns();
      const own = new Set(clobs.map((column) => column.dataIndex));
      for (const column of this.base.clobFields ?? []) if (!own.has(column.dataIndex)) clobs.push({ ...column, hidden: true });
    }
    this.clobFields = clobs;
    this.gridColumns = columns;
    return columns;
  }

  /** New defaults reach the cached columns too, for the settings they lack. */
  setGridColumnDefaults(defaults: Record<string, unknown>): void {
    this.gridColumnDefaults = defaults;
    for (const column of this.gridColumns ?? []) Object.assign(column, mergeValues(deepCopy(defaults), column));
  }

  /** Stores the grid's columns (live or stored) and writes them back into the field entries. */
  setGridColumns(columns: readonly GridColumn[]): void {
    const cached = new Map((this.gridColumns ?? []).map((column) => [column.dataIndex, column]));
    const stored: GridColumn[] = [];
    for (const column of columns) {
      if (column.isControlColumn) continue;
      const entry: GridColumn = { dataIndex: column.dataIndex };
      for (const combined of asList(column.combineColumns)) {
        const field = this.getNeverShowFields().get(String(combined.dataIndex));
        if (field) field.hidden = Boolean(column.hidden || combined.hidden);
      }
      for (const key of ['aggregator', 'hidden', 'transpose', 'width', 'actionIds']) if (column[key] !== undefined) entry[key] = column[key];
      if (isNoWidth(entry.width)) delete entry.width;
      const known = cached.get(column.dataIndex);
      if (known) {
        for (const [key, value] of Object.entries(known)) if (!(key in entry)) entry[key] = value;
      } else {
        for (const [from, to] of this.columnToColumnMap) if (column[from] !== undefined) entry[to] = column[from];
      }
      if (isNoWidth(entry.width)) delete entry.width;
      stored.push(entry);
    }
    this.gridColumns = stored;
    this.updateFieldsConfiguration();
  }

  /** Stores the expanded columns and writes the field entries back. */
  setClobFields(columns: readonly GridColumn[]): void {
    this.clobFields = [...columns];
    this.updateFieldsConfiguration();
  }

  /** Rebuilds the field entries from the never-shown fields and the columns, in the order the columns give. */
  updateFieldsConfiguration(): void {
    const own = new Map(entriesOf(this.getFieldsConfiguration()).map((entry) => [entry.field_name, entry]));
    const neverShow = [...this.getNeverShowFields().values()];
    const built = new Map<string, Record<string, unknown>>();
    for (const column of [...this.getGridColumns(), ...(this.clobFields ?? [])]) {
      const name = String(column.dataIndex);
      const transposed = StoreViewConfig.getTransposeColumn(name) ? this.columnSource().transposeFieldConfig(name) : undefined;
      const base = transposed?.field ? { ...transposed.field, field_name: name } : this.baseFields?.get(name);
      const view = own.get(name);
      if (!view && !base) continue;
      const field: Record<string, unknown> = { ...base, ...view };
      for (const [from, to] of this.columnToFieldMap) if (column[from] !== undefined) field[to] = column[from];
      if (field.width === field.default_width || field.fixed_width !== undefined) delete field.width;
      built.set(name, field);
    }
    const ordered = this.base ? [...built.values()] : [...own.keys()].flatMap((name) => (built.has(name) ? [built.get(name)!] : []));
    this.setFieldsConfiguration([...neverShow, ...ordered] as FieldConfiguration[]);
  }

  // Styles

  getStyleId(): unknown {
    const style = this.getStyle();
    return isMap(style) ? style.id : style;
  }

  isForum(): boolean {
    return this.getStyleId() === 'forum';
  }

  isMatrixGrid(): boolean {
    return Boolean(this.getIsMatrix()) || this.getStyleId() === 'matrix';
  }

  isMatrixResultGrid(): boolean {
    return this.getStyleId() === 'matrix_results';
  }

  isMultiPageGrid(): boolean {
    return this.getStyleId() === GridViewConfig.multiPageStyle;
  }

  isPreset(): boolean {
    return this.getSource() === 'preset';
  }

  isOverriddenPreset(): boolean {
    return this.getSource() === 'preset+override';
  }

  // Filters

  /** The filter of one column: its type, with the widget settings it has, or the type alone. */
  getFilterConfig(fieldConfig: Readonly<Settings>): string | { type: string; formCfg: Settings } {
    const given = fieldConfig.filter_type;
    const record: Settings = isMap(given) ? given : { id: given };
    const settings: Settings = {
      regex: record.regex,
      valueCoType: fieldConfig.link_type,
      valueUrl: fieldConfig.value_url,
      labelFieldName: record.label_field,
      remoteFilters: record.filter_conditions,
      specialFilters: record.special_values,
      specialValueKey: record.special_elements,
      options: fieldConfig.values,
      unit: fieldConfig.unit,
      dateFormat: fieldConfig.date_format,
    };
    let type = this.handleLegacyFilterConfig(String(record.id), settings);
    if (type === 'numeric' && settings.unit) type = 'timespan';
    const kept = withoutEmptySettings(settings);
    return Object.keys(kept).length === 0 ? type : { type, formCfg: kept };
  }

  /** The older link filter types become link filters of their special values. */
  handleLegacyFilterConfig(filterType: string, settings: Settings): string {
    if (LEGACY_LINK_FILTER_TYPES.has(filterType)) {
      settings.specialValueKey = filterType;
      return 'link';
    }
    if (filterType === 'treeelement' && !settings.valueCoType) settings.invertable = false;
    return filterType;
  }

  /**
   * One filter configuration per filterable field, marked as a favourite or carrying its prefilter; a
   * configuration with a base answers what the base answers for them.
   */
  getFilterConfigs(favorites?: readonly unknown[], prefilters?: ReadonlyMap<unknown, HeldCondition>): Settings[] {
    const favoriteNames = favorites ?? asList(this.getFilterFavorites()).map((entry) => (isMap(entry) ? entry.field_name : entry));
    const prefilterMap = prefilters ?? this.prefiltersByField();
    if (this.base instanceof GridViewConfig) return this.base.getFilterConfigs(favoriteNames, prefilterMap);
    const configs: Settings[] = [];
    for (const entry of entriesOf(this.getFieldsConfiguration())) {
      const config = this.fieldFilterConfig(entry, favoriteNames, prefilterMap);
      if (config) configs.push(config);
    }
    return configs;
  }

  private prefiltersByField(): Map<unknown, HeldCondition> {
    const map = new Map<unknown, HeldCondition>();
    for (const condition of asList(this.getPrefilterConditions()))
      if (isMap(condition) && !map.has(condition.field_name)) map.set(condition.field_name, condition);
    return map;
  }

  private fieldFilterConfig(entry: FieldConfiguration, favorites: readonly unknown[], prefilters: ReadonlyMap<unknown, HeldCondition>): Settings | undefined {
    const given = entry.filter_type;
    const filterType = typeof given === 'string' ? given : isMap(given) ? given.id : undefined;
    if (typeof filterType !== 'string' || filterType === '') return undefined;
    const record: Settings = isMap(given) ? given : {};
    const dataType = lastDataType(entry.data_type);
    const isLink = dataType === 'link';
    const worked = GridViewConfig.getFilterConfig(filterType, dataType);
    if (!worked) return undefined;
    const config: Settings = {
      dataIndex: entry.field_name,
      type: filterType,
      regex: record.regex ?? null,
      title: entry.label,
      isIdentifier: entry.is_identifier,
      isFavorite: favorites.includes(entry.field_name),
    };
    if (isLink) config.valueCoType = entry.link_type;
    if (isLink && CATEGORY_FILTER_TYPES.has(filterType)) config.remoteFilters = record.filter_conditions;
    else if (entry.value_url !== undefined) config.valueUrl = entry.value_url;
    if (record.label_field !== undefined) config.labelFieldName = record.label_field;
    if (record.special_values !== undefined) config.specialFilters = record.special_values;
    if (record.special_elements !== undefined) config.specialValueKey = record.special_elements;
    if (OPTION_FILTER_TYPES.has(filterType) && config.valueUrl === undefined && entry.values !== undefined) config.options = entry.values;
    if (dataType === 'date_time_interval') {
      config.isTimespan = true;
      config.timespanUnit = entry.unit;
    }
    const prefilter = prefilters.get(entry.field_name);
    if (prefilter) config.prefilter = deepCopy(prefilter);
    return mergeValues(config, worked) as Settings;
  }

  /** The field names of the filters in display order: by type, then as they came. */
  getFilterConfigsInOrder(): unknown[] {
    const rank = (type: unknown) => {
      const index = FILTER_ORDER.indexOf(String(type));
      return index < 0 ? FILTER_ORDER.length : index;
    };
    return this.getFilterConfigs()
      .map((config, index) => ({ config, index }))
      .sort((a, b) => rank(a.config.type) - rank(b.config.type) || a.index - b.index)
      .map(({ config }) => config.dataIndex);
  }

  /** The presets filter over the base's preset items; in navigation mode only the presets the view had. */
  getPresetFilterConfig(): PresetFilterConfig | undefined {
    const base = this.base as (StoreViewConfig & PresetSource) | null | undefined;
    const items = asList(base?.filterPresetItems as Settings[] | null | undefined);
    if (!base || items.length === 0) return undefined;
    const store = new Store({ fields: ['id', 'label'], data: deepCopy(items) });
    const original = asList(this.getOriginalFilterPresets());
    if (this.isInNavigationMode() && original.length > 0) {
      store.filter({ id: GridViewConfig.activeFilterPresetsFilterId, property: 'id', operator: 'in', value: [...original] });
    }
    return {
      type: base.filterPresetType ?? 'element',
      property: FILTER_PRESETS_FIELD,
      isPreset: true,
      value: this.getFilterPresets(),
      formCfg: { valueField: 'id', displayField: 'label', nullable: false, invertable: false, pinnable: false },
      store,
    };
  }

  /**
   * The current filters become prefilters; a quick-filter field whose condition is no element or tree
   * condition leaves the given list, which is answered.
   */
  initializeQuickFilters(fieldNames: string[]): string[] {
    const conditions = asList(this.getFilterConditions() as HeldCondition[]).filter(isMap) as HeldCondition[];
    this.setPrefilterConditions(deepCopy(conditions));
    this.setFilterConditions([]);
    for (const condition of conditions) {
      const operator = String(condition.operator ?? '');
      const index = fieldNames.indexOf(String(condition.field_name));
      if (index >= 0 && !operator.includes('element') && !operator.includes('tree')) fieldNames.splice(index, 1);
    }
    return fieldNames;
  }

  mergePrefilterConditions(conditions: readonly HeldCondition[]): HeldCondition[] {
    const given = new Set(conditions.map((condition) => condition.field_name));
    const current = asList(this.getPrefilterConditions()).filter((condition) => condition.field_name === undefined || !given.has(condition.field_name));
    const merged = [...conditions, ...current];
    this.setPrefilterConditions(merged);
    return merged;
  }

  // View modes

  isInNavigationMode(): boolean {
    return this.getViewMode() === NAVIGATION;
  }

  /** Every filter becomes fixed; the prefilters of filter mode are kept to come back to. */
  switchToNavigationMode(): void {
    if (this.isInNavigationMode()) return;
    const prefilters = asList(this.getPrefilterConditions());
    this.setOriginalPrefilterConditions(deepCopy(prefilters));
    this.setPrefilterConditions([...asList(this.getFilterConditions() as HeldCondition[]), ...prefilters]);
    this.setFilterConditions([]);
    this.setViewMode(NAVIGATION);
  }

  /** The fixed filters that were no prefilters of filter mode become the user's filters again. */
  switchToFilterMode(): void {
    if (!this.isInNavigationMode()) return;
    const original = asList(this.getOriginalPrefilterConditions());
    const filters = asList(this.getPrefilterConditions()).filter((condition) => !original.some((kept) => isEqual(kept, condition)));
    this.setFilterConditions(filters);
    this.setPrefilterConditions(original);
    this.setViewMode(FILTER_MODE);
  }

  toggleViewMode(): void {
    if (this.isInNavigationMode()) this.switchToFilterMode();
    else this.switchToNavigationMode();
  }

  translateViewModeToFilterMode(): 'simple' | 'normal' {
    return this.isInNavigationMode() ? 'simple' : 'normal';
  }

  // Layout settings and tags

  /** The whole layout settings, or those of the layout's main type. */
  getLayoutConfig(layout?: LayoutOfMainType): unknown {
    const settings = (this.get('layout_config') ?? {}) as Settings;
    return layout ? settings[String(layout.getMainType())] : settings;
  }

  /** With a layout, the settings merge into those of its main type; without, they replace all. */
  setLayoutConfig(settings: Settings, layout?: LayoutOfMainType): void {
    const value = layout ? (mergeValues(deepCopy(this.get('layout_config') ?? {}), { [String(layout.getMainType())]: settings }) as Settings) : settings;
    this.set('layout_config', value);
  }

  getChatBotTodo(): boolean {
    return asList(this.getTags()).includes(GridViewConfig.tagChatBotTodo);
  }

  setChatBotTodo(flag: boolean): void {
    const others = asList(this.getTags()).filter((tag) => tag !== GridViewConfig.tagChatBotTodo);
    this.setTags(flag ? [...others, GridViewConfig.tagChatBotTodo] : others);
  }

  // Foreign group fields

  /** Link fields that bring fields of the linked type to group by. */
  getFieldsWithForeignGroupFields(): FieldConfiguration[] {
    return entriesOf(this.getFieldsConfiguration()).filter((entry) => lastDataType(entry.data_type) === 'link' && !isEmpty(entry.foreign_group_fields));
  }

  getForeignGroupFieldsCollection(): Map<string, FieldConfiguration[]> {
    this.foreignGroupFields ??= new Map(this.getFieldsWithForeignGroupFields().map((entry) => [entry.field_name, entriesOf(entry.foreign_group_fields)]));
    return this.foreignGroupFields;
  }

  getForeignGroupFields(fieldName: string): FieldConfiguration[] | null {
    return this.getForeignGroupFieldsCollection().get(fieldName) ?? null;
  }

  /** Per link field, a grid configuration of its foreign group fields over the linked type's base. */
  getForeignGroupFieldsConfigMap(): Map<string, GridViewConfig> {
    const map = new Map<string, GridViewConfig>();
    for (const entry of this.getFieldsWithForeignGroupFields()) {
      const config = new GridViewConfig({ fields_configuration: this.getForeignGroupFields(entry.field_name) });
      const linkType = entry.link_type;
      if (typeof linkType === 'string') config.setBase(GridConfigurable.getBaseConfig(linkType));
      map.set(entry.field_name, config);
    }
    return map;
  }
}
