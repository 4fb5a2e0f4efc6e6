/*
 * Drives a contacts list in a blank page with real touch drags and reads its state back through
 * the contactsList global. One test pulls the list down to refresh it, one scrolls through all
 * 10,000 rows while counting row elements, and one takes pictures under both looks. Each test
 * opens its own list and waits for rows before touching it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openBlankPage, usePageBundle } from './helpers/pageScript';
import { artefactDir, usePhone } from './helpers/phone';
import { touchDrag } from './helpers/touch';
import type { ContactsListDemo } from './pages/contactsList';

const bundle = usePageBundle('e2e/pages/contactsList.ts');

/**
 * Declares the page's global for the compiler only; the callbacks given to evaluate run in the
 * browser, where it exists.
 */
declare const contactsList: ContactsListDemo;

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

    // Pulls 320 pixels down with a sideways drift of 5, starting while the list is at its top.
    await touchDrag(page, { x: 195, y: 200 }, { x: 200, y: 520 });
    await expect.poll(() => page.evaluate(() => contactsList.pullState())).toBe('loading');
    expect(await page.evaluate(() => contactsList.pullAreaHeight())).toBeGreaterThan(40);
    // The pull must open its own area and leave the scroll position of the list alone.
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
    // Rows exist as elements only for a small part of the list, so the count stays far below
    // 10,000 from the start.
    expect(atStart).toBeLessThan(60);

    // The finger moves 450 pixels up, which scrolls the list down; the pull state must stay idle.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 250 }, 8);
    await expect.poll(() => page.evaluate(() => contactsList.scrollTop())).toBeGreaterThan(200);
    expect(await page.evaluate(() => contactsList.pullState())).toBe('idle');

    const through = await page.evaluate(() => contactsList.scrollThrough(4_000));
    expect(through.steps).toBeGreaterThan(100);
    expect(through.lastId).toBe(10_000);
    // Taken together with the last id, this shows that the end was reached without row elements
    // piling up on the way.
    expect(through.most).toBeLessThan(80);
  });

  it.each(['cv-ios', 'cv-material'] as const)('looks like a phone list under %s (screenshot artefact)', async (look) => {
    const page = await openList(look);
    // No pointerup follows, so the third row is still held down when the picture is taken.
    await page.locator('.fw-dataview-item').nth(2).dispatchEvent('pointerdown', { pointerId: 1, pointerType: 'touch', clientX: 120, clientY: 330 });
    await page.waitForTimeout(120);
    mkdirSync(artefactDir, { recursive: true });
    await page.screenshot({ path: join(artefactDir, `contacts-list-list-${look}.png`) });
    // The picture is not compared with anything; the width and minimum height of the first row are
    // what can fail here.
    const row = (await page.locator('.fw-dataview-item').first().boundingBox())!;
    expect(row.width).toBe(390);
    expect(row.height).toBeGreaterThanOrEqual(44);
  });
});
