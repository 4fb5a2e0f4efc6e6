/*
 * Checks how texts beginning with "@" are recognised as placeholders, replaced from a record and
 * built from their parts. A small record type with two fields serves as the context object, made
 * either new or stored, because that difference decides whether a field gives its value or a
 * placeholder naming the object. The cases start with matching, go on to replacing one text and
 * then nested values, and end with the two builders.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import { Co } from './Co';
import { ObjectContext, type PlaceholderMatch } from './ObjectContext';

class Person extends Co {
  static {
    define(this, { className: 'Test.context.Person' });
  }

  static override coType = 'person';
  static override fields = [
    { name: '/a', type: 'valueobject', dataType: 'integer' },
    { name: '/b', type: 'valueobject', dataType: 'string' },
  ];
}

const fresh = (data: Record<string, unknown> = {}) => new Person(data);
const stored = () => new Person({ _uid: 'abc', id: 'abc' });

describe('object context placeholders', () => {
  it.each<[unknown, Partial<PlaceholderMatch> | null]>([
    ['@this_object:_uid', { type: 'CONTEXT_UID', isThisObject: true }],
    ['@this_object:/username', { type: 'CONTEXT_FIELD', isThisObject: true, fieldName: '/username' }],
    ['@login_person:_uid', { type: 'IDENTITY_UID', isThisObject: false, coType: 'person' }],
    ['@login_person:/username', { type: 'LOGIN_FIELD', isThisObject: false, coType: 'person', fieldName: '/username' }],
    ['@login_a:b:c', { type: 'LOGIN_FIELD', coType: 'a', fieldName: 'b:c' }],
    ['@object:person:abc:/username', { type: 'SPECIFIC_CONTEXT_FIELD', isThisObject: false, coType: 'person', uid: 'abc', fieldName: '/username' }],
    ['@date:today', { type: 'DATE', isThisObject: false, value: 'today' }],
    ['@ then @this_object:/a', { type: 'CONTEXT_FIELD', fieldName: '/a' }],
    ['this_object:_uid', null],
    ['@nothing', null],
    [42, null],
  ])('matches %j', (text, expected) => {
    const found = ObjectContext.match(text);
    // toMatchObject compares just the listed properties and cannot be given null, so null needs
    // its own branch.
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });

  it.each<[string, string, () => Person, unknown]>([
    ['the uid of a stored record', '@this_object:_uid', stored, 'abc'],
    ['a field of a stored record as the placeholder of that object', '@this_object:/a', stored, '@object:person:abc:/a'],
    ['the raw value of a new record', '@this_object:/a', () => fresh({ '/a': { raw: 5, local: '5' } }), 5],
    ['the display text of a new record whose raw is empty', '@this_object:/a', () => fresh({ '/a': { raw: null, local: 'x' } }), 'x'],
    ['an unknown field of a new record', '@this_object:/nope', () => fresh(), null],
  ])('replaces %s', (_what, text, make, expected) => {
    expect(ObjectContext.replaceThisObject(text, make())).toEqual(expected);
  });

  it('replaces nothing that is no context placeholder, without a central object record, or when vetoed', () => {
    const record = stored();
    expect(ObjectContext.replaceThisObject('@date:today', record)).toBeNull();
    expect(ObjectContext.replaceThisObject('@this_object:_uid', null)).toBeNull();
    // The spread copies own properties and leaves the class methods behind; isCoRecord is tested
    // before getUid is called, so the copy needs no methods.
    expect(ObjectContext.replaceThisObject('@this_object:_uid', { ...record, isCoRecord: false } as unknown as Person)).toBeNull();
    const seen: PlaceholderMatch[] = [];
    // push returns the new length, 1 on the first call, so 1 > 1 is false and vetoes the
    // replacement.
    expect(ObjectContext.replaceThisObject('@this_object:_uid', record, (found) => seen.push(found) > 1)).toBeNull();
    expect(seen.map((found) => found.type)).toEqual(['CONTEXT_UID']);
  });

  it('replaces through lists and maps, keeping placeholders whose replacement says nothing', () => {
    const value = { a: '@this_object:_uid', b: [1, '@this_object:/b'], c: '@date:today' };
    expect(ObjectContext.replaceThisObjectRecursively(value, stored())).toEqual({ a: 'abc', b: [1, '@object:person:abc:/b'], c: '@date:today' });
    // Lists and maps are rebuilt, so the input still holds its placeholder; the second replacement
    // below depends on that.
    expect(value.b[1]).toBe('@this_object:/b');
    const draft = fresh({ '/b': { raw: 'B', local: 'B' } });
    // The draft has no uid to give, so a keeps its placeholder, while b takes the raw value B.
    expect(ObjectContext.replaceThisObjectRecursively(value, draft)).toEqual({ a: '@this_object:_uid', b: [1, 'B'], c: '@date:today' });
  });

  it.each<[unknown, unknown, unknown, string | null]>([
    ['person', 'abc', '/a', '@object:person:abc:/a'],
    ['person', '', '/a', null],
  ])('builds the placeholder of one object (%s, %j, %s)', (coType, uid, fieldName, expected) => {
    expect(ObjectContext.buildSpecificContext(coType, uid, fieldName)).toBe(expected);
  });

  it('builds the placeholder of a field of the logged-in user', () => {
    // The builder joins the texts without looking at a record, so /name need not be a field of
    // Person; an empty part gives null.
    expect([ObjectContext.buildLoginContext('person', '/name'), ObjectContext.buildLoginContext('person', null)]).toEqual(['@login_person:/name', null]);
  });
});
