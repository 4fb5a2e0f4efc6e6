/*
 * Runs `parseAppLink` over a table that pairs each address with the complete result expected for
 * it, null standing for a link the app refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseAppLink } from './appLinks';

describe('parseAppLink', () => {
  // In the first row "/login" also occurs at index 0, before the nonce begins at index 11, so it
  // is passed over and "register" is found. In the empty nonce row the operation starts exactly at
  // index 11, which still counts.
  it.each([
    ['https://acme.test/login/2fa/abc/register', { kind: 'tfa', nonce: 'abc', operation: 'register', host: 'https://acme.test', shared: false }],
    [
      'https://acme.test:8443/login/2fa/abc/register-with-pin',
      { kind: 'tfa', nonce: 'abc', operation: 'register-with-pin', host: 'https://acme.test:8443', shared: false },
    ],
    ['https://acme.test/app/login/2fa/n1/login/more', { kind: 'tfa', nonce: 'n1', operation: 'login', host: 'https://acme.test', shared: false }],
    ['https://acme.test/login/2fa//login', { kind: 'tfa', nonce: '', operation: 'login', host: 'https://acme.test', shared: false }],
    ['https://acme.test/login/2fa/abc/register?shared=true', { kind: 'tfa', nonce: 'abc', operation: 'register', host: 'https://acme.test', shared: true }],
    ['https://acme.test/#/detail/person/7', { kind: 'route', fragment: '/detail/person/7' }],
    ['https://acme.test/', { kind: 'route', fragment: '' }],
    ['https://acme.test/other#/menu', null],
    ['http://acme.test/login/2fa/abc/register', null],
    ['http://acme.test/#/menu', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
  ])('%s', (address, expected) => {
    expect(parseAppLink(address)).toEqual(expected);
  });
});
