import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { isPlainMap } from '../../foundation/data/field/Translatable';
import { isPlaceholderImage, type ValueObjectData } from '../model/valueObjectHelpers';

/**
 * Mixin (id `image`) of the image widget: an external image field without an image shows its empty
 * placeholder, every image carries the field's alternative text, and the server's placeholder images
 * (the "zk" scheme) count as no image: they are given back without raw and offer neither download nor
 * delete.
 */
export class ImageMixin extends configurable(Base, {
  config: {
    /** Address of the image an external image field shows while it has none (`placeholder_empty`). */
    placeholderEmpty: null as string | null,
    /** The alternative text of the image; the image widget sets its label. */
    altText: null as string | null,
    /** The image lives outside the company server: its value is its address. */
    isExternal: false,
    /** The field offers to delete its image; the factory makes required file fields not deletable. */
    deletable: true,
  },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.Image',
      mixinId: 'image',
      mixinOverrides: {
        setValue: (parent: Method) =>
          function (this: ImageMixin, value: unknown): unknown {
            return parent.call(this, this.withPlaceholderAndAlt(value));
          },
        getValue: (parent: Method) =>
          function (this: ImageMixin): unknown {
            const value = parent.call(this);
            return isPlainMap(value) && isPlaceholderImage(value) ? { ...value, raw: null } : value;
          },
      },
    });
  }

  private withPlaceholderAndAlt(value: unknown): unknown {
    if (!isPlainMap(value)) return value;
    const placeholder = this.getPlaceholderEmpty();
    const alt = this.getAltText();
    const copy: Record<string, unknown> = { ...value };
    if (this.getIsExternal() && placeholder && isEmpty(copy.url)) copy.url = placeholder;
    if (alt) copy.alt = alt;
    return copy;
  }

  isDownloadButtonAvailable(valueObject: ValueObjectData | null | undefined): boolean {
    return !!valueObject && !isEmpty(valueObject.url) && !valueObject.deleted && !isPlaceholderImage(valueObject);
  }

  isMagnifyButtonAvailable(valueObject: ValueObjectData | null | undefined): boolean {
    return this.isDownloadButtonAvailable(valueObject);
  }

  isDeleteButtonAvailable(valueObject: ValueObjectData | null | undefined): boolean {
    if (!valueObject || !this.getDeletable() || isPlaceholderImage(valueObject)) return false;
    return valueObject.deleted === true || !isEmpty(valueObject.raw);
  }
}
