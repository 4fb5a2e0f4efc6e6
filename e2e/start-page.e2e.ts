import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

/** Collects the page's content-security-policy violations from the start on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/** The addresses the page asked for and that were not found, from the start on (the browser's own asks too). */
function watchNotFound(page: Page): string[] {
  const missing: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /status of 404/.test(message.text())) missing.push(message.location().url);
  });
  return missing;
}

/** The paths of the language bundles the page loads from the start on. */
function watchLanguageBundles(page: Page): string[] {
  const bundles: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'script' && /\/languageBundle\.[a-z]+-[^/]+\.js$/.test(path)) bundles.push(path);
  });
  return bundles;
}

/** The chunks the page names as module preloads (its own and those of the bundle's imports), by name, and the scripts it fetched. */
async function preloadsAndScripts(page: Page): Promise<{ preloads: string[]; scripts: string[] }> {
  return page.evaluate(() => {
    const chunk = (address: string) => new URL(address, location.href).pathname.replace(/^\/assets\/|-[\w-]+\.js$/g, '');
    return {
      preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => chunk(link.href)).sort(),
      scripts: performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((address) => address.endsWith('.js'))
        .map(chunk),
    };
  });
}

/** The first screen of the session road: the QR notice on a new device, the login on the web page. */
async function firstScreen(page: Page, screen: '.cva-qr-notice' | '.cva-login') {
  await page.waitForSelector(screen, { state: 'visible' });
  return page.evaluate(() => ({
    preloader: 'preloader' in window,
    wrapper: document.getElementById('preloader-wrapper') !== null,
    look: document.body.classList.contains('cv-material'),
  }));
}

describe('the start page inside the native shell', () => {
  const phone = usePhone(() => standIn().url, { nativeShell: { platform: 'android', bundleVersion: '6.2+1700000000' } });

  it('boots with the fake native shell to the first screen of the session road', async () => {
    const { page } = phone;
    const violations = await watchPolicy(page);
    const bundles = watchLanguageBundles(page);
    await page.goto('/');
    expect(await firstScreen(page, '.cva-qr-notice')).toEqual({ preloader: false, wrapper: false, look: true });
    // The chosen language's bundle is a script of its own, loaded before the application starts.
    expect(bundles).toHaveLength(1);
    const calls = (await phone.shellCalls()).map((call) => `${call.plugin}.${call.method}`);
    expect(calls.filter((call) => call === 'App.getInfo').length).toBeGreaterThanOrEqual(2);
    expect(calls).toEqual(
      expect.arrayContaining(['SplashScreen.hide', 'CapacitorUpdater.current', 'CapacitorUpdater.notifyAppReady', 'Device.getLanguageCode']),
    );
    expect(violations).toEqual([]);
    // The chunks every native start fetches are named at once; the web page's adapters are never fetched.
    const { preloads, scripts } = await preloadsAndScripts(page);
    expect(preloads).toEqual(expect.arrayContaining(['languageBundle.en', 'startAdapters']));
    expect([...preloads, ...scripts]).not.toContain('browserAdapters');
  });

  it('confirms the live-update bundle only once its first screen is drawn', async () => {
    const { page } = phone;
    const loginRoad = /\/assets\/login-[^/]+\.js$/;
    await page.route(loginRoad, (route) => route.abort());
    await page.goto('/');
    await page.waitForSelector('.fw-messagebox', { state: 'visible' });
    const confirmed = async () => (await phone.shellCalls()).some((call) => `${call.plugin}.${call.method}` === 'CapacitorUpdater.notifyAppReady');
    expect([await page.locator('.cva-qr-notice').count(), await confirmed()]).toEqual([0, false]);
    await page.unroute(loginRoad);
    await page.locator('.fw-messagebox .fw-button').click();
    await firstScreen(page, '.cva-qr-notice');
    await expect.poll(confirmed).toBe(true);
  });
});

