// How the library's failures read. A failure keeps its code (a text key, or a server's own message) for
// the web page's lookup, the plain text that the phone shows, and that text as safe markup: fixed texts
// keep their line breaks, everything that came from outside is encoded.
import { htmlEncode } from '../../../framework/format/html';
import { i18n, isErrorCode } from './texts';

function codeOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function lookUp(code: string, encode: (text: string) => string): string {
  const text = isErrorCode(code) ? i18n(`errorMessages.${code}`) : undefined;
  return text ?? `${i18n('errorMessages.unknown') ?? ''}${encode(code)}`;
}

/** The text of an error or a code: the error text under the code, else the unknown-error text followed by the code. */
export function getErrorMessage(error: unknown): string {
  return lookUp(codeOf(error), (text) => text);
}

/** As `getErrorMessage`, with a code that is no text key encoded, for placing into markup. */
export function getErrorMarkup(error: unknown): string {
  return lookUp(codeOf(error), htmlEncode);
}

export class TfaFailure extends Error {
  constructor(
    /** A text key of `errorMessages`, or the server's message as it came. */
    readonly code: string,
    message: string,
    /** The message as markup that is safe to show. */
    readonly markup: string,
  ) {
    super(message);
    this.name = 'TfaFailure';
  }

  /** The failure for one of the library's codes (or any other text, shown after the unknown-error text). */
  static of(code: string): TfaFailure {
    return new TfaFailure(code, getErrorMessage(code), getErrorMarkup(code));
  }

  /** A server's own message, kept exactly as the server wrote it. */
  static fromServer(message: string): TfaFailure {
    return new TfaFailure(message, message, htmlEncode(message));
  }

  /** Any failure as the library reports it: its own failures as they are, others by their message. */
  static from(error: unknown): TfaFailure {
    return error instanceof TfaFailure ? error : TfaFailure.of(codeOf(error));
  }
}

/** A request that was refused or could not be made, with what the server answered. */
export class RequestFailure extends TfaFailure {
  constructor(
    readonly status: number,
    readonly responseBody: unknown,
  ) {
    const failure = TfaFailure.of('xhrRequestFailed');
    super(failure.code, failure.message, failure.markup);
    this.name = 'RequestFailure';
  }
}
