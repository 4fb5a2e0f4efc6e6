export type ResponseType = '' | 'text' | 'json';

export interface HttpResponseInit {
  status: number;
  statusText?: string;
  responseText?: string;
  /** The response type the request asked for. */
  responseType?: ResponseType;
  /** Header names in any case, or all headers as one text ("name: value" per line). */
  headers?: Record<string, string> | string;
  aborted?: boolean;
  timedout?: boolean;
}

/**
 * The answer to one request, whether it came from the network or was made up (a vetoed, aborted or
 * timed-out request, or an answer replayed from a cache). Header names are lower case.
 */
export class HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  readonly responseType: ResponseType;
  readonly aborted: boolean;
  readonly timedout: boolean;
  private readonly headers: ReadonlyMap<string, string>;

  constructor(init: HttpResponseInit) {
    this.status = init.status;
    this.statusText = init.statusText ?? '';
    this.responseText = init.responseText ?? '';
    this.responseType = init.responseType ?? '';
    this.aborted = init.aborted ?? false;
    this.timedout = init.timedout ?? false;
    const pairs = typeof init.headers === 'string' ? parseHeaderText(init.headers) : Object.entries(init.headers ?? {});
    this.headers = new Map(pairs.map(([name, value]) => [name.toLowerCase(), value]));
  }

  /** Whether the status is one of success (2xx, or 304 for a cached answer the server confirmed). */
  isSuccess(): boolean {
    return (this.status >= 200 && this.status < 300) || this.status === 304;
  }

  /** The value of a header, whatever the case of the name asked for; null when it is absent. */
  getResponseHeader(name: string): string | null {
    return this.headers.get(name.toLowerCase()) ?? null;
  }

  /** All headers as one text: one line per header, "name: value", each ended by CR LF. */
  getAllResponseHeaders(): string {
    let text = '';
    for (const [name, value] of this.headers) text += `${name}: ${value}\r\n`;
    return text;
  }
}

export function createResponse(init: HttpResponseInit): HttpResponse {
  return new HttpResponse(init);
}

export type JsonDecodeResult = { ok: true; value: unknown } | { ok: false; error: string };

/**
 * Decodes the body of an answer as JSON. A body that is empty or not JSON gives a failure naming the
 * status and the parser's complaint; the response itself is left as it is.
 */
export function decodeJson(response: HttpResponse): JsonDecodeResult {
  if (response.responseText.trim() === '') {
    return { ok: false, error: `Empty answer where JSON was expected (status ${response.status})` };
  }
  try {
    return { ok: true, value: JSON.parse(response.responseText) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, error: `Malformed JSON in the answer (status ${response.status}): ${reason}` };
  }
}

function parseHeaderText(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) pairs.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return pairs;
}
