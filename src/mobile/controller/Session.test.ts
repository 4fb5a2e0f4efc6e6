// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../framework/app/Application';
import { configurable, eventMap, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse, type HttpResponse } from '../../framework/net/HttpResponse';
import type { OutgoingRequest } from '../../framework/net/RequestOptions';
import { Container } from '../../framework/ui/Container';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { BootFailure, Init } from '../../core/app/Application';
import { Logs } from '../../foundation/diagnostics/Logs';
import { Metric } from '../../foundation/diagnostics/Metric';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { setProductInfo } from '../../foundation/diagnostics/ProductInfo';
import { Media } from '../../foundation/media/Media';
import type { Uploader } from '../../foundation/media/Uploader';
import { PageNavigation } from '../../foundation/PageNavigation';
import type { MsgSettings } from '../../foundation/window/AbstractMsg';
import { SecureDevice } from '../session/SecureDevice';
import { SessionStorage } from '../session/SessionStorage';
import { TfaStorage } from '../session/TfaStorage';
import type { Session } from './Session';
import './Session';
import { AnsweredFailure } from './sessionFailures';
import './ScreenSwitcher';

/**
 * The host part of this address, demo.corvena.example, is the name under which registrations are
 * stored in TfaStorage. The helper below also uses it as the base for relative request addresses,
 * so '/login/user' and the full address of the same path match the same responder.
 */
const SERVER = 'https://demo.corvena.example';
const ACCOUNT = { uid: 'a1', name: 'Dana Demo' };

/** A login screen as the roads see it: it records what its error line was given. */
class LoginScreen extends configurable(Container, {
  options: {
    user: option<string>(),
    password: option<string>(),
    isUserLogin: option<boolean>(),
    adminLoginParams: option<unknown>(),
    reasons: option<unknown>(),
    ipZones: option<unknown>(),
    tfaEnabled: option<boolean>(),
  },
}) {
  /**
   * The static block runs as soon as the class is evaluated, so the alias is registered before a
   * test starts the app. The alias without its 'widget.' prefix is what screenName reads back, for
   * example 'cva.login'.
   */
  static {
    define(this, { className: 'Test.LoginScreen', alias: 'widget.cva.login' });
  }
  /**
   * The list belongs to one screen instance, so a newly created screen starts empty. An
   * expectation on it therefore covers just what was given to the screen on show, not to one that
   * it replaced.
   */
  errors: { messages: readonly unknown[] | null; status: number | undefined }[] = [];
  showLoginError(messages: readonly unknown[] | null, status?: number): void {
    this.errors.push({ messages, status });
  }
  /**
   * An option that was not given reads as undefined; the controller gets null instead, so that no
   * user and an unset user look the same.
   */
  getUser(): string | null {
    return this.user ?? null;
  }
  getIsUserLogin(): boolean {
    return this.isUserLogin ?? false;
  }
  getAdminLoginParams(): null {
    return null;
  }
  /**
   * The arguments arrive in the opposite order to showLoginError, status first. Both methods push
   * the same shape, so one expectation form works for login errors and for password errors.
   */
  showPasswordChangeError(status: number | undefined, messages: readonly string[]): void {
    this.errors.push({ messages, status });
  }
}
// Registers one screen class per alias, each inheriting the recording from LoginScreen. A road
// that opens 'cva.domain' thus gets a screen whose errors can be read like those of the login
// screen. The static block does the registration, and the void statement merely uses the local
// name.
for (const alias of ['cva.domain', 'cva.qrnotice', 'cva.adminlogin', 'cva.passwordchange', 'cva.login.pin']) {
  class Screen extends LoginScreen {
    static {
      define(this, { className: `Test.${alias}`, alias: `widget.${alias}` });
    }
  }
  void Screen;
}

/** The device operation screen as the two-factor roads see it: its settings, and the event that ends it. */
class DeviceScreen extends configurable(Container, {
  config: { operation: '', nonce: null as string | null, host: '', info: null as unknown },
  events: eventMap<{ deviceopcomplete: [screen: DeviceScreen, result: string] }>(),
}) {
  static {
    define(this, { className: 'Test.DeviceScreen', alias: 'widget.cva.login.device' });
  }
  /**
   * Reads the four settings through the getters of the config block into a plain object, so that a
   * test can compare them at once with toEqual instead of comparing a whole component.
   */
  settings() {
    return { operation: this.getOperation(), nonce: this.getNonce(), host: this.getHost(), info: this.getInfo() };
  }
}

/** The application as the session controller uses it, with the page-wide steps recorded. */
class TestApp extends Application {
  static {
    define(this, { className: 'Test.SessionApp', defaults: { name: 'CVA', controllers: ['Viewport'], defaultToken: '/editWindow' } });
  }
  messages: MsgSettings[] = [];
  restarts: string[] = [];
  bootFailures: string[] = [];
  configured = 0;
  ready = false;
  /**
   * Nothing is displayed and no button is pressed here. The settings are kept with their fn
   * callback, and a test plays the user's answer by calling that fn itself.
   */
  showMsg(config: MsgSettings): void {
    this.messages.push(config);
  }
  hideLoading(): void {}
  showLoading(): void {}
  startWait(): void {}
  stopWait(): void {}
  initBaseConfig(): void {}
  open(): void {}
  /**
   * Follows the ready field, which starts as false and turns true in initializeCorvenaConfig.
   * Tests also set the field by hand to place an error in a running app rather than in the
   * start-up.
   */
  isReady(): boolean {
    return this.ready;
  }
  getAppId() {
    return { android: 'com.corvena.mobile', ios: null };
  }
  getCachePersister() {
    return null;
  }
  async verifyLoggedInUser(): Promise<boolean> {
    return true;
  }
  /**
   * Records the cause and goes no further, so the same app and controller live on after a restart
   * and their state can still be examined.
   */
  async restart(cause: string): Promise<void> {
    this.restarts.push(cause);
  }
  /**
   * The message is recorded before the throw, because the return type never promises that control
   * does not come back. Tests await the road that leads here without a rejection and then read
   * bootFailures, so the caller has to absorb the BootFailure.
   */
  bootFailed(message: string): never {
    this.bootFailures.push(message);
    throw new BootFailure(`Boot failed: ${message}`);
  }
  /**
   * A header that the answer does not carry becomes undefined rather than null, which leaves the
   * property of the result unset in value. Most answers in these tests give no headers, so both
   * versions are then undefined.
   */
  getVersionsFromHeader(response: HttpResponse) {
    return {
      buildVersion: response.getResponseHeader('x-corvena-build-version') ?? undefined,
      mobileMinVersion: response.getResponseHeader('x-corvena-mobile-min-version') ?? undefined,
    };
  }
  /**
   * Marks the successful end of a start. The counter tells a start that completed from one that
   * stopped at a screen or a reload, and ready is set before the event so that a listener already
   * sees a ready app. The cast lets the event name pass as a plain string.
   */
  initializeCorvenaConfig(): void {
    this.configured++;
    this.ready = true;
    (this.fireEvent as (name: string) => boolean)('ready');
  }
}

type Answer = { status: number; body?: unknown; headers?: Record<string, string> };
type Responder = (outgoing: OutgoingRequest) => Answer | undefined;

/**
 * These variables are shared by all suites and assigned anew before each test. Helpers read them
 * at call time, so after a test replaces the app with setUp they work on the new one.
 */
let device: FakeDevice;
let app: TestApp;
let session: Session;
let sent: OutgoingRequest[];
let responders: Responder[];
let removeInterceptor: () => void;
/**
 * A function rather than a constant, because the spy is put in place in beforeEach, after this
 * line has been evaluated.
 */
const reload = () => vi.mocked(PageNavigation.reload);

