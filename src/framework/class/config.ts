import { accessorLayerOf, type ClassMeta, type ConfigDef, generatedFunctions, hasOwnEntry, type Method, ownTable } from './meta';

declare const TRANSFORMED: unique symbol;

/**
 * A configuration whose setter and option take `Given` while its getter answers `Held`: the type of
 * a default whose `applyX` hook turns what it is given into what it keeps (a menu configuration into
 * the menu). Written `menu: transformed<MenuSpec | null, Menu | null>(null)`.
 */
export interface Transformed<Given, Held> {
  readonly [TRANSFORMED]: { readonly given: Given; readonly held: Held };
}

/** Marks a default as a transformed configuration; at run time it is the default itself, which the hook transforms too. */
export function transformed<Given, Held>(value: Given): Transformed<Given, Held> {
  return value as unknown as Transformed<Given, Held>;
}

/** What the getter of a configuration with this default answers. */
export type HeldValue<V> = V extends Transformed<unknown, infer H> ? H : V;
/** What the setter and the option of a configuration with this default take. */
export type GivenValue<V> = V extends Transformed<infer G, unknown> ? G : V;

// A setter compares as a method does (both ways), so that a store of a record subclass is a store of
// records although its `setModel` takes only classes of that subclass.
type Setter<V> = { set(value: V): void }['set'];

/** Typed `getX`/`setX` for every configuration of a table of defaults; no getter for those the class writes itself. */
export type Accessors<D, OwnGetters extends string = never> = {
  [K in keyof D & string as K extends OwnGetters ? never : `get${Capitalize<K>}`]: () => HeldValue<D[K]>;
} & {
  [K in keyof D & string as `set${Capitalize<K>}`]: Setter<GivenValue<D[K]>>;
};

interface ConfigState {
  readonly values: Record<string, unknown>;
  /** The bookkeeping of the instance's class, which knows its batched refresh methods. */
  meta: ClassMeta | undefined;
  /** Values given at construction that were not applied yet (lazy ones, or ones still in the queue). */
  readonly pending: Map<string, unknown>;
}

const STATE = Symbol('configState');

type Configured = { [STATE]?: ConfigState } & Record<string, unknown>;

function stateOf(instance: object): ConfigState {
  const target = instance as Configured;
  let state = target[STATE];
  if (!state) {
    state = { values: Object.create(null), meta: undefined, pending: new Map() };
    Object.defineProperty(target, STATE, { value: state });
  }
  return state;
}

function hasConfigs(meta: ClassMeta): boolean {
  for (const _ in meta.configs) return true;
  return false;
}

