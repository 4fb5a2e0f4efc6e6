import { Slot } from '../../framework/task/Slot';
import { configurable } from '../../framework/class/configurable';
import { classNameOf, define } from '../../framework/class/define';
import type { RecordCreateOptions } from '../../framework/data/DataRecord';
import type { Field, FieldConfig, FieldDefinition, RecordData } from '../../framework/data/Field';
import type { Operation } from '../../framework/data/Operation';
import type { DataProxy, ProxyConfig } from '../../framework/data/proxy/DataProxy';
import { htmlEncode } from '../../framework/format/html';
import { asMarkup, type Markup, trustedMarkup } from '../../framework/format/markup';
import type { Params } from '../../framework/net/queryString';
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import type { ModelGetOptions, ModelLoadOptions, ModelSaveOptions } from '../../foundation/data/Model';
import { ProxyMerger } from '../../foundation/data/ProxyMerger';
import { held, recordFields, withFields } from '../../foundation/data/recordFields';
import '../../foundation/data/proxy/Rest';
import { TranslatableMixin } from '../../foundation/data/TranslatableMixin';
import { htmlDecode } from '../../foundation/StringHelpers';
import { buildGid, GID_SEPARATOR, type GidParts, splitGid } from './gid';
import { dataTypesOf, type MultiEditJobData, type ObjectDataOptions, ObjectRecord } from './Object';
import './reader/ObjectJsonReader';
import type { ValueObjectData } from './valueObjectHelpers';
import { ValueObject } from './ValueObject';
import { CO_PROXY_URL, recordDefaults } from './recordDefaults';

/** An action as the central object records ask of it. */
export interface CoAction {
  readonly id?: unknown;
  /** The transition the action performs. */
  readonly transition?: unknown;
  /** Exactly true for an action that may run only on records whose allowed actions name it. */
  readonly rights?: unknown;
  /** Whether the field takes several objects when the action creates several records at once. */
  isMultiField(fieldName: string): boolean;
  /** The field of the action's data that takes the uid of the record it was started from. */
  getDataContextUidField(): string | null;
  /** The actions that this one runs along with it. */
  getInvolvedActions(): readonly CoAction[];
}

/** Where actions are looked up: an action record, a map, or an action id for an object type. */
export interface ActionSource {
  getAction(action: unknown, coType: string | null, record: Co): CoAction | null | undefined;
}

/** A linked object in the form actions use. */
export interface ApiObject {
  value: unknown;
  label: unknown;
}

/** A field named in a load with fields: its name, or a field configuration. */
export type LoadFieldEntry = string | (Readonly<Record<string, unknown>> & { readonly field_name: string });

/**
 * Options of the loads and saves of central objects. `lang` names the language of this one request
 * (it becomes the record's language); without it the record's own language is sent. `fields` loads
 * those fields only, through a detail view configuration.
 */
export type CoOperationOptions<R extends Co = Co> = ModelSaveOptions<R> & {
  readonly lang?: string;
  readonly fields?: readonly LoadFieldEntry[];
};

/** Options of `getData`: with `copyToCloned` false, without the fields that clones do not take. */
export type CoDataOptions = ObjectDataOptions & { readonly copyToCloned?: boolean };

/** A detail view configuration record, as a load with fields builds one. */
export interface DetailConfigRecord {
  set(values: RecordData): unknown;
  getChanges(): RecordData;
}

/** The detail view configuration a detail class takes its fields from. */
export interface DetailConfigSource {
  getModelFields(): readonly FieldConfig[];
}

