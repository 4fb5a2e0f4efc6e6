import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Observable } from '../../framework/event/Observable';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { ownValue } from '../../foundation/ObjectHelpers';
import { type CachedAnswer, isCachedAnswer } from './cachedAnswer';
import { DeviceFile } from './DeviceFile';
import { SessionStorage } from './SessionStorage';
import { TfaStorage } from './TfaStorage';

/** What the persister asks of the revisions store (`Revisions`): the revision the server gave each object type. */
export interface RevisionSource {
  /** 0 for a type the store holds no record of; compared only for equality. */
  getRevisionForCoType(coType: string): unknown;
  hasPendingLoad(): boolean;
}

export interface CacheMeta {
  /** Object type to the keys stored for it. */
  caches?: Record<string, string[]>;
  /** Object type to the revision of the type when its last answer was stored. */
  revisions?: Record<string, unknown>;
}

export interface CachePersisterEvents {
  /** Fired once, when the persister knows its folder and has read its meta file. */
  initialize: [persister: CachePersister];
}

// Object types come from addresses, where "__proto__" is as good a word as any: assigned, it would
// replace the table's prototype instead of becoming a key.
function setOwn<V>(table: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(table, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A domain or user name as one folder name: it neither splits into folders nor leads out of its parent. */
function folderName(name: string): string {
  if (name === '.' || name === '..') return name.replace(/\./g, '%2E');
  return name.replace(/%/g, '%25').replace(/\//g, '%2F').replace(/\\/g, '%5C');
}

function isMeta(value: unknown): value is CacheMeta {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps the request cache's answers as files in the app's cache, one per key, under a folder of the
 * company domain and the user, with a meta file that lists the keys and the revision per object type.
 * While the domain or the user is unknown (before the first login) nothing is stored at all. Every
 * failure to write is swallowed: the answer is then simply not there offline.
 */
export class CachePersister extends configurable(Observable, {
  config: {
    /** The revisions store, once the application has one; without it every type counts as revision 0. */
    revisions: null as RevisionSource | null,
  },
  events: eventMap<CachePersisterEvents>(),
}) {
  static {
    define(this, { className: 'CVA.util.CachePersister' });
  }

  readonly filePathPrefix = 'requests';
  declare filePath: string;
  declare meta: CacheMeta;
  declare metaFile: DeviceFile | null;
  /** Settles when the persister has opened. */
  declare readonly ready: Promise<void>;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { filePath: this.filePathPrefix, meta: {}, metaFile: null });
    Object.assign(this, { ready: this.doInit() });
  }

  async doInit(): Promise<void> {
    try {
      const [domain, user] = await SessionStorage.getAll(['domain', 'user']);
      const owner = user ?? (domain ? await TfaStorage.getDeviceUid(domain) : undefined);
      if (domain && owner) {
        this.filePath = [this.filePathPrefix, folderName(domain), folderName(owner)].join('/');
        this.metaFile = this.getCacheFile('meta');
      }
    } catch {
      // Without a known owner nothing is stored, which is safe; the next start asks again.
    }
    this.meta = await this.readMetaFile();
    this.fireEvent('initialize', this);
  }

  /** The stored answer; fails for a missing or broken file. */
  async loadCache(key: string): Promise<CachedAnswer> {
    const answer = await this.getCacheFile(key).read();
    if (!isCachedAnswer(answer)) throw new Error(`The cache file of ${key} holds no answer`);
    return answer;
  }

  isCached(key: string, coType: string): boolean {
    const { revisions, caches } = this.meta;
    if (!revisions || !this.isRevisionOk(ownValue(revisions, coType), coType)) return false;
    return (caches && ownValue(caches, coType)?.includes(key)) === true;
  }

  isRevisionOk(revision: unknown, coType: string): boolean {
    if (revision === undefined) return false;
    if (EnvironmentFlags.isOffline) return true;
    const store = this.getRevisions();
    if (store?.hasPendingLoad()) return false;
    return revision === this.revisionOf(coType);
  }

  /** The revision the type's files were stored at; undefined when none was stored. */
  storedRevision(coType: string): unknown {
    return this.meta.revisions && ownValue(this.meta.revisions, coType);
  }

  /** Deletes the type's files (without waiting) and its list; its revision stays. */
  async removeByCoType(coType: string): Promise<void> {
    const keys = this.meta.caches && ownValue(this.meta.caches, coType);
    if (!keys?.length) return;
    for (const key of keys)
      void this.getCacheFile(key)
        .remove()
        .catch(() => undefined);
    delete this.meta.caches![coType];
    await this.writeMetaFile();
  }

  async remove(key: string): Promise<void> {
    try {
      await this.getCacheFile(key).remove();
      for (const keys of Object.values(this.meta.caches ?? {})) {
        const index = keys.indexOf(key);
        if (index >= 0) keys.splice(index, 1);
      }
      await this.writeMetaFile();
    } catch {
      // A file that stays is found by no list once the meta file is written next.
    }
  }

  /** Removes the folder of this domain and user with everything in it; called at logout. */
  async clear(): Promise<void> {
    this.meta = {};
    // Before the owner is known the folder would be the one of all users: nothing of this user is there.
    if (!this.metaFile) return;
    await new DeviceFile({ filePath: this.filePath }).remove().catch(() => undefined);
  }

  /** Stores the answer under the type's current revision; false when nothing needed storing or it failed. */
  async persistCache(key: string, answer: CachedAnswer, coType: string): Promise<boolean> {
    if (!this.metaFile) return false;
    try {
      const revision = this.revisionOf(coType);
      const caches = (this.meta.caches ??= {});
      const revisions = (this.meta.revisions ??= {});
      let keys = ownValue(caches, coType);
      if (!keys) setOwn(caches, coType, (keys = []));
      if (ownValue(revisions, coType) === revision && keys.includes(key)) return false;
      if (!keys.includes(key)) keys.push(key);
      setOwn(revisions, coType, revision);
      await this.writeMetaFile();
      await this.getCacheFile(key).write(answer);
      return true;
    } catch {
      return false;
    }
  }

  /** The meta record; empty without a meta file, or when it is missing or unreadable. */
  async readMetaFile(): Promise<CacheMeta> {
    const stored = await this.metaFile?.read(true).catch(() => undefined);
    return isMeta(stored) ? stored : {};
  }

  async writeMetaFile(): Promise<void> {
    await this.metaFile?.write(this.meta);
  }

  getCacheFile(name: string): DeviceFile {
    return new DeviceFile({ filePath: this.filePath, fileName: `${name}.json` });
  }

  private revisionOf(coType: string): unknown {
    return this.getRevisions()?.getRevisionForCoType(coType) ?? 0;
  }
}
