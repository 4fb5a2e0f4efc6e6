// A page module for the retry test: the shared HTTP client with the application's retry tables, and a
// record class that loads through the framework's REST proxy. Bundled by the test and added to the page.
import { DataRecord } from '../../src/framework/data';
import { Ajax } from '../../src/framework/net';
import { AjaxRetries } from '../../src/foundation/net/RequestRetries';
import { vendorAccept } from '../helpers/demoRecords';

AjaxRetries.initRetries({ 503: true, 0: ['GET', 'HEAD', 'OPTIONS'] }, {});

class Position extends DataRecord {
  static override idProperty = '_uid';
  static override fields = [{ name: '_uid' }, { name: '_revision', type: 'int' }, { name: 'data' }];
  static override proxy = { type: 'rest', url: '/api/int/obj/position', noCache: false, extraParams: { lang: 'en' }, headers: { accept: vendorAccept } };
}

export interface RetriedLoad {
  ok: boolean;
  headCount: unknown;
}

function loadPosition(uid: string, session: string): Promise<RetriedLoad> {
  Ajax.on('beforerequest', (_connection, options) => {
    options.headers = { ...options.headers, 'X-PHPSESSID': session };
  });
  return new Promise((resolve) => {
    Position.load(uid, {
      callback: (record, _operation, ok) => {
        const data = record.get('data') as Record<string, { raw?: unknown }> | undefined;
        resolve({ ok, headCount: data?.['/head_count']?.raw });
      },
    });
  });
}

Object.assign(window, { loadPosition });
