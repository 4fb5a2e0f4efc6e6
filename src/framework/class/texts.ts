import { type ClassMeta, ownMeta, superclassOf } from './meta';
import { lookupClass } from './registry';

/** A text group: text key to the text shown (English by default, replaced by the language tables). */
export type TextGroup = Record<string, string | null>;

/**
 * What a language table gives for one text group: key to text, or to a record of further keys (the
 * texts of a message type with its title, message and sub-types). A record replaces the entry whole.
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

const pendingTexts = new Map<string, Map<string, TextEntries>>();

function mergeGroup(cls: Function, group: string, entries: TextEntries): void {
  const proto = prototypeOf(cls);
  if (!Object.hasOwn(proto, group)) {
    // The completed group gets a fresh record that completion fills; the others start from what the
    // class inherited, since nothing else would give it the rest of its texts.
    const inherited = proto[group] as TextGroup | undefined;
    proto[group] = group === INHERITED_GROUP ? {} : { ...inherited };
    const meta = ownMeta(cls);
    if (meta && group === INHERITED_GROUP) meta.textsCompleted = false;
  }
  Object.assign(proto[group] as Record<string, TextEntry>, entries);
}

/**
 * Replaces entries of a text group of the class registered under a dotted name (a language table's
 * entry point). Entries for a class not defined yet are kept and merged when it is defined.
 */
export function setClassTexts(className: string, group: string, entries: TextEntries): void {
  const cls = lookupClass(className);
  if (cls) {
    mergeGroup(cls, group, entries);
    return;
  }
  const groups = pendingTexts.get(className) ?? new Map<string, TextEntries>();
  groups.set(group, { ...groups.get(group), ...entries });
  pendingTexts.set(className, groups);
}

/** Installs a class's declared text groups, then any language entries that were waiting for it. */
export function installTexts(cls: Function, names: readonly string[], groups: Readonly<Record<string, TextEntries>> | undefined): void {
  const proto = prototypeOf(cls);
  if (groups) for (const group of Object.keys(groups)) proto[group] = { ...groups[group] };
  if (pendingTexts.size === 0) return;
  for (const name of names) {
    const waiting = pendingTexts.get(name);
    if (!waiting) continue;
    pendingTexts.delete(name);
    for (const [group, entries] of waiting) mergeGroup(cls, group, entries);
  }
}
