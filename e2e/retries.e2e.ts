import { describe, expect, it } from 'vitest';
import { logIn } from './helpers/demoRecords';
import { addPageBundle, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { RetriedLoad } from './pages/retriedRecordLoad';

const standIn = useStandIn();
const pageModule = usePageBundle('e2e/pages/retriedRecordLoad.ts');

describe('request retries in the page', () => {
  const phone = usePhone(() => standIn().url);

  it('loads a record although the server answers its first two attempts with 503', async () => {
    const { page } = phone;
    await page.goto('/');
    const { demoUser, demoPassword } = standIn().settings;
    const session = await logIn(page, demoUser, demoPassword);
    await addPageBundle(page, pageModule(), 'loadPosition');
    standIn().clearRequests();
    standIn().injectFault({ kind: 'unavailable', count: 2, method: 'GET', path: '/api/int/obj/position' });

    const loaded = await page.evaluate(
      (given) => (window as unknown as { loadPosition(uid: string, session: string): Promise<RetriedLoad> }).loadPosition('pos-dev', given),
      session,
    );

    expect(loaded).toEqual({ ok: true, headCount: 4 });
    const attempts = standIn().requests('/api/int/obj/position/pos-dev');
    expect(attempts.map((entry) => [entry.status, entry.fault])).toEqual([
      [503, 'unavailable'],
      [503, 'unavailable'],
      [200, null],
    ]);
    expect(attempts.map((entry) => Object.keys(entry.query).sort())).toEqual([['lang'], ['lang', 'no-cache'], ['lang', 'no-cache']]);
    expect(attempts[2].headers['x-phpsessid']).toBe(session);
  });
});
