// The uid rule needs no layout record, so the start-up keys its layout lists without loading the records.
export const LAYOUT_ID_SEPARATOR = '#';

/**
 * The uid of a layout: an id that already names its type (it holds "#") is used whole, else the type,
 * "#" and the id joined. A missing id gives none, while the empty text stays the empty text, so that a
 * caller can tell an absent id from an empty one.
 */
export function buildLayoutUid(coType: string | null | undefined, id: string | null | undefined): string | undefined {
  if (id === null || id === undefined) return undefined;
  if (id === '' || id.includes(LAYOUT_ID_SEPARATOR)) return id;
  return `${coType ?? ''}${LAYOUT_ID_SEPARATOR}${id}`;
}
