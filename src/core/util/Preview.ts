// Opens a file address for the user: a PDF in the app's PDF screen, anything else through the device
// download. One fallback runs per address at a time: the download may ask for the file's type again,
// and on a server that refuses that request the two would otherwise start each other without end.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { Slot } from '../../framework/task/Slot';
import { FileUtil } from './FileUtil';
import type { PdfScreenFactory } from './screenServices';

const PDF = 'application/pdf';

/** Stores a file for the user and opens it: the device file helper's download. */
export type FileDownload = (address: string, fileName?: string) => Promise<unknown>;

/** What the preview hands files to: a PDF to the app's PDF screen, any other file to the download. */
export interface PreviewHandlers {
  readonly pdfScreen: PdfScreenFactory | null;
  readonly download: FileDownload | null;
}

export class FilePreview extends configurable(Base, {}) {
  static {
    define(this, { className: 'Corvena.util.Preview' });
  }

  /** The phone app's PDF screen and device download, which this preview hands files to. */
  declare readonly handlers: Slot<PreviewHandlers>;
  declare private readonly inFallback: Set<string>;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { handlers: new Slot<PreviewHandlers>('Preview.handlers'), inFallback: new Set() });
  }

  /** Shows a PDF in the app, or hands any other file to the download; the caller need not wait. */
  async handleUrl(address: string, fileName: string, contentType?: string | null): Promise<void> {
    if (await this.canPreview(address, contentType)) await this.preview(address, fileName);
    else await this.doPreviewFallback(address, fileName);
  }

  /** Whether the file is a PDF that the app can show; false when its type cannot be told. */
  async canPreview(address: string, contentType?: string | null): Promise<boolean> {
    if (!(await this.handlers.load()).pdfScreen) return false;
    return FileUtil.isFileType(address, 'pdf', contentType === 'pdf' ? PDF : contentType);
  }

  async preview(address: string, fileName: string): Promise<void> {
    const { pdfScreen } = await this.handlers.load();
    if (pdfScreen) GlobalEvents.fireEvent('showview', pdfScreen({ url: address, fileName }), true);
  }

  /** The device download; a second fallback for an address whose fallback still runs is dropped. */
  async doPreviewFallback(address: string, fileName?: string): Promise<void> {
    const { download } = await this.handlers.load();
    if (!download || this.inFallback.has(address)) return;
    this.inFallback.add(address);
    try {
      await download(address, fileName);
    } finally {
      this.inFallback.delete(address);
    }
  }
}

export const Preview = new FilePreview();
