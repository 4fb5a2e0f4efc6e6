// The real app as a mobile web page of the stand-in server, as a user meets it in a phone's browser:
// its menu, its help, its way out of a session and the faults of a server that goes away.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

const ready = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { Corvena?: { startState?: () => { appState: { ready: boolean } | null } } }).Corvena?.startState?.().appState?.ready === true,
  );

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  const screen = page.locator('.cva-login');
  await screen.waitFor({ state: 'visible' });
  await screen.locator('input[type=email]').fill('demo');
  await screen.locator('input[type=password]').fill('demo');
  await screen.locator('.fw-button', { hasText: 'Login' }).tap();
  await ready(page);
}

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
    await expect.poll(() => message.innerText()).toContain('Domain:');
    const text = await message.innerText();
    expect(text).toMatch(/Version: \d+\.\d+\.\d+\n/);
    expect(text).toMatch(/Version code: \d{10}\n/);
    expect(text).toMatch(/Version date: \d\d:\d\d:\d\d \d\d\D\d\d\D\d{4}\n/);
  });

  it("shows the user's initials in the menu when the photo cannot be loaded", async () => {
    const { page } = phone;
    await logIn(page);
    // The server went away: its files no longer answer.
    await page.route('**/api/int/files/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await ready(page);
    await openMenu(page);
    const user = page.locator('.cva-main-menu .cva-user-container');
    await expect.poll(() => user.locator('.cva-user-initials').isVisible()).toBe(true);
    expect(await user.locator('.cva-user-initials').innerText()).toBe('DD');
    expect(await user.locator('.cva-user-image').isVisible()).toBe(false);
  });
});
