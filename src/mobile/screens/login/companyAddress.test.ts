/*
 * Runs companyAddress() over a table of typed texts, each with the exact origin or the null it
 * must give. Rows without the prefix are joined to the base domain, while rows with it name a host
 * or a full address of their own. Accepted rows come first, then refused names, then refused uses
 * of the prefix.
 */
import { describe, expect, it } from 'vitest';
import { companyAddress } from './companyAddress';

/**
 * The leading dot matters, because the typed name is put directly in front: "acme" gives
 * "acme.corvena.example".
 */
const base = '.corvena.example';

describe('companyAddress', () => {
  it.each<{ typed: string; plainHttp?: boolean; address: string | null }>([
    { typed: '  ACME ', address: 'https://acme.corvena.example' },
    { typed: 'acme-eu.de', address: 'https://acme-eu.de.corvena.example' },
    { typed: 'zqvak:HTTPS://Test.Example.org', address: 'https://test.example.org' },
    { typed: 'zqvak:https://test.example.org:8443/', address: 'https://test.example.org:8443' },
    { typed: 'zqvak:test.example.org', address: 'https://test.example.org' },
    { typed: 'zqvak:localhost:8080', address: 'https://localhost:8080' },
    { typed: 'zqvak:httpbin.example.org', address: 'https://httpbin.example.org' },
    { typed: 'zqvak:http://localhost:8080', plainHttp: true, address: 'http://localhost:8080' },
    // Refused: no name, names that are no host labels, and hosts that would leave the base domain.
    { typed: '', address: null },
    { typed: '   ', address: null },
    { typed: 'acme/evil', address: null },
    { typed: 'evil.org#', address: null },
    { typed: 'acme?x=1', address: null },
    { typed: 'user@acme', address: null },
    { typed: '-acme', address: null },
    { typed: 'ac me', address: null },
    { typed: 'a..b', address: null },
    { typed: 'bücher', address: null },
    { typed: `${'a'.repeat(64)}`, address: null },
    // The escape: https only outside development, and nothing beyond the origin.
    { typed: 'zqvak:http://localhost:8080', address: null },
    { typed: 'zqvak:ftp://files.example.org', address: null },
    { typed: 'zqvak:javascript:alert(1)', address: null },
    { typed: 'zqvak:https://user:pw@test.example.org', address: null },
    { typed: 'zqvak:https://test.example.org/login', address: null },
    { typed: 'zqvak:https://test.example.org?next=x', address: null },
    { typed: 'zqvak:http:/test.example.org', address: null },
    { typed: 'zqvak:', address: null },
    { typed: 'zqvak:test.example.org/path', address: null },
    { typed: 'zqvak:test.example.org:99999', address: null },
  ])('"$typed" gives $address', ({ typed, plainHttp = false, address }) => {
    // Rows without plainHttp run with false, so the same http address is accepted in one row and
    // refused in another. "zqvak:http:/test.example.org" has one slash too few for a scheme and is
    // read as host and port, where "/test.example.org" is no number.
    expect(companyAddress(typed, base, plainHttp)).toBe(address);
  });
});