describe('the start page on the mobile web page', () => {
  const phone = usePhone(() => standIn().url);

  it('starts no preloader and shows the first screen of the session road', async () => {
    const { page } = phone;
    const violations = await watchPolicy(page);
    const bundles = watchLanguageBundles(page);
    const missing = watchNotFound(page);
    await page.goto('/');
    expect(await firstScreen(page, '.cva-login')).toEqual({ preloader: false, wrapper: true, look: true });
    // Not even the tab icon, which the browser asks for by itself once the page is loaded, is missing.
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
    expect(bundles).toHaveLength(1);
    expect(await page.isVisible('#preloader-wrapper')).toBe(false);
    const { preloads, scripts } = await preloadsAndScripts(page);
    expect(preloads).toEqual(expect.arrayContaining(['browserAdapters', 'languageBundle.en', 'login']));
    expect([...preloads, ...scripts]).not.toContain('startAdapters');
    // The icon sprite of the menu and the interface: 44 symbols, filled variants among them.
    expect(await page.locator('#svg-icon-sprite symbol').count()).toBe(44);
    expect(await page.locator('#svg-icon-home-full').count()).toBe(1);
    // The theme's sheet is marked and loaded, so that a boot failure is drawn in the app's own window.
    const themeLoaded = () =>
      [...document.styleSheets].some(
        (sheet) => sheet.ownerNode instanceof Element && sheet.ownerNode.getAttribute('theme') === 'true' && sheet.cssRules.length > 0,
      );
    expect(await page.evaluate(themeLoaded)).toBe(true);
    expect(violations).toEqual([]);
  });

  it('tries the first screen again once the window says its module could not be loaded', async () => {
    const { page } = phone;
    const loginRoad = /\/assets\/login-[^/]+\.js$/;
    await page.route(loginRoad, (route) => route.abort());
    await page.goto('/');
    await page.waitForSelector('.fw-messagebox', { state: 'visible' });
    expect(await page.locator('.fw-viewport .cva-login').count()).toBe(0);
    await page.unroute(loginRoad);
    await page.locator('.fw-messagebox .fw-button').click();
    await page.waitForSelector('.cva-login', { state: 'visible' });
    expect([await page.locator('.fw-messagebox').count(), await page.locator('.fw-loadmask:not(.fw-hidden)').count()]).toEqual([0, 0]);
  });

  it('shows the boot failure, not an empty page, when the device adapters cannot be loaded', async () => {
    const { page } = phone;
    await page.route(/\/assets\/browserAdapters-[^/]+\.js$/, (route) => route.abort());
    await page.goto('/');
    await page.waitForSelector('dialog.boot-up-failure', { state: 'visible' });
    await expect.poll(() => standIn().requests('/api/int/logs').length).toBe(1);
    expect(standIn().requests('/api/int/logs')[0]!.body).toMatchObject({ message: expect.stringContaining('the device adapters') });
    expect(await page.locator('.fw-viewport').count()).toBe(0);
  });

  it('starts no application on a prerendered login page', async () => {
    const { page } = phone;
    await page.goto('/#/login/prerender', { waitUntil: 'load' });
    // The bundle ran (it names the start state for the time-out report), and the ready moment has passed.
    await page.waitForFunction(() => typeof (window as { Corvena?: { startState?: unknown } }).Corvena?.startState === 'function');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    expect(await page.locator('.fw-viewport').count()).toBe(0);
  });

  it('shows the boot-failure dialog and posts one log entry when the app bundle cannot be loaded', async () => {
    const { page } = phone;
    await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
    await page.goto('/');
    await page.waitForSelector('dialog.boot-up-failure', { state: 'visible' });
    expect(await page.locator('dialog.boot-up-failure').allInnerTexts()).toEqual([expect.stringContaining('boot_up_failed.title')]);
    await expect.poll(() => standIn().requests('/api/int/logs').length).toBe(1);
    const [entry] = standIn().requests('/api/int/logs');
    expect(entry.body).toEqual({
      level: 'error',
      source: 'frontend',
      message: expect.stringMatching(/^Essential js file could not be loaded: http.*\/assets\/index-.*\.js$/),
    });
    expect(await page.locator('.fw-viewport').count()).toBe(0);
  });
});
