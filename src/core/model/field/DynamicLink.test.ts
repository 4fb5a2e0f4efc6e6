/*
 * Checks that a link yields the same type, uid and global id whether it is made from a text or a
 * map, that a text without a separator gives an empty link or leaves an existing one unchanged,
 * and that a reference adds two fields to those of the link.
 */
import { describe, expect, it } from 'vitest';
import { DynamicLink } from './DynamicLink';
import { Reference } from './Reference';

describe('DynamicLink', () => {
  it.each([
    ['a global id text', 'person:abc', 'person', 'abc', 'person:abc'],
    ['the written map', { uid: 'abc', co_type: 'person' }, 'person', 'abc', 'person:abc'],
    ['a text without ":"', 'abc', null, null, ''],
    ['nothing', null, null, null, ''],
  ])('made from %s', (_label, raw, coType, uid, gid) => {
    const link = new DynamicLink(raw);
    expect([link.getCoType(), link.getUid(), link.getGid()]).toEqual([coType, uid, gid]);
  });

  it('takes a gid only when it has ":", and writes the map without its id', () => {
    const link = new DynamicLink('person:abc');
    link.setGid('unit');
    expect(link.getGid()).toBe('person:abc');
    link.setGid('unit:u1');
    // The base class declares `id` with `persist: false`, so the persisted map holds only the uid
    // and the type.
    expect(link.getData({ persist: true })).toEqual({ uid: 'u1', co_type: 'unit' });
  });

  it('carries the field and element of a reference beside the link', () => {
    const reference = new Reference({ uid: 'p', co_type: 'person', field_name: '/lines[]', element_id: 'e1' });
    expect([reference.getGid(), reference.getFieldName(), reference.getElementId()]).toEqual(['person:p', '/lines[]', 'e1']);
  });
});
