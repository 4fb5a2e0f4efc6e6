import { Base } from '../class/Base';
import { PROTOTYPE_KEY } from '../class/config';
import { define } from '../class/define';
import type { Params } from '../net/queryString';
import { createField, Field, type FieldConfig, type FieldDefinition, type FieldHost, type RecordData, toFieldConfig } from './Field';
import { type ConversionStep, conversionPlan, convertByStep } from './conversionPlan';
import './fieldTypes';
import { Operation, type OperationAction, type OperationHook } from './Operation';
import { createProxy, isProxy, type DataProxy, type ProxyConfig } from './proxy/DataProxy';

export interface SetOptions {
  /** Owners (stores) are not told of the change. */
  readonly silent?: boolean;
  /** False: the values are stored as given, without the fields' conversions. Default true. */
  readonly convert?: boolean;
  /** Commit after setting: the new values become the loaded ones. */
  readonly commit?: boolean;
  /** With a map of values: every field the map lacks goes back to its default (unless `keepOnFullUpdate`). */
  readonly fullUpdate?: boolean;
}

export interface GetDataOptions {
  /** Leave out fields that are not persisted. */
  readonly persist?: boolean;
  /** Only the values changed since the record was loaded or last committed. */
  readonly changes?: boolean;
  /** Values as they are written (each field's serialisation). */
  readonly serialize?: boolean;
  /** Ask subclasses to add what they know about the record besides its fields. */
  readonly includeMeta?: boolean;
}

/** A store or anything else that holds records and wants to hear of their changes. */
export interface RecordOwner {
  afterEdit?(record: DataRecord, modifiedFieldNames: string[]): void;
  afterReject?(record: DataRecord): void;
  afterCommit?(record: DataRecord, modifiedFieldNames: string[] | undefined): void;
  afterErase?(record: DataRecord): void;
  /** Told even of silent changes, so that indexes by id stay right. */
  onIdChanged?(record: DataRecord, oldId: unknown, newId: unknown): void;
}

/** Options of `load`, `save` and `erase`; further keys travel to the operation's `config`. */
export interface RecordOperationOptions<R extends DataRecord = DataRecord> {
  readonly params?: Params;
  readonly timeout?: number;
  readonly scope?: unknown;
  readonly success?: (record: R, operation: Operation) => void;
  readonly failure?: (record: R, operation: Operation) => void;
  readonly callback?: (record: R, operation: Operation, success: boolean) => void;
  readonly beforeCallback?: OperationHook;
  readonly afterCallback?: OperationHook;
  readonly [option: string]: unknown;
}

export interface RecordCreateOptions {
  /** The data already holds converted values (a copy of another record's data). */
  readonly converted?: boolean;
}

export type FieldsMergeMode = 'apply' | 'applyIf';

export type RecordClass<R extends DataRecord = DataRecord> = typeof DataRecord & (new (data?: RecordData, options?: RecordCreateOptions) => R);

interface FieldSet {
  readonly list: Field[];
  readonly map: Record<string, Field>;
  /** Made from `list` when a record is first constructed after the list changed. */
  plan: ConversionStep[] | undefined;
}

interface EditMemento {
  readonly data: RecordData;
  readonly modified: RecordData | undefined;
}

const fieldSets = new WeakMap<Function, FieldSet>();
const proxies = new WeakMap<Function, DataProxy>();
const NO_OWNERS: readonly RecordOwner[] = Object.freeze([]);
let lastPhantomId = 0;

function mergeDefinition(parent: Field, config: FieldConfig, mode: FieldsMergeMode | undefined): FieldConfig {
  if (mode === 'apply') return { ...parent.initialConfig, ...config };
  if (mode === 'applyIf') return { ...config, ...parent.initialConfig };
  return config;
}

function putField(set: FieldSet, field: Field): void {
  set.plan = undefined;
  const index = set.list.findIndex((f) => f.name === field.name);
  if (index >= 0) set.list[index] = field;
  else set.list.push(field);
  set.map[field.name] = field;
}

function removeField(set: FieldSet, name: string): void {
  const index = set.list.findIndex((f) => f.name === name);
  if (index < 0) return;
  set.plan = undefined;
  const [field] = set.list.splice(index, 1);
  for (const key of Object.keys(set.map)) if (set.map[key] === field) delete set.map[key];
}

