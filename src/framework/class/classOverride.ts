import { trySetClassDefault } from './classDefaults';
import type { BaseClass } from './meta';
import { whenClassNamed } from './registry';
import { mergeEntriesInPlace, setClassTexts, type TextEntries } from './texts';

/**
 * What a table gives for one class: member name to a text group (a record), to the configuration
 * defaults under `config`, or to a plain member (a text, pattern, number or flag).
 */
export type ClassEntry = { readonly [member: string]: EntryValue };
export type EntryValue = string | number | boolean | null | { readonly [key: string]: EntryValue };

/** The member of an entry that holds configuration defaults rather than texts. */
export const CONFIG_MEMBER = 'config';

type Plain = string | number | boolean | null;

function isRecord(value: unknown): value is { readonly [key: string]: EntryValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlain(value: unknown): value is Plain {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * Where a plain member lives: a class used through its statics (the formatter) keeps it there, any
 * other class on its prototype, which every instance reads.
 */
function holderOf(cls: BaseClass, member: string): Record<string, unknown> {
  return Object.hasOwn(cls, member) || (member in cls && !(member in cls.prototype))
    ? (cls as unknown as Record<string, unknown>)
    : (cls.prototype as Record<string, unknown>);
}

function applyEntry(cls: BaseClass, className: string, entry: ClassEntry, report: (message: string) => void): void {
  for (const [member, value] of Object.entries(entry)) {
    if (member === CONFIG_MEMBER && isRecord(value)) {
      for (const [name, setting] of Object.entries(value)) {
        if (!trySetClassDefault(cls, name, setting) && import.meta.env.DEV) report(`${className}: no configuration "${name}"; left out`);
      }
      continue;
    }
    const holder = holderOf(cls, member);
    const current = holder[member];
    if (member !== CONFIG_MEMBER && isRecord(value) && isRecord(current)) mergeEntriesInPlace(current as Record<string, unknown>, value);
    else if (member !== CONFIG_MEMBER && isRecord(value) && current === undefined) setClassTexts(className, member, value as TextEntries);
    else if (isPlain(value) && (current === undefined || isPlain(current))) holder[member] = value;
    else if (import.meta.env.DEV) report(`${className}: "${member}" is of another kind; left out`);
  }
}

/**
 * Applies a table's entry to the class of that name once it is defined (at once when it is): text
 * groups are merged in place into the groups the class holds (its own, a superclass's or a mixin's,
 * so every holder shows the change), keys the class did not declare are added, `config` becomes
 * configuration defaults, plain members replace the class's. The entry is data: a value of the wrong
 * kind for its member is left out, with a line to `report` in development builds.
 */
export function overrideClass(className: string, entry: ClassEntry, report: (message: string) => void): void {
  whenClassNamed(className, (cls) => applyEntry(cls, className, entry, report));
}
