// The product's application object: one per page. Its base set-up needs no bootstrap data; its
// configuration turns the merged bootstrap files into the registries of the running client, step by
// step in a fixed order, since later steps read what earlier ones registered.
import type { Base } from '../../framework/class/Base';
import { eventMap, option, transformed } from '../../framework/class';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { BaseClass } from '../../framework/class/meta';
import { setClassDefaults, setClassStatics } from '../../framework/class/classDefaults';
import { create, lookupClass, whenDefined } from '../../framework/class/registry';
import { StoreManager } from '../../framework/data';
import { GlobalEvents } from '../../framework/event';
import type { ListenerHandle } from '../../framework/event/Observable';
import { Ajax } from '../../framework/net/Ajax';
import type { HttpResponse } from '../../framework/net/HttpResponse';
import { setValidIdPattern } from '../../framework/ui/componentIds';
import { type RequestOptions, requestMethod } from '../../framework/net/RequestOptions';
import { bindColorPicker } from '../../foundation/field/colorPickerBinding';
import { Application as FoundationApplication } from '../../foundation/app/Application';
import { startPageWindow } from '../../foundation/app/startPage';
import { BootstrapData } from '../../foundation/app/BootstrapData';
import { HEADER, initConnections } from '../../foundation/app/ConnectionSetup';
import { TranslatableMixin } from '../../foundation/data/TranslatableMixin';
import { Metric } from '../../foundation/diagnostics/Metric';
import '../../foundation/format';
import { AjaxRetries, type CallbackStatusMap, type RetryStatusMap } from '../../foundation/net/RequestRetries';
import { asList, isEmpty } from '../../foundation/ArrayHelpers';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { htmlDecode } from '../../foundation/StringHelpers';
import { htmlEncode } from '../../framework/format';
import { compareVersions } from '../../foundation/versionOrder';
import { mergeSettings, readStoredSettings, type Settings, settingsChanged } from './userSettings';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import type { AbstractMsg, MsgSettings } from '../../foundation/window/AbstractMsg';
import { msg } from '../../foundation/window/Msg';
import type { MsgWindow } from '../../foundation/window/MsgWindow';
import { Logs } from '../../foundation/diagnostics/Logs';
import type { PerformanceTimer } from '../../foundation/diagnostics/Metric';
import { PageNavigation } from '../../foundation/PageNavigation';
import { DeferredTask } from '../../framework/task';
import { RestProxy } from '../../framework/data/proxy/RestProxy';
import { Connection } from '../../framework/net/Connection';
import { FloatingDefaults } from '../../framework/ui/Floating';
import { addResponsiveFormulas, type ResponsiveFormula } from '../../framework/ui/responsive';
import { Media } from '../../foundation/media/Media';
import { externalServerHostsSetting, externalServerPattern } from './externalServers';
import { isAddressOf, isWebAddress } from '../../framework/format';
import { showPlainBootFailure, themeStylesheetLoaded } from './bootFailurePage';
import { adminTitle, reportClientEnvironment } from './clientEnvironment';
import { onFileLinkClick } from './fileLinks';
import { openMediaLoginFrame } from './mediaLogin';
import { isOwnServerAddress, isWhitelistedAddress, type ServerVersions, versionsFromHeaders } from './requestObservation';
import type { Model } from '../../foundation/data/Model';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import type { Operation } from '../../framework/data/Operation';
import { setClassTexts } from '../../framework/class/texts';
import { Actions } from '../model/Actions';
import { Buttons } from '../model/Buttons';
import { uploadPanelSettings } from '../form/uploadPanelSettings';
import { isEditorKitLoaded } from '../form/editor-plugins/editorKitLoaded';
import type { Account } from '../model/Account';
import { type BootstrapCoType, detailBaseConfigs, gridConfigData, recordBaseConfigs } from '../model/config/baseConfigRegistry';
import type { Co, CoOperationOptions, LoadFieldEntry } from '../model/Co';
import type { DetailLayouts } from '../model/layout/DetailLayouts';
import type { ModelManager } from '../model/ModelManager';
import { Rights } from '../util/Rights';
import type { Revisions } from '../model/store/Revisions';
import { registerConfiguredStyles } from '../style/styleRegistry';
import { registerDataTypes } from '../util/DataTypes';
import { recordDefaults } from '../model/recordDefaults';
import { type AccountSummary, accountSummaryOf } from './accountSummary';
import { Features } from '../util/Features';
import { listedActions } from '../action/actionConfigs';
import { type BootstrapFile, hasAccountRecord, mergeBootstrapFiles } from './bootstrapFiles';
import { loadObjectModel, type ObjectModel, objectModel, whenObjectModelLoads } from './loadObjectModel';
import { type BootstrapViews, type CentralObjects, layoutsOf, listViews, markIdentifierFields, markViewFlags } from './bootstrapRegistries';
import { type CustomerGroup, customerGroupOf, FALLBACK_LOCALE, SUPPORTED_LANGUAGES, type SupportedLanguage, supportedLanguagesOf } from './languages';

type Entries = Record<string, unknown>;

const CONTROLLER_NAMESPACE = '.controller.';
const MSG_CLASS_NAME = 'Corvena.window.Msg';
const ADMIN_INTERFACE_RIGHT = '/general/admin_interface';
/** "CVA.controller.Session" is "Session"; a short name stays as it is. */
function shortControllerName(name: string): string {
  const at = name.lastIndexOf(CONTROLLER_NAMESPACE);
  return at < 0 ? name : name.slice(at + CONTROLLER_NAMESPACE.length);
}

