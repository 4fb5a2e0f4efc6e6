// The link field's set-up: which search of the linked type it uses, whether it searches on the phone or
// asks the server while the user types, the list store of that type's records, and the binding of that
// list to the record being edited (its context), so that a search is asked in that record's name.
import { Base } from '../../framework/class/Base';
import { configurable, eventMap, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { FieldHost } from '../../framework/data/Field';
import type { Component } from '../../framework/ui/Component';
import type { ComboBox } from '../../framework/ui/widgets/picker/ComboBox';
import { asList } from '../../foundation/ArrayHelpers';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { TranslatableMixin } from '../../foundation/data/TranslatableMixin';
import { htmlDecode } from '../../foundation/StringHelpers';
import { type QueryConfig, QueryConfigManager } from '../model/QueryConfigManager';
import { ContextAware } from '../model/store/ContextAware';
import { Cos, type CosSorter } from '../model/store/Cos';
import type { FilterTree } from '../../foundation/data/FilterCollection';
import { escapeRegex } from '../../foundation/field/ComboBoxBehaviour';
import { formatString } from '../../framework/format/formatString';
import type { Method } from '../../framework/class/meta';
import type { DataRecord } from '../../framework/data/DataRecord';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { RestProxy } from '../../framework/data/proxy/RestProxy';
import { Co } from '../model/Co';
import type { ValueObjectData } from '../model/valueObjectHelpers';

export interface CoFieldEvents {
  storecreate: [field: Component, store: Cos];
}

/** What the mixin reads of its host: the framework combo box, with the product's search settings. */
interface Host extends ComboBox {
  searchOnlyCount?: number;
  regexTemplate?: string;
  regexOptions?: string;
  isSearchField?: boolean;
}

/** One term of a search as the server takes it. */
export interface FilterCondition {
  fieldName: string | undefined;
  operator: string | undefined;
  value: unknown;
}

/** A list record with its texts per language. */
interface LocalRecord extends DataRecord {
  localGet?(name: string, options?: { locale?: string }): unknown;
  getIdentifierName?(): unknown;
}

function isCentralRecord(value: unknown): value is Co {
  return value instanceof Co;
}

/** A record of a central object, or the first of a list of them. */
function centralRecordOf(value: unknown): Co | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return isCentralRecord(first) ? first : undefined;
}

interface StoreCreateFirer {
  fireEvent(name: 'storecreate', ...args: CoFieldEvents['storecreate']): boolean;
}

/** A list record as the local search field reads it. */
interface ListRecord extends FieldHost {
  get(name: string): unknown;
  localGet?(name: string, options?: { locale?: string }): unknown;
}

const LOADING_CLS = 'qd-combo-loading';

function isQueryConfig(value: unknown): value is QueryConfig {
  return typeof value === 'object' && value !== null;
}

/** The name the field goes by: its own, else the nearest named container's. */
function nameOf(field: Component): string | undefined {
  for (let c: Component | undefined = field; c; c = c.getParent()) {
    const name = (c as { getName?(): string | null }).getName?.();
    if (name) return name;
  }
  return undefined;
}

/**
 * Mixin (class "Corvena.mixin.field.Co") of link fields over the framework combo box: set up before the
 * host initialises, it turns the configured search into the field's own copy, makes the field a search
 * box in server search mode, and ties the list to the edited record through a `ContextAware` binding.
 */
