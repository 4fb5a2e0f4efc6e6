// The names of the server's revision, count and entity-tag headers, and reading them from answers.
// The names are set once at start and are the same for every class that mixes this in, so they live
// here and not on the hosts.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { ProxyRequest } from '../../../framework/data/proxy/DataProxy';

/** What a header is read from: an answer of the HTTP client, or anything shaped like one. */
export interface HeaderSource {
  getResponseHeader?(name: string): string | null;
}

const names: { revision: string | undefined; count: string | undefined; etag: string } = {
  revision: undefined,
  count: undefined,
  etag: 'etag',
};

function lower(name: string | undefined): string | undefined {
  return name ? name.toLowerCase() : undefined;
}

export class Headers extends Base {
  static {
    define(this, { className: 'Quandor.data.Headers', mixinId: 'headers' });
  }

  // Accessors rather than plain statics: mixing in copies the statics onto the host, and a copied
  // getter still reads the one shared name.
  static get revisionHeaderIdentifier(): string | undefined {
    return names.revision;
  }

  static get countHeaderIdentifier(): string | undefined {
    return names.count;
  }

  static get etagHeaderIdentifier(): string {
    return names.etag;
  }

  static setRevisionHeaderIdentifier(name: string | undefined): void {
    names.revision = lower(name);
  }

  static setCountHeaderIdentifier(name: string | undefined): void {
    names.count = lower(name);
  }

  static setEtagHeaderIdentifier(name: string): void {
    names.etag = lower(name) ?? 'etag';
  }

  /**
   * Puts the revision into the headers of this one request. The proxy's standing headers are left
   * alone: a revision left there would go out with later reads and with other records' writes.
   */
  addRevisionToHeader(request: ProxyRequest, revision: unknown): ProxyRequest {
    const name = names.revision;
    if (name) request.headers = { ...request.headers, [name]: String(revision) };
    return request;
  }

  getRevisionFromHeader(response: HeaderSource | null | undefined): string | null {
    return names.revision ? this.getResponseHeader(response, names.revision) : null;
  }

  /** The count header as a whole number; 0 when it is absent or no number. */
  getCountFromHeader(response: HeaderSource | null | undefined): number {
    const text = names.count ? this.getResponseHeader(response, names.count) : null;
    // The whole value must be the number: "12abc" is no count, not 12.
    return text !== null && /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
  }

  getEtagFromHeader(response: HeaderSource | null | undefined): string | null {
    return this.getResponseHeader(response, names.etag);
  }

  getResponseHeader(response: HeaderSource | null | undefined, name: string): string | null {
    if (typeof response?.getResponseHeader !== 'function') return null;
    return response.getResponseHeader(name);
  }
}
