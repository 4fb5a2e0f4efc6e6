// The list store of the records of one object type. Every load carries the store's reduced view
// configuration in exactly one of three forms (a plain list, a link search, a foreign grid), so that
// the server answers only the fields asked for; filters reach the server only inside that JSON.
import { configurable, type OptionsOf, option } from '../../../framework/class/configurable';
import { callSuper, define } from '../../../framework/class/define';
import type { RecordClass } from '../../../framework/data/DataRecord';
import { defineRecordClass } from '../../../framework/data/recordClasses';
import type { FieldDefinition } from '../../../framework/data/Field';
import type { Operation } from '../../../framework/data/Operation';
import { Store as FrameworkStore, type LoadOptions } from '../../../framework/data/Store';
import { type FilterLike, Filter as FrameworkFilter } from '../../../framework/data/store/Filter';
import type { Params } from '../../../framework/net/queryString';
import type { FilterLeafConfig } from '../../../foundation/data/Filter';
import { Filter } from '../../../foundation/data/Filter';
import type { FilterTree, NormalizedFilter } from '../../../foundation/data/FilterCollection';
import { Store } from '../../../foundation/data/Store';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { hash } from '../../../foundation/StringHelpers';
import type { Co } from '../Co';
import { BaseGridConfig } from '../config/BaseGridConfig';
import { type FieldConfiguration, GridConfigurable } from '../config/GridConfigurable';
import { Simple, type SimpleData } from '../config/Simple';
import { ModelManager } from '../ModelManager';
import { Revision } from './Revision';

/** What a link field's selection list searches in: the field, its context record and the edited row. */
export interface LinkSearchCfg {
  readonly fieldName?: string;
  /** The global id of the context record, or nothing. */
  getContext?(): unknown;
  /** The id of the sub-record row being edited, if any. */
  readonly element?: unknown;
  readonly displayFieldOnly?: boolean;
}

/** A sorter as the store is given it. */
export interface CosSorter {
  readonly property: string;
  readonly direction?: string;
}

/** A load of the store: `filters` (conditions of this load only) are added to the configured ones, or with `replaceFilters` replace them. */
export type CosLoadOptions = LoadOptions<Co> & {
  filters?: readonly FilterLike[];
  replaceFilters?: boolean;
  params?: Params;
};

/** Filters in any form as a tree; the framework's plain filter objects in their travelling form. */
function treeOf(filters: readonly FilterLike[]): FilterTree {
  return filters.map((filter) =>
    filter instanceof FrameworkFilter && !(filter instanceof Filter) ? (filter.serialize() as FilterLeafConfig) : (filter as FilterTree),
  );
}

const modelsMap = new Map<string, RecordClass>();

/** The caller's parameters without those that repeat what the store built last: a reload repeats the last load's options. */
function withoutBuilt(params: Params = {}, built: Readonly<Record<string, string>> = {}): Params {
  return Object.fromEntries(Object.entries(params).filter(([name, value]) => !Object.hasOwn(built, name) || built[name] !== value));
}

