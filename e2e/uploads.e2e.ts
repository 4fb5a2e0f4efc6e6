import { describe, expect, it, vi } from 'vitest';
import type { TransferProgress } from '../src/framework/net/transports';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { UploadPage } from './pages/uploads';

const standIn = useStandIn();
const uploadBundle = usePageBundle('e2e/pages/uploads.ts');
const callPage = pageApi<UploadPage>('uploadPage');

/** Each step carries at least as much as the one before, and the last one all of it. */
function expectCompleteProgress(progress: TransferProgress[], size: number): void {
  // Has to come first: every() is true for an empty list, and the last step is read below without
  // a check.
  expect(progress.length).toBeGreaterThan(0);
  expect(progress.every((step, index) => index === 0 || step.loaded >= progress[index - 1]!.loaded)).toBe(true);
  // At least the size, not exactly it, since a request body may carry more than the file's own
  // bytes.
  expect(progress.at(-1)!.loaded).toBeGreaterThanOrEqual(size);
}

describe('transfers with progress in the browser', () => {
  const phone = usePhone(() => standIn().url);

  it('reports the progress of an upload and of a download, with the session header of the shared client', async () => {
    const { page } = phone;
    const session = await openLoggedIn(page, uploadBundle(), 'uploadPage', standIn().settings);
    const size = 600_000;

    const upload = await callPage(page, 'upload', size);
    expect([upload.status, upload.result]).toEqual([200, expect.stringMatching(/^upload-/)]);
    expectCompleteProgress(upload.progress, size);
    expect(upload.progress.at(-1)!.lengthComputable).toBe(true);
    const [posted] = standIn().requests('/api/int/uploads');
    // The login returned this session id, so equality shows that the upload went out under the
    // same login.
    expect(posted?.headers['x-phpsessid']).toBe(session);

    const download = await callPage(page, 'download', String(upload.result));
    // The download reports a number of bytes as its result, hence the comparison with 600,000.
    expect([download.status, download.result]).toEqual([200, size]);
    expectCompleteProgress(download.progress, size);
  });

  it('uploads a file chosen in a file input with the progress bar following it, and keeps nothing of a cancelled one', async () => {
    const { page } = phone;
    const session = await openLoggedIn(page, uploadBundle(), 'uploadPage', standIn().settings);
    await callPage(page, 'showUploadInput');
    const size = 700_000;

    await page.setInputFiles('#upload-input', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.alloc(size, 'x') });
    const first = await callPage(page, 'chosenUpload');
    const result = first.results?.['notes.txt'];
    expect(result).toEqual({ success: true, filename: 'notes.txt', token: expect.stringMatching(/^upload-/), url: `/api/int/uploads/public/${result?.token}` });
    expect(first.bar.length).toBeGreaterThan(0);
    expect(first.bar.every((value, index) => index === 0 || value >= first.bar[index - 1]!)).toBe(true);
    expect(await page.getAttribute('.fw-progressbar', 'aria-valuenow')).toBe('100');
    expect(await page.textContent('.fw-progressbar-text')).toBe('100%');
    // Matches the exact path as well as the method, and reads the log anew on each call, which the
    // waits below depend on.
    const posts = () =>
      standIn()
        .requests('/api/int/uploads')
        .filter((entry) => entry.method === 'POST' && entry.path === '/api/int/uploads');
    expect(posts().map((entry) => entry.headers['x-phpsessid'])).toEqual([session]);
    // The file consists of the letter x, one byte each, so the text length equals the 700,000
    // bytes sent.
    const served = await page.evaluate(async (url) => (await fetch(url)).text(), String(result?.url));
    expect(served.length).toBe(size);

    // Counted after the first upload, so its file is part of the number that must not grow.
    const stored = Object.keys(standIn().server.company.files).length;
    const delayMs = 1500;
    // Holding the answer back for 1.5 seconds leaves time to cancel while the upload is still
    // open.
    standIn().injectFault({ kind: 'delay', method: 'POST', path: '/api/int/uploads', delayMs });
    await page.setInputFiles('#upload-input', { name: 'second.txt', mimeType: 'text/plain', buffer: Buffer.alloc(size, 'y') });
    // Cancelling waits until the server has logged the second POST; otherwise the upload might end
    // before reaching it and the test would prove nothing about the server.
    await vi.waitFor(() => expect(posts()).toHaveLength(2));
    await callPage(page, 'cancelUploads');
    await vi.waitFor(() => expect(posts()[1]?.status).toBe(0));
    // The server answers the delayed request only after its wait: nothing may be kept then either.
    await new Promise((resolve) => setTimeout(resolve, delayMs + 300));
    expect(Object.keys(standIn().server.company.files)).toHaveLength(stored);
    // No result at all is expected for second.txt, not even a failed one.
    expect((await callPage(page, 'chosenUploadSoFar')).results).toBeNull();
  });
});
