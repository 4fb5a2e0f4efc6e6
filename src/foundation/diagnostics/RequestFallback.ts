import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import type { RequestOptions } from '../../framework/net/RequestOptions';
import { deepCopy } from '../ObjectHelpers';
import { isSecureFallbackTarget } from './fallbackAddress';
import type { PendingPost, PendingPosts } from './PendingPosts';
import { isApplicationReady } from './RunningApplication';

declare module '../../framework/net/RequestOptions' {
  interface RequestOptions {
    /** A post of the client's own logs or metrics: a refusal of it says nothing about the user's login. */
    diagnostics?: boolean;
  }
}

/**
 * Sends a request to the company server, or to a central endpoint of the platform when the
 * application is not up yet or the company server's attempt (with its retries) failed. The central
 * endpoint is reached at most once per request.
 */
export class RequestFallback extends configurable(Base, {
  config: {
    /** Absolute https address of the central endpoint; each class that mixes this in gives its own. */
    fallbackTarget: '',
    fallbackUser: '',
    fallbackPassword: '',
  },
}) {
  static {
    define(this, { className: 'Corvena.util.mixin.RequestFallback', mixinId: 'requestFallback' });
  }

  requestWithFallback(options: RequestOptions, forceFallback = false): void {
    if (forceFallback || !isApplicationReady()) {
      this.sendToFallback(options);
      return;
    }
    // Taken before sending, so that what the first attempt's road changes on its options stays out of it.
    const copy = copyRequestOptions(options);
    const { callback } = options;
    Ajax.request({
      ...options,
      failure: () => this.requestWithFallback(copy, true),
      // The caller hears of the first attempt only when it succeeded; its failure goes to the fallback.
      callback: callback && ((sent, success, response) => success && callback.call(options.scope, sent, success, response)),
    });
  }

  /**
   * Posts the records that no post under way carries, as a JSON array (`body` may add to them), by the
   * fallback rule; with `keepalive` the post outlives the page, as one sent while it unloads must.
   */
  postPending<T>(url: string, pending: PendingPosts<T>, body: (post: PendingPost<T>) => readonly unknown[] = (post) => post.batch, keepalive = false): void {
    const post = pending.take();
    if (!post) return;
    this.requestWithFallback({
      url,
      method: 'POST',
      jsonData: body(post),
      keepalive,
      // A failing post of diagnostics must not write log entries of its own, which would post again.
      quietRetries: true,
      diagnostics: true,
      success: () => post.settle(true),
      failure: () => post.settle(false),
    });
  }

  private sendToFallback(options: RequestOptions): void {
    const target = this.getFallbackTarget();
    if (!isSecureFallbackTarget(target)) {
      // Without an endpoint of its own the request would go to the page's server, account and all;
      // to one in plain http the account would travel in clear.
      const response = createResponse({ status: 0, statusText: 'No secure fallback endpoint configured' });
      options.failure?.call(options.scope, response, options);
      options.callback?.call(options.scope, options, false, response);
      return;
    }
    const account = encodeBase64(`${this.getFallbackUser()}:${this.getFallbackPassword()}`);
    Ajax.request({ ...options, url: target, headers: { ...options.headers, Authorization: `Basic ${account}` } });
  }
}

/** A copy that shares only the scope with the given options: the callbacks must run in the caller's own object. */
function copyRequestOptions(options: RequestOptions): RequestOptions {
  return { ...deepCopy(options), scope: options.scope };
}

/** Base64 of the text's UTF-8 bytes, so that an account name beyond Latin-1 does not throw. */
function encodeBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
