import { configurable, eventMap } from '../class/configurable';
import { define } from '../class/define';
import { Observable } from '../event/Observable';
import type { HttpResponseInit } from './HttpResponse';
import { createResponse, type HttpResponse } from './HttpResponse';
import type { OutgoingRequest, RequestOptions } from './RequestOptions';
import { buildOutgoingRequest } from './RequestOptions';
import { RequestHandle } from './RequestHandle';
import { transportFor } from './transports';

/** One request as its caller holds it. */
export interface HttpRequest {
  readonly id: number;
  /** The options the request was made with: the same object, so that a layer above can send it again. */
  readonly options: RequestOptions;
  /** Yields the response on success and fails with the response otherwise. */
  readonly promise: Promise<HttpResponse>;
  /** True until the request has completed, failed or been aborted. */
  readonly isLoading: boolean;
  abort(): void;
}

/**
 * Sees every request after `beforerequest` passed it, before anything goes out. It answers the
 * response the request completes with: usually `send()`, the road to the network (or to the next
 * interceptor), else an answer of its own, such as a replay from a cache. It may also abort the request.
 */
export type RequestInterceptor = (request: HttpRequest, outgoing: OutgoingRequest, send: () => Promise<HttpResponse>) => HttpResponse | Promise<HttpResponse>;

export const VETO_STATUS_TEXT = 'Request cancelled in beforerequest event handler';

export type ConnectionEvents = {
  /** Fired before anything goes out (again for every repeat of the same options); false vetoes. */
  beforerequest: [connection: Connection, options: RequestOptions];
  requestcomplete: [connection: Connection, response: HttpResponse, options: RequestOptions];
  requestexception: [connection: Connection, response: HttpResponse, options: RequestOptions];
};

/** Request ids are unique across connections, so that one connection never mistakes another's request for its own. */
let lastRequestId = 0;

/**
 * The HTTP client. Events: `beforerequest` (connection, options), where a false answer vetoes the
 * request; `requestcomplete` and `requestexception` (connection, response, options).
 *
 * A request's outcome reaches its caller in this order: the event, then `success` or `failure`,
 * then `callback`, then the request's promise. The promise never reports an unhandled rejection,
 * so callers that use only the callbacks need not touch it.
 */
export class Connection extends configurable(Observable, {
  events: eventMap<ConnectionEvents>(),
  config: {
    /** Milliseconds after which a request that has no time-out of its own fails as timed out. */
    timeout: 120000,
  },
}) {
  static {
    define(this, {});
  }

  private readonly running = new Map<number, RunningRequest>();
  private readonly interceptors: RequestInterceptor[] = [];

  request(options: RequestOptions): HttpRequest {
    const request = new RunningRequest(++lastRequestId, options, () => this.abort(request));
    if (!this.fireEvent('beforerequest', this, options)) {
      // Nothing went out, so no completion or exception event: only the caller hears of it.
      this.report(request, this.madeUpResponse(options, { status: -1, statusText: VETO_STATUS_TEXT }), false);
      return request;
    }
    this.running.set(request.id, request);
    const outgoing = buildOutgoingRequest(options);
    request.timer = setTimeout(
      () => this.end(request, this.madeUpResponse(options, { status: 0, statusText: 'Request timed out', timedout: true })),
      options.timeout ?? this.getTimeout(),
    );
    const chain = this.interceptors.slice();
    const pass = (index: number): Promise<HttpResponse> =>
      index < chain.length
        ? Promise.resolve(chain[index](request, outgoing, () => pass(index + 1)))
        : transportFor(options)(outgoing, request.controller.signal, options);
    new Promise<HttpResponse>((resolve) => resolve(pass(0))).then(
      (response) => this.end(request, response),
      (error: unknown) => {
        // A broken interceptor must not leave its request hanging; the error itself still surfaces.
        this.end(request, this.madeUpResponse(options, { status: 0, statusText: 'Request failed' }));
        throw error;
      },
    );
    return request;
  }

  /** Aborts a running request; a finished one is left alone. */
  abort(request: HttpRequest): void {
    const running = this.running.get(request.id);
    if (running) {
      this.end(running, this.madeUpResponse(running.options, { status: -1, statusText: 'Request aborted', aborted: true }));
    }
  }

  abortAll(): void {
    for (const request of [...this.running.values()]) this.abort(request);
  }

  /** Adds an interceptor after those already there; answers a function that removes it again. */
  addInterceptor(interceptor: RequestInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  private madeUpResponse(options: RequestOptions, init: HttpResponseInit): HttpResponse {
    return createResponse({ responseType: options.responseType, ...init });
  }

  /** Ends a running request with its first outcome; any later one (a reply after an abort) is dropped. */
  private end(request: RunningRequest, response: HttpResponse): void {
    if (!this.running.delete(request.id)) return;
    clearTimeout(request.timer);
    request.controller.abort();
    this.report(request, response, true);
  }

  private report(request: RunningRequest, response: HttpResponse, withEvent: boolean): void {
    const { options } = request;
    const success = response.isSuccess();
    request.loading = false;
    try {
      if (withEvent) this.fireEvent(success ? 'requestcomplete' : 'requestexception', this, response, options);
      if (success) options.success?.call(options.scope, response, options);
      else options.failure?.call(options.scope, response, options);
      options.callback?.call(options.scope, options, success, response);
    } finally {
      request.settle(response, success);
    }
  }
}

class RunningRequest extends RequestHandle {
  readonly controller = new AbortController();
  timer: ReturnType<typeof setTimeout> | undefined;
}
