// The real app as a mobile web page of the stand-in server, as a user meets it in a phone's browser:
// its menu, its help, its way out of a session and the faults of a server that goes away.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

/**
 * Resolves once the app reports its state as ready. The optional chain gives undefined while the
 * app's script is not loaded or has no state yet, so the wait goes on instead of throwing.
 */
const ready = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { Corvena?: { startState?: () => { appState: { ready: boolean } | null } } }).Corvena?.startState?.().appState?.ready === true,
  );

/**
 * The login screen can remain in the document while hidden, so only a shown one counts.
 */
const loginButton = (page: Page) => page.locator('.cva-login:not(.fw-hidden) .fw-button-login');

/** Logs the demo user in from the login screen, whose button speaks the phone's language. */
async function logIn(page: Page, button = 'Login'): Promise<void> {
  await page.goto('/');
  const screen = page.locator('.cva-login');
  await screen.waitFor({ state: 'visible' });
  await screen.locator('input[type=email]').fill('demo');
  await screen.locator('input[type=password]').fill('demo');
  // The button is found by its label, so a phone in another language must pass its own word.
  await screen.locator('.fw-button', { hasText: button }).tap();
  // Callers go on to change the address at once, which needs the started app.
  await ready(page);
}

/**
 * Goes by the address instead of a tap, so it works from any screen of a running session. Without
 * a session the app turns the address back to "#/" and the wait here would time out.
 */
async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/menu';
  });
  await page.locator('.cva-main-menu').waitFor({ state: 'visible' });
}

describe('the mobile web page in a phone browser', () => {
  const phone = usePhone(() => standIn().url);

  it("shows the build's version, code and date in its help", async () => {
    const { page } = phone;
    await logIn(page);
    await openMenu(page);
    await page.locator('.cva-main-menu').getByText('Help').tap();
    const message = page.locator('.qd-window-messagebox-message');
    // The message is polled until its text is in; the lines below then read one settled copy.
    await expect.poll(() => message.innerText()).toContain('Domain:');
    const text = await message.innerText();
    // The line breaks in the patterns require that each entry ends its own line, with nothing
    // trailing after the value.
    expect(text).toMatch(/Version: \d+\.\d+\.\d+\n/);
    expect(text).toMatch(/Version code: \d{10}\n/);
    // The \D between the date's parts accepts a separator of whichever kind, so "12:30:00
    // 01.02.2030" and "12:30:00 01/02/2030" both match.
    expect(text).toMatch(/Version date: \d\d:\d\d:\d\d \d\d\D\d\d\D\d{4}\n/);
  });

  it('keeps the ended session out of reach of the login screen, and its address says so', async () => {
    const { page } = phone;
    await logIn(page);
    await openMenu(page);
    await page.locator('.cva-main-menu').getByText('Change server').tap();
    await loginButton(page).waitFor({ state: 'visible' });
    // Takes the address and the main screen in one reading, so the two can't come from different
    // moments.
    const where = () => page.evaluate(() => ({ hash: location.hash, main: document.querySelector('.cva-main:not(.fw-hidden)') !== null }));
    // The browser's step back leads to the menu's address of the ended session.
    await page.goBack();
    await loginButton(page).waitFor({ state: 'visible' });
    // Polled because the app first receives the old address and then rewrites it.
    await expect.poll(where).toEqual({ hash: '#/', main: false });
    // So does an address typed by hand.
    await page.evaluate(() => {
      location.hash = '#/menu';
    });
    // Right after the assignment the hash reads "#/menu", so this can match only once the app has
    // turned it back.
    await expect.poll(where).toEqual({ hash: '#/', main: false });
    expect(await loginButton(page).isVisible()).toBe(true);
  });

  it('opens a menu folder titled with its label, leading on to the apps it holds', async () => {
    const { page } = phone;
    await logIn(page);
    await openMenu(page);
    await page.locator('.cva-main-menu').getByText('Organisation').tap();
    const shown = page.locator('.cva-main > .fw-body > .fw-component:not(.fw-hidden)');
    await expect.poll(() => shown.locator('.fw-titlebar-title').innerText()).toBe('Organisation');
    const entries = shown.locator('.cva-folder-app .fw-button');
    // The folder holds the same four apps that the menu also lists directly.
    expect(await entries.allInnerTexts()).toEqual(['Positions', 'Team', 'Budgets', 'Working time']);
    // The first entry is Positions, as the list above has just established.
    await entries.first().tap();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/app/positions');
    await expect.poll(() => shown.locator('.fw-titlebar-title').innerText()).toBe('Positions');
  });

  it('tells at its first failed request that a domain cannot be reached', async () => {
    const { page } = phone;
    const attempts: string[] = [];
    // Answers for the unreachable host inside the browser: the method is noted, then the request
    // fails as an unknown name, so the result doesn't depend on a real lookup.
    await page.route('https://nowhere.corvena.example/**', (route) => {
      attempts.push(route.request().method());
      return route.abort('namenotresolved');
    });
    await page.goto('/');
    await page.locator('.cva-login').getByText('Change System').tap();
    const domain = page.locator('.cva-domain');
    // The bare word is completed to the host nowhere.corvena.example, which the route above
    // catches.
    await domain.locator('input').fill('nowhere');
    await domain.locator('.fw-button', { hasText: 'continue' }).tap();
    await expect.poll(() => domain.locator('.cva-login-error').innerText()).not.toBe('');
    // A single HEAD: after the failure neither a retry nor another kind of request follows.
    expect(attempts).toEqual(['HEAD']);
    // The mask must be gone, or the user could not correct the domain.
    expect(await domain.locator('.fw-mask:not(.fw-hidden)').count()).toBe(0);
  });

  it("says that the camera cannot be used when the start screen's scanner is tapped in a browser", async () => {
    const { page } = phone;
    await page.goto('/');
    await page.locator('.cva-login').getByText('Change System').tap();
    // The start screen is two steps away from the login: first the domain screen, then back from
    // there.
    await page.locator('.cva-domain').getByText('Back to start screen').tap();
    await page.locator('.cva-qr-notice .cva-qr-button').tap();
    const message = page.locator('.qd-window-messagebox-message');
    await expect.poll(() => message.innerText()).toContain('the camera permission is necessary');
    // The scanner must not open behind the message.
    expect(await page.locator('.cva-qr-scanner').count()).toBe(0);
  });

  it("shows the user's initials in the menu when the photo cannot be loaded", async () => {
    const { page } = phone;
    await logIn(page);
    // The server went away: its files no longer answer.
    await page.route('**/api/int/uploads/public/**', (route) => route.abort('connectionrefused'));
    // The photo was already loaded at login; the reload makes the page ask for it again, now
    // through the failing route.
    await page.reload();
    // No second login is needed, since the session outlives the reload.
    await ready(page);
    await openMenu(page);
    const user = page.locator('.cva-main-menu .cva-user-container');
    await expect.poll(() => user.locator('.cva-user-initials').isVisible()).toBe(true);
    // The initials are those of Dana Demo, the user's name in the menu.
    expect(await user.locator('.cva-user-initials').innerText()).toBe('DD');
    // The failed image has to be hidden, so it doesn't stand beside the initials.
    expect(await user.locator('.cva-user-image').isVisible()).toBe(false);
  });
});

