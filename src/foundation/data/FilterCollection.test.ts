/*
 * Checks groups of filters in two roles: as live collections that judge records, and as plain
 * trees brought into one normalised form. The first half builds collections from lists, group
 * objects and ready filters, then looks at verdicts, member identity, field names and the flags
 * shared by members. The second half feeds similar trees to `normalizeFilters`, where AND groups
 * dissolve into their surroundings while OR and NOT groups remain. Small leaf configurations serve
 * as building blocks throughout, so expected trees can be written with the same names as the
 * input.
 */
import { describe, expect, it } from 'vitest';
import { lookupClass } from '../../framework/class';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Filter, type FilterLeafConfig } from './Filter';
import { FilterCollection, type FilterMember, type FilterMode, type FilterTree } from './FilterCollection';

const record = (data: Record<string, unknown>) => ({ get: (name: string) => data[name] }) as unknown as DataRecord;

/**
 * With the default value, a leaf passes exactly when the record holds 'x' in that field, so
 * verdicts can be read off the record alone.
 */
const leaf = (property: string, value: unknown = 'x'): FilterLeafConfig => ({ property, operator: 'string.eq', value });
/**
 * The tests share these plain objects. A collection deep-copies a configuration before making a
 * Filter of it, so building one leaves them untouched for the next test.
 */
const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => leaf(name));

describe('group tests', () => {
  // These follow from `every` and `some` on an empty list: AND is true and OR is false. NOT
  // negates the AND, so an empty NOT is false as well.
  it.each([
    [[], true],
    [{ or: [] }, false],
    [{ not: [] }, false],
  ] as [FilterTree, boolean][])('an empty group %j passes: %s', (tree, expected) => {
    expect(new FilterCollection({ subFilters: tree }).filter(record({}))).toBe(expected);
  });

  // Record values: a = x, b = x, c = y.
  const abxcy = record({ a: 'x', b: 'x', c: 'y' });

  // NOT negates the AND of its members: with a true and c false, {not: [a, c]} passes although a
  // matches. Around an OR it means "none of them": {not: {or: [a, c]}} fails because a alone makes
  // the OR true. In the last row c fails, so its NOT passes and joins the passing a and b.
  it.each([
    [[a, b], true],
    [[a, c], false],
    [{ or: [a, c] }, true],
    [{ or: [c, leaf('c', 'z')] }, false],
    [{ not: [a, c] }, true],
    [{ not: [a, b] }, false],
    [{ not: { or: [a, c] } }, false],
    [
      {
        or: [
          [a, c],
          [a, b],
        ],
      },
      true,
    ],
    [{ or: [[a, c], { not: [b] }] }, false],
    [[a, { and: [b, { not: c }] }], true],
  ] as [FilterTree, boolean][])('%j passes: %s', (tree, expected) => {
    const collection = new FilterCollection(tree);
    expect(collection.filter(abxcy)).toBe(expected);
    expect(collection.getFilterFn()(abxcy)).toBe(expected);
  });

  it('reads an object without subFilters as one tree: {or: ...} is an AND over one OR member', () => {
    // Only an object with `subFilters` is read as options. This one is wrapped as a single tree,
    // so the OR ends up one level down and not as the mode of the outer collection.
    const collection = new FilterCollection({ or: [a, b] });
    expect(collection.getMode()).toBe('AND');
    const [member] = collection.getSubFilters();
    expect(member).toBeInstanceOf(FilterCollection);
    expect((member as FilterCollection).getMode()).toBe('OR');
    expect((member as FilterCollection).getSubFilters()).toHaveLength(2);
  });

  it('keeps filter objects, copies configurations deeply and skips empty entries', () => {
    // A ready filter is taken over as the same object, so later changes to it show in the
    // collection. A configuration is copied, which the push into its array after construction
    // proves.
    const kept = new Filter(a);
    const config = { property: 'e', operator: 'element.in', value: ['x'] };
    const collection = new FilterCollection({ mode: 'OR', subFilters: [kept, config, null, [], ''] });
    expect(collection.getSubFilters()).toHaveLength(2);
    expect(collection.getSubFilters()[0]).toBe(kept);
    config.value.push('y');
    expect((collection.getSubFilters()[1] as Filter).getValue()).toEqual(['x']);
    expect(collection.getOperator()).toBe('_filterCollection');
    expect(lookupClass('Quandor.data.FilterCollection')).toBe(FilterCollection);
  });

  it.each([
    ['a leaf', () => new Filter(a)],
    ['a collection', () => new FilterCollection([a, b])],
  ])('takes %s given alone, as the whole configuration or as subFilters, as its one member', (_kind, make) => {
    // A member is itself an object without `subFilters` at hand, so it has to be recognised before
    // the configuration is read as options. Both routes must keep the identity of the member.
    for (const wrap of [(member: FilterMember) => member, (member: FilterMember) => ({ mode: 'OR' as const, subFilters: member })]) {
      const member = make();
      const members = new FilterCollection(wrap(member)).getSubFilters();
      expect(members).toHaveLength(1);
      expect(members[0]).toBe(member);
    }
  });
});

