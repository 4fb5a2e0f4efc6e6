import type { Base } from './Base';
import type { OptionsOf } from './configurable';
import type { BaseClass, ConcreteClass } from './meta';

/**
 * Alias to class, for the type checker: each class adds its own entry beside its `define`,
 *
 *     declare module '../../../class/registry' {
 *       interface AliasMap {
 *         'widget.button': typeof Button;
 *       }
 *     }
 *
 * so that `create({ xtype: 'button', ... })` checks the options and answers a `Button`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging, one entry per class
export interface AliasMap {}

type WidgetClasses = { [A in keyof AliasMap as A extends `widget.${infer X}` ? X : never]: AliasMap[A] };

/** The widget types (`xtype`s) that code can name. */
export type XType = keyof WidgetClasses & string;

/** The configuration of a widget type as written in code: its `xtype` and its class's options. */
export type WidgetConfig<X extends XType> = { readonly xtype: X } & OptionsOf<WidgetClasses[X]>;

type InstanceOf<X extends XType> = WidgetClasses[X] extends abstract new (...args: never[]) => infer I ? I : never;

const classesByName = new Map<string, BaseClass>();
const classesByAlias = new Map<string, BaseClass>();
const aliasesByClass = new WeakMap<Function, string[]>();

function claim(table: Map<string, BaseClass>, key: string, cls: BaseClass, what: string): void {
  const holder = table.get(key);
  if (holder && holder !== cls) throw new Error(`The ${what} "${key}" is already taken by another class`);
  table.set(key, cls);
}

export function registerClassName(cls: BaseClass, name: string): void {
  claim(classesByName, name, cls, 'class name');
}

/**
 * Class name to class, for the type checker: a class that other modules set up before it is loaded
 * adds its own entry beside its `define`,
 *
 *     declare module '../../../class/registry' {
 *       interface ClassNameMap {
 *         'fw.field.Date': typeof DateField;
 *       }
 *     }
 *
 * so that `whenDefined` refuses a misspelt name and hands the class with its type.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging, one entry per class
export interface ClassNameMap {}

/** The class names that code may wait for. */
export type ClassName = keyof ClassNameMap & string;

type Awaiting = Map<string, ((cls: BaseClass) => void)[]>;

const awaitedClasses: Awaiting = new Map();

/**
 * Runs the callback with the class of that name once it is defined, at once if it already is: a layer
 * sets up a class that loads on first use (its defaults, say) without loading it at start.
 */
export function whenDefined<N extends ClassName>(name: N, callback: (cls: ClassNameMap[N]) => void): void {
  awaitClass(awaitedClasses, name, callback as unknown as (cls: BaseClass) => void);
}

/**
 * `whenDefined` for a name that comes as data (a language table's class names), which no type can
 * check: the callback gets the class untyped. Tables name classes a client may never load, so these
 * names are not among `awaitedClassNames`.
 */
export function whenClassNamed(name: string, callback: (cls: BaseClass) => void): void {
  awaitClass(awaitedByData, name, callback);
}

const awaitedByData: Awaiting = new Map();

function awaitClass(awaiting: Awaiting, name: string, callback: (cls: BaseClass) => void): void {
  const found = classesByName.get(name);
  if (found) {
    // Asked for after its declaration: the class is complete, and those who asked first go first.
    announceBeforeUse(found);
    callback(found);
    return;
  }
  const waiting = awaiting.get(name) ?? [];
  waiting.push(callback);
  awaiting.set(name, waiting);
}

/** The class names that callbacks still wait for, since no loaded module has defined them yet. */
export function awaitedClassNames(): string[] {
  return [...awaitedClasses.keys()];
}

// Classes defined but not yet handed to their waiting callbacks, with their names. `define` runs in the
// class's static block, before the statics declared after the block exist: the callbacks wait until the
// class is complete: at the end of the code that declared it, or when the class is first made, asked
// for or extended by a defined subclass, if sooner.
const unannounced = new Map<BaseClass, readonly string[]>();

/** Hands a class just defined to the callbacks waiting for one of its names, once the class is complete. */
export function announceDefined(cls: BaseClass, names: readonly string[]): void {
  // Nothing can wait for a class without a name.
  if (names.length === 0) return;
  if (unannounced.size === 0) queueMicrotask(announceAll);
  unannounced.set(cls, names);
}