describe('the mobile web page on a phone turned to landscape', () => {
  // The sides of the 390 x 844 screen swapped, which leaves the menu little height and makes it
  // scroll.
  const phone = usePhone(() => standIn().url, { profile: { viewport: { width: 844, height: 390 } } });

  it('scrolls its menu as one column, the help entries below the apps', async () => {
    const { page } = phone;
    await logIn(page);
    await openMenu(page);
    const menu = page.locator('.cva-main-menu');
    // Where the last app entry ends and the first shown entry of the help group begins.
    const boxes = async () => {
      // Boxes are measured from the viewport's top edge, so their values shrink as the menu
      // scrolls down.
      const lastApp = await menu.locator('.cva-list-items-group').first().locator('.fw-button').last().boundingBox();
      const firstInfo = await menu.locator('.cva-list-items-group').last().locator('.fw-button:not(.fw-hidden)').first().boundingBox();
      return { appsEnd: (lastApp?.y ?? 0) + (lastApp?.height ?? 0), infoStart: firstInfo?.y ?? 0 };
    };
    const before = await boxes();
    // The help group starts where the apps end or lower, so the groups are stacked, not side by
    // side.
    expect(before.infoStart).toBeGreaterThanOrEqual(before.appsEnd);
    const changeServer = menu.getByText('Change server');
    await changeServer.scrollIntoViewIfNeeded();
    const after = await boxes();
    expect(after.infoStart).toBeGreaterThanOrEqual(after.appsEnd);
    // The apps moved up along with the help entries: both groups share one scroll.
    expect(after.appsEnd).toBeLessThan(before.appsEnd);
    const shown = await changeServer.boundingBox();
    // The lower edge of the last entry lies within the 390 pixels of height, so it can be reached
    // in full.
    expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(390);
  });
});

describe.each([
  ['de-DE', 'Anmelden'],
  ['fr-FR', 'Connexion'],
])('the mobile web page on a phone in %s', (locale, button) => {
  // The locale is what the browser reports as its language; the user's own language is English.
  const phone = usePhone(() => standIn().url, { profile: { locale } });

  it("logs the English user out to a login screen in the phone's language, also after a reload", async () => {
    const { page } = phone;
    await logIn(page, button);
    await openMenu(page);
    await page.locator('.cva-main-menu').getByText('Change server').tap();
    // innerText gives the label as styled, possibly in capitals, so the case is ignored.
    await expect.poll(() => loginButton(page).innerText()).toMatch(new RegExp(button, 'i'));
    // The reload drops what the page held in memory; the language must be found again from the
    // phone.
    await page.reload();
    await expect.poll(() => loginButton(page).innerText()).toMatch(new RegExp(button, 'i'));
  });
});
