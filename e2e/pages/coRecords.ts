// The script the central-object test adds to the page: a record class of the demo company's persons
// on the central object record, with the start-up's header names and the session header, reached
// from the test through `window.coPage`.
import { Co } from '../../src/core/model/Co';
import { define } from '../../src/framework/class/define';
import { Store } from '../../src/framework/data/Store';
import { connectToStandIn, KeptRecords } from './standInSession';

export interface ValueSnapshot {
  raw: unknown;
  local: unknown;
}

export interface CoSnapshot {
  uid: unknown;
  gid: unknown;
  locale: string | undefined;
  revision: number | null;
  dirty: boolean;
  name: string;
  values: Record<string, ValueSnapshot | undefined>;
  /** The fields of the type that this record writes. */
  writable: string[];
}

export interface CoSaveOutcome {
  success: boolean;
  status: number | null;
  record: CoSnapshot;
}

export interface CoPage {
  logIn(username: string, password: string): Promise<string>;
  /** Loads a person in the language (the record's default without one) and keeps it under the key. */
  load(key: string, uid: string, lang?: string): Promise<CoSnapshot>;
  /** Loads the kept record again, in its own language. */
  reload(key: string): Promise<CoSnapshot>;
  /** Sets the raw value of a field of the kept record. */
  change(key: string, fieldName: string, raw: unknown): string[] | null;
  save(key: string): Promise<CoSaveOutcome>;
  /** The language a record made now starts in. */
  newRecordLocale(): string | undefined;
  /** Loads a plain store of persons, given only the record class; answers whether it succeeded and the uids. */
  loadStore(): Promise<{ success: boolean; uids: unknown[] }>;
}

class Person extends Co {
  static {
    define(this, { className: 'Corvena.model.co.Person' });
  }

  static override coType = 'person';
  static override identifierFieldName = '/name';
  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string' },
    { name: '/email', type: 'valueobject', dataType: 'email' },
    { name: '/phone', type: 'valueobject', dataType: 'string' },
    { name: '/birthday', type: 'valueobject', dataType: 'date' },
    { name: '/position', type: 'valueobject', dataType: 'link', linkType: 'position' },
    { name: '/employee_number', type: 'valueobject', dataType: 'string' },
  ];
}

const logIn = connectToStandIn();
Co.defaultLocale = 'en';
const records = new KeptRecords<Person>();

function snapshot(record: Person): CoSnapshot {
  const values: Record<string, ValueSnapshot | undefined> = {};
  for (const field of record.getFields()) {
    if (!field.name.startsWith('/') || field.name.startsWith('/_system/') || field.name.startsWith('/hierarchy/')) continue;
    const value = record.get(field.name) as ValueSnapshot | undefined;
    values[field.name] = value && { raw: value.raw, local: value.local };
  }
  return {
    uid: record.getUid(),
    gid: record.getGid(),
    locale: record.currentLocale,
    revision: record.getRevision(),
    dirty: record.isDirty(),
    name: record.getIdentifierName(),
    values,
    // The fields of the type, which follow the rights of this record; the system fields keep their own flags.
    writable: record
      .getFields()
      .filter((field) => field.dataType !== undefined && record.isFieldPersisted(field))
      .map((field) => field.name),
  };
}

function whenDone(record: Person, start: (callback: (ok: boolean) => void) => void): Promise<CoSnapshot> {
  return new Promise((resolve, reject) => {
    start((ok) => (ok ? resolve(snapshot(record)) : reject(new Error('The record could not be loaded'))));
  });
}

const page: CoPage = {
  logIn,

  load(key, uid, lang) {
    const record = records.keep(key, new Person({ _uid: uid }));
    return whenDone(record, (done) => record.load({ lang, callback: (_record, _operation, ok) => done(ok) }));
  },

  reload(key) {
    const record = records.get(key);
    return whenDone(record, (done) => record.load({ callback: (_record, _operation, ok) => done(ok) }));
  },

  change(key, fieldName, raw) {
    return records.get(key).rawSet(fieldName, raw);
  },

  save(key) {
    const record = records.get(key);
    return new Promise((resolve) => {
      record.save({
        callback: (_saved, operation, success) => resolve({ success, status: operation.getResponse().status ?? null, record: snapshot(record) }),
      });
    });
  },

  newRecordLocale() {
    return new Person().currentLocale;
  },

  loadStore() {
    const store = new Store<Person>({ model: Person });
    return new Promise((resolve) => {
      store.load({
        callback: (loaded, _operation, success) => {
          resolve({ success, uids: loaded.map((record) => record.getUid()) });
          store.destroy();
        },
      });
    });
  },
};

(window as unknown as { coPage: CoPage }).coPage = page;