describe('properties, nulled and inverted of the members', () => {
  it('names the fields its leaves test, and takes the one name when there is one', () => {
    // Names are gathered in order of first appearance, through nested groups and without repeats:
    // a, then b, a again, then c. More than one name leaves the property at '_mixed'.
    const mixed = new FilterCollection([a, { or: [b, a, { not: [c] }] }]);
    expect(mixed.getSubFilterProperties()).toEqual(['a', 'b', 'c']);
    expect(mixed.getProperty()).toBe('_mixed');
    const single = new FilterCollection([a, { or: [leaf('a', 'y')] }]);
    expect(single.getSubFilterProperties()).toEqual(['a']);
    expect(single.getProperty()).toBe('a');
  });

  it('sets nulled and inverted on every member and tells what they share', () => {
    const collection = new FilterCollection([a, { or: [b, { ...c, operator: 'element.in' }] }]);
    expect(collection.getInverted()).toBe(false);
    // Inverting goes down to the leaves and renames their operators; the modes of the groups stay.
    // It is therefore not the logical opposite of the collection, which is what NOT is for.
    collection.setInverted(true);
    const inner = collection.getSubFilters()[1] as FilterCollection;
    expect(inner.getSubFilters().map((member) => member.getOperator())).toEqual(['string.neq', 'element.nin']);
    expect(collection.getInverted()).toBe(true);
    expect(collection.getNulled()).toBe(false);
    // One leaf now differs, so the inner group answers null. The outer one then compares false
    // with null and answers null too: disagreement travels upwards.
    (inner.getSubFilters()[0] as Filter).setNulled(true);
    expect(collection.getNulled()).toBeNull();
    collection.setNulled(true);
    expect(collection.getNulled()).toBe(true);
  });

  it('answers null for nulled and inverted without members', () => {
    // Without members there is nothing to agree on, so the answer is null and not false.
    const empty = new FilterCollection([]);
    expect([empty.getNulled(), empty.getInverted()]).toEqual([null, null]);
  });
});

describe('normalizeFilters', () => {
  it('merges AND groups, keeps AND lists inside OR and drops empty groups', () => {
    // Inside the OR the pair [c, d] must stay a list: merged, "(c and d) or e" would turn into "c
    // or d or e". At the top level the list is read as AND anyway, so [a, b] and {and: [f]}
    // dissolve.
    expect(FilterCollection.normalizeFilters([[a, b], { or: [[c, d], e] }, { not: [] }, { and: [f] }])).toEqual([a, b, { or: [[c, d], e] }, f]);
  });

  it('normalises nested groups all the way down', () => {
    // Within the OR, {and: [b, [c]]} becomes the nested list [b, c], while the NOT merges [d] and
    // {and: [e]} because its members are joined by AND. The empty OR and the null vanish, and the
    // triple brackets around f are flattened.
    const tree: FilterTree = {
      and: [a, { or: [{ and: [b, [c]] }, { not: [[d], { and: [e] }] }, { or: [] }, null] }, [[[f]]]],
    };
    expect(FilterCollection.normalizeFilters(tree)).toEqual([a, { or: [[b, c], { not: [d, e] }] }, f]);
  });

  it('turns collections into groups and filters into their normalised leaves', () => {
    const collection = new FilterCollection({ mode: 'NOT', subFilters: [a, { or: [b, leaf('c', null)] }] });
    // Live objects and plain configurations end in the same form. The inverted d carries its
    // negation in "string.neq", and the leaf with a null value gets no `nulled` flag.
    expect(FilterCollection.normalizeFilters([collection, new Filter({ ...d, inverted: true })])).toEqual([
      { not: [leaf('a'), { or: [leaf('b'), leaf('c', null)] }] },
      { property: 'd', operator: 'string.neq', value: 'x' },
    ]);
    expect(FilterCollection.normalizeFilters(new FilterCollection([a, b]))).toEqual([leaf('a'), leaf('b')]);
  });

  // The first two are names each object inherits, so a plain lookup would answer a function in
  // place of a group key. Only own keys count, and the fallback 'and' matches the default branch
  // of `filter`.
  it.each(['constructor', 'toString', 'XOR'])('reads a collection of the unknown mode %j as AND, as its filter does', (mode) => {
    const collection = new FilterCollection({ mode: mode as FilterMode, subFilters: [a, b] });
    expect(collection.toGroup()).toEqual({ and: collection.getSubFilters() });
    expect(FilterCollection.normalizeFilters(collection)).toEqual([leaf('a'), leaf('b')]);
  });

  it('passes every leaf through convert and drops what it answers nothing for', () => {
    // Dropping b empties {or: [b]}, so the whole group goes, while {not: [b, c]} keeps the
    // converted c. Empty groups are judged after conversion, not before.
    const convert = (entry: FilterLeafConfig) => (entry.property === 'b' ? null : { ...entry, value: `${entry.property}!` });
    expect(FilterCollection.normalizeFilters([a, { or: [b] }, { not: [b, c] }], convert)).toEqual([leaf('a', 'a!'), { not: [leaf('c', 'c!')] }]);
  });

  it('reads an object with a group key beside other keys as a leaf', () => {
    // A group is an object with exactly one key. Here `and` is just one more property of a leaf,
    // so its content a is not visited and the only field named is 'z'.
    const odd = { and: [a], property: 'z', operator: 'string.eq', value: 1 };
    expect(FilterCollection.isAndFilterCfg(odd)).toBe(false);
    expect(FilterCollection.normalizeFilters([odd])).toEqual([odd]);
    expect(new FilterCollection([odd]).getSubFilterProperties()).toEqual(['z']);
  });

  // The answer is taken after normalising: nested ANDs have dissolved and the empty OR has been
  // dropped, so neither counts. A single leaf under NOT still forms a group.
  it.each([
    [[a, [b, c]], false],
    [{ and: [a, { and: [b] }] }, false],
    [[a, { or: [b, c] }], true],
    [{ not: a }, true],
    [[{ or: [] }, a], false],
    [new FilterCollection({ mode: 'OR', subFilters: [a] }), true],
  ] as [FilterTree, boolean][])('hasComplexFilters(%j) is %s', (tree, expected) => {
    expect(FilterCollection.hasComplexFilters(tree)).toBe(expected);
  });
});
