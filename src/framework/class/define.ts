import { buildAccessors, declareConfig, installGenerated } from './config';
import { carriedBy, type OptionsOf, type StoredDeclaration } from './configurable';
import {
  type BaseClass,
  chainedTable,
  ownStaticStarts,
  ownTable,
  privateOwner,
  setOwnEntry,
  type ClassMeta,
  type ClassTables,
  type ConfigDef,
  describeClass,
  type Method,
  type HookLists,
  type MixinTraits,
  ownMeta,
  storeMeta,
  superclassOf,
  type TableName,
} from './meta';
import { applyMixin, DEFINITION, installHooks, mixingIn, mixingIntoDefined, runDefinitionHook } from './mixins';
import { announceBeforeUse, announceDefined, registerAlias, registerClassName } from './registry';
import { completeTexts, installTexts, type TextEntries } from './texts';

/** Names of the methods of T. */
export type MethodName<T> = { [K in keyof T]: T[K] extends Function ? K : never }[keyof T] & string;

type OneOrMore<T> = T | readonly T[];

/**
 * Values put on the prototype, shared by every instance (flags, kinds, tables, the style class of a
 * component): only members the class's type declares (`declare readonly kind: string`), with their types.
 */
export type Members<T> = { readonly [K in keyof T]?: T[K] };

/** What `define` declares about a class. Every entry is optional. */
export interface ClassSpec<C extends BaseClass> {
  /** Dotted name under which the class is registered ("Corvena.model.co.Person"). */
  readonly className?: string;
  readonly alternateClassName?: OneOrMore<string>;
  /** Aliases such as "widget.cva.shared.date"; a "widget." alias makes the rest an `xtype`. */
  readonly alias?: OneOrMore<string>;
  /** New defaults of configurations that a superclass or mixin declares (a menu is floated). */
  readonly defaults?: Partial<OptionsOf<C>>;
  /** Configurations applied on the first get or set rather than at construction. */
  readonly lazy?: readonly string[];
  /** Configurations whose object values are deep-merged with the defaults of the class chain. */
  readonly merge?: readonly string[];
  /**
   * Refresh methods that several configurations share: each runs once after a change of any of the
   * configurations it names (after their `updateX` hooks), never during construction, where the class
   * draws itself once it is complete. `batched: { refreshButton: ['text', 'icon'] }`.
   */
  readonly batched?: Readonly<Record<string, readonly string[]>>;
  /**
   * Methods named like a hook (`applyX`, `updateX`) that are no hook: public methods whose names the
   * system gives (`updateProgress`). Any other such method must belong to a configuration.
   */
  readonly plainMethods?: readonly string[];
  /**
   * Statics each subclass keeps for itself, with the value each starts from (declare them in the
   * class body with `declare static`). They are given here since static field initialisers run in
   * declaration order and may come after the static block.
   */
  readonly ownStatics?: { readonly [K in keyof C]?: C[K] };
  /** Prototype members, typed by the class: `members: { baseCls: 'fw-button', role: 'button' }`. */
  readonly members?: Members<InstanceType<C>>;
  /** Prototype members that no subclass may declare again (overrides may, in their `privates`). */
  readonly privates?: readonly string[];
  /** Further text groups (`buttonTexts`, ...), used as declared. */
  readonly textGroups?: Readonly<Record<string, TextEntries>>;

  /** As a mixin: the id it is known by in `this.mixins` when listed without one. */
  readonly mixinId?: string;
  /** As a mixin: host method name (or "constructor") to the name of this class's method run before it. */
  readonly before?: Readonly<Record<string, string>>;
  /**
   * As a mixin: host method name (or "constructor") to the name of this class's method run after it.
   * Under `define`, the name of a static run with each class defined below this one, once it is
   * declared: each subclass at any depth (outermost ancestor's first), and each host this class is
   * mixed into (its members, configurations and replacements are in by then).
   */
  readonly after?: Readonly<Record<string, string>>;
  /** As a mixin: host methods to replace; each factory gets the host's own version as `parent`. */
  readonly mixinOverrides?: Readonly<Record<string, (parent: Method) => Method>>;
}

let rootClass: Function | undefined;

/** The bookkeeping of a class; a subclass written without `define` is defined on first use. */
export function metaOf(cls: Function): ClassMeta {
  return ownMeta(cls) ?? define(cls as BaseClass, {});
}

