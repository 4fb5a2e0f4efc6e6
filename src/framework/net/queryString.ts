export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue | readonly ParamValue[]>;

/**
 * Form-encodes parameters: a list gives the name once per element, an absent value gives the name
 * with an empty value (the server then sees that the parameter was sent).
 */
export function toQueryString(params: Params): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const values: readonly ParamValue[] = Array.isArray(value) ? value : [value as ParamValue];
    for (const one of values) {
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(one == null ? '' : String(one))}`);
    }
  }
  return parts.join('&');
}

/** Adds an encoded query to an address, after "?" or "&" as the address needs. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const glue = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${glue}${query}${fragment}`;
}
