// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { Container } from '../../framework/ui/Container';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { Metric, RELOAD_CAUSE_KEY } from '../../foundation/diagnostics/Metric';
import { PageNavigation } from '../../foundation/PageNavigation';
import { PhoneApp, type TfaLink } from './PhoneApp';

class MainScreen extends Container {
  static {
    define(this, { className: 'Test.MainScreen', alias: 'widget.cva.main' });
  }
}

describe('PhoneApp', () => {
  let device: FakeDevice;
  let app: PhoneApp;
  let reload: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    device = new FakeDevice({ platform: 'web' });
    installDevice(device);
    reload = vi.spyOn(PageNavigation, 'reload').mockImplementation(() => undefined);
    history.replaceState(null, '', '/#/detail/person/7');
    app = new PhoneApp();
    app.start();
  });
  afterEach(() => {
    app.destroy();
    vi.restoreAllMocks();
    resetDevice();
  });

  it.each([
    ['no cause', [undefined], 'unknown_reason'],
    ['its cause', ['logout'], 'logout'],
    ['the first of two causes', ['user_login', 'tfa_skip'], 'user_login'],
  ] as const)('a restart with %s records it, drops the route and reloads', async (_name, causes, recorded) => {
    for (const cause of causes) await app.restart(cause);
    expect(device.webStorageValues.get(RELOAD_CAUSE_KEY)).toBe(recorded);
    expect(location.href).toBe(`${location.origin}/`);
    expect(reload).toHaveBeenCalledTimes(causes.length);
  });

  it('configures once: the main screen and one ready; a second run restarts the page', async () => {
    const ready = vi.fn();
    app.on('ready', ready);
    app.initializeCorvenaConfig();
    expect(app.isReady()).toBe(true);
    expect(app.getViewport().getActiveItem()).toBeInstanceOf(MainScreen);
    const cause = vi.spyOn(Metric, 'setReloadCause');
    app.initializeCorvenaConfig();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(cause).toHaveBeenCalledWith('double_execution_of_init');
  });

  it.each([
    ['a registration', 'https://acme.test/login/2fa/n1/register', [{ nonce: 'n1', host: 'https://acme.test', operation: 'register' }]],
    [
      'a registration with PIN',
      'https://acme.test/login/2fa/n1/register-with-pin',
      [{ nonce: 'n1', host: 'https://acme.test', operation: 'register-with-pin' }],
    ],
    ['a login', 'https://acme.test/login/2fa/n2/login', [{ nonce: 'n2', host: 'https://acme.test', operation: 'login' }]],
    ['a login without a nonce', 'https://acme.test/login/2fa//login', []],
    ['a registration of a shared device', 'https://acme.test/login/2fa/n1/register?shared=true', []],
    ['a registration over http', 'http://acme.test/login/2fa/n1/register', []],
  ] as [string, string, TfaLink[]][])('an app link with %s', (_name, address, expected) => {
    const opened: TfaLink[] = [];
    app.on('tfadeeplinkopened', (link) => opened.push(link));
    app.openAppLink(address);
    expect(opened).toEqual(expected);
  });

  it('once ready, opens the route of an app link to its root, and ignores a two-factor token in a changed fragment', async () => {
    app.initializeCorvenaConfig();
    const unmatched = vi.fn();
    app.on('unmatchedroute', unmatched);
    app.openAppLink('https://acme.test/#/nowhere');
    await vi.waitFor(() => expect(unmatched).toHaveBeenCalledWith('/nowhere'));
    location.hash = '#2fa:register:n1';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unmatched).toHaveBeenCalledTimes(1);
  });
});