function buildFieldSet(cls: typeof DataRecord): FieldSet {
  const parent: unknown = Object.getPrototypeOf(cls);
  const inherited =
    parent === DataRecord || (typeof parent === 'function' && parent.prototype instanceof DataRecord) ? fieldSetOf(parent as typeof DataRecord) : undefined;
  const set: FieldSet = { list: inherited ? inherited.list.slice() : [], map: Object.create(null), plan: undefined };
  for (const field of set.list) set.map[field.name] = field;
  const own = Object.hasOwn(cls, 'fields') ? (cls.fields ?? []) : [];
  const mode = Object.hasOwn(cls, 'fieldsMergeMode') ? cls.fieldsMergeMode : undefined;
  for (const definition of own) {
    if (definition instanceof Field) {
      putField(set, definition);
      continue;
    }
    const config = toFieldConfig(definition);
    const known = set.map[config.name];
    putField(set, createField(known ? mergeDefinition(known, config, mode) : config));
  }
  return set;
}

function fieldSetOf(cls: typeof DataRecord): FieldSet {
  let set = fieldSets.get(cls);
  if (!set) {
    set = buildFieldSet(cls);
    fieldSets.set(cls, set);
  }
  return set;
}

function hasKeys(map: object): boolean {
  for (const _ in map) return true;
  return false;
}

/**
 * The data record: typed fields, dirty tracking against the loaded values, edit sessions, phantom
 * records, and load, save and erase through the class's proxy.
 *
 * A record class declares its statics (`fields`, `idProperty`, `proxy`, `fieldsMergeMode`); the field
 * list is built on first use, from the superclass's fields and the class's own. Every change is
 * tracked; which of them count (dirty state, changed names, the written changes) is asked of the
 * record when they are read (`isFieldPersisted`), so a change made before the rights that allow
 * writing it arrived, or rose, still goes out. A change to a field with `persist: false` does not make
 * the record dirty. Records fire no events; their owners (stores) hear of changes through
 * `RecordOwner`.
 */
export class DataRecord extends Base implements FieldHost {
  static {
    define(this, {});
  }

  static idProperty = 'id';
  /** This class's own field definitions; those of the superclass come first. */
  static fields: readonly (FieldDefinition | Field)[] | undefined;
  /** How an own definition of a field the superclass has is merged: its keys win ("apply"), or the superclass's ("applyIf"); absent: it replaces the field. */
  static fieldsMergeMode: FieldsMergeMode | undefined;
  /** The proxy configuration (or instance) the class's proxy is made from on first use. */
  static proxy: ProxyConfig | DataProxy | undefined;

  declare readonly isDataRecord: true;
  declare data: RecordData;
  /** Values before the unsaved changes of every field, written or not, by field name; absent while nothing changed. */
  declare modified: RecordData | undefined;
  /** Never saved: its id was made up on the client. */
  declare phantom: boolean;
  /** Pending deletion. */
  declare dropped: boolean;
  declare erased: boolean;
  declare editing: boolean;
  declare stores: readonly RecordOwner[];
  declare private editMemento: EditMemento | undefined;

  /** The record owns the data object it is given; values are converted in place. */
  constructor(data?: RecordData, options?: RecordCreateOptions) {
    super();
    const cls = this.constructor as typeof DataRecord;
    const values = data ?? {};
    this.data = values;
    this.modified = undefined;
    this.phantom = false;
    this.dropped = false;
    this.erased = false;
    this.editing = false;
    this.stores = NO_OWNERS;
    this.editMemento = undefined;
    if (options?.converted !== true) {
      const set = fieldSetOf(cls);
      set.plan ??= conversionPlan(set.list);
      for (const step of set.plan) {
        const { name, field } = step;
        const value = values[name];
        if (value !== undefined || Object.hasOwn(values, name)) {
          const converted = convertByStep(step, value, this);
          if (converted !== value) values[name] = converted;
        } else if (field.defaultValue !== undefined) values[name] = field.convertValue(field.defaultValue, this);
      }
    }
    const id = values[cls.idProperty];
    if (id === undefined || id === null || id === '') {
      values[cls.idProperty] = cls.generateId();
      this.phantom = true;
    }
  }

  /** The temporary id of a new record, unique in the page. */
  static generateId(): string {
    return `phantom-${++lastPhantomId}`;
  }

  static getFields(): readonly Field[] {
    return fieldSetOf(this).list;
  }

  /** Field by name; later layers add further keys (a field's other names) to it. */
  static getFieldsMap(): Record<string, Field> {
    return fieldSetOf(this).map;
  }

  static getField(name: string): Field | undefined {
    return fieldSetOf(this).map[name];
  }

