/*
 * Checks the page-wide category stores by identity and content: a plain call keeps answering the
 * same store for an address until that store is destroyed, while a copy is a new store with
 * records of its own. The tests use different addresses because the manager is one module-level
 * object whose stores outlive a test.
 */
import { describe, expect, it } from 'vitest';
import { CategoryManager } from './CategoryManager';
import type { Rest } from '../../../foundation/data/proxy/Rest';

const url = (name: string) => `/api/int/category_element/id/${name}?showIn=input`;

describe('CategoryManager', () => {
  it('answers one cached store per address, a new one once it is destroyed', () => {
    const first = CategoryManager.getStoreByUrl(url('a'));
    expect(CategoryManager.getStoreByUrl(url('a'))).toBe(first);
    expect(CategoryManager.getStoreByCategoryId('a')).toBe(first);
    expect(CategoryManager.getStoreByUrl(url('b'))).not.toBe(first);
    first.destroy();
    expect(CategoryManager.getStoreByUrl(url('a'))).not.toBe(first);
  });

  it('gives each copy a store of its own on the address, filled only from a loaded cache', () => {
    const address = url('c');
    // Asking for a copy also puts a store into the cache, but an unloaded one, so nothing is
    // copied.
    const empty = CategoryManager.getStoreByUrl(address, true);
    expect(empty.getCount()).toBe(0);
    expect((empty.getProxy() as Rest).getUrl()).toBe(address);

    CategoryManager.getStoreByUrl(address).loadData([
      { raw: 'x', local: 'Ex' },
      { raw: 'y', local: 'Why' },
    ]);
    const one = CategoryManager.getStoreByUrl(address, true);
    const two = CategoryManager.getStoreByUrl(address, true);
    expect(one).not.toBe(two);
    expect(one.getRange().map((record) => [record.get('raw'), record.get('local')])).toEqual([
      ['x', 'Ex'],
      ['y', 'Why'],
    ]);
    expect(one.getAt(0)).not.toBe(two.getAt(0));
  });
});
