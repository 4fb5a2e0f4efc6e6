// A page module for the offline cache test: the app's request cache and its persister on the shared HTTP
// client inside the fake native shell, and a record class and a list of the demo company's positions
// that load through the data layer. Bundled by the test and added to the page.
import { DataRecord } from '../../src/framework/data';
import { Store } from '../../src/framework/data/Store';
import { Ajax } from '../../src/framework/net/Ajax';
import '../../src/foundation/data/proxy/Rest';
import '../../src/foundation/data/reader/HeaderJsonReader';
import { Revisions } from '../../src/core/model/store/Revisions';
import { startEnvironment } from '../../src/foundation/EnvironmentFlags';
import { CachePersister } from '../../src/mobile/session/CachePersister';
import { RequestCache } from '../../src/mobile/session/RequestCache';
import { SessionStorage } from '../../src/mobile/session/SessionStorage';
import { vendorAccept } from '../helpers/vendorAccept';
import { connectToStandIn } from './standInSession';

const proxy = { type: 'quandor.rest', url: '/api/int/obj/position', extraParams: { lang: 'en' }, headers: { accept: vendorAccept } };

class Position extends DataRecord {
  static override idProperty = '_uid';
  static override fields = [{ name: '_uid' }, { name: '_revision', type: 'int' }, { name: 'data' }];
  static override proxy = { ...proxy, reader: { type: 'quandor.json' } };
}

export interface LoadedPosition {
  uid: string;
  name: unknown;
}

export interface LoadedList {
  uids: string[];
  /** From the answer's count header. */
  total: number;
}

export interface OfflineCachePage {
  /**
   * Opens the cache as the app does at start; with a login, first logs in, keeps the domain and the user
   * and loads the revisions, answering the revision of the positions.
   */
  start(login?: { username: string; password: string }): Promise<unknown>;
  loadPosition(uid: string): Promise<LoadedPosition>;
  loadPositions(): Promise<LoadedList>;
}

const logIn = connectToStandIn();
const nameOf = (record: DataRecord) => (record.get('data') as Record<string, { raw?: unknown }>)['/name']?.raw;

const page: OfflineCachePage = {
  async start(login) {
    await startEnvironment();
    let revisions: Revisions | null = null;
    if (login) {
      await logIn(login.username, login.password);
      await SessionStorage.set('domain', location.host);
      await SessionStorage.set('user', login.username);
      const store = new Revisions();
      await new Promise((resolve) => store.load({ callback: resolve }));
      revisions = store;
    }
    const persister = new CachePersister({ revisions });
    await persister.ready;
    new RequestCache({ connection: Ajax, cachingRequestRegex: /api\/int\/obj\/(\w*)/, persister });
    return revisions?.getRevisionForCoType('position');
  },
  loadPosition(uid) {
    return new Promise((resolve, reject) => {
      Position.load(uid, {
        callback: (record, operation, ok) =>
          ok ? resolve({ uid: String(record.getId()), name: nameOf(record) }) : reject(new Error(String(operation.getError()?.status))),
      });
    });
  },
  loadPositions() {
    const store = new Store({ model: Position, proxy: { ...proxy, reader: { type: 'quandor.json', rootProperty: 'items' } } });
    return new Promise((resolve, reject) => {
      store.load({
        callback: (records, operation, ok) =>
          ok
            ? resolve({ uids: records.map((record) => String(record.getId())), total: store.getTotalCount() })
            : reject(new Error(String(operation.getError()?.status))),
      });
    });
  },
};

(window as unknown as { offlineCachePage: OfflineCachePage }).offlineCachePage = page;
