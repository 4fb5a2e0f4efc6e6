/**
 * What a relative request address resolves against: the document's base address, as `fetch` and
 * XMLHttpRequest resolve it. In the native shell a base element points it at the company server, so
 * it differs from the page's own address there. Outside a page, the location, else nothing.
 */
export function requestBaseAddress(): string | undefined {
  if (typeof document !== 'undefined' && document.baseURI) return document.baseURI;
  return typeof location === 'undefined' ? undefined : location.href;
}

/**
 * The address resolved against `base`, when it stays on the base's origin (scheme, host and port);
 * null when it leads to another origin or either is no address.
 */
export function resolveOnOrigin(address: string, base: string | undefined): URL | null {
  if (!base) return null;
  try {
    const origin = new URL(base);
    const target = new URL(address, origin);
    return target.origin === origin.origin ? target : null;
  } catch {
    return null;
  }
}