/** What the start page and the session controller hand the application: the two parsed bootstrap files. */
export interface InitData {
  data: { config?: BootstrapFile | null; user?: BootstrapFile | null };
  /** The start page's bootstrap requests by name, kept for the debug output of a failed boot. */
  requests?: Readonly<Record<string, HttpResponse>>;
}

/** The page-wide holder of the bootstrap files, made by the start page. */
export const Init: InitData = { data: {} };

const WAIT_CLASS_DELAY = 20;
const WAIT_END_DELAY = 50;
const REDIRECT_IGNORE_ERRORS = 1000;
// A page may be moved to a mail or phone address, whose handler leaves the page where it is.
const NAVIGATION_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/** What the action metric reads of a clicked action. */
export interface ClickedAction {
  getId(): unknown;
  isMulti(): boolean;
  /** The object type in whose list the action is configured. */
  readonly contextCoType: string;
  getContext(): object | readonly object[] | null;
}

/** The page-global name of the merged bootstrap data. */
const INIT_DATA_GLOBAL = 'initData';

/** Raised by `bootFailed`: it ends the configuration where it stands. */
export class BootFailure extends Error {
  override readonly name = 'BootFailure';
}

/** The configuration's steps, in the order they run. */
const CONFIGURATION_STEPS = [
  'initData',
  'initIdentifierFields',
  'initDataTypes',
  'initRevisions',
  'initNetworkHandler',
  'initEnvironment',
  'initResponsive',
  'initLayouts',
  'initStyle',
  'initBaseConfig',
  'initActions',
  'initFilters',
  'initCoCombos',
  'initFeatureToggles',
  'initRequestObservation',
  'initRights',
  'initMediaLogin',
  'initFormFields',
  'initDesign',
  'initColorPicker',
  'initBrowserValidation',
  'initBodyEvents',
] as const;

export type ConfigurationStep = (typeof CONFIGURATION_STEPS)[number];

/** Member settings pushed into a class at start: configuration defaults and statics. */
export interface ClassOverrides {
  readonly config?: Readonly<Entries>;
  readonly statics?: Readonly<Entries>;
}

// A request without a connection is sent again only when sending it twice cannot change anything.
const RETRY_STATUS_MAP: RetryStatusMap = Object.freeze({ 503: true, 0: Object.freeze(['GET', 'HEAD', 'OPTIONS']) });
const UPLOAD_URLS = Object.freeze({
  uploadUrl: '/api/int/uploads',
  publicUploadUrl: '/api/int/uploads/public',
  externalUploadUrl: '/api/int/uploads/external',
});

/** Makes the shared action and button captions, as the language tables left them, the button captions of a message class. */
export function shareCaptionsWith(msgClassName: string): void {
  setClassTexts(msgClassName, 'buttonTexts', { ...Actions.prototype.actionTexts, ...Buttons.prototype.buttonTexts });
}

