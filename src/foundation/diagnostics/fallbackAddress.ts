/**
 * Whether a fallback endpoint may be posted to: its account travels in the request, so only over
 * https; plain http only to this machine's own loopback, where the tests run their endpoints.
 */
export function isSecureFallbackTarget(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol, hostname } = new URL(address);
  if (protocol === 'https:') return true;
  return protocol === 'http:' && isLoopback(hostname);
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}
