/*
 * Checks that prefix and name join into one style class, and that the class is found by its
 * registered name.
 */
import { describe, expect, it } from 'vitest';
import { lookupClass } from '../framework/class';
import { Iconset } from './Iconset';

describe('Iconset', () => {
  it('turns icon and colour names into style classes', () => {
    expect(Iconset.getIconCls('check')).toBe('cv-icon-check');
    expect(Iconset.getColorCls('red')).toBe('cv-icon-color-red');
    expect(lookupClass('Quandor.util.Iconset')).toBe(Iconset);
  });
});
