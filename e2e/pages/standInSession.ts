// What every page module that talks to the stand-in server sets up first: the start-up's header names,
// the session header on the shared HTTP client, and a login through that client, so that the session
// header takes the session id from the login's answer as it does in the app.
import type { BootstrapCoType } from '../../src/core/model/config/baseConfigRegistry';
import { registerBaseConfigs } from '../../src/core/model/testing/baseConfigs';
import { GlobalEvents } from '../../src/framework/event/GlobalEvents';
import { Ajax } from '../../src/framework/net/Ajax';
import { decodeJson } from '../../src/framework/net/HttpResponse';
import { initConnections } from '../../src/foundation/app/ConnectionSetup';
import type { Uploader } from '../../src/foundation/media/Uploader';
import { SessionHeader } from '../../src/foundation/session/SessionHeader';

export type LogIn = (username: string, password: string) => Promise<string>;

/** Sets the page up for the stand-in server; the answer logs in and answers the session id. */
export function connectToStandIn(session = new SessionHeader({ serverUrl: location.origin })): LogIn {
  initConnections();
  session.install(Ajax);
  return async (username, password) => {
    await Ajax.request({
      url: '/login/user',
      method: 'POST',
      headers: { accept: 'application/json' },
      jsonData: { username, password, registered_device_signature: null, device_type: 'phone' },
    }).promise;
    if (!session.sessionId) throw new Error('The login answered no session id');
    return session.sessionId;
  };
}

/** The session controller's part: the uploads' queue gets the session header for the company server only. */
export function sendUploadsWithSession(session: SessionHeader): void {
  GlobalEvents.on('uploadstart', (uploader: Uploader) => {
    const flow = uploader.getFlow();
    flow.setHeaders(session.headersFor(flow.getTarget(), flow.getHeaders()));
  });
}

/** The JSON answer of a GET through the shared HTTP client. */
export async function getJson<T>(url: string): Promise<T> {
  const decoded = decodeJson(await Ajax.request({ url, method: 'GET', headers: { accept: 'application/json' } }).promise);
  if (!decoded.ok) throw new Error(`${url} answered no JSON`);
  return decoded.value as T;
}

/** Names a person by a PUT, as any editor of the record may. */
export async function renamePerson(uid: string, name: string): Promise<void> {
  await Ajax.request({
    url: `/api/int/obj/person/${uid}`,
    method: 'PUT',
    headers: { accept: 'application/json' },
    jsonData: { data: { '/name': { raw: name } } },
  }).promise;
}

/** Fills the base configurations from the stand-in server's bootstrap, as the start-up does; answers its object types. */
export async function readBootstrap(): Promise<Record<string, BootstrapCoType>> {
  const config = await getJson<{ central_objects: Record<string, BootstrapCoType> }>('/api/int/bootstrap/config.json');
  registerBaseConfigs(config.central_objects);
  return config.central_objects;
}

/** The records a page module keeps under the keys that the tests name them by. */
export class KeptRecords<R> {
  private readonly records = new Map<string, R>();

  keep(key: string, record: R): R {
    this.records.set(key, record);
    return record;
  }

  get(key: string): R {
    const record = this.records.get(key);
    if (!record) throw new Error(`No record is kept under "${key}"`);
    return record;
  }
}
