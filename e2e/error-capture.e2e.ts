import { describe, expect, it } from 'vitest';
import { openAppOrigin, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ErrorCapturePage } from './pages/errorCapture';

const standIn = useStandIn();
const pageModule = usePageBundle('e2e/pages/errorCapture.ts');
const callPage = pageApi<ErrorCapturePage>('errorCapturePage');

interface LogEntry {
  level: string;
  source: string;
  message: string;
}

describe('error capture in the page', () => {
  const phone = usePhone(() => standIn().url);

  it('shows an uncaught error once in the exception window and posts one report with its parsed stack', async () => {
    const { page } = phone;
    // Served as a script of the page's origin, as the app's bundles are, so that its frames name it.
    const bundle = pageModule();
    await openAppOrigin(page);
    await page.route('**/e2e/error-capture.js', (route) => route.fulfill({ contentType: 'text/javascript', body: bundle.script }));
    await page.addStyleTag({ content: bundle.styles });
    await page.addScriptTag({ url: '/e2e/error-capture.js', type: 'module' });
    await page.waitForFunction(() => 'errorCapturePage' in window);
    await callPage(page, 'throwUncaught', 'first failure');
    await callPage(page, 'throwUncaught', 'second failure');
    expect(await callPage(page, 'errorWindows')).toEqual(['exception']);
    await expect.poll(() => standIn().posts().logs.length, { timeout: 10_000 }).toBe(1);

    const [posted] = standIn().posts().logs;
    const entry = posted!.entry as LogEntry;
    const lines = entry.message.split('\n');
    expect([entry.level, entry.source]).toEqual(['error', 'frontend']);
    expect(lines[0]).toMatch(/^first failure \([0-9A-F]{8}\)$/);
    // A parsed frame: four blanks, the method named by the class definition above it in the fetched
    // script, and where it stands (the engine's own lines begin with "at").
    expect(lines).toContainEqual(expect.stringMatching(/^ {4}E2e\.Reporter#fail \(.+\/e2e\/error-capture\.js:\d+:\d+\)$/));
    expect(entry.message).not.toContain('second failure');
    expect(lines.at(-1)).toBe(` on url ${standIn().url}/__blank`);

    await page.keyboard.press('Control+Space');
    await expect.poll(() => callPage(page, 'acceptsErrors')).toBe(true);
  });
});
