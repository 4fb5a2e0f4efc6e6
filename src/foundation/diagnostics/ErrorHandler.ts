import type ErrorStackParser from 'error-stack-parser';
import { configurable, eventMap } from '../../framework/class/configurable';
import { classNameOf, define } from '../../framework/class/define';
import type { Operation } from '../../framework/data/Operation';
import { Observable } from '../../framework/event/Observable';
import { formatDate } from '../../framework/format/DateFormat';
import { htmlEncode } from '../../framework/format/html';
import { trustedMarkup } from '../../framework/format/markup';
import { Ajax } from '../../framework/net/Ajax';
import type { HttpResponse } from '../../framework/net/HttpResponse';
import { loadOnce } from '../../framework/task/loadOnce';
import { Component } from '../../framework/ui/Component';
import { FloatingManager } from '../../framework/ui/FloatingManager';
import { releaseAllLayouts } from '../../framework/ui/layout/LayoutRuns';
import { Dialog } from '../../framework/ui/widgets/dialog/Dialog';
import { MessageBox } from '../../framework/ui/widgets/dialog/MessageBox';
import { LoadMask } from '../../framework/ui/widgets/mask/LoadMask';
import { EnvironmentFlags } from '../EnvironmentFlags';
import { errorMessagesOf } from '../net/responseErrorMessages';
import { statusPredicates } from '../data/proxy/HTTP';
import { CentralObjects } from '../locale/CentralObjects';
import { hash } from '../StringHelpers';
import { errorWindow } from '../window/ErrorWindow';
import { type FieldError, getErrorLabel, getErrorReport, type LabelKind } from './errorReport';
import { Logs } from './Logs';
import { getRunningApplication } from './RunningApplication';

export type ErrorHandlerEvents = {
  /** A captured error was accepted (neither ignored nor listed). */
  error: [message: string, file: string, line: number | undefined, column: number | undefined, error: unknown];
  /** A failed operation is being handled. */
  requesterror: [operation: Operation, message: string];
};

/** A press of the pointer, for the last steps before an error. */
export interface ClickEntry {
  readonly target: string;
  readonly route: string;
  readonly timestamp: Date;
  readonly pos: readonly [x: number, y: number];
}

interface StackFrameText {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
  columnNumber?: number;
  setFunctionName(name: string): void;
  toString(): string;
}

type StackParser = typeof ErrorStackParser;

// A module of the older kind: what it exports is its default.
const importStackParser = loadOnce(() => import('error-stack-parser').then((module) => (module as unknown as { default: StackParser }).default));

/**
 * The stack-trace parser, which stays out of the start: it loads with the first report. Reports asked
 * for meanwhile share one import; nothing when it cannot be loaded, and the next report tries again.
 */
function loadStackParser(): Promise<StackParser | undefined> {
  return importStackParser().catch(() => undefined);
}

