// A page module for the expired-session test: the shared HTTP client with the session header and the
// application's request observation, which stops every request after an answer with status 401.
import { CorvenaApplication } from '../../src/core/app/Application';
import { Ajax } from '../../src/framework/net/Ajax';
import type { HttpResponse } from '../../src/framework/net/HttpResponse';
import { connectToStandIn, type LogIn } from './standInSession';

const logIn = connectToStandIn();
const app = new CorvenaApplication({ name: 'Corvena' });
app.initRequestObservation();

export interface ExpiredSessionPage {
  logIn: LogIn;
  /** The status a GET ends with; -1 for a request that never went out. */
  get(url: string): Promise<number>;
  isStopped(): boolean;
  /** Logs in again as the phone does after an expired login: only the login goes out, then the stop ends. */
  renewLogin(username: string, password: string): Promise<string>;
}

const page: ExpiredSessionPage = {
  logIn,
  get(url) {
    const status = (response: HttpResponse) => response.status;
    return Ajax.request({ url, method: 'GET', headers: { accept: 'application/json' } }).promise.then(status, status);
  },
  isStopped: () => app.stopRequests,
  async renewLogin(username, password) {
    app.stopRequestsWhitelist = ['/login/'];
    const session = await logIn(username, password);
    app.stopRequests = false;
    app.stopRequestsWhitelist = null;
    return session;
  },
};

(window as unknown as { expiredSessionPage: ExpiredSessionPage }).expiredSessionPage = page;
