// The session header of the native app: the session id goes with every attempt of every request to the
// company server, and a newer id from the server's answers replaces it. Only requests that really go
// to the company server's origin get it: a session id sent to another host (or the media server)
// would hand the user's session to that host.
import type { Connection } from '../../framework/net/Connection';
import { decodeJson, type HttpResponse } from '../../framework/net/HttpResponse';
import type { RequestOptions } from '../../framework/net/RequestOptions';
import { requestBaseAddress } from '../../framework/net/requestBase';

export const SESSION_HEADER = 'X-PHPSESSID';

export interface SessionHeaderOptions {
  /** The company server's address; its origin is the one that gets the session header. */
  serverUrl: string;
  /** What relative request addresses resolve against: the document's base address unless given. */
  baseUrl?: string;
  /** Addresses of the media server, which never get the header. */
  isMedia?: (url: string) => boolean;
  /** The session id known at start, if any. */
  sessionId?: string | null;
  /** Told when an answer brought a new session id. */
  onSessionChange?: (sessionId: string) => void;
}

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

function namesHeader(headers: Record<string, string> | undefined, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers ?? {}).some((key) => key.toLowerCase() === lower);
}

/** The headers without the session header, whatever the case of its name. */
export function withoutSessionHeader(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const lower = SESSION_HEADER.toLowerCase();
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== lower));
}

function sessionIdOf(response: HttpResponse): string | null {
  if (!response.responseText.includes('session_id')) return null;
  const decoded = decodeJson(response);
  if (!decoded.ok || typeof decoded.value !== 'object' || decoded.value === null) return null;
  const id = (decoded.value as { session_id?: unknown }).session_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Removes the listeners again. */
export interface SessionHeaderHandle {
  destroy(): void;
}

export class SessionHeader {
  sessionId: string | null;
  private readonly serverOrigin: string | null;
  private readonly serverUrl: string;
  private readonly baseUrl: string | undefined;
  private readonly isMedia: (url: string) => boolean;
  private readonly onSessionChange: ((sessionId: string) => void) | undefined;
  /** Requests whose session header this class put in (and so renews on their next attempt). */
  private readonly added = new WeakSet<RequestOptions>();

  constructor(options: SessionHeaderOptions) {
    this.sessionId = options.sessionId ?? null;
    this.serverOrigin = originOf(options.serverUrl);
    this.serverUrl = options.serverUrl;
    this.baseUrl = options.baseUrl;
    this.isMedia = options.isMedia ?? (() => false);
    this.onSessionChange = options.onSessionChange;
  }

  /** Whether a request to this address goes to the company server (and not to its media server). */
  isOwnServer(url: string): boolean {
    // The base is read per request, as the HTTP client resolves each request when it is sent.
    const base = this.baseUrl ?? requestBaseAddress() ?? this.serverUrl;
    if (!this.serverOrigin || originOf(url, base) !== this.serverOrigin) return false;
    return !this.isMedia(url);
  }

  /** Listens to the HTTP client: before every attempt, and on every completed request. */
  install(connection: Connection): SessionHeaderHandle {
    const before = connection.on('beforerequest', (_connection, options) => {
      this.applyTo(options);
    });
    const complete = connection.on('requestcomplete', (_connection, response, options) => {
      this.takeFrom(response, options);
    });
    return {
      destroy() {
        before.destroy();
        complete.destroy();
      },
    };
  }

  /** Puts the current session id into a request to the company server; a header the caller named wins. */
  applyTo(options: RequestOptions): void {
    const ours = this.added.has(options);
    if (!ours && namesHeader(options.headers, SESSION_HEADER)) return;
    const { [SESSION_HEADER]: _previous, ...others } = options.headers ?? {};
    if (!this.sessionId || !this.isOwnServer(options.url)) {
      if (ours) options.headers = others;
      this.added.delete(options);
      return;
    }
    options.headers = { ...others, [SESSION_HEADER]: this.sessionId };
    this.added.add(options);
  }

  /**
   * Headers for requests that do not pass the HTTP client's listeners (the uploads' queue, when an
   * upload starts): the current session id for the company server, no session header for any other.
   */
  headersFor(url: string, headers: Readonly<Record<string, string>>): Record<string, string> {
    const others = withoutSessionHeader(headers);
    return this.sessionId && this.isOwnServer(url) ? { ...others, [SESSION_HEADER]: this.sessionId } : others;
  }

  /** Keeps a new session id that the company server answered. */
  takeFrom(response: HttpResponse, options: RequestOptions): void {
    if (!this.isOwnServer(options.url)) return;
    const id = sessionIdOf(response);
    if (id === null || id === this.sessionId) return;
    this.sessionId = id;
    this.onSessionChange?.(id);
  }
}
