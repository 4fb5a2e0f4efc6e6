// The answer to one record or list read as the request cache keeps it, in memory and in its file.
import type { ResponseType } from '../../framework/net/HttpResponse';

export interface CachedAnswer {
  status: number;
  statusText: string;
  responseType: ResponseType;
  /** The body as parsed JSON. */
  response: unknown;
  /** All response headers as one text, one "name: value" line each. */
  headers: string;
}

export function isCachedAnswer(value: unknown): value is CachedAnswer {
  const answer = value as Partial<CachedAnswer> | null;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    typeof answer.status === 'number' &&
    typeof answer.statusText === 'string' &&
    typeof answer.headers === 'string' &&
    'response' in answer
  );
}
