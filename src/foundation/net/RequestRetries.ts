import { Base } from '../../framework/class/Base';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { override } from '../override';
import { Ajax } from '../../framework/net/Ajax';
import type { Connection, HttpRequest } from '../../framework/net/Connection';
import { createResponse, type HttpResponse } from '../../framework/net/HttpResponse';
import { RequestHandle } from '../../framework/net/RequestHandle';
import { type RequestOptions, requestMethod } from '../../framework/net/RequestOptions';
import { Logs } from '../diagnostics/Logs';

declare module '../../framework/net/RequestOptions' {
  interface RequestOptions {
    /** Set on every repeat that the retry layer sends. */
    retrying?: boolean;
    /** When its retries run out, the request is not reported to the remote log (the log's own posts). */
    quietRetries?: boolean;
    /** The request ends with its first failure: a check whose answer the user waits for. */
    noRetries?: boolean;
  }
}

/** Status to true (retry every method) or to the upper-case methods that are retried for it. */
export type RetryStatusMap = Readonly<Record<number, true | readonly string[]>>;

/** Called when a request fails with the status and is not retried. */
export type StatusCallback = (options: RequestOptions, response: HttpResponse) => void;
export type CallbackStatusMap = Readonly<Record<number, StatusCallback>>;

type Completion = NonNullable<RequestOptions['callback']>;
type Failure = NonNullable<RequestOptions['failure']>;

