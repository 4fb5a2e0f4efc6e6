// A page module for the retry test: the shared HTTP client with the application's retry tables and the
// session header, and a record class that loads through the framework's REST proxy. Bundled by the test
// and added to the page.
import { DataRecord } from '../../src/framework/data';
import { AjaxRetries } from '../../src/foundation/net/RequestRetries';
import { vendorAccept } from '../helpers/vendorAccept';
import { connectToStandIn, type LogIn } from './standInSession';

AjaxRetries.initRetries({ 503: true, 0: ['GET', 'HEAD', 'OPTIONS'] }, {});
const logIn = connectToStandIn();

class Position extends DataRecord {
  static override idProperty = '_uid';
  static override fields = [{ name: '_uid' }, { name: '_revision', type: 'int' }, { name: 'data' }];
  static override proxy = { type: 'rest', url: '/api/int/obj/position', noCache: false, extraParams: { lang: 'en' }, headers: { accept: vendorAccept } };
}

export interface RetriedLoad {
  ok: boolean;
  headCount: unknown;
}

export interface RetriedLoadPage {
  logIn: LogIn;
  loadPosition(uid: string): Promise<RetriedLoad>;
}

const page: RetriedLoadPage = {
  logIn,
  loadPosition(uid) {
    return new Promise((resolve) => {
      Position.load(uid, {
        callback: (record, _operation, ok) => {
          const data = record.get('data') as Record<string, { raw?: unknown }> | undefined;
          resolve({ ok, headCount: data?.['/head_count']?.raw });
        },
      });
    });
  },
};

(window as unknown as { retriedLoadPage: RetriedLoadPage }).retriedLoadPage = page;
