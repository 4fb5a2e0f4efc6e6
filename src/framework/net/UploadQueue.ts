// Files sent to a server, each in one request of its own, with progress, cancel and drop targets. The
// requests go over a connection of the queue's own, so that an upload waits for as long as the file
// takes and is never sent twice by a layer that repeats failed requests of the shared client.
import { configurable, eventMap, option } from '../class/configurable';
import { define } from '../class/define';
import { Observable } from '../event/Observable';
import { Connection, type HttpRequest } from './Connection';
import type { HttpResponse } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';

/** The longest wait a timer can take: an upload has no time-out of its own. */
const NO_TIMEOUT = 2_147_483_647;

export type QueuedFileStatus = 'pending' | 'uploading' | 'success' | 'error';

/** One file in the queue. */
export class QueuedFile {
  status: QueuedFileStatus = 'pending';
  /** Bytes of the request body sent so far. */
  loaded = 0;
  /** Bytes of the whole request body, once known. */
  total: number;
  /** What the server's answer made of the file, as the queue's user marks it. */
  storedAs: string | undefined;
  request: HttpRequest | undefined;

  constructor(readonly file: File) {
    this.total = file.size;
  }

  get name(): string {
    return this.file.name;
  }

  /** How far the file is, from 0 to 1. */
  progress(): number {
    if (this.status === 'success' || this.status === 'error') return 1;
    return this.total > 0 ? Math.min(1, this.loaded / this.total) : 0;
  }
}

export type UploadQueueEvents = {
  /** False keeps the file out. */
  fileadded: [file: QueuedFile, event: Event | undefined];
  /** False keeps all of them out. */
  filesadded: [files: QueuedFile[], event: Event | undefined];
  filessubmitted: [files: QueuedFile[], event: Event | undefined];
  fileremoved: [file: QueuedFile];
  /** The queue went from idle to uploading; headers and target may still be set here. */
  uploadstart: [];
  fileprogress: [file: QueuedFile];
  progress: [];
  filesuccess: [file: QueuedFile, message: string, response: HttpResponse];
  fileerror: [file: QueuedFile, message: string, response: HttpResponse];
  error: [message: string, file: QueuedFile, response: HttpResponse];
  /** Every file of the queue has its outcome. */
  complete: [];
};

export class UploadQueue extends configurable(Observable, {
  config: {
    /** Where each file is sent, read when its request starts. */
    target: '',
    /** The form field that carries the file. */
    fileParameterName: 'file',
    /** True sends the file's bytes as the whole body instead of a form. */
    rawBody: false,
    /** Sent with every request that starts while they are set. */
    headers: {} as Record<string, string>,
  },
  /** The client the requests go through; one of the queue's own unless given. */
  options: { connection: option<Connection>() },
  events: eventMap<UploadQueueEvents>(),
}) {
  static {
    define(this, { className: 'fw.net.UploadQueue' });
  }

  declare readonly connection: Connection;
  declare readonly files: QueuedFile[];
  declare private readonly drops: Map<Element, () => void>;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { connection: this.connection ?? new Connection({ timeout: NO_TIMEOUT }), files: [], drops: new Map() });
  }

  /** Adds the files (the same file again too); answers those the listeners let in. */
  addFiles(files: Iterable<File>, event?: Event): QueuedFile[] {
    const candidates = [...files].map((file) => new QueuedFile(file)).filter((queued) => this.fireEvent('fileadded', queued, event) !== false);
    if (candidates.length === 0 || this.fireEvent('filesadded', candidates, event) === false) return [];
    this.files.push(...candidates);
    this.fireEvent('filessubmitted', candidates, event);
    return candidates;
  }

  /** Takes a file out of the queue, ending its request. */
  removeFile(file: QueuedFile): void {
    const index = this.files.indexOf(file);
    if (index < 0) return;
    this.files.splice(index, 1);
    file.request?.abort();
    this.fireEvent('fileremoved', file);
  }

  /** Starts every pending file. */
  upload(): void {
    const pending = this.files.filter((file) => file.status === 'pending');
    if (pending.length === 0) return;
    if (!this.isUploading()) this.fireEvent('uploadstart');
    for (const file of pending) if (this.files.includes(file) && file.status === 'pending') this.send(file);
  }

  /** Ends every request and empties the queue. */
  cancel(): void {
    for (const file of [...this.files]) this.removeFile(file);
  }

  isUploading(): boolean {
    return this.files.some((file) => file.status === 'uploading');
  }

  /** How far the whole queue is, from 0 to 1, weighed by size. */
  progress(): number {
    const total = this.files.reduce((sum, file) => sum + file.total, 0);
    if (total === 0) return this.files.length > 0 && this.files.every((file) => file.progress() === 1) ? 1 : 0;
    return this.files.reduce((sum, file) => sum + file.progress() * file.total, 0) / total;
  }

  /** Files dropped on the element join the queue. */
  assignDrop(element: Element): void {
    if (this.drops.has(element)) return;
    const over = (event: Event) => event.preventDefault();
    const drop = (event: Event) => {
      event.preventDefault();
      const files = (event as DragEvent).dataTransfer?.files;
      if (files && files.length > 0) this.addFiles(files, event);
    };
    element.addEventListener('dragover', over);
    element.addEventListener('drop', drop);
    this.drops.set(element, () => {
      element.removeEventListener('dragover', over);
      element.removeEventListener('drop', drop);
    });
  }

  unAssignDrop(element: Element): void {
    this.drops.get(element)?.();
    this.drops.delete(element);
  }

  private send(file: QueuedFile): void {
    file.status = 'uploading';
    const raw = this.getRawBody();
    let body: BodyInit = file.file;
    if (!raw) {
      const form = new FormData();
      form.append(this.getFileParameterName(), file.file, file.name);
      body = form;
    }
    const options: RequestOptions = {
      url: this.getTarget(),
      method: 'POST',
      rawData: body,
      headers: raw ? { 'content-type': file.file.type || 'application/octet-stream', ...this.getHeaders() } : { ...this.getHeaders() },
      onUploadProgress: (progress) => {
        file.loaded = progress.loaded;
        if (progress.total > 0) file.total = progress.total;
        this.fireEvent('fileprogress', file);
        this.fireEvent('progress');
      },
      callback: (_options, success, response) => this.settle(file, success, response),
    };
    file.request = this.connection.request(options);
  }

  private settle(file: QueuedFile, success: boolean, response: HttpResponse): void {
    // A removed file's request ends as aborted: it no longer belongs to the queue.
    if (!this.files.includes(file)) return;
    file.status = success ? 'success' : 'error';
    file.loaded = file.total;
    if (success) this.fireEvent('filesuccess', file, response.responseText, response);
    else {
      this.fireEvent('fileerror', file, response.responseText, response);
      this.fireEvent('error', response.responseText, file, response);
    }
    if (this.files.length > 0 && this.files.every((queued) => queued.status === 'success' || queued.status === 'error')) this.fireEvent('complete');
  }

  override destroy(): void {
    this.cancel();
    for (const element of [...this.drops.keys()]) this.unAssignDrop(element);
    super.destroy();
  }
}
