/*
 * Checks that the complex record and the complex field share one deep equality, and what follows
 * from it when a record is changed. The table runs each pair of values through both; the later
 * tests go through `set`, where an equal value must count as no change.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import { createField } from '../../framework/data/Field';
import { ComplexModel } from './ComplexModel';
import { Complex } from './field/Complex';

class Settings extends ComplexModel {
  static override fields = [{ name: 'layout', type: 'complex' }, { name: 'plain' }];
  static {
    define(this, {});
  }
}

/**
 * One function object for both sides of a pair, since functions are equal only by identity.
 */
const same = () => 1;
/**
 * A missing member equals one that is undefined, yet null and undefined differ when compared as
 * values themselves.
 */
const cases: [string, unknown, unknown, boolean][] = [
  ['nested lists', [1, [2]], [1, [2]], true],
  ['a member without value on one side only', { a: 1 }, { a: 1, b: undefined }, true],
  ['a member with a value on one side only', { a: 1 }, { a: 1, b: 2 }, false],
  ['dates of the same time', new Date(5), new Date(5), true],
  ['a number and its text', 1, '1', false],
  ['null and no value', null, undefined, false],
  ['records of different identity with equal data', new Settings({ id: 1, plain: 'x' }), new Settings({ id: 1, plain: 'x' }), true],
  ['two different functions in one member', { fn: () => 1 }, { fn: () => 1 }, false],
  ['the same function in one member', { fn: same }, { fn: same }, true],
  ['a list and an object', [], {}, false],
];

describe('deep equality of ComplexModel and the complex field', () => {
  it.each(cases)('%s', (_case, a, b, equal) => {
    const record = new Settings({ id: 1 });
    const field = createField({ name: 'f', type: 'complex' });
    // Both answers are compared as a pair, so a failure shows which of the two deviates.
    expect([record.isEqual(a, b), field.isEqual(a, b)]).toEqual([equal, equal]);
  });

  it('makes an equal copy no change, for a complex field and for a key without field', () => {
    const record = new Settings({ id: 1, layout: { rows: [1, 2] }, extra: { a: [1] } });
    expect(record.set({ layout: { rows: [1, 2] }, extra: { a: [1] } })).toBeNull();
    expect(record.set('layout', { rows: [1, 3] })).toEqual(['layout']);
    // Still reported as a change, since it differs from the current `[1, 3]`; being equal to the
    // original value, it leaves the record clean.
    expect(record.set('layout', { rows: [1, 2] })).toEqual(['layout']);
    expect(record.dirty).toBe(false);
  });

  it('compares a plain field of a complex record by identity', () => {
    const record = new Settings({ id: 1, plain: { a: 1 } });
    // The field's own comparison decides here, so an equal but new object is a change.
    expect(record.set('plain', { a: 1 })).toEqual(['plain']);
  });

  it('lets a subclass compare members its own way', () => {
    class Labelled extends ComplexModel {
      static {
        define(this, {});
      }
      /**
       * Members named `local` count as equal whatever they hold; the others, such as `raw`, go on
       * to the deep comparison.
       */
      override isEqualObject(a: unknown, b: unknown, key: string, objectA: object, objectB: object): boolean {
        return key === 'local' || super.isEqualObject(a, b, key, objectA, objectB);
      }
    }
    const record = new Labelled({ id: 1 });
    expect([record.isEqual({ raw: 1, local: 'one' }, { raw: 1, local: 'eins' }), record.isEqual({ raw: 1 }, { raw: 2 })]).toEqual([true, false]);
    expect(createField({ name: 'f', type: 'complex' })).toBeInstanceOf(Complex);
  });
});
