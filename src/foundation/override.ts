// The product's way to patch one object, a plain constructor's instances or a class in place (the
// request cache patches the one connection object of the request client). Classes of the system are
// changed through mixins and class defaults instead; this stays for objects those do not reach.
import { Base } from '../framework/class/Base';
import { metaOf } from '../framework/class/define';
import { type ClassMeta, isOwnStatic, type Method, ownMeta, privateOwner, setOwnEntry } from '../framework/class/meta';

type Fn<T, M> = M extends (...args: infer A) => infer R ? (this: T, ...args: A) => R : never;

/**
 * Replacement methods by name. Each factory receives the method it replaces (an empty one, answering
 * undefined, where there was none) and returns the new method, which may call `parent.apply(this, ...)`.
 */
export type MethodOverrides<T> = { [K in keyof T]?: T[K] extends Function ? (parent: Fn<T, T[K]>) => Fn<T, T[K]> : never };

export interface ClassOverride<T> {
  /** Statics set on the class (and, for statics kept per class, the value later subclasses start from). */
  readonly statics?: object;
  /** Members set on the prototype as they are. */
  readonly members?: object;
  readonly methods?: MethodOverrides<T>;
  /** Replacements of members that are private to the class chain. */
  readonly privates?: MethodOverrides<T>;
}

export interface InstanceOverride<T> {
  readonly members?: object;
  readonly methods?: MethodOverrides<T>;
  readonly privates?: MethodOverrides<T>;
}

const emptyParent: Method = () => undefined;

function replaceMethods(target: object, factories: object | undefined, check: (name: string) => void): void {
  const table = target as Record<string, unknown>;
  for (const [name, factory] of Object.entries(factories ?? {})) {
    check(name);
    const parent = table[name];
    table[name] = (factory as (parent: Method) => Method)(typeof parent === 'function' ? (parent as Method) : emptyParent);
  }
}

function guardPrivates(meta: ClassMeta | undefined): (name: string) => void {
  return (name) => {
    const owner = meta && privateOwner(meta, name);
    if (owner !== undefined) throw new Error(`"${name}" is private to ${owner}; replace it under "privates"`);
  };
}

function metaOfInstance(instance: object): ClassMeta | undefined {
  for (let c: unknown = instance.constructor; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const meta = ownMeta(c);
    if (meta) return meta;
  }
  return undefined;
}

/**
 * Changes a class in place (defaults, statics, members, methods), or one single object: the members
 * and methods are then installed on that object alone. A replaced method stays reachable as the
 * `parent` its factory receives.
 */
export function override<C extends abstract new (...args: never[]) => object>(cls: C, spec: ClassOverride<InstanceType<C>>): void;
export function override<T extends object>(instance: T, spec: InstanceOverride<T>): void;
export function override(target: Function | object, spec: ClassOverride<object>): void {
  if (typeof target !== 'function') {
    const meta = metaOfInstance(target);
    Object.assign(target, spec.members);
    replaceMethods(target, spec.methods, guardPrivates(meta));
    replaceMethods(target, spec.privates, () => {});
    return;
  }
  const meta = target === Base || target.prototype instanceof Base ? metaOf(target) : undefined;
  const statics = target as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(spec.statics ?? {})) {
    statics[name] = value;
    if (meta && isOwnStatic(meta, name)) setOwnEntry(meta, 'ownStatics', name, value as never);
  }
  const guard = guardPrivates(meta);
  const proto = target.prototype as Record<string, unknown>;
  for (const [name, value] of Object.entries(spec.members ?? {})) {
    guard(name);
    proto[name] = value;
  }
  replaceMethods(proto, spec.methods, guard);
  replaceMethods(proto, spec.privates, (name) => {
    if (!meta || privateOwner(meta, name) === undefined) throw new Error(`"${name}" is not private to ${target.name}; replace it under "methods"`);
  });
}