/**
 * Every intercepted request is noted in sent before an answer is looked up, so unexpected requests
 * show there too. The first responder that returns something wins, and a request that none of them
 * knows gets a 404 with a JSON error. An undefined body becomes an empty text, other bodies go
 * through JSON.stringify.
 */
function answer(outgoing: OutgoingRequest): HttpResponse {
  sent.push(outgoing);
  for (const responder of responders) {
    const found = responder(outgoing);
    if (found)
      return createResponse({ status: found.status, responseText: found.body === undefined ? '' : JSON.stringify(found.body), headers: found.headers });
  }
  return createResponse({ status: 404, responseText: '{"errors": [{"message": "no such address"}]}' });
}

/** Answers the requests whose method and path match. */
function on(method: string, path: string, reply: Answer | ((outgoing: OutgoingRequest) => Answer)): void {
  // New responders go to the front, so a later registration overrides an earlier one for the same
  // method and path. A test can set up a working server and then break a single address of it.
  responders.unshift((outgoing) => {
    // The host and the query play no part in the match, just the method and the pathname. A
    // request to a foreign host with the same path is therefore answered as well, and a test that
    // cares about the host has to look at the address in sent. Undefined passes the request on to
    // the next responder.
    if (outgoing.method !== method || new URL(outgoing.url, SERVER).pathname !== path) return undefined;
    return typeof reply === 'function' ? reply(outgoing) : reply;
  });
}

/**
 * Builds one start of the app. With keepDevice the existing fake device stays, together with what
 * its stores hold, which plays a second start on the same phone or lets a test choose the platform
 * first. A test that calls this again destroys the current app beforehand.
 */
async function setUp({ offline = false, keepDevice = false }: { offline?: boolean; keepDevice?: boolean } = {}) {
  if (!keepDevice) device = new FakeDevice({ platform: 'android', deviceInfo: { osVersion: '14' } });
  // Set on a kept device as well, so each call decides anew between online and offline. Offline
  // means connected false with the connection type 'none'.
  device.networkStatus = { connected: !offline, connectionType: offline ? 'none' : 'wifi' };
  // The device goes in before the environment starts and before the app is created, since
  // startEnvironment receives it and the app starts on top of both.
  installDevice(device);
  await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'test' });
  app = new TestApp();
  app.start();
  // The controller belongs to this app, so it has to be fetched again whenever the app is
  // replaced. A reference kept from before would still point to the destroyed app.
  session = app.getController('Session') as Session;
}

/**
 * The cast is for typing alone: the active item may be any of the test screens, or undefined while
 * the viewport shows nothing.
 */
const screen = () => app.getViewport().getActiveItem() as LoginScreen | undefined;
const screenName = () => screen()?.getXTypes()[0];
/**
 * Condenses the visible outcome of a road into one object. With no active screen the errors read
 * as an empty list, so a case that ends in a message alone compares as screen undefined, errors []
 * and one message type.
 */
const shown = () => ({ screen: screenName(), errors: screen()?.errors ?? [], messages: app.messages.map((entry) => entry.type) });

beforeEach(async () => {
  sent = [];
  responders = [];
  // Installed before setUp, so that requests made while the app starts are caught as well. The
  // function it returns is kept for the clean-up, because the interceptor is registered on the
  // shared Ajax object and would outlive the test.
  removeInterceptor = Ajax.addInterceptor((_request, outgoing) => answer(outgoing));
  vi.spyOn(PageNavigation, 'reload').mockImplementation(() => undefined);
  vi.spyOn(Metric, 'action').mockImplementation(() => undefined);
  // Init.data is shared by the whole module, so it is emptied here. A test that filled it with
  // config and user would otherwise influence the next one.
  Init.data = {};
  // The page needs a base element because the start writes the company server into its href, and
  // several tests read the address back from there.
  document.head.innerHTML = '<base href="">';
  setProductInfo({ appVersion: '6.0.0' });
  await setUp();
});

afterEach(() => {
  // The app goes first, while the interceptor and the fake device are still in place, so that
  // anything it does on its way out still meets them.
  app.destroy();
  removeInterceptor();
  vi.restoreAllMocks();
  resetDevice();
});

describe('the system version notice', () => {
  it('leaves the start alone when the device cannot tell its system version', async () => {
    // Makes the next deviceInfo.getInfo call fail. The check is expected to resolve and to show no
    // message, so an unreadable version counts as no reason to hold up the start.
    device.failNext('deviceInfo.getInfo', new Error('unavailable'));
    await expect(session.checkOperatingSystemVersion()).resolves.toBeUndefined();
    expect(app.messages).toEqual([]);
  });
});