  /**
   * Swaps fields of the class in place, so that existing records see the new ones at once. Plain texts
   * name `auto` fields; `removeFields` is a list of names, or true for all fields.
   */
  static replaceFields(newFields: readonly (FieldDefinition | Field)[] = [], removeFields?: readonly string[] | boolean): void {
    const set = fieldSetOf(this);
    if (removeFields === true) {
      set.list.length = 0;
      set.plan = undefined;
      for (const key of Object.keys(set.map)) delete set.map[key];
    } else if (Array.isArray(removeFields)) {
      for (const name of removeFields) removeField(set, name);
    }
    for (const definition of newFields) putField(set, createField(definition));
  }

  /**
   * The class's proxy, made from its `proxy` configuration on first use (each class gets its own), or
   * undefined for a class without one. A class that makes its configuration only when asked answers
   * here, so whoever needs the proxy asks this rather than reading `proxy`.
   */
  static findProxy(): DataProxy | undefined {
    let proxy = proxies.get(this);
    if (!proxy) {
      const config = this.proxy;
      if (!config) return undefined;
      proxy = isProxy(config) ? config : createProxy({ ...config, model: this });
      if (!proxy.getModel()) proxy.setModel(this);
      proxies.set(this, proxy);
    }
    return proxy;
  }

  /** The class's proxy, as `findProxy`; a class without one throws. */
  static getProxy(): DataProxy {
    const proxy = this.findProxy();
    if (!proxy) throw new Error(`The record class ${this.name || 'DataRecord'} has no proxy`);
    return proxy;
  }

  /** Replaces the proxy of this class (a configuration is made into a proxy on next use). */
  static setProxy(proxy: ProxyConfig | DataProxy | undefined): void {
    this.proxy = proxy;
    proxies.delete(this);
  }

  /** Loads the record of that id: answers a record at once, which the answer fills. */
  static load<C extends typeof DataRecord>(this: C, id: unknown, options?: RecordOperationOptions<InstanceType<C>>): InstanceType<C> {
    const record = new this({ [this.idProperty]: id }) as InstanceType<C>;
    record.load(options as RecordOperationOptions);
    return record;
  }

  getIdProperty(): string {
    return (this.constructor as typeof DataRecord).idProperty;
  }

  getId(): unknown {
    return this.data[this.getIdProperty()];
  }

  setId(id: unknown, options?: SetOptions): void {
    this.set(this.getIdProperty(), id, options);
  }

  getFields(): readonly Field[] {
    return fieldSetOf(this.constructor as typeof DataRecord).list;
  }

  getFieldsMap(): Record<string, Field> {
    return fieldSetOf(this.constructor as typeof DataRecord).map;
  }

  getField(name: string): Field | undefined {
    return this.getFieldsMap()[name];
  }

  getProxy(): DataProxy {
    return (this.constructor as typeof DataRecord).getProxy();
  }

  get(name: string): unknown {
    return this.data[name];
  }

  /**
   * Sets one value or a map of values; answers the names that changed, or null. A value set back to
   * the one loaded is no change any more. With `fullUpdate` (a map only), fields the map lacks get
   * their default value first, written into the given map.
   */
  set(name: string, value: unknown, options?: SetOptions): string[] | null;
  set(values: RecordData, options?: SetOptions): string[] | null;
  set(nameOrValues: string | RecordData, valueOrOptions?: unknown, maybeOptions?: SetOptions): string[] | null {
    let values: RecordData;
    let options: SetOptions;
    if (typeof nameOrValues === 'string') {
      values = { [nameOrValues]: valueOrOptions };
      options = maybeOptions ?? {};
    } else {
      values = nameOrValues;
      options = (valueOrOptions as SetOptions | undefined) ?? {};
      if (options.fullUpdate === true) this.completeFullUpdate(values);
    }
    const map = this.getFieldsMap();
    const convert = options.convert !== false;
    const data = this.data;
    const idProperty = this.getIdProperty();
    const oldId = data[idProperty];
    let changed: string[] | null = null;
    for (const name of Object.keys(values)) {
      if (name === PROTOTYPE_KEY) continue;
      const field = map[name];
      const value = convert && field ? field.convertValue(values[name], this) : values[name];
      const current = data[name];
      if (this.valuesEqual(field, current, value)) continue;
      (changed ??= []).push(name);
      this.track(name, field, current, value);
      data[name] = value;
    }
    if (changed?.includes(idProperty)) this.callOwners('onIdChanged', oldId, data[idProperty]);
    if (options.commit) this.commit(options.silent, changed ?? undefined);
    else if (changed && !options.silent && !this.editing) this.callOwners('afterEdit', changed);
    return changed;
  }

