// A display field that keeps its height in step with the images and videos it shows, for the
// complex-content end-to-end test.
import '../../src/framework/ui/styles/index.css';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import { Container } from '../../src/framework/ui/Container';
import { loadSanitizer } from '../../src/framework/ui/Markup';
import { DisplayField } from '../../src/framework/ui/widgets/field/DisplayField';
import { ComplexContentMixin } from '../../src/foundation/field/ComplexContentMixin';

class ComplexDisplay extends configurable(DisplayField, { mixins: [ComplexContentMixin] }) {
  static {
    define(this, { className: 'Demo.ComplexDisplay' });
  }
}

export interface ComplexContentDemo {
  show(html: string): void;
  state(): { height: number; fixedHeight: string; imageLoaded: boolean; complex: boolean; hidden: boolean; imageWhole: boolean | null };
  /** Loads the markup sanitiser, and an image address once, so that a field showing it later finds it loaded. */
  preload(address?: string): Promise<void>;
  metadataArrives(): void;
}

const sheet = document.createElement('style');
sheet.textContent = '.demo-photo img { max-height: 120px; }';
document.head.append(sheet);

const field = new ComplexDisplay({ complexContent: true, encodeHtml: false, cls: 'demo-photo' });
new Container({ layout: { type: 'vbox', align: 'stretch' }, items: [field], renderTo: document.body });

const demo: ComplexContentDemo = {
  show: (html) => field.setValue(html),
  state: () => {
    const el = field.getEl();
    const [box, image] = [el.getBoundingClientRect(), el.querySelector('img')?.getBoundingClientRect()];
    return {
      height: Math.round(el.getBoundingClientRect().height),
      fixedHeight: el.style.height,
      imageLoaded: el.classList.contains('qd-display-field-image-loaded'),
      complex: el.classList.contains('qd-display-field-complex'),
      hidden: field.getHidden(),
      // The field's box holds the whole image, spacing around it included.
      imageWhole: image ? image.top >= box.top && image.bottom <= box.bottom && image.height > 0 : null,
    };
  },
  preload: async (address) => {
    await loadSanitizer();
    if (!address) return;
    await new Promise<void>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => reject(new Error(`${address} did not load`));
      image.src = address;
    });
  },
  metadataArrives: () => field.getEl().querySelector('video')?.dispatchEvent(new Event('loadedmetadata')),
};
(window as unknown as { complexContent: ComplexContentDemo }).complexContent = demo;