/** Readies a class for its first instance; returns its bookkeeping. */
export function prepareClass(cls: Function): ClassMeta {
  const meta = metaOf(cls);
  buildAccessors(meta);
  completeTexts(meta);
  return meta;
}

const none: readonly never[] = [];

function list<T>(value: OneOrMore<T> | undefined): readonly T[] {
  if (value === undefined) return none;
  return Array.isArray(value) ? value : [value as T];
}

/**
 * Takes the carrier that `configurable` put between a class and its real superclass out of the chain
 * of constructors, where statics are looked up; answers what the carrier declared. The class's
 * prototype extends its superclass's already.
 */
function takeDeclaration(cls: BaseClass): StoredDeclaration | undefined {
  const carrier = superclassOf(cls);
  const carried = carrier && carriedBy(carrier);
  if (!carried) return undefined;
  Object.setPrototypeOf(cls, carried.base);
  return carried.declaration;
}

const noHooks: ReadonlyMap<string, string> = new Map();
const noOverrides: ReadonlyMap<string, (parent: Method) => Method> = new Map();
const noMethods: readonly Method[] = [];
const noMixins: readonly Function[] = [];

/** The superclass's table, which a class shares until it adds an entry of its own. */
function sharedTable<N extends TableName>(superMeta: ClassMeta | undefined, name: N): ClassTables[N] {
  return superMeta ? ownTable(superMeta, name) : (chainedTable(undefined) as ClassTables[N]);
}

type Spec = ClassSpec<BaseClass>;

class ClassRecord implements ClassMeta {
  /** The tables once built. */
  built: ClassTables | undefined = undefined;
  /** What the tables are built from on first read, kept while they are not. */
  pendingDeclaration: StoredDeclaration | undefined = undefined;
  pendingSpec: Spec | undefined = undefined;
  ownStatics: Record<string, unknown> | undefined = undefined;
  privates: Record<string, string> | undefined = undefined;
  mixins: readonly Function[] = noMixins;
  mixinIds: Record<string, object> | undefined = undefined;
  accessorLayer: object | undefined = undefined;
  accessorsBuilt = false;
  textsCompleted = false;

  constructor(
    readonly cls: BaseClass,
    readonly superMeta: ClassMeta | undefined,
    public className: string | undefined,
    readonly aliases: readonly string[],
    readonly traits: MixinTraits,
    public constructorHooks: HookLists,
    readonly definitionHook: string | undefined,
    readonly hookedAncestors: readonly ClassMeta[],
    readonly hasPrivates: boolean,
  ) {}

  get tables(): ClassTables {
    return this.built ?? buildTables(this);
  }

  get configs(): ClassTables['configs'] {
    return this.tables.configs;
  }

  get defaults(): ClassTables['defaults'] {
    return this.tables.defaults;
  }

  get options(): ClassTables['options'] {
    return this.tables.options;
  }

  get batched(): ClassTables['batched'] {
    return this.tables.batched;
  }
}

/** Builds the tables of a class, shared with or chained to its superclass's, and declares what the class kept for them. */
function buildTables(meta: ClassRecord): ClassTables {
  const superMeta = meta.superMeta;
  const tables: ClassTables = {
    configs: sharedTable(superMeta, 'configs'),
    defaults: sharedTable(superMeta, 'defaults'),
    // Plain options are declared only at definition, never later: sharing them needs no table of the superclass's own.
    options: superMeta?.options ?? chainedTable<Record<string, true>>(undefined),
    batched: sharedTable(superMeta, 'batched'),
  };
  meta.built = tables;
  const spec = meta.pendingSpec;
  if (spec) {
    const declaration = meta.pendingDeclaration;
    meta.pendingSpec = undefined;
    meta.pendingDeclaration = undefined;
    declareOwn(meta, declaration, spec);
    declareChanges(meta, spec);
  }
  return tables;
}

