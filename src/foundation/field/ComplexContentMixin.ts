// A display field whose value is markup with images, videos or rich text keeps its height in step with
// that content as it loads: the form around it would otherwise be laid out for an empty field and
// jump, or cut the content off, once the media arrive.
import { Base } from '../../framework/class/Base';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { DeferredTask } from '../../framework/task/DeferredTask';
import type { Component } from '../../framework/ui/Component';
import { Container } from '../../framework/ui/Container';
import { requestLayout } from '../../framework/ui/layout/LayoutRuns';

type Host = Component & ComplexContentMixin;

/**
 * Mixin (id `complexContent`) of display fields: with `complexContent` the field takes the height that
 * shows its first image whole once that has loaded and stays hidden while its first video has no metadata; a wiki
 * field is laid out again as its images load.
 */
export class ComplexContentMixin extends configurable(Base, {
  config: {
    /** The field's content needs size tracking. */
    complexContent: false,
    complexContentCls: 'qd-display-field-complex',
    /** Set while the field's image has loaded and sized the field. */
    imageLoadedCls: 'qd-display-field-image-loaded',
  },
  options: {
    /** The field shows wiki text (set by the field factory). */
    isWiki: option<boolean>(),
  },
}) {
  static {
    define(this, {
      className: 'Quandor.core.mixin.field.ComplexContent',
      mixinId: 'complexContent',
      // After the value is drawn: a hook after the generated `setValue` would run before the class has one.
      after: { constructor: 'initComplexContent', updateValue: 'checkContentSize', destroy: 'destroyComplexContent' },
    });
  }

  declare updateLayoutTask: DeferredTask | undefined;

  private get contentHost(): Host {
    return this as unknown as Host;
  }

  initComplexContent(): void {
    if (this.getComplexContent()) this.contentHost.addCls(this.getComplexContentCls());
  }

  checkContentSize(): void {
    this.checkImageSize();
    this.checkVideoSize();
    this.checkWikiSize();
  }

  checkImageSize(): void {
    if (!this.getComplexContent()) return;
    this.contentHost.whenRendered(() => {
      const host = this.contentHost;
      host.removeCls(this.getImageLoadedCls());
      const image = host.getEl().querySelector('img');
      if (!image) {
        host.setHeight(null);
        return;
      }
      // The field holds its label and spacing beside the image: sized to the image alone, it would
      // draw its label over the fields around it.
      const heightWith = (imageHeight: number): number => {
        host.setHeight(null);
        return host.getEl().offsetHeight - image.offsetHeight + imageHeight;
      };
      const sizeToImage = (): void => {
        host.addCls(this.getImageLoadedCls());
        host.setHeight(heightWith(image.offsetHeight));
      };
      if (image.complete && image.offsetHeight > 0) {
        sizeToImage();
        return;
      }
      // From the style sheets: rich text loses its inline styles to the sanitiser.
      const maxHeight = Number.parseFloat(getComputedStyle(image).maxHeight);
      if (maxHeight > 0) host.setHeight(heightWith(maxHeight));
      image.addEventListener('load', () => !host.isDestroyed && sizeToImage(), { once: true });
    });
  }

  checkVideoSize(): void {
    if (!this.getComplexContent()) return;
    this.contentHost.whenRendered(() => {
      const host = this.contentHost;
      const video = host.getEl().querySelector('video');
      if (video?.readyState !== 0) return;
      const height = video.offsetHeight;
      host.hide();
      video.addEventListener(
        'loadedmetadata',
        () =>
          setTimeout(() => {
            if (host.isDestroyed) return;
            host.show();
            if (video.offsetHeight !== height) this.bufferLayout();
          }, 1),
        { once: true },
      );
    });
  }

  checkWikiSize(): void {
    if (!this.isWiki) return;
    this.contentHost.whenRendered(() => {
      for (const image of this.contentHost.getEl().querySelectorAll('img')) {
        if (!image.complete) image.addEventListener('load', () => this.bufferLayout(), { once: true });
      }
    });
  }

  /** Lays the field out 100 ms after the last call. */
  bufferLayout(): void {
    this.updateLayoutTask ??= new DeferredTask(() => {
      // A field is laid out by the container it stands in.
      const owner = this.contentHost.isDestroyed ? undefined : this.contentHost.getParent();
      if (owner instanceof Container) requestLayout(owner);
    });
    this.updateLayoutTask.delay(100);
  }

  destroyComplexContent(): void {
    this.updateLayoutTask?.cancel();
  }
}