  private completeFullUpdate(values: RecordData): void {
    const idProperty = this.getIdProperty();
    for (const field of this.getFields()) {
      // The id stands in the address, so an answer may leave it out; it is never reset.
      if (field.keepOnFullUpdate || field.name === idProperty || Object.hasOwn(values, field.name)) continue;
      values[field.name] = field.defaultValue;
    }
  }

  private track(name: string, field: Field | undefined, current: unknown, value: unknown): void {
    const modified = (this.modified ??= {});
    if (!Object.hasOwn(modified, name)) modified[name] = current;
    else if (this.valuesEqual(field, modified[name], value)) delete modified[name];
    if (!hasKeys(modified)) this.modified = undefined;
  }

  /**
   * Whether this record writes the field (and counts a change to it as a change of the record): the
   * field's `persist` flag. Subclasses whose write set differs per record answer it per record, so
   * that the shared field definitions are never changed for one record; it is asked whenever changes
   * are counted or written, never when they are made.
   */
  isFieldPersisted(field: Field): boolean {
    return field.persist;
  }

  private valuesEqual(field: Field | undefined, a: unknown, b: unknown): boolean {
    return field ? field.isEqual(a, b) : this.isEqual(a, b);
  }

  /** Compares values that have no field of their own; subclasses may compare deeply. */
  isEqual(a: unknown, b: unknown): boolean {
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return a === b;
  }

  /** A change of a field that the record writes is pending. */
  get dirty(): boolean {
    return this.getModifiedFieldNames().length > 0;
  }

  isDirty(): boolean {
    return this.dirty;
  }

  /** Counts every persisted field as changed (owners are not told), so that the next save writes them all. */
  setDirty(): void {
    const modified = (this.modified ??= {});
    for (const field of this.getFields()) {
      if (this.isFieldPersisted(field) && !Object.hasOwn(modified, field.name)) modified[field.name] = this.data[field.name];
    }
    if (!hasKeys(modified)) this.modified = undefined;
  }

  isPhantom(): boolean {
    return this.phantom;
  }

  /** Whether the field changed since the record was loaded, written or not. */
  isModified(name: string): boolean {
    return this.modified !== undefined && Object.hasOwn(this.modified, name);
  }

  /** The value the field had before the unsaved changes (undefined when it is unchanged). */
  getModified(name: string): unknown {
    return this.modified?.[name];
  }

  /** The changed fields that the record writes now (and data keys that are no field). */
  getModifiedFieldNames(): string[] {
    const modified = this.modified;
    if (!modified) return [];
    const map = this.getFieldsMap();
    return Object.keys(modified).filter((name) => {
      const field = map[name];
      return !field || this.isFieldPersisted(field);
    });
  }

  getChanges(): RecordData {
    return this.getData({ changes: true });
  }

  beginEdit(): void {
    if (this.editing) return;
    this.editing = true;
    this.editMemento = { data: { ...this.data }, modified: this.modified && { ...this.modified } };
  }

  /** Ends the edit session; owners hear of the fields changed in it (given, or found). Answers those names, or null. */
  endEdit(silent = false, modifiedFieldNames?: string[]): string[] | null {
    const memento = this.editMemento;
    if (!this.editing || !memento) return null;
    this.editing = false;
    this.editMemento = undefined;
    const names = modifiedFieldNames ?? this.namesChangedSince(memento.data);
    if (names.length === 0) return null;
    if (!silent) this.callOwners('afterEdit', names);
    return names;
  }

  /** Ends the edit session and puts back the values and modified state from its beginning. */
  cancelEdit(): void {
    const memento = this.editMemento;
    if (!this.editing || !memento) return;
    this.editing = false;
    this.editMemento = undefined;
    const oldId = this.getId();
    this.restoreData(memento.data);
    this.modified = memento.modified;
    this.noteIdChange(oldId);
  }

  private namesChangedSince(before: RecordData): string[] {
    const map = this.getFieldsMap();
    const names = new Set([...Object.keys(before), ...Object.keys(this.data)]);
    return [...names].filter((name) => !this.valuesEqual(map[name], before[name], this.data[name]));
  }

  private restoreData(source: RecordData): void {
    const data = this.data;
    for (const key of Object.keys(data)) if (!Object.hasOwn(source, key)) delete data[key];
    Object.assign(data, source);
  }

  private noteIdChange(oldId: unknown): void {
    const id = this.getId();
    if (id !== oldId) this.callOwners('onIdChanged', oldId, id);
  }

  /** Puts back the loaded values of every changed field, written or not; ends an open edit session. */
  reject(silent = false): void {
    const oldId = this.getId();
    if (this.modified) Object.assign(this.data, this.modified);
    this.modified = undefined;
    this.editing = false;
    this.editMemento = undefined;
    this.noteIdChange(oldId);
    if (!silent) this.callOwners('afterReject');
  }

