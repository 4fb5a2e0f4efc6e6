// The player of learning content. It opens the content, offers it the run-time calls, keeps the
// learner's data as the content reports it, and tells its owner when the content starts, commits,
// reaches a final status, finishes and closes. Content of the own site in a popup finds the run-time
// objects on this page; everything else runs in a launcher page that passes each call on as a window
// message, accepted only from the launcher's origin.
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Observable } from '../../../framework/event/Observable';
import { DeferredTask } from '../../../framework/task/DeferredTask';
import { type RepeatingTask, TaskRunner } from '../../../framework/task/TaskRunner';
import { Responsive } from '../../../framework/ui/responsive/Responsive';
import type { ResponsiveRules } from '../../../framework/ui/responsive/responsiveRules';
import { LoadMask } from '../../../framework/ui/widgets/mask/LoadMask';
import { Logs } from '../../../foundation/diagnostics/Logs';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import { Media } from '../../../foundation/media/Media';
import type { AbstractMsg } from '../../../foundation/window/AbstractMsg';
import { msg } from '../../../foundation/window/Msg';
import { Window } from '../../../foundation/window/Window';
import { Scorm, type ScormVersion } from '../../action/Scorm';
import { ScormFrame } from './ScormFrame';

export type { ScormVersion };
export type ScormData = Record<string, unknown>;
export type PlayerMode = 'popup' | 'iframe';

/** The keys of the learner's data that the player reads, per version. */
export interface ScormVersionFields {
  readonly CREDIT_FIELD: string;
  readonly MODE_FIELD: string;
  readonly STATUS_FIELD: string;
  readonly STUDENT_ID_FIELD: string;
  readonly STUDENT_NAME_FIELD: string;
  readonly SUCCESS_STATUS_FIELD: string | null;
  readonly FINALIZED_STATES: readonly string[];
}

/**
 * The stored status is compared with these by exact, case-sensitive match, so 'completed' and
 * 'passed' count as final while 'failed', 'incomplete' or 'Passed' does not.
 */
const FINALIZED_STATES = Object.freeze(['completed', 'passed']);

/**
 * The keys are written as normalizeName leaves them, with underscores for dots: the content's
 * "cmi.core.lesson_status" is stored under 'cmi_core_lesson_status'. A key spelled with dots here
 * would not match the stored data. SUCCESS_STATUS_FIELD is null because this version keeps
 * completion and success in one status.
 */
const SCORM_1: ScormVersionFields = Object.freeze({
  CREDIT_FIELD: 'cmi_core_credit',
  MODE_FIELD: 'cmi_core_lesson_mode',
  STATUS_FIELD: 'cmi_core_lesson_status',
  STUDENT_ID_FIELD: 'cmi_core_student_id',
  STUDENT_NAME_FIELD: 'cmi_core_student_name',
  SUCCESS_STATUS_FIELD: null,
  FINALIZED_STATES,
});

const SCORM_2004: ScormVersionFields = Object.freeze({
  CREDIT_FIELD: 'cmi_credit',
  MODE_FIELD: 'cmi_mode',
  STATUS_FIELD: 'cmi_completion_status',
  STUDENT_ID_FIELD: 'cmi_learner_id',
  STUDENT_NAME_FIELD: 'cmi_learner_name',
  SUCCESS_STATUS_FIELD: 'cmi_success_status',
  FINALIZED_STATES,
});

const VERSIONS: Readonly<Record<ScormVersion, ScormVersionFields>> = { SCORM_1, SCORM_2004 };

/**
 * In popup mode 'popup' comes before 'open'. A refused popup gives 'close' without any 'open', so
 * a listener must not count on the two coming as a pair. 'setvalue' carries the value that is
 * kept, which can differ from the one the content sent.
 */
export interface PlayerEvents {
  open: [player: Player];
  popup: [player: Player, popup: globalThis.Window];
  initialize: [player: Player];
  commit: [player: Player, data: ScormData];
  finalize: [player: Player];
  finish: [player: Player];
  getvalue: [player: Player, name: string, value: unknown];
  setvalue: [player: Player, name: string, value: unknown];
  close: [player: Player];
}

