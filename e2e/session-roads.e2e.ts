// The session road of the real app in the fake native shell, against the stand-in server: from the
// company domain to the main screen, and the faults a start and a running session meet on the way.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FakeShellControl, FakeShellOptions } from '../src/device/fake/nativeShell';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();
/** The company server the domain "demo" names; the test routes it to the stand-in. */
const COMPANY = 'https://demo.corvena.example';
const OFFLINE_FLAG = 'e2e-offline';

type Shell = { __fakeNativeShell: FakeShellControl };

/** The app on a device that keeps its stores across the restarts of the page. */
function shellOptions(preferences: () => Record<string, string> = () => ({}), platform: FakeShellOptions['platform'] = 'android'): FakeShellOptions {
  const options: FakeShellOptions = { platform, keepAcrossReloads: true };
  // Read when each test's page is made, once the server's address is known.
  Object.defineProperty(options, 'preferences', { enumerable: true, get: preferences });
  return options;
}

/** Answers the company server's address from the stand-in, as a server of another origin would. */
async function routeCompany(context: BrowserContext): Promise<void> {
  await context.route(`${COMPANY}/**`, async (route) => {
    const request = route.request();
    const origin = request.headers().origin ?? '*';
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': 'x-corvena-build-version, x-corvena-customer-version, x-corvena-mobile-min-version',
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: { ...cors, 'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE', 'access-control-allow-headers': '*' },
      });
      return;
    }
    const response = await route.fetch({ url: request.url().replace(COMPANY, standIn().url) });
    await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
}

/** Makes the shell report no network from the next start of the page on. */
async function startOffline(context: BrowserContext): Promise<void> {
  await context.addInitScript((flag) => {
    const shell = (window as unknown as Partial<Shell>).__fakeNativeShell;
    if (sessionStorage.getItem(flag)) shell?.answer('Network.getStatus', { connected: false, connectionType: 'none' });
  }, OFFLINE_FLAG);
}

const UNLOCK_FAILED_FLAG = 'e2e-unlock-fails';

/** Makes the identity check fail from the next start of the page on. */
async function failUnlockAtStart(context: BrowserContext): Promise<void> {
  await context.addInitScript((flag) => {
    const shell = (window as unknown as Partial<Shell>).__fakeNativeShell;
    if (sessionStorage.getItem(flag)) shell?.fail('BiometricAuthNative.internalAuthenticate', 'Authentication failed', 'authenticationFailed');
  }, UNLOCK_FAILED_FLAG);
}

const boxes = (page: Page) => page.locator('.qd-window-messagebox:visible');

/** The unlock notice is on screen, above everything else: its button takes a tap. */
async function unlockNoticeOnTop(page: Page): Promise<void> {
  const notice = boxes(page).filter({ hasText: 'Authentication required' });
  await notice.waitFor({ state: 'visible' });
  await notice.locator('.fw-button', { hasText: /unlock/i }).tap({ trial: true });
}

const ready = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { Corvena?: { startState?: () => { appState: { ready: boolean } | null } } }).Corvena?.startState?.().appState?.ready === true,
  );

async function logIn(page: Page, user: string, password: string): Promise<void> {
  const screen = page.locator('.cva-login');
  await screen.waitFor({ state: 'visible' });
  await screen.locator('input[type=email]').fill(user);
  await screen.locator('input[type=password]').fill(password);
  await screen.locator('.fw-button', { hasText: 'Login' }).tap();
}

/** A new device: from the QR notice to the domain "demo", its login and the main screen. */
async function signInByDomain(page: Page, context: BrowserContext): Promise<void> {
  await routeCompany(context);
  await page.goto('/');
  await page.locator('.cva-legacy-login-button').tap();
  await page.locator('.cva-domain input').fill('demo');
  await page.locator('.cva-domain .fw-button', { hasText: 'continue' }).tap();
  await logIn(page, 'demo', 'demo');
  await ready(page);
}

/** Signs in on a page whose timers the test moves on; until it does, the page's time runs as usual. */
async function signInOnTestClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await logIn(page, 'demo', 'demo');
  await ready(page);
}

