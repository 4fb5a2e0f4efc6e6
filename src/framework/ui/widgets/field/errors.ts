/** Errors as fields hold them: one text, a list, or none. */
export type FieldError = string | readonly string[] | null;

function normaliseError(error: FieldError | undefined): FieldError {
  if (error === null || error === undefined || error === '') return null;
  if (typeof error === 'string') return error;
  const list = error.filter((e) => !!e);
  if (list.length === 0) return null;
  return list.length === 1 ? list[0]! : list;
}

/** The errors as a list: one error is a one-element list, none the empty list. */
export function errorList(error: FieldError | undefined): string[] {
  if (error === null || error === undefined || error === '') return [];
  return typeof error === 'string' ? [error] : error.filter((e) => !!e);
}

/**
 * The apply step of an `error` configuration: the normalised errors, or undefined (no change, so no
 * `errorchange`) when they are the errors shown already.
 */
export function applyErrorChange(error: FieldError, old: FieldError | undefined): FieldError | undefined {
  const next = normaliseError(error);
  if (old === undefined) return next;
  const a = errorList(next);
  const b = errorList(old);
  return a.length === b.length && a.every((e, i) => e === b[i]) ? undefined : next;
}
