import { getDevice } from '../../../device/device';
import type { EventHandle } from '../../../device/ports';
import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Component } from '../../../framework/ui/Component';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';

/**
 * Mixin (id `hideOnKeyboard`) of components that would stand in the way of the soft keyboard: on a
 * device the host hides while the keyboard comes up and shows again when it goes. The mobile web page
 * has no keyboard events, so there it does nothing.
 */
export class HideOnKeyboard extends configurable(Base, { config: { hideOnKeyboardEnabled: true } }) {
  static {
    define(this, { className: 'CVA.mixin.HideOnKeyboard', mixinId: 'hideOnKeyboard', after: { constructor: 'initHideOnKeyboard' } });
  }

  async initHideOnKeyboard(): Promise<void> {
    if (!EnvironmentFlags.isDevice || !this.getHideOnKeyboardEnabled()) return;
    const host = this as unknown as Component;
    const handle: EventHandle = await getDevice().keyboard.onChange(({ phase }) => {
      if (host.isDestroyed) return;
      if (phase === 'willShow') host.setHidden(true);
      else if (phase === 'willHide') host.setHidden(false);
    });
    // The host may have gone while the registration was on its way.
    if (host.isDestroyed) void handle.remove();
    else host.own({ destroy: () => void handle.remove() });
  }
}