  /** The current values become the loaded ones: clean, and no longer phantom. */
  commit(silent = false, modifiedFieldNames?: string[]): void {
    this.phantom = false;
    this.modified = undefined;
    this.editing = false;
    this.editMemento = undefined;
    if (!silent) this.callOwners('afterCommit', modifiedFieldNames);
  }

  /**
   * Takes a save's answer as the loaded values. A field set again after the save was sent (its value
   * no longer the one in `sent`) keeps the newer value as a pending change, so the next save sends it.
   */
  takeSaveAnswer(answer: RecordData, options: SetOptions, sent: RecordData): void {
    const { data } = this;
    const later: RecordData = {};
    for (const name in data) if (!this.valuesEqual(this.getField(name), sent[name], data[name])) later[name] = data[name];
    this.set(answer, options);
    this.set(later, { convert: false });
  }

  /** Marks the record as pending deletion; `save` then deletes it. */
  drop(): void {
    this.dropped = true;
  }

  /** The server deleted the record (or it never had it). */
  setErased(): void {
    this.dropped = true;
    this.erased = true;
    this.phantom = false;
    this.modified = undefined;
    this.callOwners('afterErase');
  }

  /** A shallow copy of the data, chosen and shaped by the options. */
  getData(options: GetDataOptions = {}): RecordData {
    const { persist, changes, serialize } = options;
    const data = this.data;
    const map = this.getFieldsMap();
    const out: RecordData = {};
    const names = changes ? this.getModifiedFieldNames() : Object.keys(data);
    for (const name of names) {
      const field = map[name];
      if (persist && field && !this.isFieldPersisted(field)) continue;
      out[name] = serialize && field ? field.serializeValue(data[name], this) : data[name];
    }
    return out;
  }

  /**
   * A clean record of the same class with a copy of the data. Without `newId` it keeps the id (and the
   * phantom state); a new id gives a stored record of that id, null a new phantom record.
   */
  copy(newId?: unknown): this {
    const cls = this.constructor as new (data?: RecordData, options?: RecordCreateOptions) => this;
    const data = { ...this.data };
    const idProperty = this.getIdProperty();
    if (newId === null) delete data[idProperty];
    else if (newId !== undefined) data[idProperty] = newId;
    const copy = new cls(data, { converted: true });
    if (newId === undefined) copy.phantom = this.phantom;
    return copy;
  }

  join(owner: RecordOwner): void {
    if (!this.stores.includes(owner)) this.stores = [...this.stores, owner];
  }

  unjoin(owner: RecordOwner): void {
    this.stores = this.stores.filter((o) => o !== owner);
  }

  private callOwners<K extends keyof RecordOwner>(hook: K, ...args: unknown[]): void {
    for (const owner of this.stores) {
      const fn = owner[hook] as ((record: DataRecord, ...rest: unknown[]) => void) | undefined;
      fn?.call(owner, this, ...args);
    }
  }

  /** Reads the record again by its id; the answer's values become its loaded values. */
  load(options?: RecordOperationOptions<this>): Operation {
    const operation = this.createOperation('read', options);
    operation.proxy = this.getProxy();
    operation.execute();
    return operation;
  }

  /**
   * Sends the record: created when phantom, deleted when dropped, updated otherwise. Subclasses may
   * refuse to send and answer no operation.
   */
  save(options?: RecordOperationOptions<this>): Operation | undefined {
    const action: OperationAction = this.dropped ? 'destroy' : this.phantom ? 'create' : 'update';
    const operation = this.createOperation(action, options);
    if (action === 'destroy' && this.phantom) {
      operation.completeLocally();
      return operation;
    }
    operation.proxy = this.getProxy();
    operation.execute();
    return operation;
  }

  /** Deletes the record on the server; a phantom record is erased at once. */
  erase(options?: RecordOperationOptions<this>): Operation | undefined {
    this.drop();
    return this.save(options);
  }

  /** The operation of one of this record's requests, with the caller's record-style callbacks. */
  createOperation(action: OperationAction, options: RecordOperationOptions<this> = {}): Operation {
    const { success, failure, callback, scope, ...rest } = options;
    return new Operation({
      ...rest,
      action,
      records: [this],
      scope,
      callback: (_records, operation, ok) => {
        if (ok) success?.call(scope, this, operation);
        else failure?.call(scope, this, operation);
        callback?.call(scope, this, operation, ok);
      },
    });
  }
}
Object.defineProperty(DataRecord.prototype, 'isDataRecord', { value: true });
