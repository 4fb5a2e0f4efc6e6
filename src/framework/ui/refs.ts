import { createFromData, type TypedConfig } from '../class/registry';
import { Component } from './Component';
import { queryFirst } from './ComponentQuery';

/** One reference: a name, the selector that finds its component, and how to make one when none exists. */
export interface RefConfig {
  readonly ref: string;
  readonly selector: string;
  /** Widget type (or configuration) of the component made when `autoCreate` is set and none is found. */
  readonly xtype?: string | TypedConfig;
  readonly autoCreate?: boolean;
}

/** References as a list, or as a record from name to selector or to the rest of a `RefConfig`. */
export type RefsConfig = readonly RefConfig[] | Readonly<Record<string, string | Omit<RefConfig, 'ref'>>>;

function isRefConfig(value: unknown): value is RefConfig {
  return typeof value === 'object' && value !== null && typeof (value as { ref?: unknown }).ref === 'string';
}

/** Brings either form of references (and a single one) into list form. */
export function normaliseRefs(refs: RefsConfig | RefConfig): RefConfig[] {
  if (Array.isArray(refs)) return [...(refs as readonly RefConfig[])];
  if (isRefConfig(refs)) return [refs];
  return Object.entries(refs as Readonly<Record<string, string | Omit<RefConfig, 'ref'>>>).map(([ref, spec]) =>
    typeof spec === 'string' ? { ref, selector: spec } : { ref, ...spec },
  );
}

/** The first component of the page (a top-level one or one inside it) that matches the selector. */
export function findInPage(selector: string): Component | undefined {
  for (const element of Array.from(document.body.children)) {
    const root = Component.fromElement(element);
    if (!root || root.getEl() !== element) continue;
    if (root.is(selector)) return root;
    const found = queryFirst(selector, root);
    if (found) return found;
  }
  return undefined;
}

function getterName(ref: string): string {
  return `get${ref.charAt(0).toUpperCase()}${ref.slice(1)}`;
}

/**
 * A controller's references. Each gets a getter on its owner (`main` gives `getMain()`) unless the
 * owner has a method of that name. A component found is kept until it is destroyed.
 */
export class RefSet {
  private readonly owner: object;
  private readonly refs = new Map<string, RefConfig>();
  private readonly found = new Map<string, Component>();

  constructor(owner: object) {
    this.owner = owner;
  }

  add(refs: readonly RefConfig[]): void {
    const target = this.owner as Record<string, unknown>;
    for (const ref of refs) {
      if (!ref.ref || !ref.selector) throw new Error('A reference needs a name under "ref" and a selector');
      this.refs.set(ref.ref, ref);
      this.found.delete(ref.ref);
      const getter = getterName(ref.ref);
      if (typeof target[getter] !== 'function') target[getter] = () => this.get(ref.ref);
    }
  }

  has(name: string): boolean {
    return this.refs.has(name);
  }

  get(name: string): Component | undefined {
    const ref = this.refs.get(name);
    if (!ref) return undefined;
    const kept = this.found.get(name);
    if (kept && !kept.isDestroyed) return kept;
    let component = findInPage(ref.selector);
    if (!component && ref.autoCreate) component = this.make(ref);
    if (component) this.found.set(name, component);
    else this.found.delete(name);
    return component;
  }

  private make(ref: RefConfig): Component {
    const config: TypedConfig = typeof ref.xtype === 'object' ? ref.xtype : { xtype: ref.xtype ?? ref.selector };
    const made = createFromData(config);
    if (!(made instanceof Component)) throw new Error(`The reference "${ref.ref}" would be made as something that is no component`);
    return made;
  }
}
