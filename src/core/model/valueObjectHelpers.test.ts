/*
 * Drives the value object helpers with plain literals, so no record or store takes part. The tree
 * rows and their wrapped form serve both directions: the wrapping table expects what the
 * unwrapping table starts from, so a change to either constant affects both. Merging, placeholder
 * images and the completion of member maps follow with literals of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  completeSubFields,
  createValueObject,
  fromValueObject,
  fromValueObjects,
  isPlaceholderImage,
  mergeValueObjects,
  toValueObject,
  toValueObjects,
} from './valueObjectHelpers';

const treeRows = [
  { _id: 'r1', '/name': 'Ann', '/age': 30 },
  { _id: 'r2', '/name': 'Bob', '/age': null },
];
/**
 * The null age becomes a value object with a null raw, not a bare null, because level 0 wraps
 * whatever is not a list.
 */
const wrappedRows = [
  { _id: 'r1', '/name': { raw: 'Ann' }, '/age': { raw: 30 } },
  { _id: 'r2', '/name': { raw: 'Bob' }, '/age': { raw: null } },
];

describe('wrapping values to a nesting level', () => {
  // Level 1 spends its one level on the row: the list passes the level on unchanged, and the row's
  // members are wrapped at level 0. The level "none" is tested before the list check, so [1, 2]
  // stays one value.
  it.each([
    ['a plain value', 'abc', 0, { raw: 'abc' }],
    ['a map at level 0, as one value', { a: 1 }, 0, { raw: { a: 1 } }],
    ['a collection', [1, 2], 0, [{ raw: 1 }, { raw: 2 }]],
    ['tree rows, their ids kept', treeRows, 1, wrappedRows],
    ['a plain value below a deeper level', 'abc', 1, 'abc'],
    ['a whole list at level none', [1, 2], 'none', { raw: [1, 2] }],
  ] as const)('%s', (_case, values, level, expected) => {
    expect(toValueObjects(values, 'RAW', level)).toEqual(expected);
  });

  it('keeps a row member named "__proto__" a member, wrapping and unwrapping', () => {
    // Parsed from JSON because "__proto__" in an object literal would address the prototype
    // instead of making a member.
    const rows = JSON.parse('[{"_id": "r1", "__proto__": "x"}]') as Record<string, unknown>[];
    const wrapped = toValueObjects(rows, 'RAW', 1) as Record<string, unknown>[];
    // Read through the descriptor, since a plain read would also find a prototype set by mistake.
    expect(Object.getOwnPropertyDescriptor(wrapped[0], '__proto__')?.value).toEqual({ raw: 'x' });
    const unwrapped = fromValueObjects(wrapped, 'RAW', 1) as Record<string, unknown>[];
    expect([Object.getPrototypeOf(unwrapped[0]), Object.keys(unwrapped[0]!)]).toEqual([Object.prototype, ['_id', '__proto__']]);
  });

  it('wraps into the member asked for', () => {
    expect(toValueObjects(['x'], 'LOCAL')).toEqual([{ local: 'x' }]);
    expect(toValueObject(true, 'DELETED')).toEqual({ deleted: true });
  });

  // Unwrapping has no check for raw keys: the row's _id survives because a plain string is no map
  // and comes back as it is.
  it.each([
    ['a field', { raw: 1, local: 'One' }, 0, 1],
    ['a collection', [{ raw: 1 }, { raw: 2 }], 0, [1, 2]],
    ['tree rows', wrappedRows, 1, treeRows],
    ['a value that is no value object', 'plain', 0, 'plain'],
    ['a map at level none', { raw: 5 }, 'none', 5],
  ] as const)('unwraps %s', (_case, objects, level, expected) => {
    expect(fromValueObjects(objects, 'RAW', level)).toEqual(expected);
  });

  it('reads one member of a map and passes anything else through', () => {
    expect(fromValueObject({ raw: 1, url: 'u' }, 'URL')).toBe('u');
    expect(fromValueObject([{ raw: 1 }])).toEqual([{ raw: 1 }]);
    expect(createValueObject(2, 'Two')).toEqual({ raw: 2, local: 'Two' });
  });
});

describe('mergeValueObjects', () => {
  const first = [
    { raw: 1, local: 'old one' },
    { raw: 2, local: 'two' },
  ];
  const second = [
    { raw: 3, local: 'three' },
    { raw: 1, local: 'new one' },
  ];

  // A Map keeps a key's first position when its value is replaced, so raw 1 stays in front with
  // "new one" and raw 3 goes to the end.
  it('joins the lists, or keeps one per raw with the second list winning in place', () => {
    expect(mergeValueObjects(first, second)).toHaveLength(4);
    expect(mergeValueObjects(first, second, true)).toEqual([
      { raw: 1, local: 'new one' },
      { raw: 2, local: 'two' },
      { raw: 3, local: 'three' },
    ]);
  });
});

describe('isPlaceholderImage and SUB_FIELD completion', () => {
  // The pattern needs a colon or slash right after "zk", which is why "token-zk" fails.
  it.each([
    [{ raw: 'zk:placeholder' }, true],
    [{ raw: 'img/zk/person.png' }, true],
    [{ raw: 'token-zk' }, false],
    [{ raw: 42 }, false],
    [null, false],
  ])('%j is a placeholder image: %s', (valueObject, expected) => {
    expect(isPlaceholderImage(valueObject)).toBe(expected);
  });

  it('merges the base members into a subclass map, the base names winning', () => {
    expect(completeSubFields({ RAW: 'value', LABEL: 'label' })).toEqual({ RAW: 'raw', LABEL: 'label', LOCAL: 'local', DELETED: 'deleted', URL: 'url' });
  });
});