function createMeta(cls: BaseClass, spec: Spec): ClassRecord {
  const parent = superclassOf(cls);
  let superMeta: ClassMeta | undefined;
  if (parent) superMeta = metaOf(parent);
  else if (rootClass) throw new Error(`${spec.className ?? cls.name} must extend Base to be defined`);
  else rootClass = cls;
  const inherited = superMeta?.traits;
  // Most classes add no hooks: they share their superclass's traits, which are never changed.
  const traits: MixinTraits =
    inherited && spec.mixinId === undefined && !spec.before && !spec.after && !spec.mixinOverrides
      ? inherited
      : {
          id: spec.mixinId ?? inherited?.id,
          before: spec.before ? hookNames(cls, inherited?.before, spec.before, false) : (inherited?.before ?? noHooks),
          after: spec.after ? hookNames(cls, inherited?.after, spec.after, true) : (inherited?.after ?? noHooks),
          overrides: spec.mixinOverrides
            ? new Map([...(inherited?.overrides ?? []), ...Object.entries(spec.mixinOverrides)])
            : (inherited?.overrides ?? noOverrides),
        };
  let hookedAncestors: readonly ClassMeta[] = none;
  if (superMeta) hookedAncestors = superMeta.definitionHook ? [...superMeta.hookedAncestors, superMeta] : superMeta.hookedAncestors;
  return new ClassRecord(
    cls,
    superMeta,
    spec.className,
    list(spec.alias),
    traits,
    superMeta?.constructorHooks ?? { before: noMethods, after: noMethods },
    spec.after?.[DEFINITION],
    hookedAncestors,
    (superMeta?.hasPrivates ?? false) || (spec.privates !== undefined && spec.privates.length > 0),
  );
}

function checkHook(cls: BaseClass, method: string, name: string, after: boolean): void {
  if (method === DEFINITION && !after) throw new Error(`${cls.name} names a hook before its definition; a definition has hooks only after it`);
  const owner = (method === DEFINITION ? cls : cls.prototype) as Record<string, unknown>;
  if (typeof owner[name] !== 'function') throw new Error(`${cls.name} names "${name}" as a hook of "${method}" but has no such method`);
}

function hookNames(
  cls: BaseClass,
  inherited: ReadonlyMap<string, string> | undefined,
  own: Readonly<Record<string, string>> | undefined,
  after: boolean,
): Map<string, string> {
  const hooks = new Map(inherited);
  for (const [method, name] of Object.entries(own ?? {})) {
    if (import.meta.env.DEV) checkHook(cls, method, name, after);
    hooks.set(method, name);
  }
  return hooks;
}

function checkPrivates(meta: ClassMeta): void {
  if (!meta.superMeta?.hasPrivates) return;
  for (const name of Object.getOwnPropertyNames(meta.cls.prototype)) {
    const owner = privateOwner(meta.superMeta, name);
    if (owner !== undefined) throw new Error(`${describeClass(meta)} declares "${name}", which is private to ${owner}`);
  }
}

function initOwnStatics(meta: ClassMeta, declared: object | undefined): void {
  if (declared) meta.ownStatics = Object.assign(Object.create(null) as Record<string, unknown>, declared);
  const starts = ownStaticStarts(meta);
  if (starts) Object.assign(meta.cls, starts);
}

function runDefinitionHooks(meta: ClassMeta): void {
  for (const ancestor of meta.hookedAncestors) runDefinitionHook(ancestor.cls, ancestor.definitionHook!, meta.cls);
}

function declareBatched(meta: ClassMeta, batched: Readonly<Record<string, readonly string[]>>): void {
  for (const [method, names] of Object.entries(batched)) {
    if (import.meta.env.DEV && typeof (meta.cls.prototype as Record<string, unknown>)[method] !== 'function') {
      throw new Error(`${describeClass(meta)} batches "${method}", but has no such method`);
    }
    for (const name of names) {
      if (import.meta.env.DEV && !(name in meta.configs)) throw new Error(`${describeClass(meta)} batches "${method}" on "${name}", which is no configuration`);
      const known = meta.batched[name] ?? [];
      if (!known.includes(method)) ownTable(meta, 'batched')[name] = [...known, method];
    }
  }
}

/** Whether a member's name is that of an `applyX` or `updateX` hook. */
function isHookName(name: string): boolean {
  const at = name.startsWith('apply') ? 5 : name.startsWith('update') ? 6 : 0;
  if (at === 0) return false;
  const next = name.charCodeAt(at);
  return next >= 65 && next <= 90;
}

function hasHook(def: ConfigDef | undefined, hook: string): boolean {
  return def !== undefined && (def.applier === hook || def.updater === hook);
}

