/*
 * Checks that a row standing for another object answers with its own gid, or else one built from
 * class type and uid.
 */
import { describe, expect, it } from 'vitest';
import { ForeignCo } from './ForeignCo';

class Position extends ForeignCo {
  static override coType = 'position';
}

describe('ForeignCo', () => {
  it('answers uid, gid and type of the object it stands for', () => {
    const row = new Position({ _id: 'pos1', '/_system/allowed_actions[]': [{ raw: 'position:edit' }] });
    expect([row.getUid(), row.getGid(), row.getCoType(), row.getGidParts(), row.isMultiCreate()]).toEqual([
      'pos1',
      'position:pos1',
      'position',
      { coType: 'position', uid: 'pos1' },
      false,
    ]);
    expect(row.rawGet('allowedActions')).toEqual(['edit']);
  });

  it('prefers its own gid and reads the type from it when asked', () => {
    // The stored `unit:x` beats the buildable `position:x`; only `true` reads the type from it.
    const row = new Position({ _id: 'x', _gid: 'unit:x' });
    expect([row.getGid(), row.getCoType(), row.getCoType(true)]).toEqual(['unit:x', 'position', 'unit']);
  });

  it('raises without gid, type or uid', () => {
    // `coType` is null on the base class, so no gid can be built.
    expect(() => new ForeignCo({ _id: 'x' }).getGid()).toThrow('Trying to build gid without required CO type!');
  });
});
