// The one controller that brings the phone from launch to a valid server session: the session header,
// the start-up road (device unlock, company server, version and system gates, login, bootstrap data),
// every login road, the logout, the re-login after an expired session, and the one error switch that
// every failure of these roads passes.
import type { Application } from '../../framework/app/Application';
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { ListenerHandle } from '../../framework/event/Observable';
import { Ajax } from '../../framework/net/Ajax';
import { loadOnce } from '../../framework/task/loadOnce';
import type { HttpResponse } from '../../framework/net/HttpResponse';
import type { Component } from '../../framework/ui/Component';
import { getDevice } from '../../device/device';
import type { DeviceInfo } from '../../device/ports';
import { BootFailure, CorvenaApplication, Init } from '../../core/app/Application';
import { Controller } from '../../foundation/app/Controller';
import { Logs } from '../../foundation/diagnostics/Logs';
import { Metric } from '../../foundation/diagnostics/Metric';
import { getProductInfo } from '../../foundation/diagnostics/ProductInfo';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { getCurrentLanguage } from '../../foundation/locale/Localisation';
import { Media } from '../../foundation/media/Media';
import type { Uploader } from '../../foundation/media/Uploader';
import { PageNavigation } from '../../foundation/PageNavigation';
import { SESSION_HEADER, SessionHeader, type SessionHeaderHandle } from '../../foundation/session/SessionHeader';
import { Crypto } from '../../web/lib/tfa/Crypto';
import type { LoginErrorMessage } from '../screens/LoginError';
import type { AdminLoginValues } from '../screens/login/AdminLogin';
import type { LoginValues } from '../screens/login/Login';
import type { PasswordChangeValues } from '../screens/login/PasswordChange';
import { ConfigLoader } from '../session/ConfigLoader';
import { SecureDevice } from '../session/SecureDevice';
import { SessionStorage } from '../session/SessionStorage';
import { TfaStorage } from '../session/TfaStorage';
import { chooseLanguage } from '../util/DeviceBootup';
import type { PhoneApp } from '../app/PhoneApp';
import { isSessionRequest } from './loginRoadPaths';
import { ScreenSwitcher } from './ScreenSwitcher';
import { AnsweredFailure, answerOf, bodyOf, codeOf, messagesOf, SessionFailure, type SessionErrorCode, statusOf } from './sessionFailures';
import { sessionTexts } from './sessionTexts';
import { showScreen } from './showScreen';
import { storePageOf, type StoreIds, type StorePages, storePages } from './storePages';
import { readTfaToken, type TfaRequest } from './tfaRequests';
import { isBuildTooOld } from './versionGate';

export interface SessionEvents {
  /** The silent re-login after an expired session ended; true only when it logged in. */
  sessionexpiredlogin: [success: boolean];
}

/** What the administrator login adds to the login body. */
export interface AdminLoginParams {
  reason_select: unknown;
  reason_description: unknown;
  impersonation: unknown;
  impersonation_zones: unknown;
  impersonation_two_factor_auth: unknown;
}

/** What the roads ask of a login screen: its error line. */
export interface LoginErrorScreen {
  showLoginError(messages: readonly LoginErrorMessage[] | null, status?: number): void;
}

/** What the password road reads back from the password screen, and how it reports a refusal. */
export interface PasswordChangeScreen extends Component {
  getUser(): string | null;
  getIsUserLogin(): boolean;
  getAdminLoginParams(): AdminLoginParams | null;
  showPasswordChangeError(status: number | undefined, messages: readonly string[]): void;
}

export const JSON_ACCEPT = { Accept: 'application/json' } as const;
const LOCALE_KEY = 'locale';
/** The language the page was last reloaded into; a second reload into it would never end. */
const LOCALE_RELOAD_KEY = 'localeReload';
const BOOT_FAILURE_MESSAGE = 'Mobile config or user data is missing!';

const loadTfaRoads = loadOnce(() => import('./tfaRoads'));
const loadLoginRoads = loadOnce(() => import('./loginRoads'));