describe('the error switch', () => {
  // Without a body the answer carries an empty object, from which no messages can be read. That is
  // why the 503 case below expects an empty message list next to its status.
  const failure = (status: number, body: unknown = {}) => createResponse({ status, responseText: JSON.stringify(body) });
  // Each row holds a label, a function that yields the error, and the full visible outcome. The
  // function is called inside the test, so the error is made after beforeEach. Comparing the whole
  // outcome also proves what must not happen: a row with a screen expects no message, and a row
  // with a message expects no screen.
  const cases: [string, () => unknown, ReturnType<typeof shown>][] = [
    ['buildTooOld', () => 'buildTooOld', { screen: undefined, errors: [], messages: ['outdated'] }],
    ['loginInvalid', () => 'loginInvalid', { screen: 'cva.login', errors: [], messages: [] }],
    ['loginWithKeypairFailed', () => 'loginWithKeypairFailed', { screen: 'cva.login', errors: [], messages: [] }],
    [
      'initDataLoadUnauthorized',
      () => 'initDataLoadUnauthorized',
      { screen: 'cva.qrnotice', errors: [{ messages: ['No authorization'], status: 401 }], messages: [] },
    ],
    ['domainMissing without a registered host', () => 'domainMissing', { screen: 'cva.qrnotice', errors: [], messages: [] }],
    ['baseUrlNotSet', () => 'baseUrlNotSet', { screen: 'cva.qrnotice', errors: [], messages: [] }],
    [
      'domainInvalid',
      () => 'domainInvalid',
      { screen: 'cva.domain', errors: [{ messages: ['The entered domain is invalid, or the server could not be reached.'], status: undefined }], messages: [] },
    ],
    ['mobileNotActive', () => 'mobileNotActive', { screen: undefined, errors: [], messages: ['mobileNotActive'] }],
    [
      'tfaRequired',
      () => 'tfaRequired',
      { screen: 'cva.login', errors: [{ messages: ['Two factor authentication is required to login in.'], status: 200 }], messages: [] },
    ],
    ['noCache', () => 'noCache', { screen: undefined, errors: [], messages: ['noConnection'] }],
    ['a code given as an error', () => new Error('loginInvalid'), { screen: 'cva.login', errors: [], messages: [] }],
    ['a 503 answer', () => failure(503), { screen: 'cva.login', errors: [{ messages: [], status: 503 }], messages: [] }],
  ];
  it.each(cases)('%s', async (_case, error, expected) => {
    await session.handleError(error());
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['domainMissing', 'domainMissing'],
    ['domainInvalid', 'domainInvalid'],
  ])('offline, %s is the notice that the server cannot be reached', async (_case, code) => {
    // The common setup has already started an online app, so it is destroyed and a second one is
    // started offline. Online, the same two codes lead to the QR notice and to the Domain screen,
    // as the table above shows.
    app.destroy();
    await setUp({ offline: true });
    await session.handleError(code);
    expect(shown()).toEqual({ screen: undefined, errors: [], messages: ['noConnection'] });
  });

  it.each([
    ['noCache', false],
    ['domainInvalid', true],
  ])('lets the Domain screen go of its mask on %s, so that the user can try again', async (code, offline) => {
    if (offline) {
      app.destroy();
      await setUp({ offline: true });
    }
    // Used here just to bring up the Domain screen, without messages and without a status. The
    // mask that follows puts it in the state of a screen waiting for an answer. The two rows reach
    // the same notice by different ways: noCache while online, domainInvalid while offline.
    session.onLoginFailed('cva.domain', undefined, null);
    const domain = app.getViewport().down('cva.domain') as Container;
    domain.mask();
    await session.handleError(code);
    expect(domain.isMasked()).toBe(false);
    expect(shown().messages).toEqual(['noConnection']);
  });

  it('offers the Domain screen for a missing server when the device is registered somewhere', async () => {
    // One stored registration is enough to change the outcome. In the table above domainMissing
    // meets a device without any registration and ends at the QR notice instead.
    await TfaStorage.storeDeviceInfos('demo.corvena.example', { device_uid: 'd1', device_type: 'personal' });
    await session.handleError('domainMissing');
    expect(screenName()).toBe('cva.domain');
  });

  it('on the mobile web page, says that the session expired, and reloads the page with that cause', async () => {
    app.destroy();
    // The device is created by hand because setUp would choose Android, and keepDevice then makes
    // setUp use this one.
    device = new FakeDevice({ platform: 'web' });
    await setUp({ keepDevice: true });
    Init.data = { config: {}, user: {} };
    const reloadCause = vi.spyOn(Metric, 'setReloadCause').mockResolvedValue(true);
    await session.handleError('noSession');
    expect([shown().messages, sent]).toEqual([['sessionExpired'], []]);
    // The reload hangs on the confirmation. Up to here the message is shown and no request was
    // sent, so no silent login was tried. Calling fn plays the user's tap, and the reload is
    // awaited because it follows asynchronously.
    const confirm = app.messages[0]?.fn as () => void;
    confirm();
    await vi.waitFor(() => expect(reload()).toHaveBeenCalledOnce());
    expect(reloadCause).toHaveBeenCalledWith('session_expired');
  });

  it('ends a boot whose bootstrap data is missing with the boot failure', async () => {
    await session.handleError('initDataLoadFailed');
    expect(app.bootFailures).toEqual(['Mobile config or user data is missing!']);
  });

  // Two registrations are stored so that the reach of the removal shows. The server address, its
  // domain and the entry for that host go, while the user name and the entry for other.example
  // stay.
  it('forgets a server that no longer knows the device, and its registration there', async () => {
    await Promise.all([SessionStorage.set('url', SERVER), SessionStorage.set('domain', 'demo.corvena.example'), SessionStorage.set('user', 'demo')]);
    await TfaStorage.storeDeviceInfos('demo.corvena.example', { device_uid: 'd1', device_type: 'personal' });
    await TfaStorage.storeDeviceInfos('other.example', { device_uid: 'd2', device_type: 'personal' });
    await session.handleError('deviceNotRegistered');
    expect(shown().errors).toEqual([{ messages: ['The registration of this device is invalid. Please register again.'], status: 401 }]);
    expect(await SessionStorage.getAll(['url', 'domain', 'user'])).toEqual([null, null, 'demo']);
    expect(await TfaStorage.getRegisteredDomains()).toEqual(['other.example']);
  });

  // The key material lies in TfaStorage and not in SessionStorage, so clearing the session leaves
  // it alone. Both kinds are stored beforehand, since an empty store would pass the check without
  // proving anything.
  it('clears the whole session when the company has no phone app, and keeps the device key material', async () => {
    await Promise.all([SessionStorage.set('url', SERVER), SessionStorage.set('password', 'secret'), TfaStorage.set('publicKey', '{}')]);
    await session.handleError('mobileNotActive');
    expect(await SessionStorage.getAll(['url', 'password'])).toEqual([null, null]);
    expect(await TfaStorage.get('publicKey')).toBe('{}');
  });

  it('raises what it does not know, with the status and answer kept', async () => {
    await expect(session.handleError('somethingElse')).rejects.toThrow('somethingElse');
    // The rejection is caught into a value so that its type and its fields can be checked
    // separately. The response text is the compact JSON made by the failure helper, hence the
    // expected string without spaces.
    const raised = await session.handleError(failure(500, { errors: [{ message: 'broken' }] })).catch((error: unknown) => error);
    expect(raised).toBeInstanceOf(AnsweredFailure);
    expect(raised).toMatchObject({ status: 500, responseText: '{"errors":[{"message":"broken"}]}' });
  });

  // The flag works once. With isTfa set, domainMissing is swallowed and the flag falls to false,
  // so the following loginInvalid opens the login screen as usual. An expired session is handled
  // in spite of the flag and leaves it set; the event carries false because no credentials are
  // stored.
  it('drops one error while a two-factor operation has the screen, but never an expired session', async () => {
    session.isTfa = true;
    await session.handleError('domainMissing');
    expect([screenName(), session.isTfa]).toEqual([undefined, false]);
    await session.handleError('loginInvalid');
    expect(screenName()).toBe('cva.login');

    app.ready = true;
    session.isTfa = true;
    const ended = vi.fn();
    session.on('sessionexpiredlogin', ended);
    await session.handleError('noSession');
    expect([ended.mock.calls, session.isTfa]).toEqual([[[false]], true]);
  });
});

describe('the session header', () => {
  it.each([
    ['an upload to the company server gets the session', `${SERVER}/api/int/uploads`, { Accept: 'x', 'X-PHPSESSID': 's1' }],
    ['an upload to another host loses it, even when set', 'https://storage.example/put', { Accept: 'x' }],
    ['an upload to the media server loses it', `${SERVER}/media/files/1`, { Accept: 'x' }],
  ])('%s', (_case, target, expected) => {
    // Any address containing '/media/' counts as a media address here. The third row uses the
    // company server's own host, so it shows that the media rule wins over the matching host.
    vi.spyOn(Media, 'isMedia').mockImplementation((address) => String(address).includes('/media/'));
    session.initializeSession();
    session.useServer(SERVER, 's1');
    // The stale header is in lower case on purpose of the comparison: the expected objects hold
    // either 'X-PHPSESSID' with s1 or no session header at all. An old value must go whatever its
    // letter case, or two spellings of one header would be sent.
    let headers: Record<string, string> = { Accept: 'x', 'x-phpsessid': 'stale' };
    // A small upload flow over the local variable. setHeaders replaces the whole object instead of
    // merging into it, so the final comparison sees exactly what the controller handed over.
    const flow = { getTarget: () => target, getHeaders: () => headers, setHeaders: (given: Record<string, string>) => void (headers = given) };
    GlobalEvents.fireEvent('uploadstart', { getFlow: () => flow } as unknown as Uploader);
    expect(headers).toEqual(expected);
  });
});