function isEntries(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface CorvenaApplicationEvents {
  /** The record of the logged-in person was loaded. */
  loggedincoloaded: [co: Model];
}

export class CorvenaApplication extends configurable(FoundationApplication, {
  config: {
    /** The product line the company belongs to, from the group the bootstrap names. */
    customerGroup: transformed<unknown, CustomerGroup>('other'),
    /** The company's content languages that the client has tables for, in the company's order. */
    availableLanguages: transformed<readonly unknown[] | null, readonly SupportedLanguage[] | null>(null),
    loggedInAccount: null as Account | null,
    /** The record of the person the account names; none until loaded. */
    loggedInCo: null as Model | null,
    titleSeparator: ' - ',
    supportedLanguages: SUPPORTED_LANGUAGES,
    /** Put first among a type's grid layouts when none of them is a plain grid. */
    defaultLayoutCfg: { id: 'default', label: 'default gridview', icon: 'tile-view-default-icon' } as Readonly<Entries> & { readonly id: string },
    kindsWithoutDetailViews: ['permission'] as readonly string[],
    /** Whether an outdated browser is pointed out; the feature switch of that name changes it. */
    browserValidationEnabled: true,
    /** The hosts of the product's external servers (SCORM, media, media test); a setting of the build. */
    externalServerHosts: externalServerHostsSetting() as readonly string[],
    /** The pattern of the external servers' addresses; made from `externalServerHosts` unless given. */
    externalServerRegex: null as RegExp | null,
    /** The widget of wiki values, whose file links are named by their text. */
    wikiXType: 'cva.shared.ckeditor',
    statsUrl: '/api/int/bootstrap/user/stats',
    settingsUrl: '/api/int/bootstrap/user/settings',
    /** The server's build version (or build time), from the answers' headers; it only grows. */
    buildVersion: null as string | null,
    /** The version of the company's configuration, from the answers' headers; it only grows. */
    configVersion: null as string | null,
    blockCls: 'block',
    waitCls: 'wait',
    progressCls: 'progress',
    /** Seconds a timed step may take before it is logged as slow. */
    slowLogThreshold: 5,
    /** Set while a wait runs: every key press is swallowed. */
    blockUserInput: false,
    /** Handed on to the error handler: while set, errors are neither shown nor reported. */
    ignoreErrors: false,
    /** The message box `showMsg` shows; the phone puts its own in. */
    messageBox: msg as AbstractMsg,
  },
  options: {
    // A plain member, since `updateTitle` is the operation that sets the page's title, no hook of it.
    /** Page title prefix; the base set-up takes the page's own title. */
    title: option<string>(),
  },
  events: eventMap<CorvenaApplicationEvents>(),
}) {
  static {
    define(this, { className: 'Corvena.app.Application', plainMethods: ['updateTitle'] });
    // Screens take field paths ("/identity/ref", "/rows[]") and combined names as their component ids.
    setValidIdPattern(/^[a-z0-9_/|][a-z0-9_.:/|-]*(\[\])?$/i);
  }

  static STATE_BUFFER = 1000;
  static AJAX_TIMEOUT = 120000;
  static EXPORT_TIMEOUT = 60000;
  /** The server's own response headers, by what they carry. */
  static readonly HEADER = HEADER;

  /** The phone bundle sets it: the phone keeps the detail layouts made for it. */
  static isMobileClient = false;

  /** Path access on the merged bootstrap data; set by `initData`. */
  declare data: BootstrapData;
  declare features: Features;
  declare currentLocale: string | undefined;
  declare primaryLocale: string | undefined;
  declare private onlineCallbacks: (() => void)[];
  declare private coKindMap: Record<string, unknown> | undefined;
  /** Made as the object model loads. */
  declare revisions: Revisions | undefined;
  /** Set once the login expired: every request is cancelled until a new login clears it. */
  declare stopRequests: boolean;
  /** Path prefixes on the company server that still go out while requests are stopped. */
  declare stopRequestsWhitelist: readonly string[] | null;
  /** When the last request to the company server went out, in milliseconds since the epoch. */
  declare lastRequest: number;
  declare private loadingLoggedInCo: boolean;
  declare private waitingForLoggedInCo: ((co: Model) => void)[];
  /** The user's settings as last read or written; none until then. */
  declare settings: Settings | null;
  /** A change that could not be written yet, since the stored settings could not be read. */
  declare unsavedSettings: Settings | null;
  declare private waitClassTask: DeferredTask;
  declare private waitEndTimers: Set<ReturnType<typeof setTimeout>>;
  declare private redirectEndTask: DeferredTask;
  /** Removes the media login frame before its time. */
  declare private closeMediaLogin: (() => void) | undefined;
  declare private keyBlocker: ((event: KeyboardEvent) => void) | undefined;
  declare private networkListener: ListenerHandle | undefined;

  override initialize(): void {
    super.initialize();
    this.onlineCallbacks = [];
    this.stopRequests = false;
    this.stopRequestsWhitelist = null;
    this.lastRequest = Date.now();
    this.settings = null;
    this.unsavedSettings = null;
    this.loadingLoggedInCo = false;
    this.waitingForLoggedInCo = [];
    this.waitClassTask = new DeferredTask(() => document.body.classList.add(this.getWaitCls()));
    this.waitEndTimers = new Set();
    this.redirectEndTask = new DeferredTask(() => this.setIgnoreErrors(false));
  }

  /** Reloads a page brought back from the browser's page cache, then sets up what needs no bootstrap data. */
  override init(): void {
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) window.location.reload();
    });
    this.initializeBaseApplication();
  }

  initializeBaseApplication(): void {
    this.title = document.title;
    this.initMetrics();
    this.initErrors();
    this.initWindowUnload();
    this.initConnections();
    this.initTimeout();
    this.initMsgButtonTexts();
  }

  /**
   * Runs every configuration step in order; a failed boot stops it at that step. No step needs the
   * object model, which is no part of the start chunk since no first screen draws from it: a step
   * records what it sets up of the model, and the model takes that in as it loads (`whenModelLoads`).
   */
  async initializeCorvenaConfig(): Promise<void> {
    for (const step of CONFIGURATION_STEPS) this[step]();
  }

  /** The object model, with what the configuration recorded for it; a model that does not load fails the boot. */
  async loadObjectModel(): Promise<ObjectModel> {
    try {
      return await loadObjectModel();
    } catch (error) {
      Logs.error(`The object model could not be loaded: ${String(error)}`);
      return this.bootFailed('the object model could not be loaded!');
    }
  }

  /** Runs the set-up as the object model loads, unless this application has ended by then. */
  whenModelLoads(setUp: (model: ObjectModel) => void): void {
    whenObjectModelLoads((model) => {
      if (!this.isDestroyed) setUp(model);
    });
  }

  /** The raw grid configuration per type, as the grid registry holds it. */
  get gridConfigData(): typeof gridConfigData {
    return gridConfigData;
  }

  /** The base detail configuration record per type. */
  get detailConfigRecords(): typeof detailBaseConfigs {
    return detailBaseConfigs;
  }

  /**
   * Shows the boot failure and ends the start where it stands. Without the bootstrap data the start
   * requests' answers go to the error handler, whose window shows the server's debug output.
   */
  bootFailed(message: string): never {
    const box = errorWindow.show('bootFailed');
    if (!this.isInitDataLoaded()) {
      const requests = Init.requests ?? {};
      for (const key of Object.keys(requests).sort()) errorHandler.handleRequestException(requests[key]);
    }
    if (!this.isThemeStylesheetLoaded()) showPlainBootFailure(box);
    this.hideLoading();
    throw new BootFailure(`Boot failed: ${message}`);
  }

  /** Whether a style sheet marked "theme" is there with rules. */
  isThemeStylesheetLoaded(): boolean {
    return themeStylesheetLoaded();
  }

  /** An outdated browser is reported and, while the check is enabled, logged out. */
  initBrowserValidation(): void {
    const isValid = startPageWindow().Corvena?.isValidBrowser;
    if (!isValid || isValid()) return;
    if (this.getBrowserValidationEnabled()) {
      Logs.info(`User logged out due to outdated browser version: ${navigator.userAgent}`);
      PageNavigation.load('/logout');
    } else Logs.info(`User has outdated browser version: ${navigator.userAgent}`);
  }

  /**
   * Whether the outside libraries are there: the rich-text editor kit, which loads with the first
   * rich-text field (the signature pad is still to come with its screen).
   */
  areLibrariesLoaded(): boolean {
    return isEditorKitLoaded();
  }

  /**
   * Fails the boot without the outside libraries. The base set-up no longer runs it: the libraries
   * load on first use, so the start never waits for them; a client whose start page brings them runs it.
   */
  initLibraries(): void {
    if (!this.areLibrariesLoaded()) this.bootFailed('libraries are missing!');
  }

  initTheme(): void {
    if (!this.isThemeStylesheetLoaded()) this.bootFailed('theme stylesheet is missing!');
  }

  /** Whether both bootstrap files are there; strictly, an empty one counts as there. */
  isInitDataLoaded(strict = false): boolean {
    const { config, user } = Init.data;
    const present = (file: BootstrapFile | null | undefined) => (strict ? file !== undefined : Boolean(file) && Object.keys(file ?? {}).length > 0);
    return present(config) && present(user);
  }

  // ----- wait state and messages

  showLoading(): void {
    document.body.classList.add(this.getProgressCls());
  }

  hideLoading(): void {
    this.stopWait();
    document.body.classList.remove(this.getProgressCls());
  }

  /** Input is blocked at once; the wait class follows only for a wait that lasts. */
  startWait(): void {
    this.waitClassTask.delay(WAIT_CLASS_DELAY);
    this.setBlockUserInput(true);
  }

  // Waits do not nest: the end of any wait ends them all, even one started in the meantime. A later
  // call keeps the earlier end, so calls in quick succession cannot keep input blocked.
  stopWait(): void {
    this.waitClassTask.cancel();
    const timer = setTimeout(() => {
      this.waitEndTimers.delete(timer);
      this.endWait();
    }, WAIT_END_DELAY);
    this.waitEndTimers.add(timer);
  }

  private endWait(): void {
    this.waitClassTask.cancel();
    document.body.classList.remove(this.getWaitCls());
    this.setBlockUserInput(false);
  }

  // Nothing of an application outlives it: its timers would reach a page that has moved on. What they
  // would have ended ends now, since a wait's key blocker, the errors ignored around a redirect and the
  // media login frame would otherwise stay for whatever the page shows next.
  override destroy(): void {
    for (const timer of this.waitEndTimers) clearTimeout(timer);
    this.waitEndTimers.clear();
    this.endWait();
    if (this.redirectEndTask.isPending()) this.setIgnoreErrors(false);
    this.redirectEndTask.cancel();
    this.closeMediaLogin?.();
    this.networkListener?.destroy();
    super.destroy();
  }

  updateBlockUserInput(block: boolean): void {
    document.body.classList.toggle(this.getBlockCls(), block);
    this.keyBlocker ??= (event) => event.stopPropagation();
    if (block) document.addEventListener('keydown', this.keyBlocker, true);
    else document.removeEventListener('keydown', this.keyBlocker, true);
  }

  /**
   * Ends loading and waiting, then shows the box, aligned to the component when it and its containers
   * are shown: to its element, or to the given object itself when it has none.
   */
  showMsg(config: MsgSettings, alignTo?: { isVisible(deep: boolean): boolean; getEl?(): HTMLElement } | null): MsgWindow {
    const settings: MsgSettings = alignTo?.isVisible(true) ? { ...config, alignTarget: alignTo.getEl?.() ?? alignTo } : config;
    this.hideLoading();
    this.stopWait();
    return this.getMessageBox().show(settings);
  }

  /** Asks whether to save unsaved changes, leave them or stay; each answer runs its own callback. */
  promptUnsavedChanges(save?: () => void, discard?: () => void, cancel?: () => void): MsgWindow {
    const answers: Readonly<Record<string, (() => void) | undefined>> = { yes: save, delete: discard, abort: cancel };
    this.hideLoading();
    return this.showMsg({
      type: 'unsavedChanges',
      fn: (buttonId) => {
        const answer = Object.hasOwn(answers, buttonId) ? answers[buttonId] : undefined;
        if (typeof answer === 'function') answer();
      },
    });
  }

  updateIgnoreErrors(ignore: boolean): void {
    errorHandler.setIgnoreErrors(ignore);
  }

  onError(): void {
    this.hideLoading();
    this.stopWait();
  }

  /** Every error the error handler takes ends the loading and wait states. */
  initErrors(): void {
    errorHandler.on('error', () => this.onError());
    errorHandler.on('requesterror', () => this.onError());
  }

  // ----- leaving the page

  /**
   * Moves the page to the address, or opens it in a window for the target "_blank"; errors of the
   * page being left are ignored meanwhile. An address of another kind (a script, say) is refused.
   */
  redirect(url: string | null | undefined, target?: string): void {
    if (!url) return;
    if (target === '_blank') {
      this.open(url);
      return;
    }
    if (!isAddressOf(htmlEncode(url), NAVIGATION_SCHEMES) || url.trim() === '') {
      this.redirectFailed(url);
      return;
    }
    this.ignoreErrorsForRedirect();
    PageNavigation.load(url);
  }

  /** Opens a web address in a new window; a refused address or a blocked window says so. */
  open(url: string | null | undefined): void {
    if (!url) return;
    if (!isWebAddress(url)) {
      this.redirectFailed(url);
      return;
    }
    this.ignoreErrorsForRedirect();
    let opened: Window | null = null;
    try {
      opened = window.open(url);
    } catch {
      opened = null;
    }
    // The page opened must not reach back into this one.
    if (opened) opened.opener = null;
    else this.redirectFailed(url);
  }

  private redirectFailed(url: string): void {
    this.showMsg({ type: 'redirectFailed', url });
  }

  private ignoreErrorsForRedirect(): void {
    this.setIgnoreErrors(true);
    this.redirectEndTask.delay(REDIRECT_IGNORE_ERRORS);
  }

  /** What leaving the page must not lose, and the errors of its running requests it must not show. */
  initWindowUnload(): void {
    window.addEventListener('beforeunload', () => {
      this.setIgnoreErrors(true);
      Ajax.abortAll();
      // Written only over settings once read: the write replaces what the server keeps, and the change
      // alone would drop every other setting.
      if (this.unsavedSettings && this.settings) void this.doSaveSettings(mergeSettings(this.settings, this.unsavedSettings), true);
      Metric.flushMetrics(true);
    });
  }

  // ----- metrics

  /** Slow timed steps are logged; the metrics count requests from now on. */
  initMetrics(): void {
    Metric.on('log', (timer: PerformanceTimer) => this.logSlowStep(timer));
    void Metric.init(this);
  }

  /** Counts a chosen action; the action controller calls it for each click. */
  countActionClick(action: ClickedAction, source: string): void {
    const id = action.getId();
    if (id === null || id === undefined || id === '') return;
    const context = action.getContext();
    const records = !context ? 0 : Array.isArray(context) ? context.length : 1;
    Metric.action(
      'action.fe',
      { action_id: String(id).replaceAll('.', '-'), multi: action.isMulti() ? records : 0, value: 1 },
      { object_type: action.contextCoType, source },
    );
  }

  private logSlowStep(timer: PerformanceTimer): void {
    if (timer.duration < this.getSlowLogThreshold()) return;
    Logs.sendLog({
      level: 'notice',
      source: 'slow',
      context: { ...timer },
      message: `"${timer.name}" took ${timer.duration} seconds on url ${window.location.href}`,
    });
  }

  sendBootUpMetrics(): void {
    void Metric.sendBootUpMetrics(Rights.hasRight(ADMIN_INTERFACE_RIGHT));
  }

  // ----- base set-up

  /** Header names, retries of idempotent requests and the upload addresses. */
  initConnections(): void {
    initConnections();
    const callbacks: CallbackStatusMap = { 0: (options) => this.onRequestWithoutConnection(options) };
    AjaxRetries.initRetries(RETRY_STATUS_MAP, callbacks);
    Media.setUploaderDefaults(UPLOAD_URLS);
    whenDefined('Quandor.mixin.field.CkEditor', (editor) => setClassStatics(editor, { ckUploadUrl: UPLOAD_URLS.publicUploadUrl }));
    const serverRegex = this.getExternalServerRegex() ?? externalServerPattern(this.getExternalServerHosts());
    this.setExternalServerRegex(serverRegex);
    Media.setServerRegex(serverRegex);
  }

  /** Every request gives up after two minutes unless it names its own time-out. */
  initTimeout(): void {
    const timeout = CorvenaApplication.AJAX_TIMEOUT;
    Ajax.setTimeout(timeout);
    setClassDefaults(Connection, { timeout });
    setClassDefaults(RestProxy, { timeout });
  }

  /**
   * The shared action and button captions become the message boxes' button captions, as the language
   * tables left them; a button caption wins over an action caption of the same id.
   */
  initMsgButtonTexts(): void {
    shareCaptionsWith(MSG_CLASS_NAME);
  }

  // A write that found no connection may have changed records on the server before the line dropped.
  private onRequestWithoutConnection(options: RequestOptions): void {
    const retried = RETRY_STATUS_MAP[0];
    if (Array.isArray(retried) && retried.includes(requestMethod(options))) return;
    this.addOnlineCallback(() => this.refreshRevisions(true));
  }

  // ----- configuration steps

  /** Merges the two bootstrap files into the one tree every later step reads. */
  initData(): void {
    const { config, user } = Init.data;
    if (!config || !user) this.bootFailed('config or user data is missing!');
    if (!hasAccountRecord(user)) {
      Logs.error('The user data holds no account record');
      this.bootFailed('the user data holds no account!');
    }
    (globalThis as Entries)[INIT_DATA_GLOBAL] = mergeBootstrapFiles(config, user);
    this.data = new BootstrapData(INIT_DATA_GLOBAL);
  }

  initIdentifierFields(): void {
    markIdentifierFields(this.centralObjects());
  }

  initDataTypes(): void {
    registerDataTypes(this.entriesAt('data_types'));
  }

  /** The store is made as the object model loads: no first screen reads it, and nothing reloads before. */
  initRevisions(): void {
    this.whenModelLoads(({ Revisions }) => {
      this.revisions = new Revisions();
    });
  }

  /** On reconnection the revisions are read again, input waiting meanwhile, and the callbacks waiting for the network run once. */
  initNetworkHandler(): void {
    this.networkListener = GlobalEvents.on('networkstatechange', (connected: boolean) => {
      if (!connected) return;
      this.refreshRevisions(true);
      const waiting = this.onlineCallbacks.splice(0);
      for (const callback of waiting) callback();
    });
  }

  /** Queues a callback for the next reconnection. */
  addOnlineCallback(callback: () => void): void {
    this.onlineCallbacks.push(callback);
  }

  /**
   * Reads the revisions again, so that lists of changed types reload; a load under way already serves.
   * With `showWait` the wait lasts until that load ends, whether it succeeds or not.
   */
  refreshRevisions(showWait = false): void {
    const revisions = this.revisions;
    if (!revisions) return;
    if (showWait) {
      this.startWait();
      revisions.on('load', () => this.stopWait(), undefined, { single: true });
    }
    if (!revisions.isLoading()) revisions.reload();
  }

  /**
   * A 401 stops all further requests; requests to the company server keep the time of the last one;
   * every answer may announce newer build and configuration versions.
   */
  initRequestObservation(): void {
    Ajax.on('requestexception', (_connection, response, options) => {
      if (this.isSessionExpiry(response, options)) this.handleExpiredSession();
    });
    Ajax.on('beforerequest', (_connection, options) => {
      if (this.stopRequests && !isWhitelistedAddress(options.url, this.stopRequestsWhitelist)) return false;
      if (!/^http/i.test(options.url ?? '')) this.lastRequest = Date.now();
      return undefined;
    });
    Ajax.on('requestcomplete', (_connection, response) => {
      const { buildVersion, configVersion } = this.getVersionsFromHeader(response, true);
      if (buildVersion !== undefined) this.setBuildVersion(buildVersion);
      if (configVersion !== undefined) this.setConfigVersion(configVersion);
    });
  }

  /**
   * Whether a failed request says that the login expired: a 401 of the company server itself. Another
   * server's 401 is about that server's own login; a refused post of the client's diagnostics would
   * start a login that posts a metric of its own, and so on for ever.
   */
  isSessionExpiry(response: HttpResponse, options: RequestOptions): boolean {
    return response.status === 401 && options.diagnostics !== true && isOwnServerAddress(options.url);
  }

  /** The login expired: requests stop until a new login clears the flag. */
  handleExpiredSession(): void {
    this.stopRequests = true;
  }

  /** The versions an answer announces; with `preferTimestamp` the build's timestamp where the header has one. */
  getVersionsFromHeader(response: Pick<HttpResponse, 'getResponseHeader'>, preferTimestamp = false): ServerVersions {
    return versionsFromHeaders(response, preferTimestamp);
  }

  applyBuildVersion(version: string | null, held: string | null): string | null | undefined {
    if (!version) return undefined;
    return held && compareVersions(version, held) <= 0 ? undefined : version;
  }

  applyConfigVersion(version: string | null, held: string | null): string | null | undefined {
    return held && (version === null || compareVersions(version, held) <= 0) ? undefined : version;
  }

  /** Customer group and languages: the company's first language is the primary one of translatable values. */
  initEnvironment(): void {
    const environment = this.entriesAt('environment');
    this.setCustomerGroup(environment.customer_group);
    this.setAvailableLanguages(Array.isArray(environment.available_locales) ? environment.available_locales : []);
    this.currentLocale = typeof environment.locale === 'string' ? environment.locale : undefined;
    this.primaryLocale = this.getAvailableLanguages()?.[0]?.locale ?? FALLBACK_LOCALE;
    TranslatableMixin.primaryLocale = this.primaryLocale;
    recordDefaults.locale = this.currentLocale;
  }

  applyCustomerGroup(group: unknown): CustomerGroup {
    return customerGroupOf(group);
  }

  applyAvailableLanguages(codes: readonly unknown[] | null): readonly SupportedLanguage[] {
    return supportedLanguagesOf(codes ?? [], (message) => console.warn(message), this.getSupportedLanguages());
  }

  /** Registers the detail and grid layout stores; their records are made when a screen first looks a store up. */
  initLayouts(): void {
    const pivot = Boolean(this.entriesAt('features').pivot);
    const lists = layoutsOf(this.centralObjects(), { isMobile: CorvenaApplication.isMobileClient, pivot, defaultLayoutCfg: this.getDefaultLayoutCfg() });
    // Only a screen that has loaded the object model looks a layout store up.
    StoreManager.registerLazy('detailLayouts', () => new (objectModel().DetailLayouts)({ data: lists.detail }));
    StoreManager.registerLazy('gridLayouts', () => new (objectModel().GridLayouts)({ data: lists.grid }));
  }

  initStyle(): void {
    registerConfiguredStyles(this.entriesAt('styles'));
  }

  /**
   * The base grid and detail configurations of every type; those that a list needs made first are
   * made as the object model loads, before anything can read a list.
   */
  initBaseConfig(): void {
    const transposing = recordBaseConfigs(this.centralObjects());
    this.whenModelLoads(({ makeTransposingBaseConfigs }) => makeTransposingBaseConfigs(transposing));
  }

  initActions(): void {
    for (const [coType, type] of Object.entries(this.centralObjects())) listedActions.set(coType, type.actions);
  }

  /** The feature switches, and the proxy that external uploads go through when the company asks for one. */
  initFeatureToggles(): void {
    this.features = new Features({ features: this.entriesAt('features') });
    const validation = this.features.get('browserValidationEnabled');
    if (validation !== undefined) this.setBrowserValidationEnabled(Boolean(validation));
    const serverRegex = this.getExternalServerRegex();
    uploadPanelSettings.externalProxyCfg = this.features.get('externalUploadViaProxy') && serverRegex ? { serverRegex, proxy: '/media' } : null;
  }

  initRights(): void {
    const rights = this.data.getValue('general_rights');
    Rights.initRights(Array.isArray(rights) ? rights.filter((right): right is string => typeof right === 'string') : []);
  }

  /** Empty in the core: the phone application registers its field widgets here. */
  initFormFields(): void {}

  /** The device-type conditions of responsive screens; fixed when the map is made. */
  getResponsiveFormulas(): Record<string, ResponsiveFormula> {
    const type = this.entriesAt('environment').device_type;
    const phone = type === 'phone';
    const tablet = type === 'tablet';
    return { mobile: () => phone || tablet, phone: () => phone, tablet: () => tablet };
  }

  /** On a phone or tablet a floating component stands above the middle of what it is aligned to. */
  initResponsive(): void {
    const formulas = this.getResponsiveFormulas();
    addResponsiveFormulas(formulas);
    if (formulas.mobile?.()) FloatingDefaults.alignment = 'b-c?';
  }

  /** Lets the media server set its own login for later private uploads. */
  initMediaLogin(): void {
    if (!this.features.get('privateMediaServerUpload')) return;
    this.closeMediaLogin = openMediaLoginFrame(this.entriesAt('environment').media_server);
  }

  /** A tap on a link to a file shows or downloads the file in the app instead of leaving the page. */
  initBodyEvents(): void {
    document.body.addEventListener('click', (event) => onFileLinkClick(event, this.getWikiXType()));
  }

  // ----- steps of the link searches, the styles and the colour picker

  /** Stored filters are read with the special values registered here, their legacy forms converted. */
  initFilters(): void {
    this.initCorvenaFilters();
  }

  initCorvenaFilters(): void {
    const specialFilters = this.entriesAt('special_filters');
    const types = this.centralObjects();
    this.whenModelLoads(({ registerConfiguredSpecialValues }) => registerConfiguredSpecialValues(specialFilters, types));
  }

  /**
   * The searches of every usable type and the link types' filter operators. No first screen searches a
   * link: their chunk loads when the first form's field factory waits for it. One that does not load
   * leaves every link without a search, so none of them can be edited.
   */
  initCoCombos(): void {
    const types = this.centralObjects();
    this.whenModelLoads(({ registerLinkSearchesLater }) => registerLinkSearchesLater(this, types));
  }

  initDesign(): void {}

  /** The colour picker, once a colour field loads it, opens without alpha channel or swatches and leaves the focus where it is. */
  initColorPicker(): void {
    bindColorPicker({ alpha: false, swatches: [], focusInput: false });
  }

  // ----- the user's settings

  /**
   * Reads the stored settings, merges the change over them and writes them back only when that changes
   * them; answers whether the server now keeps the change. Without the stored settings nothing is
   * written, since writing would drop what other clients stored; the change stays pending for the next
   * call. A refused write leaves the settings as the server keeps them.
   */
  async saveSettings(change: Settings, convert?: (value: unknown) => unknown): Promise<boolean> {
    const read = await readStoredSettings(this.getSettingsUrl());
    const pending = this.unsavedSettings ? mergeSettings(this.unsavedSettings, change) : change;
    if (!read) {
      this.unsavedSettings = pending;
      return false;
    }
    const stored = convert ? Object.fromEntries(Object.entries(read).map(([name, value]) => [name, convert(value)])) : read;
    const merged = mergeSettings(stored, pending);
    this.unsavedSettings = null;
    this.settings = merged;
    if (!settingsChanged(stored, merged)) return true;
    const written = await this.doSaveSettings(merged);
    if (!written) this.settings = stored;
    return written;
  }

  /** Writes the settings and answers whether the server took them; an empty map is not written. `unloading` keeps the write alive past the page. */
  doSaveSettings(settings: Settings | null, unloading = false): Promise<boolean> {
    if (!settings || Object.keys(settings).length === 0) return Promise.resolve(true);
    return Ajax.request({ url: this.getSettingsUrl(), method: 'PUT', jsonData: settings, keepalive: unloading }).promise.then(
      () => true,
      () => false,
    );
  }

  // ----- the logged-in person

  /**
   * Calls back with the record of the logged-in person, loading it first when needed; every caller
   * that asks during a load waits for that one load. A failed load lets go of its waiting callers, so
   * that none waits for a load that has ended, and the next call loads again.
   */
  doWithLoggedInCo(callback: (co: Model) => void = () => undefined): void {
    const held = this.getLoggedInCo();
    if (held) {
      callback(held);
      return;
    }
    this.waitingForLoggedInCo.push(callback);
    if (this.loadingLoggedInCo) return;
    const account = this.getLoggedInAccount();
    if (!account) return;
    const { coType, uid } = this.loggedInIdentity(account);
    if (coType === objectModel().Account.coType) {
      this.setLoggedInCo(account);
      this.releaseLoggedInCo(account);
      return;
    }
    this.loadingLoggedInCo = true;
    try {
      this.loadLoggedInCo(coType, uid, { params: { view_config: '{}' }, omitExtraParams: true }, (co) => {
        this.loadingLoggedInCo = false;
        if (!co) {
          this.waitingForLoggedInCo = [];
          return;
        }
        this.releaseLoggedInCo(co);
        this.fireEvent('loggedincoloaded', co);
      });
    } catch (error) {
      // A load that could not even start must not leave later calls waiting for it.
      this.loadingLoggedInCo = false;
      this.waitingForLoggedInCo = [];
      throw error;
    }
  }

  /** Loads only the given fields of the logged-in person's record; an account without a person gives none. */
  loadLoggedInCoFields(fields: readonly LoadFieldEntry[], callback: (co: Model | null) => void = () => undefined): void {
    const account = this.getLoggedInAccount();
    const identity = account ? this.loggedInIdentity(account) : null;
    if (!identity || identity.coType === objectModel().Account.coType) {
      callback(null);
      return;
    }
    this.loadLoggedInCo(identity.coType, identity.uid, { fields }, (co) => {
      if (co) callback(co);
    });
  }

  private loggedInIdentity(account: Account): { coType: string; uid: string } {
    const identity = account.getIdentity();
    return { coType: String(identity.getCoType()), uid: String(identity.getUid()) };
  }

  private releaseLoggedInCo(co: Model): void {
    for (const waiting of this.waitingForLoggedInCo.splice(0)) waiting(co);
  }

  // Reports a failed load itself and answers none, so that callers only decide what to do next.
  private loadLoggedInCo(coType: string, uid: string, options: CoOperationOptions, done: (co: Model | null) => void): void {
    const model = this.getDetailModel(coType);
    // The type is the server's: one the bootstrap does not describe has no record class.
    if (typeof model !== 'function') throw new Error(`No detail model for the type "${coType}" of the logged-in person`);
    const PersonRecord = model as unknown as typeof Co;
    const record = new PersonRecord({ uid });
    record.load({
      ...options,
      success: (loaded: Co) => {
        this.setLoggedInCo(loaded);
        done(loaded);
      },
      failure: (_record: Co, operation: Operation) => {
        errorHandler.request(operation, `Error while loading logged in CO (type: ${coType}, uid: ${uid})`);
        done(null);
      },
    });
  }

  // ----- the logged-in account

  /**
   * The account of the bootstrap as the logged-in account, made as the object model loads; the
   * metrics carry its uid from now on. What the start shows of the account comes from `accountSummary`.
   */
  initAccount(): void {
    const data = deepCopy(this.entriesAt('account'));
    Metric.setAccountUid(this.accountSummary().uid);
    this.whenModelLoads(({ Account, ObjectJsonReader }) => this.setLoggedInAccount(new Account(ObjectJsonReader.unwrapFieldData(data))));
  }

  /** The bootstrap's account as the start shows it, without its record class. */
  accountSummary(): AccountSummary {
    return accountSummaryOf(this.entriesAt('account'));
  }

  /**
   * Tells the server the screen and browser the user works with (the answer is not read). A user of
   * the administrator interface sees in the title which company and which account the page is for.
   */
  initAccountEnvironment(): void {
    reportClientEnvironment(this.getStatsUrl());
    if (Rights.hasRight(ADMIN_INTERFACE_RIGHT)) this.title = adminTitle(this.getLoggedInAccount());
  }

  // ----- views

  /** Notes on each type whether it has list and detail views. */
  initViewFlags(): void {
    markViewFlags(this.centralObjects(), this.entriesAt('views') as BootstrapViews, this.getKindsWithoutDetailViews());
  }

  /** Each type's views as lists, without list views of subcollections its grid does not have. */
  initViews(): void {
    listViews(this.centralObjects(), this.entriesAt('views') as BootstrapViews);
  }

  // ----- reading the bootstrap's object types and views

  getUnionOf(coType: string): readonly string[] | undefined {
    const union = this.centralObjects()[coType]?.union_of;
    return Array.isArray(union) ? union : undefined;
  }

  getKind(coType: string): unknown {
    return this.centralObjects()[coType]?.kind;
  }

  /** Every type's kind, read once: later changes of the bootstrap data do not reach it. */
  getCoKindMap(): Readonly<Record<string, unknown>> {
    this.coKindMap ??= Object.fromEntries(Object.entries(this.centralObjects()).map(([coType, type]) => [coType, type.kind]));
    return this.coKindMap;
  }

  getCoGridViews(coType?: string): unknown {
    return this.data.getValue(coType === undefined ? ['views', 'grid'] : ['views', 'grid', coType]);
  }

  getCoDetailViews(coType?: string): unknown {
    return this.data.getValue(coType === undefined ? ['views', 'detail'] : ['views', 'detail', coType]);
  }

  getDashboards(): unknown {
    return this.data.getValue(['views', 'dashboard']);
  }

  getDetailLayouts(coType: string): ReturnType<DetailLayouts['byCoType']> {
    const store = StoreManager.lookup('detailLayouts');
    return store instanceof objectModel().DetailLayouts ? store.byCoType(coType) : [];
  }

  removeCoRights(coType: string): void {
    Rights.removeCoRights(coType);
  }

  // ----- controllers and title

  /** Controllers by short name; the import screen only for users who may import. */
  initControllerList(): void {
    const names = this.getControllers().map(shortControllerName);
    this.setControllers(names.filter((name) => name !== 'Import' || Rights.hasRight('/general/import/show')));
  }

  /**
   * Sets the page title from the given title, after the application's own title when `addPrefix` is
   * set; empty parts are left out. A title that comes out empty leaves the page's title as it is.
   */
  updateTitle(title?: string | readonly string[] | null, addPrefix = false): void {
    const parts = addPrefix ? [this.title ?? '', ...asList(title)] : title;
    const text = Array.isArray(parts) ? parts.filter((part) => !isEmpty(part)).join(this.getTitleSeparator()) : (parts ?? '');
    if (text !== '') document.title = htmlDecode(text as string);
  }

  // ----- class utilities

  getClass(className: string): BaseClass | undefined {
    return lookupClass(className);
  }

  create(className: string, config?: object): Base {
    return create(className, config);
  }

  /** Sets members of named classes as their defaults: configurations under `config`, statics under `statics`. */
  overrideClasses(overrides: Readonly<Record<string, ClassOverrides>>): void {
    for (const [className, members] of Object.entries(overrides)) {
      const cls = lookupClass(className);
      if (!cls) throw new Error(`No class is registered as "${className}"`);
      // The names come as data, so the class itself refuses a configuration it does not declare.
      if (members.config) (setClassDefaults as (target: BaseClass, defaults: Readonly<Entries>) => void)(cls, members.config);
      if (members.statics) setClassStatics(cls, members.statics);
    }
  }

  /** The detail record class of the type, made on first request. */
  getDetailModel(coType: string): ReturnType<typeof ModelManager.getModel> {
    const models = objectModel().ModelManager;
    return models.getModel(models.getDetailModelName(coType));
  }

  private centralObjects(): CentralObjects {
    return this.entriesAt('central_objects') as Readonly<Record<string, BootstrapCoType>>;
  }

  // An absent member reads as empty, so that every step can walk it without asking.
  private entriesAt(key: string): Entries {
    const value = this.data.getValue(key);
    return isEntries(value) ? value : {};
  }
}
