import type { Base } from './Base';
import type { BaseClass, ConcreteClass } from './meta';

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

/** A plain configuration naming its class by widget type or by class name. */
export interface TypedConfig {
  readonly xtype?: string;
  readonly xclass?: string;
  readonly [key: string]: unknown;
}

/**
 * Makes an instance from a class name and a configuration, or from a plain configuration that names
 * its class by `xtype` (the alias "widget." + xtype) or `xclass` (a class name).
 */
export function create(className: string, config?: object): Base;
export function create(config: TypedConfig): Base;
export function create(nameOrConfig: string | TypedConfig, config?: object): Base {
  if (typeof nameOrConfig === 'string') return instantiate(lookupClass(nameOrConfig), `class "${nameOrConfig}"`, config);
  const { xtype, xclass } = nameOrConfig;
  if (xtype !== undefined) return instantiate(lookupAlias(`widget.${xtype}`), `xtype "${xtype}"`, nameOrConfig);
  if (xclass !== undefined) return instantiate(lookupClass(xclass), `class "${xclass}"`, nameOrConfig);
  throw new Error('A configuration passed to create names neither an xtype nor an xclass');
}

function instantiate(cls: BaseClass | undefined, what: string, config: object | undefined): Base {
  if (!cls) throw new Error(`No class is registered for the ${what}`);
  // Every registered class takes one configuration object; abstract ones fail here as they should.
  return new (cls as unknown as ConcreteClass)(config);
}
