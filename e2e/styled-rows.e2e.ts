/*
 * Renames a person to a piece of markup, draws the rows with the configured template and checks
 * that the name arrives as text. The outcome is examined in the drawn string, in the page's
 * elements and, once the network is idle, in the alerts the page reports.
 */
import { describe, expect, it } from 'vitest';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { StyledRowsPage } from './pages/styledRows';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/styledRows.ts');
const call = pageApi<StyledRowsPage>('styledRows');

describe("rows drawn by the company's configured template", () => {
  const phone = usePhone(() => standIn().url);

  it('show a name that carries an image with a handler as text, and nothing of it runs', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const payload = '<img src=x onerror=alert(document.domain)>';
    await openAppPage(page, bundle(), 'styledRows');
    await call(page, 'rename', demoUser, demoPassword, 'p-dana', payload);
    const rows = await call(page, 'draw');
    expect(rows).toContain('<b>&lt;img src=x onerror=alert(document.domain)&gt;</b> <span>Team Lead</span>');
    const tile = page.locator('.cva-person-tile', { hasText: 'Team Lead' }).first();
    // innerText gives the decoded text, so equality with the payload shows the name whole, neither
    // cut nor escaped twice.
    expect(await tile.locator('b').innerText()).toBe(payload);
    expect(await page.locator('.cva-person-tile img').count()).toBe(0);
    // An image that failed to load would have called its handler by the time the page went idle.
    await page.waitForLoadState('networkidle');
    expect(await call(page, 'alerts')).toEqual([]);
  });
});
