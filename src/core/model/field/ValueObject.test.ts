/*
 * Checks the value-object field along the path a value takes: kind flags set from the data type at
 * construction, plain values wrapped with a display text on the way in, comparison, writing of
 * raws, and the values handed to analysis. Most cases build their own field from a small config,
 * so a number format or analysis formatter cached on one instance does not reach the next case.
 * Display texts also depend on the global locale settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FieldConfig } from '../../../framework/data/Field';
import { createEnglishSettings, setLocale } from '../../../framework/format';
import { createGermanSettings } from '../../../framework/format/locales.de';
import { ValueObjectField } from './ValueObject';

function field(config: Omit<FieldConfig, 'name'> = {}): ValueObjectField {
  return new ValueObjectField({ name: '/value', ...config });
}

// The locale outlives a test, so a German case would otherwise change the separators that later
// tests expect.
afterEach(() => {
  setLocale(createEnglishSettings());
});

describe('ValueObjectField flags', () => {
  // The last entry of the data type decides the kind and the first whether it is a collection, so
  // ['collection', 'toString'] sets `isCollection` alone. Names such as `constructor` must be
  // looked up as own keys of the flag table, because the inherited member is a function and not a
  // list of flags. `isImage` needs a file kind as well as an image file type, which 'document' is
  // not.
  it.each([
    ['phone', {}, ['isString']],
    ['integer', {}, ['isNumber', 'isInteger']],
    ['float', {}, ['isNumber', 'isFloat']],
    ['date_time_interval', {}, ['isTimespan']],
    ['external_file', { fileType: 'signature_image' }, ['isExternalFile', 'isFile', 'isImage']],
    ['file', { fileType: 'document' }, ['isFile']],
    ['wiki', {}, ['isHtml']],
    [['collection', 'tree'], {}, ['isTree', 'isCollection']],
    [['collection', 'link'], {}, ['isLink', 'isCollection']],
    ['dynamic_link', {}, []],
    ['constructor', {}, []],
    ['__proto__', {}, []],
    [['collection', 'toString'], {}, ['isCollection']],
  ])('a field of data type %j sets %j', (dataType, extra, expected) => {
    const made = field({ dataType, ...extra });
    // The constructor assigns the false flags to the field too, so the value has to be tested and
    // not just the key.
    const set = Object.keys(made).filter((key) => key.startsWith('is') && made[key] === true);
    expect(set.sort()).toEqual([...expected].sort());
    expect(made.isValueObject).toBe(true);
  });

  // The exact precision wins over the maximum one: 2 and 4 give 2. A timespan in a whole-number
  // unit such as month gets 0 whatever precision is configured, while hour keeps its 2.
  it.each([
    [{ decimalPrecision: 2, maxDecimalPrecision: 4 }, 2],
    [{ maxDecimalPrecision: 4 }, 4],
    [{ dataType: 'date_time_interval', timespanUnit: 'month', decimalPrecision: 2 }, 0],
    [{ dataType: 'date_time_interval', timespanUnit: 'hour', decimalPrecision: 2 }, 2],
  ])('%j rounds to %s decimal places', (config, expected) => {
    expect(field({ dataType: 'float', ...config }).decimalPlaces).toBe(expected);
  });
});

describe('ValueObjectField conversion', () => {
  // In a collection the first element that is not null decides for the whole list: [null, 5] is
  // wrapped, [null, { raw: 1 }] is kept. A lone 5 becomes a list of one before it is wrapped. A
  // single field treats any object as already structured, which is why the list ['x'] stays as it
  // came.
  it.each([
    ['a text', 'string', 'abc', { raw: 'abc', local: 'abc' }],
    ['a structured single value', 'string', { raw: 'x' }, { raw: 'x' }],
    ['a list in a single field', 'string', ['x'], ['x']],
    ['null', 'string', null, null],
    ['a plain number into a collection', ['collection', 'integer'], 5, [{ raw: 5, local: '5' }]],
    ['null and a number into a collection', ['collection', 'integer'], [null, 5], [null, { raw: 5, local: '5' }]],
    ['an empty list', ['collection', 'integer'], [], []],
    ['value objects into a collection', ['collection', 'integer'], [null, { raw: 1 }], [null, { raw: 1 }]],
    ['tree rows', ['collection', 'tree'], [{ _id: 'r1' }], [{ _id: 'r1' }]],
    ['a link uid', 'link', 'uid-1', { raw: 'uid-1', local: 'uid-1' }],
    ['no data type', undefined, 7, { raw: 7, local: 7 }],
  ])('keeps %s the way value objects are stored', (_case, dataType, value, expected) => {
    expect(field({ dataType }).convertValue(value)).toEqual(expected);
  });

  it('keeps a date given to a date field as it is', () => {
    const date = new Date(2024, 4, 1);
    // A `Date` is an object and so counts as structured; `toBe` makes sure that the same instance
    // comes back, not a wrapped one.
    expect(field({ dataType: 'date' }).convertValue(date)).toBe(date);
  });
});

describe('ValueObjectField display texts', () => {
  // Rounding to the field's decimal places comes before formatting: with exact precision 1 and a
  // maximum of 3, 2.16 is rounded to 2.2 first. Null and the empty text need their own check,
  // since `Number` would turn both into 0 and show an amount that nobody gave.
  it.each([
    ['German, exact precision 2', 'de', { dataType: 'float', decimalPrecision: 2 }, 1234.5678, '1.234,57'],
    ['German thousands', 'de', { dataType: 'integer' }, 1234567, '1.234.567'],
    ['English, at most 3 decimals', 'en', { dataType: 'float', maxDecimalPrecision: 3 }, 2.12345, '2.123'],
    ['rounded to the exact precision before formatting', 'en', { dataType: 'float', decimalPrecision: 1, maxDecimalPrecision: 3 }, 2.16, '2.2'],
    ['a text that is no number', 'en', { dataType: 'integer' }, 'n/a', ''],
    ['the empty text', 'en', { dataType: 'integer' }, '', ''],
    ['null', 'de', { dataType: 'float', decimalPrecision: 2 }, null, ''],
  ])('a number: %s', (_case, language, config, raw, expected) => {
    setLocale(language === 'de' ? createGermanSettings() : createEnglishSettings());
    expect(field(config).convertToLocal(raw)).toBe(expected);
  });

  const timespan = { dataType: 'date_time_interval' };
  // Raws are seconds: 5400 / 3600 is 1.5 hours. Shown as time, seconds appear only if the unit
  // itself is second, and days are no clock unit, so 172800 stays "2 days". Seconds are a
  // whole-number unit, which rounds 90.6 to 91 despite the maximum of 2 decimals. An unknown unit
  // divides by 1 and has no text, so 7.25 at precision 1 gives "7.3".
  it.each([
    ['hours with precision 1', { timespanUnit: 'hour', decimalPrecision: 1 }, 5400, '1.5 hours'],
    ['hours shown as time', { timespanUnit: 'hour', showAsTime: true }, 5400, '1h 30m'],
    ['seconds shown as time, with seconds', { timespanUnit: 'second', showAsTime: true }, 5405, '1h 30m 5s'],
    ['days never shown as time', { timespanUnit: 'day', showAsTime: true }, 172800, '2 days'],
    ['a bare number without the unit', { timespanUnit: 'hour', decimalPrecision: 1, showUnit: false }, 5400, '1.5'],
    ['whole seconds', { timespanUnit: 'second', maxDecimalPrecision: 2 }, 90.6, '91 seconds'],
    ['a negative timespan', { timespanUnit: 'minute' }, -120, '-2 minutes'],
    ['an unknown unit as a bare number', { timespanUnit: 'fortnight', showUnit: false }, 7, '7'],
    ['an unknown unit as the number alone', { timespanUnit: 'fortnight', decimalPrecision: 1 }, 7.25, '7.3'],
    ['no unit as the number alone', {}, 7, '7'],
    ['a unit named like a member of every object', { timespanUnit: 'constructor' }, 7, '7'],
    ['an empty raw', { timespanUnit: 'hour' }, '', ''],
  ])('a timespan: %s', (_case, config, raw, expected) => {
    expect(field({ ...timespan, ...config }).convertToLocal(raw)).toBe(expected);
  });

  // A text has to match the raw format of its kind and name an existing day, otherwise the display
  // text is empty. A `Date` skips parsing, and the number 20240501 is neither text nor date, so it
  // gives an empty text as well.
  it.each([
    ['a date in the field format', { dataType: 'date', dateFormat: 'd.m.Y' }, '2024/05/01', '01.05.2024'],
    ["a date in the language's format", { dataType: 'date' }, '2024/05/01', '05/01/2024'],
    ['a date that does not parse', { dataType: 'date' }, '31.12.2024', ''],
    ['a date that does not exist', { dataType: 'date' }, '2024/02/30', ''],
    ['a time', { dataType: 'time' }, '13:05:00', '01:05 PM'],
    ['a date-time', { dataType: 'datetime', dateFormat: 'd.m.Y H:i' }, '2024/05/01T13:05:00', '01.05.2024 13:05'],
    ['a date object', { dataType: 'date', dateFormat: 'Y-m-d' }, new Date(2024, 11, 31), '2024-12-31'],
    ['a raw that is no text', { dataType: 'date' }, 20240501, ''],
  ])('%s', (_case, config, raw, expected) => {
    expect(field(config).convertToLocal(raw)).toBe(expected);
  });
});

describe('ValueObjectField equality', () => {
  const link = { dataType: 'link' };
  const smith = { raw: 'u1', local: 'Smith' };
  const smithJ = { raw: 'u1', local: 'Smith, J.' };
  // Empty raws and local texts match each other, a missing member included. A link ignores its
  // other members, and a persisted one also accepts two different local texts as long as neither
  // is empty. Within tree rows the field's own kind is tree, not link, so the link rules do not
  // apply and a differing `url` counts. Null and the empty text are equal as whole values only in
  // a collection.
  it.each([
    ['an empty value object and an empty map', { dataType: 'string' }, { raw: null, local: '' }, {}, true],
    ['texts with different local texts', { dataType: 'string' }, smith, smithJ, false],
    ['a written link with different local texts', link, smith, smithJ, true],
    ['a link that is not written, with different local texts', { ...link, persist: false }, smith, smithJ, false],
    ['a written link with one empty local text', link, smith, { raw: 'u1', local: '' }, false],
    ['links with different raws', link, smith, { raw: 'u2', local: 'Smith' }, false],
    ['a link whose address and deletion mark differ', link, { ...smith, url: 'a', deleted: true }, smith, true],
    ['a text whose address differs', { dataType: 'string' }, { ...smith, url: 'a' }, smith, false],
    ['two empty collections', { dataType: ['collection', 'string'] }, null, [], true],
    ['a missing and an empty text collection', { dataType: ['collection', 'string'] }, undefined, '', true],
    ['a null and an empty single value', { dataType: 'string' }, null, '', false],
    [
      'tree rows with empty sub-field members',
      { dataType: ['collection', 'tree'] },
      [{ _id: 1, '/a': { raw: '', local: null } }],
      [{ _id: 1, '/a': {} }],
      true,
    ],
    [
      'tree rows whose links differ in address',
      { dataType: ['collection', 'tree'] },
      [{ _id: 1, '/l': { raw: 'x', url: 'a' } }],
      [{ _id: 1, '/l': { raw: 'x', url: 'b' } }],
      false,
    ],
    ['link collections of equal elements', { dataType: ['collection', 'link'] }, [smith], [smithJ], true],
  ])('%s: equal %s', (_case, config, a, b, expected) => {
    expect(field(config).isEqual(a, b)).toBe(expected);
  });

  it('compares single members by the same rules', () => {
    const made = field(link);
    // The method decides by key and the two member values and never reads the objects, so empty
    // ones will do.
    expect(made.isEqualObject('a', 'b', 'url', {}, {})).toBe(true);
    expect(made.isEqualObject('', null, 'raw', {}, {})).toBe(true);
    expect(made.isEqualObject('u1', 'u2', 'raw', {}, {})).toBe(false);
  });
});

describe('ValueObjectField write', () => {
  const collection = { dataType: ['collection', 'string'] };
  // Zero is not empty and is written as 0, while an empty text becomes null. A collection drops
  // its empty elements, so the raws a, null, '' and b leave ['a', 'b'], and a list with nothing
  // left is written as null instead of []. Without a data type no raw is taken out and the value
  // object is written whole.
  it.each([
    ['an empty raw', { dataType: 'string' }, { raw: '', local: '' }, null],
    ['a raw', { dataType: 'string' }, { raw: 'abc', local: 'ABC' }, 'abc'],
    ['a zero', { dataType: 'integer' }, { raw: 0, local: '0' }, 0],
    ['a plain value as its own raw', { dataType: 'string' }, 'plain', 'plain'],
    ['a missing value', { dataType: 'string' }, undefined, null],
    ['a collection of empty raws', collection, [{ raw: '' }, { raw: null }], null],
    ['a collection without its empty elements', collection, [{ raw: 'a' }, null, { raw: '' }, { raw: 'b' }], ['a', 'b']],
    ['an empty collection', collection, [], null],
    ['a missing collection', collection, undefined, null],
    ['a value without a data type, unchanged', {}, { raw: 'x', local: 'y' }, { raw: 'x', local: 'y' }],
  ])('writes %s', (_case, config, value, expected) => {
    expect(field(config).serializeValue(value)).toEqual(expected);
  });

  it("runs the definition's serializer first, then writes raw only", () => {
    // The serializer expects the value object and returns another one, from which `write` takes
    // the raw. In the opposite order it would receive the text 'abc', find no `raw` on it and
    // produce 'UNDEFINED'.
    const made = field({ dataType: 'string', serialize: (value: unknown) => ({ raw: String((value as { raw: unknown }).raw).toUpperCase() }) });
    expect(made.serializeValue({ raw: 'abc', local: 'x' })).toBe('ABC');
  });
});

describe('ValueObjectField analysis values', () => {
  const numbers = [{ raw: 0 }, { raw: 5 }];
  const numberCollection = (collectionAggregator?: string) => ({ dataType: ['collection', 'integer'], collectionAggregator });
  // Elements may be value objects or plain numbers: the mean of [{ raw: 2 }, 4] is (2 + 4) / 2 =
  // 3. With no numbers left the aggregates give null, where `Math.min` of nothing would give
  // Infinity. A count tells a missing value (undefined) from a list. 'toString' and 'valueOf' are
  // not own entries of the aggregate table, so they fall back to the list of raws.
  it.each([
    ['a single number', { dataType: 'integer' }, { raw: 5, local: '5' }, 5],
    ['a sum', numberCollection('sum'), numbers, 5],
    ['a sum over nothing', numberCollection('sum'), [], null],
    ['a sum of a missing value', numberCollection('sum'), undefined, null],
    ['a mean', numberCollection('avg'), [{ raw: 2 }, 4], 3],
    ['a minimum', numberCollection('min'), numbers, 0],
    ['a maximum', numberCollection('max'), numbers, 5],
    ['a count', numberCollection('count'), numbers, 2],
    ['a count of a missing value', numberCollection('count'), undefined, undefined],
    ['the raws without an aggregator', numberCollection(), numbers, [0, 5]],
    ['the raws for the aggregator "toString"', numberCollection('toString'), numbers, [0, 5]],
    ['the raws for the aggregator "valueOf"', numberCollection('valueOf'), numbers, [0, 5]],
    ['a link', { dataType: 'link' }, { raw: 'u1', local: 'Ann' }, { raw: 'u1', local: 'Ann' }],
    ['a collection of texts', { dataType: ['collection', 'string'] }, [{ local: 'a' }, 'b'], ['a', 'b']],
    ['a single text', { dataType: 'string' }, { raw: 'x', local: 'X' }, 'X'],
  ])('%s', (_case, config, value, expected) => {
    expect(field(config).getAnalysisFormatter()(value)).toEqual(expected);
  });

  it('joins the texts of a collection and parses dates; the formatter is made once', () => {
    const texts = field({ dataType: ['collection', 'string'] });
    expect(texts.getAnalysisFormatter()([{ local: 'a' }, { local: 'b' }], true)).toBe('a; b');
    // The formatter is chosen from the field's kind and aggregator at the first call and then
    // kept, so changing either afterwards has no effect on it.
    expect(texts.getAnalysisFormatter()).toBe(texts.getAnalysisFormatter());
    // Months count from 0 in the `Date` constructor, so 4 is May.
    expect(field({ dataType: 'date' }).getAnalysisFormatter()({ raw: '2024/05/01' })).toEqual(new Date(2024, 4, 1));
  });
});
