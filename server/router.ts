import type { IncomingHttpHeaders } from 'node:http';
import type { DemoCompany } from './DemoCompany';
import type { DeviceRegistry } from './devices';
import type { LoginRules } from './logins';
import { HttpError, parseJson, type Reply } from './http';
import type { Session, SessionStore } from './sessions';
import type { ServerSettings } from './settings';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Named groups of the route's pattern. */
  params: Record<string, string>;
  /** The body as it came (uploads), and as text (everything else). */
  body: Buffer;
  bodyText: string;
  /** Aborted when the client goes away before the answer was sent. */
  signal: AbortSignal;
  session: Session | null;
  company: DemoCompany;
  devices: DeviceRegistry;
  sessions: SessionStore;
  settings: ServerSettings;
  logins: LoginRules;
}

export type Handler = (context: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  methods: string[];
  pattern: RegExp;
  handler: Handler;
  /** Largest request body in bytes, where smaller than the server's own limit. */
  bodyLimit?: number;
}

export function route(methods: string | string[], pattern: RegExp, handler: Handler, options: { bodyLimit?: number } = {}): Route {
  return { methods: Array.isArray(methods) ? methods : [methods], pattern, handler, ...options };
}

/**
 * The route for the request. A known path with another method is a 405 when `strict`; otherwise it is
 * left to whatever serves the other methods (the app's files share "/" with the server check).
 */
export function findRoute(routes: Route[], method: string, path: string, strict = true): { route: Route; params: Record<string, string> } | null {
  let pathKnown = false;
  for (const candidate of routes) {
    const match = candidate.pattern.exec(path);
    if (!match) continue;
    pathKnown = true;
    if (candidate.methods.includes(method)) return { route: candidate, params: { ...match.groups } };
  }
  if (pathKnown && strict) throw HttpError.of(405, `${method} is not allowed here.`);
  return null;
}

/** The session of a finished login; one that still waits for a login step serves nothing else. */
export function requireSession(context: RequestContext): Session {
  if (!context.session || context.session.pending) throw HttpError.of(401, 'You are not logged in.');
  return context.session;
}

/** The JSON body of the request; an empty body is undefined. */
export function jsonBody(context: RequestContext): unknown {
  return context.bodyText.trim() === '' ? undefined : parseJson(context.bodyText);
}