describe('the start-up road', () => {
  const storeServer = () => Promise.all([SessionStorage.set('url', SERVER), SessionStorage.set('domain', 'demo.corvena.example')]);
  // Without a locale the user file has an empty environment, which the language rules treat
  // differently from a named language. Both files are needed for a start to reach the
  // configuration step.
  const bootstrap = (locale?: string) => {
    on('GET', '/api/int/bootstrap/config.json', { status: 200, body: { environment: {} } });
    on('GET', '/api/int/bootstrap/user.json', { status: 200, body: { account: ACCOUNT, environment: locale ? { locale } : {} } });
  };

  // Follows a whole start. The HEAD request gets 401, the stored credentials go to '/login/user',
  // session s1 is taken over and stored, and both bootstrap files are loaded. No responder is
  // registered for '/login/cookie', so it gets the 404 fallback, and the start completes all the
  // same.
  it('logs in with the stored credentials when the server answers 401, then configures the app', async () => {
    await storeServer();
    await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'demo')]);
    on('HEAD', '/', { status: 401, headers: { 'x-corvena-customer-version': 'v7' } });
    on('POST', '/login/user', { status: 200, body: { redirect_to: '/', session_id: 's1' } });
    bootstrap('en');
    await session.initializeMobileApp();
    expect(app.configured).toBe(1);
    expect(session.sessionId).toBe('s1');
    expect(await SessionStorage.get('sessionId')).toBe('s1');
    const login = sent.find((request) => request.url.endsWith('/login/user'));
    expect(JSON.parse(String(login?.body))).toEqual({ username: 'demo', password: 'demo', registered_device_signature: null, device_type: 'phone' });
    expect(document.querySelector('base')?.getAttribute('href')).toBe(SERVER);
    // The session goes with the requests to the company server after the login, and nowhere else.
    const bootstrapRequest = sent.find((request) => request.url.endsWith('user.json'));
    expect(bootstrapRequest?.headers['X-PHPSESSID']).toBe('s1');
    expect(sent.map((request) => `${request.method} ${new URL(request.url, SERVER).pathname}`)).toContain('HEAD /login/cookie');
  });

  it.each([
    ['no JSON', 'not json'],
    ['a list', []],
    ['an account of null', { account: null, environment: {} }],
  ])('ends with the boot failure and a log entry when the user file is %s', async (_case, body) => {
    // The server check and both files answer with 200, so the content of the user file alone
    // decides the outcome. The road resolves instead of rejecting, leaves exactly one log entry
    // and does not configure the app.
    await storeServer();
    on('HEAD', '/', { status: 200 });
    on('GET', '/api/int/bootstrap/config.json', { status: 200, body: { environment: {} } });
    on('GET', '/api/int/bootstrap/user.json', { status: 200, body });
    const logged = vi.spyOn(Logs, 'error').mockImplementation(() => undefined);
    await session.initializeMobileApp();
    expect([app.bootFailures, app.configured, logged.mock.calls.length]).toEqual([['Mobile config or user data is missing!'], 0, 1]);
  });

  it('logs in once when the 401 of the server check also reports an expired session, and lets requests go on', async () => {
    await storeServer();
    await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'demo')]);
    const ended = vi.fn();
    session.on('sessionexpiredlogin', ended);
    // The app's request observation reports every 401 as an expired session, the server check's included.
    on('HEAD', '/', () => {
      // Not awaited, because a responder has to return its answer at once. The expiry is thus
      // reported while the server check is still under way. The start keeps the single login for
      // itself, and the expiry ends with false without sending a second one.
      void session.handleError('noSession');
      return { status: 401 };
    });
    on('POST', '/login/user', { status: 200, body: { redirect_to: '/', session_id: 's1' } });
    bootstrap('en');
    await session.initializeMobileApp();
    await vi.waitFor(() => expect(ended).toHaveBeenCalled());
    expect(sent.filter((request) => request.url.endsWith('/login/user'))).toHaveLength(1);
    expect([ended.mock.calls, app.configured]).toEqual([[[false]], 1]);
  });

  // The major versions are 5 for the app and 7 for the server, a distance of 2. The header also
  // carries a pre-release part and a build number, which must not disturb the reading of the major
  // version.
  it('stops an app two majors behind the server with the outdated notice', async () => {
    await storeServer();
    setProductInfo({ appVersion: '5.2.0' });
    on('HEAD', '/', { status: 200, headers: { 'x-corvena-build-version': '7.0.1-rc+1700000000' } });
    await session.initializeMobileApp();
    expect(shown().messages).toEqual(['outdated']);
    expect(app.configured).toBe(0);
  });

  it('shows the login screen with its 503 wording when the server is unavailable', async () => {
    await storeServer();
    on('HEAD', '/', { status: 503 });
    await session.initializeMobileApp();
    expect(shown()).toEqual({ screen: 'cva.login', errors: [{ messages: [], status: 503 }], messages: [] });
  });

  it('asks for the login when the stored credentials are refused, and forgets them', async () => {
    await storeServer();
    await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'old')]);
    on('HEAD', '/', { status: 401 });
    on('POST', '/login/user', { status: 401, body: { errors: [{ message: 'wrong' }] } });
    await session.initializeMobileApp();
    // The stored values are polled because their removal may finish after initializeMobileApp has
    // resolved. Checking them once right away could still find the old credentials.
    await vi.waitFor(async () => expect(await SessionStorage.getAll(['user', 'password'])).toEqual([null, null]));
    expect(screenName()).toBe('cva.login');
  });

  // The outcome has two halves. The user gets the login screen with the server's own message, and
  // the promise still rejects with status 422, so the caller learns of an answer that has no rule
  // of its own.
  it('ends a stored login refused with an answer it knows no screen for on the login screen, and raises it', async () => {
    await storeServer();
    await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'demo')]);
    on('HEAD', '/', { status: 401 });
    on('POST', '/login/user', { status: 422, body: { errors: [{ message: 'Account locked' }] } });
    await expect(session.initializeMobileApp()).rejects.toMatchObject({ status: 422 });
    expect(shown()).toEqual({ screen: 'cva.login', errors: [{ messages: ['Account locked'], status: 422 }], messages: [] });
  });

  // With no address stored there is no server to ask, hence the empty request list. The case pins
  // that the decision is made from the device stores alone.
  it('shows the QR notice when no server is stored and no host is registered', async () => {
    await session.initializeMobileApp();
    expect(screenName()).toBe('cva.qrnotice');
    expect(sent).toEqual([]);
  });

  it('offline, asks nothing of the server and needs the device copy', async () => {
    app.destroy();
    await setUp({ offline: true });
    await storeServer();
    await session.initializeMobileApp();
    expect(sent).toEqual([]);
    expect(document.querySelector('base')?.getAttribute('href')).toBe(SERVER);
    // The fake device holds no copy: without one the server is out of reach.
    expect(shown().messages).toEqual(['noConnection']);
  });

  describe('language', () => {
    // Enters the road after the server check and the login, directly at the loading of the
    // bootstrap files, so that the language decision can be tested without credentials.
    const load = async (locale?: string) => {
      bootstrap(locale);
      await session.loadInitData('v1');
    };

    // The first load finds 'de' against the running language, stores it and reloads once without
    // configuring. The second start finds 'de' already stored on the kept device and goes on to
    // configure. The spy survives the second setUp, so its count staying at 1 means that no
    // further reload came, which is what prevents an endless loop.
    it('reloads once into the user language, and not again when the page still runs in another', async () => {
      await load('de');
      expect([reload().mock.calls.length, device.webStorageValues.get('locale'), app.configured]).toEqual([1, 'de', 0]);

      // The next start of the same device, whose language tables still do not load.
      app.destroy();
      await setUp({ keepDevice: true });
      await load('de');
      expect([reload().mock.calls.length, app.configured]).toEqual([1, 1]);
    });

    it.each([
      ['a user without a language runs in German', undefined, 1],
      ['a language without tables runs in English', 'it', 0],
      ['the running language', 'en', 0],
    ])('%s: %s reloads %i times', async (_case, locale, reloads) => {
      await load(locale);
      expect(reload().mock.calls.length).toBe(reloads);
      // A load either reloads or configures, so the two counts add up to 1. For a user without a
      // language that gives one reload and 0 configurations; for 'it' or 'en' it gives no reload
      // and 1.
      expect(app.configured).toBe(1 - reloads);
      expect(document.documentElement.lang).toBe(locale ?? 'de');
    });
  });
});

