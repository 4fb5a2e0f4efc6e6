// Sends files to the company server, or to an outside storage target the server hands out, and reports
// one result per file. Outside targets get the file and nothing of the user's session: they must be
// https (or this machine's own loopback address, where nothing leaves it), the session header is taken
// off their requests, and a cross-origin request carries no cookies.
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { ListenerHandle } from '../../framework/event/Observable';
import { Observable } from '../../framework/event/Observable';
import { formatString } from '../../framework/format/formatString';
import { Ajax } from '../../framework/net/Ajax';
import { decodeJson, type HttpResponse } from '../../framework/net/HttpResponse';
import { appendQuery } from '../../framework/net/queryString';
import type { RequestOptions } from '../../framework/net/RequestOptions';
import { type QueuedFile, UploadQueue, type UploadQueueEvents } from '../../framework/net/UploadQueue';
import { errorMessagesOf } from '../net/responseErrorMessages';
import { withoutSessionHeader } from '../session/SessionHeader';
import { Video, videoHosts } from './Video';

/** One file to send, as the caller hands it over. */
export interface UploadEntry {
  file: File;
  /** The receiving field's file type ("document", "image", ...). */
  fileType?: string;
  /** The receiving field and its object type, for outside targets. */
  fieldName?: string;
  coType?: string;
  callback?: (result: FileResult) => void;
}

export interface FileResult {
  success: boolean;
  filename: string;
  url?: string;
  token?: string;
  error?: unknown[] | string | null;
}

/** The results of one call by file name; two files of one name share an entry, the later one winning. */
export type UploadResults = Record<string, FileResult>;

export type ExternalTarget = { success: true; url: string } | { success: false; error: unknown[] | null };

/** A refused file as callers describe it. */
export type RefusedFile = string | { type: string; value?: number | string; valid?: number | readonly string[] };

/** A component that accepts uploads. */
export interface UploadTargetComponent {
  getId(): string;
  getUploadTargetElement(): Element | null | undefined;
  getUploadTargetEnabled(): boolean;
  getDropTargetEnabled(): boolean;
  whenRendered(callback: () => unknown): void;
}

export type UploaderEvents = UploadQueueEvents & {
  /** A call has every file's result. */
  uploadcomplete: [results: UploadResults];
};

const QUEUE_EVENTS = [
  'filesuccess',
  'fileprogress',
  'fileadded',
  'filesadded',
  'filessubmitted',
  'fileremoved',
  'fileerror',
  'uploadstart',
  'complete',
  'progress',
  'error',
] as const;

