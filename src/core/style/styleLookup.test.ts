/*
 * Tests how configured styles and built-in templates combine, from the merge of two lists through
 * lookup by id to the resolving of a whole style list. The cases share one module-wide registry:
 * each registers what it needs, looks it up and leaves the clearing to `afterEach`. The import of
 * the templates is needed for its side effect, since several cases expect built-in entries that
 * they never register.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resolveStyleList } from './Style';
import { getDefaultStyle, getStyleById, mergeStyles } from './styleLookup';
import { registerConfiguredStyles, styles } from './styleRegistry';
import './templates';

// Lookups store their results in `styles` too, so without clearing, one case would see both the
// configured styles and the cached lookups of another.
afterEach(() => {
  styles.clear();
});

const DARK = {
  type: 'css',
  name: 'workspace-background-theme-dark',
  cls: 'cv-promotion-dark-background cv-promotion-transparent-toolbar-light cv-promotion-transparent-app-header-light',
};

// A merge needs exactly one object entry on each side; anything else gives an empty list. In the
// first case `css` is merged key by key, so `size: 2` survives the new colour, while the list [3]
// replaces [1, 2] entirely.
describe('mergeStyles', () => {
  it.each([
    [
      'one entry each merges in depth, lists taken whole',
      [{ type: 't', css: { color: 'red', size: 2 }, list: [1, 2] }],
      [{ css: { color: 'blue' }, list: [3] }],
      [{ type: 't', css: { color: 'blue', size: 2 }, list: [3] }],
    ],
    ['two built-in entries give none', [{ type: 'a' }, { type: 'b' }], [{ type: 'c' }], []],
    ['two configured entries give none', [{ type: 'a' }], [{ type: 'b' }, { type: 'c' }], []],
    ['a text gives none', [{ type: 'a' }], ['b'], []],
  ])('%s', (_case, builtIn, configured, expected) => {
    expect(mergeStyles(builtIn, configured)).toEqual(expected);
  });
});

describe('the registry', () => {
  // The configured value sits under the underscore spelling only, so that lookup gets the extra
  // `class` and the hyphen spelling gives the bare template.
  it('reaches a template by either spelling of its id, keeping the two spellings as two keys', () => {
    registerConfiguredStyles({ workspace_background_theme_dark: [{ class: 'cva-dusk' }] });
    expect(getStyleById('workspace_background_theme_dark')).toEqual([{ ...DARK, class: 'cva-dusk' }]);
    expect(getStyleById('workspace-background-theme-dark')).toEqual([DARK]);
    expect(getDefaultStyle('class-switch')).toEqual([]);
    expect(getDefaultStyle('')).toEqual([]);
  });

  it('keeps what it made, and a configured value of an id without template as configured', () => {
    registerConfiguredStyles({ own: [{ type: 'template', template: '{f0}' }, 'no-label'], single: { type: 'required' } });
    // `toBe` compares identity: the second lookup must hand back the very same list, not an equal
    // one.
    expect(getStyleById('tiles-full')).toBe(getStyleById('tiles-full'));
    expect(getStyleById('own')).toEqual([{ type: 'template', template: '{f0}' }, 'no-label']);
    expect(getStyleById('single')).toEqual([{ type: 'required' }]);
    expect(getStyleById('missing')).toEqual([]);
    // An id that leads nowhere is remembered as well, under its own key.
    expect(styles.has('missing')).toBe(true);
  });
});

describe('resolving a style list', () => {
  // The last key has two entries where its template has one, so that merge gives nothing.
  const registry = {
    k: ['no-label', { type: 'label-group', group: 'a' }],
    pair: [{ type: 'a' }, { type: 'b' }],
    workspace_background_theme_light: [{ class: 'x' }, { class: 'y' }],
  };

  // In the list case, "pair" contributes two entries and the last item one. The empty text, the
  // number, the entry without id or type, the nested list and null are all dropped, so a nested
  // list is not unfolded.
  it.each<[string, unknown, unknown[]]>([
    ['nothing', undefined, []],
    ['a text reads the registry, its texts becoming entries of that type', 'k', [{ type: 'no-label' }, { type: 'label-group', group: 'a' }]],
    [
      "an entry's keys go over the first copy only",
      { id: 'k', group: 'b' },
      [
        { type: 'no-label', id: 'k', group: 'b' },
        { type: 'label-group', group: 'a' },
      ],
    ],
    ['an entry with id and type: the id is looked up, the type replaces the first', { id: 'pair', type: 'c' }, [{ type: 'c', id: 'pair' }, { type: 'b' }]],
    ['a text without a registry value gives nothing', 'required', []],
    ['an entry of a type without a registry value stands for itself', { type: 'required', cls: 'r' }, [{ type: 'required', cls: 'r' }]],
    ['an unknown id without a type gives nothing', { id: 'nope' }, []],
    ['an unknown id with a type stands for itself', { id: 'nope', type: 'required' }, [{ id: 'nope', type: 'required' }]],
    ['a template id, with a configured value of two entries, gives nothing', 'workspace_background_theme_light', []],
    [
      'the other spelling of that id keeps the template',
      'workspace-background-theme-light',
      [
        {
          type: 'css',
          name: 'workspace-background-theme-light',
          cls: 'cv-promotion-light-background cv-promotion-transparent-toolbar cv-promotion-transparent-app-header',
        },
      ],
    ],
    [
      'items that are nothing leave no gap',
      ['pair', '', 7, { group: 'g' }, ['k'], null, { type: 'required' }],
      [{ type: 'a' }, { type: 'b' }, { type: 'required' }],
    ],
  ])('%s', (_case, value, expected) => {
    // Registered inside each case, because `afterEach` empties the registry between them.
    registerConfiguredStyles(registry);
    expect(resolveStyleList(value)).toEqual(expected);
  });

  // The entry's own `cls` replaces the one of the first registered entry, and the second
  // registered entry still follows unchanged.
  it('reads a type name as an id where the registry has a value under it: the text required, and an entry of that type', () => {
    registerConfiguredStyles({ required: [{ type: 'required', cls: 'req' }, 'label-top'] });
    expect(resolveStyleList('required')).toEqual([{ type: 'required', cls: 'req' }, { type: 'label-top' }]);
    expect(resolveStyleList({ type: 'required', cls: 'own' })).toEqual([{ type: 'required', cls: 'own' }, { type: 'label-top' }]);
  });

  // Changes a resolved entry at the top and one level down, then reads the same id again by both
  // ways; shared objects would carry the change into later lookups.
  it('works on copies: a changed entry leaves the registry as it was', () => {
    registerConfiguredStyles(registry);
    const [first] = resolveStyleList({ id: 'k', extra: { deep: 1 } });
    (first!.extra as { deep: number }).deep = 2;
    first!.type = 'changed';
    expect(getStyleById('k')).toEqual(registry.k);
    expect(resolveStyleList('k')[0]).toEqual({ type: 'no-label' });
  });
});
