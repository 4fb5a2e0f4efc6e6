// The styles of the running client by id. The start keeps only what the company configured; a style's
// built-in template is made and merged under the configured value when the id is first looked up
// (`styleLookup.ts`, loaded with the style behaviour), so that the templates stay out of the start.

/** One resolved style entry: its `type`, `id` and `name`, the classes `cls` and `class`, and the options of its type. */
export type StyleConfig = Record<string, unknown>;

/** One item of a registry value: a text stands for an entry of that type; an entry is copied as it is. */
export type StyleItem = string | Readonly<StyleConfig>;

/** The registry's value of one id. */
export type StyleList = readonly StyleItem[];

/** What a built-in style template gives the registry. */
export interface StyleTemplate {
  getStyleConfig(): StyleConfig[];
  destroy(): void;
}

/** The registry: every style configured or looked up, by id (ids and style types share it). */
export const styles = new Map<string, StyleList>();

// Configured ids whose built-in template has not been merged under them yet.
const withoutDefault = new Set<string>();

/** Whether the id's configured value still waits for its built-in template; asked once, it waits no more. */
export function takeAwaitingDefault(id: string): boolean {
  return withoutDefault.delete(id);
}

export function isEntry(value: unknown): value is Readonly<StyleConfig> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStyleItem(value: unknown): value is StyleItem {
  return (typeof value === 'string' && value !== '') || isEntry(value);
}

/** Keeps each configured value (made a list of its style items) until its id is first looked up. */
export function registerConfiguredStyles(configured: Readonly<Record<string, unknown>>): void {
  for (const [id, value] of Object.entries(configured)) {
    styles.set(id, (Array.isArray(value) ? value : [value]).filter(isStyleItem));
    withoutDefault.add(id);
  }
}
