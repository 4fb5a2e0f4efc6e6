// Opens a file address for the user: a PDF in the app's PDF screen, anything else through the device
// download. One fallback runs per address at a time: the download may ask for the file's type again,
// and on a server that refuses that request the two would otherwise start each other without end.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { Media } from '../../foundation/media/Media';
import { FileUtil } from './FileUtil';
import type { PdfScreenFactory } from './screenServices';

const PDF = 'application/pdf';

/** Stores a file for the user and opens it: the device file helper's download. */
export type FileDownload = (address: string, fileName?: string) => Promise<unknown>;

export class FilePreview extends configurable(Base, {}) {
  static {
    define(this, { className: 'Corvena.util.Preview' });
  }

  declare private pdfScreen: PdfScreenFactory | null;
  declare private download: FileDownload | null;
  declare private readonly inFallback: Set<string>;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { pdfScreen: null, download: null, inFallback: new Set() });
  }

  /** The phone app's PDF screen and device download, which this preview hands files to. */
  setHandlers(pdfScreen: PdfScreenFactory | null, download: FileDownload | null): void {
    this.pdfScreen = pdfScreen;
    this.download = download;
  }

  /** Shows a PDF in the app, or hands any other file to the download; the caller need not wait. */
  async handleUrl(address: string, fileName: string, contentType?: string | null): Promise<void> {
    if (await this.canPreview(address, contentType)) this.preview(address, fileName);
    else await this.doPreviewFallback(address, fileName);
  }

  /** Whether the file is a PDF that the app can show; false when its type cannot be told. */
  async canPreview(address: string, contentType?: string | null): Promise<boolean> {
    if (!this.pdfScreen) return false;
    return FileUtil.isFileType(address, 'pdf', contentType === 'pdf' ? PDF : contentType);
  }

  preview(address: string, fileName: string): void {
    if (!this.pdfScreen) return;
    GlobalEvents.fireEvent('showview', this.pdfScreen({ url: address, fileName }), true);
  }

  /** The device download; a second fallback for an address whose fallback still runs is dropped. */
  async doPreviewFallback(address: string, fileName?: string): Promise<void> {
    if (!this.download || this.inFallback.has(address)) return;
    this.inFallback.add(address);
    try {
      await this.download(address, fileName);
    } finally {
      this.inFallback.delete(address);
    }
  }
}

export const Preview = new FilePreview();
Media.setPreviewFallback((address) => Preview.doPreviewFallback(address));
FileUtil.setPreviewFallback((address) => Preview.doPreviewFallback(address));