function capitalize(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

// Most configurations are neither lazy nor merged, and a mixin's reach every host under one name: their
// definitions are made once per name.
const plainDefs = new Map<string, ConfigDef>();

function makeConfigDef(name: string, lazy: boolean, merge: boolean): ConfigDef {
  const plain = !lazy && !merge;
  const known = plain ? plainDefs.get(name) : undefined;
  if (known) return known;
  const suffix = capitalize(name);
  const def = { name, getter: `get${suffix}`, setter: `set${suffix}`, applier: `apply${suffix}`, updater: `update${suffix}`, lazy, merge };
  if (plain) plainDefs.set(name, def);
  return def;
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || Object.is(a, b);
}

function hook(instance: object, name: string): Method | undefined {
  const member = (instance as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member as Method) : undefined;
}

function applyValue(instance: object, state: ConfigState, def: ConfigDef, value: unknown): void {
  const old = state.values[def.name];
  const applier = hook(instance, def.applier);
  if (applier) {
    value = applier.call(instance, value, old);
    if (value === undefined) return;
  }
  if (def.name in state.values && sameValue(value, old)) return;
  state.values[def.name] = value;
  hook(instance, def.updater)?.call(instance, value, old);
  // At construction the class draws itself once it is complete, so only later changes refresh.
  if ((instance as { isConfiguring?: boolean }).isConfiguring) return;
  for (const name of state.meta?.batched[def.name] ?? []) hook(instance, name)?.call(instance);
}

function applyPending(instance: object, state: ConfigState, def: ConfigDef): void {
  const value = state.pending.get(def.name);
  state.pending.delete(def.name);
  applyValue(instance, state, def, value);
}

// The accessors use only the names of a definition, which follow from the configuration's name, so
// every class declaring a configuration of that name shares one getter and one setter.
interface GeneratedAccessors {
  readonly getter: Method;
  readonly setter: Method;
}

const accessorsByName = new Map<string, GeneratedAccessors>();

function accessorsOf(def: ConfigDef): GeneratedAccessors {
  let accessors = accessorsByName.get(def.name);
  if (!accessors) {
    const getter = function (this: object): unknown {
      const state = stateOf(this);
      if (state.pending.has(def.name)) applyPending(this, state, def);
      return state.values[def.name];
    };
    const setter = function (this: object, value: unknown): void {
      const state = stateOf(this);
      state.pending.delete(def.name);
      applyValue(this, state, def, value);
    };
    accessors = { getter, setter };
    accessorsByName.set(def.name, accessors);
  }
  return accessors;
}

/**
 * Installs the generated accessors of a configuration on the class's accessor layer. A hand-written
 * method of the same name on the class itself stays in front and reaches the accessor as its parent;
 * a hand-written method inherited from a superclass is left in charge.
 */
function installAccessors(meta: ClassMeta, def: ConfigDef): void {
  const accessors = accessorsOf(def);
  installGenerated(meta, def.getter, accessors.getter);
  installGenerated(meta, def.setter, accessors.setter);
}

function isHandWritten(member: unknown): boolean {
  return typeof member === 'function' && !generatedFunctions.has(member);
}

/**
 * Puts a generated function on the class's accessor layer unless a hand-written one rules: an
 * inherited one, or a member the class took from a mixin, which stands on the layer too.
 */
export function installGenerated(meta: ClassMeta, name: string, fn: Method): boolean {
  const layer = accessorLayerOf(meta);
  if (isHandWritten((Object.getPrototypeOf(layer) as Record<string, unknown>)[name])) return false;
  if (Object.hasOwn(layer, name) && isHandWritten(layer[name])) return false;
  generatedFunctions.add(fn);
  layer[name] = fn;
  return true;
}

/**
 * Installs the generated accessors of a class and its ancestors, once, when it is first needed (its
 * first instance, its first use as a mixin): most classes the start defines are never made, and
 * defining one costs no accessors.
 */
export function buildAccessors(meta: ClassMeta): void {
  if (meta.accessorsBuilt) return;
  if (meta.superMeta) buildAccessors(meta.superMeta);
  meta.accessorsBuilt = true;
  // The table is chained to the superclass's: its own keys are the configurations this class added.
  if (meta.configs !== meta.superMeta?.configs) for (const name of Object.keys(meta.configs)) installAccessors(meta, meta.configs[name]!);
}

/** Whether a member's name is that of a generated accessor of one of the class's configurations. */
export function isAccessorName(meta: ClassMeta, name: string): boolean {
  if (!name.startsWith('get') && !name.startsWith('set')) return false;
  const suffix = name.slice(3);
  const def = meta.configs[suffix.charAt(0).toLowerCase() + suffix.slice(1)] ?? meta.configs[suffix];
  return def !== undefined && (def.getter === name || def.setter === name);
}

/** Gives a class a configuration it does not have yet, as another class defines it (a mixin's). */
export function addConfig(meta: ClassMeta, def: ConfigDef, value: unknown): void {
  ownTable(meta, 'configs')[def.name] = def;
  if (meta.accessorsBuilt) installAccessors(meta, def);
  ownTable(meta, 'defaults')[def.name] = value;
}

/** Declares a configuration on a class (or re-declares its default) and builds its accessors if new. */
export function declareConfig(meta: ClassMeta, name: string, value: unknown, lazy?: boolean, merge?: boolean): void {
  const known = meta.configs[name];
  if (!known) {
    addConfig(meta, makeConfigDef(name, lazy ?? false, merge ?? false), value);
    return;
  }
  if ((lazy !== undefined && lazy !== known.lazy) || (merge !== undefined && merge !== known.merge)) {
    ownTable(meta, 'configs')[name] = makeConfigDef(name, lazy ?? known.lazy, merge ?? known.merge);
  }
  ownTable(meta, 'defaults')[name] = value;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Configurations come from server data too, where JSON gives "__proto__" as an ordinary key; assigned,
// it would replace the prototype of the object it lands on.
export const PROTOTYPE_KEY = '__proto__';

/** Deep-merges plain objects into a fresh copy; any other value replaces what was there. */
export function mergeValues(target: unknown, source: unknown): unknown {
  if (!isPlainObject(source)) return source;
  const out: Record<string, unknown> = isPlainObject(target) ? { ...target } : {};
  for (const [key, value] of Object.entries(source)) if (key !== PROTOTYPE_KEY) out[key] = mergeValues(out[key], value);
  return out;
}

function mergedDefault(meta: ClassMeta, name: string): unknown {
  const chain: ClassMeta[] = [];
  for (let m: ClassMeta | undefined = meta; m; m = m.superMeta) chain.unshift(m);
  let value: unknown;
  for (const m of chain) if (hasOwnEntry(m, 'defaults', name)) value = mergeValues(value, m.defaults[name]);
  return value;
}

/**
 * Applies the class defaults and the given configuration to a new instance. The declared plain options
 * are set on the instance first, so that hooks can read them; other keys (configuration data from the
 * server may carry keys a class does not know) are left out. A hook that reads
 * another configuration still in the queue gets it applied on the spot, so the declaration order of
 * configurations does not matter.
 */
export function initConfig(instance: object, meta: ClassMeta, config: object | undefined): void {
  // A class without configurations that is given none (records come by the thousand) needs no state.
  if (config === undefined && !hasConfigs(meta)) return;
  const given = (config ?? {}) as Record<string, unknown>;
  const state = stateOf(instance);
  state.meta = meta;
  const target = instance as Record<string, unknown>;
  for (const key of Object.keys(given)) {
    if (key in meta.options && !(key in meta.configs)) target[key] = given[key];
  }
  const queue: ConfigDef[] = [];
  for (const name in meta.configs) {
    const def = meta.configs[name]!;
    const isGiven = Object.hasOwn(given, name);
    let value = isGiven ? given[name] : meta.defaults[name];
    if (def.merge) {
      const defaults = mergedDefault(meta, name);
      value = isGiven ? mergeValues(defaults, value) : defaults;
    }
    if (value === undefined || value === null) {
      state.values[name] = value;
      continue;
    }
    state.pending.set(name, value);
    if (!def.lazy) queue.push(def);
  }
  for (const def of queue) if (state.pending.has(def.name)) applyPending(instance, state, def);
}
