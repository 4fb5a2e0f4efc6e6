import type { Base } from './Base';
import type { Accessors, GivenValue } from './config';
import type { BaseClass } from './meta';
import type { TextEntries } from './texts';

declare const EVENTS: unique symbol;

/** The marker of a class's event map; written `events: eventMap<PanelEvents>()`. */
export interface EventMapMarker<E> {
  readonly [EVENTS]: E;
}

/** Declares a class's events (name to listener arguments) to the type checker; nothing at run time. */
export function eventMap<E extends object>(): EventMapMarker<E> {
  return {} as EventMapMarker<E>;
}

/** A plain option that is set on the instance as given; written `token: option<string>()`. */
export function option<T>(): T | undefined {
  return undefined;
}

type ArgsOf<E, K extends keyof E> = E[K] extends unknown[] ? E[K] : never;

/** The typed face of the event methods for one event map; the implementation is `Observable`'s. */
export interface EventMethods<E> {
  on<K extends keyof E & string>(
    name: K,
    fn: { fn(...args: ArgsOf<E, K>): unknown }['fn'],
    scope?: object,
    options?: { single?: boolean; priority?: number },
  ): {
    destroy(): void;
  };
  un<K extends keyof E & string>(name: K, fn: { fn(...args: ArgsOf<E, K>): unknown }['fn'], scope?: object): void;
  fireEvent<K extends keyof E & string>(name: K, ...args: ArgsOf<E, K>): boolean;
  hasListener(name: keyof E & string): boolean;
  suspendEvent(...names: (keyof E & string)[]): void;
  resumeEvent(...names: (keyof E & string)[]): void;
}

/** The event map of an instance type: what its class and its ancestors declared. */
export type EventsOf<T> = T extends { readonly [EVENTS]?: infer E } ? E : {};

// A class as a mixin is seen with its prototype: were it a bare construct signature, TypeScript would
// leave a generic class (`Observable`) out of the inference of the declaration's mixins.
type MixinClass = BaseClass & { readonly prototype: Base };
type Mixins = readonly MixinClass[] | Readonly<Record<string, MixinClass>>;
type MixinClasses<M> = M extends readonly (infer C)[] ? C : M[keyof M];
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type MixinInstance<M> = Intersection<InstanceType<Extract<MixinClasses<M>, BaseClass>>>;
type MixinOptions<M> = Intersection<OptionsOf<Extract<MixinClasses<M>, BaseClass>>>;

/** What the constructor of a class takes. */
export type OptionsOf<C> = C extends abstract new (options?: infer O) => unknown ? (unknown extends O ? {} : O) : {};

type ConfigOptions<D> = { readonly [K in keyof D]?: GivenValue<D[K]> };
type PlainOptions<P> = { readonly [K in keyof P]?: P[K] };
type Properties<P> = { -readonly [K in keyof P]: P[K] | undefined };

/** What a class declares about itself in `configurable`: everything its type follows from. */
export interface Declaration<D extends object, M extends Mixins, P extends object, E extends object, G extends string = never, T extends TextEntries = {}> {
  /** Configurations with their defaults; each gets `getX`/`setX` and is an option of the constructor. */
  readonly config?: D;
  /**
   * Configurations whose getter the class writes itself (a store's model, made on first need); it
   * reaches the generated one with `callSuper`. `define` refuses a class that lacks the method.
   */
  readonly ownGetters?: readonly G[];
  /** Mixins by id (or a list, each then known by its own `mixinId`), in order of precedence. */
  readonly mixins?: M;
  /** Plain options (no accessors, no hooks) that are set on the instance when given. */
  readonly options?: P;
  /** The events the class fires, added to those of its ancestors. */
  readonly events?: EventMapMarker<E>;
  /**
   * English texts (`this.texts`), completed from the superclasses' at the first construction; their
   * type follows from these defaults and adds to the superclass's.
   */
  readonly texts?: T;
}

type AllEvents<S extends BaseClass, M, E> = EventsOf<InstanceType<S>> & EventsOf<MixinInstance<M>> & E;

type EventFace<S extends BaseClass, M, E> = keyof AllEvents<S, M, E> extends never
  ? {}
  : { readonly [EVENTS]?: AllEvents<S, M, E> } & EventMethods<AllEvents<S, M, E>>;

/**
 * What a text group holds, typed from its defaults: each a text (or none, where the default is none); a
 * group typed as open (`{} as TextEntries`, keys that the language tables give) stays as typed.
 */
export type TextsOf<T> = string extends keyof T ? T : { [K in keyof T]: T[K] extends string ? string : T[K] extends null ? string | null : TextsOf<T[K]> };

// Intersected with the superclass's instance type, the texts add to those it declares.
type TextsFace<T> = keyof T extends never ? {} : { texts: TextsOf<T> };

/** The instance type of a class built by `configurable`. */
export type ConfiguredInstance<S extends BaseClass, D, M, P, E, G extends string = never, T = {}> = InstanceType<S> &
  Accessors<D, G> &
  MixinInstance<M> &
  Properties<P> &
  EventFace<S, M, E> &
  TextsFace<T>;

// `Omit` maps over `keyof T`, which an index signature (a field definition's further attributes) widens
// to `string`, so it would drop the known keys; remapping the keys keeps them and the signature.
type Without<T, K extends PropertyKey> = { [Key in keyof T as Key extends K ? never : Key]: T[Key] };

