import { describe, expect, it } from 'vitest';
import { changeRecord, loadRecord, openRecords, pageRequest, saveRecord } from './helpers/demoRecords';
import { usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import { vendorAccept } from './helpers/vendorAccept';

const standIn = useStandIn();
const recordsPage = usePageBundle('e2e/pages/records.ts');

describe('the page in the phone profile', () => {
  const phone = usePhone(() => standIn().url);

  it('loads the app from the stand-in server as a touch phone page', async () => {
    const { page } = phone;
    await page.goto('/');
    await page.waitForSelector('.cva-login');
    const screen = await page.evaluate(() => ({
      title: document.title,
      width: window.innerWidth,
      height: window.innerHeight,
      ratio: window.devicePixelRatio,
      touch: navigator.maxTouchPoints > 0,
      mobile: /Mobile/.test(navigator.userAgent),
    }));
    expect(screen).toEqual({ title: 'CORVENA', width: 390, height: 844, ratio: 3, touch: true, mobile: true });
  });

  it('reads a demo record through its record class and writes it back under its revision', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const session = await openRecords(page, recordsPage(), demoUser, demoPassword);

    const record = await loadRecord(page, 'position', 'pos-dev');
    expect(record).toMatchObject({ uid: 'pos-dev', headCount: 4, dirty: false });

    await changeRecord(page, 'position', '/head_count', 5);
    const saved = await saveRecord(page, 'position');
    expect(saved).toMatchObject({ success: true, status: 200, record: { headCount: 5, dirty: false } });
    // With no loaded revision the fallback is infinity, which no number exceeds, so a missing
    // revision fails here instead of passing unnoticed.
    expect(saved.record.revision).toBeGreaterThan(record.revision ?? Number.POSITIVE_INFINITY);
    // The same uid is loaded once more under another name, so the 5 is not just taken from the
    // answer of the save.
    expect((await loadRecord(page, 'again', 'pos-dev')).headCount).toBe(5);

    const put = standIn()
      .requests('/api/int/obj/position')
      .find((entry) => entry.method === 'PUT');
    // The save carries the revision from before the change, as text because header values are
    // strings.
    expect(put?.headers).toMatchObject({ accept: vendorAccept, 'x-phpsessid': session, 'x-corvena-revision': String(record.revision) });
    // Compared exactly: the body holds the changed path alone, and a further field sent along
    // would fail.
    expect(put?.body).toEqual({ '/head_count': 5 });
  });

  it('shows a 503 injected on the next request in the request log', async () => {
    const { page } = phone;
    await page.goto('/');
    // The app's own start asks the server first; the fault is for the requests that follow it.
    await page.waitForSelector('.cva-login');
    standIn().clearRequests();
    // The fault names no method or path, so it takes whichever request comes next. It is used up
    // by that one: the first call gets 503 and the identical second call gets 200.
    standIn().injectFault({ kind: 'unavailable' });
    const first = await pageRequest(page, { method: 'GET', path: '/.well-known/corvena-environment', headers: {} });
    const second = await pageRequest<{ mobile_app: boolean }>(page, { method: 'GET', path: '/.well-known/corvena-environment', headers: {} });
    expect([first.status, second.status, second.body?.mobile_app]).toEqual([503, 200, true]);
    expect(
      standIn()
        .requests()
        .map((entry) => [entry.path, entry.status, entry.fault]),
    ).toEqual([
      ['/.well-known/corvena-environment', 503, 'unavailable'],
      ['/.well-known/corvena-environment', 200, null],
    ]);
  });
});
