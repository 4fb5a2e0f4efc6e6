import { configurable, eventMap } from '../../framework/class/configurable';
import { addGeneratedMethod, classNameOf, define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import { DataRecord, type GetDataOptions, type RecordCreateOptions, type RecordOperationOptions, type SetOptions } from '../../framework/data/DataRecord';
import type { Field, FieldDefinition, RecordData } from '../../framework/data/Field';
import type { Operation, OperationHook } from '../../framework/data/Operation';
import type { DataProxy } from '../../framework/data/proxy/DataProxy';
import { Observable } from '../../framework/event/Observable';
import { asList, multiMap } from '../ArrayHelpers';
import { deepCopy } from '../ObjectHelpers';
import type { StatusSource } from './proxy/HTTP';
import './field/Complex';

/** A field's other name: itself (true), a text, or made from the field's name. */
export type FieldRef = true | string | ((name: string) => string);

/** What the class built for a field with a ref. */
export interface FieldAccessors {
  readonly getter: Method;
  readonly setter: Method;
  readonly getterName: string;
  readonly setterName: string;
  /** The static, ref + "Field", that holds the field's name. */
  readonly staticName: string;
}

export type ModelEvents = {
  change: [record: Model, changedFieldNames: string[]];
  reject: [record: Model];
  /** False: the save does not happen. */
  beforesave: [record: Model, options: ModelSaveOptions];
  /** False: the save's own callbacks and `aftersave` are skipped. */
  save: [record: Model, operation: Operation, success: boolean];
  aftersave: [record: Model, operation: Operation, success: boolean];
};

export type ModelLoadOptions<R extends DataRecord = DataRecord> = RecordOperationOptions<R> & {
  /** The proxy's extra parameters stay out of this request. */
  readonly omitExtraParams?: boolean;
  /** Never aborted by a newer read of the same address, and aborts none. */
  readonly isolate?: boolean;
};

export type ModelSaveOptions<R extends DataRecord = DataRecord> = ModelLoadOptions<R> & {
  /**
   * Called instead of the failure callback when the save meets a newer version on the server (409):
   * with this record and the freshly loaded one, into which the caller merges the changes and saves.
   */
  readonly conflictReload?: (oldRecord: R, newRecord: R) => void;
};

export interface MultiLoadResult<R extends DataRecord = DataRecord> {
  readonly record: R;
  readonly operation: Operation;
  readonly success: boolean;
}

/** Options of `get`; subclasses read their own. */
export type ModelGetOptions = Readonly<Record<string, unknown>>;

/** A filter as the stores use it: one test per record. */
export interface RecordFilter<R extends DataRecord = DataRecord> {
  filter(record: R): boolean;
}

interface ConflictAwareProxy {
  isConflict(responseOrStatus: StatusSource): boolean;
  setEtagHeader(value: unknown): void;
}

function isConflictAware(proxy: DataProxy): proxy is DataProxy & ConflictAwareProxy {
  const candidate = proxy as Partial<ConflictAwareProxy>;
  return typeof candidate.isConflict === 'function' && typeof candidate.setEtagHeader === 'function';
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The field's ref as text: resolved once and stored back into the field. */
function resolveRef(field: Field): string | undefined {
  const ref = field.ref;
  if (ref === true) field.ref = field.name;
  else if (typeof ref === 'function') field.ref = (ref as (name: string) => unknown)(field.name);
  return typeof field.ref === 'string' && field.ref !== '' ? field.ref : undefined;
}

const prepared = new WeakSet<Function>();
const fromFieldsMemo = new WeakMap<Function, Map<string, unknown>>();

function isModelClass(value: unknown): value is typeof Model {
  return typeof value === 'function' && (value === Model || value.prototype instanceof Model);
}

/** Builds the ref lookups and accessors of a class, once, after those of its superclass. */
function prepareFields(cls: typeof Model): void {
  if (prepared.has(cls)) return;
  prepared.add(cls);
  const parent: unknown = Object.getPrototypeOf(cls);
  if (isModelClass(parent)) prepareFields(parent);
  cls.onBeforeCreated(cls);
}

function frameworkFieldsMap(cls: typeof Model): Record<string, Field> {
  return DataRecord.getFieldsMap.call(cls);
}

// A value given under a field's ref belongs under its name; the name wins when both are given.
function moveRefValues(cls: typeof Model, data: RecordData): void {
  for (const field of cls.getFields()) {
    const ref = field.ref;
    if (typeof ref !== 'string' || ref === field.name) continue;
    if (Object.hasOwn(data, ref) && !Object.hasOwn(data, field.name)) {
      data[field.name] = data[ref];
      delete data[ref];
    }
  }
}

function resolveKeys(map: Record<string, Field>, values: RecordData): void {
  for (const key of Object.keys(values)) {
    const name = map[key]?.name;
    if (name === undefined || name === key) continue;
    if (!Object.hasOwn(values, name)) values[name] = values[key];
    delete values[key];
  }
}

/**
 * The base of every server record. Beside the framework's record it has fields reachable by a second
 * name (`ref`, with its own accessors and a static naming the field), record events, the reload and
 * hand-over when a save meets a conflict, the single-field save, phantom copies and several loads at
 * once.
 */
export class Model extends configurable(DataRecord, { mixins: { observable: Observable }, events: eventMap<ModelEvents>() }) {
  static {
    define(this, { className: 'Quandor.data.Model', ownStatics: { conflictReloadCount: 0 }, after: { define: 'prepareSubclass' } });
  }

  /** Whether a save with a `conflictReload` callback reloads on a conflict. */
  static reloadOnConflict = true;
  /** The highest conflict count at which a conflict still reloads. */
  static conflictReloadLimit = 5;
  /** Conflicts met since the last successful save of a record of this very class. */
  declare static conflictReloadCount: number;

  /** From `save` until the server's answer is being handled. */
  declare saving: boolean;
  declare inSingleSave: boolean;
  /** The pending changes parked by `beginSingleSave`, by field name. */
  declare changesBeforeSingleSave: RecordData | undefined;
  /** On a phantom copy: the id of the record it was copied from. */
  declare sourceId: unknown;

  constructor(data?: RecordData, options?: RecordCreateOptions) {
    const cls = new.target as typeof Model;
    prepareFields(cls);
    if (data) moveRefValues(cls, data);
    super(data, options);
    this.saving = false;
    this.inSingleSave = false;
    this.changesBeforeSingleSave = undefined;
    this.sourceId = undefined;
  }

  static prepareSubclass(subclass: typeof Model): void {
    // Fields declared after the class's `define` are seen on first use instead.
    if (Object.hasOwn(subclass, 'fields')) prepareFields(subclass);
  }

  /** Builds the accessors of every field of a class being created. */
  static onBeforeCreated(cls: typeof Model): void {
    for (const field of cls.getFields()) cls.createFieldAccessors(field);
  }

  /**
   * For a field with a ref: the field map entry under the ref, the static ref + "Field" holding the
   * field's name, and "get"/"set" + ref. A hand-written method of such a name on the class stays in
   * front and reaches the accessor through `callSuper`.
   */
  static createFieldAccessors(field: Field): void {
    const ref = resolveRef(field);
    if (!ref) return;
    frameworkFieldsMap(this)[ref] = field;
    const staticName = `${ref}Field`;
    const statics = this as unknown as Record<string, unknown>;
    if (statics[staticName] !== field.name) statics[staticName] = field.name;
    const parent: unknown = Object.getPrototypeOf(this);
    const inherited = isModelClass(parent) && frameworkFieldsMap(parent)[field.name] === field;
    if (inherited && field.accessors) return;
    const name = field.name;
    const getterName = `get${capitalize(ref)}`;
    const setterName = `set${capitalize(ref)}`;
    const getter = function (this: Model, options?: ModelGetOptions): unknown {
      return this.get(name, options);
    };
    const setter = function (this: Model, value: unknown, options?: SetOptions): string[] | null {
      return this.set(name, value, options);
    };
    addGeneratedMethod(this, getterName, getter);
    addGeneratedMethod(this, setterName, setter);
    field.accessors = { getter, setter, getterName, setterName, staticName } satisfies FieldAccessors;
  }

  /** By name or ref. */
  static override getFieldsMap(): Record<string, Field> {
    prepareFields(this);
    return super.getFieldsMap();
  }

  /** By name or ref. */
  static override getField(name: string): Field | undefined {
    prepareFields(this);
    return super.getField(name);
  }

  /** By name or ref; a class without the field is an error. */
  static getFieldStrict(name: string): Field {
    const field = this.getField(name);
    if (!field) {
      throw new Error(
        `The record (${classNameOf(this) ?? this.name}) does not have the field (${name}) you require (inside defined or set fields as name or reference)!`,
      );
    }
    return field;
  }

  /** The framework's replacement, then the refs and accessors of all fields again. */
  static override replaceFields(newFields: readonly (FieldDefinition | Field)[] = [], removeFields?: readonly string[] | boolean): void {
    prepareFields(this);
    super.replaceFields(newFields, removeFields);
    const map = frameworkFieldsMap(this);
    const fields = new Set(this.getFields());
    for (const key of Object.keys(map)) {
      const field = map[key]!;
      if (key !== field.name && (!fields.has(field) || field.ref !== key)) delete map[key];
    }
    this.onBeforeCreated(this);
    fromFieldsMemo.delete(this);
  }

  /**
   * A value the class derives from its fields (the names of fields of one kind, the field that names
   * a record), made on first use under `key` and kept until the class's fields are replaced.
   */
  static fromFields<T>(key: string, make: () => T): T {
    let memo = fromFieldsMemo.get(this);
    if (!memo) {
      memo = new Map();
      fromFieldsMemo.set(this, memo);
    }
    if (!memo.has(key)) memo.set(key, make());
    return memo.get(key) as T;
  }

  /** Loads one record; the promise yields it, or fails when the load fails. */
  static loadAsync<C extends typeof Model>(this: C, id: unknown, options: ModelLoadOptions<InstanceType<C>> = {}): Promise<InstanceType<C>> {
    return new Promise((resolve, reject) => {
      const own = options.callback;
      this.load(id, {
        ...options,
        callback: (record, operation, success) => {
          try {
            own?.call(options.scope, record, operation, success);
          } finally {
            if (success) resolve(record);
            else reject(new Error(`Loading of record "${String(id)}" failed.`));
          }
        },
      });
    });
  }

  /**
   * Loads several records, the i-th `defer` × i milliseconds after the call. `configs` is one option
   * record for all ids or one per id. `callback` gets the results in the order of the ids once the
   * last load has reported.
   */
  static multiLoad<C extends typeof Model>(
    this: C,
    ids: unknown,
    configs?: ModelLoadOptions<InstanceType<C>> | readonly ModelLoadOptions<InstanceType<C>>[],
    callback?: (results: MultiLoadResult<InstanceType<C>>[]) => void,
    defer = 0,
  ): void {
    type Options = ModelLoadOptions<InstanceType<C>>;
    const idList = asList(ids);
    if (idList.length === 0) {
      callback?.([]);
      return;
    }
    const pairs = multiMap((id, config) => ({ id, config: config as Options | undefined }), idList, configs ?? {}) as {
      id: unknown;
      config: Options | undefined;
    }[];
    const results: MultiLoadResult<InstanceType<C>>[] = new Array(pairs.length);
    let pending = pairs.length;
    pairs.forEach(({ id, config }, index) => {
      const options = deepCopy({ ...config });
      const own = options.callback;
      const start = () =>
        this.load(id, {
          ...options,
          callback: (record, operation, success) => {
            own?.call(options.scope, record, operation, success);
            results[index] = { record, operation, success };
            pending -= 1;
            if (pending === 0 && typeof callback === 'function') callback(results);
          },
        });
      const wait = index * defer;
      if (wait > 0) setTimeout(start, wait);
      else start();
    });
  }

  getFieldStrict(name: string): Field {
    return (this.constructor as typeof Model).getFieldStrict(name);
  }

  /** The value under the field's name; a ref is resolved, an unknown name reads that data key. */
  override get(name: string, _options?: ModelGetOptions): unknown {
    const field = this.getFieldsMap()[name];
    return this.data[field ? field.name : name];
  }

  /**
   * As the framework's set, with names or refs, and `change` when something changed outside an edit
   * session and not silently. A map of values is rewritten in place under the field names.
   */
  override set(name: string, value: unknown, options?: SetOptions): string[] | null;
  override set(values: RecordData, options?: SetOptions): string[] | null;
  override set(nameOrValues: string | RecordData, valueOrOptions?: unknown, maybeOptions?: SetOptions): string[] | null {
    const map = this.getFieldsMap();
    let options: SetOptions | undefined;
    let changed: string[] | null;
    if (typeof nameOrValues === 'string') {
      const name = map[nameOrValues]?.name ?? nameOrValues;
      options = maybeOptions;
      this.dropParkedChanges([name], options);
      changed = super.set(name, valueOrOptions, options);
    } else {
      resolveKeys(map, nameOrValues);
      options = valueOrOptions as SetOptions | undefined;
      this.dropParkedChanges(Object.keys(nameOrValues), options);
      changed = super.set(nameOrValues, options);
    }
    if (changed && !this.editing && !options?.silent) this.fireEvent('change', this, changed);
    return changed;
  }

  // A field set during a single save, even while it is under way, keeps its new value: its parked
  // change must not come back. The save's answer (a committing set) leaves the parked changes alone.
  private dropParkedChanges(names: readonly string[], options: SetOptions | undefined): void {
    const parked = this.changesBeforeSingleSave;
    if (!this.inSingleSave || options?.commit || !parked) return;
    for (const name of names) delete parked[name];
  }

  override reject(silent = false): void {
    super.reject(silent);
    this.fireEvent('reject', this);
  }

  override endEdit(silent = false, modifiedFieldNames?: string[]): string[] | null {
    const wasOpen = this.editing;
    const names = super.endEdit(silent, modifiedFieldNames);
    if (wasOpen && !silent) this.fireEvent('change', this, names ?? []);
    return names;
  }

  /** With `persist` or `changes`, data keys that are no field (by name or ref) are left out. */
  override getData(options: GetDataOptions = {}): RecordData {
    const data = super.getData(options);
    if (options.persist || options.changes) {
      const map = this.getFieldsMap();
      for (const key of Object.keys(data)) if (!map[key]) delete data[key];
    }
    return data;
  }

  /**
   * Saves the record: `beforesave` may veto (then nothing is sent and nothing is answered); with a
   * `conflictReload` callback, a conflict reloads the record and hands it over instead of failing.
   * The before- and after-callbacks of the operation are the record's own.
   */
  override save(options: ModelSaveOptions<this> = {}): Operation | undefined {
    if (this.fireEvent('beforesave', this, options as ModelSaveOptions) === false) return undefined;
    const cls = this.constructor as typeof Model;
    if (cls.reloadOnConflict && typeof options.conflictReload === 'function' && isConflictAware(this.getProxy())) {
      this.on('save', this.handlePotentialConflict, this, { single: true });
    }
    this.saving = true;
    const beforeCallback: OperationHook = (record, operation, success) => this.beforeSaveCallback(record, operation, success);
    const afterCallback: OperationHook = (record, operation, success) => this.afterSaveCallback(record, operation, success);
    return super.save({ ...options, beforeCallback, afterCallback });
  }

  /** As the framework's erase; a vetoed erase leaves the record as it was, not marked for deletion. */
  override erase(options?: ModelSaveOptions<this>): Operation | undefined {
    const wasDropped = this.dropped;
    this.drop();
    const operation = this.save(options);
    if (!operation && !wasDropped) this.dropped = false;
    return operation;
  }

  /** Before the save's own callbacks: `save` decides whether they run. */
  beforeSaveCallback(_record: DataRecord | undefined, operation: Operation, success: boolean): boolean {
    this.saving = false;
    return this.fireEvent('save', this, operation, success);
  }

  afterSaveCallback(_record: DataRecord | undefined, operation: Operation, success: boolean): void {
    if (success) (this.constructor as typeof Model).conflictReloadCount = 0;
    this.fireEvent('aftersave', this, operation, success);
  }

  /** The conflict listener, armed by `save` for one `save` event; false takes over the save's outcome. */
  handlePotentialConflict(_record: Model, operation: Operation, success: boolean): false | undefined {
    const cls = this.constructor as typeof Model;
    cls.conflictReloadCount += 1;
    const conflictReload = operation.config.conflictReload;
    if (typeof conflictReload !== 'function') {
      this.on('save', this.handlePotentialConflict, this, { single: true });
      return undefined;
    }
    const proxy = this.getProxy();
    if (success || !isConflictAware(proxy) || !proxy.isConflict(operation.getResponse()) || cls.conflictReloadCount > cls.conflictReloadLimit) {
      return undefined;
    }
    this.reloadAfterConflict(proxy, operation, conflictReload as (oldRecord: this, newRecord: this) => void);
    return false;
  }

  private reloadAfterConflict(proxy: ConflictAwareProxy, operation: Operation, conflictReload: (oldRecord: this, newRecord: this) => void): void {
    const cls = this.constructor as typeof Model;
    const id = this.getId();
    const { params, omitExtraParams, scope } = operation.config;
    // The entity tag -1 matches nothing, so the server must answer the record in full.
    proxy.setEtagHeader(-1);
    try {
      cls.load(id, {
        params,
        omitExtraParams,
        callback: (fresh, reload, ok) => {
          if (ok) {
            this.relayEvents(fresh, ['beforesave', 'save', 'aftersave']);
            conflictReload.call(scope, this, fresh as this);
          } else if (!reload.getResponse().aborted) {
            throw new Error(`Re-Loading of ${classNameOf(this) ?? cls.name} record "${String(id)}" (because of conflict resolution) failed.`);
          }
        },
      });
    } finally {
      proxy.setEtagHeader(null);
    }
  }

  /** Parks the pending changes and shows the loaded values, so that one change can be saved alone. */
  beginSingleSave(): void {
    if (this.inSingleSave || !this.dirty || this.phantom) return;
    const parked: RecordData = {};
    // The reject below puts back every change, written or not, so every change is parked.
    for (const name of Object.keys(this.modified ?? {})) parked[name] = deepCopy(this.data[name]);
    this.changesBeforeSingleSave = parked;
    this.reject(true);
    this.inSingleSave = true;
  }

  /** Puts the parked changes back (those of fields set meanwhile excepted). */
  endSingleSave(): void {
    if (!this.inSingleSave) return;
    this.inSingleSave = false;
    const parked = this.changesBeforeSingleSave ?? {};
    this.set(parked);
    this.changesBeforeSingleSave = undefined;
  }

  /** A new, never saved record of the same class with a copy of the data. */
  phantomCopy(): this {
    const cls = this.constructor as new (data?: RecordData, options?: RecordCreateOptions) => this;
    const copy = new cls(this.phantomCopyData(), { converted: true });
    copy.sourceId = this.getId();
    return copy;
  }

  /** The data a phantom copy starts from: a deep copy without what identifies this record on the server. */
  protected phantomCopyData(): RecordData {
    const data = deepCopy(this.data);
    delete data[this.getIdProperty()];
    return data;
  }

  checkFilter(filter: RecordFilter<this>): boolean {
    return filter.filter(this);
  }
}
