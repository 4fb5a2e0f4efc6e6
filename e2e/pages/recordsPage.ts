// What the records page script offers the tests (through `window.recordsPage`).

export interface RecordSnapshot {
  uid: string;
  revision: number | null;
  headCount: number | null;
  etag: string | null;
  dirty: boolean;
}

export interface SaveOutcome {
  success: boolean;
  status: number | null;
  /** The record as the last save left it. */
  record: RecordSnapshot;
  /** After a conflict: the freshly loaded record as it was handed over (with the changes merged in). */
  handedOver: RecordSnapshot | null;
}

/** What the save mask over the page showed while a save ran and once it ended. */
export interface MaskedSave {
  running: string | null;
  outcome: string | null;
  outcomeCls: string[];
}

export interface RecordsPage {
  /** Logs in; the session header takes the session id from the answer. */
  logIn(username: string, password: string): Promise<string>;
  /** Loads a position and keeps it under the key. */
  load(key: string, uid: string): Promise<RecordSnapshot>;
  change(key: string, fieldName: string, value: unknown): string[] | null;
  /** Saves the record kept under the key; a conflict reloads it and saves the fresh record instead. */
  save(key: string): Promise<SaveOutcome>;
  /** Saves the record kept under the key under a save mask over a page root in the look given. */
  maskedSave(key: string, look: 'cv-ios' | 'cv-material'): Promise<MaskedSave>;
  /** Whether the save mask still shows. */
  maskVisible(): boolean;
}
