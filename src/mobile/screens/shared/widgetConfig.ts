import type { WidgetConfig, XType } from '../../../framework/class/registry';

/** A screen's item configuration, checked against the options of the widget it names. */
export function widget<X extends XType>(config: WidgetConfig<X>): WidgetConfig<X> {
  return config;
}
