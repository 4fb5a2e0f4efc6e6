import { trySetClassDefault } from './classDefaults';
import type { BaseClass } from './meta';
import { whenClassNamed } from './registry';
import { mergeEntriesInPlace, setClassTexts, type TextEntries, type TextEntry } from './texts';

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

function applyConfig(cls: BaseClass, className: string, defaults: { readonly [key: string]: EntryValue }, report: (message: string) => void): void {
  for (const [name, value] of Object.entries(defaults)) {
    if (!trySetClassDefault(cls, name, value)) report(`${className}: no configuration "${name}" to take "${String(value)}"; left out`);
  }
}

function applyPlain(cls: BaseClass, className: string, member: string, value: Plain, report: (message: string) => void): void {
  const holder = holderOf(cls, member);
  const current = holder[member];
  if (current !== undefined && !isPlain(current)) {
    report(`${className}: "${member}" is ${isRecord(current) ? 'a text group, not one text' : 'no text or setting'}; left out`);
    return;
  }
  holder[member] = value;
}

/**
 * Applies a table's entry to the class of that name once it is defined (at once when it is): text
 * groups are merged in place into the groups the class holds (its own, a superclass's or a mixin's,
 * so every holder shows the change), keys the class did not declare are added, `config` becomes
 * configuration defaults, plain members replace the class's. The entry is data: a value of the wrong
 * kind for its member is left out with a line to `report`.
 */
export function overrideClass(className: string, entry: ClassEntry, report: (message: string) => void): void {
  for (const [member, value] of Object.entries(entry)) {
    if (member === CONFIG_MEMBER) {
      if (isRecord(value)) whenClassNamed(className, (cls) => applyConfig(cls, className, value, report));
      else report(`${className}: "${CONFIG_MEMBER}" must be a record; left out`);
    } else if (isRecord(value)) {
      whenClassNamed(className, (cls) => {
        const current = holderOf(cls, member)[member];
        if (isRecord(current)) mergeEntriesInPlace(current as Record<string, TextEntry>, value as TextEntries);
        else if (current === undefined) setClassTexts(className, member, value as TextEntries);
        else report(`${className}: "${member}" is no text group; left out`);
      });
    } else if (isPlain(value)) {
      whenClassNamed(className, (cls) => applyPlain(cls, className, member, value, report));
    } else {
      report(`${className}: "${member}" holds no text; left out`);
    }
  }
}
