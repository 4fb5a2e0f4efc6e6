import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Operation } from '../../../framework/data/Operation';
import type { ProxyRequest } from '../../../framework/data/proxy/DataProxy';
import { RestProxy } from '../../../framework/data/proxy/RestProxy';
import { appendQuery, toQueryString } from '../../../framework/net/queryString';
import '../reader/HeaderJsonReader';
import '../writer/HeaderJsonWriter';
import { Headers } from './Headers';
import { HTTP, type HttpStatusName, isHttpCode, type StatusPredicates, type StatusSource, statusPredicates } from './HTTP';

declare module '../../../framework/data/Operation' {
  interface Operation {
    /** When the operation's request was sent (milliseconds since 1970); failure reports give its duration. */
    start?: number;
  }
}

interface RestStatics extends StatusPredicates {
  readonly HTTP: typeof HTTP;
  isHttpCode(responseOrStatus: StatusSource, name: HttpStatusName): boolean;
}

// The predicates are installed below on the class itself; the cast only tells TypeScript about them,
// so that `Rest.isConflict(...)` and its subclasses' statics are typed.
const StatusAwareRestProxy = RestProxy as typeof RestProxy & RestStatics;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function hasKeys(map: object): boolean {
  return Object.keys(map).length > 0;
}

function withSuffix(url: string, suffix: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url + suffix : url.slice(0, at) + suffix + url.slice(at);
}

// The predicates are members of the prototype (given to `define` below), beside the statics.
export interface Rest extends StatusPredicates {
  isHttpCode(responseOrStatus: StatusSource, name: HttpStatusName): boolean;
}

/**
 * The REST proxy every server record and list goes through: the vendor `Accept` type on every
 * request, the entity-tag header for one request, the abort of older reads of an address, and the
 * operation options `omitExtraParams`, `isolate` and the parameter `urlSuffix`.
 */
export class Rest extends configurable(StatusAwareRestProxy, {
  config: {
    /** Sent as `Accept` with every request of the proxy. */
    acceptMimeType: 'application/vnd.quandor.corvena.json+extjs+v2',
    /** The request header that `setEtagHeader` manages. */
    etagHeaderName: 'If-None-Match',
    /** A new read of an address aborts the pending read of the same address (operations with `isolate` excepted). */
    autoAbortRead: false,
  },
  mixins: { headers: Headers },
}) {
  static {
    define(this, {
      className: 'Quandor.data.proxy.Rest',
      alias: 'proxy.quandor.rest',
      defaults: {
        noCache: false,
        // Record and list reads ask for JSON, which is what lets the phone's request cache keep them.
        responseType: 'json',
        reader: { type: 'json', useSimpleAccessors: true },
        writer: { type: 'json', writeAllFields: false, writeRecordId: false },
      },
      members: { ...statusPredicates, isHttpCode },
    });
    Object.assign(this, statusPredicates, { HTTP, isHttpCode });
  }

  /** Address (without query) to the last read request sent to it. */
  declare readonly readRequestMap: Map<string, ProxyRequest>;

  override initialize(): void {
    super.initialize();
    (this as { readRequestMap: Map<string, ProxyRequest> }).readRequestMap = new Map();
    this.setHeader('Accept', this.getAcceptMimeType());
  }

  /** A value sets the standing entity-tag header; an empty one removes it. */
  setEtagHeader(value: unknown): void {
    this.setHeader(this.getEtagHeaderName(), isEmpty(value) ? null : String(value));
  }

  /** Aborts a read request through its HTTP client; one that has finished is left alone. */
  abortReadRequest(request: ProxyRequest): void {
    request.http?.abort();
  }

  override buildRequest(operation: Operation): ProxyRequest {
    if (!operation.config.omitExtraParams) return super.buildRequest(operation);
    const extraParams = this.getExtraParams();
    this.setExtraParams({});
    try {
      return super.buildRequest(operation);
    } finally {
      this.setExtraParams(extraParams);
    }
  }

  override buildUrl(request: ProxyRequest): string {
    let url = super.buildUrl(request);
    const { params } = request;
    if (Object.hasOwn(params, 'urlSuffix')) {
      const suffix = params.urlSuffix;
      delete params.urlSuffix;
      if (!isEmpty(suffix)) url = withSuffix(url, String(suffix));
    }
    if (request.action === 'head' && hasKeys(params)) {
      url = appendQuery(url, toQueryString(params));
      request.params = {};
    }
    return url;
  }

  override doRequest(operation: Operation): ProxyRequest {
    operation.start = Date.now();
    const request = super.doRequest(operation);
    if (request.action === 'read' && this.getAutoAbortRead() && !operation.config.isolate) {
      const address = request.url.split('?')[0]!;
      const earlier = this.readRequestMap.get(address);
      this.readRequestMap.set(address, request);
      if (earlier && earlier !== request) this.abortReadRequest(earlier);
    }
    return request;
  }

  /** The entity tag is meant for one request only: whichever request ends, it goes. */
  override afterRequest(request: ProxyRequest, success: boolean): void {
    super.afterRequest(request, success);
    this.setEtagHeader(null);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'proxy.quandor.rest': typeof Rest;
  }
}
