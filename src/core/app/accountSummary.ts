// What the start shows of the logged-in account (the main menu's user row, the metrics' account) is read
// from the bootstrap's account as it came: its record class comes with the object model, after the
// first screen. The reads are those of the account record: the person's name, else the user name.
import { isEmpty } from '../../foundation/ArrayHelpers';
import { fromValueObject } from '../model/valueObjectHelpers';

export interface AccountSummary {
  readonly uid: string | null;
  readonly name: string;
  readonly imageUrl: string;
}

type Entries = Readonly<Record<string, unknown>>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The account's uid, name and image address; a missing value reads as none. */
export function accountSummaryOf(account: Entries): AccountSummary {
  const inner = account.data;
  const fields: Entries = typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? { ...account, ...inner } : account;
  const person = fromValueObject(fields['/identity/ref'], 'LOCAL');
  return {
    uid: typeof account._uid === 'string' ? account._uid : null,
    name: text(isEmpty(person) ? fromValueObject(fields['/username'], 'LOCAL') : person),
    imageUrl: text(fromValueObject(fields['/identity/image'], 'URL')),
  };
}
