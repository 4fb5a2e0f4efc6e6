import { GlobalEvents } from '../../event/GlobalEvents';

/** A named condition; responsive rules apply while it answers true. */
export type ResponsiveFormula = () => boolean;

/** What the formulas re-evaluate for: every live responsive object. */
export interface ResponsiveTarget {
  enterResponsiveState(state: ReadonlyMap<string, boolean>): void;
}

const formulas = new Map<string, ResponsiveFormula>();
const targets = new Set<ResponsiveTarget>();
let state: ReadonlyMap<string, boolean> = new Map();
let listening = false;

function evaluate(): void {
  state = new Map([...formulas].map(([name, formula]) => [name, formula() === true]));
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Screens built for `offline` and `online` must switch as soon as the network does.
  GlobalEvents.on('networkstatechange', () => updateResponsive());
}

/**
 * Adds named formulas (a name given again replaces the earlier formula) and re-evaluates every
 * responsive object against the new set.
 */
export function addResponsiveFormulas(added: Readonly<Record<string, ResponsiveFormula>>): void {
  for (const [name, formula] of Object.entries(added)) formulas.set(name, formula);
  updateResponsive();
}

/** Whether the named formula held at the last evaluation; an unknown name never holds. */
export function isResponsiveConditionTrue(name: string): boolean {
  return state.get(name) ?? false;
}

/**
 * Evaluates the formulas again and applies the rules of every responsive object whose condition holds.
 * Runs by itself on the global `networkstatechange`.
 */
export function updateResponsive(): void {
  listen();
  evaluate();
  for (const target of [...targets]) target.enterResponsiveState(state);
}

/** Starts following the formulas for one object and applies its rules to the current state at once. */
export function watchResponsive(target: ResponsiveTarget): void {
  listen();
  targets.add(target);
  target.enterResponsiveState(state);
}

export function unwatchResponsive(target: ResponsiveTarget): void {
  targets.delete(target);
}
