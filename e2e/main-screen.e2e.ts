/*
 * Starts the main screen in a logged-in page and walks through it by taps, in both looks and once
 * more in French. Where the user stands is read from three places that must agree: the address
 * hash, the title of the visible card and the highlighted toolbar button. Each test is one
 * continuous walk, so a step relies on the screen the step before it left open. The network is cut
 * at the end of a walk and restored, to see the offline notice come and go.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { artefactDir, usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { Look, MainScreenPage } from './pages/mainScreen';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/mainScreen.ts');
const callPage = pageApi<MainScreenPage>('mainScreenPage');

/** The main screen's parts as the user sees them. */
const toolbarButtons = (page: Page) => page.locator('.cva-bottom-toolbar .fw-button');
/**
 * Matches one button while a toolbar app or the menu is shown, and none for an app that is not in
 * the bar.
 */
const activeButton = (page: Page) => page.locator('.cva-bottom-toolbar .cva-app-active');
/**
 * Cards that are not shown carry fw-hidden; without the exclusion their titles would match as
 * well.
 */
const shownTitle = (page: Page) => page.locator('.cva-main > .fw-body > .fw-component:not(.fw-hidden) .fw-titlebar-title');
/**
 * Matches a visible notice only; the checks for its removal use the bare class instead.
 */
const notice = (page: Page) => page.locator('.cva-offline-notice:not(.fw-hidden)');

describe.each(['cv-ios', 'cv-material'] as Look[])('the main screen of the demo company in the %s look', (look) => {
  const phone = usePhone(() => standIn().url);
  // A tap's ripple is still spreading right after it; the picture waits for it to fade.
  const shot = async (page: Page, what: string) => {
    // Polled rather than checked once, since the ripple ends on its own time.
    await expect.poll(() => page.locator('.fw-ripple').count()).toBe(0);
    // The look is part of the file name, so the two runs don't overwrite each other's pictures.
    await page.screenshot({ path: join(artefactDir, `main-screen-${look}-${what}.png`) });
  };

  it('shows the toolbar apps, switches between them, opens More, and tells when the device is offline', async () => {
    const { page, context } = phone;
    await openLoggedIn(page, bundle(), 'mainScreenPage', standIn().settings);
    // The page answers with the look in force; a different one would put the pictures under a
    // wrong name.
    expect(await callPage(page, 'start', look)).toBe(look);

    // The start routes to the first toolbar app.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/app/people');
    // Compared as a whole list, so a missing, additional or moved button fails.
    await expect.poll(() => toolbarButtons(page).allInnerTexts()).toEqual(['People', 'Documents', 'Absences', 'Nuvo', 'More']);
    await expect.poll(() => shownTitle(page).innerText()).toBe('People');
    expect(await activeButton(page).innerText()).toBe('People');
    // The app shown draws the filled variant of its icon.
    expect(await activeButton(page).locator('svg').getAttribute('class')).toContain('svg-icon-full');
    await shot(page, 'people');

    await toolbarButtons(page).filter({ hasText: 'Absences' }).tap();
    await expect.poll(() => shownTitle(page).innerText()).toBe('Absences');
    expect(await page.evaluate(() => location.hash)).toBe('#/app/absences');
    expect(await activeButton(page).innerText()).toBe('Absences');
    // The button left behind must go back to the plain icon, or two apps would look active.
    expect(await toolbarButtons(page).filter({ hasText: 'People' }).locator('svg').getAttribute('class')).not.toContain('svg-icon-full');

    await toolbarButtons(page).filter({ hasText: 'More' }).tap();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/menu');
    const menu = page.locator('.cva-main-menu');
    await expect.poll(() => menu.isVisible()).toBe(true);
    expect(await menu.locator('.cva-user-name').innerText()).toBe('Dana Demo');
    // The menu repeats the toolbar's apps and adds those that have no button there; hidden entries
    // are left out by :visible.
    expect(await menu.locator('.cva-list-items-group .fw-button:visible').allInnerTexts()).toEqual([
      'People',
      'Documents',
      'Absences',
      'Courses',
      'Nuvo',
      'Organisation',
      'Positions',
      'Team',
      'Budgets',
      'Working time',
      'Settings',
      'Help',
      'Change server',
    ]);
    expect(await activeButton(page).innerText()).toBe('More');
    await shot(page, 'menu');

    // An app reached only through the menu leaves every toolbar button inactive.
    await menu.locator('.fw-button', { hasText: 'Positions' }).tap();
    // The title is awaited first because count() below doesn't wait and would still see the old
    // state.
    await expect.poll(() => shownTitle(page).innerText()).toBe('Positions');
    expect(await activeButton(page).count()).toBe(0);

    await context.setOffline(true);
    await expect.poll(() => notice(page).innerText()).toBe('No Internet Connection. Functionality may be limited.');
    expect(await notice(page).getAttribute('class')).toContain('fw-anim-slide-in-up');
    // Gives the slide-in time to end, so the picture shows the notice in its final place.
    await page.waitForTimeout(400);
    await shot(page, 'offline');
    await context.setOffline(false);
    // Counts hidden notices too: back online, the notice has to leave the document, not merely be
    // hidden.
    await expect.poll(() => page.locator('.cva-offline-notice').count()).toBe(0);
  });
});

describe('the main screen of the French demo user', () => {
  const phone = usePhone(() => standIn().url);

  it('names the bottom bar’s last button, the menu’s own entries and the offline notice in French', async () => {
    const { page, context } = phone;
    // Only the user name is replaced; the French user logs in with the demo password.
    await openLoggedIn(page, bundle(), 'mainScreenPage', { ...standIn().settings, demoUser: 'demo-fr' });
    await callPage(page, 'start', 'cv-material', 'fr');
    await expect.poll(() => toolbarButtons(page).last().innerText()).toBe('Plus');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');

    await toolbarButtons(page).last().tap();
    const entries = page.locator('.cva-main-menu .cva-list-items-group .fw-button:visible');
    // Waits until the three entries are there in whatever order; the next line then checks that
    // they close the list in this order.
    await expect.poll(() => entries.allInnerTexts()).toEqual(expect.arrayContaining(['Confidentialité', 'Aide', 'Changer de serveur']));
    expect((await entries.allInnerTexts()).slice(-3)).toEqual(['Confidentialité', 'Aide', 'Changer de serveur']);

    await context.setOffline(true);
    // The notice comes from the client while the network is cut, so its French text must already
    // be in the page.
    await expect.poll(() => notice(page).innerText()).toBe('Pas de connexion Internet. Les fonctionnalités peuvent être limitées.');
    await context.setOffline(false);
    await expect.poll(() => page.locator('.cva-offline-notice').count()).toBe(0);
  });
});
