/*
 * Builds record classes at run time from plain configurations and checks what they inherit, how
 * repeated fields merge and how they are found by name. `Contact` serves as the parent, reached by
 * its registered name or passed as a class. Nothing here clears the registered names between
 * tests, so new classes take names that no other test uses.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../class/define';
import { lookupClass } from '../class/registry';
import { DataRecord, type FieldsMergeMode } from './DataRecord';
import { defineRecordClass, lookupRecordClass } from './recordClasses';

class Contact extends DataRecord {
  /**
   * Static parts run from top to bottom, so the name is registered before `fields` below is
   * assigned; the field list has to be read later than this call.
   */
  static {
    define(this, { className: 'Test.recordClasses.Contact' });
  }

  static override fields = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string', defaultValue: 'anon', critical: true },
  ];
}

describe('record classes from configuration', () => {
  it('extends a class given by name with fields, id key, statics and a class name', () => {
    const Member = defineRecordClass({
      extend: 'Test.recordClasses.Contact',
      fields: [{ name: 'team', type: 'string' }],
      idProperty: 'key',
      statics: { kind: 'member' },
      className: 'Test.recordClasses.Member',
      entityName: 'member#team',
    });
    // The id is given under `key`, the configured id property, and having one makes the record not
    // phantom. `team` turns 7 into '7', and `name` takes the default inherited from `Contact`.
    const record = new Member({ key: 'k1', team: 7 });
    expect(record).toBeInstanceOf(Contact);
    expect([record.getId(), record.get('team'), record.get('name'), record.phantom]).toEqual(['k1', '7', 'anon', false]);
    // Inherited fields come first, and setting `idProperty` to 'key' adds no field of that name.
    expect(Member.getFields().map((field) => field.name)).toEqual(['id', 'name', 'team']);
    // The cast is needed because statics given in a configuration are unknown to the type checker.
    expect((Member as unknown as { kind: string }).kind).toBe('member');
    expect(lookupClass('Test.recordClasses.Member')).toBe(Member);
    expect(lookupRecordClass('member#team')).toBe(Member);
  });

  it('answers nothing for an entity name no class was defined under', () => {
    expect(lookupRecordClass('nobody#here')).toBeUndefined();
  });

  // The parent's `name` is a critical string with default 'anon'. 'applyIf' keeps these settings,
  // 'apply' lets the new type and default win but keeps `critical`, and with no mode the new field
  // replaces the old one, so `critical` is false again.
  it.each<[FieldsMergeMode | undefined, Record<string, unknown>]>([
    ['applyIf', { type: 'string', defaultValue: 'anon', critical: true }],
    ['apply', { type: 'auto', defaultValue: 'new', critical: true }],
    [undefined, { type: 'auto', defaultValue: 'new', critical: false }],
  ])('merges a field the parent has in mode %s', (fieldsMergeMode, expected) => {
    const Merged = defineRecordClass({ extend: Contact, fields: { name: 'name', type: 'auto', defaultValue: 'new' }, fieldsMergeMode });
    expect(Merged.getField('name')).toMatchObject(expected);
    // Merging must leave the parent's own field as it was, since `Contact` is shared by the other
    // tests.
    expect(Contact.getField('name')).toMatchObject({ type: 'string', defaultValue: 'anon' });
  });

  it('starts from the plain record class without a parent', () => {
    const Plain = defineRecordClass({ fields: ['a'] });
    expect(Object.getPrototypeOf(Plain)).toBe(DataRecord);
    expect(new Plain({ a: 1 }).get('a')).toBe(1);
  });

  it('refuses an unknown parent and a taken entity name', () => {
    expect(() => defineRecordClass({ extend: 'Test.recordClasses.Nobody' })).toThrow('No record class is registered as "Test.recordClasses.Nobody" to extend');
    // Beginning with a registered name is not enough; the full name has to be known.
    expect(() => defineRecordClass({ extend: 'Test.recordClasses.Contact.NotARecord' })).toThrow(/No record class/);
    defineRecordClass({ entityName: 'twice' });
    // The second definition throws instead of taking the name over from the first class.
    expect(() => defineRecordClass({ entityName: 'twice' })).toThrow('The entity name "twice" is already taken by another record class');
  });
});
