import { GlobalEvents } from '../../framework/event/GlobalEvents';

/** Shows a screen through the screen switcher, with settings when given, above the others as an overlay. */
export function showScreen(widget: string, settings?: Readonly<Record<string, unknown>>, overlay = false): void {
  GlobalEvents.fireEvent('showview', settings ? { xtype: widget, ...settings } : widget, overlay);
}
