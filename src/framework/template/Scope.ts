import { TemplateError } from './TemplateError';

/** What an expression sees while a template runs. Nothing else is reachable from it. */
export interface Scope {
  /** The current data: the object the template was applied to, or the current item of a loop. */
  values: unknown;
  /** The data one loop level up. */
  parent: unknown;
  /** 1-based index of the current loop item and the number of items (1 and 1 outside loops). */
  xindex: number;
  xcount: number;
  /** Template-local variables; one map for the whole run, so they persist across loop iterations. */
  locals: Map<string, unknown>;
  /** `this` of expressions: the template's member functions and `owner`. */
  self: object;
}

/** Names a template may not name at all: they lead out of the data into the page or the language. */
export const refusedIdentifiers: ReadonlySet<string> = new Set([
  'window',
  'self',
  'globalThis',
  'global',
  'document',
  'Function',
  'eval',
  'Reflect',
  'Proxy',
  'process',
  'require',
  'module',
  'exports',
  'importScripts',
  'setTimeout',
  'setInterval',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'Worker',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'opener',
  'frames',
  'constructor',
  'prototype',
]);

/** Names a template may not assign: they are the scope's own. */
export const reservedIdentifiers: ReadonlySet<string> = new Set(['values', 'parent', 'xindex', 'xcount', 'fm', 'undefined']);

/** Member names that reach the language's machinery rather than data. */
export function isRefusedMember(name: string): boolean {
  return name === 'constructor' || name === 'prototype' || (name.startsWith('__') && name.endsWith('__'));
}

// Functions that run text as code, compared by identity only so that a template that reaches one is
// refused; none of them is ever called from here. The timers run a text argument as code in a page.
const codeRunners: ReadonlySet<unknown> = new Set([
  Function,
  // biome-ignore lint/security/noGlobalEval: kept for the identity check, never run
  globalThis.eval,
  globalThis.setTimeout,
  globalThis.setInterval,
]);

// Values that would hand the page or code execution to a template, however they were reached.
function isRefusedValue(value: object): boolean {
  return value === globalThis || codeRunners.has(value) || (typeof EventTarget !== 'undefined' && value instanceof EventTarget);
}

function refuse(what: string): never {
  throw new TemplateError('refused', `Templates may not use ${what}`);
}

/**
 * Passes on a value an expression got by reading a member or calling a function; refused values throw.
 * Every value an expression can hold comes through here, so none of them leads to the page or to code.
 */
export function admitValue(value: unknown, what: string): unknown {
  if ((typeof value === 'object' || typeof value === 'function') && value !== null && isRefusedValue(value)) {
    refuse(what);
  }
  return value;
}

/** Reads a member as an expression sees it: absent holders give undefined, refused names and values throw. */
export function readMember(holder: unknown, key: unknown): unknown {
  if (holder === null || holder === undefined) return undefined;
  const name = typeof key === 'number' ? key : String(key);
  if (typeof name === 'string' && isRefusedMember(name)) refuse(`"${name}"`);
  if (typeof holder === 'function') refuse('members of functions');
  // The data a template is applied to may itself be a page object.
  admitValue(holder, 'members of page objects');
  return admitValue((holder as Record<string | number, unknown>)[name], `the value of "${String(name)}"`);
}

/** Writes a member: only plain data objects and lists take assignments. */
export function writeMember(holder: unknown, key: unknown, value: unknown): unknown {
  const name = typeof key === 'number' ? key : String(key);
  if (typeof name === 'string' && isRefusedMember(name)) refuse(`"${name}"`);
  const plain =
    Array.isArray(holder) ||
    (typeof holder === 'object' && holder !== null && !Object.isFrozen(holder) && [Object.prototype, null].includes(Object.getPrototypeOf(holder)));
  if (!plain) refuse('assignments to anything but data objects and template variables');
  (holder as Record<string | number, unknown>)[name] = value;
  return value;
}
