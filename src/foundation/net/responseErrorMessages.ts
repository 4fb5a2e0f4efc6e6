// The messages of a failed answer, wherever the server put them: `errors`, else `error_messages`, else
// `errorMessages`; each entry is its `message`, or the entry itself when it has none.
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
