import { isPlainObject } from '../../framework/class/config';
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { setClassDefaults } from '../../framework/class/classDefaults';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { isWebAddress } from '../../framework/format/html';
import { Ajax } from '../../framework/net/Ajax';
import type { HttpResponse } from '../../framework/net/HttpResponse';
import type { RequestOptions } from '../../framework/net/RequestOptions';
import { afterPaint } from '../../framework/task/afterPaint';
import { idleMoment } from '../../framework/task/idleMoment';
import { loadTemplateCompiler } from '../../framework/template/templateCompiler';
import { setValidIdPattern } from '../../framework/ui/componentIds';
import { loadSanitizer } from '../../framework/ui/Markup';
import { getDevice } from '../../device/device';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { PageNavigation } from '../../foundation/PageNavigation';
import { Logs } from '../../foundation/diagnostics/Logs';
import { Metric } from '../../foundation/diagnostics/Metric';
import { Media } from '../../foundation/media/Media';
import { loadPatternHelpers } from '../../foundation/data/patternHelpers';
import { setRunningApplication } from '../../foundation/diagnostics/RunningApplication';
import { BootFailure, CorvenaApplication, Init, shareCaptionsWith } from '../../core/app/Application';
import { loadObjectModel, whenObjectModelLoads } from '../../core/app/loadObjectModel';
import { CO_PROXY_URL } from '../../core/model/recordDefaults';
import type { RevisionRecord } from '../../core/model/store/Revisions';
import { startPageWindow } from '../../foundation/app/startPage';
import type { ResponsiveFormula } from '../../framework/ui/responsive';
import { AppCatalogue } from '../../core/util/AppCatalogue';
import { msg } from '../screens/Msg';
import { MainMenu } from '../screens/main/Menu';
import { MenuItem } from '../screens/main/MenuItem';
import { MainToolbar } from '../screens/main/Toolbar';
import { openInAppBrowser } from '../screens/main/externalPage';
import type { CachePersister } from '../session/CachePersister';
import { RequestCache } from '../session/RequestCache';
import { SecureDevice } from '../session/SecureDevice';
import { SessionStorage } from '../session/SessionStorage';
import { TfaStorage } from '../session/TfaStorage';
import { deviceBootup } from '../util/DeviceBootup';
import { type AppLink, parseAppLink, type TfaOperation } from './appLinks';
import type { ScreenSwitcher } from '../controller/ScreenSwitcher';
import type { Session } from '../controller/Session';
import { joinActionsOnFirstTap } from '../controller/actionTapsBeforeJoin';
import { isSessionRequest, LOGIN_ROAD_PATHS } from '../controller/loginRoadPaths';
import type { TfaRequest } from '../controller/tfaRequests';
import type { StoreIds } from '../controller/storePages';
import { brandLoginScreens } from '../screens/login/editionBranding';
import { importLoginRoad } from '../screens/loginRoad';
import { editions } from '../screens/login/editionSettings';
import { acceptApiDateFormats } from '../fields/apiDateFormats';
import { fennoraStoreIds, mainStoreIds } from './storeIds';
import { type SessionRoad, sessionControllerRoad } from './SessionRoad';
import { fillModelSlots, fillSlots, loadSlots } from './slotFillers';
// The controllers of the list register their classes by being loaded.
import '../controller/AppController';
import '../controller/DetailController';
import '../controller/ScreenSwitcher';
import '../controller/Session';
import '../controller/Settings';
// The phone's app widgets are set on the app factory by being loaded.
import './phoneApps';

/** The revision of every loaded type, and of each union type listing it (a later record wins for a union). */
export function obsoleteRevisions(records: readonly RevisionRecord[], unions: ReadonlyMap<string, readonly string[]>): Record<string, unknown> {
  const revisions: Record<string, unknown> = {};
  for (const record of records) {
    const revision = record.get('revision');
    revisions[record.getCoType()] = revision;
    for (const union of unions.get(record.getCoType()) ?? []) revisions[union] = revision;
  }
  return revisions;
}

