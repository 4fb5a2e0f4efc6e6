import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { AppFieldConfig } from '../../../core/style/AppStyle';
import { AppStyle } from '../../../core/style/AppStyle';
import type { StyleConfig } from '../../../core/style/styleRegistry';

/** The height of an app that shows a working-time display. */
const TIME_TRACKING_HEIGHT = 330;

/**
 * The phone's app style (class "CVA.view.shared.style.App"). A phone list draws each row whole through
 * its template, so no entry moves onto a field; a working-time display needs a fixed height.
 */
export class PhoneAppStyle extends configurable(AppStyle, {}) {
  static {
    define(this, { className: 'CVA.view.shared.style.App', mixinId: 'phoneAppStyle' });
  }

  override utilizeStyle(config?: object): void {
    super.utilizeStyle(config);
    const host = this as { setHeight?(height: number): void };
    for (const entry of this.getCmpStyle()) if (entry.type === 'time-tracking') host.setHeight?.(TIME_TRACKING_HEIGHT);
  }

  override copyStyleToFirstNonImageField(_entry: StyleConfig, _fieldsConfig: AppFieldConfig[]): void {}
}
