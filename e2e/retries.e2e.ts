/*
 * Checks that loading a record survives a server that is briefly unavailable. The login comes
 * first, then the log is cleared and the fault set, so neither the log nor the fault count is
 * touched by the login's requests.
 */
import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { RetriedLoadPage } from './pages/retriedRecordLoad';

const standIn = useStandIn();
const pageModule = usePageBundle('e2e/pages/retriedRecordLoad.ts');
const callPage = pageApi<RetriedLoadPage>('retriedLoadPage');

describe('request retries in the page', () => {
  const phone = usePhone(() => standIn().url);

  it('loads a record although the server answers its first two attempts with 503', async () => {
    const { page } = phone;
    const session = await openLoggedIn(page, pageModule(), 'retriedLoadPage', standIn().settings);
    standIn().clearRequests();
    // The fault is used up after two matching GETs, so the third attempt gets the real record. The
    // shorter path also covers the request for pos-dev.
    standIn().injectFault({ kind: 'unavailable', count: 2, method: 'GET', path: '/api/int/obj/position' });

    const loaded = await callPage(page, 'loadPosition', 'pos-dev');

    expect(loaded).toEqual({ ok: true, headCount: 4 });
    const attempts = standIn().requests('/api/int/obj/position/pos-dev');
    expect(attempts.map((entry) => [entry.status, entry.fault])).toEqual([
      [503, 'unavailable'],
      [503, 'unavailable'],
      [200, null],
    ]);
    // Both repeats carry an extra no-cache parameter. Sorting the names makes their order in the
    // query irrelevant.
    expect(attempts.map((entry) => Object.keys(entry.query).sort())).toEqual([['lang'], ['lang', 'no-cache'], ['lang', 'no-cache']]);
    // The session header is put in before every attempt, not only the first.
    expect(attempts.map((entry) => entry.headers['x-phpsessid'])).toEqual([session, session, session]);
  });
});