const stored = (page: Page) =>
  page.evaluate(() => {
    const shell = (window as unknown as Shell).__fakeNativeShell;
    return { preferences: Object.keys(shell.preferences), secure: Object.keys(shell.secure) };
  });

const errorLine = (page: Page) => page.locator('.cva-login .cva-login-error').innerText();

describe('the road from the company domain', () => {
  const phone = usePhone(() => standIn().url, { nativeShell: shellOptions() });

  it('goes from the QR notice by the domain to the login and on to the main screen', async () => {
    const { page, context } = phone;
    await signInByDomain(page, context);
    const requests = standIn()
      .requests()
      .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
    expect(requests).toEqual(
      expect.arrayContaining([
        'HEAD / 401',
        'GET /.well-known/corvena-environment 200',
        'POST /login/user 200',
        'HEAD / 200',
        'GET /api/int/bootstrap/user.json 200',
      ]),
    );
    // The password and the session id are secrets: they live in the protected store only.
    const { preferences, secure } = await stored(page);
    expect(preferences).toEqual(expect.arrayContaining(['session.url', 'session.domain', 'session.user']));
    expect(preferences.filter((key) => /password|sessionId/.test(key))).toEqual([]);
    expect(secure).toEqual(expect.arrayContaining([expect.stringContaining('session.password'), expect.stringContaining('session.sessionId')]));
  });

  it('logs out from the main menu: the session goes from both stores, the device registrations stay', async () => {
    const { page, context } = phone;
    await signInByDomain(page, context);
    // The device was registered with another company once.
    await page.evaluate(() => {
      (window as unknown as Shell).__fakeNativeShell.preferences['tfa.deviceInfoMap'] = JSON.stringify({
        'other.corvena.example': { device_uid: 'd-1', device_type: 'personal' },
      });
    });
    await page.evaluate(() => {
      location.hash = '#/menu';
    });
    // Inside the app the menu ends in the scanner button, whose caption and icon keep clear of the
    // screen's edges as the entries above them do.
    const scanner = page.locator('.cva-main-menu .cva-qr-button');
    await scanner.waitFor({ state: 'visible' });
    const caption = await scanner.locator('.cva-qr-button-text').boundingBox();
    const icon = await scanner.locator('.cva-qr-button-icon').boundingBox();
    expect(caption?.x).toBeGreaterThanOrEqual(16);
    expect((icon?.x ?? 0) + (icon?.width ?? 0)).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) - 16);
    await page.locator('.cva-main-menu').getByText('Change server').tap();
    // The next start knows no server, and offers the domain of the registration it keeps.
    await page.locator('.cva-domain').waitFor({ state: 'visible' });
    const { preferences, secure } = await stored(page);
    expect([...preferences, ...secure].filter((key) => key.includes('session.'))).toEqual([]);
    expect(preferences).toContain('tfa.deviceInfoMap');
    expect(
      standIn()
        .requests('/login/user')
        .map((entry) => `${entry.method} ${entry.status}`),
    ).toEqual(['POST 200', 'GET 200']);
  });
});

