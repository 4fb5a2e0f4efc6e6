// The user's settings from the main menu: a new language is saved at once, the screen says that the
// app must load again, and leaving the screen starts the app again in that language.
import { describe, expect, it } from 'vitest';
import { logInOnLoginScreen } from './helpers/loginScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

describe('the settings screen of the demo company', () => {
  const phone = usePhone(() => standIn().url);

  it('saves Deutsch at once, hints at the reload, and on going back starts again in German, its settings screen too', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await logInOnLoginScreen(page, demoUser, demoPassword);
    const toolbar = page.locator('.cva-bottom-toolbar');
    await toolbar.waitFor({ state: 'visible' });
    await toolbar.locator('.fw-button', { hasText: 'More' }).tap();
    const menu = page.locator('.cva-main-menu');
    await menu.locator('.fw-button', { hasText: 'Settings' }).tap();

    const screen = page.locator('.cva-menu-settings');
    await screen.waitFor({ state: 'visible' });
    expect(await page.evaluate(() => location.hash)).toBe('#/menu/settings');
    expect(await screen.locator('.fw-toolbar-title').innerText()).toBe('User Settings');
    const hint = screen.locator('.cv-reload-wrapper');
    // isVisible does not wait, and it is also false for an absent element, so the hint may be
    // hidden or not yet rendered here.
    expect(await hint.isVisible()).toBe(false);

    // Drops what login and start-up sent, so that the count of PUTs below starts from the language
    // change.
    standIn().clearRequests();
    await screen.locator('.fw-trigger-expand').tap();
    await page.locator('.fw-boundlist .fw-boundlist-item', { hasText: 'Deutsch' }).tap();
    await expect.poll(() => hint.isVisible()).toBe(true);
    expect(await hint.locator('.cv-reload-hint').innerText()).toBe('For the settings to take effect, the application needs to be reloaded.');
    // The PUT may arrive after the hint shows, hence the poll; it also ensures that the
    // destructuring below finds a request.
    await expect
      .poll(
        () =>
          standIn()
            .requests('/api/int/bootstrap/user/settings')
            .filter((request) => request.method === 'PUT').length,
      )
      .toBe(1);
    const [put] = standIn()
      .requests('/api/int/bootstrap/user/settings')
      .filter((request) => request.method === 'PUT');
    // Other settings may travel in the same body; only the locale is pinned.
    expect(put?.body).toMatchObject({ _global: { locale: 'de' } });

    // Registered before the tap and awaited after it: a listener added later could miss the load
    // event and wait until it times out.
    const reloaded = page.waitForEvent('load');
    await screen.locator('.back-button').tap();
    await reloaded;
    await page.locator('.cva-bottom-toolbar .fw-button', { hasText: 'Mehr' }).tap();
    await expect
      .poll(() => page.locator('.cva-main-menu .fw-button:visible').allInnerTexts())
      .toEqual(expect.arrayContaining(['Einstellungen', 'Hilfe', 'Server wechseln']));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    // The screen's words come with its own chunk, not with the start's.
    await page.locator('.cva-main-menu .fw-button', { hasText: 'Einstellungen' }).tap();
    await expect.poll(() => page.locator('.cva-menu-settings .fw-toolbar-title').innerText()).toBe('Benutzereinstellungen');
    // The restarted app reports why it started, a little after it is up.
    const causes = () =>
      standIn()
        .posts()
        .metrics.map(({ entry }) => entry as { name?: string; tags?: { cause?: string } })
        .filter((metric) => metric.name === 'loaded')
        .map((metric) => metric.tags?.cause);
    // Other 'loaded' metrics may stand beside this one, so the list only has to contain the cause.
    await expect.poll(causes, { timeout: 20_000 }).toContain('settings_change');
  }, 60_000);
});
