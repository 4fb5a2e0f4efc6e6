// Replies and request bodies, the way the company server shapes them: JSON answers, and failures as a
// status with an `errors` list whose entries carry at least a `message`.
import type { IncomingMessage } from 'node:http';

export interface ErrorEntry {
  message: string;
  object_type?: string;
  uid?: string;
  field_name?: string;
  sub_field_name?: string;
  force_popup?: boolean;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** Sent as JSON; absent for an empty answer. */
  body?: unknown;
  /** Sent as it is, for files and malformed answers. */
  raw?: string | Buffer;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errors: ErrorEntry[],
  ) {
    super(errors[0]?.message ?? `HTTP ${status}`);
  }

  static of(status: number, message: string, details: Omit<ErrorEntry, 'message'> = {}): HttpError {
    return new HttpError(status, [{ message, ...details }]);
  }
}

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return { status, body, headers };
}

export function empty(status: number, headers: Record<string, string> = {}): Reply {
  return { status, headers };
}

/** The error's status with its error list, or with `errors` in its place (the list worded for the request). */
export function errorReply(error: HttpError, errors: readonly ErrorEntry[] = error.errors): Reply {
  return json(error.status, { errors });
}

/** The address a request names; a request target that is no address is a 400. */
export function requestUrl(target = '/'): URL {
  try {
    return new URL(target, 'http://stand-in.local');
  } catch {
    throw HttpError.of(400, 'The request address is not valid.');
  }
}

const bodyLimit = 1024 * 1024;

export async function readBody(request: IncomingMessage, limit = bodyLimit): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) throw HttpError.of(413, 'The request body is too large.');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export function parseJson(text: string, what = 'The request body'): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw HttpError.of(400, `${what} is not valid JSON.`);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
