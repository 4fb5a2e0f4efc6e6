// Switching a method of one object off for a while. There is no nesting count: one resume undoes
// any number of suspends.
import { classNameOf } from '../framework/class';

/** The no-op that stands in for a suspended method; it tells whose method it replaced. */
export interface SuspendedMethod {
  (): void;
  readonly suspendedClass: string;
  readonly suspendedMethod: string;
}

interface Kept {
  method: Function;
  wasOwn: boolean;
}

const kept = new WeakMap<Function, Kept>();

type Members = Record<string, unknown>;

function namesOf(names: string | readonly string[]): readonly string[] {
  return typeof names === 'string' ? [names] : names;
}

export function isSuspended(member: unknown): member is SuspendedMethod {
  return typeof member === 'function' && kept.has(member);
}

/** Replaces each named method of the object by a no-op, keeping the method for `resume`. */
export function suspend(object: object, names: string | readonly string[]): void {
  const members = object as Members;
  for (const name of namesOf(names)) {
    const method = members[name];
    if (typeof method !== 'function' || isSuspended(method)) continue;
    const noop = Object.assign(() => undefined, {
      suspendedClass: classNameOf(object) ?? object.constructor?.name ?? 'Object',
      suspendedMethod: name,
    });
    kept.set(noop, { method, wasOwn: Object.hasOwn(object, name) });
    members[name] = noop;
  }
}

/** Puts back each named method that `suspend` switched off. */
export function resume(object: object, names: string | readonly string[]): void {
  const members = object as Members;
  for (const name of namesOf(names)) {
    const noop = members[name];
    const entry = typeof noop === 'function' ? kept.get(noop) : undefined;
    if (!entry) continue;
    if (entry.wasOwn) members[name] = entry.method;
    else delete members[name];
  }
}
