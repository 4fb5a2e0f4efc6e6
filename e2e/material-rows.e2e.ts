import { describe, expect, it } from 'vitest';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { MaterialRowsPage } from './pages/materialRows';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/materialRows.ts');
const call = pageApi<MaterialRowsPage>('materialRows');

describe('the demo persons drawn through the material row', () => {
  const phone = usePhone(() => standIn().url);

  async function start(): Promise<void> {
    const { demoUser, demoPassword } = standIn().settings;
    // The bundle has to be loaded before the call that logs in through it.
    await openAppPage(phone.page, bundle(), 'materialRows');
    await call(phone.page, 'start', demoUser, demoPassword);
  }

  it('shows image, title, field lines with icons and "--" for empty values, and the description kept to its allowed markup', async () => {
    const { page } = phone;
    await start();
    const rows = await call(page, 'drawPersons');
    expect(rows).toHaveLength(12);
    const dana = page.locator('.cv-grid-app-material', { hasText: 'Dana Demo' });
    const image = dana.locator('.image-wrapper .image');
    // Compared as the full class string, so an additional or reordered class fails as well.
    expect(await image.getAttribute('class')).toBe('image column image_grid');
    expect(await image.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('/api/int/uploads/public/f-dana-photo?download=0');
    expect(await dana.locator('.title').innerText()).toBe('Dana Demo');
    // Finding the b element shows that allowed markup survives as an element rather than as text.
    expect(await dana.locator('.description b').innerText()).toBe('platform');
    const fields = dana.locator('.field');
    expect(await fields.locator('.value').allInnerTexts()).toContain('Team Lead');
    const status = dana.locator('.field', { hasText: 'Active' }).locator('.icon');
    expect(await status.getAttribute('class')).toBe('cv-icon-svg icon cv-icon-flag with-tooltip');
    expect(await status.getAttribute('data-qtip')).toBe('Status');
    // Omar has neither photo nor phone: the placeholder image, and "--" for the phone.
    const omar = page.locator('.cv-grid-app-material', { hasText: 'Omar Haddad' });
    expect(await omar.locator('.image').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('f-person-placeholder');
    expect(await omar.locator('.field .value').allInnerTexts()).toContain('--');
    // An empty description is left out altogether, unlike an empty field, which shows "--".
    expect(await omar.locator('.description').count()).toBe(0);
    expect(await call(page, 'problems')).toEqual([]);
  });

  it('shows a name holding markup as text, and nothing of it runs', async () => {
    const { page } = phone;
    const payload = '<img src=x onerror=alert(document.domain)>';
    await start();
    await call(page, 'rename', 'p-dana', payload);
    await call(page, 'drawPersons');
    // Finds the row by visible text. Had the name been parsed as markup, "onerror" would be an
    // attribute and nothing would match.
    const title = page.locator('.cv-grid-app-material .title', { hasText: 'onerror' });
    expect(await title.innerText()).toBe(payload);
    expect(await page.locator('.cv-grid-app-material .title img').count()).toBe(0);
    // A parsed image would try to load "x" and fail; waiting for the network gives its handler
    // time to run before the problems are read.
    await page.waitForLoadState('networkidle');
    expect(await call(page, 'problems')).toEqual([]);
  });

  it('draws a donut in each row and leaves no chart of the rows it drew anew, and no error', async () => {
    const { page } = phone;
    await start();
    const left = await call(page, 'drawDonuts');
    // One living chart per row: charts of replaced rows would raise the count above 12 or turn up
    // outside the rows.
    expect(left).toEqual({ rows: 12, charts: 12, alive: 12, chartsOutsideRows: 0 });
    // 12 donuts of 3 slices each make 36; slices left over from an earlier drawing would add to
    // that.
    expect(await page.locator('.fw-chart-slice').count()).toBe(36);
    expect(await call(page, 'problems')).toEqual([]);
  });
});
