// What the two-factor roads of the session controller take in and send out: the operation a code, a
// link or a history token asks for, and how an ended operation is counted.
import type { AlreadyRegistered } from '../../web/lib/tfa/deviceOperations';

/** One two-factor operation asked for: the server's one-time value, the origin that issued it and what it asks. */
export interface TfaRequest {
  nonce: string;
  /** Scheme, host and port of the address that named the operation. */
  host: string;
  /** "register", "register-with-pin" or "login"; a code may carry any other word, which the device screen refuses. */
  operation: string;
  /** After a registration with PIN: what the registration answered. */
  info?: AlreadyRegistered | undefined;
}

const TOKEN_PREFIX = '2fa:';

/**
 * What a history token asks for: false for a token of no two-factor operation (the router's), null for
 * one that is consumed without effect (the empty token, or a "2fa:" token without an address whose path
 * names a nonce and an operation), else the operation.
 */
export function readTfaToken(token: string): TfaRequest | false | null {
  if (token !== '' && !token.startsWith(TOKEN_PREFIX)) return false;
  let url: URL;
  try {
    url = new URL(token.slice(TOKEN_PREFIX.length));
  } catch {
    return null;
  }
  // "/login/2fa/<nonce>/<operation>": the empty piece before the leading "/" counts as the first.
  const pieces = url.pathname.split('/');
  const nonce = pieces[3];
  const operation = pieces[4];
  if (!nonce || !operation) return null;
  return { nonce, host: url.origin, operation };
}