describe('the Domain road', () => {
  const environment = '/.well-known/corvena-environment';
  // The container passed in is a plain one, since these cases look at the screen that is active
  // afterwards and not at the screen that submitted the address.
  const submit = () => session.onSaveDomain(new Container(), SERVER);
  const storedServer = () => SessionStorage.getAll(['url', 'domain']);

  // A 401 to the server check does not count against the server: it answers, it merely wants a
  // login. The address and its host are stored under separate keys, which is why two values are
  // read back.
  it('stores the server and asks for the login where the device has no key there', async () => {
    on('HEAD', '/', { status: 401 });
    on('GET', environment, { status: 200, body: { mobile_app: true } });
    await submit();
    expect([screenName(), await storedServer()]).toEqual(['cva.login', [SERVER, 'demo.corvena.example']]);
  });

  // An environment file with mobile_app false and an error answer to the same request have one
  // meaning on this road. Both clear what was stored, so the next start does not return to a
  // server without a phone app.
  it.each([
    ['says so', { status: 200, body: { mobile_app: false } }],
    ['answers the check with an error', { status: 404, body: { errors: [{ message: 'Not found' }] } }],
  ])('a company server that %s has no phone app: the notice, and the session cleared', async (_case, reply) => {
    on('HEAD', '/', { status: 401 });
    on('GET', environment, reply);
    await submit();
    expect([shown().messages, await storedServer()]).toEqual([['mobileNotActive'], [null, null]]);
  });

  it.each([
    ['the server check', 'HEAD', '/'],
    ['the phone app check', 'GET', environment],
  ])('a server that does not answer %s is an invalid domain', async (_case, method, path) => {
    on('HEAD', '/', { status: 401 });
    on('GET', environment, { status: 200, body: { mobile_app: true } });
    // Registered last, so it takes the place of the working answer for that one address while the
    // other keeps working. Status 0 is an exchange without any answer, unlike the 404 of the
    // previous cases, and leads to the invalid domain instead of the notice.
    on(method, path, { status: 0 });
    await submit();
    expect(shown().errors).toEqual([{ messages: ['The entered domain is invalid, or the server could not be reached.'], status: undefined }]);
  });
});

describe('the login roads', () => {
  beforeEach(async () => {
    await Promise.all([SessionStorage.set('url', SERVER), SessionStorage.set('domain', 'demo.corvena.example')]);
    // Storing the address is not enough for these cases, because they call the login methods
    // directly and skip the start that would read it. No session id is given, so each login begins
    // without a session.
    session.useServer(SERVER);
  });

  it('stores the credentials of a user login and restarts', async () => {
    on('POST', '/login/user', { status: 200, body: { redirect_to: '/' } });
    await session.onLogin(new Container(), { user: 'demo', password: 'demo' });
    expect(await SessionStorage.getAll(['user', 'password'])).toEqual(['demo', 'demo']);
    expect(app.restarts).toEqual(['user_login']);
  });

  // Success depends on where the answer leads, not on its status alone: a 200 that redirects to
  // '/elsewhere' is shown as an error with status 200. Without a connection there is no text to
  // show, so the list is empty and the status 0.
  it.each([
    [
      'a refusal',
      { status: 401, body: { errors: [{ message: 'The user name or the password is wrong.' }] } },
      401,
      ['The user name or the password is wrong.'],
    ],
    ['an answer leading to an unknown page', { status: 200, body: { redirect_to: '/elsewhere', errors: [{ message: 'Not here' }] } }, 200, ['Not here']],
    ['no connection', { status: 0 }, 0, []],
  ])('shows %s on the login screen and stores nothing', async (_case, reply, status, messages) => {
    on('POST', '/login/user', reply);
    await session.onLogin(new Container(), { user: 'demo', password: 'x' });
    expect(shown().errors).toEqual([{ messages, status }]);
    expect(await SessionStorage.getAll(['user', 'password'])).toEqual([null, null]);
    expect(app.restarts).toEqual([]);
  });

  // The first answer leads to the administrator step and fills its screen with the entered
  // credentials, the reasons and the zones. The second request then carries the form under the
  // server's names, for example ipZonesSelect as impersonation_zones and tfaState as
  // impersonation_two_factor_auth. Its answer leads to '/', and the credentials are stored.
  it('follows the administrator step with the reasons and zones of the answer, and sends its parameters', async () => {
    on('POST', '/login/user', {
      status: 200,
      body: { redirect_to: '/login/admin', reasons: { support: 'Support' }, zones: { z: 'Zone' }, two_factor_authentication: true },
    });
    await session.onLogin(new Container(), { user: 'admin', password: 'pw' });
    expect(screen()).toMatchObject({ user: 'admin', password: 'pw', reasons: { support: 'Support' }, ipZones: { z: 'Zone' }, tfaEnabled: true });

    on('POST', '/login/admin', { status: 200, body: { redirect_to: '/' } });
    await session.onAdminLogin(new Container(), {
      user: 'admin',
      password: 'pw',
      reasonSelect: 'support',
      reasonDescription: 'fix',
      impersonation: 'demo',
      ipZonesSelect: ['z'],
      tfaState: true,
    });
    const body = JSON.parse(String(sent.at(-1)?.body));
    expect(body).toMatchObject({
      username: 'admin',
      reason_select: 'support',
      reason_description: 'fix',
      impersonation: 'demo',
      impersonation_zones: ['z'],
      impersonation_two_factor_auth: true,
    });
    expect(await SessionStorage.getAll(['user', 'password'])).toEqual(['admin', 'pw']);
    expect(app.restarts).toEqual(['user_login']);
  });

  it('after a password change asked by a silent login, stores the new password and goes on with the start', async () => {
    await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'old')]);
    // The reply depends on the password sent. 'old' is led to the password change, any other value
    // to '/', so the road completes only if the new password is used afterwards.
    on('POST', '/login/user', (outgoing) => {
      const { password } = JSON.parse(String(outgoing.body)) as { password: string };
      return { status: 200, body: { redirect_to: password === 'old' ? '/password' : '/' } };
    });
    on('POST', '/password', { status: 200, body: {} });
    on('GET', '/api/int/bootstrap/config.json', { status: 200, body: { environment: {} } });
    on('GET', '/api/int/bootstrap/user.json', { status: 200, body: { account: ACCOUNT, environment: { locale: 'en' } } });
    // False means that the login did not finish by itself. The password screen is open, and its
    // isUserLogin is false because a silent login asked for it. That value decides the ending
    // here: the start goes on and configures the app, and no restart is recorded.
    expect(await session.login()).toBe(false);
    const passwordScreen = screen() as LoginScreen;
    expect([screenName(), passwordScreen.isUserLogin]).toEqual(['cva.passwordchange', false]);

    const values = { current_password: 'old', change_password: 'new', change_password_repeat: 'new' };
    await session.onPasswordSubmit(passwordScreen, values);
    expect(await SessionStorage.get('password')).toBe('new');
    expect([app.configured, app.restarts]).toEqual([1, []]);
  });

  it('shows a refused password change on its screen', async () => {
    on('POST', '/password', { status: 422, body: { errors: [{ message: 'Too short' }] } });
    // This screen is created by the test and is not put into the viewport. The error has to arrive
    // at the screen that was handed to onPasswordSubmit, so it is read from that object and not
    // through shown.
    const passwordScreen = new LoginScreen({ user: 'demo', isUserLogin: true });
    await session.onPasswordSubmit(passwordScreen, { current_password: 'a', change_password: 'b', change_password_repeat: 'b' });
    expect(passwordScreen.errors).toEqual([{ messages: ['Too short'], status: 422 }]);
  });

  describe('re-login after an expired session', () => {
    beforeEach(() => {
      // Places the expiry in a running app; the field is false on a new TestApp.
      app.ready = true;
    });

    it('reports success only after a real login, and one login serves expiries that arrive meanwhile', async () => {
      await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'demo')]);
      on('POST', '/login/user', { status: 200, body: { redirect_to: '/', session_id: 's2' } });
      const ended = vi.fn();
      session.on('sessionexpiredlogin', ended);
      // Both expiries are raised before either is awaited. They share one login request and one
      // event, so listeners hear a single true rather than one for each expiry.
      await Promise.all([session.handleError('noSession'), session.handleError('noSession')]);
      expect(ended.mock.calls).toEqual([[true]]);
      expect(sent.filter((request) => request.url.endsWith('/login/user'))).toHaveLength(1);
    });

    // Guards against a login loop. If a session expires again straight after a silent login, with
    // nothing having worked in between, another login would hardly help, so the login screen
    // opens. An answered request to '/api/int/obj/person' proves that the session worked and
    // allows a second login, while an answer from '/login/cookie' proves nothing.
    it.each([
      ['nothing went through since', [], 1, true],
      ['a request of its session went through since', ['/api/int/obj/person'], 2, false],
      ['only the login road answered since', ['/login/cookie'], 1, true],
    ])('a second expiry right after a silent login, when %s, logs in $2 times', async (_case, between, logins, onLoginScreen) => {
      session.initializeSession();
      await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'demo')]);
      on('POST', '/login/user', { status: 200, body: { redirect_to: '/' } });
      for (const path of between) on('GET', path, { status: 200, body: {} });
      const ended = vi.fn();
      session.on('sessionexpiredlogin', ended);
      await session.handleError('noSession');
      // Awaited one after the other, so that the answers have arrived before the second expiry is
      // raised. An answer still on its way could not count as proof that the session works.
      for (const path of between) await Ajax.request({ url: path, method: 'GET' }).promise;
      await session.handleError('noSession');
      expect(sent.filter((request) => request.url.endsWith('/login/user'))).toHaveLength(logins);
      // The number of events equals the number of logins. The second expiry that ends on the login
      // screen therefore fires no event of its own.
      expect([ended.mock.calls.length, screenName() === 'cva.login']).toEqual([logins, onLoginScreen]);
    });

    it('ends on the login screen without success when nothing is stored', async () => {
      const ended = vi.fn();
      session.on('sessionexpiredlogin', ended);
      await session.handleError('noSession');
      expect([ended.mock.calls, screenName()]).toEqual([[[false]], 'cva.login']);
    });
  });

  it('logs out: the session namespace goes in both stores, the device key material and its registrations stay', async () => {
    await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'demo'), SessionStorage.set('sessionId', 's1')]);
    await TfaStorage.storeDeviceInfos('demo.corvena.example', { device_uid: 'd1', device_type: 'personal' });
    device.webStorageValues.set('locale', 'de');
    Init.data = { config: {}, user: {} };
    // A spy without its own implementation lets the calls through to the real method. The
    // interceptor still answers and records them, and the spy adds the request options, which are
    // needed to read the time-out.
    const request = vi.spyOn(Ajax, 'request');
    await session.onLogoutClick();
    // A server that never answers must not hold the logout for the whole request time-out.
    expect(request.mock.calls.find(([options]) => options.url === '/login/user')?.[0].timeout).toBeLessThanOrEqual(10_000);
    // Looks through the keys of both device stores for the session namespace, so a value left
    // behind in either one is found, including keys that this test did not write itself.
    expect([...device.preferenceValues.keys(), ...device.secureValues.keys()].filter((key) => key.includes('session.'))).toEqual([]);
    expect(await TfaStorage.getRegisteredDomains()).toEqual(['demo.corvena.example']);
    expect([device.webStorageValues.has('locale'), Init.data, app.restarts]).toEqual([false, { config: null, user: null }, ['logout']]);
    expect(sent.some((request) => request.method === 'GET' && request.url.endsWith('/login/user'))).toBe(true);
  });
});

