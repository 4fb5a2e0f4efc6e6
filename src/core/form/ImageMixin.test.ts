// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Field } from '../../framework/ui/widgets/field/Field';
import { ImageMixin } from './ImageMixin';

/**
 * Mixes the image behaviour into a plain Field, so that only the mixin's setValue and getValue
 * overrides stand between a test and the field's stored value.
 */
class ImageHolder extends configurable(Field, { mixins: [ImageMixin] }) {
  static {
    define(this, { className: 'Test.form.ImageHolder' });
  }
}

const made: ImageHolder[] = [];
function holder(options: ConstructorParameters<typeof ImageHolder>[0]): ImageHolder {
  const f = new ImageHolder(options);
  made.push(f);
  return f;
}

afterEach(() => {
  // splice(0) empties the list while handing its fields over, so no field is destroyed twice.
  for (const f of made.splice(0)) f.destroy();
});

const PLACEHOLDER = { raw: 'zk:person', url: '/img/person.svg' };

describe('image fields', () => {
  it('give an external field without image its empty placeholder, and every image the alternative text', () => {
    const external = holder({ isExternal: true, placeholderEmpty: '/empty.png', altText: 'Photo' });
    // The value has no url and the field is external, so setValue fills in '/empty.png' while raw
    // stays null.
    external.setValue({ raw: null });
    expect(external.getValue()).toEqual({ raw: null, url: '/empty.png', alt: 'Photo' });
    external.setValue({ raw: 'https://cdn/x.png', url: 'https://cdn/x.png' });
    expect(external.getValue()).toEqual({ raw: 'https://cdn/x.png', url: 'https://cdn/x.png', alt: 'Photo' });
    // Not external and without altText: setValue adds neither the placeholder, though one is
    // configured, nor an alt.
    const stored = holder({ placeholderEmpty: '/empty.png' });
    stored.setValue({ raw: null });
    expect(stored.getValue()).toEqual({ raw: null });
  });

  it('give a placeholder image back without raw', () => {
    const f = holder({});
    f.setValue(PLACEHOLDER);
    expect(f.getValue()).toEqual({ raw: null, url: '/img/person.svg' });
  });

  // The placeholder has a url and a raw, yet offers nothing. The deleted image loses its download,
  // but delete stays offered because deleted === true is enough without a raw.
  it.each([
    { value: { raw: 'f1', url: '/f/1' }, deletable: true, download: true, remove: true },
    { value: PLACEHOLDER, deletable: true, download: false, remove: false },
    { value: { raw: 'f1', url: '/f/1' }, deletable: false, download: true, remove: false },
    { value: { raw: null, url: '/f/1', deleted: true }, deletable: true, download: false, remove: true },
    { value: { raw: null }, deletable: true, download: false, remove: false },
  ])('offer for $value (deletable $deletable): download $download, delete $remove', ({ value, deletable, download, remove }) => {
    const f = holder({ deletable });
    // The download answer is expected twice because the magnify button hands its question on to
    // the download check.
    expect([f.isDownloadButtonAvailable(value), f.isMagnifyButtonAvailable(value), f.isDeleteButtonAvailable(value)]).toEqual([download, download, remove]);
  });
});
