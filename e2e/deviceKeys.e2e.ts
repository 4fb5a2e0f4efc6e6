import { describe, expect, it } from 'vitest';
import type { FakeShellControl } from '../src/device/fake/nativeShell';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { DeviceKeysPage } from './pages/deviceKeys';

const standIn = useStandIn();
const pageModule = usePageBundle('e2e/pages/deviceKeys.ts');
const callPage = pageApi<DeviceKeysPage>('deviceKeysPage');

const issue = (operation: 'register' | 'login') => standIn().server.devices.issue(operation, standIn().settings.demoUser).nonce;

describe('device keys on the web login page', () => {
  const phone = usePhone(() => standIn().url);

  it('registers a key kept in the browser, which approves a later login after a reload', async () => {
    const { page } = phone;
    await openAppPage(page, pageModule(), 'deviceKeysPage');
    expect(await callPage(page, 'runLoginPage', 'register', issue('register'))).toEqual({ container: 'has-success', error: '', success: '' });
    const [device] = standIn().server.devices.list();
    expect(device).toMatchObject({ name: 'Google Inc. Android', isMobileApp: false });

    // Opening the page again starts its script afresh, so the key has to come from browser
    // storage. The second registration gets its own nonce and answers with the known device's name
    // and date.
    await openAppPage(page, pageModule(), 'deviceKeysPage');
    expect(await callPage(page, 'runLoginPage', 'register', issue('register'))).toEqual({
      container: 'has-success',
      error: '',
      success: `Gerät bereits registriert!<br>Name: Google Inc. Android<br>Am: ${device!.registrationDate}`,
    });
    const waiting = issue('login');
    expect(await callPage(page, 'runLoginPage', 'login', waiting)).toMatchObject({ container: 'has-success' });
    // The nonce's record must name the device registered before the reload, which ties the
    // approval to the stored key and not just to a success shown on the page.
    expect(standIn().server.devices.loginNonce(waiting)?.approvedBy).toBe(device!.uid);
    expect(await callPage(page, 'browserKeyExportable')).toBe(false);
  });

  it('shows an expired code and keeps no key', async () => {
    const { page } = phone;
    await openAppPage(page, pageModule(), 'deviceKeysPage');
    expect(await callPage(page, 'runLoginPage', 'register', 'spent')).toEqual({
      container: 'has-error',
      error: 'QR code no longer valid.<br>Please try again.',
      success: '',
    });
    // The page rejects when its store is empty, so this rejection is the proof that the refused
    // registration left nothing behind.
    await expect(callPage(page, 'browserKeyExportable')).rejects.toThrow('The browser store holds no key');
  });
});

describe('device keys in the phone app', () => {
  const phone = usePhone(() => standIn().url, { nativeShell: { platform: 'android' } });

  it('registers the device with its system name, the private key only in the protected store, and approves a login', async () => {
    const { page } = phone;
    await openAppPage(page, pageModule(), 'deviceKeysPage');
    expect(await callPage(page, 'registerInApp', issue('register'))).toBeNull();
    const [device] = standIn().server.devices.list();
    expect(device).toMatchObject({ name: 'Google Pixel 8', isMobileApp: true });
    // The fake shell lives on the page's window, so it is read inside the page. Only key names
    // come back, and the preferences are sorted so that the order of writing does not matter.
    const stored = await page.evaluate(() => {
      const shell = (window as unknown as { __fakeNativeShell: FakeShellControl }).__fakeNativeShell;
      return { preferences: Object.keys(shell.preferences).sort(), secure: Object.keys(shell.secure) };
    });
    expect(stored.preferences).toEqual(['tfa.deviceInfoMap', 'tfa.publicKey']);
    expect(stored.secure).toEqual([expect.stringMatching(/tfa\.privateKey$/)]);

    const waiting = issue('login');
    expect(await callPage(page, 'approveInApp', waiting)).toBeNull();
    expect(standIn().server.devices.loginNonce(waiting)?.approvedBy).toBe(device!.uid);
  });
});