export class Cos extends configurable(Store<Co>, {
  options: {
    /** The object type; required. */
    coType: option<string>(),
    /** The fields to request: names of the type's base grid fields, or whole field configurations. */
    remoteFields: option<readonly (string | FieldConfiguration)[]>(),
    /** Model fields that are not requested. */
    localFields: option<readonly FieldDefinition[]>(),
    remoteFilters: option<FilterTree>(),
    remoteSorters: option<readonly CosSorter[]>(),
    /** An analysis subcollection: fields are resolved in its configuration, and it is sent. */
    analysisId: option<string>(),
    /** The id field of the generated record class. */
    modelIdProperty: option<string>(),
    linkSearchCfg: option<LinkSearchCfg>(),
    /** Any JSON-able record describing a foreign grid. */
    foreignGridContext: option<unknown>(),
    viewId: option<string>(),
    tempViewId: option<string>(),
    /** With `viewId`, the view's grouping is not sent. */
    disableGroupingFromView: option<boolean>(),
    filesAsDataURL: option<boolean>(),
    /** A mark that the list is out of date; every completed load clears it. */
    obsolete: option<boolean>(),
  },
  mixins: { gridConfigurable: GridConfigurable, revision: Revision },
}) {
  static {
    define(this, {
      className: 'Corvena.store.Cos',
      alternateClassName: 'Corvena.store.Temporary',
      alias: 'store.corvena.cos',
      defaults: { autoLoad: true },
    });
  }

  /** Characters of the URI-encoded uid filter above which none is built. */
  static maxFilterLength = 3000;
  /** Generated record classes by type and ordered field names, shared by every store for the page. */
  static readonly modelsMap = modelsMap;

  /** The reduced view configuration that the store owns and sends. */
  declare simpleConfig: Simple;
  /** Set while `load` hands its built options to the base load. */
  declare private buildingLoad: boolean;
  /** The parameter form that the last load sent. */
  declare private builtParams: Record<string, string> | undefined;

  override initialize(): void {
    this.simpleConfig = this.buildSimpleConfig();
    const given = callSuper(this as FrameworkStore, FrameworkStore, 'getModel') as RecordClass<Co> | null;
    const model = given ?? (this.initModel([...this.simpleConfig.getModelFields(), ...(this.localFields ?? [])], this.modelIdProperty) as RecordClass<Co>);
    if (!given) this.setModel(model);
    super.initialize();
    this.on('load', this.onCompletedLoad, this);
    this.on('load', (...args) => this.fireEvent('firstload', ...args), this, { single: true });
  }

  private buildSimpleConfig(): Simple {
    const base = GridConfigurable.getBaseConfig(this.coType);
    const resolved = this.analysisId && base instanceof BaseGridConfig ? base.getSubConfig(this.analysisId) : this.analysisId ? null : base;
    const byName = resolved?.getFieldNameMap() ?? new Map<string, FieldConfiguration>();
    const fields = (this.remoteFields ?? []).flatMap((entry) => {
      if (typeof entry !== 'string') return [entry];
      const found = byName.get(entry);
      return found ? [found] : [];
    });
    const simple = new Simple({ fields_configuration: [], subcollection_id: this.analysisId ?? null });
    simple.coType = this.coType;
    simple.setBase(base);
    simple.setFieldsConfiguration(fields);
    simple.setFilters(this.remoteFilters ?? []);
    simple.setSorters(this.remoteSorters ?? []);
    return simple;
  }

  /** One record class per object type and ordered field list, made over the type's grid model. */
  initModel(fields: readonly FieldDefinition[], idProperty?: string): RecordClass {
    const names = fields.map((field) => (typeof field === 'string' ? field : field.name));
    const key = hash(this.coType + JSON.stringify(names));
    const known = modelsMap.get(key);
    if (known) return known;
    const parent = ModelManager.getCoModel(this.coType);
    if (!parent) throw new Error(`The list store needs an object type, not "${String(this.coType)}"`);
    const cls = defineRecordClass({ extend: parent, fields, ...(idProperty && { idProperty }) });
    const idField = idProperty ? cls.getField(idProperty) : undefined;
    // The id travels in the address; it need not be forced into every write.
    if (idField) cls.replaceFields([{ ...idField.initialConfig, name: idField.name, critical: false }]);
    modelsMap.set(key, cls);
    return cls;
  }

  getConfigRecord(): Simple {
    return this.simpleConfig;
  }

  setObsolete(obsolete: boolean): void {
    if (Boolean(this.obsolete) === obsolete) return;
    this.obsolete = obsolete;
    this.fireEvent('obsoletechange', this, obsolete);
  }

  reloadIfObsolete(): void {
    if (this.obsolete) this.reload();
  }

  private onCompletedLoad(): void {
    this.setObsolete(false);
  }

  hasLinkSearchContext(): boolean {
    const cfg = this.linkSearchCfg;
    return Boolean(cfg?.fieldName) && !isEmpty(cfg?.getContext?.());
  }

  getLinkSearchParams(data: SimpleData = this.simpleConfig.getSimpleData()): Record<string, string> {
    const cfg = this.linkSearchCfg ?? {};
    const context = {
      object: cfg.getContext?.(),
      element: cfg.element,
      field_name: cfg.fieldName,
      filter_conditions: data.filter_conditions,
      display_field_only: cfg.displayFieldOnly,
    };
    return { link_search_context: JSON.stringify(context) };
  }

  getForeignGridContextParams(data: SimpleData = this.simpleConfig.getSimpleData()): Record<string, string> {
    return { foreign_grid_context: JSON.stringify(this.foreignGridContext), view_config: JSON.stringify(data) };
  }

  getViewConfigParams(data: SimpleData = this.simpleConfig.getSimpleData()): Record<string, string> {
    const viewConfig = this.viewId && this.disableGroupingFromView ? { ...data, group_fields: [] } : data;
    const params: Record<string, string> = { view_config: JSON.stringify(viewConfig) };
    if (!isEmpty(this.viewId)) params.view_id = this.viewId!;
    if (!isEmpty(this.tempViewId)) params.temp_view_id = this.tempViewId!;
    return params;
  }

  /** Builds the one parameter form of this load, then loads; a `beforeloadconfigbuild` listener may refuse. */
  override load(given: CosLoadOptions = {}): this {
    const options: CosLoadOptions = { ...given, params: { ...given.params } };
    if (this.fireEvent('beforeloadconfigbuild', this, options) === false) return this;
    const config = this.simpleConfig;
    const held = { filter_conditions: config.getFilterConditions(), filter_presets: config.getFilterPresets() };
    const loadFilters = this.filtersOfLoad(options, config.getFilters());
    let params: Record<string, string>;
    try {
      if (loadFilters) config.setFilters(loadFilters);
      params = this.buildParams(config.getSimpleData());
    } finally {
      config.set(held);
    }
    const { filters: _filters, replaceFilters: _replace, ...rest } = options;
    const callerParams = withoutBuilt(options.params, this.builtParams);
    this.builtParams = params;
    this.buildingLoad = true;
    try {
      return super.load({ ...rest, params: { ...callerParams, ...params } });
    } finally {
      this.buildingLoad = false;
    }
  }

  /** The deferred auto-load is a load like any other: it too carries the built parameters. */
  override flushLoad(): void {
    const pending = this.pendingLoadOptions;
    if (!pending || this.buildingLoad) {
      super.flushLoad();
      return;
    }
    this.pendingLoadOptions = undefined;
    this.load(pending as CosLoadOptions);
    // A refused load never begins, so the early mark of the auto-load must not outlast it.
    if (this.runningLoads === 0 && !this.isDestroyed) this.loading = false;
  }

  /** What the configuration holds for this load: nothing when the configured filters stay as they are. */
  private filtersOfLoad(options: CosLoadOptions, configured: readonly NormalizedFilter[]): FilterTree[] | undefined {
    if (this.hasLinkSearchContext()) return [treeOf(options.filters ?? []), treeOf(this.getFilters())];
    if (!options.filters) return undefined;
    const own = treeOf(options.filters);
    return options.replaceFilters ? [own] : [configured, own];
  }

  private buildParams(data: SimpleData): Record<string, string> {
    const params = this.hasLinkSearchContext()
      ? this.getLinkSearchParams(data)
      : this.foreignGridContext
        ? this.getForeignGridContextParams(data)
        : this.getViewConfigParams(data);
    if (this.filesAsDataURL) params.file_format = 'data_url';
    return params;
  }

  /** A filter on the records' uids (or gids), or nothing when its encoded form would be too long to send. */
  static buildUIDFilter(records: readonly Co[], useGid = false): { field_name: string; operator: string; value: unknown[] } | undefined {
    const values = records.map((record) => (useGid ? record.getGid() : record.getUid())).filter((value) => !isEmpty(value));
    const filter = { field_name: useGid ? '_gid' : '_uid', operator: useGid ? 'gid.in' : 'uid.in', value: values };
    return encodeURIComponent(JSON.stringify(filter)).length > Cos.maxFilterLength ? undefined : filter;
  }
}

export type CosConfig = OptionsOf<typeof Cos>;

declare module '../../../framework/data/store/AbstractStore' {
  interface StoreEvents {
    /** Before a list store builds the parameters of a load; false refuses the load. */
    beforeloadconfigbuild: [store: Cos, options: CosLoadOptions];
    firstload: [store: AbstractStore, records: unknown[], success: boolean, operation: Operation];
    obsoletechange: [store: Cos, obsolete: boolean];
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'store.corvena.cos': typeof Cos;
  }
}
