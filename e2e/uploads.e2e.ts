import { describe, expect, it } from 'vitest';
import type { TransferProgress } from '../src/framework/net/transports';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { UploadPage } from './pages/uploads';

const standIn = useStandIn();
const uploadBundle = usePageBundle('e2e/pages/uploads.ts');
const callPage = pageApi<UploadPage>('uploadPage');

/** Each step carries at least as much as the one before, and the last one all of it. */
function expectCompleteProgress(progress: TransferProgress[], size: number): void {
  expect(progress.length).toBeGreaterThan(0);
  expect(progress.every((step, index) => index === 0 || step.loaded >= progress[index - 1]!.loaded)).toBe(true);
  expect(progress.at(-1)!.loaded).toBeGreaterThanOrEqual(size);
}

describe('transfers with progress in the browser', () => {
  const phone = usePhone(() => standIn().url);

  it('reports the progress of an upload and of a download, with the session header of the shared client', async () => {
    const { page } = phone;
    await openAppPage(page, uploadBundle(), 'uploadPage');
    const { demoUser, demoPassword } = standIn().settings;
    const session = await callPage(page, 'logIn', demoUser, demoPassword);
    const size = 600_000;

    const upload = await callPage(page, 'upload', size);
    expect([upload.status, upload.result]).toEqual([200, expect.stringMatching(/^upload-/)]);
    expectCompleteProgress(upload.progress, size);
    expect(upload.progress.at(-1)!.lengthComputable).toBe(true);
    const [posted] = standIn().requests('/api/int/uploads');
    expect(posted?.headers['x-phpsessid']).toBe(session);

    const download = await callPage(page, 'download', String(upload.result));
    expect([download.status, download.result]).toEqual([200, size]);
    expectCompleteProgress(download.progress, size);
  });
});
