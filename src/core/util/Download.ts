// Downloads and file pages of the mobile web page (the native app stores files through the device file
// helper, which comes here only outside the native app). Only web and relative addresses are ever opened
// or fetched, so an address from data can never run code in the page.
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Observable } from '../../framework/event/Observable';
import { isWebAddress } from '../../framework/format/html';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import { FileUtil } from './FileUtil';

export interface DownloadEvents {
  download: [download: FileDownloads];
}

/** What the downloads need to know of the browser they run in. */
export interface BrowserKind {
  readonly isGecko: boolean;
  readonly isIos: boolean;
}

function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

const HELPER_LINK_LIFE = 10;

export class FileDownloads extends configurable(Observable, {
  events: eventMap<DownloadEvents>(),
}) {
  static {
    define(this, { className: 'Corvena.util.Download' });
  }

  static browser: BrowserKind = {
    get isGecko() {
      return /gecko\/\d/i.test(agent()) && !/like gecko/i.test(agent());
    },
    get isIos() {
      return /iphone|ipad|ipod/i.test(agent());
    },
  };

  declare fileDownloadParams: { readonly download: number };
  declare fileOpenParams: { readonly download: number };
  /** How long a download frame stays, in ms. */
  declare downloadTimeout: number;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { fileDownloadParams: { download: 1 }, fileOpenParams: { download: 0 }, downloadTimeout: 600000 });
  }

  /** The address with `download` 1 (a download) or 0 (opened in the browser) added to its query. */
  generateUrl(url: string, isDownload: boolean): string {
    const { download } = isDownload ? this.fileDownloadParams : this.fileOpenParams;
    return `${url}${url.includes('?') ? '&' : '?'}download=${download}`;
  }

  private withParameter(url: string, isDownload: boolean): string {
    return url.includes(`download=${isDownload ? 1 : 0}`) ? url : this.generateUrl(url, isDownload);
  }

  /** Opens a file in a new browser window; a blocked window leaves the page itself to show it. */
  openFile(url: string): void {
    if (!isWebAddress(url)) return;
    const address = this.withParameter(url, false);
    if (FileDownloads.browser.isGecko) {
      this.clickHelperLink({ href: address, target: '_blank', rel: 'noopener' });
      return;
    }
    if (!window.open(address, '_blank', 'noopener')) window.location.assign(address);
  }

  /** Saves data held in memory under the name (made safe first). */
  startBlobDownload(payload: BlobPart, mimeType: string, fileName: string, suppressEvent = false): void {
    const href = URL.createObjectURL(new Blob([payload], { type: mimeType }));
    this.clickHelperLink({ href, download: FileUtil.sanitizeFileName(fileName) || 'download' }, href);
    if (!suppressEvent) this.fireEvent('download', this);
  }

  /** Downloads the address: through a hidden frame, or on iOS through a new window. */
  startUrlDownload(url: string): void {
    if (!url || !isWebAddress(url)) return;
    if (FileDownloads.browser.isIos) {
      const opened = window.open('', '_blank');
      if (!opened) {
        window.location.assign(url);
        return;
      }
      opened.document.title = '...';
      opened.document.body.textContent = '...';
      opened.location.assign(url);
      return;
    }
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.src = url;
    // A download never loads the frame: a page that does load is the server's answer of a failure.
    if (!FileDownloads.browser.isGecko) frame.addEventListener('load', () => errorWindow.show({ type: 'loadingFailed' }));
    document.body.append(frame);
    this.fireEvent('download', this);
    setTimeout(() => frame.remove(), this.downloadTimeout);
  }

  /** Downloads a file address, marked as a download. */
  startFileDownload(url: string): void {
    if (!url) return;
    this.startUrlDownload(this.withParameter(url, true));
  }

  private clickHelperLink(attributes: Record<string, string>, objectUrl?: string): void {
    const link = document.createElement('a');
    link.hidden = true;
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    link.addEventListener('click', (event) => event.stopPropagation(), { once: true });
    document.body.append(link);
    link.click();
    setTimeout(() => {
      link.remove();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    }, HELPER_LINK_LIFE);
  }
}

export const Download = new FileDownloads();
