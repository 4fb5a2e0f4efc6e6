// The script the upload test adds to the page: a file sent to the stand-in server through the shared
// HTTP client with its progress followed, and read back the same way, reached from the test through
// `window.uploadPage`. A failed transfer answers its status and text, for the test to show.
import { decodeJson, type HttpResponse } from '../../src/framework/net/HttpResponse';
import { Ajax } from '../../src/framework/net/Ajax';
import type { TransferProgress } from '../../src/framework/net/transports';
import { connectToStandIn } from './standInSession';

export interface TransferOutcome {
  status: number;
  /** The upload's token, or the downloaded text's length. */
  result: unknown;
  progress: TransferProgress[];
}

export interface UploadPage {
  logIn(username: string, password: string): Promise<string>;
  /** Uploads a text file of that many characters under "token". */
  upload(size: number): Promise<TransferOutcome>;
  download(token: string): Promise<TransferOutcome>;
}

const logIn = connectToStandIn();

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
      url: `/api/int/files/${token}`,
      urlParams: { download: 1 },
      onDownloadProgress: (step) => progress.push(step),
    }).promise.catch((failed: HttpResponse) => failed);
    return { status: response.status, result: response.responseText.length, progress };
  },
};

(window as unknown as { uploadPage: UploadPage }).uploadPage = page;
