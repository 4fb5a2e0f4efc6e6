import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppPage, openBlankPage, pageApi, usePageBundle } from './helpers/pageScript';
import { artefactDir, usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { LoginScreensPage } from './pages/loginScreens';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/loginScreens.ts');
/**
 * The same global name is handed to openBlankPage and openAppPage; the calls reach the page script
 * through it.
 */
const callPage = pageApi<LoginScreensPage>('loginScreensPage');
const looks = ['cv-ios', 'cv-material'] as const;

/** Every screen of the road as the session controller shows it, with the settings it gives. */
const screens: { name: string; xtype: string; settings?: Record<string, unknown>; overlayOn?: string }[] = [
  { name: 'login', xtype: 'cva.login' },
  {
    name: 'adminlogin',
    xtype: 'cva.adminlogin',
    settings: {
      user: 'admin',
      password: 'x',
      reasons: { support: 'Support case', audit: 'Audit' },
      ipZones: { office: 'Office', vpn: 'VPN' },
    },
  },
  { name: 'passwordchange', xtype: 'cva.passwordchange', settings: { user: 'demo', isUserLogin: true } },
  { name: 'domain', xtype: 'cva.domain' },
  { name: 'qrnotice', xtype: 'cva.qrnotice' },
  { name: 'pin', xtype: 'cva.login.pin', settings: { nonce: 'n0nce', host: 'https://acme.example.org' }, overlayOn: 'cva.qrnotice' },
  { name: 'scanner', xtype: 'cva.qr.scanner', overlayOn: 'cva.qrnotice' },
];

describe('the login road screens on a phone', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  // Has to come first in a test: callPage finds its page script only after this.
  async function open(look: (typeof looks)[number]): Promise<Page> {
    await openBlankPage(phone.page, bundle(), 'loginScreensPage', look);
    return phone.page;
  }

  // Makes one test per look, so a failure names the look it belongs to.
  for (const look of looks) {
    it(`draws every screen at 390 x 844 under ${look} (screenshot artefacts)`, async () => {
      const page = await open(look);
      mkdirSync(artefactDir, { recursive: true });
      const backgrounds = new Set<string>();
      for (const screen of screens) {
        // An overlay needs its ground first: for "pin" the QR notice is shown, then the PIN screen
        // with the last argument true.
        if (screen.overlayOn) await callPage(page, 'show', screen.overlayOn);
        await callPage(page, 'show', screen.xtype, screen.settings ?? {}, screen.overlayOn !== undefined);
        // The card switch and the fonts settle before the picture.
        await page.waitForTimeout(150);
        await page.screenshot({ path: join(artefactDir, `login-screens-${screen.name}-${look}.png`) });
        // With an overlay, the screen beneath may have such a button too; the last one in the
        // document belongs to the overlay.
        const main = page.locator('.fw-button-login, .fw-button-forward').last();
        // The scanner gets its picture but takes no part in the button and background checks.
        if (screen.name === 'scanner') continue;
        // A finger needs a target of some size: 44 CSS pixels is the least height accepted here.
        expect((await main.boundingBox())!.height).toBeGreaterThanOrEqual(44);
        // Six of the seven screens add their computed colour. A set keeps equal strings once, so
        // one differing screen makes its size 2.
        backgrounds.add(
          await page
            .locator(':is(.cva-login, .cva-domain, .cva-qr-notice)')
            .last()
            .evaluate((el) => getComputedStyle(el).backgroundColor),
        );
      }
      // One road, one ground: the screens follow one another without a change of background.
      expect(backgrounds.size).toBe(1);
      // The test's name and the pictures promise this size, which comes from the phone's profile.
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    });
  }

  it('signs in: the button waits for both fields, the login goes to the controller and its refusal shows as text', async () => {
    const page = await open('cv-ios');
    await callPage(page, 'show', 'cva.login');
    const button = page.locator('.fw-button-login');
    await page.locator('input[placeholder="login"]').fill('demo');
    // One filled field is not enough: the button stays disabled while the password is empty.
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await page.locator('input[placeholder="password"]').fill('demo');
    // An enabled button has no aria-disabled attribute at all, hence null rather than "false".
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe(null);
    await button.tap();
    expect(await callPage(page, 'events')).toEqual([['loginsubmit', { user: 'demo', password: 'demo' }]]);
    // The mask stays up after the tap until the controller answers, which the next call does in
    // its place.
    expect(await page.locator('.cva-login .fw-mask').isVisible()).toBe(true);
    await callPage(page, 'showLoginError', ['<img src=x onerror="document.title=1">Locked'], 401);
    const line = page.locator('.cva-login-error');
    // The whole payload reads back as text and no img element exists, so the message was not
    // parsed as markup.
    expect([await line.textContent(), await line.locator('img').count()]).toEqual(['<img src=x onerror="document.title=1">Locked', 0]);
    expect(await page.locator('.cva-login .fw-mask').isVisible()).toBe(false);
  });

  it('turns the typed company into the https address on Enter', async () => {
    const page = await open('cv-material');
    await callPage(page, 'show', 'cva.domain');
    const input = page.locator('.cva-domain input');
    await input.fill('  Acme ');
    await input.press('Enter');
    // "  Acme " loses its blanks and its capital before it becomes the host name.
    expect(await callPage(page, 'events')).toEqual([['domainsubmit', 'https://acme.corvena.example']]);
  });

  it('scans a registration code from the QR notice and goes', async () => {
    const page = await open('cv-ios');
    await callPage(page, 'show', 'cva.qrnotice');
    await page.locator('.cva-qr-button').tap();
    await expect.poll(() => callPage(page, 'activeScreens')).toEqual(['cva.qrnotice', 'cva.qr.scanner']);
    expect(await page.evaluate(() => document.documentElement.classList.contains('cva-qr-scanner-active'))).toBe(true);
    // scan answers true once a code is taken, so polling offers the code again until the scanner
    // is ready for it.
    await expect.poll(() => callPage(page, 'scan', 'https://acme.example.org/login/2fa/n0nce/register-with-pin')).toBe(true);
    await expect.poll(() => callPage(page, 'activeScreens')).toEqual(['cva.qrnotice']);
    // With the scanner closed, a further code is refused; the single event below confirms that it
    // left no trace.
    expect(await callPage(page, 'scan', 'https://acme.example.org/login/2fa/later/register')).toBe(false);
    // The address is taken apart: its origin is the host, the part after "2fa" the nonce, and the
    // last part the operation.
    expect(await callPage(page, 'events')).toEqual([['tfascancomplete', { nonce: 'n0nce', host: 'https://acme.example.org', operation: 'register-with-pin' }]]);
    expect(await page.evaluate(() => document.documentElement.classList.contains('cva-qr-scanner-active'))).toBe(false);
  });
});

