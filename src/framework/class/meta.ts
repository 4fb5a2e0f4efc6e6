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

export interface HookLists {
  readonly before: Method[];
  readonly after: Method[];
}

/** What a mixin brings to the classes it is mixed into, besides its members; subclasses of a mixin inherit it. */
export interface MixinTraits {
  readonly id: string | undefined;
  /** Host method name (`constructor` for construction) to the name of the mixin's hook method. */
  readonly before: ReadonlyMap<string, string>;
  readonly after: ReadonlyMap<string, string>;
  readonly overrides: ReadonlyMap<string, (parent: Method) => Method>;
}

/**
 * The framework's bookkeeping of one class. The tables are chained by prototype to the superclass's, so
 * that a default changed on a class at run time is seen by its subclasses unless they set their own.
 */
export interface ClassMeta {
  readonly cls: BaseClass;
  readonly superMeta: ClassMeta | undefined;
  className: string | undefined;
  readonly configs: Record<string, ConfigDef>;
  readonly defaults: Record<string, unknown>;
  /** Plain options the chain declares: given at construction, they are set on the instance as they are. */
  readonly options: Record<string, true>;
  /** Configuration name to the batched refresh methods that run once after a change set touching it. */
  readonly batched: Record<string, readonly string[]>;
  /** Statics each class keeps for itself; the values are those a new subclass starts from. */
  readonly ownStatics: Record<string, unknown>;
  /** Private member name to the name of the class that owns it. */
  readonly privates: Record<string, string>;
  readonly aliases: string[];
  /** Mixins applied to this class itself (not those of its superclasses). */
  readonly mixins: Function[];
  readonly traits: MixinTraits;
  readonly constructorHooks: HookLists;
  /** The static this class names under `after: { define }`, run with each class defined below it. */
  readonly definitionHook: string | undefined;
  /** The prototype inserted between the class and its superclass that holds the generated accessors. */
  readonly accessorLayer: object;
  textsCompleted: boolean;
}

const metas = new WeakMap<Function, ClassMeta>();

export function ownMeta(cls: Function): ClassMeta | undefined {
  return metas.get(cls);
}

export function storeMeta(meta: ClassMeta): void {
  metas.set(meta.cls, meta);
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
