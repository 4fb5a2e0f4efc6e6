import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Dialog } from '../../framework/ui/widgets/dialog/Dialog';
import { type ViewportFraction, ViewportScalable } from '../ui/ViewportScalable';

/**
 * The base window of the product: a dialog kept within 90 % of the page body in each direction, which
 * follows the body when the page changes its size. On opening, its first text field that can be typed
 * in takes the focus.
 */
export class Window extends configurable(Dialog, {
  mixins: [ViewportScalable],
  config: {
    maxViewportWidth: 0.9 as ViewportFraction,
    maxViewportHeight: 0.9 as ViewportFraction,
    // The first text field that can be typed in: editable here, and enabled and not read-only by the dialog's own test.
    defaultFocus: 'textfield[editable]' as string | null,
  },
}) {
  static {
    define(this, { className: 'Quandor.window.Window' });
  }

  override initialize(): void {
    super.initialize();
    // The dialog's own maximum sizes are applied with the configuration; the fractions of the body win.
    this.scaleToViewport();
  }
}
