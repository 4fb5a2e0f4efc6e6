/*
 * Checks that a record and a list read online are answered from the device files once the page
 * reloads without network. The online half loads both and inspects what the fake native shell
 * stored; the offline half starts the page again and expects equal answers. The shell is told to
 * keep its state across reloads, because the second half depends on the files of the first.
 */
import { describe, expect, it } from 'vitest';
import type { FakeShellControl } from '../src/device/fake/nativeShell';
import { addPageBundle, openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { OfflineCachePage } from './pages/offlineCache';

const standIn = useStandIn();
const pageModule = usePageBundle('e2e/pages/offlineCache.ts');
const callPage = pageApi<OfflineCachePage>('offlineCachePage');

describe('the offline request cache in the phone app', () => {
  const phone = usePhone(() => standIn().url, { nativeShell: { platform: 'android', keepAcrossReloads: true } });

  it('answers the records and lists read online from the device files after an offline reload, without a request', async () => {
    const { page, context } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await openAppPage(page, pageModule(), 'offlineCachePage');
    const revision = await callPage(page, 'start', { username: demoUser, password: demoPassword });
    const record = await callPage(page, 'loadPosition', 'pos-dev');
    const list = await callPage(page, 'loadPositions');
    expect(list.uids).toContain('pos-dev');
    expect(list.total).toBe(list.uids.length);
    const folder = `CACHE:requests/${new URL(standIn().url).host}/${demoUser}`;
    const files = await page.evaluate(() => (window as unknown as { __fakeNativeShell: FakeShellControl }).__fakeNativeShell.files);
    // The file entry is JSON whose `data` is itself a JSON string, hence two parses. A missing
    // file ends as null, so the next expectation fails instead of the parse throwing.
    const meta = JSON.parse(JSON.parse(files[`${folder}/meta.json`] ?? '{"data":"null"}').data);
    // One record and one list were loaded, so two keys are expected, under the revision that
    // `start` returned.
    expect(meta).toEqual({ caches: { position: [expect.any(String), expect.any(String)] }, revisions: { position: revision } });
    expect(revision).toBeTruthy();
    expect(meta.caches.position.every((key: string) => `${folder}/${key}.json` in files)).toBe(true);

    // The packaged app's page is a file of the app, there without network: the test serves it from memory.
    const appPage = await (await page.request.get('/')).text();
    await context.route('**/*', (route) =>
      route.request().isNavigationRequest() ? route.fulfill({ contentType: 'text/html', body: appPage }) : route.abort('internetdisconnected'),
    );
    await context.setOffline(true);
    standIn().clearRequests();
    await page.reload();
    await addPageBundle(page, pageModule(), 'offlineCachePage');
    // No credentials this time, as a login could not reach the server.
    await callPage(page, 'start');
    expect(await callPage(page, 'loadPosition', 'pos-dev')).toEqual(record);
    expect(await callPage(page, 'loadPositions')).toEqual(list);
    // This record was never loaded on its own while online, so being in no cached answer it must
    // fail, not come back empty.
    await expect(callPage(page, 'loadPosition', 'pos-lead')).rejects.toThrow('-1');
    // Covers the failed load as well: even that one must not reach the server.
    expect(standIn().requests()).toEqual([]);
  });
});
