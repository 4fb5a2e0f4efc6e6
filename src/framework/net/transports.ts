// The two roads a request leaves by once every interceptor has passed it. Fetch is the road of every
// request; XMLHttpRequest only of those that follow the progress of their body or of the answer,
// which fetch cannot report. Both answer the same response, end the same way when the connection
// aborts the signal (abort, time-out), and answer status 0 when the server cannot be reached.
import { createResponse, type HttpResponse } from './HttpResponse';
import type { OutgoingRequest, RequestOptions } from './RequestOptions';

/** How far a body has travelled; `total` is 0 while its length is unknown. */
export interface TransferProgress {
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
}

export type Transport = (outgoing: OutgoingRequest, signal: AbortSignal, options: RequestOptions) => Promise<HttpResponse>;

function unreachable(options: RequestOptions): HttpResponse {
  return createResponse({ status: 0, statusText: 'Network error', responseType: options.responseType });
}

const fetchTransport: Transport = async (outgoing, signal, options) => {
  try {
    const answer = await fetch(outgoing.url, {
      method: outgoing.method,
      headers: outgoing.headers,
      body: outgoing.body,
      signal,
      keepalive: options.keepalive === true,
    });
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return createResponse({
      status: answer.status,
      statusText: answer.statusText,
      responseText: await answer.text(),
      responseType: options.responseType,
      headers,
    });
  } catch {
    return unreachable(options);
  }
};

function progressOf(event: ProgressEvent): TransferProgress {
  return { loaded: event.loaded, total: event.lengthComputable ? event.total : 0, lengthComputable: event.lengthComputable };
}

const xhrTransport: Transport = (outgoing, signal, options) =>
  new Promise((resolve) => {
    const body = outgoing.body;
    if (body instanceof ReadableStream) {
      resolve(createResponse({ status: 0, statusText: 'A stream body cannot report its progress', responseType: options.responseType }));
      return;
    }
    // Ended before it left (an interceptor aborted it): fetch would not send it either.
    if (signal.aborted) {
      resolve(unreachable(options));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(outgoing.method, outgoing.url);
    for (const [name, value] of Object.entries(outgoing.headers)) xhr.setRequestHeader(name, value);
    const { onUploadProgress, onDownloadProgress } = options;
    // A listener on the upload makes a cross-origin request ask the server first: only when asked for.
    if (onUploadProgress) xhr.upload.addEventListener('progress', (event) => onUploadProgress.call(options.scope, progressOf(event), options));
    if (onDownloadProgress) xhr.addEventListener('progress', (event) => onDownloadProgress.call(options.scope, progressOf(event), options));
    xhr.addEventListener('load', () =>
      resolve(
        createResponse({
          status: xhr.status,
          statusText: xhr.statusText,
          responseText: xhr.responseText,
          responseType: options.responseType,
          headers: xhr.getAllResponseHeaders(),
        }),
      ),
    );
    xhr.addEventListener('error', () => resolve(unreachable(options)));
    // The connection has already ended the request with its own answer when it aborts the signal.
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(body ?? null);
  });

/** The road of one request: XMLHttpRequest when it follows a progress, else fetch. */
export function transportFor(options: RequestOptions): Transport {
  return options.onUploadProgress || options.onDownloadProgress ? xhrTransport : fetchTransport;
}