interface MultiEntry {
  readonly field_name?: unknown;
  readonly subjects?: unknown;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** {value, label} becomes {raw, local}; a list element by element; anything else null. */
function apiObjectToValueObject(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(apiObjectToValueObject);
  return isMap(value) ? { raw: value.value, local: value.label } : null;
}

/** {raw, local} becomes {value, label}, the label with its character references decoded. */
function valueObjectToApiObject(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(valueObjectToApiObject);
  if (!isMap(value)) return null;
  return { value: value.raw, label: typeof value.local === 'string' ? htmlDecode(value.local) : value.local } satisfies ApiObject;
}

/** An allowed-action raw "type:action" names the action; a raw without ":" stays. */
function cutActionId(element: unknown): unknown {
  if (typeof element === 'string') return element.includes(GID_SEPARATOR) ? element.slice(element.lastIndexOf(GID_SEPARATOR) + 1) : element;
  if (isMap(element) && typeof element.raw === 'string' && element.raw.includes(GID_SEPARATOR)) {
    return { ...element, raw: cutActionId(element.raw) };
  }
  return element;
}

/** The allowed actions of an object: value objects whose raws are action ids. */
export const allowedActionsFieldConfig: FieldConfig = {
  name: '/_system/allowed_actions[]',
  ref: 'allowedActions',
  type: 'valueobject',
  persist: false,
  convert: (value) => (Array.isArray(value) ? value.map(cutActionId) : cutActionId(value)),
};

const configured = new WeakSet<Function>();

type ValueObjectValue = ValueObjectData | null | undefined;

const coFields = recordFields([
  { name: '_gid', ref: 'gid', persist: false, held: held<string | undefined>() },
  { name: '_uid', ref: 'uid', persist: false, held: held<string | undefined>() },
  { name: 'consistent', ref: true, persist: false, held: held<unknown>() },
  { name: 'gone', ref: true, persist: false, held: held<unknown>() },
  { name: 'expires', ref: true, persist: false, held: held<unknown>() },
  { name: 'last_computed', ref: 'lastComputed', persist: false, held: held<unknown>() },
  { name: 'last_invalidated', ref: 'lastInvalidated', persist: false, held: held<unknown>() },
  { name: '/edit_mode', ref: 'editMode', type: 'valueobject', held: held<ValueObjectValue, unknown>() },
  { name: '/_system/layout', ref: 'layout', persist: false, held: held<unknown>() },
  { ...allowedActionsFieldConfig, held: held<readonly ValueObjectData[] | null | undefined, unknown>() },
  // The class writes the getter of the create action itself.
  { name: '/_system/create_action', ref: 'createAction', type: 'valueobject', persist: false },
  {
    name: '/_system/create_action_context_object',
    ref: 'createActionContextObject',
    type: 'valueobject',
    persist: false,
    held: held<ValueObjectValue, unknown>(),
  },
  // The class writes the accessors of the multi-create data itself, by member.
  { name: '/_system/multi_create_data', ref: 'multiCreateData', type: 'valueobject' },
  { name: '/_system/multi_new_data[]', ref: 'multiNewData', type: 'valueobject', dataType: ['collection', 'object'], subcollectionModel: ValueObject },
  { name: '/hierarchy/parent', ref: 'hierarchyParent', type: 'valueobject', held: held<ValueObjectValue, unknown>() },
  { name: '/hierarchy/order[]', ref: 'hierarchyOrder', type: 'valueobject', held: held<unknown>() },
  { name: '/hierarchy/level', ref: 'hierarchyLevel', type: 'valueobject', held: held<ValueObjectValue, unknown>() },
]);

/**
 * A central object: one object of a configured object type, kept by the server under a uid. Each
 * record carries its own language: loads and saves send it, and the class proxy's `lang` parameter
 * is only what a new record starts from.
 */
export class Co extends withFields(configurable(ObjectRecord, { mixins: { proxyMerger: ProxyMerger, translatable: TranslatableMixin } }), coFields) {
  static {
    define(this, { className: 'Corvena.model.Co', ownStatics: { detailConfig: null, isConfiguredFromDetailConfig: false } });
    Object.defineProperty(this.prototype, 'isCoRecord', { value: true });
  }

  static override fields: readonly FieldDefinition[] = coFields;

  /** The object type of the class; every generated class sets it, and its subclasses inherit it. */
  static coType: string | null = null;
  /** The detail view configuration of a detail class. */
  declare static detailConfig: DetailConfigSource | null;
  declare static isConfiguredFromDetailConfig: boolean;
  /** The record class a load with fields builds its view configuration with: the detail view configuration. */
  static readonly detailConfigModel = new Slot<new () => DetailConfigRecord>('Co.detailConfigModel');
  /** The language a record starts in when the class proxy names none; the application sets it to the user's. */
  static get defaultLocale(): string | undefined {
    return recordDefaults.locale;
  }

  static set defaultLocale(locale: string | undefined) {
    recordDefaults.locale = locale;
  }
  /** Where `getAction` looks actions up: the action registry. */
  static readonly actionSource = new Slot<ActionSource>('Co.actionSource');

  static DRAFT_MODE = 'draft';
  static GID_SEPARATOR = GID_SEPARATOR;
  static OPERATORS = Object.freeze({ UID_IN: 'uid.in', GID_IN: 'gid.in', LINK_IN: 'link.in' });

  static proxyUrl = CO_PROXY_URL;
  static proxyCfg: ProxyConfig = {
    type: 'quandor.rest',
    autoAbortRead: true,
    reader: { type: 'corvena.json', rootProperty: 'items', useSimpleAccessors: true, useRevisionHeader: true },
    writer: { type: 'quandor.json', useRevisionHeader: true, writeRecordId: false },
  };
  static readerCfg: Readonly<Record<string, unknown>> | undefined;
  static writerCfg: Readonly<Record<string, unknown>> | undefined;
  static proxyLangParam = 'lang';