export class CoFieldMixin extends configurable(Base, {
  options: {
    /** Object type of the linked records. */
    coType: option<string>(),
    /** The search: a configuration, a key of the type's registered ones, or none for the default. */
    queryConfig: option<QueryConfig | string | null>(),
    /** The value object also carries the selected record. */
    valueContainsSelectedRecord: option<boolean>(),
    /** The display text comes from the widget's display field instead of the search's `localField`. */
    useDisplayField: option<boolean>(),
  },
  events: eventMap<CoFieldEvents>(),
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.Co',
      mixinId: 'cofield',
      before: { initialize: 'initCoField' },
      after: { destroy: 'destroyCoField', loadRecord: 'loadRecordCoField' },
      mixinOverrides: {
        // Only a server search counts as remote: a local link field filters its loaded list by pattern.
        isRemoteQueryMode: () =>
          function (this: CoFieldMixin): boolean {
            return this.isServerSearchMode();
          },
        getValueObject: (parent: Method) =>
          function (this: CoFieldMixin): ValueObjectData {
            return this.completeValueObject(parent.call(this) as ValueObjectData);
          },
        rawGet: (parent: Method) =>
          function (this: CoFieldMixin, value: unknown): unknown {
            const record = centralRecordOf(value);
            return record ? record.getUid() : parent.call(this, value);
          },
        localGet: (parent: Method) =>
          function (this: CoFieldMixin, value: unknown): unknown {
            const record = centralRecordOf(value);
            return record ? record.getIdentifierLinkObject().local : parent.call(this, value);
          },
      },
    });
    Object.defineProperty(this.prototype, 'isCoCombo', { value: true });
  }

  static readonly STRING_OPERATOR = 'string.reg';
  static readonly REGEX_OPERATOR = 'string.regex';
  static readonly RAW_QUERY_PARAMETER: Readonly<Record<string, unknown>> = { max_objects: 100 };
  /**
   * The system's primary language: the one the application sets at start for every record, read where
   * it lands, since this family loads after the start.
   */
  static get PRIMARY_LOCALE(): string | undefined {
    return TranslatableMixin.primaryLocale;
  }

  /** A link of the type can be edited: a default search of it is registered. */
  static isConfigured(coType: string): boolean {
    return QueryConfigManager.getQueryConfig(coType) !== undefined;
  }

  declare readonly isCoCombo: true;
  /** Ties the list to the record being edited. */
  declare contextAware: ContextAware;
  declare private unloadListener: { destroy(): void } | undefined;

  private get coHost(): Host {
    return this as unknown as Host;
  }

  /** The field's own copy of its search, looked up once at set-up. */
  getCoQueryConfig(): QueryConfig {
    return isQueryConfig(this.queryConfig) ? this.queryConfig : {};
  }

  initCoField(): void {
    const host = this.coHost;
    // Only the server search mode makes a link field a search box, never the length of its list.
    host.searchOnlyCount = Number.POSITIVE_INFINITY;
    const given = this.queryConfig;
    const found = isQueryConfig(given) ? given : this.coType ? QueryConfigManager.getQueryConfig(this.coType, given ?? undefined) : undefined;
    const config = deepCopy(found ?? {});
    this.queryConfig = config;
    if (config.regexTemplate) host.regexTemplate = config.regexTemplate;
    if (config.regexOptions) host.regexOptions = config.regexOptions;
    const server = this.isServerSearchMode();
    if (server) {
      host.addCls('cv-searchfield');
      // An editable input takes typing instead of opening the list on a press.
      host.setEditable(true);
      host.setMinChars(config.remoteMinChars ?? null);
      host.isSearchField = true;
      this.setQueryModeToRemote();
    }
    const binding = new ContextAware({ reloadMode: server ? false : 'unload', contextUidField: host.getName(), store: host.getStore() });
    binding.on('beforeloadintercept', () => {
      if (host.isInputFocused()) host.addCls(LOADING_CLS);
    });
    binding.on('beforeresumeload', () => {
      host.removeCls(LOADING_CLS);
      return host.isInputFocused();
    });
    this.contextAware = binding;
  }

  isServerSearchMode(): boolean {
    return this.getCoQueryConfig().searchMode === 'server';
  }

  setQueryModeToRemote(): void {
    const host = this.coHost;
    // The next input queries anew.
    host.lastQuery = host.lastQuery instanceof RegExp ? '' : undefined;
    host.setQueryMode('remote');
    host.setTriggerAction('query');
  }

  setQueryModeToLocal(): void {
    this.coHost.setQueryMode('local');
    this.coHost.setTriggerAction('all');
  }

  /** The list store of the linked type's records, keyed by uid, loaded only when asked. */
  createStore(): Cos {
    const config = this.getCoQueryConfig();
    const remoteFields = [...asList(config.remoteFields as readonly string[] | undefined)];
    for (const name of [config.searchField, config.localField]) {
      if (typeof name === 'string' && !remoteFields.includes(name)) remoteFields.push(name);
    }
    const store = new Cos({
      coType: this.coType,
      modelIdProperty: '_uid',
      autoLoad: false,
      remoteFields,
      remoteSorters: config.remoteSorters as readonly CosSorter[] | undefined,
      remoteFilters: config.remoteFilters as FilterTree | undefined,
      // Absent from the answers, so it starts empty and is computed from the record's other fields.
      localFields: [{ name: 'searchField', persist: false, defaultValue: null, convert: searchTextOf(config.searchField) }],
      linkSearchCfg: {
        fieldName: nameOf(this.coHost),
        getContext: () => this.contextAware.getContext()?.getGid(),
      },
    });
    (this.coHost as unknown as StoreCreateFirer).fireEvent('storecreate', this.coHost, store);
    return store;
  }

  /** Hands a new store to the context binding; the configured one is handed over at set-up. */
  onStoreChange(store: Cos | null): void {
    this.unloadListener?.destroy();
    this.unloadListener = store?.on('unload', () => this.onStoreUnload());
    if (!this.coHost.isConfiguring) this.contextAware.setStore(store);
  }

  /**
   * A list unloaded while the user types into a local field loads again at once; the typed text is
   * read before the load's other listeners run and put back after them, which would show the value.
   */
  onStoreUnload(): void {
    const host = this.coHost;
    const store = host.getStore() as Cos | null;
    if (!store || this.isServerSearchMode() || !host.isInputFocused()) return;
    let typed = '';
    store.on('load', () => (typed = host.getInputValue()), undefined, { single: true, priority: 1000 });
    store.on('load', () => this.setRawInputValue(typed), undefined, { single: true, priority: -1000 });
    store.load();
  }

  /** The search term of a typed text, or (with `isUid`) of one record's uid. */
  getFilterCondition(text: string, isUid = false): FilterCondition {
    if (isUid) return { fieldName: '_uid', operator: 'uid.in', value: [text] };
    const config = this.getCoQueryConfig();
    const operator = config.remoteSearchOperator;
    if (operator !== CoFieldMixin.REGEX_OPERATOR) return { fieldName: config.remoteSearchField, operator, value: text };
    const host = this.coHost;
    const template = config.regexTemplate ?? host.regexTemplate ?? '{0}';
    return {
      fieldName: config.remoteSearchField,
      operator,
      value: { regex: formatString(template, escapeRegex(text)), modifiers: config.regexOptions ?? host.regexOptions },
    };
  }

  /** The selection decides raw and display text; without one, raw and local are at least present. */
  completeValueObject(given: ValueObjectData): ValueObjectData {
    const valueObject: Record<string, unknown> = { ...given };
    const selected = this.coHost.getSelection();
    if (selected) {
      valueObject.raw = selected.get('_uid');
      valueObject.local = this.getLocalValue(selected);
    } else {
      if (!Object.hasOwn(valueObject, 'raw')) valueObject.raw = null;
      if (!Object.hasOwn(valueObject, 'local')) valueObject.local = '';
    }
    if (this.valueContainsSelectedRecord) valueObject.record = selected ?? null;
    return valueObject as ValueObjectData;
  }

  /** The display text of a list record (the selection when none is given): in the current language, else the primary one, else its identifier name. */
  getLocalValue(given?: DataRecord | null): unknown {
    const record = (given ?? this.coHost.getSelection()) as LocalRecord | null;
    if (!record) return null;
    const field = this.useDisplayField ? this.coHost.getDisplayField() : this.getCoQueryConfig().localField;
    const textOf = (locale?: string): unknown => (field ? (record.localGet?.(field, locale ? { locale } : undefined) ?? record.get(field)) : undefined);
    const own = textOf();
    if (!isEmpty(own)) return own;
    const primary = CoFieldMixin.PRIMARY_LOCALE ? textOf(CoFieldMixin.PRIMARY_LOCALE) : undefined;
    if (!isEmpty(primary)) return primary;
    return this.useDisplayField ? own : (record.getIdentifierName?.() ?? own);
  }

  /**
   * The edited record becomes the list's context, and a translatable one asks the list in its language;
   * anything but a central object's record clears the context.
   */
  loadRecordCoField(record: unknown): void {
    const proxy = (this.coHost.getStore() as Cos | null)?.getProxy();
    const current = isCentralRecord(record) ? (record as Co & { currentLocale?: string; isTranslatableRecord?: boolean }) : undefined;
    if (proxy instanceof RestProxy && current?.isTranslatableRecord && current.currentLocale) proxy.setExtraParam('lang', current.currentLocale);
    this.contextAware.setContext(current ?? null);
  }

  /** Unloads the list, unless a load is pending, so that its next use loads it anew. */
  forceReload(): void {
    const store = this.coHost.getStore() as Cos | null;
    if (store && !store.hasPendingLoad()) store.unload();
  }

  /** Shows a text in the input without changing the value; the phone widget fills it in. */
  setRawInputValue(_text: string): void {}

  destroyCoField(): void {
    this.unloadListener?.destroy();
    this.contextAware?.destroy();
  }
}

/**
 * The text a list record shows and a local search matches: computed by the search's own operation, or
 * the record's text of the search field (in the primary language when it has none), entities decoded.
 */
function searchTextOf(searchField: QueryConfig['searchField']): (value: unknown, record: FieldHost | undefined) => unknown {
  return (value, host) => {
    const record = host as ListRecord | undefined;
    if (typeof searchField === 'function') return record ? searchField(record as never) : value;
    if (value !== undefined && value !== null && value !== '') return value;
    if (!record || typeof searchField !== 'string') return value;
    const text = (locale?: string) => record.localGet?.(searchField, locale ? { locale } : undefined) ?? record.get(searchField);
    const own = text();
    const shown = own === undefined || own === null || own === '' ? text(CoFieldMixin.PRIMARY_LOCALE) : own;
    return typeof shown === 'string' ? htmlDecode(shown) : shown;
  };
}
