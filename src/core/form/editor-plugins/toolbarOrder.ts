// The second-generation field's toolbar: a fixed order of buttons, of which only those of loaded
// plugins show, with no two separators side by side.

/** A separator, a plugin whose button is its name with a lower-case first letter, or a plugin with its buttons. */
export type ToolbarEntry = '|' | string | { readonly plugin: string; readonly items: readonly string[] };

export const toolbarOrder: readonly ToolbarEntry[] = [
  { plugin: 'Undo', items: ['undo', 'redo'] },
  '|',
  'FindAndReplace',
  '|',
  'Link',
  '|',
  { plugin: 'Table', items: ['insertTable'] },
  'HorizontalLine',
  { plugin: 'MediaEmbed', items: ['mediaEmbed'] },
  'Placeholder',
  '|',
  'Bold',
  'Italic',
  'Underline',
  'Strikethrough',
  '|',
  'RemoveFormat',
  '|',
  { plugin: 'List', items: ['bulletedList', 'numberedList'] },
  '|',
  { plugin: 'Indent', items: ['outdent', 'indent'] },
  '|',
  'Alignment',
  '|',
  'Heading',
  'FontSize',
  'FontBackgroundColor',
  'FontColor',
];

function isSeparator(item: string): boolean {
  return item === '|' || item === '-';
}

/**
 * The plugins the kit offers among the names (each once, in order) and the toolbar of their buttons
 * in the fixed order; every run of separators becomes one, one at either end stays.
 */
export function managePlugins(
  names: readonly string[],
  offered: ReadonlySet<string>,
  order: readonly ToolbarEntry[] = toolbarOrder,
): { plugins: string[]; toolbar: string[] } {
  const plugins = [...new Set(names.filter((name) => offered.has(name)))];
  const loaded = new Set(plugins);
  const items = order.flatMap((entry): string[] => {
    if (typeof entry === 'string') {
      if (isSeparator(entry)) return [entry];
      return loaded.has(entry) ? [entry.charAt(0).toLowerCase() + entry.slice(1)] : [];
    }
    return loaded.has(entry.plugin) ? [...entry.items] : [];
  });
  const toolbar = items.filter((item, index) => index === 0 || !(isSeparator(item) && isSeparator(items[index + 1] ?? '')));
  return { plugins, toolbar };
}
