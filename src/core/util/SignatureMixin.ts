// A screen that holds a canvas becomes a signature pad: the canvas follows the screen's size and the
// device's density, the pen follows the canvas, and the drawing is saved at the size of the image it
// is for, whatever the screen it was drawn on. The pad library is a heavy part of its own.
import type SignaturePad from 'signature_pad';
import { Base } from '../../framework/class/Base';
import { transformed } from '../../framework/class/config';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import type { Container } from '../../framework/ui/Container';
import { LazyPart } from '../../framework/ui/LazyPart';

/** The size, in pixels, of the image that a signature will fill. */
export interface ImageDimensions {
  readonly width?: number | null;
  readonly height?: number | null;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface SignatureEvents {
  /** The drawing was saved: a PNG file under `fileName`. */
  saveclick: [host: Component, file: File, fileName: string];
}

export const SIGNATURE_FILE_NAME = 'signature.png';

/** What the pad draws the next strokes with, for a canvas of that size. */
export interface CanvasLayout extends Size {
  readonly minWidth: number;
  readonly maxWidth: number;
}

export interface CanvasMeasures {
  /** What the saved image is to be (`getCanvasDimensions`). */
  readonly target: Size;
  /** The canvas's width on the page. */
  readonly displayedWidth: number;
  /** The host element's size. */
  readonly host: Size;
  readonly devicePixelRatio: number;
}

/** The target size: at least `defaultWidth` wide and half as high as it is wide. */
export function targetSize(dimensions: ImageDimensions | null | undefined, defaultWidth: number): Size {
  const width = Math.max(dimensions?.width ?? 0, defaultWidth);
  return { width, height: Math.max(dimensions?.height ?? 0, width / 2) };
}

/**
 * The canvas keeps the target's ratio (rounded to a whole number) within the host; the pen is a
 * hundredth of the canvas width, between 3 and 10, and a fifth of that at its finest.
 */
export function canvasLayout({ target, displayedWidth, host, devicePixelRatio }: CanvasMeasures): CanvasLayout {
  const ratio = Math.max(1, Math.round(target.width / target.height));
  const factor = Math.max(devicePixelRatio, 1);
  const width = Math.min(Math.max(displayedWidth, target.width) * factor, host.width);
  const height = Math.min(width / ratio, host.height);
  const maxWidth = Math.min(Math.max(width / 100, 3), 10);
  return { width, height, maxWidth, minWidth: maxWidth / 5 };
}

/** The pad library, loaded when the first signature screen is drawn. */
export const signaturePadPart = new LazyPart({ title: 'signature pad', importPart: () => import('signature_pad') });

type Host = Container & SignatureMixin & { fireEvent<E extends keyof SignatureEvents>(name: E, ...args: SignatureEvents[E]): boolean; close?: () => void };

/**
 * Mixin (id `signature`) of a screen with one canvas and a save button (item id `saveButtonItemId`):
 * the save button is enabled once a stroke is drawn; `saveSignature` fires `saveclick` (host, file,
 * "signature.png") and closes the host.
 */
export class SignatureMixin extends configurable(Base, {
  config: {
    /** The smallest width of the saved image. */
    defaultCanvasWidth: 400,
    /** The image field's configured `dimensions`; only widths and heights that are pixels count. */
    imageDimensions: transformed<unknown, ImageDimensions | null>(null),
    saveButtonItemId: 'save',
  },
}) {
  static {
    define(this, { className: 'Corvena.view.mixin.Signature', mixinId: 'signature', after: { initialize: 'initSignaturePad' } });
  }

  declare signaturePad: SignaturePad | undefined;
  declare private signatureCanvas: HTMLCanvasElement | undefined;
  /** The pad has sized its canvas once. */
  declare private padSized: boolean | undefined;

  initSignaturePad(): void {
    const host = this as unknown as Host;
    host.addCls('cv-signature-pad');
    host.whenRendered(() => void this.createSignaturePad());
    host.on('resize', () => this.resizeSignatureCanvas());
  }

  private async createSignaturePad(): Promise<void> {
    const host = this as unknown as Host;
    const module = await signaturePadPart.load({ target: host });
    const canvas = host.isDestroyed ? null : host.getEl().querySelector('canvas');
    if (!module || !canvas) return;
    const pad = new module.default(canvas);
    pad.addEventListener('endStroke', () => {
      if (!pad.isEmpty()) this.getSaveButton()?.enable();
    });
    this.signaturePad = pad;
    this.signatureCanvas = canvas;
    host.own({ destroy: () => pad.off() });
    this.resizeSignatureCanvas();
  }

  applyImageDimensions(given: unknown): ImageDimensions | null {
    if (typeof given !== 'object' || given === null) return null;
    const pixels = (value: unknown) => {
      const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
      return value !== '' && Number.isFinite(number) && number > 0 ? number : null;
    };
    const { width, height } = given as { width?: unknown; height?: unknown };
    return { width: pixels(width), height: pixels(height) };
  }

  getCanvasDimensions(): Size {
    return targetSize(this.getImageDimensions(), this.getDefaultCanvasWidth());
  }

  getSaveButton(): Component | undefined {
    return (this as unknown as Host).down(`#${this.getSaveButtonItemId()}`) ?? undefined;
  }

  /**
   * A new size discards the drawing: the strokes would not fit the new canvas. A resize that leaves the
   * canvas as it is (the screen's first size told after the pad sized it, a taller screen whose canvas
   * the width bounds) keeps the drawing: nothing of it was lost.
   */
  resizeSignatureCanvas(): void {
    const host = this as unknown as Host;
    const { signaturePad: pad, signatureCanvas: canvas } = this;
    if (!pad || !canvas || host.isDestroyed) return;
    const hostBox = host.getEl().getBoundingClientRect();
    const layout = canvasLayout({
      target: this.getCanvasDimensions(),
      displayedWidth: canvas.getBoundingClientRect().width,
      host: { width: hostBox.width, height: hostBox.height },
      devicePixelRatio: window.devicePixelRatio,
    });
    if (this.padSized && canvas.width === Math.floor(layout.width) && canvas.height === Math.floor(layout.height)) return;
    this.padSized = true;
    canvas.width = layout.width;
    canvas.height = layout.height;
    pad.maxWidth = layout.maxWidth;
    pad.minWidth = layout.minWidth;
    this.getSaveButton()?.disable();
    pad.clear();
  }

  /** Saves the drawing scaled to the target size; an image that cannot be encoded leaves the host open. */
  async saveSignature(): Promise<void> {
    const host = this as unknown as Host;
    const canvas = this.signatureCanvas;
    if (!canvas) return;
    const { width, height } = this.getCanvasDimensions();
    const scaled = document.createElement('canvas');
    scaled.width = width;
    scaled.height = height;
    scaled.getContext('2d')?.drawImage(canvas, 0, 0, width, height);
    const png = await new Promise<Blob | null>((resolve) => scaled.toBlob(resolve, 'image/png'));
    // The scaled copy is let go at once: a full-size canvas holds its pixels until it is emptied.
    scaled.width = 0;
    scaled.height = 0;
    if (!png || host.isDestroyed) return;
    host.fireEvent('saveclick', host, new File([png], SIGNATURE_FILE_NAME, { type: 'image/png' }), SIGNATURE_FILE_NAME);
    if (host.close) host.close();
    else host.destroy();
  }
}
