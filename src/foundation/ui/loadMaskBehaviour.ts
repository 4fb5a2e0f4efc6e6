// What the product gives every load mask of the screen framework: its own spinner per platform, its
// style classes, and the class that lifts a mask with a visible cancel button above the page-wide
// input block of the application's wait state. Imported for its effect by the application base.
import { html, type TemplateResult } from 'lit-html';
import { Base, define, mixIn, setClassDefaults } from '../../framework/class';
import { LoadMask } from '../../framework/ui/widgets/mask/LoadMask';
import { EnvironmentFlags } from '../EnvironmentFlags';
import './loadMask.css';

export const LOAD_MASK_CLS = 'cv-loadmask';
export const DARK_BACKGROUND_CLS = 'has-dark-background';
export const CANCEL_LOADING_BTN_CLS = 'qd-cancel-loading';
export const HAS_VISIBLE_CANCEL_BTN_CLS = 'qd-has-visible-cancel';

const APPLE_LINES = Array.from({ length: 8 }, () => html`<span class="preloader-inner-line"></span>`);

/** The product's spinner: eight turning bars on Apple platforms, two turning half circles elsewhere. */
export function productSpinner(): TemplateResult {
  const inner = EnvironmentFlags.isApple
    ? APPLE_LINES
    : html`<span class="preloader-inner-gap"></span><span class="preloader-inner-left"><span class="preloader-inner-half-circle"></span></span><span class="preloader-inner-right"><span class="preloader-inner-half-circle"></span></span>`;
  return html`<div class="cv-preloader"><div class="preloader-inner">${inner}</div></div>`;
}

setClassDefaults(LoadMask, { indicatorTpl: productSpinner });

class ProductLoadMask extends Base {
  static {
    define(this, {
      className: 'Quandor.mixin.ProductLoadMask',
      mixinId: 'productLoadMask',
      after: { initialize: 'markProductMask', updateShowCancelButton: 'markCancelButton' },
    });
  }

  markProductMask(this: LoadMask): void {
    this.getCancelButton().addCls(CANCEL_LOADING_BTN_CLS);
    this.getEl().classList.add(LOAD_MASK_CLS);
    this.getEl().classList.toggle(DARK_BACKGROUND_CLS, this.getDarkBackground());
  }

  markCancelButton(this: LoadMask, show: boolean): void {
    if (this.getCancelButton()) this.getEl().classList.toggle(HAS_VISIBLE_CANCEL_BTN_CLS, show);
  }
}

mixIn(LoadMask, ProductLoadMask);
