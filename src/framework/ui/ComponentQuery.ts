import { lookupAlias } from '../class/registry';
import type { Component } from './Component';

/**
 * Component selectors: `cva.main` (widget type, subclasses included; `cva.main(true)` for the exact
 * type), `*`, `#itemId`, `[attr]` (truthy: also boolean flags such as `[isApp]`), `[attr=value]`
 * (quotes optional), joined by a blank (descendant) or `>` (child), alternatives by commas.
 */

interface AttributeTest {
  readonly name: string;
  /** Undefined: the attribute must be truthy. */
  readonly value: string | undefined;
}

interface Compound {
  readonly xtype: string | undefined;
  readonly exact: boolean;
  readonly itemId: string | undefined;
  readonly attributes: readonly AttributeTest[];
}

/** Compounds right to left; `combinators[i]` joins compound i to compound i + 1 (nearer the root). */
interface Chain {
  readonly compounds: readonly Compound[];
  readonly combinators: readonly ('descendant' | 'child')[];
}

const cache = new Map<string, readonly Chain[]>();

const TOKEN = /\s*(>)\s*|\s+|([\w.-]+|\*)(\(true\))?|#([\w.-]+)|\[\s*([\w.-]+)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\]\s]*))\s*)?\]|(,)/y;

function syntaxError(selector: string, at: number): Error {
  return new Error(`Cannot read the component selector "${selector}" at position ${at}`);
}

function parse(selector: string): readonly Chain[] {
  const known = cache.get(selector);
  if (known) return known;
  const chains: Chain[] = [];
  let compounds: Compound[] = [];
  let combinators: ('descendant' | 'child')[] = [];
  let current: { xtype?: string; exact: boolean; itemId?: string; attributes: AttributeTest[] } | undefined;
  let pending: 'descendant' | 'child' | undefined;
  const close = (): void => {
    if (!current) return;
    compounds.push({ xtype: current.xtype, exact: current.exact, itemId: current.itemId, attributes: current.attributes });
    current = undefined;
  };
  const open = () => {
    if (current) return current;
    if (compounds.length > 0) combinators.push(pending ?? 'descendant');
    pending = undefined;
    current = { exact: false, attributes: [] };
    return current;
  };
  const endChain = (at: number): void => {
    close();
    if (compounds.length === 0 || pending === 'child') throw syntaxError(selector, at);
    chains.push({ compounds: compounds.reverse(), combinators: combinators.reverse() });
    compounds = [];
    combinators = [];
    pending = undefined;
  };
  const source = selector.trim();
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < source.length) {
    const at = TOKEN.lastIndex;
    const m = TOKEN.exec(source);
    if (!m || m.index !== at) throw syntaxError(selector, at);
    if (m[1] || m[0].trim() === '') {
      close();
      if (m[1]) {
        if (compounds.length === 0 || pending === 'child') throw syntaxError(selector, at);
        pending = 'child';
      }
    } else if (m[2]) {
      if (current) throw syntaxError(selector, at);
      const compound = open();
      if (m[2] !== '*') compound.xtype = m[2];
      compound.exact = m[3] !== undefined;
    } else if (m[4]) {
      open().itemId = m[4];
    } else if (m[5]) {
      open().attributes.push({ name: m[5], value: m[6] ?? m[7] ?? m[8] });
    } else if (m[9]) {
      endChain(at);
    }
  }
  endChain(source.length);
  cache.set(selector, chains);
  return chains;
}

function readAttribute(component: Component, name: string): unknown {
  const target = component as unknown as Record<string, unknown>;
  const getter = target[`get${name.charAt(0).toUpperCase()}${name.slice(1)}`];
  if (typeof getter === 'function' && getter.length === 0) return (getter as () => unknown).call(component);
  return target[name];
}

/** Whether the component is exactly of the class registered for the widget type (no subclass). */
export function isExactXType(component: Component, xtype: string): boolean {
  return lookupAlias(`widget.${xtype}`) === component.constructor;
}

function matchesCompound(component: Component, compound: Compound): boolean {
  if (compound.xtype !== undefined && !component.isXType(compound.xtype, compound.exact)) return false;
  if (compound.itemId !== undefined && component.getItemId() !== compound.itemId) return false;
  for (const test of compound.attributes) {
    const value = readAttribute(component, test.name);
    if (test.value === undefined ? !value : value === null || value === undefined || String(value) !== test.value) return false;
  }
  return true;
}

/** Matches compounds 1.. of the chain against the ancestors of `component`, stopping at `root` (exclusive). */
function matchesAncestry(component: Component, chain: Chain, index: number, root: Component | undefined): boolean {
  if (index >= chain.compounds.length) return true;
  const compound = chain.compounds[index]!;
  const combinator = chain.combinators[index - 1]!;
  for (let c = component.getParent(); c && c !== root; c = c.getParent()) {
    if (matchesCompound(c, compound) && matchesAncestry(c, chain, index + 1, root)) return true;
    if (combinator === 'child') return false;
  }
  return false;
}

function matches(component: Component, chains: readonly Chain[], root: Component | undefined): boolean {
  return chains.some((chain) => matchesCompound(component, chain.compounds[0]!) && matchesAncestry(component, chain, 1, root));
}

/** Whether the component matches the selector (ancestor parts are looked for among all its ancestors). */
export function isComponentMatch(component: Component, selector: string): boolean {
  return matches(component, parse(selector), undefined);
}

/** The descendants of `root`, in order, that match the selector; ancestor parts must lie below `root`. */
export function query(selector: string, root: Component): Component[] {
  const chains = parse(selector);
  return root.getRefItems(true).filter((c) => matches(c, chains, root));
}

/** The first descendant of `root` that matches, if any. */
export function queryFirst(selector: string, root: Component): Component | undefined {
  const chains = parse(selector);
  return root.getRefItems(true).find((c) => matches(c, chains, root));
}

/** Checks a selector's syntax; throws a readable error for a wrong one. */
export function validateSelector(selector: string): void {
  parse(selector);
}