/** The run-time object of the later version, as the content calls it. */
export interface ScormApi2004 {
  Initialize(): string;
  Terminate(): string;
  GetValue(name: string): unknown;
  SetValue(name: string, value: unknown): string;
  Commit(): string;
  GetLastError(): string;
  GetErrorString(): undefined;
  GetDiagnostic(): undefined;
}

/**
 * SCORM content searches its parent and opener windows for objects with exactly these names, so
 * the properties can't be renamed.
 */
interface ScormPage {
  API?: Player;
  API_1484_11?: ScormApi2004;
}

interface ChannelMessage {
  readonly operation: string;
  readonly data?: unknown;
}

const POPUP_FEATURES = 'location=0,menubar=0,scrollbars=1,status=0,titlebar=0,toolbar=0,resizable=1,width=1200,height=800';
const COMMIT_INTERVAL = 300000;
const INIT_INTERVAL = 500;
const INIT_TICKS = 7;
/**
 * With INIT_TICKS at 7, an unanswered popup is replaced on ticks 7, 14 and 21, and tick 28 finds
 * three earlier popups and gives up. That makes four windows in all. A frame is not reopened and
 * fails on tick 7, at 7 × 500 = 3500.
 */
const REOPENED_POPUPS = 3;
const POPUP_WATCH_INTERVAL = 1000;
const UNLOAD_DELAY = 1000;
const MASK_LIMIT = 10000;
const MASK_AFTER_LOAD = 100;

/**
 * The explicit null test is needed because typeof null is 'object'. Arrays are turned away too, so
 * an array sent with a commit can't replace the learner's data.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isChannelMessage(value: unknown): value is ChannelMessage {
  return isRecord(value) && typeof value.operation === 'string' && value.operation !== '';
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Anything but an array gives two undefined values, so a malformed payload doesn't throw in the
 * message handler.
 */
function pair(payload: unknown): [unknown, unknown] {
  return Array.isArray(payload) ? [payload[0], payload[1]] : [undefined, undefined];
}

function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

function page(): ScormPage {
  return globalThis as unknown as ScormPage;
}