const CLICK_LOG_SIZE = 7;
const TIMESTAMP_FORMAT = 'Y-m-d H:i:s.u';
const DEBUG_VIEW_DELAY = 10;
// The class name that a class-definition call of the framework gives, in sources and in bundles alike.
const classDefinition = /className:\s*(["'])([\w$.]+)\1/g;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function stackOf(error: unknown): string | undefined {
  return isRecord(error) || error instanceof Error ? ((error as { stack?: unknown }).stack as string | undefined) : undefined;
}

function messageOf(error: unknown): string | undefined {
  const message = isRecord(error) || error instanceof Error ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** A script of the page's own origin: the application's bundles; every other address is a foreign script. */
function isOwnScript(file: string): boolean {
  try {
    return new URL(file, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function pageAddress(): string {
  return EnvironmentFlags.getLocationHref();
}

function routeOf(): string {
  const href = location.href;
  const at = href.indexOf('#');
  return at < 0 ? '' : href.slice(at + 1);
}

function describeTarget(element: Element): string {
  let text = element.nodeName.toLowerCase();
  if (element.id) text += `#${element.id}`;
  else {
    const named = element.parentElement?.closest('[id]');
    if (named) text += `^${named.id}`;
  }
  const component = Component.fromElement(element);
  if (component) {
    const className = classNameOf(component) ?? component.constructor.name;
    // Only an item id given to the component names it: a generated one says nothing in a report.
    let owner: Component | undefined = component;
    while (owner && !owner.itemId) owner = owner.getParent(true);
    const itemId = component.itemId;
    text += ` (${className}${itemId ? `#${itemId}` : owner?.itemId ? `^${owner.itemId}` : ''})`;
  }
  return text;
}

/**
 * Captures the page's uncaught errors and rejections: shows the first in the error window with an
 * information line and reports it to the remote log with its hash, stack, last taps and device facts.
 * Turns failed server operations into the error window of their status, shows a server's debug payload
 * in the window that is open, and reads the error lists of failed answers.
 */
export class ErrorHandler extends configurable(Observable, {
  config: {
    /** Deepest call stack the script engine records; applied once at start. */
    stackLimit: 50,
    /** While true, captured errors and failed operations are ignored. */
    ignoreErrors: false,
    /** While true, captured errors are shown but not reported. */
    mute: false,
  },
  mixins: { coTexts: CentralObjects },
  events: eventMap<ErrorHandlerEvents>(),
  texts: { noConnection: 'No connection could be established.', unknownError: 'An unknown error occured.' },
}) {
  static {
    define(this, {
      className: 'Corvena.Error',
    });
  }

  /** Fragments of script addresses whose errors are ignored: the rich-text editor's folders. */
  readonly ignoredFiles: readonly string[] = ['tiptap', 'prosemirror'];
  readonly ignoredMessages: readonly string[] = [
    'DOM element with id',
    'rendered block refreshed',
    'ResizeObserver loop limit exceeded',
    'ResizeObserver loop completed with undelivered notifications.',
    "The fetching process for the media resource was aborted by the user agent at the user's request.",
    'Script Error',
  ];
  declare readonly clickLog: ClickEntry[];
  declare readonly loopGuards: Map<string, number>;
  /** Errors that `request` raised: shown, never reported. */
  declare private readonly unreported: WeakSet<object>;
  /** Hashes of foreign scripts' errors reported so far: each is reported once. */
  declare private readonly foreignReported: Set<string>;
  declare private readonly debugged: WeakSet<Component>;
  declare private installed: boolean;

  override initialize(): void {
    super.initialize();
    Object.assign(this, {
      clickLog: [],
      loopGuards: new Map(),
      unreported: new WeakSet(),
      foreignReported: new Set(),
      debugged: new WeakSet(),
      installed: false,
    });
  }

  /** Installs the page's error capture, the tap log and the debug view; once per page. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    (Error as { stackTraceLimit?: number }).stackTraceLimit = this.getStackLimit();
    window.addEventListener('error', (event) => this.onError(event.message, event.filename, event.lineno, event.colno, event.error));
    window.addEventListener('unhandledrejection', (event) => this.onUnhandledRejection(event));
    document.addEventListener('pointerdown', (event) => this.logClick(event), true);
    Ajax.on('requestcomplete', (_connection, response) => {
      if (response.status !== 207) return;
      const body = parseJson(response.responseText);
      const items = isRecord(body) ? body.items : undefined;
      if (Array.isArray(items) && items.length === 1 && isRecord(items[0]) && items[0].debug !== undefined) {
        setTimeout(() => this.handleRequestException(response), DEBUG_VIEW_DELAY);
      }
    });
    Ajax.on('requestexception', (_connection, response) => {
      setTimeout(() => this.handleRequestException(response), DEBUG_VIEW_DELAY);
    });
  }

  /** The capture of an uncaught error: ignored, or shown once and reported. */
  onError(message: unknown, file?: string | null, line?: number, column?: number, error?: unknown): void {
    const address = !file || file === location.href ? '' : file;
    const text = messageOf(error) ?? (message === null || message === undefined ? '' : String(message));
    if (this.getIgnoreErrors() || this.isIgnoredError(text, address)) return;
    releaseAllLayouts();
    this.hideAllLoadMasks();
    this.fireEvent('error', text, address, line, column, error);
    const errorHash = hash(text);
    const inside = address === '' || isOwnScript(address);
    if (inside) {
      // One error is shown at a time: the next ones wait until its window is gone.
      this.setIgnoreErrors(true);
      this.showInformation(errorHash);
    } else if (this.foreignReported.has(errorHash)) {
      return;
    } else {
      this.foreignReported.add(errorHash);
    }
    const raised = typeof error === 'object' && error !== null && this.unreported.has(error);
    if (!this.getMute() && !raised) this.sendError(error, text, errorHash, inside);
  }

  /** An unhandled rejection, with file, line and column read from its stack text where the page's origin appears. */
  onUnhandledRejection(event: PromiseRejectionEvent): void {
    const reason: unknown = event.reason;
    const text = stackOf(reason) ?? String(reason);
    const at = text.lastIndexOf(location.origin);
    const found = at < 0 ? null : /^(.*?):(\d+):(\d+)/.exec(text.slice(at));
    this.onError(text, found?.[1] ?? '', found ? Number(found[2]) : undefined, found ? Number(found[3]) : undefined, event);
  }

  isIgnoredError(message: string, file: string): boolean {
    return this.ignoredFiles.some((fragment) => file.includes(fragment)) || this.ignoredMessages.some((entry) => message.includes(entry));
  }

  /** An extra report line; the phone app answers its version line. */
  getAdditionalErrorLog(): string | undefined {
    return undefined;
  }

  /** Posts the report once: with the enriched stack when it arrives in time, else with the error's own stack. */
  sendError(error: unknown, message: string, errorHash: string, inside: boolean): void {
    let sent = false;
    const send = (stack: readonly string[]) => {
      if (sent) return;
      sent = true;
      window.removeEventListener('pagehide', onLeave);
      const lines = [
        `${message} (${errorHash})`,
        ...stack,
        ...this.buildClickLog(),
        `${formatDate(new Date(), TIMESTAMP_FORMAT)} ${errorHash}`,
        this.deviceLine(),
      ];
      const additional = this.getAdditionalErrorLog();
      if (additional) lines.push(additional);
      lines.push(` on url ${pageAddress()}`);
      if (inside) Logs.error(lines);
      else Logs.libraryError(lines);
    };
    const classic = () => this.getClassicStackTrace(error, message);
    const onLeave = () => send(classic());
    window.addEventListener('pagehide', onLeave);
    this.getEnrichedStackTrace(error, (lines) => send(lines ?? classic()));
  }

  buildClickLog(): string[] {
    const lines: string[] = [];
    let route: string | undefined;
    for (const entry of this.clickLog) {
      if (entry.route !== route) lines.push(entry.route);
      route = entry.route;
      lines.push(`${formatDate(entry.timestamp, TIMESTAMP_FORMAT)} ${entry.target} ${JSON.stringify(entry.pos)}`);
    }
    return lines;
  }

  /** The lines of the error's own stack text, without the message line that engines put first. */
  getClassicStackTrace(error: unknown, message: string): string[] {
    const stack = stackOf(error);
    if (typeof stack !== 'string' || stack === '') return [];
    const lines = stack.split('\n');
    const first = lines[0] ?? '';
    if (first === 'Error' || (message !== '' && first.endsWith(message.slice(-10)))) lines.shift();
    return lines;
  }

  /**
   * Hands the parsed stack to the callback, each frame named by its class where the app's own script
   * text tells it; nothing when the error has no stack the parser reads. Only the page's own bundles are
   * fetched for that: an address of another origin is never asked.
   */
  getEnrichedStackTrace(error: unknown, callback: (lines: string[] | undefined) => void): void {
    if (!(error instanceof Error)) {
      callback(undefined);
      return;
    }
    void loadStackParser().then((parser) => this.enrichFrames(parser, error, callback));
  }

  private enrichFrames(parser: StackParser | undefined, error: Error, callback: (lines: string[] | undefined) => void): void {
    let frames: StackFrameText[];
    try {
      frames = parser ? (parser.parse(error) as StackFrameText[]).filter((frame) => frame.fileName) : [];
    } catch {
      frames = [];
    }
    if (frames.length === 0) {
      callback(undefined);
      return;
    }
    const scripts = new Map<string, string | undefined>();
    for (const frame of frames) {
      const name = frame.functionName ?? '';
      const file = frame.fileName ?? '';
      frame.setFunctionName(file.includes('#') ? file : name.slice(name.lastIndexOf('.') + 1) || '<anonymous>');
      if (!file.includes('#') && isOwnScript(file)) scripts.set(file, undefined);
    }
    const finish = () => {
      callback(
        frames.map((frame) => {
          const text = scripts.get(frame.fileName ?? '');
          const cls = text === undefined ? undefined : classAt(text, frame.lineNumber, frame.columnNumber);
          if (cls) frame.setFunctionName(`${cls}#${frame.functionName}`);
          return `    ${frame.toString()}`;
        }),
      );
    };
    let waiting = scripts.size;
    if (waiting === 0) {
      finish();
      return;
    }
    for (const file of scripts.keys()) {
      Ajax.request({
        url: file,
        method: 'GET',
        responseType: 'text',
        quietRetries: true,
        callback: (_options, success, response) => {
          if (success) scripts.set(file, response.responseText);
          if (--waiting === 0) finish();
        },
      });
    }
  }

  /** The error window that fits a failed operation's status; statuses outside the table raise the message as an error. */
  request(operation: Operation, message?: string): void {
    if (this.getIgnoreErrors()) return;
    const response = operation.getResponse();
    if (response.aborted) return;
    const status = response.timedout ? 509 : response.status;
    const text = message ?? (this.getOperationErrorMessages(operation) ?? []).join('\n');
    this.fireEvent('requesterror', operation, text);
    this.hideAllLoadMasks();
    switch (status) {
      case 0:
      case 503:
        errorWindow.show('noConnection');
        this.logLostConnection(operation, status, text);
        return;
      case 403:
        errorWindow.show('notAuthorized');
        return;
      case 404:
        errorWindow.show('routeNotFound');
        return;
      case 424:
        // The message is the server's text: shown as text.
        errorWindow.show(text === '' ? 'failedDependency' : { type: 'failedDependency', msg: text });
        return;
      case 509:
        errorWindow.show('insufficientResources');
        return;
      default: {
        // Raised like an uncaught error, so the exception window shows it; only this one stays out of
        // the reports (the server logged it), later errors of the page are reported as ever.
        const raised = new Error(text);
        this.unreported.add(raised);
        this.onError(text, '', undefined, undefined, raised);
      }
    }
  }

  /** Shows a failed answer's debug payload in the window that is open, once per window. */
  handleRequestException(response: HttpResponse): void {
    if (statusPredicates.isConflict(response)) return;
    const target = FloatingManager.getActive('window');
    if (!(target instanceof Dialog) || target instanceof MessageBox || target.isDestroyed || this.debugged.has(target)) return;
    const body = parseJson(response.responseText);
    const items = isRecord(body) && Array.isArray(body.items) ? body.items : [];
    const payload = isRecord(body) && body.debug !== undefined ? body.debug : isRecord(items[0]) ? items[0].debug : undefined;
    if (payload === undefined) return;
    this.debugged.add(target);
    const json = JSON.stringify(payload, null, 2).replace(/\\\\/g, '\\');
    const [toggle, view] = target.add([
      { xtype: 'component', cls: 'cv-debug-toggle', html: '▼', style: { cursor: 'pointer' } },
      {
        xtype: 'component',
        hidden: true,
        html: trustedMarkup(`<textarea readonly style="width:100%;height:280px;font:8pt monospace">${htmlEncode(json)}</textarea>`),
      },
    ]) as [Component, Component];
    toggle.getEl().addEventListener('click', () => {
      const open = view.isHidden();
      toggle.setHtml(open ? '▲' : '▼');
      view.setHidden(!open);
    });
  }

  /**
   * A counter that lets an operation stop re-running itself. Without a check the count goes up by one
   * and is answered; with a check, false while the count is below it, else the count is forgotten and
   * the answer is true.
   */
  loopGuard(nameOrMethod?: string | number | Function, check?: number): number | boolean {
    let name: string;
    let limit = check;
    if (typeof nameOrMethod === 'number') {
      limit = nameOrMethod;
      name = callerName();
    } else if (typeof nameOrMethod === 'function') {
      name = hash(Function.prototype.toString.call(nameOrMethod));
    } else {
      name = nameOrMethod || callerName();
    }
    const count = this.loopGuards.get(name) ?? 0;
    if (limit === undefined) {
      this.loopGuards.set(name, count + 1);
      return count + 1;
    }
    if (count < limit) return false;
    this.loopGuards.delete(name);
    return true;
  }

  getOperationErrorData(operation: Operation): unknown {
    return parseJson(operation.getResponse().responseText);
  }

  getOperationErrors(operation: Operation): unknown[] | null {
    const data = this.getOperationErrorData(operation);
    return isRecord(data) && Array.isArray(data.errors) ? data.errors : null;
  }

  /** The distinct messages of the answer's errors; else the no-connection or unknown-error text for status 0 or 500. */
  getOperationErrorMessages(operation: Operation): string[] | undefined {
    const errors = this.getOperationErrors(operation);
    if (errors) {
      const messages = errors.map((error) => (isRecord(error) ? error.message : undefined)).filter((text): text is string => typeof text === 'string');
      return [...new Set(messages)];
    }
    const status = operation.getResponse().status;
    if (status === 0) return [String(this.texts.noConnection)];
    if (status === 500) return [String(this.texts.unknownError)];
    return undefined;
  }

  /** The texts of the answer's `errors`, `error_messages` or `errorMessages` list; null without one. */
  getResponseErrorMessages(response: Partial<HttpResponse>): unknown[] | null {
    return errorMessagesOf(parseJson(response.responseText));
  }

  /** Ends the application's progress display and hides every visible load mask. */
  hideAllLoadMasks(): void {
    getRunningApplication()?.hideLoading?.();
    for (const element of document.querySelectorAll('.fw-loadmask')) {
      const mask = Component.fromElement(element);
      if (mask instanceof LoadMask && mask.isVisible()) mask.hide();
    }
  }

  requiredConfig(names: string | readonly string[]): never {
    if (typeof names === 'string') throw new Error(`The required config "${names}" is missing!`);
    throw new Error(`The required configs ${names.map((name) => `"${name}"`).join(', ')} are missing!`);
  }

  getErrorReport(errors: readonly FieldError[], objectType?: string | null): string {
    return getErrorReport(errors, objectType);
  }

  getErrorLabel(error: FieldError, kind?: LabelKind | null, objectType?: string | null): string | null {
    return getErrorLabel(error, kind, objectType);
  }

  private showInformation(errorHash: string): void {
    const open = errorWindow.lastWindow;
    const box = open && !open.isDestroyed && open.isVisible() ? open : errorWindow.show('exception');
    if (box.down('#info')) return;
    box.getTitleBar().add({
      xtype: 'component',
      itemId: 'info',
      cls: 'cv-internal-error-info',
      html: trustedMarkup(`${htmlEncode(errorHash)} | ${htmlEncode(new Date().toLocaleString())}<br>${htmlEncode(pageAddress())}`),
    });
    // The window that tells of the error holds back the next ones until it is gone.
    box.on('destroy', () => this.setIgnoreErrors(false));
  }

  private logLostConnection(operation: Operation, status: number, message: string): void {
    const request = operation.getRequest();
    if (!request) return;
    const start = operation.start;
    Logs.error([`NO_CONNECTION (${status}): ${message}`, ` on url ${pageAddress()}`], {
      request: `${request.method} ${request.url}`,
      duration: typeof start === 'number' ? (Date.now() - start) / 1000 : null,
    });
  }

  private logClick(event: PointerEvent): void {
    if (!(event.target instanceof Element)) return;
    this.clickLog.push({
      target: describeTarget(event.target),
      route: routeOf(),
      timestamp: new Date(),
      pos: [Math.round(event.clientX), Math.round(event.clientY)],
    });
    if (this.clickLog.length > CLICK_LOG_SIZE) this.clickLog.shift();
  }

  private deviceLine(): string {
    const touch = 'ontouchstart' in window || navigator.maxTouchPoints > 0 ? ' (Touch)' : '';
    const body = document.body;
    return `${navigator.userAgent}${touch} ${JSON.stringify([body.clientWidth, body.clientHeight])} ${JSON.stringify([screen.width, screen.height])}`;
  }
}

/** The class of the nearest class definition before the position in a script's text. */
function classAt(text: string, line: number | undefined, column: number | undefined): string | undefined {
  if (!line) return undefined;
  const lines = text.split('\n');
  const before = [...lines.slice(0, line - 1), (lines[line - 1] ?? '').slice(0, column ?? undefined)].join('\n');
  let found: string | undefined;
  for (const match of before.matchAll(classDefinition)) found = match[2];
  return found;
}

// A frame line of the Chromium engines ("    at Class.method (address:1:2)") and of the others ("method@address:1:2").
const CHROMIUM_FRAME = /^\s*at (?:async )?(?:new )?([^\s(]+) \(/;

/**
 * "Class#method" of the method that called `loopGuard`, or the hash of the caller's stack line. The
 * guard answers at once, so the caller is read off the stack text here: the parser loads only with a report.
 */
function callerName(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((line) => /^\s*at /.test(line) || line.includes('@'));
  // 0: here, 1: loopGuard, 2: its caller.
  const frame = frames[2] ?? '';
  const caller = CHROMIUM_FRAME.exec(frame)?.[1] ?? (frame.includes('@') && !/^\s*at /.test(frame) ? frame.slice(0, frame.indexOf('@')) : '');
  const dot = caller.lastIndexOf('.');
  return dot > 0 ? `${caller.slice(0, dot).split('.').pop()}#${caller.slice(dot + 1)}` : hash(caller || frame);
}

/** The error handler of the page, with its capture installed. */
export const errorHandler = new ErrorHandler();
if (typeof window !== 'undefined') errorHandler.install();
