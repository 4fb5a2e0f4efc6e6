// The failures of the start-up and login roads. A road fails with one of the codes below, or with the
// answer of a request it sent; the session controller's error switch turns each into its screen or
// message, and raises what it does not know with the answer's status and body kept.
import { decodeJson, HttpResponse } from '../../framework/net/HttpResponse';
import { errorMessagesOf } from '../../foundation/net/responseErrorMessages';

export type SessionErrorCode =
  | 'buildTooOld'
  | 'loginInvalid'
  | 'initDataLoadFailed'
  | 'initDataLoadUnauthorized'
  | 'noSession'
  | 'baseUrlNotSet'
  | 'domainMissing'
  | 'domainInvalid'
  | 'mobileNotActive'
  | 'tfaRequired'
  | 'loginWithKeypairFailed'
  | 'deviceNotRegistered'
  | 'noCache'
  | 'serverUnavailable';

const CODES: ReadonlySet<string> = new Set<SessionErrorCode>([
  'buildTooOld',
  'loginInvalid',
  'initDataLoadFailed',
  'initDataLoadUnauthorized',
  'noSession',
  'baseUrlNotSet',
  'domainMissing',
  'domainInvalid',
  'mobileNotActive',
  'tfaRequired',
  'loginWithKeypairFailed',
  'deviceNotRegistered',
  'noCache',
  'serverUnavailable',
]);

export function isSessionErrorCode(value: unknown): value is SessionErrorCode {
  return typeof value === 'string' && CODES.has(value);
}

/** A road's failure by code; its message is the code, as the error switch reads it. */
export class SessionFailure extends Error {
  override readonly name = 'SessionFailure';
  constructor(readonly code: SessionErrorCode) {
    super(code);
  }
}

/** A failure that carries a server answer: a request's, or a login answer no road knows. */
export class AnsweredFailure extends Error {
  override readonly name = 'AnsweredFailure';
  constructor(
    message: string,
    readonly status: number,
    readonly responseText: string,
  ) {
    super(message);
  }

  static of(response: HttpResponse, message = `The request failed with status ${response.status}`): AnsweredFailure {
    return new AnsweredFailure(message, response.status, response.responseText);
  }
}

/** The code a failure stands for: the code itself, an error's message, or a 503 answer's code. */
export function codeOf(failure: unknown): SessionErrorCode | undefined {
  const text = failure instanceof Error ? failure.message : failure;
  if (isSessionErrorCode(text)) return text;
  return statusOf(failure) === 503 ? 'serverUnavailable' : undefined;
}

/** The HTTP status a failure carries, if any. */
export function statusOf(failure: unknown): number | undefined {
  if (failure instanceof HttpResponse || failure instanceof AnsweredFailure) return failure.status;
  return undefined;
}

/** The decoded answer a failure carries; undefined when it carries none or no JSON. */
export function bodyOf(failure: unknown): unknown {
  if (!(failure instanceof HttpResponse || failure instanceof AnsweredFailure) || failure.responseText === '') return undefined;
  const decoded = decodeJson(new HttpResponse({ status: failure.status, responseText: failure.responseText }));
  return decoded.ok ? decoded.value : undefined;
}

/** The server's messages in a failure's answer, as texts; empty without any. */
export function messagesOf(failure: unknown): string[] {
  return (errorMessagesOf(bodyOf(failure)) ?? []).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** The answer's JSON members; an empty record for an answer that is no JSON record. */
export function answerOf(response: HttpResponse): Readonly<Record<string, unknown>> {
  if (response.responseText.trim() === '') return {};
  const decoded = decodeJson(response);
  return decoded.ok && typeof decoded.value === 'object' && decoded.value !== null && !Array.isArray(decoded.value)
    ? (decoded.value as Record<string, unknown>)
    : {};
}