/** Whether a method named like a hook belongs to a configuration of the class. */
function isConfigHook(meta: ClassMeta, hook: string): boolean {
  // The configuration's name follows from the hook's, save for its first letter's case.
  const suffix = hook.slice(hook.charCodeAt(0) === 97 ? 5 : 6);
  if (hasHook(meta.configs[suffix], hook) || hasHook(meta.configs[suffix.charAt(0).toLowerCase() + suffix.slice(1)], hook)) return true;
  // A name whose case does not turn back so simply (outside ASCII) is looked for among all of them.
  for (const name in meta.configs) if (hasHook(meta.configs[name], hook)) return true;
  return false;
}

/** A hook whose name matches no configuration would never run; a typo such as `updateTitel` is refused here. */
function refuseOrphanHooks(meta: ClassMeta, plain: readonly string[] | undefined): void {
  const proto = meta.cls.prototype as Record<string, unknown>;
  // A member a mixin brought was checked when the mixin was defined, against its own plain methods.
  const fromMixin = (name: string) => meta.mixins.some((mixin) => (mixin.prototype as Record<string, unknown>)[name] === proto[name]);
  for (const name of Object.getOwnPropertyNames(proto)) {
    if (isHookName(name) && !plain?.includes(name) && !isConfigHook(meta, name) && !fromMixin(name)) {
      throw new Error(
        `${describeClass(meta)} has the hook "${name}", but declares no configuration it belongs to (list a method that is no hook in plainMethods)`,
      );
    }
  }
}

// Every key `define` reads: the record follows the spec's type, so a key added there must be added here.
const specKeys: Readonly<Record<keyof ClassSpec<BaseClass>, true>> = {
  className: true,
  alternateClassName: true,
  alias: true,
  defaults: true,
  lazy: true,
  merge: true,
  batched: true,
  plainMethods: true,
  ownStatics: true,
  members: true,
  privates: true,
  textGroups: true,
  mixinId: true,
  before: true,
  after: true,
  mixinOverrides: true,
};

/** A key `define` does not read (`mixins`, which belongs to `configurable`) would be dropped without a word. */
function refuseUnknownKeys(cls: BaseClass, spec: object): void {
  for (const key of Object.keys(spec)) {
    if (!Object.hasOwn(specKeys, key)) throw new Error(`${(spec as ClassSpec<BaseClass>).className ?? cls.name} gives define the unknown key "${key}"`);
  }
}

function checkOwnGetters(meta: ClassMeta, ownGetters: readonly string[] | undefined): void {
  for (const name of ownGetters ?? []) {
    const getter = meta.configs[name]?.getter;
    if (!getter || !Object.hasOwn(meta.cls.prototype, getter))
      throw new Error(`${describeClass(meta)} names "${name}" in ownGetters, but writes no getter of that configuration`);
  }
}

// Defined rather than assigned: an inherited accessor of the same name (a getter a superclass wrote)
// would take an assignment, or refuse it.
function installMembers(proto: object, members: object): void {
  for (const key of Object.keys(members)) {
    Object.defineProperty(proto, key, { value: (members as Record<string, unknown>)[key], writable: true, enumerable: true, configurable: true });
  }
}

/** Declares the class's own configurations and plain options, as its `configurable` base gave them. */
function declareOwn(meta: ClassMeta, declaration: StoredDeclaration | undefined, spec: Spec): void {
  if (declaration?.config) {
    for (const name of Object.keys(declaration.config)) {
      declareConfig(meta, name, declaration.config[name], spec.lazy?.includes(name) || undefined, spec.merge?.includes(name) || undefined);
    }
  }
  if (declaration?.options) for (const name of Object.keys(declaration.options)) ownTable(meta, 'options')[name] = true;
  if (import.meta.env.DEV) checkOwnGetters(meta, declaration?.ownGetters);
}

/** Declares what the class changes of the configurations it has, own, inherited or mixed in: defaults and batched refreshes. */
function declareChanges(meta: ClassMeta, spec: Spec): void {
  if (spec.defaults) {
    for (const [name, value] of Object.entries(spec.defaults)) {
      if (import.meta.env.DEV && !(name in meta.configs)) throw new Error(`${describeClass(meta)} gives a default to "${name}", which is no configuration`);
      declareConfig(meta, name, value);
    }
  }
  if (spec.batched) declareBatched(meta, spec.batched);
}

/**
 * Declares a class to the framework. Call it from the class's static block, where the class's own
 * methods already exist, so that the hooks, mixins and accessors see them; it takes the declaration of
 * the `configurable` base the class extends:
 *
 *     class Panel extends configurable(Container, { config: { title: '' } }) {
 *       static { define(this, { className: 'App.Panel', alias: 'widget.panel' }); }
 *     }
 */