describe('a device that knows its company server', () => {
  let server = '';
  beforeAll(() => {
    server = standIn().url;
  });
  const phone = usePhone(() => standIn().url, {
    nativeShell: shellOptions(() => ({
      'session.url': server,
      'session.domain': new URL(server || 'http://127.0.0.1').hostname,
    })),
  });

  it('says why a wrong password is refused, on the login screen', async () => {
    const { page } = phone;
    await page.goto('/');
    await logIn(page, 'demo', 'wrong');
    await expect.poll(() => errorLine(page)).toBe('The user name or the password is wrong.');
    expect((await stored(page)).preferences).not.toContain('session.user');
  });

  it('logs in again silently when the session expires while the user works, and keeps the screen', async () => {
    const { page } = phone;
    await page.goto('/');
    await logIn(page, 'demo', 'demo');
    await ready(page);
    // The first app's list has drawn its persons: the screen stands as the user sees it.
    await page.locator('.cv-grid-app-material').first().waitFor();
    // Unsaved input on the screen in use: the re-login must not take the screen away.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'unsaved';
      input.value = 'half-typed note';
      document.querySelector('.fw-viewport')?.append(input);
    });
    // The screen element itself is kept: its list may reload the data the returned revisions name.
    await page.evaluate(() => Object.assign(window, { screenInUse: document.querySelector('.fw-viewport > *') }));
    const response = await fetch(`${standIn().url}/__test/sessions`, { method: 'DELETE' });
    expect(response.status).toBe(204);
    standIn().clearRequests();
    // Back in the foreground the revisions are read again; the server knows the session no more.
    await page.evaluate(() => (window as unknown as Shell).__fakeNativeShell.fire('App', 'appStateChange', { isActive: true }));
    await expect
      .poll(() =>
        standIn()
          .requests()
          .map((entry) => `${entry.method} ${entry.path} ${entry.status}`),
      )
      .toEqual(expect.arrayContaining(['POST /login/user 200', 'GET /api/int/revisions 200']));
    expect(await page.locator('#unsaved').inputValue()).toBe('half-typed note');
    expect(await page.evaluate(() => document.querySelector('.fw-viewport > *') === (window as { screenInUse?: Element }).screenInUse)).toBe(true);
  });

  it('hides the screens behind the unlock notice when the identity check fails on the return after 16 minutes', async () => {
    const { page } = phone;
    await signInOnTestClock(page);
    await page.locator('.cva-main').waitFor({ state: 'visible' });
    await page.evaluate(() => {
      const shell = (window as unknown as Shell).__fakeNativeShell;
      shell.fire('App', 'appStateChange', { isActive: false });
      shell.fail('BiometricAuthNative.internalAuthenticate', 'Authentication failed', 'authenticationFailed');
    });
    await page.clock.fastForward('16:00');
    await page.evaluate(() => (window as unknown as Shell).__fakeNativeShell.fire('App', 'appStateChange', { isActive: true }));
    await unlockNoticeOnTop(page);
    // Not even the menu, with the user's name, comes out from behind the notice.
    await page.evaluate(() => {
      location.hash = '#/menu';
    });
    await page.clock.runFor(500);
    expect(await boxes(page).allInnerTexts()).toEqual([expect.stringContaining('Authentication required')]);
    expect(await page.locator('.fw-viewport').isVisible()).toBe(false);
    expect(await page.getByText('Dana Demo').filter({ visible: true }).count()).toBe(0);
  });

  it('starts with a stored login and a failing identity check on the unlock notice alone', async () => {
    const { page, context } = phone;
    await failUnlockAtStart(context);
    await page.goto('/');
    await logIn(page, 'demo', 'demo');
    await ready(page);
    await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), UNLOCK_FAILED_FLAG);
    await page.reload();
    await unlockNoticeOnTop(page);
    expect(await boxes(page).allInnerTexts()).toEqual([expect.stringContaining('Authentication required')]);
    expect(await page.locator('.cva-main').isVisible()).toBe(false);
  });

  it('logs in again at most once while the metrics post keeps being refused as expired', async () => {
    const { page } = phone;
    await signInOnTestClock(page);
    standIn().injectFault({ kind: 'expiredSession', path: '/api/int/metrics', count: 1000 });
    standIn().clearRequests();
    // Thirty seconds of the page's timers, with real time between the steps for the answers to come in.
    for (let second = 0; second < 30; second++) {
      await page.clock.runFor(1000);
      await page.waitForTimeout(100);
    }
    const refused = standIn()
      .requests('/api/int/metrics')
      .filter((entry) => entry.fault === 'expiredSession');
    expect(refused.length).toBeGreaterThan(0);
    const logins = standIn()
      .requests('/login/user')
      .filter((entry) => entry.method === 'POST');
    expect(logins.length).toBeLessThanOrEqual(1);
  });

  it('changes an expired password on its screen, and signs in with the new one', async () => {
    const { page } = phone;
    await fetch(`${standIn().url}/__test/logins`, { method: 'PUT', body: JSON.stringify({ passwordExpired: true }) });
    await page.goto('/');
    await logIn(page, 'demo', 'demo');
    const screen = page.locator('.cva-login', { hasText: 'Change password' });
    await screen.waitFor({ state: 'visible' });
    const fields = screen.locator('input[type=password]');
    await fields.nth(0).fill('demo');
    await fields.nth(1).fill('better');
    await fields.nth(2).fill('better');
    await screen.locator('.fw-button', { hasText: 'Save' }).tap();
    await ready(page);
    const road = standIn()
      .requests()
      .filter((entry) => /^\/(login\/user|password)$/.test(entry.path))
      .map((entry) => `${entry.path} ${entry.status}`);
    // Sent to the change, changed, signed in with the new password.
    expect(road).toEqual(['/login/user 200', '/password 200', '/login/user 200']);
    expect(standIn().requests('/password')[0]?.body).toMatchObject({ current_password: '***', change_password: '***' });
  });

  it('offers to skip an optional two-factor step on a device without a key, and signs in when told to', async () => {
    const { page } = phone;
    await fetch(`${standIn().url}/__test/logins`, { method: 'PUT', body: JSON.stringify({ twoFactor: 'optional' }) });
    await page.goto('/');
    await logIn(page, 'demo', 'demo');
    const question = page.locator('.qd-window-messagebox', { hasText: 'Two Factor Authentication' });
    await question.waitFor({ state: 'visible' });
    await question.locator('.fw-button', { hasText: 'Login' }).tap();
    await ready(page);
    expect(
      standIn()
        .requests('/login/2fa')
        .map((entry) => `${entry.method} ${entry.status}`),
    ).toEqual(['GET 200', 'POST 200']);
  });

  it('stops a build older than the server accepts with the update notice, before any login', async () => {
    const { page } = phone;
    await fetch(`${standIn().url}/__test/announcements`, { method: 'PUT', body: JSON.stringify({ mobileMinVersion: '9.0.0' }) });
    await page.goto('/');
    await page.locator('.qd-window-messagebox', { hasText: 'App-version outdated' }).waitFor({ state: 'visible' });
    expect(standIn().requests('/login/')).toEqual([]);
  });

  it('shows the login screen with the server unavailable at start, and recovers by the login alone', async () => {
    const { page } = phone;
    standIn().injectFault({ kind: 'unavailable', method: 'HEAD', path: '/', count: 6 });
    let loads = 0;
    page.on('load', () => loads++);
    await page.goto('/');
    await expect.poll(() => errorLine(page), { timeout: 20000 }).toBe('The server could not be reached, please try again later.');
    expect(loads).toBe(1);
    await logIn(page, 'demo', 'demo');
    await ready(page);
    // The one reload after the start is the restart that the login asked for.
    expect(loads).toBe(2);
  });

  it('starts offline from the device copy, and without one says that there is no connection', async () => {
    const { page, context } = phone;
    await startOffline(context);
    await page.goto('/');
    await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), OFFLINE_FLAG);
    await page.reload();
    await page.locator('.qd-window-messagebox', { hasText: 'No Connection' }).waitFor({ state: 'visible' });

    await page.evaluate((flag) => sessionStorage.removeItem(flag), OFFLINE_FLAG);
    await page.reload();
    await logIn(page, 'demo', 'demo');
    await ready(page);
    await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), OFFLINE_FLAG);
    standIn().clearRequests();
    await page.reload();
    await ready(page);
    // Neither the server check nor a login nor the bootstrap files: the device copy serves.
    expect(
      standIn()
        .requests()
        .filter((entry) => (entry.method === 'HEAD' && entry.path === '/') || /^\/(login|api\/int\/bootstrap)\//.test(entry.path)),
    ).toEqual([]);
  });
});

