// A two-factor host comes from a QR code, a link or a token, so anyone can write one. The device's
// public key and signatures go only to a secure origin: https, or plain http to this machine itself,
// which browsers count as secure too and on which the stand-in server runs.
import { TfaFailure } from './errors';

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface CheckedHost {
  /** Scheme, host and port: where the requests go. */
  origin: string;
  /** The host name alone, under which the device's registration is kept. */
  hostName: string;
}

/** The host's origin and host name, or the failure `insecureHost` for anything but a secure origin. */
export function checkHost(host: string): CheckedHost {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw TfaFailure.of('insecureHost');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackNames.has(url.hostname));
  if (!secure || url.username || url.password) throw TfaFailure.of('insecureHost');
  return { origin: url.origin, hostName: url.hostname };
}
