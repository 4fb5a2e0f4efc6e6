import { Base } from '../class/Base';
import { configurable } from '../class/configurable';
import { define } from '../class/define';
import type { Component } from './Component';
import { type AlignOptions, alignElement, FloatingDefaults, nextZIndex, type Point, placeAt } from './Floating';

// Component mixes this in, so it imports Component for types only (see Controllable).

/** The component this mixin's methods run on. */
function host(self: object): Component {
  return self as Component;
}

function elementOf(target: Component | Element): Element {
  return target instanceof Element ? target : target.getEl();
}

/**
 * Mixin (id `floatable`) of every component: floating above the page (rendered into the body on first
 * showing, each showing on top), centred, or aligned at a point or another component, with a modal
 * mask behind it that a tap may hide it by.
 */
export class Floatable extends configurable(Base, {
  config: {
    floated: false,
    modal: false,
    hideOnMaskTap: false,
    centered: false,
  },
}) {
  static {
    define(this, { mixinId: 'floatable' });
  }

  declare private modalMask: HTMLElement | undefined;
  declare private lastAlignment: { target: Component | Element; alignment: string; options: AlignOptions } | undefined;

  updateFloated(floated: boolean): void {
    host(this).getEl().classList.toggle('fw-floating', floated);
  }

  updateCentered(centered: boolean): void {
    host(this).getEl().classList.toggle('fw-centered', centered);
  }

  updateModal(): void {
    const component = host(this);
    if (component.getFloated()) component.refreshModalMask();
  }

  /** Puts a floating component on top before it shows: into the page's body first, when it stands nowhere. */
  prepareFloating(): void {
    const component = host(this);
    if (!component.rendered && !component.parent) component.render(document.body);
    const z = nextZIndex();
    component.getEl().style.zIndex = String(z);
    if (this.modalMask) this.modalMask.style.zIndex = String(z - 1);
  }

  /** Puts the modal mask behind the component while it is modal, shown and rendered, and takes it away otherwise. */
  refreshModalMask(): void {
    const component = host(this);
    const wanted = component.getModal() && !component.getHidden() && component.rendered;
    if (!wanted) {
      component.removeModalMask();
      return;
    }
    if (this.modalMask) return;
    const mask = document.createElement('div');
    mask.className = 'fw-modal-mask';
    mask.style.zIndex = String(Number(component.getEl().style.zIndex || nextZIndex()) - 1);
    // Only a press that began on the mask hides: the click that ends the touch which opened this
    // component (a row tapped on its pointerup) lands on the mask as well.
    let pressed = false;
    mask.addEventListener('pointerdown', () => {
      pressed = true;
    });
    mask.addEventListener('click', () => {
      const began = pressed;
      pressed = false;
      if (began && component.getHideOnMaskTap()) component.hide();
    });
    component.getEl().before(mask);
    this.modalMask = mask;
  }

  removeModalMask(): void {
    this.modalMask?.remove();
    this.modalMask = undefined;
  }

  /** Shows a floating component with its top-left corner at the point, kept inside the viewport. */
  showAt(x: number | Point, y?: number): this {
    const component = host(this);
    const point = typeof x === 'number' ? { x, y: y ?? 0 } : x;
    this.lastAlignment = undefined;
    component.show();
    if (component.rendered) placeAt(component.getEl(), point);
    return this;
  }

  /** Shows a floating component aligned to a component or element (see `alignTo`). */
  showBy(target: Component | Element, alignment?: string, options?: AlignOptions): this {
    const component = host(this);
    if (!(target instanceof Element) && !component.parent) component.floatParent ??= target;
    component.show();
    void component.alignTo(target, alignment, options);
    return this;
  }

  /**
   * Aligns a floating component corner to corner with the target: "tr-br?" puts its top-right corner on
   * the target's bottom-right one, "?" keeping it in the viewport. Without an alignment the global
   * default (`FloatingDefaults.alignment`) applies.
   */
  async alignTo(target: Component | Element, alignment?: string, options: AlignOptions = {}): Promise<void> {
    const chosen = alignment ?? FloatingDefaults.alignment;
    this.lastAlignment = { target, alignment: chosen, options };
    const el = host(this).getEl();
    el.classList.add('fw-aligning');
    try {
      await alignElement(el, elementOf(target), chosen, options);
    } finally {
      el.classList.remove('fw-aligning');
    }
  }

  /** Aligns again when visible and aligned before; each missing argument comes from the last alignment. */
  async realign(target?: Component | Element, alignment?: string, options?: AlignOptions): Promise<void> {
    const component = host(this);
    const last = this.lastAlignment;
    if (!last || !component.isVisible()) return;
    await component.alignTo(target ?? last.target, alignment ?? last.alignment, options ?? last.options);
  }
}