function announceAll(): void {
  for (const cls of unannounced.keys()) announce(cls);
}

/** Hands the class about to be made or extended, and its superclasses, to the callbacks still waiting for them. */
export function announceBeforeUse(cls: Function): void {
  if (unannounced.size === 0) return;
  const chain: BaseClass[] = [];
  for (let each: unknown = cls; typeof each === 'function'; each = Object.getPrototypeOf(each)) {
    if (unannounced.has(each as BaseClass)) chain.unshift(each as BaseClass);
  }
  for (const each of chain) announce(each);
}

function announce(cls: BaseClass): void {
  const names = unannounced.get(cls);
  if (!names) return;
  unannounced.delete(cls);
  callWaiting(awaitedByData, cls, names);
  callWaiting(awaitedClasses, cls, names);
}

function callWaiting(awaiting: Awaiting, cls: BaseClass, names: readonly string[]): void {
  for (const name of names) {
    const waiting = awaiting.get(name);
    if (!waiting) continue;
    awaiting.delete(name);
    for (const callback of waiting) callback(cls);
  }
}

export function registerAlias(cls: BaseClass, alias: string): void {
  claim(classesByAlias, alias, cls, 'alias');
  const own = aliasesByClass.get(cls) ?? [];
  own.push(alias);
  aliasesByClass.set(cls, own);
}

/** The class registered under a dotted name or alternate name, or undefined. */
export function lookupClass(name: string): BaseClass | undefined {
  return classesByName.get(name);
}

/** The class registered under an alias such as "widget.panel", or undefined. */
export function lookupAlias(alias: string): BaseClass | undefined {
  return classesByAlias.get(alias);
}

export function isAliasRegistered(alias: string): boolean {
  return classesByAlias.has(alias);
}

/**
 * The class registered under the name, or the one `build` defines under it. Classes made on demand
 * (one record class per server type, say) are built once and found afterwards.
 */
export function findOrDefine<C extends BaseClass>(name: string, build: () => C): C {
  const found = classesByName.get(name);
  if (found) return found as C;
  const built = build();
  if (classesByName.get(name) !== built) throw new Error(`The class built for "${name}" was not defined under that name`);
  return built;
}

/** The widget types (`xtype`s) of a class and its superclasses, nearest first. */
export function xtypesOf(cls: Function): string[] {
  const xtypes: string[] = [];
  for (let c: unknown = cls; typeof c === 'function' && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    for (const alias of aliasesByClass.get(c) ?? []) if (alias.startsWith('widget.')) xtypes.push(alias.slice(7));
  }
  return xtypes;
}

/** A plain configuration, such as one from server data, naming its class by widget type or by class name. */
export interface TypedConfig {
  readonly xtype?: string;
  readonly xclass?: string;
  readonly [key: string]: unknown;
}

/**
 * Makes the widget that a configuration written in code names by `xtype` (the alias "widget." +
 * xtype), typed by the alias map: an unknown type or option fails the type check.
 */
export function create<X extends XType>(config: WidgetConfig<X>): InstanceOf<X>;
/** Makes an instance from a class name and a configuration. */
export function create(className: string, config?: object): Base;
export function create(nameOrConfig: string | TypedConfig, config?: object): Base {
  if (typeof nameOrConfig === 'string') return instantiate(lookupClass(nameOrConfig), `class "${nameOrConfig}"`, config);
  return createFromData(nameOrConfig);
}

/**
 * Makes an instance from a plain configuration that names its class by `xtype` or `xclass` (a class
 * name), such as one built from server data; keys its class does not declare are left out.
 */
export function createFromData(config: TypedConfig): Base {
  const { xtype, xclass } = config;
  if (xtype !== undefined) return instantiate(lookupAlias(`widget.${xtype}`), `xtype "${xtype}"`, config);
  if (xclass !== undefined) return instantiate(lookupClass(xclass), `class "${xclass}"`, config);
  throw new Error('A configuration passed to create names neither an xtype nor an xclass');
}

function instantiate(cls: BaseClass | undefined, what: string, config: object | undefined): Base {
  if (!cls) throw new Error(`No class is registered for the ${what}`);
  // Every registered class takes one configuration object; abstract ones fail here as they should.
  return new (cls as unknown as ConcreteClass)(config);
}
