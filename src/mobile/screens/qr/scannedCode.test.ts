/*
 * Checks `readScannedCode` as a table: each row gives a scanned text and the whole outcome
 * expected of it, so an extra or missing field in the outcome fails too.
 */
import { describe, expect, it } from 'vitest';
import { readScannedCode, type ScanOutcome } from './scannedCode';

describe('readScannedCode', () => {
  // The refused rows fail at different steps: no fourth segment, an empty nonce between two
  // slashes, a text that is no address, the broken escape `%E0%A4%A`, and a scheme whose origin is
  // "null". The port stays in `host`, while the query `?x=1` does not get into the operation.
  it.each<{ content: string; outcome: ScanOutcome }>([
    {
      content: 'https://acme.example.org/login/2fa/n0nce/register',
      outcome: { kind: 'complete', code: { nonce: 'n0nce', host: 'https://acme.example.org', operation: 'register' } },
    },
    {
      content: 'https://acme.example.org:8443/login/2fa/abc/register-with-pin?x=1',
      outcome: { kind: 'complete', code: { nonce: 'abc', host: 'https://acme.example.org:8443', operation: 'register-with-pin' } },
    },
    { content: 'https://acme.example.org/login/2fa/abc/register?shared=true', outcome: { kind: 'shared' } },
    { content: 'https://acme.example.org/login/2fa/abc', outcome: { kind: 'invalid' } },
    { content: 'https://acme.example.org/login/2fa//register', outcome: { kind: 'invalid' } },
    { content: 'just some text', outcome: { kind: 'invalid' } },
    { content: 'https://acme.example.org/login/2fa/%E0%A4%A/register', outcome: { kind: 'invalid' } },
    { content: 'zqvak:/login/2fa/abc/register', outcome: { kind: 'invalid' } },
  ])('reads $content', ({ content, outcome }) => {
    expect(readScannedCode(content)).toEqual(outcome);
  });
});
