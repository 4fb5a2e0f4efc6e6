/*
 * Exercises the per-language value-object field in both directions: `convertValue` wraps the plain
 * values under each language, and `serializeValue` reduces them to raws again. The tables share
 * one single field and one collection field. The write cases also pass a record whose class mixes
 * in translations, because without such a record the value is returned as it is. The last test
 * goes through a whole record instead of calling the field directly.
 */
import { describe, expect, it } from 'vitest';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { RecordData } from '../../../framework/data/Field';
import { Model } from '../../../foundation/data/Model';
import { type TranslatableGetOptions, type TranslatableMethods, TranslatableMixin } from '../../../foundation/data/TranslatableMixin';
import { TranslatableValueObjectField } from './TranslatableValueObject';

interface Article extends TranslatableMethods {
  get(name: string, options?: TranslatableGetOptions): unknown;
}
class Article extends configurable(Model, { mixins: [TranslatableMixin] }) {
  static {
    define(this, {});
  }
  static override fields = [
    { name: '/title', type: 'translatablevalueobject', dataType: 'string' },
    { name: '/tags[]', type: 'translatablevalueobject', dataType: ['collection', 'string'] },
  ];
}

class Plain extends Model {
  static {
    define(this, {});
  }
}

/**
 * For a string field the display text equals the raw, so one argument describes the whole expected
 * value object.
 */
const vo = (raw: unknown) => ({ raw, local: raw });
const single = new TranslatableValueObjectField({ name: '/title', dataType: 'string' });
const collection = new TranslatableValueObjectField({ name: '/tags[]', dataType: ['collection', 'string'] });

describe('TranslatableValueObjectField conversion', () => {
  // Per-element maps are turned round into one list per language: `de` at positions 0 and 1
  // becomes [a, b], `en` gets [x] alone, and the null element adds nothing. A single element that
  // is neither absent nor a map makes the whole list come back unconverted.
  it.each([
    ['a map of languages', single, { de: 'Haus', en: vo('house') }, { de: vo('Haus'), en: vo('house') }],
    ['a value that is no map', single, 'Haus', 'Haus'],
    ['nothing', single, null, null],
    ['a collection by language', collection, { de: ['a', 'b'], en: 'x' }, { de: [vo('a'), vo('b')], en: [vo('x')] }],
    ['a collection as per-element maps', collection, [{ de: 'a', en: 'x' }, { de: 'b' }, null], { de: [vo('a'), vo('b')], en: [vo('x')] }],
    ['a collection list with a plain element', collection, [{ de: 'a' }, 'b'], [{ de: 'a' }, 'b']],
    ['a collection list of lists', collection, [['a'], null], [['a'], null]],
  ])('converts %s per language', (_case, made, value, expected) => {
    expect(made.convertValue(value)).toEqual(expected);
  });

  it('takes language keys that name members of every object as languages, in and out', () => {
    // `JSON.parse` creates `__proto__` as an own key, whereas an object literal would set the
    // prototype with it.
    const elements = JSON.parse('[{"constructor": "a", "__proto__": "x"}, {"constructor": "b"}]') as unknown;
    const converted = collection.convertValue(elements) as Record<string, unknown>;
    expect(Object.keys(converted)).toEqual(['constructor', '__proto__']);
    expect(converted.constructor).toEqual([vo('a'), vo('b')]);
    // A plain `__proto__` read would fall back to the inherited accessor if the own key were
    // missing; the descriptor proves that the key exists.
    expect(Object.getOwnPropertyDescriptor(converted, '__proto__')?.value).toEqual([vo('x')]);
    const written = collection.serializeValue(converted, new Article({ id: 3 })) as Record<string, unknown>[];
    // Position 1 exists only in the `constructor` list, so the second row has that key alone.
    expect(written.map((row) => Object.keys(row))).toEqual([['constructor', '__proto__'], ['constructor']]);
    const titled = single.convertValue(JSON.parse('{"__proto__": "x"}')) as Record<string, unknown>;
    expect([Object.getPrototypeOf(titled), Object.keys(titled)]).toEqual([Object.prototype, ['__proto__']]);
  });
});

describe('TranslatableValueObjectField write', () => {
  const article = new Article({ id: 1 });
  // The element's position picks its row. With `de` ['', b] and `en` [null], nothing is written at
  // position 0, and the gap is filtered out, which leaves [{ de: 'b' }].
  it.each([
    ['a single value', single, { de: vo('Haus'), en: vo('house') }, { de: 'Haus', en: 'house' }],
    ['a single value with an empty language', single, { de: vo('Haus'), en: vo('') }, { de: 'Haus' }],
    ['a single value empty in every language', single, { de: vo(null) }, null],
    ['a collection', collection, { de: [vo('a'), vo('b')], en: [vo('x')] }, [{ de: 'a', en: 'x' }, { de: 'b' }]],
    ['a collection with empty elements', collection, { de: [vo(''), vo('b')], en: [vo(null)] }, [{ de: 'b' }]],
    ['an empty collection', collection, { de: [], en: [vo('')] }, null],
  ])('writes the raws of %s per language', (_case, made, value, expected) => {
    expect(made.serializeValue(value, article)).toEqual(expected);
  });

  it('leaves the value alone without a multi-language record', () => {
    const value = { de: vo('Haus') };
    expect(single.serializeValue(value)).toBe(value);
    expect(single.serializeValue(value, new Plain({ id: 1 }))).toBe(value);
    // Even with a multi-language record, a list is not a map of languages and passes through
    // unchanged.
    expect(single.serializeValue([vo('a')], article)).toEqual([vo('a')]);
  });

  it("is a multi-language field for the record's locale access", () => {
    const record = new Article({ id: 2, '/title': { de: 'Haus', en: 'house' } });
    expect(record.get('/title', { locale: 'en' })).toEqual(vo('house'));
    expect(record.getData({ persist: true, serialize: true })).toEqual({ '/title': { de: 'Haus', en: 'house' } } satisfies RecordData);
  });
});
