import { addConfig, buildAccessors, isAccessorName } from './config';
import { accessorLayerOf, type ClassMeta, describeClass, type Method, ownMeta, ownTable, privateOwner, setOwnEntry } from './meta';

/** Prototype of a mixin as seen through `this.mixins.<id>`, for calling one mixin's own method. */
export type MixinPrototype = Readonly<Record<string, Method>>;

/** The hooks that a define step collects from all its mixins, so that each host method is wrapped once. */
export type PendingHooks = Map<string, { before: Method[]; after: Method[] }>;

/** One step of mixing into a host: the hooks collected from its mixins, and where the members it takes from them go. */
export interface MixingIn {
  readonly hooks: PendingHooks;
  /**
   * At definition, the host's accessor layer, made with the first member (adding them to a fresh
   * object costs half of adding them to a prototype); for a class already defined, its prototype
   * itself, so that the prototype chain of its instances stays as it is.
   */
  members: Record<string, unknown> | undefined;
}

/** Mixing into a class being defined. */
export function mixingIn(): MixingIn {
  return { hooks: new Map(), members: undefined };
}

/** Mixing into a class already defined. */
export function mixingIntoDefined(host: ClassMeta): MixingIn {
  return { hooks: new Map(), members: host.cls.prototype as Record<string, unknown> };
}

const noop: Method = () => undefined;

/** The hook key of a class's definition, beside the host's methods and "constructor". */
export const DEFINITION = 'define';

/** Runs a class's definition hook (a static of `owner`) with a class defined below it. */
export function runDefinitionHook(owner: Function, name: string, defined: Function): void {
  (owner as unknown as Record<string, Method>)[name]!.call(owner, defined);
}

/**
 * The parent of an override where the host has no such method yet: the generated accessors of the
 * chain's configurations are made with the first instance, so the inherited one is looked up at the
 * call (an empty method when there is none by then either).
 */
function inheritedLater(proto: object, name: string): Method {
  return function (this: unknown, ...args: unknown[]): unknown {
    const inherited = (Object.getPrototypeOf(proto) as Record<string, unknown>)[name];
    return typeof inherited === 'function' ? (inherited as Method).apply(this, args) : undefined;
  };
}

const NOT_COPIED = new Set(['constructor', 'mixins']);
const NOT_COPIED_STATICS = new Set(['length', 'name', 'prototype']);

/** Whether `ancestor` is in the prototype chain of `target`. */
function inheritsFrom(target: object, ancestor: object): boolean {
  return Object.prototype.isPrototypeOf.call(ancestor, target);
}

function hasMixin(meta: ClassMeta, mixin: Function): boolean {
  if (inheritsFrom(meta.cls.prototype as object, mixin.prototype as object)) return true;
  for (let m: ClassMeta | undefined = meta; m; m = m.superMeta) if (m.mixins.includes(mixin)) return true;
  return false;
}

/**
 * Mixes one mixin (and first the mixins it was itself built with) into a host class being defined.
 * The host's own and inherited members win, then the earlier mixin; `mixinOverrides` replace host
 * methods and hand them the host's version as their parent (an empty one where the host has none).
 */
export function applyMixin(host: ClassMeta, id: string | undefined, mixinMeta: ClassMeta, step: MixingIn): void {
  const mixin = mixinMeta.cls;
  if (hasMixin(host, mixin)) return;
  // `this.mixins.<id>` reaches the mixin's prototype, accessors included.
  buildAccessors(mixinMeta);
  if (mixinMeta.mixins.length > 0) {
    const innerIds = Object.entries(mixinMeta.mixinIds ?? {});
    for (const inner of mixinMeta.mixins) {
      const innerId = innerIds.find(([, proto]) => proto === inner.prototype)?.[0];
      applyMixin(host, innerId, ownMeta(inner)!, step);
    }
  }
  // The list may be the one every class without mixins shares: a new one leaves it as it is.
  host.mixins = [...host.mixins, mixin];
  const key = id ?? mixinMeta.traits.id;
  if (key !== undefined) setOwnEntry(host, 'mixinIds', key, mixin.prototype as never);

  for (const name in mixinMeta.configs) {
    if (!(name in host.configs)) addConfig(host, mixinMeta.configs[name]!, mixinMeta.defaults[name]);
  }
  // The constructor's options type takes the mixin's plain options, so the instance gets them as well.
  for (const name in mixinMeta.options) {
    if (!(name in host.options)) ownTable(host, 'options')[name] = true;
  }
  for (const name in mixinMeta.batched) {
    const known = host.batched[name] ?? [];
    const added = mixinMeta.batched[name]!.filter((method) => !known.includes(method));
    if (added.length > 0) ownTable(host, 'batched')[name] = [...known, ...added];
  }

  const proto = host.cls.prototype as Record<string, unknown>;
  for (const [name, factory] of mixinMeta.traits.overrides) {
    const current = proto[name];
    proto[name] = factory(typeof current === 'function' ? (current as Method) : inheritedLater(proto, name));
    if (privateOwner(host, name) !== undefined) setOwnEntry(host, 'privates', name, describeClass(host) as never);
  }

  for (let source = mixin.prototype as object; !inheritsFrom(proto, source) && source !== Object.prototype; source = Object.getPrototypeOf(source)) {
    for (const name of Object.getOwnPropertyNames(source)) {
      // The host builds the accessors of the configurations it took over on its own layer.
      if (NOT_COPIED.has(name) || name in proto || isAccessorName(host, name)) continue;
      step.members ??= accessorLayerOf(host);
      Object.defineProperty(step.members, name, Object.getOwnPropertyDescriptor(source, name)!);
    }
  }

  const hostStatics = host.cls as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(mixin)) {
    if (NOT_COPIED_STATICS.has(name) || name in hostStatics) continue;
    Object.defineProperty(hostStatics, name, Object.getOwnPropertyDescriptor(mixin, name)!);
  }

  collectHooks(host, mixin, mixinMeta.traits.before, 'before', step.hooks);
  collectHooks(host, mixin, mixinMeta.traits.after, 'after', step.hooks);

  const definitionHook = mixinMeta.traits.after.get(DEFINITION);
  if (definitionHook) runDefinitionHook(mixin, definitionHook, host.cls);
}

function collectHooks(host: ClassMeta, mixin: Function, table: ReadonlyMap<string, string>, when: 'before' | 'after', hooks: PendingHooks): void {
  table.forEach((hookName, method) => {
    if (method === DEFINITION) return;
    const fn = (mixin.prototype as Record<string, Method>)[hookName]!;
    if (method === 'constructor') {
      // The lists may be the superclass's: a new one leaves them as they are.
      host.constructorHooks = { ...host.constructorHooks, [when]: [...host.constructorHooks[when], fn] };
      return;
    }
    const entry = hooks.get(method) ?? { before: [], after: [] };
    entry[when].push(fn);
    hooks.set(method, entry);
  });
}

/** Wraps each hooked host method once: before-hooks, the method, after-hooks, in declaration order. */
export function installHooks(host: ClassMeta, step: MixingIn): void {
  const proto = host.cls.prototype as Record<string, unknown>;
  for (const [name, { before, after }] of step.hooks) {
    const current = proto[name];
    const original = typeof current === 'function' ? (current as Method) : noop;
    proto[name] = function (this: unknown, ...args: unknown[]): unknown {
      for (const fn of before) fn.apply(this, args);
      const result = original.apply(this, args);
      for (const fn of after) fn.apply(this, args);
      return result;
    };
  }
}