describe('the device key', () => {
  const HOST = 'demo.corvena.example';
  // The signature travels as hexadecimal text and is turned back into bytes pair by pair: 'ff0a'
  // splits into 'ff' and '0a' and becomes 255 and 10. An empty signature gives an empty array,
  // which does not verify.
  const verify = async (publicKey: CryptoKey, signature: string, text: string) =>
    crypto.subtle.verify(
      'RSASSA-PKCS1-v1_5',
      publicKey,
      Uint8Array.from(signature.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16)),
      new TextEncoder().encode(text),
    );
  let keyPair: CryptoKeyPair;

  beforeEach(async () => {
    await Promise.all([SessionStorage.set('url', SERVER), SessionStorage.set('domain', HOST)]);
    session.useServer(SERVER);
    // A fresh pair is made for each test, and its public half is kept here so that a signature
    // sent to the server can be checked against the key that was stored. The pair is extractable,
    // which allows its material to be exported for storage.
    keyPair = await crypto.subtle.generateKey(
      { name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
      true,
      ['sign', 'verify'],
    );
    await TfaStorage.storeKeyPair(keyPair);
    on('GET', '/login/2fa/nonce', { status: 200, body: { nonce: 'n-1' } });
  });

  // The key pair is stored in both rows, so having a key is not enough: the registration for this
  // host has to be of type 'personal'. The decision comes before the nonce is fetched, hence no
  // request at all.
  it.each([
    ['no registration for the host', undefined],
    ['a registration of another device type', 'shared'],
  ])('logs in by key only on a personal device: %s sends nothing', async (_case, deviceType) => {
    if (deviceType) await TfaStorage.storeDeviceInfos(HOST, { device_uid: 'd1', device_type: deviceType });
    expect(await session.loginWithDevice()).toBe(false);
    expect(sent).toEqual([]);
  });

  it('signs the server nonce and sends it with the device uid', async () => {
    await TfaStorage.storeDeviceInfos(HOST, { device_uid: 'd1', device_type: 'personal' });
    on('POST', '/login/2fa/registered-device', { status: 200, body: {} });
    expect(await session.loginWithDevice()).toBe(true);
    const body = JSON.parse(String(sent.at(-1)?.body)) as { device_uid: string; device_type: string; signature: string };
    // An RSA key of 2048 bits makes signatures of 256 bytes, which are 512 hexadecimal characters.
    // The device type in the body is 'phone', the kind of client, and not the 'personal' of the
    // stored registration.
    expect([body.device_uid, body.device_type, body.signature.length]).toEqual(['d1', 'phone', 512]);
    expect(await verify(keyPair.publicKey, body.signature, 'n-1')).toBe(true);
  });

  // Called directly, the key login rejects with a code that depends on the status, so the caller
  // can tell an unknown device from a refused one. The silent login swallows that failure and goes
  // on to the credentials, although the key login is still refused at that point.
  it.each([
    [404, 'deviceNotRegistered'],
    [403, 'loginWithKeypairFailed'],
  ])('a key login refused with %i fails with %s, and the silent login tries the stored credentials instead', async (status, code) => {
    await TfaStorage.storeDeviceInfos(HOST, { device_uid: 'd1', device_type: 'personal' });
    on('POST', '/login/2fa/registered-device', { status });
    await expect(session.loginWithDevice()).rejects.toThrow(code);

    await Promise.all([SessionStorage.set('user', 'demo'), SessionStorage.set('password', 'demo')]);
    on('POST', '/login/user', { status: 200, body: { redirect_to: '/' } });
    expect(await session.login()).toBe(true);
  });

  describe('the two-factor step of a credential login', () => {
    // Registers the description of an open step. Each GET receives the same answer, so the step
    // still looks open when it is asked for again after signing.
    const step = (optional: boolean) => on('GET', '/login/2fa', { status: 200, body: { nonce: 'n-2', optional, qr_code_url: `${SERVER}/login/2fa/n-2/step` } });

    it('signs the step nonce with the device key and counts as logged in', async () => {
      step(false);
      on('POST', '/login/2fa/n-2/step', { status: 200, body: {} });
      // False means that nothing holds the login up and the caller can go on. True, as in the
      // cases below, means that a screen or a question has taken over.
      expect(await session.doTfaLogin(SERVER, 'demo', 'demo')).toBe(false);
      const signed = sent.find((request) => request.url.endsWith('/step'));
      expect(await verify(keyPair.publicKey, (JSON.parse(String(signed?.body)) as { signature: string }).signature, 'n-2')).toBe(true);
      expect(sent.filter((request) => request.method === 'GET' && request.url.endsWith('/login/2fa'))).toHaveLength(2);
    });

    // The three rows differ from the company server in host, scheme and port. An origin consists
    // of all three, so comparing the host name alone would let the second and the third row
    // through.
    it.each([
      ['on another origin', 'https://collector.example/login/2fa/n-2/step'],
      ['on the server name with another scheme', 'http://demo.corvena.example/login/2fa/n-2/step'],
      ['on another port of the server', 'https://demo.corvena.example:8443/login/2fa/n-2/step'],
    ])('keeps the signed nonce from a step address %s, and ends on the login screen', async (_case, address) => {
      on('GET', '/login/2fa', { status: 200, body: { nonce: 'n-2', optional: false, qr_code_url: address } });
      // This responder matches by path, so it would answer a POST to any of the foreign addresses.
      // The empty list of POST requests therefore shows that none was sent, and not merely that
      // one failed.
      on('POST', '/login/2fa/n-2/step', { status: 200, body: {} });
      expect(await session.doTfaLogin(SERVER, 'demo', 'demo')).toBe(true);
      expect(sent.filter((request) => request.method === 'POST')).toEqual([]);
      expect(screenName()).toBe('cva.login');
    });

    it('resolves a step address given as a path against the company server', async () => {
      on('GET', '/login/2fa', { status: 200, body: { nonce: 'n-2', optional: false, qr_code_url: '/login/2fa/n-2/step' } });
      on('POST', '/login/2fa/n-2/step', { status: 200, body: {} });
      expect(await session.doTfaLogin(SERVER, 'demo', 'demo')).toBe(false);
      expect(sent.filter((request) => request.method === 'POST').map((request) => request.url)).toEqual([`${SERVER}/login/2fa/n-2/step`]);
    });

    // Clearing the storage removes the key pair that beforeEach put there. Without a key and
    // without permission to skip, nothing is left to try, so the call rejects with the code that
    // the error switch turns into its two-factor message.
    it('without a key, a required step fails with the two-factor notice', async () => {
      await TfaStorage.clear();
      step(false);
      await expect(session.doTfaLogin(SERVER, 'demo', 'demo')).rejects.toThrow('tfaRequired');
    });

    it.each([
      ['abort', { screen: 'cva.login', restarts: [] }, [null, null]],
      ['login', { restarts: ['tfa_skip'] }, ['demo', 'pw']],
    ])('without a key, an optional step offers the skip: %s', async (button, outcome, storedCredentials) => {
      await TfaStorage.clear();
      step(true);
      on('POST', '/login/2fa', { status: 200, body: {} });
      // Resolves to true while the question is still open; the user's answer comes later through
      // fn. Aborting opens the login screen and stores nothing, while 'login' stores the
      // credentials and restarts with the cause 'tfa_skip'.
      expect(await session.doTfaLogin(SERVER, 'demo', 'pw')).toBe(true);
      const answerQuestion = app.messages.find((entry) => entry.type === 'tfaOptional')?.fn as (button: string) => void;
      answerQuestion(button);
      // toMatchObject checks just the fields that a row names. The 'login' row leaves out the
      // screen, so whatever is on show at the restart does not matter there.
      await vi.waitFor(() => expect({ screen: screenName(), restarts: app.restarts }).toMatchObject(outcome));
      expect(await SessionStorage.getAll(['user', 'password'])).toEqual(storedCredentials);
    });
  });
});

