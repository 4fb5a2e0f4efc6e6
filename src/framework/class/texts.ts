import { type ClassMeta, ownMeta, superclassOf } from './meta';
import { whenClassNamed } from './registry';

/** A text group: text key to the text shown (English by default, replaced by the language tables). */
export type TextGroup = Record<string, string | null>;

/**
 * What a language table gives for one text group: key to text, or to a record of further keys (the
 * texts of a message type with its title, message and sub-types), merged into the record there.
 */
export type TextEntries = { readonly [key: string]: TextEntry };
export type TextEntry = string | null | TextEntries;

/** The group that is completed from the superclasses; other groups stand as each class declares them. */
export const INHERITED_GROUP = 'texts';

type Prototype = Record<string, unknown>;

function prototypeOf(cls: Function): Prototype {
  return cls.prototype as Prototype;
}

/**
 * Completes the `texts` record that a class sees (its own, or the nearest one of its chain) with every
 * key it lacks from its superclasses, the nearer one winning. Keys present with null or "" are kept.
 * The record itself is completed, so this takes effect once per class.
 */
export function completeTexts(meta: ClassMeta): void {
  if (meta.textsCompleted) return;
  meta.textsCompleted = true;
  let owner: Function | undefined = meta.cls;
  while (owner && !Object.hasOwn(prototypeOf(owner), INHERITED_GROUP)) owner = superclassOf(owner);
  if (!owner) return;
  const record = prototypeOf(owner)[INHERITED_GROUP] as TextGroup;
  for (let sup = superclassOf(owner); sup; sup = superclassOf(sup)) {
    const texts = prototypeOf(sup)[INHERITED_GROUP] as TextGroup | undefined;
    if (!texts) break;
    for (const key of Object.keys(texts)) if (!Object.hasOwn(record, key)) record[key] = texts[key]!;
  }
}

type Entries = { readonly [key: string]: unknown };

function isEntries(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges entries into a record key by key, in place: a record under a key is changed itself, so that
 * every holder of it sees the change; where the record holds none, a copy of the entry's is set.
 */
export function mergeEntriesInPlace(target: Record<string, unknown>, entries: Entries): void {
  for (const [key, value] of Object.entries(entries)) {
    if (!isEntries(value)) target[key] = value;
    else {
      if (!isEntries(target[key])) target[key] = {};
      mergeEntriesInPlace(target[key] as Record<string, unknown>, value);
    }
  }
}

// The group the class sees may be a superclass's or a mixin's: changed in place, it reads the same in
// every class that holds it.
function mergeGroup(cls: Function, group: string, entries: TextEntries): void {
  const proto = prototypeOf(cls);
  if (!isEntries(proto[group])) {
    proto[group] = {};
    const meta = ownMeta(cls);
    if (meta && group === INHERITED_GROUP) meta.textsCompleted = false;
  }
  mergeEntriesInPlace(proto[group] as Record<string, unknown>, entries);
}

/**
 * Merges entries into a text group of the class registered under a dotted name (a language table's
 * entry point), once the class is defined: at once when it is, else when its module loads.
 */
export function setClassTexts(className: string, group: string, entries: TextEntries): void {
  whenClassNamed(className, (cls) => mergeGroup(cls, group, entries));
}

/** Installs a class's declared text groups and its `texts`, each a record of its own. */
export function installTexts(cls: Function, groups: Readonly<Record<string, TextEntries>> | undefined, texts: TextEntries | undefined): void {
  const proto = prototypeOf(cls);
  if (groups) for (const group of Object.keys(groups)) proto[group] = { ...groups[group] };
  if (texts) proto[INHERITED_GROUP] = { ...texts };
}
