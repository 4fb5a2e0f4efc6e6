// Global ids name one object across types: the object type, ":" and the uid.

export const GID_SEPARATOR = ':';

export interface GidParts {
  coType: string | null;
  uid: string | null;
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export function buildGid(coType: unknown, uid: unknown): string {
  if (isMissing(coType)) throw new Error('Trying to build gid without required CO type!');
  if (isMissing(uid)) throw new Error('Trying to build gid without required uid!');
  return `${String(coType)}${GID_SEPARATOR}${String(uid)}`;
}

/** The type before the first ":" and the uid up to the next one; a missing or empty part is null. */
export function splitGid(gid: unknown): GidParts {
  if (typeof gid !== 'string') return { coType: null, uid: null };
  const [coType, uid] = gid.split(GID_SEPARATOR);
  return { coType: coType || null, uid: uid || null };
}
