/*
 * Runs accountSummaryOf over accounts whose entries lie under `data`, directly on the account or
 * nowhere, and compares the whole summary each time.
 */
import { describe, expect, it } from 'vitest';
import { accountSummaryOf } from './accountSummary';
import { demoBootstrap } from './testing/demoBootstrap';

describe('the account as the start shows it', () => {
  // In the second row the identity reference yields no person, so the name comes from '/username'
  // as 'sam'.
  it.each([
    ['the demo account', demoBootstrap().user.account, { uid: 'acc-demo', name: 'Dana Demo', imageUrl: expect.stringContaining('f-dana-photo') }],
    [
      'an account without a person',
      { _uid: 'a2', data: { '/identity/ref': { raw: null, local: '' }, '/username': { raw: 'sam', local: 'sam' } } },
      { uid: 'a2', name: 'sam', imageUrl: '' },
    ],
    ['an account of plain values', { '/identity/ref': 'Kim', '/identity/image': 'kim.png' }, { uid: null, name: 'Kim', imageUrl: 'kim.png' }],
    ['an empty account', {}, { uid: null, name: '', imageUrl: '' }],
  ])('reads %s', (_case, account, summary) => {
    expect(accountSummaryOf(account as Record<string, unknown>)).toEqual(summary);
  });
});
