import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { AnimationSpec } from '../../framework/ui/anim/Animation';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { Dialog } from '../../framework/ui/widgets/dialog/Dialog';
import { type ViewportFraction, ViewportScalable } from '../ui/ViewportScalable';

/**
 * The base window of the product: a dialog kept within 90 % of the page body in each direction, which
 * follows the body when the page changes its size. On opening, its first text field that can be typed
 * in takes the focus.
 */
export class Window extends configurable(Dialog, {
  mixins: [ViewportScalable],
  config: { maxViewportWidth: 0.9 as ViewportFraction, maxViewportHeight: 0.9 as ViewportFraction },
}) {
  static {
    define(this, { className: 'Quandor.window.Window' });
  }

  override initialize(): void {
    super.initialize();
    // The dialog's own maximum sizes are applied with the configuration; the fractions of the body win.
    this.scaleToViewport();
  }

  /** The field that takes the focus when the window opens: the first editable, writable text field. */
  getDefaultFocus(): TextField | undefined {
    return this.query('textfield').find((item): item is TextField => item instanceof TextField && item.getEditable() && !item.getReadOnly());
  }

  override show(animation?: AnimationSpec): this {
    super.show(animation);
    if (this.isVisible()) this.getDefaultFocus()?.focus();
    return this;
  }
}