/** The options of a class built by `configurable`: its own and those of its chain and mixins, nothing else. */
export type ConfiguredOptions<S extends BaseClass, D, M, P> = Without<OptionsOf<S>, keyof D | keyof P> & ConfigOptions<D> & PlainOptions<P> & MixinOptions<M>;

/** The constructor parameters of a base after its options (a record's creation options follow its data). */
type FurtherParameters<S> = S extends abstract new (...args: infer A) => unknown ? (A extends [unknown?, ...infer Rest] ? Rest : []) : [];

export type Configured<S extends BaseClass, D, M, P, E, G extends string = never, T = {}> = Omit<S, 'prototype'> &
  (abstract new (
    options?: ConfiguredOptions<S, D, M, P>,
    ...further: FurtherParameters<S>
  ) => ConfiguredInstance<S, D, M, P, E, G, T>);

/** The declaration of a generic class: a function of its type parameters answering the base with them. */
export interface GenericDeclaration<
  S extends BaseClass,
  D extends object,
  M extends Mixins,
  P extends object,
  E extends object,
  G extends string = never,
  T extends TextEntries = {},
> extends Declaration<D, M, P, E, G, T> {
  /** The base with the class's type parameters (`base: Store<R>`). */
  readonly base: S;
}

/** The declarations waiting for the class that extends them. */
export type StoredDeclaration = Declaration<Record<string, unknown>, Mixins, object, object, string>;

// Kept on the carrier, a function made for it: an entry of a weak table costs the collector more than
// the rest of the carrier.
const CARRIED = Symbol('carried');

/** What a carrier holds for the class that extends it. */
export interface Carried {
  readonly declaration: StoredDeclaration;
  /** The class's real superclass, which the carrier stands for. */
  readonly base: BaseClass;
}

/** What the carrier a class extends holds, if the class extends one made by `configurable`. */
export function carriedBy(parent: Function): Carried | undefined {
  return Object.hasOwn(parent, CARRIED) ? (parent as { [CARRIED]?: Carried })[CARRIED] : undefined;
}

/**
 * The base of a class that declares configurations, mixins, options or events: the one place they are
 * written, from which the accessors, the constructor's options and the event methods are typed.
 *
 *     class Button extends configurable(Component, { config: { text: null as string | null } }) {
 *       static { define(this, { className: 'fw.Button', alias: 'widget.button' }); }
 *     }
 *
 * The class answered is only a carrier: `define` takes the declaration from it, declares it on the
 * class itself and takes the carrier out of the chain of constructors again.
 */
export function configurable<
  S extends BaseClass,
  D extends object = {},
  M extends Mixins = [],
  P extends object = {},
  E extends object = {},
  G extends string = never,
  T extends TextEntries = {},
>(base: S, declaration: Declaration<D, M, P, E, G, T>): Configured<S, D, M, P, E, G, T>;
/**
 * The base of a generic class, whose configurations use its type parameters, which TypeScript keeps
 * out of the base expression. The declaration is a generic function, called once, that names the base
 * with those parameters; the class passes its own on:
 *
 *     class Store<R extends DataRecord = DataRecord> extends configurable(<R extends DataRecord>() => ({
 *       base: AbstractStore<R>,
 *       config: { model: null as RecordClass<R> | null },
 *     }))<R> {}
 *
 * The answer is a bare constructor (TypeScript carries type parameters only through those), so the
 * base's statics are not seen on its type; a generic base with statics the subclass needs is extended
 * with the first form.
 */
export function configurable<
  S extends BaseClass,
  A extends unknown[],
  D extends object = {},
  M extends Mixins = [],
  P extends object = {},
  E extends object = {},
  G extends string = never,
  T extends TextEntries = {},
>(
  declaration: (...none: A) => GenericDeclaration<S, D, M, P, E, G, T>,
): abstract new (
  options?: ConfiguredOptions<S, D, M, P>,
  ...none: A
) => ConfiguredInstance<S, D, M, P, E, G, T>;
export function configurable(
  baseOrDeclaration: BaseClass | (() => GenericDeclaration<BaseClass, object, Mixins, object, object, string>),
  declaration?: StoredDeclaration,
): Function {
  // A generic declaration keeps its `base` beside the rest, which only the carrier reads.
  const declared = declaration ?? (baseOrDeclaration as () => GenericDeclaration<BaseClass, object, Mixins, object, object, string>)();
  const base =
    declaration === undefined ? (declared as GenericDeclaration<BaseClass, object, Mixins, object, object, string>).base : (baseOrDeclaration as BaseClass);
  // A plain function rather than a class, which costs twice as much to make: `define` takes it out of
  // the chain of constructors before it is ever called, save for a class that was not defined, whose
  // first construction passes through it to the base and defines it there. It is no subclass of the
  // base: made one, the base would become a prototype the slow way, which costs more than the rest of
  // the definition, and the class's static block (`define` first) puts the base in its place anyway.
  const carrier = function (this: unknown, ...args: unknown[]): object {
    return Reflect.construct(base, args, new.target);
  };
  // The base's own prototype, so that the class's prototype chain is the one it keeps: a prototype made
  // here would cost every class defined at the start, while only those that are made need a layer for
  // their accessors (inserted then).
  carrier.prototype = base.prototype;
  (carrier as { [CARRIED]?: Carried })[CARRIED] = { declaration: declared as StoredDeclaration, base };
  return carrier;
}
