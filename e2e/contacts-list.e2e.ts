import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBlankPage, usePageBundle } from './helpers/pageScript';
import { artefactDir, usePhone } from './helpers/phone';
import type { ContactsListDemo } from './pages/contactsList';

const bundle = usePageBundle('e2e/pages/contactsList.ts');

declare const contactsList: ContactsListDemo;

/** A finger drag on the touch screen, as the browser gets it from the device: start, moves, lift. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a long contacts list on a phone screen', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  async function openList(look: 'cv-ios' | 'cv-material') {
    const { page } = phone;
    await openBlankPage(page, bundle(), 'contactsList', look);
    await page.waitForFunction(() => contactsList.rowCount() > 0);
    return page;
  }

  it('refreshes when pulled down at its top: new rows come in at the top and the pull area snaps back', async () => {
    const page = await openList('cv-ios');
    expect(await page.evaluate(() => contactsList.firstNames(1))).toEqual(['Ben Fischer']);

    await touchDrag(page, { x: 195, y: 200 }, { x: 200, y: 520 });
    await expect.poll(() => page.evaluate(() => contactsList.pullState())).toBe('loading');
    expect(await page.evaluate(() => contactsList.pullAreaHeight())).toBeGreaterThan(40);
    expect(await page.evaluate(() => contactsList.scrollTop())).toBe(0);
    mkdirSync(artefactDir, { recursive: true });
    await page.screenshot({ path: join(artefactDir, 'contacts-list-pull-cv-ios.png'), clip: { x: 0, y: 0, width: 390, height: 300 } });

    await expect.poll(() => page.evaluate(() => contactsList.pullState())).toBe('idle');
    expect(await page.evaluate(() => contactsList.fetched())).toEqual([['Zoe Weber', 'Yusuf Kaya']]);
    expect(await page.evaluate(() => contactsList.firstNames(3))).toEqual(['Zoe Weber', 'Yusuf Kaya', 'Ben Fischer']);
    expect(await page.locator('.fw-dataview-item', { hasText: 'Ben Fischer' }).first().textContent()).toContain('Updated just now');
    expect(await page.evaluate(() => contactsList.pullAreaHeight())).toBe(0);
  });

  it('scrolls by touch and keeps the row elements bounded through 10,000 rows', async () => {
    const page = await openList('cv-material');
    const atStart = await page.evaluate(() => contactsList.rowCount());
    expect(atStart).toBeLessThan(60);

    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 250 }, 8);
    await expect.poll(() => page.evaluate(() => contactsList.scrollTop())).toBeGreaterThan(200);
    expect(await page.evaluate(() => contactsList.pullState())).toBe('idle');

    const through = await page.evaluate(() => contactsList.scrollThrough(4_000));
    expect(through.steps).toBeGreaterThan(100);
    expect(through.lastId).toBe(10_000);
    expect(through.most).toBeLessThan(80);
  });

  it.each(['cv-ios', 'cv-material'] as const)('looks like a phone list under %s (screenshot artefact)', async (look) => {
    const page = await openList(look);
    await page.locator('.fw-dataview-item').nth(2).dispatchEvent('pointerdown', { pointerId: 1, pointerType: 'touch', clientX: 120, clientY: 330 });
    await page.waitForTimeout(120);
    mkdirSync(artefactDir, { recursive: true });
    await page.screenshot({ path: join(artefactDir, `contacts-list-list-${look}.png`) });
    const row = (await page.locator('.fw-dataview-item').first().boundingBox())!;
    expect(row.width).toBe(390);
    expect(row.height).toBeGreaterThanOrEqual(44);
  });
});
