// The look-ups of the style registry: a style id's built-in template, found by its alias once the
// template catalogue is loaded (the style behaviour loads it first), made once and kept under the id,
// with the configured value merged over it.
import { mergeValues } from '../../framework/class/config';
import { lookupAlias } from '../../framework/class/registry';
import { isEntry, type StyleConfig, type StyleList, type StyleTemplate, styles, takeAwaitingDefault } from './styleRegistry';

/** The alias of the built-in template of a style id: its "_" read as "-". */
export function templateAlias(id: string): string {
  return `style.templates.${id.replaceAll('_', '-')}`;
}

/** The one-entry list of the built-in template of the id; empty when no template has that alias. */
export function getDefaultStyle(id: unknown): StyleConfig[] {
  if (typeof id !== 'string' || id === '') return [];
  const cls = lookupAlias(templateAlias(id)) as (new () => StyleTemplate) | undefined;
  if (!cls) return [];
  const template = new cls();
  const list = template.getStyleConfig();
  template.destroy();
  return list;
}

/**
 * The configured value over the built-in one. Only two lists of one entry each can be merged (the
 * configured values winning at every depth, lists taken whole); any other pair has no meaning
 * together and gives none.
 */
export function mergeStyles(builtIn: StyleList, configured: StyleList): StyleList {
  const [base] = builtIn;
  const [over] = configured;
  if (builtIn.length !== 1 || configured.length !== 1 || !isEntry(base) || !isEntry(over)) return [];
  return [mergeValues(base, over) as StyleConfig];
}

/** The registry value of the id, itself and not a copy: made from its built-in template (or empty) and kept on first look-up. */
export function getStyleById(id: string): StyleList {
  const kept = styles.get(id);
  if (kept === undefined) {
    const made = getDefaultStyle(id);
    styles.set(id, made);
    return made;
  }
  if (!takeAwaitingDefault(id)) return kept;
  const builtIn = getDefaultStyle(id);
  if (builtIn.length === 0) return kept;
  const merged = mergeStyles(builtIn, kept);
  styles.set(id, merged);
  return merged;
}
