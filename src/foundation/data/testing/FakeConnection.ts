// A stand-in for the HTTP client in unit tests of the data layer: it keeps every request it was given
// and answers synchronously from a queue, or leaves the request pending until a test answers or
// aborts it. Synchronous answers let a test see errors that the data layer raises from a callback.
import type { Connection, HttpRequest } from '../../../framework/net/Connection';
import { createResponse, type HttpResponse } from '../../../framework/net/HttpResponse';
import { buildOutgoingRequest, type RequestOptions } from '../../../framework/net/RequestOptions';

export interface FakeAnswer {
  readonly status?: number;
  /** Sent as JSON; a text is sent as it stands. */
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

export interface SentRequest {
  readonly options: RequestOptions;
  readonly method: string;
  /** The address as it goes out, with the query string. */
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  readonly handle: HttpRequest;
  outcome: 'pending' | 'answered' | 'aborted';
}

function textOf(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export class FakeConnection {
  readonly sent: SentRequest[] = [];
  private readonly queue: FakeAnswer[] = [];
  private readonly settlers = new Map<SentRequest, (response: HttpResponse) => void>();

  /** Answers for the next requests, one each, given at once when they are sent. */
  answerNext(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Typed as the HTTP client, for a proxy's `connection`. */
  asConnection(): Connection {
    return this as unknown as Connection;
  }

  last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('Nothing was sent');
    return request;
  }

  request(options: RequestOptions): HttpRequest {
    const outgoing = buildOutgoingRequest(options);
    let settle: (response: HttpResponse) => void = () => undefined;
    const handle: HttpRequest = {
      id: this.sent.length + 1,
      options,
      promise: new Promise<HttpResponse>((resolve) => {
        settle = resolve;
      }),
      get isLoading() {
        return sent.outcome === 'pending';
      },
      abort: () => this.abort(sent),
    };
    const sent: SentRequest = {
      options,
      method: outgoing.method,
      url: outgoing.url,
      headers: { ...outgoing.headers },
      body: options.jsonData,
      handle,
      outcome: 'pending',
    };
    this.settlers.set(sent, settle);
    this.sent.push(sent);
    const answer = this.queue.shift();
    if (answer) this.respond(sent, answer);
    return handle;
  }

  /** Answers a pending request. */
  respond(sent: SentRequest, answer: FakeAnswer): void {
    if (sent.outcome !== 'pending') return;
    sent.outcome = 'answered';
    const status = answer.status ?? 200;
    this.complete(sent, createResponse({ status, statusText: String(status), responseText: textOf(answer.body), headers: answer.headers }));
  }

  abort(sent: SentRequest): void {
    if (sent.outcome !== 'pending') return;
    sent.outcome = 'aborted';
    this.complete(sent, createResponse({ status: -1, statusText: 'Request aborted', aborted: true }));
  }

  private complete(sent: SentRequest, response: HttpResponse): void {
    const { options } = sent;
    const success = response.isSuccess();
    if (success) options.success?.call(options.scope, response, options);
    else options.failure?.call(options.scope, response, options);
    options.callback?.call(options.scope, options, success, response);
    this.settlers.get(sent)?.(response);
    this.settlers.delete(sent);
  }
}