const NO_TOKEN = 'No upload token generated.';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a file may go to this outside address without leaving a secure channel. */
function isSecureTarget(address: string): boolean {
  try {
    const url = new URL(address, typeof location === 'undefined' ? undefined : location.href);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function megabytes(bytes: unknown): number {
  return Math.round(Number(bytes) / 1024 / 1024);
}

export class Uploader extends configurable(Observable, {
  config: {
    /** The queue's default target, and that of an internal upload that names none. */
    uploadUrl: null as string | null,
    /** Base of the address of an internally uploaded file. */
    publicUploadUrl: null as string | null,
    /** Where the server hands out the target of an outside upload. */
    externalUploadUrl: null as string | null,
    /** Address of an uploaded 3Q video, {0} its playout id. */
    uploadUrl3q: `https://${videoHosts.threeQPlayout}/embed/{0}`,
    /** The form field of the file, and the key of the token in the server's answer. */
    fileParameterName: 'token',
    dropZoneCls: 'cv-upload-dropzone',
    dropZoneHoverCls: 'cv-upload-hover',
  },
  events: eventMap<UploaderEvents>(),
  texts: {
    extension: 'Wrong extension ({0}). Accepted file extensions are: {1}',
    filesize: 'File too big ({0} MB). Max file size is {1} MB.',
    multi: 'Multiple files are not allowed',
    unknown: 'Unknown error',
    connectionError: 'Error connecting to the server.',
  },
}) {
  static {
    define(this, {
      className: 'Quandor.upload.Uploader',
    });
  }

  declare private flow: UploadQueue | undefined;
  declare readonly dropZones: Map<string, { component: UploadTargetComponent; restrictions: unknown }>;
  /** Outside targets of calls still running: their requests never carry the session header. */
  declare private readonly externalTargets: Set<string>;
  declare private readonly dragHandlers: WeakMap<Element, () => void>;
  /** Every zone added, a drop-only one too, so that each can be removed again. */
  declare private readonly zones: WeakSet<UploadTargetComponent>;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { dropZones: new Map(), externalTargets: new Set(), dragHandlers: new WeakMap(), zones: new WeakSet() });
    this.on('uploadstart', () => {
      GlobalEvents.fireEvent('uploadstart', this);
    });
  }

  /** The one queue of this uploader, made at the first call. */
  getFlow(): UploadQueue {
    if (this.flow) return this.flow;
    const flow = new UploadQueue({ target: this.getUploadUrl() ?? '', fileParameterName: this.getFileParameterName() });
    this.relayEvents(flow, QUEUE_EVENTS);
    // After every other listener, so that nothing puts the session header back for an outside target.
    flow.connection.on(
      'beforerequest',
      (_connection, options: RequestOptions) => {
        if (this.externalTargets.has(options.url)) options.headers = withoutSessionHeader(options.headers);
      },
      undefined,
      { priority: -1000 },
    );
    this.flow = flow;
    return flow;
  }

  uploadFiles(
    uploads: UploadEntry | readonly UploadEntry[],
    isExternal = false,
    callback?: (results: UploadResults) => void,
    internalUploadUrl?: string | null,
    forceAbort = false,
    timeout?: number,
  ): void {
    const entries = Array.isArray(uploads) ? (uploads as readonly UploadEntry[]) : [uploads as UploadEntry];
    if (!isExternal) {
      this.doFileUpload(entries, callback, false, internalUploadUrl || this.getUploadUrl(), forceAbort, timeout);
      return;
    }
    this.uploadExternal(entries, callback, forceAbort, timeout);
  }

  /** Asks the server where the entry's file goes; outside targets that are not secure count as none. */
  getExternalUploadToken(upload: UploadEntry, callback: (target: ExternalTarget) => void, timeout?: number): void {
    const query = [
      ['file_type', upload.fileType ?? ''],
      ['file_name', upload.file.name],
    ];
    if (upload.fieldName && upload.coType) query.push(['field_name', upload.fieldName], ['object_type', upload.coType]);
    const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    Ajax.request({
      url: appendQuery(this.getExternalUploadUrl() ?? '', text),
      method: 'GET',
      responseType: 'json',
      ...(timeout ? { timeout } : {}),
      callback: (_options, _success, response) => callback(this.readExternalTarget(response)),
    });
  }

  /** Sends the entries to one target and collects their results; `timeout` (ms) ends each request unanswered by then. */
  doFileUpload(
    uploads: readonly UploadEntry[],
    callback: ((results: UploadResults) => void) | undefined,
    isExternal: boolean,
    url: string | null | undefined,
    forceAbort: boolean,
    timeout?: number,
  ): void {
    this.sendFiles(uploads, callback, isExternal, url, forceAbort, true, timeout);
  }

  /** `announce` false leaves `uploadcomplete` to the call that the files are part of. */
  private sendFiles(
    uploads: readonly UploadEntry[],
    callback: ((results: UploadResults) => void) | undefined,
    isExternal: boolean,
    url: string | null | undefined,
    forceAbort: boolean,
    announce: boolean,
    timeout?: number,
  ): void {
    const flow = this.getFlow();
    const files = uploads.map((entry) => entry.file);
    const byName = new Map(uploads.map((entry) => [entry.file.name, entry]));
    const results: UploadResults = {};
    const previousTarget = flow.getTarget();
    const previousRaw = flow.getRawBody();
    const previousTimeout = flow.connection.getTimeout();
    if (files.length === 0) {
      callback?.(results);
      if (announce) this.fireEvent('uploadcomplete', results);
      return;
    }
    const target = url || null;
    const record = (file: QueuedFile, result: FileResult) => {
      results[file.name] = result;
      byName.get(file.name)?.callback?.(result);
    };
    const handles: ListenerHandle[] = [
      this.on(
        'filesuccess',
        (file, _message, response) => {
          const decoded = decodeJson(response);
          const answer = decoded.ok && isRecord(decoded.value) ? decoded.value : {};
          const { url: address, token } = this.parseResponse(answer, file.request?.options.url ?? '', isExternal);
          if (token) {
            file.storedAs = token;
            record(file, { success: true, filename: file.name, url: address, token });
          } else record(file, { success: false, filename: file.name, error: errorMessagesOf(answer) });
        },
        undefined,
        { priority: 1000 },
      ),
      this.on('fileerror', (file, _message, response) => record(file, { success: false, filename: file.name, error: this.failureMessages(response) })),
      this.on('complete', () => {
        for (const handle of handles) handle.destroy();
        if (target) this.externalTargets.delete(target);
        callback?.(results);
        flow.setTarget(previousTarget);
        flow.setRawBody(previousRaw);
        flow.connection.setTimeout(previousTimeout);
        if (announce) this.fireEvent('uploadcomplete', results);
        this.abortUploads(forceAbort);
      }),
    ];
    if (isExternal && target) this.externalTargets.add(target);
    flow.setRawBody(Video.is3q(target ?? previousTarget));
    if (target) flow.setTarget(target);
    if (timeout) flow.connection.setTimeout(timeout);
    const same = flow.files.length === files.length && flow.files.every((queued, index) => queued.file === files[index]);
    if (!same) {
      this.abortUploads(forceAbort);
      flow.addFiles(files);
    }
    this.startUploads();
  }

  /** The file's address and the token its field stores, read from an upload answer. */
  parseResponse(answer: Readonly<Record<string, unknown>>, address: string, isExternal: boolean): { url: string | undefined; token: string | undefined } {
    if (isExternal && Video.is3q(address)) {
      const playouts = answer.FilePlayouts;
      const first = Array.isArray(playouts) && isRecord(playouts[0]) ? playouts[0].Id : undefined;
      const embed = formatString(this.getUploadUrl3q(), first ?? '');
      const value = appendQuery(embed, `FileId=${encodeURIComponent(String(answer.FileId ?? ''))}`);
      return { url: value, token: value };
    }
    if (isExternal) {
      const value = typeof answer.url === 'string' && answer.url !== '' ? answer.url : undefined;
      return { url: value, token: value };
    }
    const token = answer[this.getFileParameterName()];
    const text = typeof token === 'string' || typeof token === 'number' ? String(token) : undefined;
    return { url: text === undefined ? undefined : `${this.getPublicUploadUrl() ?? ''}/${text}`, token: text };
  }

  startUploads(): void {
    this.getFlow().upload();
  }

  /** Cancels the queue's uploads and empties it; with forceAbort false, leaves a running upload alone. */
  abortUploads(forceAbort = true): void {
    const flow = this.getFlow();
    if (!forceAbort && flow.isUploading()) return;
    flow.cancel();
  }

  /** The readable text of a file refused before it was sent. */
  getErrorMessage(error: RefusedFile): string {
    const refused = typeof error === 'string' ? { type: error } : error;
    switch (refused.type) {
      case 'extension':
        return formatString(this.texts.extension, refused.value, Array.isArray(refused.valid) ? refused.valid.join(', ') : refused.valid);
      case 'size':
        return formatString(this.texts.filesize, megabytes(refused.value), megabytes(refused.valid));
      case 'multi':
        return this.texts.multi;
      default:
        return this.texts.unknown;
    }
  }

  addDropZone(component: UploadTargetComponent, restrictions?: unknown): void {
    const element = component.getUploadTargetElement();
    if (!element || this.zones.has(component)) return;
    this.zones.add(component);
    const upload = component.getUploadTargetEnabled();
    const drop = component.getDropTargetEnabled();
    if (upload) this.dropZones.set(component.getId(), { component, restrictions });
    if (drop) element.classList.add(this.getDropZoneCls());
    component.whenRendered(() => {
      if (drop) this.addFileDragCls(element, this.getDropZoneHoverCls());
      if (upload) this.getFlow().assignDrop(element);
    });
  }

  removeDropZone(component: UploadTargetComponent): void {
    const element = component.getUploadTargetElement();
    if (!element || !this.zones.has(component)) return;
    this.zones.delete(component);
    const upload = component.getUploadTargetEnabled();
    const drop = component.getDropTargetEnabled();
    if (upload) this.dropZones.delete(component.getId());
    if (drop) element.classList.remove(this.getDropZoneCls());
    component.whenRendered(() => {
      this.removeFileDragCls(element, this.getDropZoneHoverCls());
      this.getFlow().unAssignDrop(element);
    });
  }

  /** Shows the class on the element while files are dragged over it. */
  addFileDragCls(element: Element, cls: string): void {
    if (this.dragHandlers.has(element)) return;
    let counter = 0;
    const enter = (event: Event) => {
      if (counter++ === 0 && this.isDraggingFile(event as DragEvent)) element.classList.add(cls);
    };
    const leave = () => {
      counter = Math.max(0, counter - 1);
      if (counter === 0) element.classList.remove(cls);
    };
    const drop = () => {
      counter = 0;
      element.classList.remove(cls);
    };
    element.addEventListener('dragenter', enter);
    element.addEventListener('dragleave', leave);
    element.addEventListener('drop', drop);
    this.dragHandlers.set(element, () => {
      element.removeEventListener('dragenter', enter);
      element.removeEventListener('dragleave', leave);
      element.removeEventListener('drop', drop);
    });
  }

  removeFileDragCls(element: Element, cls: string): void {
    element.classList.remove(cls);
    this.dragHandlers.get(element)?.();
    this.dragHandlers.delete(element);
  }

  isDraggingFile(event: DragEvent): boolean {
    return Array.from(event.dataTransfer?.types ?? []).includes('Files');
  }

  private uploadExternal(
    entries: readonly UploadEntry[],
    callback: ((results: UploadResults) => void) | undefined,
    forceAbort: boolean,
    timeout: number | undefined,
  ): void {
    const merged: UploadResults = {};
    let finished = 0;
    const merge = (results: UploadResults) => {
      Object.assign(merged, results);
      if (++finished < entries.length) return;
      callback?.(merged);
      this.fireEvent('uploadcomplete', merged);
      this.abortUploads(forceAbort);
    };
    // Only the first entry to start may cancel what ran before: the call's entries never cancel each other.
    let started = false;
    if (entries.length === 0) merge({});
    for (const entry of entries) {
      this.getExternalUploadToken(
        entry,
        (target) => {
          if (target.success) {
            this.sendFiles([entry], merge, true, target.url, started ? false : forceAbort, false, timeout);
            started = true;
            return;
          }
          const result: FileResult = { success: false, filename: entry.file.name, error: NO_TOKEN };
          entry.callback?.(result);
          merge({ [entry.file.name]: result });
        },
        timeout,
      );
    }
  }

  private readExternalTarget(response: HttpResponse): ExternalTarget {
    const decoded = decodeJson(response);
    const answer = decoded.ok ? decoded.value : undefined;
    const url = isRecord(answer) ? answer.url : undefined;
    if (response.isSuccess() && typeof url === 'string' && url !== '' && isSecureTarget(url)) return { success: true, url };
    return { success: false, error: errorMessagesOf(answer) };
  }

  private failureMessages(response: HttpResponse): unknown[] {
    const decoded = decodeJson(response);
    const messages = errorMessagesOf(decoded.ok ? decoded.value : undefined) ?? [];
    if (messages.length > 0) return messages;
    return [response.status === 0 || response.status === 410 ? this.texts.connectionError : this.texts.unknown];
  }
}

declare module '../../framework/event/GlobalEvents' {
  interface GlobalEventMap {
    /** An uploader began sending its first file. */
    uploadstart: [uploader: Uploader];
  }
}
