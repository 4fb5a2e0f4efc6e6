import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Connection, HttpRequest } from '../../framework/net/Connection';
import { createResponse, decodeJson, type HttpResponse } from '../../framework/net/HttpResponse';
import { type RequestOptions, requestMethod } from '../../framework/net/RequestOptions';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { hash } from '../../foundation/StringHelpers';
import type { CachePersister } from './CachePersister';
import type { CachedAnswer } from './cachedAnswer';

// Hashed in place of the parameters of a request that has none.
const NO_PARAMS = '[no params]';
// The marker that retries add; a retry must find its first attempt's answer.
const RETRY_PARAM = 'no-cache';
const REPLAY_DELAY = 50;
const OK = 200;

/** An empty entry: the key was looked up and had no answer. */
type Entry = CachedAnswer | false;

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/**
 * Keeps the answers to record and list reads so that the phone can show them again without network.
 * Online, each suitable answer goes into a memory cache of the 50 most recently used keys and to the
 * persister's files; offline, a suitable read is answered from memory (after 50 ms) or from its file,
 * and any other suitable read fails at once as aborted, without traffic.
 */
export class RequestCache extends configurable(Base, {
  config: {
    /** The shared request connection; without one the cache stays inert. */
    connection: null as Connection | null,
    /** Addresses of cacheable reads; the first group is the object type. */
    cachingRequestRegex: null as RegExp | null,
    persister: null as CachePersister | null,
  },
}) {
  static {
    define(this, { className: 'CVA.util.RequestCache' });
  }

  /** The request parameter that keeps a request out of the cache. */
  static readonly NO_LOCAL_CACHE = 'noLocalCache';

  declare readonly maxCacheSize: number;
  /** Keys to answers, least recently used first. */
  declare readonly cache: Map<string, Entry>;
  /** Object type to the keys held in memory for it. */
  declare readonly coTypeCacheMap: Map<string, string[]>;
  declare private pattern: RegExp | null;
  declare private detach: (() => void) | undefined;

  override initialize(): void {
    super.initialize();
    const given = this.getCachingRequestRegex();
    // A global or sticky pattern would carry its position from one address to the next.
    const pattern = given ? new RegExp(given.source, given.flags.replace(/[gy]/g, '')) : null;
    Object.assign(this, { maxCacheSize: 50, cache: new Map(), coTypeCacheMap: new Map(), pattern });
    const connection = this.getConnection();
    if (!connection) return;
    const listener = connection.on('requestcomplete', (_connection, response, options) => this.onComplete(response, options));
    const interceptor = connection.addInterceptor((request, _outgoing, send) => this.handleRequest(request, send));
    this.detach = () => {
      listener.destroy();
      interceptor();
    };
  }

  override destroy(): void {
    this.detach?.();
    super.destroy();
  }

  shouldCacheRequest(url: string, key: string, options: RequestOptions, status: number): boolean {
    const stored = this.lookup(key);
    if (!stored) this.cache.delete(key);
    return (
      !EnvironmentFlags.isOffline &&
      requestMethod(options) === 'GET' &&
      options.responseType === 'json' &&
      !isTrue(options.params?.[RequestCache.NO_LOCAL_CACHE] ?? options.urlParams?.[RequestCache.NO_LOCAL_CACHE]) &&
      !stored &&
      status === OK &&
      this.matches(url)
    );
  }

  /** The hash of the address and the parameters, the retry marker left out. */
  buildCacheHash(options: Pick<RequestOptions, 'url' | 'params' | 'urlParams'>): string {
    const { [RETRY_PARAM]: _retry, ...params } = { ...options.params, ...options.urlParams };
    return hash(options.url + (Object.keys(params).length ? JSON.stringify(params) : NO_PARAMS));
  }

  cached(url: string, key: string, answer: CachedAnswer): void {
    const coType = this.getCoTypeFromUrl(url);
    if (!coType) return;
    const keys = this.coTypeCacheMap.get(coType) ?? [];
    if (!keys.includes(key)) keys.push(key);
    this.coTypeCacheMap.set(coType, keys);
    void this.getPersister()?.persistCache(key, answer, coType);
  }

  /** Forgets the type's answers in memory, and with `removeFiles` its files too (its data changed). */
  removeByCoType(coType: string, removeFiles = false): void {
    if (removeFiles) void this.getPersister()?.removeByCoType(coType);
    for (const key of this.coTypeCacheMap.get(coType) ?? []) this.cache.delete(key);
    this.coTypeCacheMap.delete(coType);
  }

  /**
   * Forgets the answers of a type that a revisions read names, with its revision now. Its files stay when
   * they were stored at that very revision: the first read of a start, sent before the server's revision
   * is known, names every type, changed or not, and must not empty the offline copy each time.
   */
  removeObsolete(coType: string, revision: unknown): void {
    const persister = this.getPersister();
    this.removeByCoType(coType, persister?.storedRevision(coType) !== revision);
  }

  /** Empties the memory per object type, its files kept, and then the persister. */
  async clear(): Promise<void> {
    for (const coType of [...this.coTypeCacheMap.keys()]) this.removeByCoType(coType);
    await this.getPersister()?.clear();
  }

  /** What the request completes with: the network's answer, or offline a kept answer, or an abort. */
  handleRequest(request: HttpRequest, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const { options } = request;
    if (!EnvironmentFlags.isOffline || requestMethod(options) !== 'GET' || !this.matches(options.url)) return send();
    const coType = this.getCoTypeFromUrl(options.url);
    const key = this.buildCacheHash(options);
    const stored = this.lookup(key);
    if (stored) return new Promise((resolve) => setTimeout(() => resolve(this.cacheToXhr(stored)), REPLAY_DELAY));
    const persister = this.getPersister();
    if (coType && persister?.isCached(key, coType)) {
      return persister.loadCache(key).then(
        (answer) => this.cacheToXhr(answer),
        () => send(),
      );
    }
    // Ended right after it started, so that the caller holds the request before it hears of the end.
    return Promise.resolve().then(() => {
      request.abort();
      return createResponse({ status: -1, statusText: 'Request aborted', responseType: options.responseType, aborted: true });
    });
  }

  onComplete(response: HttpResponse, options: RequestOptions): void {
    const key = this.buildCacheHash(options);
    if (!this.shouldCacheRequest(options.url, key, options, response.status)) return;
    const answer = this.xhrToCache(response);
    if (!answer) return;
    this.remember(key, answer);
    this.cached(options.url, key, answer);
  }

  /** A response that replays the kept answer, its headers (revision, count, versions) included. */
  cacheToXhr(answer: CachedAnswer): HttpResponse {
    const { status, statusText, responseType, response, headers } = answer;
    return createResponse({ status, statusText, responseType, responseText: JSON.stringify(response), headers });
  }

  /** The answer as the network gave it; undefined for one whose body is no JSON, which is not kept. */
  xhrToCache(response: HttpResponse): CachedAnswer | undefined {
    const body = decodeJson(response);
    if (!body.ok) return undefined;
    const { status, statusText, responseType } = response;
    return { status, statusText, responseType, response: body.value, headers: response.getAllResponseHeaders() };
  }

  getCoTypeFromUrl(url: string): string | null {
    return this.pattern?.exec(url)?.[1] || null;
  }

  private matches(url: string): boolean {
    return this.pattern?.test(url) === true;
  }

  /** The key's entry, which becomes the most recently used; an absent key is recorded empty. */
  private lookup(key: string): Entry {
    const entry = this.cache.get(key) ?? false;
    this.remember(key, entry);
    return entry;
  }

  private remember(key: string, entry: Entry): void {
    this.cache.delete(key);
    this.cache.set(key, entry);
    while (this.cache.size > this.maxCacheSize) this.evict(this.cache.keys().next().value as string);
  }

  private evict(key: string): void {
    this.cache.delete(key);
    for (const keys of this.coTypeCacheMap.values()) {
      const index = keys.indexOf(key);
      if (index >= 0) keys.splice(index, 1);
    }
    void this.getPersister()?.remove(key);
  }
}
