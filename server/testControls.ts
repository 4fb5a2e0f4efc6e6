// Test controls, present only when the server is started for tests: a log of the requests it received,
// faults injected into the next matching requests, and a reset to the fixtures. Over HTTP they live
// under /__test/; in-process tests call the same object.
import type { IncomingHttpHeaders } from 'node:http';
import { HttpError, isPlainObject } from './http';

export type FaultKind =
  'unavailable' | 'drop' | 'delay' | 'expiredSession' | 'malformed' | 'hang' | 'fieldErrors' | 'insufficientResources' | 'conflict' | 'serverError';

export interface FaultSpec {
  kind: FaultKind;
  /** How many matching requests it hits; 1 when not given. */
  count?: number;
  /** Upper-case method; any method when not given. */
  method?: string;
  /** Start of the request path ("/api/int/obj/person"); any path when not given. */
  path?: string;
  /** For "delay": the wait before the request is answered normally. */
  delayMs?: number;
  /**
   * For "fieldErrors": the error list a 422 answers instead, as given, so that entries the app must
   * cope with (another record, a sub-field, `force_popup`, no message) can be sent.
   */
  errors?: Record<string, unknown>[];
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body (passwords masked), the text of another body, or null. */
  body: unknown;
  /** The answered status; 0 for a dropped connection, null while unanswered. */
  status: number | null;
  fault: FaultKind | null;
}

const faultKinds: FaultKind[] = [
  'unavailable',
  'drop',
  'delay',
  'expiredSession',
  'malformed',
  'hang',
  'fieldErrors',
  'insufficientResources',
  'conflict',
  'serverError',
];
const loggedHeaders = ['accept', 'content-type', 'x-phpsessid', 'x-corvena-revision', 'if-none-match', 'authorization'];
const secretMembers = /pass(word)?|secret|private_?key/i;

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, secretMembers.test(key) ? '***' : mask(inner)]));
}

function bodyForLog(text: string): unknown {
  if (text === '') return null;
  try {
    return mask(JSON.parse(text));
  } catch {
    return text;
  }
}

export function checkedFault(given: unknown): Required<Pick<FaultSpec, 'kind' | 'count'>> & FaultSpec {
  if (!isPlainObject(given) || !faultKinds.includes(given.kind as FaultKind)) {
    throw HttpError.of(422, `kind must be one of ${faultKinds.join(', ')}.`);
  }
  const count = given.count ?? 1;
  if (!Number.isInteger(count) || (count as number) < 1) throw HttpError.of(422, 'count must be a whole number from 1.');
  if (given.kind === 'delay' && !(Number.isInteger(given.delayMs) && (given.delayMs as number) >= 0)) {
    throw HttpError.of(422, 'A delay needs delayMs.');
  }
  if (given.kind === 'fieldErrors' && !(Array.isArray(given.errors) && given.errors.every(isPlainObject))) {
    throw HttpError.of(422, 'Field errors need errors, a list of JSON objects.');
  }
  for (const key of ['method', 'path'] as const) {
    if (given[key] !== undefined && typeof given[key] !== 'string') throw HttpError.of(422, `${key} must be a text.`);
  }
  return {
    kind: given.kind as FaultKind,
    count: count as number,
    method: (given.method as string | undefined)?.toUpperCase(),
    path: given.path as string | undefined,
    delayMs: given.delayMs as number | undefined,
    errors: given.errors as Record<string, unknown>[] | undefined,
  };
}

export class TestControls {
  private log: LoggedRequest[] = [];
  private faults: (FaultSpec & { count: number })[] = [];
  private seq = 0;

  constructor(private readonly onReset: () => void) {}

  reset(): void {
    this.onReset();
    this.log = [];
    this.faults = [];
  }

  requests(): LoggedRequest[] {
    return this.log.map((entry) => ({ ...entry }));
  }

  clearRequests(): void {
    this.log = [];
  }

  injectFault(fault: FaultSpec): void {
    this.faults.push(checkedFault(fault));
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Takes one hit of the first fault that matches the request. */
  takeFault(method: string, path: string): FaultSpec | null {
    const fault = this.faults.find((candidate) => (!candidate.method || candidate.method === method) && (!candidate.path || path.startsWith(candidate.path)));
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count === 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  record(method: string, url: URL, headers: IncomingHttpHeaders, bodyText: string): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        loggedHeaders.flatMap((name) => {
          const value = headers[name];
          if (typeof value !== 'string') return [];
          return [[name, name === 'authorization' ? `${value.split(' ')[0]} ***` : value]];
        }),
      ),
      body: bodyForLog(bodyText),
      status: null,
      fault: null,
    };
    this.log.push(entry);
    return entry;
  }
}