export function define<C extends BaseClass>(cls: C, spec: ClassSpec<C>): ClassMeta {
  if (ownMeta(cls)) throw new Error(`${describeClass(ownMeta(cls)!)} is already defined`);
  if (import.meta.env.DEV) refuseUnknownKeys(cls, spec);
  const declaration = takeDeclaration(cls);
  // A subclass takes its superclasses' tables and hooks as they stand: what waits to complete them goes first.
  announceBeforeUse(Object.getPrototypeOf(cls));
  const meta = createMeta(cls, spec as ClassSpec<BaseClass>);
  storeMeta(meta);
  if (spec.members) installMembers(cls.prototype as object, spec.members);
  if (import.meta.env.DEV) checkPrivates(meta);
  for (const name of spec.privates ?? none) setOwnEntry(meta, 'privates', name, describeClass(meta) as never);
  initOwnStatics(meta, spec.ownStatics);

  const names = spec.alternateClassName === undefined ? list(spec.className) : [...list(spec.className), ...list(spec.alternateClassName)];
  const texts = declaration?.texts;
  if (spec.textGroups || texts) installTexts(cls, spec.textGroups, texts);

  const mixins = declaration?.mixins;
  // Mixing in reads and adds to the tables, and so do the development checks; otherwise the tables
  // wait for their first reader.
  if (mixins || import.meta.env.DEV) {
    declareOwn(meta, declaration, spec);
    if (mixins) {
      const step = mixingIn();
      if (Array.isArray(mixins)) for (const mixin of mixins as readonly BaseClass[]) applyMixin(meta, undefined, metaOf(mixin), step);
      else for (const [id, mixin] of Object.entries(mixins as Readonly<Record<string, BaseClass>>)) applyMixin(meta, id, metaOf(mixin), step);
      installHooks(meta, step);
    }
    declareChanges(meta, spec);
    if (import.meta.env.DEV) refuseOrphanHooks(meta, spec.plainMethods);
  } else {
    meta.pendingDeclaration = declaration;
    meta.pendingSpec = spec as Spec;
  }

  for (const name of names) registerClassName(cls, name);
  for (const alias of meta.aliases) registerAlias(cls, alias);
  runDefinitionHooks(meta);
  announceDefined(cls, names);
  return meta;
}

/**
 * Mixes a mixin into a class that is already defined, as if its declaration listed it: a layer above
 * gives a lower layer's class what every use of it needs (the product's behaviour of every component).
 * Subclasses defined before and instances made before see the mixin's members and replacements; its
 * configurations reach only the class and subclasses defined afterwards.
 */
export function mixIn(host: BaseClass, mixin: BaseClass, id?: string): void {
  const meta = metaOf(host);
  const step = mixingIntoDefined(meta);
  applyMixin(meta, id, metaOf(mixin), step);
  installHooks(meta, step);
}

/**
 * Installs a generated member (an accessor a subclass of the framework builds itself, such as a record
 * field's) so that a hand-written method of the same name on the class stays in front and can call on
 * to it with `callSuper`. Answers false when an inherited hand-written method is left in charge.
 */
export function addGeneratedMethod(cls: BaseClass, name: string, fn: Method): boolean {
  return installGenerated(metaOf(cls), name, fn);
}

/** The dotted name a class (or the class of an instance) was defined under, if any. */
export function classNameOf(target: Function | object): string | undefined {
  return ownMeta(typeof target === 'function' ? target : target.constructor)?.className;
}

type Args<M> = M extends (...args: infer A) => unknown ? A : never;
type Result<M> = M extends (...args: never[]) => infer R ? R : never;

/**
 * Calls the version of a method that `cls` itself overrides: the superclass's, or the generated
 * accessor of the same name. Plain `super.getX()` does the same at run time, but TypeScript only
 * allows it where the superclass's type declares the method.
 */
export function callSuper<T extends object, K extends MethodName<T>>(
  self: T,
  cls: abstract new (...args: never[]) => T,
  name: K,
  ...args: Args<T[K]>
): Result<T[K]> {
  const parent = (Object.getPrototypeOf(cls.prototype) as Record<string, unknown>)[name];
  if (typeof parent !== 'function') throw new Error(`${cls.name} has no inherited "${name}" to call`);
  return (parent as Method).apply(self, args) as Result<T[K]>;
}
