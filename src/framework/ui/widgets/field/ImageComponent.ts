/*
 * Shows a picture through an img element inside the root, or as the root's CSS background. The img
 * gets the source in both modes, so its load and error events are passed on even when the
 * background does the showing. A change of source or mode ends in `refreshBackground`, which
 * derives the background from both settings.
 */
import { configurable, eventMap, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Component } from '../../Component';

export interface ImageEvents {
  load: [image: ImageComponent, event: Event];
  error: [image: ImageComponent, event: Event];
  tap: [image: ImageComponent, event: MouseEvent];
}

/** An image that fires `tap`, `load` and `error` (component, event). */
export class ImageComponent extends configurable(Component, {
  config: {
    src: null as string | null,
    /** Alternative text; empty marks the image as decoration. */
    alt: '',
    /** "image" shows an img element; "background" fills the component, cropped to cover it. */
    mode: 'image' as 'image' | 'background',
  },
  events: eventMap<ImageEvents>(),
}) {
  static {
    define(this, { className: 'fw.Img', alias: ['widget.image', 'widget.img'], members: { baseCls: 'fw-img' } });
  }

  declare private imgEl: HTMLImageElement;

  protected override buildElement(el: HTMLElement): void {
    this.imgEl = document.createElement('img');
    this.imgEl.className = 'fw-img-el';
    this.imgEl.decoding = 'async';
    el.append(this.imgEl);
  }

  override initialize(): void {
    super.initialize();
    // Load and error do not bubble, so they are heard on the img itself; clicks are heard on the
    // root, so the whole component counts.
    this.listen(this.imgEl, 'load', (event) => this.fireEvent('load', this, event));
    this.listen(this.imgEl, 'error', (event) => this.fireEvent('error', this, event));
    this.listen(this.getEl(), 'click', (event) => this.fireEvent('tap', this, event));
  }

  /** The img element, which loads the source in both modes. */
  getImageEl(): HTMLImageElement {
    this.getEl();
    return this.imgEl;
  }

  updateSrc(src: string | null): void {
    const img = this.getImageEl();
    // Without a source the attribute goes, as an empty one would make the browser fire error.
    if (src) img.src = src;
    else img.removeAttribute('src');
    this.refreshBackground();
  }

  updateAlt(alt: string): void {
    this.getImageEl().alt = alt;
  }

  updateMode(mode: 'image' | 'background'): void {
    this.getEl().classList.toggle('fw-img-background', mode === 'background');
    this.refreshBackground();
  }

  private refreshBackground(): void {
    const src = this.getSrc();
    // The quotes keep spaces and brackets from breaking the url(): a (1).png gives url("a
    // (1).png"). Image mode or no source clears the inline background.
    const background = this.getMode() === 'background' && src ? `url(${JSON.stringify(src)})` : '';
    this.getEl().style.backgroundImage = background;
  }
}

export type ImageOptions = OptionsOf<typeof ImageComponent>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.image': typeof ImageComponent;
    'widget.img': typeof ImageComponent;
  }
}