/** The causes a restart of the page records; the metrics report it with the next boot. */
export type RestartCause =
  'double_execution_of_init' | 'no_apps' | 'logout' | 'user_login' | 'tfa_skip' | 'retry_insecure_device' | 'unlock_device' | 'unknown_reason';

/** What an app link or a history token asks of the two-factor roads. */
export type TfaLink = TfaRequest;

export interface PhoneAppEvents {
  /** The start-up steps are done. */
  ready: [];
  /** Object types whose records changed, with their new revisions. */
  dataobsolete: [revisions: Record<string, unknown>];
  /** An app link asked for a two-factor operation. */
  tfadeeplinkopened: [link: TfaLink];
}

/**
 * The phone's application object, in the native shell and on the mobile web page alike. Around the
 * product's set-up and configuration steps it adds device styling, app links, device events, the offline request cache, the
 * `ready` moment and page restarts with a recorded cause. On the mobile web page it configures itself
 * at once, because that page carries its bootstrap data; the device steps are skipped there.
 */
export class PhoneApp extends configurable(CorvenaApplication, {
  config: {
    /** The page's request-cache persister, set before the application exists by the device's boot step. */
    cachePersister: null as CachePersister | null,
    /** The road from launch to a signed-in session, which ends by calling `initializeCorvenaConfig`. */
    sessionRoad: sessionControllerRoad as SessionRoad,
    /** The store identities of the running edition; the outdated-build message links to them. */
    appId: mainStoreIds as StoreIds,
  },
  events: eventMap<PhoneAppEvents>(),
}) {
  static {
    define(this, {
      className: 'CVA.App',
      defaults: { name: 'CVA', controllers: ['App', 'Detail', 'Session', 'Settings', 'Viewport'], defaultToken: '/', messageBox: msg },
    });
    fillSlots();
    whenObjectModelLoads(fillModelSlots);
    if (getDevice().isNative) void deviceBootup.beforeAppStart((persister) => setClassDefaults(PhoneApp, { cachePersister: persister }));
    else {
      void deviceBootup.beforeWebStart();
      // The mobile web page always begins on the login road: its screens' module, which the page preloads,
      // runs while the application starts, so that the first screen is made at once, without waiting for
      // it. A failure is told when the screen is first shown, which loads it again.
      importLoginRoad().catch(() => undefined);
    }
  }

  declare ready: boolean;
  /** Set once the configuration road has begun: it waits for the object model before its steps. */
  declare private configuring: boolean;
  declare initDeepLinksDone: boolean;
  declare requestCache: RequestCache | undefined;
  /** The menu tree built at start from the bootstrap `menu`; null until then. */
  declare menuTree: MenuItem | null;
  declare private bodyClick: ((event: MouseEvent) => void) | undefined;
  /** True while a failed device unlock keeps the screens out of sight. */
  declare private screensHiddenForUnlock: boolean;
  declare private cancelBootMetrics: (() => void) | undefined;
  declare private cancelModelLoad: (() => void) | undefined;
  declare private cancelActionTaps: (() => void) | undefined;
  declare private cancelBundleConfirmation: (() => void) | undefined;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { ready: false, configuring: false, initDeepLinksDone: false, requestCache: undefined, menuTree: null, screensHiddenForUnlock: false });
    setRunningApplication(this);
  }

  override init(): void {
    super.init();
    // The mobile web page configures at once from the bootstrap data it carries; without any, the session road brings it.
    if (!EnvironmentFlags.isMobileApp && Init.data.config) void this.initializeCorvenaConfig().catch(ignoreBootFailure);
  }

  override destroy(): void {
    if (this.bodyClick) document.body.removeEventListener('click', this.bodyClick);
    this.cancelBootMetrics?.();
    this.cancelModelLoad?.();
    this.cancelActionTaps?.();
    this.cancelBundleConfirmation?.();
    super.destroy();
  }

  override launch(): void {
    if (EnvironmentFlags.isDevice) this.confirmBundleOnceDrawn();
    this.getSessionRoad().start(this);
  }

  // The running live-update bundle has proven that it starts once its first screen is drawn, whichever
  // screen that is: from then on the shell must not roll it back, even while the user takes long over the
  // sign-in. A bundle whose first screen never comes (its module does not load) stays unconfirmed, so the
  // shell can go back to the bundle before it.
  private confirmBundleOnceDrawn(): void {
    const confirm = () => {
      this.cancelBundleConfirmation = afterPaint(() => {
        this.cancelBundleConfirmation = undefined;
        void getDevice().liveUpdate.notifyAppReady();
      });
    };
    const viewport = this.getViewport();
    if (viewport.getActiveItem()) {
      confirm();
      return;
    }
    const shown = viewport.on('activeitemchange', (_viewport, screen) => {
      if (!screen) return;
      shown.destroy();
      confirm();
    });
  }

  override initializeBaseApplication(): void {
    this.initDeviceStyling();
    this.initBranding();
    this.initDeviceUnlock();
    this.initDeepLinks();
    super.initializeBaseApplication();
  }

  /** The device unlock shows its notices in the phone's message box, and its buttons restart this page. */
  initDeviceUnlock(): void {
    SecureDevice.connect({ messages: msg, restart: (cause) => void this.restart(cause) });
  }

  /**
   * The configuration road: once only, ending with the main screen and the `ready` event; a second
   * call while it runs counts as run twice as well. The object model loads once the main screen has
   * painted, since no step needs it: what needs it waits for that load.
   */
  override async initializeCorvenaConfig(): Promise<void> {
    if (this.ready || this.configuring) {
      void this.restart('double_execution_of_init');
      return;
    }
    this.configuring = true;
    await super.initializeCorvenaConfig();
    this.initAccount();
    this.handleMenuTreeUpdate(this.data.getValue('menu'));
    this.initMenuView();
    this.initAppCatalogue();
    this.initLinkTemplates();
    this.initIdRegex();
    this.initDevice();
    GlobalEvents.fireEvent('showview', 'cva.main');
    this.ready = true;
    this.fireEvent('ready');
    void Metric.corvenaReady();
    // The device metric reads the window's sizes: before the main screen has painted, that would force a layout.
    this.cancelBootMetrics = afterPaint(() => this.sendBootUpMetrics());
    this.cancelModelLoad = afterPaint(() => {
      this.cancelModelLoad = undefined;
      this.loadObjectModel().catch(ignoreBootFailure);
    });
    // No first screen shows rich text, draws a template or filters by a pattern: the sanitiser, the
    // template compiler, the pattern helpers and the fillers of the slots come in behind the first screen.
    loadWhenIdle(this, 'The sanitiser', loadSanitizer);
    loadWhenIdle(this, 'The template compiler', loadTemplateCompiler);
    loadWhenIdle(this, 'The pattern helpers', loadPatternHelpers);
    loadWhenIdle(this, 'A module that fills a slot', () => loadObjectModel().then(loadSlots));
    // The back swipe goes between the main screen's screens, on Apple systems only.
    const switcher = this.getController('Viewport') as ScreenSwitcher;
    if (EnvironmentFlags.isApple) loadWhenIdle(this, 'The back swipe', () => switcher.registerIosSwipeBackAnimationHandlers());
    // The action controller ("Action") joins the controllers here, or at a tap on an action before:
    // with it at start, its machinery would be.
    const actions = joinActionsOnFirstTap(this);
    this.cancelActionTaps = actions.cancel;
    loadWhenIdle(this, 'Actions', actions.join);
  }

  /** Reloads the page at its bare address; the first cause recorded before the next boot is the one reported. */
  async restart(cause: RestartCause = 'unknown_reason'): Promise<void> {
    history.replaceState(null, '', `${location.origin}/`);
    await Metric.setReloadCause(cause);
    PageNavigation.reload();
  }

  /** The phone's message box shows the shared captions in place of the product's. */
  override initMsgButtonTexts(): void {
    shareCaptionsWith('CVA.view.Msg');
  }

  /** Screens may also be built for the network state; the framework evaluates them again whenever it changes. */
  override getResponsiveFormulas(): Record<string, ResponsiveFormula> {
    return { ...super.getResponsiveFormulas(), offline: () => EnvironmentFlags.isOffline, online: () => !EnvironmentFlags.isOffline };
  }

  /**
   * Builds the menu tree that the main menu and the toolbar are made from. A company whose menu offers
   * no toolbar app has no phone app to show: the start ends with a notice, and its tap signs out.
   */
  handleMenuTreeUpdate(menu: unknown): void {
    const root: Record<string, unknown> = isPlainObject(menu) ? { ...menu, isRoot: true } : { isRoot: true };
    const menuTree = MenuItem.buildMenuTree(root);
    this.menuTree = menuTree;
    setClassDefaults(MainMenu, { menuTree });
    setClassDefaults(MainToolbar, { menuTree });
    if (menuTree?.findBy((node) => node.toolbar !== null)) return;
    for (const controller of this.getControllerInstances()) controller.deactivate();
    this.getViewport().hide();
    this.setAppStatusbarStyle('dark');
    msg.show({
      type: 'mobileNotActive',
      fn: () => {
        if (EnvironmentFlags.isDevice) void SessionStorage.clear().then(() => this.restart('no_apps'));
        else this.redirect('/login');
      },
    });
  }

  /** The main menu's user row shows the logged-in account, read from the bootstrap: its record comes with the object model. */
  initMenuView(): void {
    const { name, imageUrl } = this.accountSummary();
    setClassDefaults(MainMenu, { userImage: imageUrl, userName: name });
  }

  initAppCatalogue(): void {
    const catalogue = this.data.getValue(['menu', 'app_catalogue']);
    AppCatalogue.addEntries(isPlainObject(catalogue) ? catalogue : null);
  }

  initDevice(): void {
    if (!EnvironmentFlags.isDevice) return;
    this.initDeviceEvents();
    this.initRequestCache();
  }

  initDeviceStyling(): void {
    document.body.classList.add(EnvironmentFlags.isApple ? 'cv-ios' : 'cv-material');
  }

  /** Once configured, only an id's first character is tested: ids made from server names may hold dots and spaces. */
  initIdRegex(): void {
    setValidIdPattern(/^[a-z0-9_/|]/i);
  }

  /** The second edition's store identities, base domain, name and logo, for the screens that show them. */
  initBranding(): void {
    if (startPageWindow().Corvena?.isFen !== true) return;
    this.setAppId(fennoraStoreIds);
    brandLoginScreens(editions.fennora);
  }

  /** The date and time fields also read the server's raw values, in its API formats. */
  override initFormFields(): void {
    super.initFormFields();
    acceptApiDateFormats();
  }

  /** Stops the start page's start-up time-out: the application is far enough to report its own faults. */
  override initErrors(): void {
    super.initErrors();
    startPageWindow().preloader?.clearErrorHandlingTimeout();
  }

  initDeviceEvents(): void {
    const device = getDevice();
    this.bodyClick = (event) => this.onBodyClick(event);
    document.body.addEventListener('click', this.bodyClick);
    void device.app.onStateChange((active) => {
      if (active) {
        this.onResume();
        const screen = this.getViewport().getActiveItem();
        const onLogin = screen !== undefined && (screen.isXType('cva.login', true) || screen.isXType('cva.domain', true));
        void device.statusBar.setStyle(onLogin ? 'DARK' : 'LIGHT');
      } else {
        SecureDevice.noteBackground();
      }
    });
  }

  /** A tapped link to the media server opens in the in-app browser instead of replacing the app's page. */
  onBodyClick(event: MouseEvent): void {
    // A tap on the file link itself was taken by the file preview already.
    if (event.defaultPrevented) return;
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    const address = link?.href ?? '';
    if (!this.canOpenInAppBrowser(address) || !Media.isMedia(address)) return;
    event.preventDefault();
    this.openInAppBrowser(address);
  }

  /**
   * Back in the foreground: the identity check when due, and the revisions, which may have moved
   * meanwhile. A revisions load refused because the session had expired runs once more after the
   * silent re-login.
   */
  onResume(): void {
    void this.verifyLoggedInUser();
    this.refreshRevisions(true);
    const again = this.getSessionController().on(
      'sessionexpiredlogin',
      (success) => {
        if (success) this.refreshRevisions(true);
      },
      undefined,
      { single: true },
    );
    this.revisions?.on(
      'load',
      (_store, _records, success) => {
        if (success) again.destroy();
      },
      undefined,
      { single: true },
    );
  }

  /** A login request's own 401 is the answer to that login, for its road to show. */
  override isSessionExpiry(response: HttpResponse, options: RequestOptions): boolean {
    return super.isSessionExpiry(response, options) && isSessionRequest(options.url);
  }

  /** The login expired: only the login requests go out until the silent re-login has ended. */
  override handleExpiredSession(): void {
    super.handleExpiredSession();
    this.stopRequestsWhitelist = LOGIN_ROAD_PATHS;
    const session = this.getSessionController();
    session.on(
      'sessionexpiredlogin',
      () => {
        this.stopRequests = false;
        this.stopRequestsWhitelist = null;
      },
      undefined,
      { single: true, priority: 1000 },
    );
    void session.handleError('noSession');
  }

  getSessionController(): Session {
    return this.getController('Session') as Session;
  }

  /**
   * True when nothing is stored that needs protecting, else whether the identity check passed. A
   * failed check leaves its notice alone on the page: the user's screens stay hidden until a check passes.
   */
  async verifyLoggedInUser(): Promise<boolean> {
    const [password, keyPair] = await Promise.all([SessionStorage.get('password'), TfaStorage.loadKeyPair()]);
    if (!password && !keyPair) return true;
    const passed = await SecureDevice.ensureVerified();
    this.hideScreensForUnlock(!passed);
    return passed;
  }

  // At a start the preloader still covers the page; the notice must not wait behind it.
  private hideScreensForUnlock(hidden: boolean): void {
    if (hidden === this.screensHiddenForUnlock) return;
    this.screensHiddenForUnlock = hidden;
    const viewport = this.getViewport();
    if (hidden) {
      viewport.hide();
      this.hideLoading();
    } else {
      viewport.show();
    }
  }

  /**
   * App links are read only from the native app-link event, never from a fragment change inside the
   * running page: a link comes from outside, and only one the device opened may start an operation.
   */
  initDeepLinks(): void {
    if (!EnvironmentFlags.isDevice || this.initDeepLinksDone) return;
    this.initDeepLinksDone = true;
    void getDevice().app.onAppLink((address) => this.openAppLink(address));
  }

  openAppLink(address: string): void {
    const link: AppLink | null = parseAppLink(address);
    if (!link) return;
    if (link.kind === 'route') {
      this.onLaunchedAppFromLink(link.fragment);
      return;
    }
    if (link.operation === 'login') {
      this.onAuthenticateLogin(link.host, link.nonce);
      return;
    }
    // A shared device cannot be registered through a link.
    if (link.shared) msg.show('qrScannerError#sharedRegistrationError');
    else this.onRegisterDevice(link.host, link.nonce, link.operation);
  }

  onRegisterDevice(host: string, nonce: string, operation: TfaOperation): void {
    this.fireEvent('tfadeeplinkopened', { nonce, host, operation });
  }

  onAuthenticateLogin(host: string, nonce: string): void {
    if (nonce) this.fireEvent('tfadeeplinkopened', { nonce, host, operation: 'login' });
  }

  /** A link to the app's own root opens the route in its fragment. */
  onLaunchedAppFromLink(fragment: string): void {
    if (fragment) this.getRouter().redirectTo(fragment);
  }

  initRequestCache(): void {
    const coType = CO_PROXY_URL.replace('{0}', '(\\w+)');
    this.requestCache = new RequestCache({ connection: Ajax, cachingRequestRegex: new RegExp(coType), persister: this.getCachePersister() });
    this.on('dataobsolete', (revisions) => {
      for (const [type, revision] of Object.entries(revisions)) this.requestCache?.removeObsolete(type, revision);
    });
  }

  /** After every revisions load: the changed types, each with the union types that take it in. */
  override initRevisions(): void {
    const unions = this.buildUnionMap();
    super.initRevisions();
    // After the base's set-up, which makes the store as the object model loads.
    this.whenModelLoads(() =>
      this.revisions?.on('load', (_store, records, success) => {
        if (success) this.fireEvent('dataobsolete', obsoleteRevisions(records as RevisionRecord[], unions));
      }),
    );
  }

  /** Links to records show as marked text on the phone, not as addresses to follow; set as the display converters load with the object model. */
  initLinkTemplates(): void {
    const coTypes = this.coTypes();
    this.whenModelLoads(({ FieldsConvertable }) => FieldsConvertable.fillLinkTemplates(coTypes));
  }

  /** Each member type to the union types that name it, in the order of the bootstrap's types. */
  buildUnionMap(): Map<string, string[]> {
    const unions = new Map<string, string[]>();
    for (const union of this.coTypes()) {
      for (const member of this.getUnionOf(union) ?? []) unions.set(member, [...(unions.get(member) ?? []), union]);
    }
    return unions;
  }

  /** Whether the user's bootstrap names the type among those the phone may show and act on. */
  isCoTypeAvailable(coType: string): boolean {
    const types = this.data.getValue('available_object_types');
    return Array.isArray(types) && types.includes(coType);
  }

  /** The object types of the bootstrap data, in its order. */
  private coTypes(): string[] {
    const types = this.data.getValue('central_objects');
    return Object.keys(types && typeof types === 'object' ? types : {});
  }

  /** On a device a web address opens in the in-app browser, any other in the base's new window. */
  override open(url: string | null | undefined): void {
    if (url && this.canOpenInAppBrowser(url)) this.openInAppBrowser(url);
    else super.open(url);
  }

  // Only an http or https address: another scheme that merely begins with "http" is no web page.
  canOpenInAppBrowser(address: string): boolean {
    return EnvironmentFlags.isDevice && address.startsWith('http') && isWebAddress(address);
  }

  openInAppBrowser(address: string): void {
    openInAppBrowser(address);
  }

  setAppStatusbarStyle(style: 'dark' | 'light'): void {
    if (!EnvironmentFlags.isDevice) return;
    const device = getDevice();
    void device.statusBar.setStyle(style === 'dark' ? 'DARK' : 'LIGHT');
    if (device.platform === 'android') void device.statusBar.setBackgroundColor(style === 'dark' ? '#000000' : '#ffffff');
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Also removes the start page's preloader. */
  override hideLoading(): void {
    super.hideLoading();
    startPageWindow().preloader?.destroy();
  }
}

/** Loads what the first screen does not need once the page is idle after it; a failure is only logged, and the next need tries again. */
// An application destroyed meanwhile loads nothing more and reports nothing: the page has moved on.
function loadWhenIdle(app: PhoneApp, what: string, load: () => Promise<unknown>): void {
  void idleMoment()
    .then(() => (app.isDestroyed ? undefined : load()))
    .catch((error: unknown) => {
      if (!app.isDestroyed) Logs.warning(`${what} could not be loaded: ${String(error)}`);
    });
}

// A failed boot has shown its failure already; anything else is a fault for the error handler.
function ignoreBootFailure(error: unknown): void {
  if (!(error instanceof BootFailure)) throw error;
}
