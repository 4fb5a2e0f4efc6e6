/*
 * Exercises the data-layer Filter from its configuration to its verdict on a record. Leaves are
 * built from the key spellings of configurations and of the server, then read back through getters
 * and the normalised form. A second group covers how the inverted flag and the operator name pull
 * each other along, since changing one rewrites the other. The rest works on the operator table
 * shared with the framework's filters and on how values and dates are read from records. Operators
 * are added to that shared table, so an entry registered in one test is still there for the tests
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { lookupClass } from '../../framework/class';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Filter as BaseFilter, filterOperators } from '../../framework/data/store/Filter';
import { Filter } from './Filter';

const record = (data: Record<string, unknown>) => ({ get: (name: string) => data[name] }) as unknown as DataRecord;

describe('a leaf from the server', () => {
  it('reads the server keys, lists the value of "nin" and travels back normalised', () => {
    // Nobody passes `inverted` here: it becomes true because `updateOperator` finds "nin" among
    // the inverted operations. The single 3 turns into [3] since "nin" holds a list.
    const filter = new Filter({ field_name: 'age', filter_operation: 'number.nin', value: 3, include_null: true });
    expect([filter.getProperty(), filter.getOperator(), filter.getValue(), filter.getInverted(), filter.getNulled()]).toEqual([
      'age',
      'number.nin',
      [3],
      true,
      true,
    ]);
    // `inverted` does not travel, because "nin" already says it. `nulled` does, because the value
    // is a list and not null.
    expect(filter.getNormalizedConfig()).toEqual({ property: 'age', operator: 'number.nin', value: [3], nulled: true });
    // The constructor takes the server spellings out before handing the rest to the base class;
    // otherwise they would stay on the filter as stray properties.
    expect(filter).not.toHaveProperty('include_null');
    expect(filter).not.toHaveProperty('field_name');
  });

  // Null counts as absent, so the third row passes over `property: null` and lands on 'c'.
  // Precedence is property, then fieldName, then field_name, whatever the order of the keys.
  it.each([
    [{ property: 'a', fieldName: 'b', field_name: 'c' }, 'a'],
    [{ fieldName: 'b', field_name: 'c' }, 'b'],
    [{ property: null, field_name: 'c' }, 'c'],
  ])('takes the first field name present of %j', (keys, expected) => {
    expect(new Filter({ ...keys, operator: 'string.eq', value: 'x' }).getProperty()).toBe(expected);
  });

  it('takes the first operator present', () => {
    expect(new Filter({ property: 'a', operation: 'date.ge', filter_operation: 'date.le' }).getOperator()).toBe('date.ge');
  });

  // A null value sets `nulled` in the constructor, yet `getNormalizedConfig` leaves the flag out,
  // since the null value itself already tells it.
  it('is nulled by a null value, which travels without the flag', () => {
    const filter = new Filter({ property: 'a', operator: 'string.eq', value: null });
    expect(filter.getNulled()).toBe(true);
    expect(filter.getNormalizedConfig()).toEqual({ property: 'a', operator: 'string.eq', value: null });
    expect(new Filter({ property: 'a', operator: 'string.eq', value: 'x' }).getNulled()).toBe(false);
  });

  it('holds the value of "in" and "nin" as a list, whenever it is set', () => {
    // Null becomes the empty list, not [null], so code reading the value of an "in" filter can
    // count on an array.
    const filter = new Filter({ property: 'a', operator: 'element.in', value: null });
    expect(filter.getValue()).toEqual([]);
    filter.setValue('x');
    expect(filter.getValue()).toEqual(['x']);
    // The value was stored plain under "eq". Switching the operator has to convert it afterwards,
    // which `updateOperator` does by setting the value again as a list.
    const eq = new Filter({ property: 'a', operator: 'element.eq', value: 'x' });
    eq.setOperator('element.nin');
    expect(eq.getValue()).toEqual(['x']);
  });

  it('registers under its dotted name and needs a field', () => {
    expect(lookupClass('Quandor.data.Filter')).toBe(Filter);
    expect(() => new Filter({ operator: 'string.eq', value: 'x' })).toThrow(/property/);
  });
});

describe('negation', () => {
  // The operation is what follows the first dot. For 'element.nin' set to false, "nin" is at index
  // 1 of the inverted parts, index 1 of the normal parts is "in", and the prefix "element." is
  // kept. 'a.b.eq' yields the operation "b.eq", which is in neither list, and 'custom' has no dot,
  // so both stay as they are.
  it.each([
    ['string.eq', true, 'string.neq'],
    ['string.neq', true, 'string.neq'],
    ['element.nin', false, 'element.in'],
    ['element.in', true, 'element.nin'],
    ['date.range', true, 'date.range'],
    ['date.range', false, 'date.range'],
    ['number.ge', true, 'number.ge'],
    ['custom', true, 'custom'],
    ['a.b.eq', true, 'a.b.eq'],
  ])('setting inverted on %s to %s gives %s', (operator, inverted, expected) => {
    const filter = new Filter({ property: 'a', operator, value: 1 });
    filter.setInverted(inverted);
    expect(filter.getOperator()).toBe(expected);
  });

  it('follows the operator, and an inverted given with the operator negates it', () => {
    const filter = new Filter({ property: 'a', operator: 'string.eq', value: 'x' });
    expect(filter.getInverted()).toBe(false);
    filter.setOperator('string.neq');
    expect(filter.getInverted()).toBe(true);
    // Going from a negated operator to a positive one must clear the flag too; a stale true would
    // contradict "in".
    filter.setOperator('element.in');
    expect(filter.getInverted()).toBe(false);
    // An explicit boolean is applied after the base constructor has set the operator, so it wins
    // over what the operator said: "eq" with true becomes "neq", "nin" with false becomes "in".
    expect(new Filter({ property: 'a', operator: 'string.eq', inverted: true }).getOperator()).toBe('string.neq');
    expect(new Filter({ property: 'a', operator: 'number.nin', inverted: false }).getOperator()).toBe('number.in');
  });

  it('changes what passes', () => {
    const filter = new Filter({ property: 'a', operator: 'string.eq', value: 'x' });
    const x = record({ a: 'x' });
    expect(filter.filter(x)).toBe(true);
    // This renames the operator to "string.neq", so the second verdict has to come from the
    // function of the new name and not from one kept from the first call.
    filter.setInverted(true);
    expect(filter.filter(x)).toBe(false);
  });
});

describe('the operator registry', () => {
  it('is the framework table: an operator added later is seen by every filter', () => {
    expect(Filter.filterTypeFunctions).toBe(filterOperators);
    expect(Filter.getFilterFn('date.ge')).toBe(filterOperators['date.ge']);
    // Both filters exist before "link.in" is registered. They can pass or fail a record later only
    // if the operator is looked up while filtering, not while constructing.
    const early = new Filter({ property: 'a', operator: 'link.in', value: ['u1'] });
    const plain = new BaseFilter({ property: 'a', operator: 'link.in', value: ['u1'] });
    // A regular function, not an arrow, because operators reach their filter through `this`.
    Filter.addFilter('link.in', function (rec) {
      return (this.getValue() as unknown[]).includes(this.getRecordValue(rec));
    });
    expect(early.filter(record({ a: 'u1' }))).toBe(true);
    expect(plain.filter(record({ a: 'u2' }))).toBe(false);
    expect(Filter.getFilterFn('link.in')).toBe(filterOperators['link.in']);
  });

  it('knows nothing of inherited object members, and a leaf with an unknown operator raises', () => {
    // A plain index into the table would find `Object.prototype.toString` here; the lookup takes
    // own keys only.
    expect(Filter.getFilterFn('toString')).toBeUndefined();
    expect(Filter.getFilterFn('nope.eq')).toBeUndefined();
    expect(() => new Filter({ property: 'a', operator: 'nope.eq', value: 1 }).filter(record({ a: 1 }))).toThrow(/nope\.eq/);
  });
});

describe('record values', () => {
  it('prefers the raw value an object record gives for filtering', () => {
    // `get` answers an object, which could not equal 'r1'. The filter passes only by preferring
    // `getFilterValue`, and the null for other names shows that it asks for its own property.
    const objectRecord = {
      get: () => ({ raw: 'r1', local: 'Shown' }),
      getFilterValue: (name: string) => (name === 'a' ? 'r1' : null),
    } as unknown as DataRecord;
    const filter = new Filter({ property: 'a', operator: 'string.eq', value: 'r1' });
    expect(filter.getRecordValue(objectRecord)).toBe('r1');
    expect(filter.filter(objectRecord)).toBe(true);
  });

  it('reads dates and date-times of the record and of the value', () => {
    // Months count from 0 in the Date constructor, so 4 is May. The record's 13:45 is cut off to
    // midnight, which lets a date compare equal at whatever time of day.
    const filter = new Filter({ property: 'a', operator: 'date.eq', value: '2024/05/01' });
    expect(filter.getFilterDate()).toEqual(new Date(2024, 4, 1));
    expect(filter.getRecordDate(record({ a: new Date(2024, 4, 1, 13, 45) }))).toEqual(new Date(2024, 4, 1));
    expect(filter.getRecordDate(record({ a: 'soon' }))).toBeNull();
    // The value has been parsed once already; setting a new one must not leave the earlier date
    // behind. The text form may use "T" or a space and may omit the seconds.
    filter.setValue('2024/05/01T13:45');
    expect(filter.getFilterDateTime()).toEqual(new Date(2024, 4, 1, 13, 45));
    expect(filter.getRecordDateTime(record({ a: '2024/05/01 13:45:10' }))).toEqual(new Date(2024, 4, 1, 13, 45, 10));
    // An invalid Date is still a Date object, so it needs its own check to come out as null like
    // unreadable text.
    expect(filter.getRecordDateTime(record({ a: new Date(Number.NaN) }))).toBeNull();
  });
});
