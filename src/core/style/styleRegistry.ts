// The styles of the running client by id: the built-in templates, with the company's configured
// styles merged over them at start. The style behaviour of components reads them from here; the
// built-in templates are put into `builtInStyles` by the modules that define them.
import { mergeValues } from '../../framework/class/config';

/** One style as configured: a list of style maps. */
export type StyleList = readonly Readonly<Record<string, unknown>>[];

/** The built-in style templates by id. */
export const builtInStyles = new Map<string, StyleList>();

/** The registry: every style asked for or configured, by id. */
export const styles = new Map<string, StyleList>();

function isStyleMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The style of the id, made from its built-in template (or empty) and kept on first request. */
export function getStyleById(id: string): StyleList {
  let style = styles.get(id);
  if (style === undefined) {
    style = builtInStyles.get(id) ?? [];
    styles.set(id, style);
  }
  return style;
}

/**
 * The configured style over the built-in one. Only two styles of one map each can be merged (the
 * configured values winning at every depth); any other pair has no meaning together and gives none.
 */
export function mergeStyles(builtIn: StyleList, configured: StyleList): StyleList {
  const [base] = builtIn;
  const [over] = configured;
  if (builtIn.length !== 1 || configured.length !== 1 || !isStyleMap(base) || !isStyleMap(over)) return [];
  return [mergeValues(base, over) as Readonly<Record<string, unknown>>];
}

/** Keeps each configured style, merged over its built-in one where that one says anything. */
export function registerConfiguredStyles(configured: Readonly<Record<string, unknown>>): void {
  for (const [id, list] of Object.entries(configured)) {
    const style: StyleList = Array.isArray(list) ? list.filter(isStyleMap) : [];
    const builtIn = getStyleById(id);
    styles.set(id, builtIn.length > 0 ? mergeStyles(builtIn, style) : style);
  }
}
