/**
 * What a relative request address resolves against: the document's base address, as `fetch` and
 * XMLHttpRequest resolve it. In the native shell a base element points it at the company server, so
 * it differs from the page's own address there. Outside a page, the location, else nothing.
 */
export function requestBaseAddress(): string | undefined {
  if (typeof document !== 'undefined' && document.baseURI) return document.baseURI;
  return typeof location === 'undefined' ? undefined : location.href;
}