describe('the PIN screen against the stand-in server', () => {
  const phone = usePhone(() => standIn().url);

  it("shows the server's refusal of a wrong PIN, then registers the device with the right one", async () => {
    const { page } = phone;
    await openAppPage(page, bundle(), 'loginScreensPage');
    // The nonce is issued by the server itself together with the PIN 4711, so both tries below are
    // judged by the real check.
    const { nonce } = standIn().server.devices.issue('register-with-pin', standIn().settings.demoUser, { pin: '4711' });
    // The origin carries no path or trailing slash, and the event must give back exactly this
    // host.
    const host = new URL(standIn().url).origin;
    await callPage(page, 'show', 'cva.login.pin', { nonce, host });
    const input = page.locator('.cva-login input');
    await input.fill('0000');
    await input.press('Enter');
    const line = page.locator('.cva-login-error');
    await expect.poll(() => line.textContent()).toBe('The PIN is wrong.');
    // A refused PIN must not leave a half-registered device behind.
    expect(standIn().server.devices.list()).toEqual([]);
    // The same nonce is used again: one wrong try does not spend it.
    await input.fill('4711');
    await input.press('Enter');
    // The event arrives after the server's answer, so the device list is read only once it is
    // there.
    await expect.poll(() => callPage(page, 'events')).toEqual([['tfawithpinsuccess', { nonce, operation: 'register-with-pin', host }]]);
    expect(standIn().server.devices.list()).toHaveLength(1);
  });
});
