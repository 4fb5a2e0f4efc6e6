// Checked by the type check only (never run): the accessors of an object record's ref fields follow
// from the field lists of its classes, with the types the lists give them; a misspelt one is none.
import { Co } from './Co';

class Person extends Co {}

export function personUid(person: Person): string | undefined {
  const uid: string | undefined = person.getUid();
  // @ts-expect-error: the uid is text, not a number
  const wrong: number | undefined = person.getUid();
  // @ts-expect-error: no field has the ref "uids"
  person.getUids();
  // The revision's converter takes any answer and holds a number (from the object record's list).
  person.setRevision('7');
  const revision: number | null = person.getRevision();
  // A field with `ref: true` names its accessors after itself.
  person.setConsistent(revision !== null);
  return wrong === undefined ? uid : person.getGid();
}
