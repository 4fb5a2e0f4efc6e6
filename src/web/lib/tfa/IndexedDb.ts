// A small promise face on one browser object database with one object store named like it. Every wait
// is bounded: some browsers never answer the list of databases, or leave an opening pending.
import { TfaFailure } from './errors';

const DATABASE_TIMEOUT = 30000;
const LIST_POLL_INTERVAL = 100;
/** The wait for the list of databases ends at what would be the 52nd ask. */
const LIST_WAIT = 5100;

/**
 * Settles once: the first outcome wins, later events and the time-out are ignored. `start` may answer
 * a clean-up that runs when it has settled.
 */
function bounded<T>(
  ms: number,
  onTimeout: () => unknown,
  start: (resolve: (value: T) => void, reject: (error: unknown) => void) => (() => void) | undefined,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let cleanUp: (() => void) | undefined;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      cleanUp?.();
      run();
    };
    const timer = setTimeout(() => settle(() => reject(onTimeout())), ms);
    cleanUp = start(
      (value) => settle(() => resolve(value)),
      (error) => settle(() => reject(error)),
    );
    if (settled) cleanUp?.();
  });
}

export class IndexedDb {
  readonly name: string;
  private opening: Promise<IDBDatabase> | null = null;

  /** `factory` is the browser's database facility; the page's own when not given. */
  constructor(
    name: string | undefined,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {
    if (!name) throw new Error('missingName');
    this.name = name;
  }

  /** Makes the object store of a database that did not exist before. */
  protected onNewDatabase(database: IDBDatabase): void {
    database.createObjectStore(this.name);
  }

  /** The opened database; the first call opens it, later calls share that opening. */
  open(): Promise<IDBDatabase> {
    this.opening ??= this.openDatabase();
    return this.opening;
  }

  get<T>(key: IDBValidKey): Promise<T | undefined> {
    return this.run('readonly', (store) => store.get(key)) as Promise<T | undefined>;
  }

  put(record: unknown, key?: IDBValidKey): Promise<IDBValidKey> {
    return this.run('readwrite', (store) => store.put(record, key));
  }

  delete(key: IDBValidKey): Promise<undefined> {
    return this.run('readwrite', (store) => store.delete(key));
  }

  clear(): Promise<undefined> {
    return this.run('readwrite', (store) => store.clear());
  }

  private async openDatabase(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) throw TfaFailure.of('missingIndexedDB');
    await this.waitForDatabaseList(factory);
    return bounded<IDBDatabase>(
      DATABASE_TIMEOUT,
      () => TfaFailure.of('createTimeout'),
      (resolve, reject) => {
        const request = factory.open(this.name);
        request.onupgradeneeded = (event) => {
          if (event.oldVersion < 1) this.onNewDatabase(request.result);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(TfaFailure.of('createError'));
        request.onblocked = () => reject(TfaFailure.of('createBlocked'));
        return undefined;
      },
    ).catch((error: unknown) => {
      // A failed opening may be tried again by the next call.
      this.opening = null;
      throw error;
    });
  }

  /** Where the facility lists its databases, waits until it answers once: asked anew every 100 ms. */
  private async waitForDatabaseList(factory: IDBFactory): Promise<void> {
    if (typeof factory.databases !== 'function') return;
    await bounded<void>(
      LIST_WAIT,
      () => TfaFailure.of('buggedIndexedDB'),
      (resolve) => {
        const ask = () =>
          factory.databases().then(
            () => resolve(),
            () => resolve(),
          );
        const poll = setInterval(ask, LIST_POLL_INTERVAL);
        ask();
        return () => clearInterval(poll);
      },
    );
  }

  private async run<T>(mode: IDBTransactionMode, start: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return bounded<T>(
      DATABASE_TIMEOUT,
      () => new Error(`The ${mode} request on "${this.name}" timed out`),
      (resolve, reject) => {
        const request = start(database.transaction(this.name, mode).objectStore(this.name));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(`The ${mode} request on "${this.name}" failed`));
        return undefined;
      },
    );
  }
}
