/*
 * Checks the shared registry of special filter values from its three sides: turning legacy values
 * into current ones, listing the entries a filter offers, and filling the registry from
 * configuration objects. Both maps are static, so a case registers its entries before it asks
 * anything, and the maps are emptied after each test. Some cases also check object identity or
 * changes made in place, because the registry holds the very entries it is given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerConfiguredSpecialValues, type SpecialValueConfig, SpecialValues } from './SpecialValues';

afterEach(() => {
  SpecialValues.legacyMap.clear();
  SpecialValues.specialValueMap.clear();
});

describe('legacy special filter values', () => {
  it('leaves every value as it is while none is registered', () => {
    const value = [{ uid: 'me' }];
    // An entry without legacy_value fills specialValueMap only. legacyMap stays at size 0, so the
    // same array comes back, which toBe checks by identity; a single mapping would make the
    // conversion build a new array.
    SpecialValues.registerSpecialFilterValues('employees', [{ value: 'me' }]);
    expect(SpecialValues.convertLegacyValue(value)).toBe(value);
  });

  const current = { uid: '@me', label: 'Me' };

  // The mixed list walks the branches for list items: { id: 'team' } is found by its id because it
  // has no uid, while { uid: 'p-1', id: 'me' } stays, since a uid that is present is the only key
  // tried, registered or not.
  it.each<[string, unknown, unknown]>([
    ['a plain legacy value', 'me', current],
    ['a plain other value', 'p-dana', 'p-dana'],
    [
      'a list of plain and record items',
      ['me', { uid: 'me' }, { id: 'team' }, null, '', { uid: 'p-1', id: 'me' }, 'p-2'],
      [current, current, ['@team'], null, '', { uid: 'p-1', id: 'me' }, 'p-2'],
    ],
    // A single value is looked up as itself; only list items are known by their uid or id.
    ['a single record', { id: 'me' }, { id: 'me' }],
    ['the later registration of a legacy value', ['old'], ['@new']],
  ])('converts %s', (_what, value, expected) => {
    SpecialValues.registerSpecialFilterValues('employees', [
      { value: current, legacy_value: 'me' },
      { value: ['@team'], legacy_value: 'team' },
      { value: '@old', legacy_value: 'old' },
      { value: '@none', legacy_value: '' },
    ]);
    SpecialValues.registerSpecialFilterValues('accounts', [{ value: '@new', legacy_value: 'old' }]);
    const converted = SpecialValues.convertLegacyValue(value);
    expect(converted).toEqual(expected);
    expect(SpecialValues.legacyMap.has('')).toBe(false);
  });

  it('gives copies, so that changing a converted value leaves the registry as it is', () => {
    const entry = { value: { uid: '@me', tags: ['a'] }, legacy_value: 'me' };
    SpecialValues.registerSpecialFilterValues('employees', [entry]);
    const [copy] = SpecialValues.convertLegacyValue(['me']) as [{ tags: string[] }];
    // legacyMap holds entry.value itself and a hit is deep-copied. Without that copy this push
    // would change the entry and later conversions.
    copy.tags.push('b');
    expect(entry.value.tags).toEqual(['a']);
  });
});

describe('the special values a filter offers', () => {
  // The rows share these objects, and listing them writes an id onto those with a text value. The
  // expected lists name the same objects, so they stay equal after that change.
  const me = { value: 'me', legacy_value: 'legacy_me' };
  const manager = { value: { uid: 'p-1' }, label: 'Manager' };
  const own = { value: 'own' };

  // In the first row the registry gives [me, manager] and the filter adds [own, me, null]. The set
  // compares by reference and keeps the first place of me, and null is filtered out, which leaves
  // [me, manager, own].
  it.each<[string, { specialValueKey?: string; valueCoType?: string; specialFilters?: SpecialValueConfig[] }, string | undefined, SpecialValueConfig[]]>([
    ["its key's entries, then its own, each once", { specialValueKey: 'employees', specialFilters: [own, me, null as never] }, undefined, [me, manager, own]],
    ['the entries of the key it is asked for', { specialValueKey: 'nothing' }, 'employees', [me, manager]],
    ["its object type's entries when its key has none", { specialValueKey: 'nothing', valueCoType: 'employee' }, undefined, [own]],
    ['only its own entries without key and object type', { specialFilters: [own] }, undefined, [own]],
    ['nothing when it has no entries at all', {}, undefined, []],
  ])('are %s', (_what, config, key, expected) => {
    SpecialValues.registerSpecialFilterValues('employees', [me, manager]);
    SpecialValues.registerSpecialFilterValues('employee', [own]);
    const filter = new SpecialValues({ specialValueKey: config.specialValueKey ?? null, specialFilters: config.specialFilters ?? null });
    filter.valueCoType = config.valueCoType ?? null;
    expect(filter.getSpecialFilterValues(key)).toEqual(expected);
  });

  it('give text values their id, in the registry too, and object values none', () => {
    SpecialValues.registerSpecialFilterValues('employees', [me, manager]);
    // The returned list is dropped on purpose: the call matters for the id it writes onto the
    // registered entries.
    new SpecialValues({ specialValueKey: 'employees' }).getSpecialFilterValues();
    expect(SpecialValues.specialValueMap.get('employees')).toEqual([{ ...me, id: 'me' }, manager]);
  });
});

describe('the special values of the configuration', () => {
  it('are registered per list key and per object type, a text value also as the uid', () => {
    const types = {
      position: { config: { link_defaults: { filter_type: { special_values: [{ value: 'my_positions', legacy_value: 'mine' }, { value: { all: true } }] } } } },
      account: { config: {} },
    };
    // "broken" holds no array and gets no key. The path for account ends at its empty config, so
    // that type is skipped too.
    registerConfiguredSpecialValues({ employees: [{ value: 'me', legacy_value: 'employee_me' }], broken: 'none' }, types);
    expect([...SpecialValues.specialValueMap.keys()]).toEqual(['employees', 'position']);
    expect(SpecialValues.specialValueMap.get('position')).toEqual([
      { value: 'my_positions', legacy_value: 'mine', uid: 'my_positions' },
      { value: { all: true } },
    ]);
    expect(SpecialValues.convertLegacyValue(['employee_me', 'mine'])).toEqual(['me', 'my_positions']);
  });
});