/** What the layer holds for one request from its first attempt to its final outcome. */
interface Retried {
  readonly callback: Completion | undefined;
  readonly failure: Failure | undefined;
  readonly handle: RetriedRequest;
  failures: number;
  attempt: HttpRequest | undefined;
  wait: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Makes a connection send failed requests again after growing waits, for the statuses and methods of
 * its retry table, and call a status callback for failures it does not retry. Once `initRetries` ran,
 * the caller of a request hears of it only once, at its final outcome, and `request` answers a
 * handle whose promise settles then.
 */
export class RequestRetries extends configurable(Base, {
  config: {
    retryStatusMap: null as RetryStatusMap | null,
    callbackStatusMap: null as CallbackStatusMap | null,
    /** Base of the wait: the n-th retry waits 2^n times this many milliseconds. */
    retryDelay: 200,
    /** Most retries of one request. */
    retryMax: 5,
  },
  /** `connection` is the client to patch: the shared one when not given. */
  options: { connection: option<Connection>() },
}) {
  static {
    define(this, { className: 'Quandor.overrides.core.Ajax' });
  }

  declare readonly connection: Connection;
  declare private retriesOn: boolean;
  declare private readonly pending: WeakMap<RequestOptions, Retried>;
  /** Requests waiting for their next attempt: `abortAll` must reach them too. */
  declare private readonly waiting: Set<Retried>;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { connection: this.connection ?? Ajax, retriesOn: false, pending: new WeakMap(), waiting: new Set() });
    this.patch(this.connection);
  }

  get useRetries(): boolean {
    return this.retriesOn;
  }

  /** Switches retries on for every later request of the connection. Called once. */
  initRetries(retryStatusMap: RetryStatusMap, callbackStatusMap: CallbackStatusMap): void {
    if (this.retriesOn) return;
    this.setRetryStatusMap(retryStatusMap);
    this.setCallbackStatusMap(callbackStatusMap);
    this.connection.on('beforerequest', (_connection, options) => this.prepareRequestForRetries(options));
    this.retriesOn = true;
  }

  private patch(connection: Connection): void {
    const retries = this;
    override(connection, {
      methods: {
        request: (parent) =>
          function (this: Connection, options: RequestOptions): HttpRequest {
            const attempt = parent.call(this, options);
            if (!retries.retriesOn || options.retrying) return attempt;
            // Absent when the attempt was vetoed: it has ended already, and is the outcome.
            const retried = retries.pending.get(options);
            if (!retried) return attempt;
            // The caller's handle goes by the id of the first attempt.
            retried.handle.id = attempt.id;
            if (retried.handle.isLoading) retried.attempt = attempt;
            return retried.handle;
          },
        abort: (parent) =>
          function (this: Connection, request: HttpRequest): void {
            if (request instanceof RetriedRequest) request.abort();
            else parent.call(this, request);
          },
        abortAll: (parent) =>
          function (this: Connection): void {
            parent.call(this);
            for (const retried of [...retries.waiting]) retried.handle.abort();
          },
      },
    });
  }

  private prepareRequestForRetries(options: RequestOptions): void {
    if (options.retrying || options.noRetries) return;
    const retried: Retried = {
      callback: options.callback,
      failure: options.failure,
      handle: new RetriedRequest(0, options, () => this.abort(retried)),
      failures: 0,
      attempt: undefined,
      wait: undefined,
    };
    this.pending.set(options, retried);
    delete options.failure;
    options.callback = (_options, success, response) => this.attemptEnded(retried, success, response);
  }

  private attemptEnded(retried: Retried, success: boolean, response: HttpResponse): void {
    const { options } = retried.handle;
    retried.attempt = undefined;
    if (success) {
      this.finish(retried, true, response);
      return;
    }
    retried.failures++;
    const retryMax = this.getRetryMax();
    // An aborted or timed-out attempt ends the request as it is: no retry, no status callback, no log.
    const ended = response.aborted === true || response.timedout === true;
    if (retried.failures <= retryMax && !ended) {
      if (retried.failures === 1) {
        // The request's own parameters stay where they are; the marker joins the query string once.
        options.urlParams = { ...options.urlParams, 'no-cache': Date.now() };
      }
      if (this.isRetried(response.status, requestMethod(options))) {
        options.retrying = true;
        this.waiting.add(retried);
        retried.wait = setTimeout(
          () => {
            retried.wait = undefined;
            this.waiting.delete(retried);
            const attempt = this.connection.request(options);
            // A vetoed retry has already ended the request by now.
            if (retried.handle.isLoading) retried.attempt = attempt;
          },
          2 ** retried.failures * this.getRetryDelay(),
        );
        return;
      }
      this.getCallbackStatusMap()?.[response.status]?.(options, response);
    }
    if (retried.failures > retryMax && !ended && !options.quietRetries) {
      Logs.info(`Request failed after ${retryMax} retries`, { url: options.url, method: requestMethod(options), status: response.status });
    }
    this.finish(retried, false, response);
  }

  private isRetried(status: number, method: string): boolean {
    const entry = this.getRetryStatusMap()?.[status];
    return entry === true || (entry?.some((name) => name.toUpperCase() === method) ?? false);
  }

  private abort(retried: Retried): void {
    if (retried.attempt) {
      retried.attempt.abort();
    } else if (retried.wait !== undefined) {
      clearTimeout(retried.wait);
      retried.wait = undefined;
      this.waiting.delete(retried);
      this.attemptEnded(retried, false, createResponse({ status: -1, statusText: 'Request aborted', aborted: true }));
    }
  }

  private finish(retried: Retried, success: boolean, response: HttpResponse): void {
    const { options } = retried.handle;
    this.pending.delete(options);
    // The options hold the caller's callbacks again, so that they may be sent once more as new.
    options.callback = retried.callback;
    if (retried.failure) options.failure = retried.failure;
    delete options.retrying;
    try {
      if (!success) retried.failure?.call(options.scope, response, options);
      retried.callback?.call(options.scope, options, success, response);
    } finally {
      retried.handle.settle(response, success);
    }
  }
}

/** A request with its retries, as its caller holds it: it ends with the last attempt. */
class RetriedRequest extends RequestHandle {}

/** The retry layer of the shared HTTP client; off until the application calls `initRetries`. */
export const AjaxRetries = new RequestRetries();
