// The web login page's key store: the key objects themselves (the private one not exportable) and the
// registrations per host, in the browser's object database.
import type { DeviceInfos, KeyStorage } from './deviceOperations';
import { IndexedDb } from './IndexedDb';

const DATABASE_NAME = 'corvena-2fa';

interface KeyRecord {
  id: 'key';
  privateKey: CryptoKey;
  publicKey: CryptoKey;
}

// The map's entries sit beside its "id", as earlier versions of the page stored them; a host named "id"
// would overwrite it, so it is refused.
interface DomainMapRecord {
  id: 'domainMap';
  [hostName: string]: DeviceInfos | string;
}

export class TfaIndexedDb extends IndexedDb implements KeyStorage {
  readonly extractablePrivateKey = false;

  constructor(factory?: IDBFactory) {
    super(DATABASE_NAME, factory);
  }

  protected override onNewDatabase(database: IDBDatabase): void {
    database.createObjectStore(this.name, { keyPath: 'id' });
  }

  async loadKeyPair(): Promise<CryptoKeyPair | undefined> {
    const record = await this.get<KeyRecord>('key');
    return record ? { privateKey: record.privateKey, publicKey: record.publicKey } : undefined;
  }

  async storeKeyPair(keyPair: CryptoKeyPair): Promise<void> {
    const record: KeyRecord = { id: 'key', privateKey: keyPair.privateKey, publicKey: keyPair.publicKey };
    await this.put(record);
  }

  async loadDeviceInfos(hostName: string): Promise<DeviceInfos | undefined> {
    const map = await this.get<DomainMapRecord>('domainMap');
    const entry = map && hostName !== 'id' && Object.hasOwn(map, hostName) ? map[hostName] : undefined;
    return typeof entry === 'object' ? entry : undefined;
  }

  async storeDeviceInfos(hostName: string, infos: DeviceInfos): Promise<void> {
    if (hostName === 'id') throw new Error('"id" cannot be kept as a host name');
    const map = (await this.get<DomainMapRecord>('domainMap')) ?? { id: 'domainMap' };
    map[hostName] = infos;
    await this.put(map);
  }
}