export class Player extends configurable(Observable, {
  config: {
    /** "from to": the first occurrence of "to" in a content address is replaced by "from". */
    proxyPass: null as string | null,
    url: null as string | null,
    data: null as ScormData | null,
    title: null as string | null,
    /** Every value other than "iframe" counts as "popup". */
    mode: 'popup' as PlayerMode,
    fullscreenIframe: false,
    version: null as ScormVersion | null,
    responsiveConfig: { mobile: { mode: 'iframe', fullscreenIframe: true } } as ResponsiveRules,
  },
  mixins: [Responsive],
  events: eventMap<PlayerEvents>(),
}) {
  static readonly SCORM_1 = SCORM_1;
  static readonly SCORM_2004 = SCORM_2004;
  static readonly normalizeVersion = Scorm.normalizeVersion;

  static {
    define(this, {
      className: 'Corvena.util.scorm.Player',
      members: {
        scormLauncherPath: '/lib/scorm_launcher.html',
        scormServerLauncherPath: '/scorm_launcher.html',
        scormCls: 'cv-scorm',
        iframeCls: 'cv-scorm-iframe',
        defaultSize: Object.freeze({ width: 1200, height: 800 }),
      },
    });
  }

  /**
   * These members are only declared, which emits no code. A plain field could create an own
   * undefined property over the values that come from define and initialize.
   */
  declare scormLauncherPath: string;
  declare scormServerLauncherPath: string;
  declare scormCls: string;
  declare iframeCls: string;
  declare defaultSize: { readonly width: number; readonly height: number };
  /** Scheme and host of the external content servers at the start of an address. */
  declare scormServerRegex: RegExp | null;
  /** The message box that tells of a popup that could not be opened. */
  declare messageBox: AbstractMsg;
  declare playerUrl: string;
  declare useJsPopup: boolean;
  declare useIframeWindow: boolean;
  declare usePostMessage: boolean;
  /** The only origin whose messages count, and the one the learner's data is posted to. */
  declare messageOrigin: string;
  /**
   * Holds the browser's popup in popup mode and the framework's Window in frame mode; null before
   * opening and after closing. The imported Window hides the browser's type of that name, which is
   * why the popup is typed as globalThis.Window.
   */
  declare scorm: globalThis.Window | Window | null;
  declare iframe: ScormFrame | null;
  declare commitTask: RepeatingTask | null;
  declare isInitialized: boolean;
  declare isFinalized: boolean;
  declare closing: boolean;
  declare destroyed: boolean;
  declare private tasks: TaskRunner;
  declare private initTask: RepeatingTask | null;
  declare private initTicks: number;
  /**
   * Popups that did not answer in time and were replaced. They stay open until the content reports
   * 'ready' or the connection fails.
   */
  declare private earlierPopups: globalThis.Window[];
  declare private stopListening: (() => void)[];
  declare private loadMask: LoadMask | null;
  declare private maskTask: DeferredTask;
  declare private unloadTask: DeferredTask;

  override initialize(): void {
    super.initialize();
    Object.assign(this, {
      scormServerRegex: Media.getServerRegex(),
      messageBox: msg,
      playerUrl: '',
      useJsPopup: false,
      useIframeWindow: false,
      usePostMessage: false,
      messageOrigin: '',
      scorm: null,
      iframe: null,
      commitTask: null,
      isInitialized: false,
      isFinalized: false,
      closing: false,
      destroyed: false,
      tasks: new TaskRunner(),
      initTask: null,
      initTicks: 0,
      earlierPopups: [],
      stopListening: [],
      loadMask: null,
      maskTask: new DeferredTask(() => this.removeLoadMask()),
      unloadTask: new DeferredTask(() => this.close()),
    });
    // A version set on the player wins over the one in the learner's data, which is only asked
    // when the first is null or undefined.
    const version = this.getVersion() ?? this.getData()?.version;
    this.setVersion(Player.normalizeVersion(version));
  }

  applyUrl(url: string | null): string | null {
    const parts = (this.getProxyPass() ?? '').split(' ');
    // The setting must split into exactly two non-empty parts, otherwise the address stays as it
    // is. With "/proxy /content" the address "/content/a/index.html" becomes
    // "/proxy/a/index.html".
    if (url === null || parts.length !== 2 || !parts[0] || !parts[1]) return url;
    return url.replace(parts[1], parts[0]);
  }

  applyMode(mode: string): PlayerMode {
    return mode === 'iframe' ? 'iframe' : 'popup';
  }

  /** The keys of the player's version. */
  get fields(): ScormVersionFields {
    // A player without a version uses the SCORM_1 keys, the same fallback that launcherQuery tells
    // the launcher.
    return VERSIONS[this.getVersion() ?? 'SCORM_1'];
  }

  // ----- life cycle

  run(): void {
    if (this.destroyed) return;
    const url = this.getUrl();
    if (!url) throw new Error('Trying to open a SCORM but no url given!');
    // The defaults are written into the data record itself, so a record has to exist before
    // prefillDataDefaults runs.
    if (!this.getData()) this.setData({});
    this.prefillDataDefaults();
    this.chooseChannel(url);
    // The run-time object has to be in place before the popup opens, because the content may look
    // for it as soon as it loads. Content behind the message channel makes its calls to the
    // launcher, so nothing is offered here.
    if (!this.usePostMessage) this.offerApi();
    if (this.useJsPopup) this.openJsPopup();
    else this.openIframeWindow();
    // A refused popup has already closed the player through failConnection. Going on would
    // announce 'open' and start listeners and tasks that close has no second chance to remove.
    if (this.destroyed) return;
    this.fireEvent('open', this);
    this.listen(window, 'pagehide', () => this.close());
    if (this.usePostMessage) this.initPostMessage();
    if (this.useJsPopup) this.initPopupCloseListener();
    this.commitTask = this.tasks.start({ interval: COMMIT_INTERVAL, run: () => this.fireCommit() });
  }

  prefillDataDefaults(): void {
    const data = this.getData() ?? {};
    const { STATUS_FIELD, MODE_FIELD, CREDIT_FIELD } = this.fields;
    const defaults: [string, string][] = [
      [STATUS_FIELD, 'not attempted'],
      [MODE_FIELD, 'normal'],
      [CREDIT_FIELD, 'credit'],
    ];
    // Only a missing, null or empty value is filled, directly in the record. A learner who returns
    // with 'incomplete' keeps that status, while an empty status becomes 'not attempted'.
    for (const [key, value] of defaults) if (isEmptyValue(data[key])) data[key] = value;
  }

  private chooseChannel(url: string): void {
    this.useJsPopup = this.getMode() !== 'iframe';
    this.useIframeWindow = !this.useJsPopup;
    const pattern = this.scormServerRegex;
    // A global or sticky expression remembers where its last match ended, and exec would start
    // from there. The reset makes the result independent of earlier uses of the shared expression.
    if (pattern) pattern.lastIndex = 0;
    const server = pattern?.exec(url)?.[0];
    // The match counts only at the very start of the address. A server address that appears
    // further on, for instance in a query, leaves the content on the own-site path.
    if (server && url.startsWith(server)) {
      this.usePostMessage = true;
      this.messageOrigin = server;
      this.playerUrl = server + this.scormServerLauncherPath + this.launcherQuery();
    } else if (this.useIframeWindow) {
      this.usePostMessage = true;
      const base = EnvironmentFlags.isMobileApp ? EnvironmentFlags.getBaseHref() : undefined;
      // The origin of a message event has no trailing slash and onMessage compares the two strings
      // exactly, so a base address ending in "/" would cause every message to be dropped.
      this.messageOrigin = withoutTrailingSlash(base ?? window.location.origin);
      this.playerUrl = this.scormLauncherPath + this.launcherQuery();
    } else {
      this.usePostMessage = false;
      this.playerUrl = url;
    }
  }

  /** The run-time objects on this page, for content of the own site; only the one of the player's version stays. */
  private offerApi(): void {
    // The later version calls its methods without the LMS prefix, so it needs this adapter, whose
    // arrow functions keep the player as their receiver. The earlier version's names are the
    // player's own methods, so the player itself is the object.
    const api: ScormApi2004 = {
      Initialize: () => this.LMSInitialize(),
      Terminate: () => this.LMSFinish(),
      GetValue: (name) => this.LMSGetValue(name),
      SetValue: (name, value) => this.LMSSetValue(name, value),
      Commit: () => this.LMSCommit(),
      GetLastError: () => this.LMSGetLastError(),
      GetErrorString: () => this.LMSGetErrorString(),
      GetDiagnostic: () => this.LMSGetDiagnostic(),
    };
    if (this.getVersion() === 'SCORM_2004') page().API_1484_11 = api;
    else page().API = this;
  }

  // ----- windows

  openJsPopup(): void {
    const popup = this.windowOpen(this.playerUrl);
    if (!popup) {
      this.failConnection();
      return;
    }
    this.scorm = popup;
    this.fireEvent('popup', this, popup);
    popup.focus();
  }

  windowOpen(address: string): globalThis.Window | null {
    // The random part gives each popup its own window name. With a fixed name the browser would
    // load the address into the window already open, and a reopened popup would be the same window
    // as the earlier one.
    return this.tryCatch(() => window.open(address, `SCORM-Player ${Math.random()}`, POPUP_FEATURES)) ?? null;
  }

  openIframeWindow(): void {
    const frame = new ScormFrame();
    frame.setAddress(this.playerUrl);
    const fullscreen = this.getFullscreenIframe();
    const win = new Window({
      title: this.getTitle(),
      cls: this.scormCls,
      layout: 'fit',
      maxViewportWidth: 1,
      maxViewportHeight: 1,
      closable: true,
      showAnimation: null,
      hideAnimation: null,
      width: this.defaultSize.width,
      height: this.defaultSize.height,
      maximized: fullscreen,
      maximizable: !fullscreen,
      items: [frame],
    });
    // unload answers false while the content gets time for its last calls, which holds the window
    // open. The delayed task then closes the player, and the window with it.
    win.on('beforeclose', () => this.unload());
    win.on('close', () => {
      // This window is already closing, so it is let go first and close doesn't destroy it a
      // second time.
      if (this.scorm === win) this.scorm = null;
      this.close();
    });
    win.show();
    this.scorm = win;
    this.iframe = frame;
    this.loadMask = new LoadMask({ target: win.getBodyEl(), msg: '', cls: 'cv-loadmask' });
    this.loadMask.show();
    // An upper limit, so that the mask goes away even when the launcher sends no 'load'. After
    // 'load' it is removed following the much shorter MASK_AFTER_LOAD.
    this.maskTask.delay(MASK_LIMIT);
  }

  /** A launcher, in a frame or a popup, learns the version and the one origin it may talk to. */
  private launcherQuery(): string {
    const query = new URLSearchParams({ scormVersion: this.getVersion() ?? 'SCORM_1', origin: window.location.origin });
    return `?${query.toString()}`;
  }

  private removeLoadMask(): void {
    this.maskTask.cancel();
    this.loadMask?.destroy();
    this.loadMask = null;
  }

  /** Grows the frame window; nothing while it fills the screen. */
  resizeBy(width: number, height: number): void {
    const win = this.frameWindow();
    if (!win || win.getMaximized()) return;
    const el = win.getEl();
    win.setWidth(el.offsetWidth + width);
    win.setHeight(el.offsetHeight + height);
  }

  /** Sizes the frame window so that its body gets the size; nothing while it fills the screen. */
  resizeTo(width: number, height: number): void {
    const win = this.frameWindow();
    if (!win || win.getMaximized()) return;
    const el = win.getEl();
    const body = win.getBodyEl();
    // The difference between the window's outer width and its body's width is added to the wanted
    // size. With an outer width of 820 and a body of 800, a request for 1000 sets the window to
    // 1020.
    win.setWidth(width + el.offsetWidth - body.clientWidth);
    win.setHeight(height + el.offsetHeight - body.clientHeight);
  }

  private frameWindow(): Window | null {
    return this.scorm instanceof Window && !this.scorm.isDestroyed ? this.scorm : null;
  }

  private isWindowOpen(): boolean {
    const win = this.scorm;
    if (!win) return false;
    // The two kinds of window report their end differently. The browser lets a page read "closed"
    // even on a popup of another origin, so this test needs no tryCatch.
    return win instanceof Window ? !win.isDestroyed : !win.closed;
  }

  getMessageTarget(): globalThis.Window | null {
    if (!this.isWindowOpen()) return null;
    if (this.useJsPopup) return this.scorm as globalThis.Window;
    return this.iframe?.getFrameEl().contentWindow ?? null;
  }

  focus(): void {
    if (this.useJsPopup && this.isWindowOpen()) this.tryCatch(() => (this.scorm as globalThis.Window).focus());
  }

  // ----- the message channel

  initPostMessage(): void {
    this.initTicks = 0;
    // The launcher may not be listening yet when its window opens, so the opening message is
    // repeated on each tick until 'ready' stops the task.
    this.initTask = this.tasks.start({ interval: INIT_INTERVAL, firstDelay: INIT_INTERVAL, run: () => this.initTick() });
    this.listen(window, 'message', (event) => this.onMessage(event));
  }

  private initTick(): boolean {
    if (!this.isWindowOpen()) {
      this.close();
      return false;
    }
    // The target is read before a popup may be replaced below, so on the seventh tick the message
    // still goes to the earlier popup. The new one gets its first message on the next tick.
    const target = this.getMessageTarget();
    this.initTicks += 1;
    if (this.initTicks >= INIT_TICKS) {
      if (this.useIframeWindow || this.earlierPopups.length >= REOPENED_POPUPS) {
        this.failConnection();
        return false;
      }
      this.earlierPopups.push(this.scorm as globalThis.Window);
      // If the browser refuses the new popup, scorm becomes null and the next tick closes the
      // player.
      this.scorm = this.windowOpen(this.playerUrl);
      this.focus();
      this.initTicks = 0;
    }
    // Naming the origin makes the browser drop the message if the window shows a page from
    // elsewhere, so the learner's data reaches only the expected launcher.
    target?.postMessage({ operation: 'corvenaInitPostMessage', data: this.getData(), url: this.getUrl() }, this.messageOrigin);
    this.focus();
    return true;
  }

  /** The content never reached: the player closes, the user is told, and the notice is logged once. */
  private failConnection(): void {
    // Closing comes first because it stops the tick that led here, so the message and the log
    // entry are not repeated.
    this.close();
    this.messageBox.show('windowOpen');
    this.closeEarlierPopups();
    Logs.notice(['Failed to open SCORM and establish connection', ` on url ${window.location.href}`], {
      openTarget: this.useJsPopup ? 'popup' : 'iframe',
      request: this.getUrl(),
    });
  }

  private closeEarlierPopups(): void {
    for (const popup of this.earlierPopups.splice(0)) this.tryCatch(() => popup.close());
  }

  private onMessage(event: MessageEvent): void {
    // Any window with a reference to this page can post to it, so both the shape and the origin
    // are checked before the operation is read.
    if (!isChannelMessage(event.data) || event.origin !== this.messageOrigin) return;
    const payload = event.data.data;
    switch (event.data.operation) {
      case 'init':
        this.initTask?.restart();
        break;
      case 'ready':
        this.closeEarlierPopups();
        // Once contact is made the ticks must end, otherwise the count would go on to seven and a
        // running content would be reopened or reported as failed.
        if (this.initTask) this.tasks.stop(this.initTask);
        this.initTask = null;
        this.focus();
        break;
      case 'load':
        this.focus();
        if (this.useIframeWindow) this.maskTask.delay(MASK_AFTER_LOAD);
        break;
      case 'resizeBy':
        if (this.useIframeWindow) this.resizeBy(...this.sizeOf(payload));
        break;
      case 'resizeTo':
        if (this.useIframeWindow) this.resizeTo(...this.sizeOf(payload));
        break;
      case 'LMSInitialize':
        this.focus();
        this.LMSInitialize();
        break;
      case 'LMSGetValue':
        // The answer is not sent back to the launcher. The call is repeated here for its log line
        // and its 'getvalue' event.
        this.LMSGetValue(String(payload ?? ''));
        break;
      case 'LMSSetValue': {
        const [name, value] = pair(payload);
        this.LMSSetValue(String(name ?? ''), value);
        break;
      }
      case 'LMSCommit':
      case 'LMSFinish':
        // The launcher sends its whole record with these two calls, and it replaces the player's
        // data before the events fire, so listeners see the content's latest state. A call without
        // a record keeps the data gathered so far.
        if (isRecord(payload)) this.setData(payload);
        if (event.data.operation === 'LMSCommit') this.LMSCommit();
        else this.LMSFinish();
        break;
      default:
        break;
    }
  }

  private sizeOf(payload: unknown): [number, number] {
    const [width, height] = pair(payload);
    // A part that is missing or not a number becomes 0, so ["40", "x"] gives [40, 0] and resizeBy
    // then changes only the width.
    return [Number(width) || 0, Number(height) || 0];
  }

  initPopupCloseListener(): void {
    const popup = this.scorm as globalThis.Window;
    if (!this.usePostMessage) this.tryCatch(() => popup.addEventListener('beforeunload', () => this.onPopupUnload(popup)));
    this.tasks.start({
      interval: POPUP_WATCH_INTERVAL,
      // Polling is needed because a popup of another origin accepts no listeners from this page.
      // The check reads the current scorm, so replacing a silent popup doesn't end the watch.
      run: () => {
        if (this.isWindowOpen()) return true;
        this.close();
        return false;
      },
    });
  }

  // A popup of the own site fires its before-unload once when it first loads the content address too;
  // only the unload of a page that has already loaded closes the player.
  private onPopupUnload(popup: globalThis.Window): void {
    // When the popup's address can't be read, tryCatch gives undefined, which differs from
    // 'about:blank' and therefore closes the player.
    if (this.tryCatch(() => popup.location.href) !== 'about:blank') this.close();
  }

  // ----- run-time calls

  normalizeName(name: string): string {
    // "cmi.interactions.0.id" becomes "cmi_interactions_0_id". Calls from the page and from
    // messages both pass through here, so they share the same keys.
    return String(name).replace(/[^A-Za-z0-9_]/g, '_');
  }

  LMSInitialize(): string {
    this.debug('LMSInitialize');
    this.fireInitialize();
    this.focus();
    return 'true';
  }

  LMSFinish(): string {
    this.debug('LMSFinish', this.getData());
    // The order matters to listeners: a final status is announced first, then 'finish', then
    // 'close'.
    this.fireFinalize();
    this.fireEvent('finish', this);
    this.close();
    return 'true';
  }

  LMSGetValue(name: string): unknown {
    const key = this.normalizeName(name);
    const data = this.getData() ?? {};
    let value: unknown = data[key];
    // A stored count takes precedence, and counting is only the fallback. It gives 0 when there
    // are no items, and 0 is not treated as empty.
    if (isEmptyValue(value) && key.endsWith('_count')) value = this.countOf(key, data);
    if (value === undefined || value === null) value = '';
    this.debug('LMSGetValue', key, value);
    this.fireEvent('getvalue', this, key, value);
    return value;
  }

  /** The query "x._count" counts the stored items "x.0.id", "x.1.id" and so on. */
  private countOf(key: string, data: ScormData): number {
    // "cmi.interactions._count" arrives as "cmi_interactions__count", which leaves the stem
    // "cmi_interactions_" and matches "cmi_interactions_0_id" but not "cmi_interactions_0_type".
    // The normalized name holds only letters, digits and underscores, so it can go into the
    // expression unescaped.
    const stem = key.replace('_count', '');
    const item = new RegExp(`^${stem}\\d+_id$`);
    return Object.keys(data).filter((name) => item.test(name)).length;
  }

  LMSSetValue(name: string, value: unknown): string {
    const key = this.normalizeName(name);
    const data = (this.getData() ?? {}) as ScormData;
    const isStatus = key === this.fields.STATUS_FIELD || key === this.fields.SUCCESS_STATUS_FIELD;
    // A final status is not overwritten: after 'passed', a later 'incomplete' is ignored, yet the
    // content is still answered 'true'. The log and the event below read the record again, so they
    // report 'passed'.
    if (!(isStatus && this.isStatusFinalized())) data[key] = value;
    if (!this.getData()) this.setData(data);
    this.debug('LMSSetValue', key, data[key]);
    this.fireEvent('setvalue', this, key, data[key]);
    if (isStatus) this.fireFinalize();
    return 'true';
  }

  LMSCommit(): string {
    this.debug('LMSCommit', this.getData());
    this.fireCommit();
    // The status may have become final through a record that came with the message, without any
    // LMSSetValue, so it is checked here as well.
    this.fireFinalize();
    this.focus();
    return 'true';
  }

  LMSGetLastError(): string {
    return '0';
  }

  LMSGetErrorString(): undefined {
    return undefined;
  }

  LMSGetDiagnostic(): undefined {
    return undefined;
  }

  isStatusFinalized(): boolean {
    const { STATUS_FIELD, SUCCESS_STATUS_FIELD, FINALIZED_STATES: states } = this.fields;
    const data = this.getData() ?? {};
    const isFinal = (key: string | null) => key !== null && states.includes(String(data[key]));
    return isFinal(STATUS_FIELD) || isFinal(SUCCESS_STATUS_FIELD);
  }

  fireInitialize(): void {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.fireEvent('initialize', this);
  }

  fireFinalize(): void {
    // The flag lets 'finalize' fire once per player, although setting a status, committing and
    // finishing all lead here.
    if (this.isFinalized || !this.isStatusFinalized()) return;
    this.isFinalized = true;
    this.fireEvent('finalize', this);
  }

  private fireCommit(): boolean {
    if (this.destroyed) return false;
    this.fireEvent('commit', this, this.getData() ?? {});
    return true;
  }

  // ----- the end

  /** Lets the content unload and send its last calls, then closes; false while it waits for them. */
  unload(): boolean {
    if (this.destroyed) return true;
    // A second attempt to close during the wait neither restarts the delay nor lets the window go
    // early.
    if (this.unloadTask.isPending()) return false;
    const popupOpen = this.tryCatch(() => this.useJsPopup && this.isWindowOpen()) === true;
    const frameAddressed = this.tryCatch(() => this.iframe?.hasAddress()) === true;
    if (!popupOpen && !frameAddressed) {
      this.close();
      return true;
    }
    this.tryCatch(() => {
      // Leaving the page makes the content run its unload handlers, where it may still commit or
      // finish. An LMSFinish that arrives during the delay closes the player at once, and close
      // cancels the task.
      if (popupOpen) (this.scorm as globalThis.Window).location.href = 'about:blank';
      if (frameAddressed) this.iframe?.setAddress('about:blank');
    });
    this.unloadTask.delay(UNLOAD_DELAY);
    return false;
  }

  close(): void {
    if (this.destroyed || this.closing) return;
    // Set before the event and before the window is destroyed, because a 'close' listener or the
    // window's own close handler can call this method again.
    this.closing = true;
    this.fireEvent('close', this);
    const win = this.scorm;
    const frame = this.iframe;
    // The references are cleared before the teardown and kept in local variables, so code called
    // back from it no longer finds an open window.
    this.scorm = null;
    this.iframe = null;
    this.tryCatch(() => {
      if (win instanceof Window) {
        if (frame?.hasAddress()) frame.setAddress('about:blank');
        if (!win.isDestroyed) win.destroy();
      } else if (win && !win.closed) {
        win.location.href = 'about:blank';
        win.close();
      }
    });
    for (const stop of this.stopListening.splice(0)) stop();
    this.tasks.stopAll();
    this.initTask = null;
    this.commitTask = null;
    this.unloadTask.cancel();
    this.removeLoadMask();
    // Removed only while it is still this player, so another player that has since taken the name
    // keeps its run-time object.
    if (page().API === this) delete page().API;
    delete page().API_1484_11;
    this.destroyed = true;
  }

  override destroy(): void {
    this.close();
    super.destroy();
  }

  /** Runs an operation that a foreign window may refuse; answers nothing when it throws. */
  tryCatch<T>(operation: () => T): T | undefined {
    try {
      return operation();
    } catch {
      return undefined;
    }
  }

  private listen<K extends keyof WindowEventMap>(target: globalThis.Window, name: K, handler: (event: WindowEventMap[K]) => void): void {
    target.addEventListener(name, handler);
    // Removing a listener needs the same function that was added, so the remover is stored with it
    // and close runs them all.
    this.stopListening.push(() => target.removeEventListener(name, handler));
  }

  private debug(call: string, ...values: unknown[]): void {
    console.debug(`SCORM ${call}`, ...values);
  }
}