function localeOf(userData: Readonly<Record<string, unknown>>): string | undefined {
  const environment = userData.environment;
  if (typeof environment !== 'object' || environment === null) return undefined;
  const { locale } = environment as { locale?: unknown };
  return typeof locale === 'string' && locale !== '' ? locale : undefined;
}

function isLoginErrorScreen(component: unknown): component is LoginErrorScreen {
  return typeof component === 'object' && component !== null && typeof (component as Partial<LoginErrorScreen>).showLoginError === 'function';
}

/** Takes a screen's load mask away; the screens mask themselves when they fire their event. */
export function unmask(component: unknown): void {
  if (typeof component === 'object' && component !== null) (component as { unmask?: () => void }).unmask?.();
}

export class Session extends configurable(Controller, {
  config: {
    /** The lowest supported major version of each system; older ones get a notice. */
    minOsVersion: { android: 10, ios: 16 } as Readonly<Record<'android' | 'ios', number>>,
    /** Time-out of the device-key and two-factor requests, in milliseconds. */
    requestTimeout: 30000,
    /** The store pages an outdated build points to; settings of the deployment. */
    storePages: storePages as StorePages,
  },
  events: eventMap<SessionEvents>(),
  texts: sessionTexts,
}) {
  static {
    define(this, {
      className: 'CVA.controller.Session',
      defaults: {
        id: 'controller.session',
        control: {
          'cva.domain': { domainsubmit: 'onSaveDomain', backclick: 'toQrNotice' },
          // The exact type: the administrator, password and PIN screens are login screens too.
          'cva.login(true)': { loginsubmit: 'onLogin', backclick: 'toDomain' },
          'cva.adminlogin': { loginsubmit: 'onAdminLogin', backclick: 'toLogin' },
          'cva.main.menu': { logoutclick: 'onLogoutClick' },
          'cva.qrnotice': { legacyloginclick: 'toDomain' },
          'cva.passwordchange': { backclick: 'toLogin', passwordsubmit: 'onPasswordSubmit' },
          'cva.qr.scanner': { tfascancomplete: 'onTfaOperation' },
        },
        listen: {
          application: { tfadeeplinkopened: 'onTfaDeepLinkOpened' },
          controller: { '#introController': { skipintro: 'onSkipIntro' } },
          router: { unmatchedroute: 'handleUnmatchedRoute' },
        },
      },
    });
  }

  static readonly SESSION_ID_HEADER = SESSION_HEADER;
  static readonly DEVICE_TYPE = 'phone';
  /** How long the logout waits for the server to end its session. */
  static readonly LOGOUT_WAIT_MS = 10_000;

  /** The page's loader of the bootstrap data; made at the first load and kept. */
  declare configLoader: ConfigLoader | null;
  /** True while a two-factor operation has the screen. */
  declare isTfa: boolean;
  declare sessionInitialized: boolean;
  /** The configuration version the server check announced, for a road that goes on after a password change. */
  declare announcedConfigVersion: string | null;
  declare private header: SessionHeader | null;
  declare private headerHandle: SessionHeaderHandle | null;
  declare private uploadListener: ListenerHandle | null;
  declare private launched: boolean;
  declare private reLoginRun: Promise<void> | undefined;
  /** True from a successful silent re-login until a request of its session went through. */
  declare private reLoginUnproven: boolean;
  declare private answerListener: ListenerHandle | null;

  override initialize(): void {
    super.initialize();
    Object.assign(this, {
      configLoader: null,
      isTfa: false,
      sessionInitialized: false,
      announcedConfigVersion: null,
      header: null,
      headerHandle: null,
      uploadListener: null,
      launched: false,
      reLoginRun: undefined,
      reLoginUnproven: false,
      answerListener: null,
    });
  }

  override destroy(): void {
    this.headerHandle?.destroy();
    this.uploadListener?.destroy();
    this.answerListener?.destroy();
    super.destroy();
  }

  /** The session id the client knows; null before the first. */
  get sessionId(): string | null {
    return this.header?.sessionId ?? null;
  }

  private app(): PhoneApp {
    return this.getApplication() as PhoneApp;
  }

  /**
   * Whether this page takes the whole road: in the packaged app, and on a mobile web page that came
   * without bootstrap data (the page of a server that leaves the sign-in to the app).
   */
  runsRoad(): boolean {
    return EnvironmentFlags.isMobileApp || !Init.data.config;
  }

  // ----- launch and the session header

  /** Once per page, when the application launches. */
  override onLaunch(_application?: Application): void {
    if (this.launched) return;
    this.launched = true;
    const app = this.app();
    const onRoad = this.runsRoad();
    this.guardAddress(app, onRoad);
    this.initializeSession();
    if (onRoad) {
      app.getRouter().suspend();
      void this.initializeMobileApp();
    } else {
      // The page configures itself from the data it carries once its configuration has run (`ready`): its
      // routes wait for the main screen.
      app.getRouter().suspend();
      const configured = () => {
        app.initBaseConfig();
        app.getRouter().resume();
        app.hideLoading();
      };
      if (app.isReady()) configured();
      else app.on('ready', configured, undefined, { single: true });
    }
  }

  /**
   * What of the address reaches the router. Two-factor tokens never do: the one the page started with
   * and each one the address changes to start their operation here, and are taken back from the address.
   * On the road, until a session is up, its screens stand at the default route, so the address says where
   * the user is: the route an ended session left in it (a step back after the logout lands there) gives
   * way to it, and a step the browser takes meanwhile is taken back rather than kept for later.
   */
  private guardAddress(app: PhoneApp, onRoad: boolean): void {
    const history = app.getRouter().getHistory();
    this.handleTfaToken(history.getToken());
    let holding = onRoad;
    if (holding) {
      const home = app.getDefaultToken();
      if (history.getToken() !== home) history.add(home, true);
      app.on(
        'ready',
        () => {
          holding = false;
        },
        undefined,
        { single: true },
      );
    }
    history.on(
      'change',
      (token) => {
        if (this.handleTfaToken(token) === false && !holding) return true;
        history.undo();
        return false;
      },
      undefined,
      { priority: 100 },
    );
  }

  /** The session header goes with every request to the company server, the uploads' included. */
  initializeSession(): void {
    if (!this.runsRoad() || this.sessionInitialized) return;
    this.sessionInitialized = true;
    this.uploadListener = GlobalEvents.on('uploadstart', (uploader: Uploader) => {
      const flow = uploader.getFlow();
      if (this.header) flow.setHeaders(this.header.headersFor(flow.getTarget(), flow.getHeaders()));
    });
    this.answerListener = Ajax.on('requestcomplete', (_connection, _response, options) => {
      if (this.reLoginUnproven && isSessionRequest(options.url)) this.reLoginUnproven = false;
    });
  }

  /**
   * From now on the session header and its renewals belong to this server; a session id known for
   * another server is not carried over.
   */
  useServer(url: string, sessionId?: string | null): void {
    const known = this.header?.isOwnServer(url) ? this.header.sessionId : null;
    this.headerHandle?.destroy();
    this.header = new SessionHeader({
      serverUrl: url,
      sessionId: sessionId ?? known,
      isMedia: (address) => Media.isMedia(address),
      onSessionChange: (id) => this.onSessionIdChange(id),
    });
    this.headerHandle = this.header.install(Ajax);
  }

  private onSessionIdChange(id: string): void {
    SessionStorage.set('sessionId', id).catch((error: unknown) => Logs.warning(`The session id could not be stored: ${String(error)}`));
    this.refreshSessionCookie();
  }

  /** Lets the server renew its session cookie from the current session; the answer is not read. */
  refreshSessionCookie(): void {
    if (!this.runsRoad()) return;
    Ajax.request({ url: '/login/cookie', method: 'HEAD' }).promise.catch(() => undefined);
  }

  // ----- the start-up road

  async initializeMobileApp(): Promise<void> {
    if (!this.runsRoad() || this.isTfa) return;
    const app = this.app();
    try {
      await Metric.setTimestamp('deviceUnlockBegin', Date.now());
      if (!(await app.verifyLoggedInUser())) return;
      await Metric.setTimestamp('deviceUnlockEnd', Date.now());
      if (this.isTfa) return;
      const url = await this.getDomain();
      this.useServer(url, await SessionStorage.get('sessionId'));
      const response = await this.validateUrl(url);
      if (EnvironmentFlags.isOffline) {
        await this.loadInitData();
        return;
      }
      let loggedIn = response?.status === 200;
      this.validateVersion(response);
      await this.checkOperatingSystemVersion();
      this.announcedConfigVersion = response?.getResponseHeader(CorvenaApplication.HEADER.configVersion) ?? null;
      if (!loggedIn) loggedIn = (await this.login()) === true;
      if (loggedIn) await this.continueRoad();
    } catch (error) {
      await this.onRoadFailure(error);
    }
  }

  /** The logged-in part of the start-up road. */
  async continueRoad(): Promise<void> {
    this.refreshSessionCookie();
    await this.loadInitData(this.announcedConfigVersion);
  }

  private async onRoadFailure(error: unknown): Promise<void> {
    const status = statusOf(error);
    const redirect = status === 200 ? (bodyOf(error) as { redirect_to?: unknown } | undefined)?.redirect_to : undefined;
    if (status === 401) {
      this.app().hideLoading();
      showScreen('cva.login');
    } else if (typeof redirect === 'string' && redirect !== '/') {
      this.app().hideLoading();
      this.onLoginFailed('cva.login', 200, messagesOf(error));
    } else if (status !== undefined && status >= 400) {
      // An answer the error switch has no screen for (a stored login refused with 422, say) must not
      // leave the start on an empty page: the login screen shows the server's words, and the failure
      // still goes on to be reported.
      try {
        await this.handleError(error);
      } catch (unknown) {
        this.app().hideLoading();
        this.onLoginFailed('cva.login', status, messagesOf(error));
        throw unknown;
      }
    } else {
      await this.handleError(error);
    }
  }

  /** The stored company server; on the mobile web page the page's own server when none is stored. */
  async getDomain(): Promise<string> {
    let url: string | null;
    try {
      url = await SessionStorage.get('url');
    } catch {
      url = null;
    }
    if (!url && !EnvironmentFlags.isMobileApp) url = location.origin;
    if (!url) throw new SessionFailure('domainMissing');
    return url;
  }

  /**
   * Checks that the server answers; a 401 counts as reachable (not logged in). The page's base address
   * then points at it. A server that says it is unavailable stays a 503, which the login screen words.
   * Without `retries` a server that cannot be reached fails at once: the user who typed it waits.
   */
  async validateUrl(url: string, retries = true): Promise<HttpResponse | undefined> {
    if (EnvironmentFlags.isOffline) {
      EnvironmentFlags.setBaseHref(url);
      return undefined;
    }
    try {
      const response = await Ajax.request({ url, method: 'HEAD', headers: JSON_ACCEPT, noRetries: !retries }).promise;
      EnvironmentFlags.setBaseHref(url);
      return response;
    } catch (failure) {
      const status = statusOf(failure);
      if (status === 401) {
        EnvironmentFlags.setBaseHref(url);
        return failure as HttpResponse;
      }
      if (status === 503) throw failure;
      throw new SessionFailure('domainInvalid');
    }
  }

  validateVersion(response: HttpResponse | undefined): void {
    // The mobile web page is served by the company server itself, so it cannot be behind it; and it has
    // no store page to update from.
    if (!response || !getDevice().isNative) return;
    const versions = this.app().getVersionsFromHeader(response);
    if (isBuildTooOld(getProductInfo().appVersion, versions)) throw new SessionFailure('buildTooOld');
  }

  /** A notice only: an outdated system still runs the app. */
  async checkOperatingSystemVersion(): Promise<void> {
    if (!EnvironmentFlags.isDevice) return;
    let info: DeviceInfo;
    try {
      info = await getDevice().deviceInfo.getInfo();
    } catch (error) {
      Logs.warning(`The system version could not be read: ${String(error)}`);
      return;
    }
    const ios = info.platform === 'ios';
    const lowest = this.getMinOsVersion()[ios ? 'ios' : 'android'];
    const major = Number.parseInt(info.osVersion.split('.')[0] ?? '', 10);
    if (Number.isFinite(major) && major < lowest) this.app().showMsg({ type: 'osNotSupported', os: ios ? 'iOS' : 'Android' });
  }

  /** The bootstrap data into `Init`, then the configuration, once per page. */
  async loadInitData(configVersion: string | null = null): Promise<void> {
    if (this.configLoader?.initDataLoaded) return;
    this.configLoader ??= new ConfigLoader({ configVersion, filePath: 'init' });
    let data: Awaited<ReturnType<ConfigLoader['loadInitData']>>;
    try {
      data = await this.configLoader.loadInitData();
    } catch (error) {
      // Offline without a device copy the server cannot be reached: that is said as such, not as a broken boot.
      if (codeOf(error) === 'noCache') throw new SessionFailure('noCache');
      if (statusOf(error) === 401) throw new SessionFailure('initDataLoadUnauthorized');
      Logs.error(`The bootstrap data could not be loaded: ${error instanceof Error ? error.message : `status ${String(statusOf(error))}`}`);
      throw new SessionFailure('initDataLoadFailed');
    }
    Init.data.config = data.configData;
    Init.data.user = data.userData;
    const locale = localeOf(data.userData) ?? 'de';
    document.documentElement.lang = locale;
    if (await this.reloadIntoLanguage(locale)) return;
    const app = this.app();
    app.on(
      'ready',
      () => {
        app.getRouter().resume();
        app.hideLoading();
      },
      undefined,
      { single: true },
    );
    await app.initializeCorvenaConfig();
  }

  /**
   * Reloads the page when the user's language would run in another language than the loaded one.
   * A page that was reloaded into that language already and still runs in another (its tables did
   * not load) is not reloaded again: it would reload for ever.
   */
  async reloadIntoLanguage(locale: string): Promise<boolean> {
    const storage = getDevice().webStorage;
    const language = chooseLanguage(locale, null);
    const reloadedInto = await storage.get(LOCALE_RELOAD_KEY).catch(() => null);
    if (language === getCurrentLanguage()) {
      if (reloadedInto !== null) await storage.remove(LOCALE_RELOAD_KEY).catch(() => undefined);
      return false;
    }
    if (reloadedInto === language) {
      Logs.warning(`The page was reloaded into the language "${language}" but runs in "${getCurrentLanguage()}"; it is not reloaded again.`);
      return false;
    }
    await storage.set(LOCALE_RELOAD_KEY, language);
    await storage.set(LOCALE_KEY, locale);
    PageNavigation.reload();
    return true;
  }

  // ----- the error switch

  /**
   * Every failure of the start-up and login roads ends here: each code has its screen or message; a
   * failure the switch does not know is raised with the status and answer it carries.
   */
  async handleError(error: unknown): Promise<void> {
    const code: SessionErrorCode | undefined = codeOf(error);
    // A two-factor operation keeps its screen; an expired session still needs its re-login, or every
    // request would stay stopped.
    if (this.isTfa && code !== 'noSession') {
      this.isTfa = false;
      return;
    }
    const app = this.app();
    app.hideLoading();
    let metricError: string | undefined;
    switch (code) {
      case 'buildTooOld':
        this.onOutdatedBuild();
        metricError = 'buildTooOld';
        break;
      case 'loginInvalid':
      case 'loginWithKeypairFailed':
        showScreen('cva.login');
        break;
      case 'initDataLoadFailed':
        try {
          app.bootFailed(BOOT_FAILURE_MESSAGE);
        } catch (failure) {
          if (!(failure instanceof BootFailure)) throw failure;
        }
        break;
      case 'initDataLoadUnauthorized':
        this.onLoginFailed('cva.qrnotice', 401, [this.texts.initDataLoadUnauthorized]);
        break;
      case 'noSession':
        if (!this.runsRoad()) this.showSessionExpired();
        else if (app.isReady()) await this.reLogin();
        // Before the app is ready there is no running session to renew: the start-up road, or the login
        // screen it ended on, does the login. A second one beside it would send the credentials twice
        // and put every step of the login (password change, two-factor choice) on screen twice. The stop
        // on requests is lifted at once, so that the road's own requests go out.
        else this.fireEvent('sessionexpiredlogin', false);
        break;
      case 'baseUrlNotSet':
        metricError = 'baseUrlNotSet';
        await this.onDomainMissing();
        break;
      case 'domainMissing':
        await this.onDomainMissing();
        break;
      case 'domainInvalid':
        if (EnvironmentFlags.isOffline) this.showNoConnection();
        else {
          showScreen('cva.domain');
          this.onDomainInvalid();
        }
        break;
      case 'mobileNotActive':
        unmask(this.viewport().down('cva.domain'));
        app.showMsg({ type: 'mobileNotActive' });
        await SessionStorage.clear();
        break;
      case 'tfaRequired':
        this.onLoginFailed('cva.login', 200, [this.texts.tfaRequired]);
        break;
      case 'deviceNotRegistered':
        await this.forgetServer(true);
        this.onLoginFailed('cva.qrnotice', 401, [this.texts.deviceNotRegistered]);
        break;
      case 'noCache':
        this.showNoConnection();
        break;
      case 'serverUnavailable':
        this.onLoginFailed('cva.login', 503, []);
        break;
      default:
        throw raised(error);
    }
    if (metricError) Metric.action('mobile.BootupError', 1, { error: metricError });
  }

  /** The Domain screen, if it sent the request, lets go of its mask so that the user can try again. */
  private showNoConnection(): void {
    unmask(this.viewport().down('cva.domain'));
    this.app().showMsg({ type: 'noConnection' });
  }

  private async onDomainMissing(): Promise<void> {
    if (EnvironmentFlags.isOffline) {
      this.showNoConnection();
      return;
    }
    const registered = await TfaStorage.getRegisteredDomains().catch(() => []);
    showScreen(registered.length > 0 ? 'cva.domain' : 'cva.qrnotice');
  }

  /** On the mobile web page the session ends with a notice whose button reloads the page. */
  private showSessionExpired(): void {
    this.app().showMsg({
      type: 'sessionExpired',
      fn: () => {
        void Metric.setReloadCause('session_expired').then(() => PageNavigation.reload());
      },
    });
  }

  /** Removes the stored server address and host; with `device`, also the device's registration there. */
  async forgetServer(device = false): Promise<void> {
    const host = await SessionStorage.get('domain');
    await Promise.all([device && host ? TfaStorage.removeDeviceInfos(host) : undefined, SessionStorage.unset('url'), SessionStorage.unset('domain')]);
  }

  /** Shows the screen and hands it the failure for its error line. */
  onLoginFailed(widget: string, status: number | undefined, messages: readonly LoginErrorMessage[] | null): void {
    showScreen(widget);
    this.whenShown(() => {
      const screen = this.viewport().down(`${widget}(true)`);
      if (isLoginErrorScreen(screen)) screen.showLoginError(messages, status);
    });
  }

  onDomainInvalid(): void {
    this.whenShown(() => {
      const domain = this.viewport().down('cva.domain');
      if (isLoginErrorScreen(domain)) domain.showLoginError([this.texts.domainInvalid]);
    });
  }

  /** The store page of the app, opened from the outdated-build notice. */
  onOutdatedBuild(): void {
    const app = this.app();
    const ids: StoreIds = app.getAppId();
    app.showMsg({ type: 'outdated', fn: () => app.open(storePageOf(getDevice().platform, ids, this.getStorePages())) });
  }

  handleUnmatchedRoute(route: string): void {
    Logs.warning(`Route unknown: ${route}`);
    const app = this.app();
    if (route === app.getDefaultToken()) return;
    if (EnvironmentFlags.isMobileApp) showScreen('cva.main');
    else this.redirectTo('/', { replace: true });
  }

  /** Drops the bootstrap data and its device copy; the logout's step. */
  invalidateInitData(): void {
    this.configLoader?.clearConfig();
    Init.data.config = null;
    Init.data.user = null;
    (globalThis as Record<string, unknown>).initData = null;
    Object.assign(this.app(), { data: null });
  }

  // ----- login roads

  /** The Domain screen's address: checked, stored, then the device key or the login screen. */
  async onSaveDomain(_screen: Component, url: string): Promise<void> {
    await (await loadLoginRoads()).saveDomain(this, url);
  }

  /** The login with the device's registered key, for a host where the device is a personal one. */
  async loginWithDevice(): Promise<boolean> {
    const host = await SessionStorage.get('domain');
    if (!host) return false;
    const [uid, personal] = await Promise.all([TfaStorage.getDeviceUid(host), TfaStorage.isPersonalDevice(host)]);
    if (!uid || !personal) return false;
    const timeout = this.getRequestTimeout();
    try {
      const nonceAnswer = await Ajax.request({ url: '/login/2fa/nonce', method: 'GET', headers: JSON_ACCEPT, timeout }).promise;
      const nonce = answerOf(nonceAnswer).nonce;
      if (nonceAnswer.status !== 200 || typeof nonce !== 'string') throw AnsweredFailure.of(nonceAnswer, 'The server sent no login nonce');
      const signature = await this.signWithDeviceKey(nonce);
      const answer = await Ajax.request({
        url: '/login/2fa/registered-device',
        method: 'POST',
        jsonData: { device_uid: uid, device_type: Session.DEVICE_TYPE, signature },
        headers: JSON_ACCEPT,
        timeout,
      }).promise;
      if (answer.status !== 200) throw AnsweredFailure.of(answer);
    } catch (error) {
      throw new SessionFailure(statusOf(error) === 404 ? 'deviceNotRegistered' : 'loginWithKeypairFailed');
    }
    Metric.action('mobile.login', 1, { type: 'registered-device' });
    return true;
  }

  /** The silent login: the device key, else the stored credentials, else the login screen. */
  async login(): Promise<boolean | undefined> {
    try {
      if (await this.loginWithDevice()) return true;
    } catch {
      // A refused or failed device key leaves the stored credentials to try.
    }
    const [user, password] = await SessionStorage.getAll(['user', 'password']);
    if (user && password) return this.loginWithCredentials(user, password, false);
    showScreen('cva.login');
    this.app().hideLoading();
    return undefined;
  }

  /**
   * Sends the credentials and follows the answer. True when logged in, false when a screen took over
   * or the error switch handled a failure, nothing when a two-factor choice is on screen. A refused
   * login (401) fails with its answer, for the caller to show.
   */
  async loginWithCredentials(user: string, password: string, isUserLogin: boolean, adminParams?: AdminLoginParams): Promise<boolean | undefined> {
    return (await loadLoginRoads()).loginWithCredentials(this, user, password, isUserLogin, adminParams);
  }

  async storeCredentials(user: string, password: string): Promise<void> {
    await SessionStorage.set('user', user);
    await SessionStorage.set('password', password);
  }

  async onLogin(_screen: Component, values: LoginValues): Promise<void> {
    try {
      await this.loginWithCredentials(values.user ?? '', values.password ?? '', true);
    } catch (error) {
      this.onLoginFailed('cva.login', statusOf(error), messagesOf(error));
    }
  }

  async onAdminLogin(_screen: Component, values: AdminLoginValues): Promise<void> {
    await (await loadLoginRoads()).submitAdminLogin(this, values);
  }

  /** The new password, then the login with it (see `submitPassword` of the login roads). */
  async onPasswordSubmit(screen: PasswordChangeScreen, values: PasswordChangeValues): Promise<void> {
    await (await loadLoginRoads()).submitPassword(this, screen, values);
  }

  async onLogoutClick(): Promise<void> {
    Metric.action('mobile.logout', 1);
    // The language was the user's: the next login screen speaks the phone's, on the web page too.
    await getDevice().webStorage.remove(LOCALE_KEY);
    if (!this.runsRoad()) {
      PageNavigation.load('/login/user');
      return;
    }
    const app = this.app();
    await app.getCachePersister()?.clear();
    await SessionStorage.clear();
    // The server ends its session; the header still carries the id it ends. The restart waits for it:
    // a reload cancels a request still under way, and the session would outlive the logout. A server
    // that does not answer holds the logout for a few seconds, not for the whole request time-out.
    await Ajax.request({ url: '/login/user', method: 'GET', timeout: Session.LOGOUT_WAIT_MS }).promise.catch(() => undefined);
    this.invalidateInitData();
    await app.restart('logout');
  }

  /**
   * The silent re-login after the server session expired; input is blocked meanwhile. Expired answers
   * that arrive while it runs join it rather than start another login.
   */
  reLogin(): Promise<void> {
    this.reLoginRun ??= this.runReLogin().finally(() => {
      this.reLoginRun = undefined;
    });
    return this.reLoginRun;
  }

  private async runReLogin(): Promise<void> {
    const app = this.app();
    if (this.reLoginUnproven) {
      // The session of the last silent login was refused before any of its requests went through:
      // another one would fare no better, and would send the stored password again and again. The
      // login screen takes over; only the login requests go out until the user's login restarts the page.
      this.reLoginUnproven = false;
      Logs.warning('The session was refused again right after a silent login; the login screen takes over');
      showScreen('cva.login');
      return;
    }
    app.startWait();
    let success = false;
    try {
      success = (await this.login()) === true;
    } catch {
      showScreen('cva.login');
    }
    this.reLoginUnproven = success;
    this.fireEvent('sessionexpiredlogin', success);
    app.stopWait();
  }

  toDomain(): void {
    this.isTfa = false;
    showScreen('cva.domain');
  }

  toLogin(): void {
    showScreen('cva.login');
  }

  toQrNotice(): void {
    showScreen('cva.qrnotice');
  }

  onSkipIntro(): void {
    if (EnvironmentFlags.isMobileApp) showScreen('cva.main');
    else this.redirectTo('/', { replace: true });
  }

  // ----- the two-factor operations

  /**
   * A history token: false when it is no two-factor token, null when it is consumed without effect,
   * true when it asked for an operation.
   */
  handleTfaToken(token: string): boolean | null {
    const request = readTfaToken(token);
    if (!request) return request;
    this.app().fireEvent('tfadeeplinkopened', request);
    return true;
  }

  /** An operation from a link or a token; approving a web login needs the device unlock first. */
  async onTfaDeepLinkOpened(request: TfaRequest): Promise<void> {
    if (request.operation !== 'login' || (await SecureDevice.ensureVerified())) this.onTfaOperation(request);
  }

  /** The operation's screen goes over the others; the start-up road makes way for it from now on. */
  onTfaOperation(request: TfaRequest, skipPin = false): void {
    this.isTfa = true;
    void loadTfaRoads().then((roads) => roads.startOperation(this, request, skipPin));
  }

  // ----- the device key

  /**
   * The two-factor step of a credential login. True when it took the road over (a choice is on
   * screen, or it reported a failure), false when the step passed.
   */
  async doTfaLogin(server: string, user: string, password: string): Promise<boolean> {
    return (await loadTfaRoads()).doTfaLogin(this, server, user, password);
  }

  /** The text signed with the device key as hex; nothing when the device has no key. */
  async signWithDeviceKey(text: string): Promise<string | undefined> {
    try {
      const keyPair = await TfaStorage.loadKeyPair();
      return keyPair ? await Crypto.sign(text, keyPair.privateKey) : undefined;
    } catch (error) {
      await this.handleError(error);
      return undefined;
    }
  }

  // ----- screens

  private viewport() {
    return this.getApplication().getViewport();
  }

  /** Runs the code once the screens asked for are on screen: a screen may wait for its module. */
  private whenShown(fn: () => void): void {
    const switcher = this.getController('Viewport', true);
    if (switcher instanceof ScreenSwitcher) switcher.whenShown(fn);
    else fn();
  }
}

/** A failure the error switch does not know, raised on with what it carries. */
function raised(error: unknown): Error {
  if (error instanceof AnsweredFailure) return error;
  const status = statusOf(error);
  if (status !== undefined) return AnsweredFailure.of(error as HttpResponse);
  return error instanceof Error ? error : new Error(String(error));
}
