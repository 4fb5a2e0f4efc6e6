/*
 * Expires a session in the middle of use and checks that the page then holds back its requests
 * until a new login. The statuses the page reports are compared with the server's request log,
 * which shows whether a request went out at all. The steps depend on their order: a working
 * request, the expired one, the held ones, then the renewal.
 */
import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ExpiredSessionPage } from './pages/expiredSession';

const standIn = useStandIn();
const pageModule = usePageBundle('e2e/pages/expiredSession.ts');
const callPage = pageApi<ExpiredSessionPage>('expiredSessionPage');

describe('an expired login in the middle of a session', () => {
  const phone = usePhone(() => standIn().url);

  it('stops every further request until the login is renewed', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const first = await openLoggedIn(page, pageModule(), 'expiredSessionPage', standIn().settings);
    expect(await callPage(page, 'get', '/api/int/obj/position/pos-dev')).toBe(200);

    standIn().injectFault({ kind: 'expiredSession', path: '/api/int/obj/position' });
    expect(await callPage(page, 'get', '/api/int/obj/position/pos-dev')).toBe(401);
    expect(await callPage(page, 'isStopped')).toBe(true);

    // Emptied after the 401, so an entry found below can only come from a request made while
    // stopped, for which the page reports -1.
    standIn().clearRequests();
    expect(await callPage(page, 'get', '/api/int/obj/person/p-dana')).toBe(-1);
    expect(await callPage(page, 'get', '/api/int/bootstrap/user/settings')).toBe(-1);
    expect(standIn().requests()).toEqual([]);

    const renewed = await callPage(page, 'renewLogin', demoUser, demoPassword);
    expect(renewed).not.toBe(first);
    expect(await callPage(page, 'get', '/api/int/obj/person/p-dana')).toBe(200);
    // The log was not emptied again, so exactly two entries also prove that the held requests were
    // not sent late: the held person request would appear as a second GET.
    const sent = standIn().requests();
    expect(sent.map((entry) => [entry.method, entry.path, entry.status])).toEqual([
      ['POST', '/login/user', 200],
      ['GET', '/api/int/obj/person/p-dana', 200],
    ]);
    expect(sent[1]?.headers['x-phpsessid']).toBe(renewed);
  });
});
