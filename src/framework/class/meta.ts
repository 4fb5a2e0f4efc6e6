import type { Base } from './Base';

/**
 * A method of unknown shape. The method-shorthand form keeps it bivariant, so a typed function such as
 * `(name: string) => void` can be stored where a `Method` is expected and a `Method` can be called with
 * any arguments.
 */
export type Method = { m(this: unknown, ...args: unknown[]): unknown }['m'];

/** Any class derived from `Base` (every class the framework defines takes one configuration object). */
export type BaseClass = abstract new (config?: never) => Base;

/** A `BaseClass` that can be instantiated. */
export type ConcreteClass = new (config?: object) => Base;

/** One declared configuration and the names of the members that belong to it. */
export interface ConfigDef {
  readonly name: string;
  readonly getter: string;
  readonly setter: string;
  readonly applier: string;
  readonly updater: string;
  /** Applied on the first get or set rather than during construction. */
  readonly lazy: boolean;
  /** Object values are deep-merged with the class defaults rather than replacing them. */
  readonly merge: boolean;
}

/** Lists shared with subclasses until one adds a hook: a change replaces the list, never edits it. */
export interface HookLists {
  readonly before: readonly Method[];
  readonly after: readonly Method[];
}

/** What a mixin brings to the classes it is mixed into, besides its members; subclasses of a mixin inherit it. */
export interface MixinTraits {
  readonly id: string | undefined;
  /** Host method name (`constructor` for construction) to the name of the mixin's hook method. */
  readonly before: ReadonlyMap<string, string>;
  readonly after: ReadonlyMap<string, string>;
  readonly overrides: ReadonlyMap<string, (parent: Method) => Method>;
}

/** The tables of a class's bookkeeping, each chained to its superclass's. */
export interface ClassTables {
  configs: Record<string, ConfigDef>;
  defaults: Record<string, unknown>;
  /**
   * Plain options the chain declares: given at construction, they are set on the instance as they are.
   * The superclass's table where the class declares none (nothing adds to it after the definition).
   */
  options: Record<string, true>;
  /** Configuration name to the batched refresh methods that run once after a change set touching it. */
  batched: Record<string, readonly string[]>;
}

/**
 * The framework's bookkeeping of one class. The tables are chained by prototype to the superclass's, so
 * that a default changed on a class at run time is seen by its subclasses unless they set their own.
 * A class that adds nothing to a table shares its superclass's until it does (`ownTable`). Most classes
 * the start defines are never made: their tables are built from their declaration when first read.
 */
export interface ClassMeta {
  readonly cls: BaseClass;
  readonly superMeta: ClassMeta | undefined;
  className: string | undefined;
  readonly tables: ClassTables;
  readonly configs: ClassTables['configs'];
  readonly defaults: ClassTables['defaults'];
  readonly options: ClassTables['options'];
  readonly batched: ClassTables['batched'];
  /**
   * Statics each class keeps for itself that this class declared or set: the values a new subclass
   * starts from (`startOfOwnStatic` looks along the chain). Undefined while there are none, as with the
   * other rarely written tables, which are read along the chain rather than chained.
   */
  ownStatics: Record<string, unknown> | undefined;
  /** Private member name to the name of the class that owns it, for those this class made private (`privateOwner`). */
  privates: Record<string, string> | undefined;
  readonly aliases: readonly string[];
  /** Mixins applied to this class itself (not those of its superclasses). */
  mixins: readonly Function[];
  readonly traits: MixinTraits;
  constructorHooks: HookLists;
  /** The static this class names under `after: { define }`, run with each class defined below it. */
  readonly definitionHook: string | undefined;
  /** The ancestors that name a definition hook, outermost first: the hooks run with this class. */
  readonly hookedAncestors: readonly ClassMeta[];
  /** Whether this class or an ancestor declares privates (most chains declare none). */
  readonly hasPrivates: boolean;
  /** Mixin id to the mixin's prototype, for the mixins of this class itself (`mixinTable` adds the inherited ones). */
  mixinIds: Record<string, object> | undefined;
  /**
   * The prototype between the class and its superclass that holds the generated accessors, inserted
   * when the class first gets a generated member (until then it inherits its superclass's).
   */
  accessorLayer: object | undefined;
  /** Whether the generated accessors of the class's own configurations stand on its accessor layer yet. */
  accessorsBuilt: boolean;
  textsCompleted: boolean;
}

export type TableName = keyof ClassTables;

