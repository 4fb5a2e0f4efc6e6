// Log entries and usage metrics posted by the app, kept for inspection. The start page posts before
// anyone logged in, so these two take posts without a session too: anyone who reaches the server can
// post, so the bodies are small and only the latest entries are kept.
import type { PostedEntry } from '../DemoCompany';
import { empty, type ErrorEntry, HttpError, isPlainObject } from '../http';
import { jsonBody, type RequestContext, route } from '../router';

/** Largest body of a log or metric post, in bytes. */
export const postBodyLimit = 64 * 1024;
/** Entries kept per route; an older one goes when a newer one comes. */
export const keptPosts = 500;

const levels = new Set(['info', 'notice', 'warning', 'error']);
const sources = new Set(['frontend', 'frontend_mobile', 'frontend_library', 'slow']);

function logProblem(entry: unknown): string | null {
  if (!isPlainObject(entry)) return 'A log entry must be an object.';
  if (!levels.has(String(entry.level))) return 'The level of a log entry must be info, notice, warning or error.';
  if (!sources.has(String(entry.source))) return 'The source of a log entry is unknown.';
  if (typeof entry.message !== 'string' || entry.message === '') return 'A log entry needs a message.';
  if (entry.context !== undefined && !isPlainObject(entry.context)) return 'The context of a log entry must be an object.';
  return null;
}

function metricProblem(entry: unknown): string | null {
  if (!isPlainObject(entry)) return 'A metric must be an object.';
  if (typeof entry.name !== 'string' || entry.name === '') return 'A metric needs a name.';
  if (entry.tags !== undefined && (!isPlainObject(entry.tags) || Object.values(entry.tags).some((tag) => typeof tag !== 'string'))) {
    return 'The tags of a metric must be texts.';
  }
  if (entry.fields !== undefined && !isPlainObject(entry.fields)) return 'The fields of a metric must be an object.';
  return null;
}

function keep(check: (entry: unknown) => string | null, into: (context: RequestContext) => PostedEntry[]) {
  return (context: RequestContext) => {
    const body = jsonBody(context);
    const entries = Array.isArray(body) ? body : [body];
    const errors: ErrorEntry[] = entries.flatMap((entry, index) => {
      const problem = check(entry);
      return problem ? [{ message: `Entry ${index + 1}: ${problem}` }] : [];
    });
    if (body === undefined || errors.length) throw new HttpError(422, errors.length ? errors : [{ message: 'Nothing was posted.' }]);
    const received = new Date().toISOString();
    const kept = into(context);
    kept.push(...entries.map((entry) => ({ user: context.session?.user ?? null, received, entry })));
    kept.splice(0, kept.length - keptPosts);
    return empty(204);
  };
}

export const diagnosticsRoutes = [
  route(
    'POST',
    /^\/api\/int\/logs$/,
    keep(logProblem, (context) => context.company.logs),
    { bodyLimit: postBodyLimit },
  ),
  route(
    'POST',
    /^\/api\/int\/metrics\/frontend$/,
    keep(metricProblem, (context) => context.company.metrics),
    { bodyLimit: postBodyLimit },
  ),
];
