import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addPageBundle, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import type { AppRoutesDemo, ScreenState } from './pages/appRoutes';

const bundle = usePageBundle('e2e/pages/appRoutes.ts');

declare const appRoutes: AppRoutesDemo;

// Hash routes need a page with an address of its own, so every address of the origin answers this one.
const blankPage =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>html, body { height: 100%; margin: 0; }</style></head><body></body></html>';

describe('an application switching screens by hash route on a phone', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  /** Opens the demo at the address with the ready moment still held. */
  async function openDemo(hash = ''): Promise<Page> {
    const { page } = phone;
    await page.route('http://127.0.0.1/**', (route) => route.fulfill({ contentType: 'text/html', body: blankPage }));
    await page.goto(`/app-routes${hash}`);
    await addPageBundle(page, bundle(), 'appRoutes');
    return page;
  }

  const state = (page: Page) => page.evaluate(() => appRoutes.state());
  const expectState = (page: Page, expected: ScreenState) => expect.poll(() => state(page)).toEqual(expected);

  it('starts at the ready moment, routes button taps and browser back, and lets a draft refuse changes', async () => {
    const page = await openDemo();
    await page.waitForTimeout(50);
    expect(await state(page)).toEqual({ hash: '', cards: [] });
    expect(await page.locator('.fw-viewport').count()).toBe(0);

    await page.evaluate(() => appRoutes.start());
    await expectState(page, { hash: '#/home', cards: ['home'] });

    await page.locator('.fw-button', { hasText: 'Inbox' }).tap();
    await expectState(page, { hash: '#/folder/inbox', cards: ['folder-inbox'] });
    await expect.poll(() => page.locator('.fw-viewport').innerText()).toContain('Folder inbox');

    await page.evaluate(() => history.back());
    await expectState(page, { hash: '#/home', cards: ['home'] });

    await page.locator('.fw-button', { hasText: 'Compose' }).tap();
    await expectState(page, { hash: '#/compose', cards: ['compose'] });

    // An address typed by hand, then a back step: both refused, the address taken back each time.
    await page.evaluate(() => {
      location.hash = '#/folder/inbox';
    });
    await expect.poll(() => page.evaluate(() => appRoutes.refused())).toEqual(['/folder/inbox']);
    await expectState(page, { hash: '#/compose', cards: ['compose'] });
    await page.evaluate(() => history.back());
    await expect.poll(() => page.evaluate(() => appRoutes.refused())).toEqual(['/folder/inbox', '/home']);
    await expectState(page, { hash: '#/compose', cards: ['compose'] });

    await page.locator('.fw-button', { hasText: 'Discard' }).tap();
    await expect.poll(() => page.locator('.fw-viewport').innerText()).toContain('Discarded');
    await page.evaluate(() => history.back());
    await expectState(page, { hash: '#/home', cards: ['home'] });

    // One run per navigation, and none for a refused one.
    expect(await page.evaluate(() => appRoutes.routes())).toEqual(['home', 'folder inbox', 'home', 'compose', 'home']);
  });

  it.each([
    { link: '#/folder/archive', expected: { hash: '#/folder/archive', cards: ['folder-archive'] }, routes: ['folder archive'] },
    { link: '#/folder/a%20b', expected: { hash: '#/folder/a%20b', cards: ['folder-a b'] }, routes: ['folder a b'] },
    { link: '#/nowhere', expected: { hash: '#/home', cards: ['home'] }, routes: ['home'] },
  ])('opens the deep link $link at the start', async ({ link, expected, routes }) => {
    const page = await openDemo(link);
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(() => appRoutes.start());
    await expectState(page, expected);
    expect(await page.evaluate(() => appRoutes.routes())).toEqual(routes);
    // A link that routes nowhere is replaced, not stacked: a step back must not land on it again.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});
