/*
 * Checks what an account answers from raw field values, with an eye to the fallbacks used when a
 * value is missing. Each case builds its own account in memory, so no order of the tests matters.
 */
import { describe, expect, it } from 'vitest';
import { Account } from './Account';

function account(data: Record<string, unknown>): Account {
  return new Account({ _uid: 'acc1', ...data });
}

describe('Account', () => {
  // The comparison is strict and on text: the number 1 fails just as '0' and null do.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    [null, false],
  ])('an is_admin raw of %j is an administrator: %s', (raw, admin) => {
    expect(account({ '/is_admin': { raw } }).isAdmin()).toBe(admin);
  });

  it('has its person record as identity, else a link to itself', () => {
    const person = account({ '/identity/ref': { raw: 'person:p1', local: 'Dana Demo' } });
    expect(person.getIdentity().getGid()).toBe('person:p1');
    // Without a person the link has no uid, so getIdentity fills in the account's own: 'account'
    // and 'acc1' give 'account:acc1'.
    expect(
      account({ '/identity/ref': { raw: null } })
        .getIdentity()
        .getGid(),
    ).toBe('account:acc1');
  });

  it('is named by its person, else by its user name', () => {
    expect(account({ '/identity/ref': { raw: 'person:p1', local: 'Dana Demo' }, '/username': { raw: 'dd', local: 'dd' } }).getName()).toBe('Dana Demo');
    expect(account({ '/identity/ref': { raw: null, local: '' }, '/username': { raw: 'dd', local: 'dd' } }).getName()).toBe('dd');
  });

  it('shows the image address, else the empty-image placeholder, else nothing', () => {
    expect(account({ '/identity/image': { raw: 'f', url: '/img/f' } }).getImageUrl()).toBe('/img/f');
    expect(account({}).getImageUrl()).toBe('');
    // The placeholder comes from the field definition, so a subclass with its own fields is needed
    // to reach it; the plain Account above defines none and ends at ''.
    class PlaceholderAccount extends Account {
      static override fields = [{ name: '/identity/image', ref: 'image', type: 'valueobject', placeholderEmpty: '/img/none.svg' }];
    }
    expect(new PlaceholderAccount({ _uid: 'a' }).getImageUrl()).toBe('/img/none.svg');
  });

  it('reads from the account address', () => {
    expect((Account.getProxy() as unknown as { getUrl(): string }).getUrl()).toBe('api/int/obj/account');
  });
});
