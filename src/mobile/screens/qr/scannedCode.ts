/** A registration or login code read from a QR code: where it came from and what it asks for. */
export interface ScannedCode {
  nonce: string;
  /** Scheme, host and port of the address in the code. */
  host: string;
  operation: string;
}

export type ScanOutcome = { kind: 'complete'; code: ScannedCode } | { kind: 'shared' } | { kind: 'invalid' };

/** A path segment with its escapes undone; null when an escape is broken. */
function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * What a scanned text asks for. The code is an address whose third and fourth path segments are the
 * nonce and the operation ("/login/2fa/<nonce>/<operation>"); a code for a shared device is refused,
 * and anything without a nonce, an operation or an origin is no code of ours.
 */
export function readScannedCode(content: string): ScanOutcome {
  let url: URL;
  try {
    url = new URL(content);
  } catch {
    return { kind: 'invalid' };
  }
  const segments = url.pathname.split('/');
  const nonce = decodedSegment(segments[3] ?? '');
  if (nonce === null) return { kind: 'invalid' };
  const operation = segments[4] ?? '';
  // Addresses of schemes without hosts have the origin "null".
  const host = url.origin === 'null' ? '' : url.origin;
  if (nonce === '' || operation === '' || host === '') return { kind: 'invalid' };
  if (url.searchParams.get('shared') === 'true') return { kind: 'shared' };
  return { kind: 'complete', code: { nonce, host, operation } };
}