describe('an iPhone that knows its company server', () => {
  let server = '';
  beforeAll(() => {
    server = standIn().url;
  });
  const phone = usePhone(() => standIn().url, {
    nativeShell: shellOptions(() => ({ 'session.url': server, 'session.domain': new URL(server || 'http://127.0.0.1').hostname }), 'ios'),
  });

  it("shows the first app under its bar in the Apple look's height, with the title on the bar", async () => {
    const { page } = phone;
    await page.goto('/');
    await logIn(page, 'demo', 'demo');
    await ready(page);
    const app = page.locator('.cva-main > .fw-body > .fw-component:not(.fw-hidden)');
    await expect.poll(() => app.locator('.fw-titlebar-title').innerText()).toBe('People');
    // The Apple look lays the title over the bar, so only the bar's own height keeps the title in view.
    const bar = await app.locator('> .fw-titlebar').boundingBox();
    const title = await app.locator('.fw-titlebar-title').boundingBox();
    expect(bar?.height).toBeGreaterThanOrEqual(44);
    expect(title?.height).toBeGreaterThan(0);
  });
});

describe('the mobile web page of the company server', () => {
  const phone = usePhone(() => standIn().url);

  it('logs a new user in at the address the server gives, and shows the main screen', async () => {
    const { page } = phone;
    await page.goto('/');
    await logIn(page, 'demo', 'demo');
    await ready(page);
    expect(await page.locator('.cva-main').isVisible()).toBe(true);
    // The login restarted the page once; the browser's session cookie carried the login across.
    expect(
      standIn()
        .requests('/login/user')
        .map((entry) => entry.status),
    ).toEqual([200]);
  });
});