  declare readonly isCoRecord: true;
  /** Set by an auto-save on the record it is saving; a merge passes it on. */
  declare dataObsolete: boolean | undefined;
  /** Set on the detail classes of the model registry. */
  declare readonly isDetailsRecord: boolean | undefined;

  /** A record of a type without a uid-free id takes the uid as its id. */
  constructor(data?: RecordData, options?: RecordCreateOptions) {
    if (data && isEmpty(data.id) && !isEmpty(data._uid)) data.id = data._uid;
    super(data, options);
    if (this.currentLocale === undefined) this.currentLocale = (this.constructor as typeof Co).getStartLocale();
  }

  static buildGid = buildGid;
  static splitGid = splitGid;

  /** Whether the class has an address of its own: it names an object type and is no abstract class. */
  static hasOwnAddress(): boolean {
    const name = classNameOf(this) ?? this.name;
    return !isEmpty(this.coType) && !name.toLowerCase().includes('abstract');
  }

  /** The class's proxy, made on first use from `proxyCfg` with the object type in its address. */
  static override findProxy(): DataProxy | undefined {
    if (!Object.hasOwn(this, 'proxy') && this.hasOwnAddress()) ProxyMerger.mergeProxyCfg(this, this.coType);
    return super.findProxy();
  }

  /** The proxy's language parameter, else the class default. */
  static getStartLocale(): string | undefined {
    if (!Object.hasOwn(this, 'proxy') && !this.hasOwnAddress()) return this.defaultLocale;
    const proxy = this.getProxy() as DataProxy & { getExtraParams?(): Params };
    const lang = proxy.getExtraParams?.()[this.proxyLangParam];
    return typeof lang === 'string' && lang !== '' ? lang : this.defaultLocale;
  }

  static setDetailConfig<C extends typeof Co>(this: C, config: DetailConfigSource | null): C {
    this.detailConfig = config;
    return this;
  }

  /**
   * Takes the class's fields from its detail view configuration, once. A generated field that the
   * class already defines replaces it and takes what it lacks from the defined one.
   */
  static configureFromDetailConfig(): void {
    if (configured.has(this)) return;
    const config = this.detailConfig;
    if (!config) {
      throw new Error(`Trying to configure ${classNameOf(this) ?? this.name} but no details config set yet! Call setDetailConfig before.`);
    }
    const removed: string[] = [];
    const added = config.getModelFields().map((generated) => {
      const defined = this.getField(generated.name);
      if (!defined || defined.name !== generated.name) return generated;
      removed.push(defined.name);
      return { ...defined.initialConfig, ...generated, subcollectionModel: mergedRowClass(defined, generated) };
    });
    this.replaceFields(added, removed);
    configured.add(this);
    this.isConfiguredFromDetailConfig = true;
  }

  /** The class's fields become those of `Co` followed by the given ones. */
  static setFields(fields: readonly FieldDefinition[]): void {
    this.replaceFields([...Co.getFields(), ...fields], true);
  }

  /** A record of the object a link value names. */
  static createFromLinkObject<C extends typeof Co>(this: C, valueObject: ValueObjectData): InstanceType<C> {
    const uid = valueObject.raw;
    const gid = buildGid(this.coType, uid);
    return new this({ _uid: uid, _gid: gid }) as InstanceType<C>;
  }

  // Language and transport

  /** The record's language becomes the given one (or stays); other records of the type keep theirs. */
  setLocale(locale?: string | null): void {
    if (locale) this.currentLocale = locale;
  }

  /** The request options with the language of this record (a language the call names becomes the record's). */
  private withLocale(options: CoOperationOptions<this> = {}): CoOperationOptions<this> {
    const param = (this.constructor as typeof Co).proxyLangParam;
    const named = options.lang ?? options.params?.[param];
    if (typeof named === 'string' && named !== '') this.setLocale(named);
    const locale = this.currentLocale;
    if (locale === undefined) return options;
    return { ...options, params: { ...options.params, [param]: locale } };
  }

  /** Loads the record in its language; with `fields`, only those, by a detail view configuration. */
  override load(options: CoOperationOptions<this> = {}): Operation {
    if (options.fields && options.fields.length > 0) return super.load(this.fieldsLoadOptions(options));
    return super.load(this.withLocale(options));
  }

