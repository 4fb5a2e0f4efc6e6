import type { HttpResponse, ResponseType } from './HttpResponse';
import type { Params } from './queryString';
import type { TransferProgress } from './transports';
import { appendQuery, toQueryString } from './queryString';

export interface RequestOptions {
  url: string;
  /** GET, or POST when the request carries parameters or a body. */
  method?: string;
  /** In the query string for GET, HEAD and DELETE and beside a JSON or raw body; the form-encoded body otherwise. */
  params?: Params;
  /** Always in the query string. */
  urlParams?: Params;
  /** Sent as JSON (a text is sent as it stands). */
  jsonData?: unknown;
  rawData?: BodyInit;
  headers?: Record<string, string>;
  /** Milliseconds; the connection's own time-out when absent. */
  timeout?: number;
  responseType?: ResponseType;
  /** The request outlives the page that sends it, as a post while the page unloads must (fetch only; its body at most 64 KiB). */
  keepalive?: boolean;
  scope?: unknown;
  /** Follows the upload of the body; the request then goes over XMLHttpRequest. */
  onUploadProgress?: (progress: TransferProgress, options: RequestOptions) => void;
  /** Follows the download of the answer; the request then goes over XMLHttpRequest. */
  onDownloadProgress?: (progress: TransferProgress, options: RequestOptions) => void;
  success?: (response: HttpResponse, options: RequestOptions) => void;
  failure?: (response: HttpResponse, options: RequestOptions) => void;
  callback?: (options: RequestOptions, success: boolean, response: HttpResponse) => void;
}

/** What goes out for one request, built from its options. */
export interface OutgoingRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | undefined;
}

const QUERY_METHODS = new Set(['GET', 'HEAD', 'DELETE']);

export function requestMethod(options: RequestOptions): string {
  if (options.method) return options.method.toUpperCase();
  return options.params || options.jsonData !== undefined || options.rawData !== undefined ? 'POST' : 'GET';
}

export function buildOutgoingRequest(options: RequestOptions): OutgoingRequest {
  const method = requestMethod(options);
  const headers: Record<string, string> = {};
  let body: BodyInit | undefined;
  let contentType: string | undefined;
  let url = options.url;
  let query = options.params ? toQueryString(options.params) : '';

  if (options.jsonData !== undefined) {
    body = typeof options.jsonData === 'string' ? options.jsonData : JSON.stringify(options.jsonData);
    contentType = 'application/json; charset=UTF-8';
  } else if (options.rawData !== undefined) {
    body = options.rawData;
  } else if (query && !QUERY_METHODS.has(method)) {
    body = query;
    query = '';
    contentType = 'application/x-www-form-urlencoded; charset=UTF-8';
  }
  url = appendQuery(url, query);
  if (options.urlParams) url = appendQuery(url, toQueryString(options.urlParams));

  if (contentType) headers['content-type'] = contentType;
  // The caller's headers win over the defaults above, whatever the case of their names.
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (name.toLowerCase() === 'content-type') delete headers['content-type'];
    headers[name] = value;
  }
  return { url, method, headers, body };
}
