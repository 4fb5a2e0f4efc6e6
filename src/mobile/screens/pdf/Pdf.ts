import { html } from 'lit-html';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Component } from '../../../framework/ui/Component';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import { Preview } from '../../../core/util/Preview';
import '../shared/ScreenToolbar';
import { widget } from '../shared/widgetConfig';
import { fetchPdf } from './pdfRequest';
import { VIEWER_ERROR_MESSAGE, VIEWER_HISTORY_KEY, viewerAddress } from './viewerAddress';
import './pdf.css';

/**
 * The PDF screen over the current one: the file's name with back and download above the app's viewer
 * page, which shows the file from an object URL that this screen owns until it is destroyed.
 */
export class Pdf extends configurable(Panel, {
  config: { url: '', fileName: '' },
  texts: { loadingError: 'Error while displaying the file. Try to download it instead.' },
}) {
  static {
    define(this, {
      className: 'CVA.view.pdf.Pdf',
      alias: 'widget.cva.pdf',
      defaults: { layout: 'fit', cls: 'cva-pdf-preview' },
      members: { itemIds: { viewerIframe: 'viewerIframe' } },
    });
  }

  declare readonly itemIds: { readonly viewerIframe: string };
  declare loadedObjectUrl: string | undefined;

  override initialize(): void {
    super.initialize();
    this.add([
      widget({
        xtype: 'cva.shared.toolbar',
        title: this.getFileName(),
        additionalItemConfigs: [
          widget({
            xtype: 'button',
            icon: 'download-simple',
            iconCls: 'use-svg',
            ui: 'navbar-button',
            cls: 'cva-pdf-download',
            handler: () => this.download(),
          }),
        ],
        listeners: { backclick: () => this.destroy() },
      }),
      widget({ xtype: 'component', itemId: this.itemIds.viewerIframe, cls: 'cva-pdf-viewer' }),
    ]);
    // The viewer page tells of a document it cannot show; only a message from its own frame counts.
    const onMessage = (event: MessageEvent) => {
      if (event.data === VIEWER_ERROR_MESSAGE && event.source !== null && event.source === this.viewerFrame()?.contentWindow) this.showLoadingError();
    };
    window.addEventListener('message', onMessage);
    this.own({ destroy: () => window.removeEventListener('message', onMessage) });
    void this.loadPdfIntoIframeViewer();
  }

  /** The device download that the preview hands other files to. */
  download(): Promise<void> {
    return Preview.doPreviewFallback(this.getUrl(), this.getFileName());
  }

  async loadPdfIntoIframeViewer(): Promise<void> {
    let body: Blob;
    try {
      body = await fetchPdf(this.getUrl());
    } catch {
      this.showLoadingError();
      return;
    }
    if (this.isDestroyed) return;
    this.loadedObjectUrl = URL.createObjectURL(body);
    // A new document starts at its beginning, not where the reader left the last one.
    localStorage.removeItem(VIEWER_HISTORY_KEY);
    const address = viewerAddress(this.loadedObjectUrl, location.href);
    this.viewer()?.setHtml(html`<iframe src=${address} style="width:100%;height:100%;border:0"></iframe>`);
  }

  /** The error text in place of the viewer; the document's object URL goes with it. */
  showLoadingError(): void {
    if (this.isDestroyed) return;
    this.revokeObjectUrl();
    this.viewer()?.setHtml(this.texts.loadingError);
  }

  override destroy(): void {
    super.destroy();
    this.revokeObjectUrl();
  }

  private revokeObjectUrl(): void {
    if (this.loadedObjectUrl === undefined) return;
    URL.revokeObjectURL(this.loadedObjectUrl);
    this.loadedObjectUrl = undefined;
  }

  private viewer(): Component | undefined {
    return this.getComponent(this.itemIds.viewerIframe);
  }

  private viewerFrame(): HTMLIFrameElement | null {
    return this.viewer()?.getEl().querySelector('iframe') ?? null;
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.pdf': typeof Pdf;
  }
}