  private fieldsLoadOptions(options: CoOperationOptions<this>): ModelLoadOptions<this> {
    const { fields = [], lang: _lang, ...rest } = options;
    const singles: unknown[] = [];
    const grids: unknown[] = [];
    for (const entry of fields) {
      const field = this.getFieldStrict(typeof entry === 'string' ? entry : entry.field_name);
      const config = typeof entry === 'string' ? { field_name: field.name } : entry;
      (dataTypesOf(field).at(-1) === 'tree' ? grids : singles).push(config);
    }
    const model = (this.constructor as typeof Co).detailConfigModel.loaded();
    if (!model) throw new Error('A load with fields needs the detail view configuration class, which is not loaded yet');
    const detail = new model();
    detail.set({ single_fields_configuration: singles, detail_grids_configuration: grids });
    const viewConfig = detail.getChanges();
    delete viewConfig.uid;
    // The language is one of the proxy's extra parameters, which stay out of this request.
    return { ...rest, omitExtraParams: true, params: { ...rest.params, view_config: JSON.stringify(viewConfig) } };
  }

  /** Saves with the record's language and revision. */
  override save(options: CoOperationOptions<this> = {}): Operation | undefined {
    return super.save(this.withLocale(options));
  }

  /** Deletes the object by its uid. */
  override erase(options?: CoOperationOptions<this>): Operation | undefined {
    this.clearRevision();
    this.setId(this.getUid(), { silent: true });
    return super.erase(options);
  }

  /** A copy is another object: it must not start with the source's uid, global id or revision. */
  protected override phantomCopyData(): RecordData {
    const data = super.phantomCopyData();
    for (const name of ['_uid', '_gid', ObjectRecord.revisionField, ObjectRecord.etagField]) delete data[name];
    return data;
  }

  /** With `copyToCloned` false, the members of fields that are not copied to clones are left out. */
  override getData(options: CoDataOptions = {}): RecordData {
    const data = super.getData(options);
    if (options.copyToCloned !== false) return data;
    const target = options.respectVariedData ? (data as MultiEditJobData).data : data;
    for (const name of Object.keys(target)) if (this.getField(name)?.copyToCloned === false) delete target[name];
    return data;
  }

  /** As the base merge; the record stays a draft only when both were drafts, and takes the other's obsolete flag. */
  override mergeChangesFrom(other: ObjectRecord): void {
    const bothDrafts = this.isDraft() && other instanceof Co && other.isDraft();
    super.mergeChangesFrom(other);
    if (this.isDraft() !== bothDrafts) this.setDraft(bothDrafts);
    this.dataObsolete = other instanceof Co ? other.dataObsolete : undefined;
  }

  /** The record id becomes the uid. */
  regenerateId(): void {
    this.setId(this.getUid());
  }

  /** Multi-language fields read in the record's language unless the call names another. */
  override localGet(fieldName: string, options?: ModelGetOptions): unknown {
    return super.localGet(fieldName, { locale: true, ...options });
  }

  override stringGet(fieldName: string, forceString = false, strict = true, options?: ModelGetOptions): Markup {
    return super.stringGet(fieldName, forceString, strict, { locale: true, ...options });
  }

  // Ids

  /** The class's object type; with `fromGid`, a stored list record names its own (union lists hold several types). */
  getCoType(fromGid = false): string | null {
    const cls = this.constructor as typeof Co;
    if (fromGid && !this.phantom && this.isDetailsRecord !== true) return splitGid(this.getGid()).coType ?? cls.coType;
    return cls.coType;
  }

  getGidParts(): GidParts {
    return splitGid(this.getGid());
  }

  // Drafts and actions

  /** New records are drafts; stored ones when their edit mode says so. */
  isDraft(): boolean {
    return this.phantom || this.rawGet('/edit_mode') === Co.DRAFT_MODE;
  }

  isPersistentDraft(): boolean {
    return !this.phantom && this.isDraft();
  }

  setDraft(draft: boolean): string[] | null {
    return this.rawSet('/edit_mode', draft ? Co.DRAFT_MODE : null);
  }

  /** An action record, a map or an action id for this record's type, from the action source. */
  getAction(action: unknown, coType?: string | null): CoAction | null {
    if (action === null || action === undefined || action === '') return null;
    return (this.constructor as typeof Co).actionSource.loaded()?.getAction(action, coType ?? this.getCoType(), this) ?? null;
  }

  /** The action that created this draft; null for a final record. */
  getCreateAction(): CoAction | null {
    return this.isDraft() ? this.getAction(this.rawGet('/_system/create_action')) : null;
  }

  /** A multi-create draft lets the user write the fields its create action takes several objects in. */
  override rightGet(fieldName: string): ReturnType<ObjectRecord['rightGet']> {
    const name = this.getFieldStrict(fieldName).name;
    if (this.isMultiCreate() && this.getCreateAction()?.isMultiField(name) === true) return 'write';
    return super.rightGet(name);
  }

