// The messages of a failed answer, wherever the server put them: `errors`, else `error_messages`, else
// `errorMessages`; each entry is its `message`, or the entry itself when it has none.
import { decodeJson, type HttpResponse } from '../../framework/net/HttpResponse';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message list of a decoded answer, or null when it has none. */
export function errorMessagesOf(body: unknown): unknown[] | null {
  if (!isRecord(body)) return null;
  const list = body.errors ?? body.error_messages ?? body.errorMessages;
  if (!Array.isArray(list)) return null;
  return list.map((entry: unknown) => (isRecord(entry) && entry.message !== undefined ? entry.message : entry));
}

/** The message list of an answer; a text that does not decode counts as an empty answer. */
export function getResponseErrorMessages(response: HttpResponse): unknown[] | null {
  const decoded = decodeJson(response);
  return errorMessagesOf(decoded.ok ? decoded.value : undefined);
}
