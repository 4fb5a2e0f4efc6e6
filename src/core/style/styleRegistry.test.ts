/*
 * Checks how a configured style and a built-in one become a single registry value. The cases put
 * built-in entries into `builtInStyles`, register configured ones over them and read the result
 * back by id. Both maps outlive a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { builtInStyles, getStyleById, mergeStyles, registerConfiguredStyles, styles } from './styleRegistry';

// Without this, a `tile` or `pair` from one case would still be found by the next.
afterEach(() => {
  builtInStyles.clear();
  styles.clear();
});

describe('mergeStyles', () => {
  // In the first row `size: 2` survives because merging goes into `css`; a shallow merge would
  // leave just the colour.
  it.each([
    [
      'one map each merges deeply',
      [{ type: 'tile', css: { color: 'red', size: 2 } }],
      [{ css: { color: 'blue' } }],
      [{ type: 'tile', css: { color: 'blue', size: 2 } }],
    ],
    ['two built-in entries give none', [{ type: 'a' }, { type: 'b' }], [{ type: 'c' }], []],
    ['two configured entries give none', [{ type: 'a' }], [{ type: 'b' }, { type: 'c' }], []],
  ])('%s', (_case, builtIn, configured, expected) => {
    expect(mergeStyles(builtIn, configured)).toEqual(expected);
  });
});

describe('registerConfiguredStyles', () => {
  it('merges over the built-in template, keeps a style without one as configured and an unmergeable pair as none', () => {
    builtInStyles.set('tile', [{ type: 'tile', template: '<b>{f0}</b>', css: { width: 1 } }]);
    builtInStyles.set('pair', [{ type: 'a' }, { type: 'b' }]);
    registerConfiguredStyles({ tile: [{ css: { width: 2 } }], own: [{ type: 'template', template: '{f0}' }], pair: [{ type: 'c' }] });
    expect(getStyleById('tile')).toEqual([{ type: 'tile', template: '<b>{f0}</b>', css: { width: 2 } }]);
    expect(getStyleById('own')).toEqual([{ type: 'template', template: '{f0}' }]);
    expect(getStyleById('pair')).toEqual([]);
  });

  it('makes an unknown style from its template on first request and keeps it', () => {
    builtInStyles.set('row', [{ type: 'row' }]);
    // `toBe` compares identity: a list rebuilt on the second request would be equal but fail here.
    expect(getStyleById('row')).toBe(getStyleById('row'));
    expect(getStyleById('missing')).toEqual([]);
    // A miss is kept as well, as an empty list under its id.
    expect(styles.has('missing')).toBe(true);
  });
});