describe('the two-factor operations', () => {
  const HOST = 'demo.corvena.example';
  const REGISTER = { nonce: 'n-1', host: SERVER, operation: 'register' };
  // Lists the direct children of the viewport in the order in which it holds them. The query
  // returns nested components as well, and comparing the parent drops those. A test can thus see
  // the screens beneath the active one, which screenName cannot show.
  const screens = () =>
    app
      .getViewport()
      .query('*')
      .filter((item) => item.up() === app.getViewport())
      .map((item) => item.getXTypes()[0]);
  // Within this suite the name hides the fake device of the outer scope and finds the device
  // operation screen instead, or undefined while there is none. It searches anew on each call,
  // which the polling expectations rely on.
  const device = () => app.getViewport().down('cva.login.device') as DeviceScreen | undefined;

  // Gives each case a first screen, so that an operation screen is seen to come on top of it. The
  // wait is needed because the notice may appear after the call has returned.
  beforeEach(async () => {
    session.toQrNotice();
    await vi.waitFor(() => expect(screenName()).toBe('cva.qrnotice'));
  });

  // The answer has three values. True is a complete token, whose origin, nonce and last path
  // segment become the request: port 8443 stays in the host, and the nonce is N. Null is a token
  // that opens nothing and is not a route, the empty one included. False is a route such as
  // '/menu', left to the router.
  it.each<[string, string, boolean | null, unknown[]]>([
    ['a registration token', '2fa:https://h.example/login/2fa/N/register', true, [{ nonce: 'N', host: 'https://h.example', operation: 'register' }]],
    ['a login token on a port', '2fa:https://h.example:8443/login/2fa/N/login', true, [{ nonce: 'N', host: 'https://h.example:8443', operation: 'login' }]],
    ['a token that is no address', '2fa:xyz', null, []],
    ['the empty token', '', null, []],
    ['a token without an operation', '2fa:https://h.example/login/2fa/N', null, []],
    ['a route', '/menu', false, []],
  ])('reads %s', (_case, token, answer, opened) => {
    const heard: unknown[] = [];
    app.on('tfadeeplinkopened' as never, (request: unknown) => void heard.push(request));
    expect(session.handleTfaToken(token)).toBe(answer);
    expect(heard).toEqual(opened);
  });

  // Three things show that the router stayed out of it: no route change was announced, its history
  // token is the one from before, and the operation has started. The event is also dispatched by
  // hand, which runs the listeners at once instead of waiting for the browser's own notification.
  it('takes a token from a changed fragment before the router, which never sees it', async () => {
    session.onLaunch();
    const routed = vi.fn();
    app.getRouter().on('beforeroutechange', routed);
    const before = app.getRouter().getHistory().getToken();
    location.hash = '#2fa:https://h.example/login/2fa/N/register';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await vi.waitFor(() => expect(device()?.settings()).toEqual({ operation: 'register', nonce: 'N', host: 'https://h.example', info: null }));
    expect([routed.mock.calls.length, app.getRouter().getHistory().getToken(), session.isTfa]).toEqual([0, before, true]);
  });

  // Only the web login asks for the unlock. The registration row sets the unlock to refused and
  // still expects the screen, with 0 calls, so its success cannot come from a passed check.
  it.each([
    ['a web login asks for the device unlock first, and a refused unlock starts nothing', 'login', false, [], 1],
    ['a web login with the unlock passed shows its screen', 'login', true, ['cva.qrnotice', 'cva.login.device'], 1],
    ['a registration asks no unlock', 'register', false, ['cva.qrnotice', 'cva.login.device'], 0],
  ])('from a link: %s', async (_case, operation, unlocked, shownAfter, unlocks) => {
    const unlock = vi.spyOn(SecureDevice, 'ensureVerified').mockResolvedValue(unlocked);
    await session.onTfaDeepLinkOpened({ nonce: 'n-1', host: SERVER, operation });
    await vi.waitFor(() => expect(screens()).toEqual(shownAfter.length ? shownAfter : ['cva.qrnotice']));
    expect(unlock).toHaveBeenCalledTimes(unlocks);
  });

  it('a registration with PIN: the PIN screen over the others, replacing an older one, then its answer on the device screen', async () => {
    const pin = { nonce: 'n-1', host: SERVER, operation: 'register-with-pin' };
    session.onTfaOperation(pin);
    // The second request arrives while the first PIN screen may still be opening. A single PIN
    // screen in the list afterwards shows that the newer one took the older one's place instead of
    // being stacked on it.
    session.onTfaOperation({ ...pin, nonce: 'n-2' });
    await vi.waitFor(() => expect(screens()).toEqual(['cva.qrnotice', 'cva.login.pin']));
    const info = { alreadyRegistered: true, deviceName: 'Pixel', registrationDate: '2026-12-01' };
    // The event carries nonce n-1 although the latest request had n-2. The device screen then
    // shows n-1, so it takes its settings from the answer of the PIN screen and not from the
    // request that opened it.
    (app.getViewport().down('cva.login.pin')!.fireEvent as (name: string, ...rest: unknown[]) => boolean)('tfawithpinsuccess', { ...pin, info });
    await vi.waitFor(() => expect(device()?.settings()).toEqual({ operation: 'register-with-pin', nonce: 'n-1', host: SERVER, info }));
    expect(session.isTfa).toBe(true);
  });

  it("the PIN screen's way back gives the operation up, and shows the QR notice when nothing is left", async () => {
    // Empties the viewport, so the QR notice of the common setup is gone. Going back from the PIN
    // screen would then leave nothing to look at, which is the case that brings up a new notice.
    app.getViewport().removeAll(true);
    session.onTfaOperation({ nonce: 'n-1', host: SERVER, operation: 'register-with-pin' });
    await vi.waitFor(() => expect(screens()).toEqual(['cva.login.pin']));
    (app.getViewport().down('cva.login.pin')!.fireEvent as (name: string, ...rest: unknown[]) => boolean)('backclick', app.getViewport().down('cva.login.pin'));
    await vi.waitFor(() => expect(screens()).toEqual(['cva.qrnotice']));
    expect(session.isTfa).toBe(false);
  });

  // The question appears because the stored server differs from the one in the request, and the
  // device screen waits for the answer. Even after a yes the old address is still stored, since
  // agreeing starts the registration and does not complete it. A refusal also lowers isTfa, so
  // later errors are shown again.
  it.each([
    ['refused: nothing is stored and the operation is given up', 'no', undefined],
    ['agreed: the registration goes on', 'yes', 'cva.login.device'],
  ])('a registration that would replace the stored server shows the new host and asks first; %s', async (_case, button, screenAfter) => {
    await SessionStorage.set('url', 'https://old.corvena.example');
    session.onTfaOperation(REGISTER);
    await vi.waitFor(() => expect(app.messages.map((entry) => entry.title)).toEqual(['Change company server']));
    expect(app.messages[0]).toMatchObject({ host: SERVER, server: 'https://old.corvena.example' });
    expect(device()).toBeUndefined();
    (app.messages[0]!.fn as (button: string) => void)(button);
    await vi.waitFor(() => expect([device()?.getXTypes()[0], session.isTfa]).toEqual([screenAfter, button === 'yes']));
    expect(await SessionStorage.get('url')).toBe('https://old.corvena.example');
  });

  describe('its end', () => {
    const OLD = 'https://old.corvena.example';
    // Drives one operation from request to result. The question about the server comes up only
    // when another server is stored, so the helper waits for either the question or the screen and
    // says yes if it was asked. It returns when the screen is destroyed and the flag is down,
    // which comes after the result was handled.
    const end = async (operation: string, result: string, ready: boolean) => {
      app.ready = ready;
      session.onTfaOperation({ nonce: 'n-1', host: SERVER, operation });
      const question = () => app.messages.find((entry) => entry.title === 'Change company server');
      await vi.waitFor(() => expect(device() ?? question()).toBeDefined());
      (question()?.fn as ((button: string) => void) | undefined)?.('yes');
      await vi.waitFor(() => expect(device()).toBeDefined());
      const screen = device()!;
      screen.fireEvent('deviceopcomplete', screen, result);
      await vi.waitFor(() => expect(screen.isDestroyed).toBe(true));
      await vi.waitFor(() => expect(session.isTfa).toBe(false));
    };
    const storedSession = () => SessionStorage.getAll(['url', 'domain', 'user', 'password', 'sessionId']);

    // Full credentials of another user are stored before each case, so both outcomes can be told
    // apart: replaced by nulls, or kept as they were.
    beforeEach(async () => {
      await Promise.all([SessionStorage.set('user', 'ann'), SessionStorage.set('password', 'pw'), SessionStorage.set('sessionId', 's0')]);
    });

    // The old user, password and session id must not be sent to the new server, so they are
    // expected to be null next to the new address. With no credentials left, the start has to log
    // in by the device key. This suite has no key of its own, hence the pair and the registration
    // made here.
    it('a registration at start-up replaces the stored session by the new server, and the road logs in there by device key', async () => {
      await TfaStorage.storeKeyPair(
        await crypto.subtle.generateKey({ name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' }, true, [
          'sign',
          'verify',
        ]),
      );
      await TfaStorage.storeDeviceInfos(HOST, { device_uid: 'd1', device_type: 'personal' });
      on('HEAD', '/', { status: 401 });
      on('GET', '/login/2fa/nonce', { status: 200, body: { nonce: 'n-9' } });
      on('POST', '/login/2fa/registered-device', { status: 200, body: {} });
      on('GET', '/api/int/bootstrap/config.json', { status: 200, body: { environment: {} } });
      on('GET', '/api/int/bootstrap/user.json', { status: 200, body: { account: ACCOUNT, environment: { locale: 'en' } } });
      await end('register', 'OK', false);
      await vi.waitFor(() => expect(app.configured).toBe(1));
      expect(await storedSession()).toEqual([SERVER, HOST, null, null, null]);
      expect(sent.map((request) => `${request.method} ${new URL(request.url, SERVER).pathname}`)).toContain('POST /login/2fa/registered-device');
      expect(vi.mocked(Metric.action)).toHaveBeenCalledWith('tfa', 1, { operation: 'register', result: 'OK' });
    });

    // Expects the same stored values before and after for each row. Only a successful registration
    // during start-up, tested above, replaces the session. ALREADY_REGISTERED is reported with the
    // result OK plus an extra tag, so it counts among the successes and can still be told apart.
    it.each([
      ['a registration in the ready app keeps the running session', 'register', 'OK', true, { operation: 'register', result: 'OK' }],
      [
        'an already known device is counted as a success and stores nothing',
        'register',
        'ALREADY_REGISTERED',
        true,
        { operation: 'register', result: 'OK', already_registered: 'TRUE' },
      ],
      ['a failed registration at start-up stores nothing', 'register', 'FAILED', false, { operation: 'register', result: 'FAILED' }],
      ['an approved web login stores nothing', 'login', 'OK', true, { operation: 'login', result: 'OK' }],
    ])('%s', async (_case, operation, result, ready, tags) => {
      await SessionStorage.set('url', OLD);
      await SessionStorage.set('domain', 'old.corvena.example');
      const before = await storedSession();
      // Counts the requests made so far, so that those of the setup do not disturb the check at
      // the end. In the ready app the end of an operation must send nothing; the start-up row is
      // left out of that check.
      const exchanged = sent.length;
      await end(operation, result, ready);
      expect(await storedSession()).toEqual(before);
      expect(vi.mocked(Metric.action)).toHaveBeenCalledWith('tfa', 1, tags);
      if (ready) expect(sent.length).toBe(exchanged);
    });
  });
});
