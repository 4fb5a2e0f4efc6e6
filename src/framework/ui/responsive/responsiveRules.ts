import { metaOf } from '../../class/define';
import { hasOwnEntry } from '../../class/meta';

/** Condition name to the configuration values that apply while it holds. */
export type ResponsiveRules = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

const CONFIG = 'responsiveConfig';
const classRules = new WeakMap<Function, ResponsiveRules>();

/** The rules of `over` laid over `base` condition by condition; `over`'s values win within a condition. */
export function mergeRules(base: ResponsiveRules, over: ResponsiveRules | null | undefined): ResponsiveRules {
  const merged: Record<string, Readonly<Record<string, unknown>>> = { ...base };
  for (const [condition, values] of Object.entries(over ?? {})) merged[condition] = { ...merged[condition], ...values };
  return merged;
}

function superclassOf(cls: Function): Function | undefined {
  const parent: unknown = Object.getPrototypeOf(cls);
  return typeof parent === 'function' && parent !== Function.prototype ? parent : undefined;
}

/**
 * The responsive rules a class declares under `responsiveConfig` together with those it inherits:
 * per condition, the superclass's values with the class's own over them. A mixin's rule then adds
 * only a condition that the class and its superclasses do not name.
 */
export function rulesOfClass(cls: Function): ResponsiveRules {
  const known = classRules.get(cls);
  if (known) return known;
  const parent = superclassOf(cls);
  const meta = metaOf(cls);
  const own = hasOwnEntry(meta, 'defaults', CONFIG) ? (meta.defaults[CONFIG] as ResponsiveRules | null) : null;
  let rules = mergeRules(parent ? rulesOfClass(parent) : {}, own);
  for (const mixin of meta.mixins) {
    const extra = Object.entries(rulesOfClass(mixin)).filter(([condition]) => !Object.hasOwn(rules, condition));
    if (extra.length > 0) rules = { ...rules, ...Object.fromEntries(extra) };
  }
  classRules.set(cls, rules);
  return rules;
}