describe('two-factor operations on a signed-in device', () => {
  const phone = usePhone(() => standIn().url, { nativeShell: shellOptions() });
  const deviceMessage = (page: Page) => page.locator('.cva-device .cva-device-message');
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${standIn().url}${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
    return (await response.json()) as Record<string, unknown>;
  };
  const openAppLink = (page: Page, url: string) =>
    page.evaluate((link) => (window as unknown as Shell).__fakeNativeShell.fire('App', 'appUrlOpen', { url: link }), url);

  it('registers the device from a scanned code, approves a web login from a link, and refuses one for a host it is not registered with', async () => {
    const { page, context } = phone;
    await signInByDomain(page, context);

    const registration = await control('/__test/2fa/nonces', { operation: 'register' });
    await page.evaluate(() => {
      location.hash = '#/menu';
    });
    await page.locator('.cva-main-menu .cva-qr-button').tap();
    const code = `${COMPANY}/login/2fa/${String(registration.nonce)}/register`;
    await expect
      .poll(() =>
        page.evaluate(
          (content) =>
            (window as unknown as Shell).__fakeNativeShell.fire('BarcodeScanner', 'barcodesScanned', {
              barcodes: [{ rawValue: content, displayValue: content }],
            }),
          code,
        ),
      )
      .toBeGreaterThan(0);
    await expect.poll(() => deviceMessage(page).innerText()).toBe('Device registered successfully');
    const { devices } = (await control('/__test/2fa/devices')) as { devices: { user: string; isMobileApp: boolean }[] };
    expect(devices).toEqual([expect.objectContaining({ user: 'demo', isMobileApp: true })]);

    const webLogin = await control('/__test/2fa/nonces', { operation: 'login' });
    await openAppLink(page, `${COMPANY}/login/2fa/${String(webLogin.nonce)}/login`);
    await expect.poll(() => deviceMessage(page).innerText()).toBe('Login Authorized');
    expect((await control(`/__test/2fa/nonces/${String(webLogin.nonce)}`)).approved_by).toEqual(expect.any(String));

    // A code of a server the device never registered with gets no signature: nothing goes there.
    const elsewhere: string[] = [];
    await context.route('https://other.corvena.example/**', async (route) => {
      elsewhere.push(route.request().url());
      await route.abort();
    });
    await openAppLink(page, 'https://other.corvena.example/login/2fa/n-9/login');
    await page.locator('.cva-device.cva-device-has-error').waitFor({ state: 'visible' });
    expect([await deviceMessage(page).innerText(), elsewhere]).toEqual(['No key found.\nPlease (re)register the device.', []]);
  });
});
