// The library's one way to the server: JSON in, JSON out, and a bounded wait, so that a server that
// never answers cannot leave a registration or an approval hanging.
import { RequestFailure } from './errors';

export interface RequestAnswer {
  status: number;
  /** The parsed body, or null for an empty one. */
  responseBody: unknown;
}

export interface SendOptions {
  method: string;
  url: string;
  headers?: Record<string, string>;
  data?: unknown;
  /** Milliseconds until the request is given up with the status 0. */
  timeout?: number;
}

export const REQUEST_TIMEOUT = 30000;

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Sends the data as JSON text. A 2xx answer whose body is empty or JSON is the answer; any other status,
 * a body that does not parse, no connection or the time-out fail with a `RequestFailure`.
 */
export async function sendRequest(options: SendOptions): Promise<RequestAnswer> {
  if (!options.method || !options.url) throw new Error('missing method and/or url');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeout ?? REQUEST_TIMEOUT);
  try {
    let response: Response;
    try {
      response = await fetch(options.url, {
        method: options.method,
        headers: options.headers,
        body: options.data === undefined ? undefined : JSON.stringify(options.data),
        signal: controller.signal,
      });
    } catch {
      throw new RequestFailure(0, null);
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new RequestFailure(0, null);
    }
    const body = parseBody(text.trim());
    const responseBody = body.ok ? body.value : null;
    if (!body.ok || response.status < 200 || response.status > 299) throw new RequestFailure(response.status, responseBody);
    return { status: response.status, responseBody };
  } finally {
    clearTimeout(timer);
  }
}