/**
 * The class's own table, made (chained to the one it shared) on the class's first entry in it, or when
 * a subclass builds its tables: a table is shared only by the class that owns it, so that what the class
 * adds later reaches the subclasses that share it.
 */
export function ownTable<N extends TableName>(meta: ClassMeta, name: N): ClassTables[N] {
  const tables = meta.tables;
  const table = tables[name];
  const parent = meta.superMeta?.tables[name];
  if (table !== parent) return table;
  const own = chainedTable(parent);
  tables[name] = own;
  return own;
}

/** An entry of a rarely written table of the class itself, made with the table on its first entry. */
export function setOwnEntry(meta: ClassMeta, name: 'ownStatics' | 'privates' | 'mixinIds', key: string, value: never): void {
  const table = (meta[name] ??= Object.create(null) as never) as Record<string, unknown>;
  table[key] = value;
}

/** The name of the class to which a member is private, the nearest declaration winning. */
export function privateOwner(meta: ClassMeta, name: string): string | undefined {
  if (!meta.hasPrivates) return undefined;
  for (let m: ClassMeta | undefined = meta; m; m = m.superMeta) {
    const owner = m.privates?.[name];
    if (owner !== undefined) return owner;
  }
  return undefined;
}

/** Whether a static is one that each subclass keeps for itself, as the class or an ancestor declared. */
export function isOwnStatic(meta: ClassMeta, name: string): boolean {
  for (let m: ClassMeta | undefined = meta; m; m = m.superMeta) if (m.ownStatics && name in m.ownStatics) return true;
  return false;
}

/** The start values of the statics each subclass keeps for itself, the nearest class's winning. */
export function ownStaticStarts(meta: ClassMeta): Record<string, unknown> | undefined {
  let starts: Record<string, unknown> | undefined;
  for (let m: ClassMeta | undefined = meta; m; m = m.superMeta) {
    if (!m.ownStatics) continue;
    starts ??= Object.create(null) as Record<string, unknown>;
    for (const name in m.ownStatics) if (!(name in starts)) starts[name] = m.ownStatics[name];
  }
  return starts;
}

/** Mixin id to the mixin's prototype, for the mixins of the class and of its ancestors. */
export function mixinTable(meta: ClassMeta): Record<string, object> {
  const table = Object.create(null) as Record<string, object>;
  for (let m: ClassMeta | undefined = meta; m; m = m.superMeta) {
    for (const id in m.mixinIds) if (!(id in table)) table[id] = m.mixinIds[id]!;
  }
  return table;
}

/** Whether the class itself (not only its superclass) has an entry for `key` in a table. */
export function hasOwnEntry(meta: ClassMeta, name: TableName, key: string): boolean {
  const table = meta.tables[name];
  return table !== meta.superMeta?.tables[name] && Object.hasOwn(table, key);
}

const metas = new WeakMap<Function, ClassMeta>();

export function ownMeta(cls: Function): ClassMeta | undefined {
  return metas.get(cls);
}

export function storeMeta(meta: ClassMeta): void {
  metas.set(meta.cls, meta);
}

/**
 * A table of class bookkeeping that inherits its superclass's entries. Made without a prototype and
 * then chained, V8 keeps it a dictionary, where each new key costs no new hidden class (the tables
 * are no prototypes of instances, so chaining them afterwards slows no property access).
 */
export function chainedTable<T extends object>(parent: T | undefined): T {
  const table = Object.create(null) as T;
  if (parent) Object.setPrototypeOf(table, parent);
  return table;
}

/** The accessor layer of a class, inserted between the class's prototype and its superclass's now if the class has none yet. */
export function accessorLayerOf(meta: ClassMeta): Record<string, unknown> {
  if (!meta.accessorLayer) {
    const proto = meta.cls.prototype as object;
    const layer = Object.create(Object.getPrototypeOf(proto)) as Record<string, unknown>;
    Object.setPrototypeOf(proto, layer);
    meta.accessorLayer = layer;
  }
  return meta.accessorLayer as Record<string, unknown>;
}

/** Functions the framework generated (accessors), told apart from hand-written methods. */
export const generatedFunctions = new WeakSet<Function>();

export function describeClass(meta: ClassMeta): string {
  return meta.className ?? (meta.cls.name || 'anonymous class');
}

/** The superclass of a class, or undefined for a root class. */
export function superclassOf(cls: Function): Function | undefined {
  const parent: unknown = Object.getPrototypeOf(cls);
  return typeof parent === 'function' && parent !== Function.prototype ? parent : undefined;
}
