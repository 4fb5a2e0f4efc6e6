// The company server's address from what the user typed on the domain screen. A typed name becomes a
// host under the edition's base domain; the "zqvak:" prefix names another host outright. Whatever was
// typed, the answer is an https origin (plain http only where the build allows it, in development), so
// that credentials never leave the device unencrypted and the typed text cannot smuggle in a path,
// a user name or another scheme.

const ESCAPE = 'zqvak:';
const MAX_HOST_LENGTH = 253;
const label = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const port = /^\d{1,5}$/;
const schemePrefix = /^[a-z][a-z0-9+.-]*:\/\//;

/** Host labels separated by dots, each of letters, digits and inner hyphens. */
function isHostName(text: string): boolean {
  return text.length > 0 && text.length <= MAX_HOST_LENGTH && text.split('.').every((part) => label.test(part));
}

/** A host name with an optional port, as typed after the escape. */
function isHostAndPort(text: string): boolean {
  const colon = text.lastIndexOf(':');
  if (colon < 0) return isHostName(text);
  const number = text.slice(colon + 1);
  return isHostName(text.slice(0, colon)) && port.test(number) && Number(number) > 0 && Number(number) <= 65535;
}

/** An address typed in full after the escape: its origin when it names nothing but scheme, host and port. */
function originOf(address: string, allowPlainHttp: boolean): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const scheme = url.protocol === 'https:' || (allowPlainHttp && url.protocol === 'http:');
  const bare = url.username === '' && url.password === '' && (url.pathname === '/' || url.pathname === '') && url.search === '' && url.hash === '';
  return scheme && bare && isHostAndPort(url.host) ? url.origin : null;
}

/**
 * The server address for the typed domain, or null when the text names no acceptable host: a name
 * that is no sequence of host labels, an escape to a host that is none, an address with another
 * scheme or with more than its origin.
 */
export function companyAddress(domain: string, baseDomain: string, allowPlainHttp: boolean): string | null {
  const text = domain.toLowerCase().trim();
  if (!text.startsWith(ESCAPE)) {
    const host = text + baseDomain;
    return isHostName(text) && isHostName(host) ? `https://${host}` : null;
  }
  const target = text.slice(ESCAPE.length);
  // A scheme makes it an address; a host that merely begins with "http" stays a host.
  if (schemePrefix.test(target)) return originOf(target, allowPlainHttp);
  return isHostAndPort(target) ? `https://${target}` : null;
}
