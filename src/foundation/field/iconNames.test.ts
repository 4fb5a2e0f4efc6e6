/*
 * Pins the icon name list, so adding or removing a name also means changing the expected length.
 */
import { expect, it } from 'vitest';
import { ICON_NAMES } from './iconNames';

it('offers each icon once, under a name that forms a single style class', () => {
  expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
  expect(ICON_NAMES.filter((name) => !/^[a-z][a-z0-9]*(-[a-z0-9]+)*$/.test(name))).toEqual([]);
  expect(ICON_NAMES).toHaveLength(222);
});
