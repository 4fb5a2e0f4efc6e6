/*
 * Runs the registered link operators through real filters against a stub record, and checks both
 * the match and the value the filter holds afterwards. The operators read the account through a
 * function while a filter runs, so a case sets `current` first and then builds and runs a new
 * filter.
 */
import { describe, expect, it } from 'vitest';
import type { DataRecord } from '../../../framework/data/DataRecord';
import { Filter } from '../../../foundation/data/Filter';
import { Account } from '../Account';
import { registerLinkFilters } from './linkFilters';

const record = (data: Record<string, unknown>) => ({ get: (name: string) => data[name] }) as unknown as DataRecord;

let current: Account | null = null;
// Registered once for the whole file: the operators keep the function, not an account, so
// assigning `current` later is enough to change the user.
registerLinkFilters(() => current);

function account(identity: string, positions?: unknown): Account {
  return new Account({ _uid: 'acc1', '/identity/ref': { raw: identity, local: 'Dana' }, ...(positions === undefined ? {} : { positions }) });
}

function run(operator: string, value: unknown[], link: unknown): { kept: unknown; matched: boolean } {
  const filter = new Filter({ property: '/link', operator, value });
  const matched = filter.filter(record({ '/link': link }));
  // The value is read after the filter has run, because a placeholder is replaced only during that
  // run.
  return { kept: filter.getValue(), matched };
}

describe('the link filter operators', () => {
  it.each([
    ['link.in', ['a', 'b'], 'b', true],
    ['string.in', ['a'], 'c', false],
    ['link.nin', ['a'], 'a', false],
    ['string.nin', ['a'], 'c', true],
  ])('%s with %j on %j: %s', (operator, value, link, matched) => {
    expect(run(operator, value, link).matched).toBe(matched);
  });

  it.each(['link.reg', 'employee.reg', 'account.reg', 'position.reg'])('%s matches the start of the text', (operator) => {
    expect([
      new Filter({ property: '/t', operator, value: 'de' }).filter(record({ '/t': 'Developer' })),
      new Filter({ property: '/t', operator, value: 've' }).filter(record({ '/t': 'Developer' })),
    ]).toEqual([true, false]);
  });

  // In the last row only the first placeholder is replaced: ['my_account', 'my_account'] becomes
  // ['acc1', 'my_account'].
  it.each([
    ['an employee identity: "me" is its uid', 'employee:e7', 'employee.in', ['x', 'me'], 'e7', ['x', 'e7'], true],
    ['an account identity: "me" stays and matches nothing', 'account:acc1', 'employee.in', ['me'], 'acc1', ['me'], false],
    ['"my_account" is the account uid', 'person:p1', 'account.in', ['my_account', 'my_account'], 'acc1', ['acc1', 'my_account'], true],
  ])('resolve the placeholder for %s', (_case, identity, operator, value, link, kept, matched) => {
    current = account(identity);
    expect(run(operator, value, link)).toEqual({ kept, matched });
  });

  it('put the account’s positions in the place of "my_positions", none when it has none', () => {
    current = account('person:p1', ['pos-a', 'pos-b']);
    expect(run('position.in', ['x', 'my_positions', 'y'], 'pos-b')).toEqual({ kept: ['x', 'pos-a', 'pos-b', 'y'], matched: true });
    // Without positions the answer is an empty list, which still counts as a replacement: the
    // placeholder is cut out and ['y'] remains.
    current = account('person:p1');
    expect(run('position.in', ['my_positions', 'y'], 'pos-b')).toEqual({ kept: ['y'], matched: false });
  });

  // Here the answer is undefined rather than an empty list, so the value is not touched and a
  // later run can still resolve the placeholder.
  it('leave the placeholder while nobody is logged in', () => {
    current = null;
    expect(run('account.in', ['my_account'], 'acc1')).toEqual({ kept: ['my_account'], matched: false });
  });
});
