// The script the upload test adds to the page: a file sent to the stand-in server through the shared
// HTTP client with its progress followed, and read back the same way; and the uploader driven by a file
// input, its progress drawn by the framework's progress bar. The test reaches it through
// `window.uploadPage`. A failed transfer answers its status and text, for the test to show.
import { Ajax } from '../../src/framework/net/Ajax';
import { decodeJson, type HttpResponse } from '../../src/framework/net/HttpResponse';
import type { TransferProgress } from '../../src/framework/net/transports';
import { ProgressBar } from '../../src/framework/ui/widgets/progress/ProgressBar';
import { Uploader, type UploadResults } from '../../src/foundation/media/Uploader';
import { SessionHeader } from '../../src/foundation/session/SessionHeader';
import { connectToStandIn, sendUploadsWithSession } from './standInSession';

export interface TransferOutcome {
  status: number;
  /** The upload's token, or the downloaded text's length. */
  result: unknown;
  progress: TransferProgress[];
}

export interface ChosenUpload {
  /** Null while the uploader has not called back. */
  results: UploadResults | null;
  /** The bar's value at each progress event, in percent. */
  bar: number[];
}

export interface UploadPage {
  logIn(username: string, password: string): Promise<string>;
  /** Uploads a text file of that many characters under "token". */
  upload(size: number): Promise<TransferOutcome>;
  download(token: string): Promise<TransferOutcome>;
  /** Shows the file input and its progress bar; every file chosen there is uploaded by the uploader. */
  showUploadInput(): void;
  /** The upload of the file chosen last, once it has ended. */
  chosenUpload(): Promise<ChosenUpload>;
  /** What the upload of the file chosen last has shown so far. */
  chosenUploadSoFar(): ChosenUpload;
  cancelUploads(): void;
}

const session = new SessionHeader({ serverUrl: location.origin });
const logIn = connectToStandIn(session);
sendUploadsWithSession(session);

const uploader = new Uploader({ uploadUrl: '/api/int/uploads', publicUploadUrl: '/api/int/uploads/public', externalUploadUrl: '/api/int/uploads/external' });
let chosen: ChosenUpload = { results: null, bar: [] };
let ended: Promise<ChosenUpload> = Promise.resolve(chosen);

const page: UploadPage = {
  logIn,

  async upload(size) {
    const progress: TransferProgress[] = [];
    const form = new FormData();
    form.append('token', new Blob(['x'.repeat(size)], { type: 'text/plain' }), 'notes.txt');
    const response = await Ajax.request({
      url: '/api/int/uploads',
      method: 'POST',
      rawData: form,
      onUploadProgress: (step) => progress.push(step),
    }).promise.catch((failed: HttpResponse) => failed);
    const answer = decodeJson(response);
    return { status: response.status, result: answer.ok ? (answer.value as { token?: unknown }).token : response.responseText, progress };
  },

  async download(token) {
    const progress: TransferProgress[] = [];
    const response = await Ajax.request({
      url: `/api/int/uploads/public/${token}`,
      urlParams: { download: 1 },
      onDownloadProgress: (step) => progress.push(step),
    }).promise.catch((failed: HttpResponse) => failed);
    return { status: response.status, result: response.responseText.length, progress };
  },

  showUploadInput() {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'upload-input';
    document.body.append(input);
    const bar = new ProgressBar({ renderTo: document.body });
    uploader.on('progress', () => {
      const value = uploader.getFlow().progress();
      bar.updateProgress(value, `${Math.round(value * 100)}%`);
      chosen.bar.push(Number(bar.getEl().getAttribute('aria-valuenow')));
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return;
      const current: ChosenUpload = { results: null, bar: [] };
      chosen = current;
      bar.reset();
      ended = new Promise((resolve) => {
        uploader.uploadFiles({ file, fileType: 'document' }, false, (results) => resolve(Object.assign(current, { results })), null, true);
      });
    });
  },

  chosenUpload: () => ended,
  chosenUploadSoFar: () => chosen,
  cancelUploads: () => uploader.abortUploads(),
};

(window as unknown as { uploadPage: UploadPage }).uploadPage = page;