  hasTransition(transition: unknown): boolean {
    return asList(this.rawGet('/_system/allowed_actions[]') as unknown[]).some((id) => this.getAction(id)?.transition === transition);
  }

  // Multi-create data

  isMultiCreate(): boolean {
    return this.isDraft() && (!isEmpty(this.getMultiCreateData('field_name')) || this.hasMultiNewData());
  }

  /** A member of the multi-create data. */
  getMultiCreateData(name: string): unknown {
    const raw = this.rawGet('/_system/multi_create_data');
    return isMap(raw) ? raw[name] : undefined;
  }

  setMultiCreateData(name: string, value: unknown): string[] | null {
    const raw = this.rawGet('/_system/multi_create_data');
    return this.rawSet('/_system/multi_create_data', { ...(isMap(raw) ? raw : {}), [name]: value });
  }

  getMultiCreateDataLinks(): unknown {
    return apiObjectToValueObject(this.getMultiCreateData('subjects'));
  }

  setMultiCreateDataLinks(valueObjects: unknown): string[] | null {
    return this.setMultiCreateData('subjects', valueObjectToApiObject(valueObjects));
  }

  hasMultiNewData(): boolean {
    return !isEmpty(this.get('/_system/multi_new_data[]'));
  }

  private multiNewEntries(): MultiEntry[] {
    return asList(this.rawGet('/_system/multi_new_data[]') as unknown[]).filter(isMap) as MultiEntry[];
  }

  getMultiNewDataLinks(fieldName: string): unknown {
    return apiObjectToValueObject(this.multiNewEntries().find((entry) => entry.field_name === fieldName)?.subjects);
  }

  /** Replaces the subjects of the field's multi-new entry; without such an entry nothing changes. */
  setMultiNewDataLinks(fieldName: string, valueObjects: unknown): string[] | null {
    const list = asList(this.get('/_system/multi_new_data[]') as unknown[]);
    const index = list.findIndex((element) => isMap(element) && isMap(element.raw) && element.raw.field_name === fieldName);
    if (index < 0) return null;
    const element = list[index] as ValueObjectData;
    const updated = [...list];
    updated[index] = { ...element, raw: { ...(element.raw as Record<string, unknown>), subjects: valueObjectToApiObject(valueObjects) } };
    return this.set('/_system/multi_new_data[]', updated);
  }

  /** The fields a multi-create fills: the multi-create data's, else those of the multi-new entries. */
  getMultiFields(): unknown[] {
    const own = this.getMultiCreateData('field_name');
    if (!isEmpty(own)) return [own];
    return this.multiNewEntries()
      .map((entry) => entry.field_name)
      .filter((name) => !isEmpty(name));
  }

  // Links

  /** A link value that names the record: the identifier field's value when it is a link. */
  getIdentifierLinkObject(): ValueObjectData {
    const field = this.getIdentifierField();
    if (field && dataTypesOf(field)[0] === 'link') {
      const value = this.get(field.name);
      if (isMap(value)) return value as ValueObjectData;
    }
    return this.getLinkObject(field?.name);
  }

  getLinkObject(fieldName?: string): ValueObjectData {
    const local = fieldName ? this.localGet(fieldName) : undefined;
    return { raw: this.getUid(), local: isEmpty(local) ? this.getIdentifierName() : local };
  }

  /**
   * Markup of a link to the record, through the link converter of its type; without one, the link
   * text encoded. The record itself is not changed.
   */
  getDetailLink(linkText?: string): Markup {
    const link: Record<string, unknown> = { ...this.getIdentifierLinkObject() };
    if (linkText !== undefined) link.local = linkText;
    const key = this.getLinkConverterKey({ linkType: this.getCoType() });
    const table = this.getConverterTable();
    if (!table.hasConverter(key)) return trustedMarkup(htmlEncode(asList(link.local as unknown[]).join(', ')));
    return asMarkup(table.getConverterFunction(key)(link));
  }

  getRequiredFieldNames(): string[] {
    return this.getFields()
      .filter((field) => field.required === true)
      .map((field) => field.name);
  }
}

/**
 * The row class of a generated field that the class already defines: a generated configuration
 * extends the defined row class; else the defined class; else the generated one.
 */
function mergedRowClass(defined: Field, generated: FieldConfig): unknown {
  const own = defined.initialConfig.subcollectionModel;
  const made = generated.subcollectionModel;
  if (typeof own === 'function' && isMap(made)) return { ...made, extend: own, fieldsMergeMode: 'apply' };
  return own ?? made;
}
