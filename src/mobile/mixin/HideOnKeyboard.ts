import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import { getDevice } from '../../device/device';
import type { EventHandle } from '../../device/ports';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';

/**
 * Mixin (id `hideOnKeyboard`) of components that stand at the bottom edge (the main toolbar, the QR
 * button): on a device the host gives way while the soft keyboard is up, so that it never floats
 * above the keyboard over the field being typed into.
 */
export class HideOnKeyboard extends configurable(Base, { config: { hideOnKeyboardEnabled: true } }) {
  static {
    define(this, {
      className: 'CVA.mixin.HideOnKeyboard',
      mixinId: 'hideOnKeyboard',
      after: { constructor: 'initHideOnKeyboard', destroy: 'stopHideOnKeyboard' },
    });
  }

  declare private keyboardHandle: Promise<EventHandle> | undefined;

  async initHideOnKeyboard(): Promise<void> {
    if (!EnvironmentFlags.isDevice || !this.getHideOnKeyboardEnabled()) return;
    const host = this as unknown as Component;
    this.keyboardHandle = getDevice().keyboard.onChange(({ phase }) => {
      if (host.isDestroyed) return;
      if (phase === 'willShow') host.hide();
      else if (phase === 'willHide') host.show();
    });
    await this.keyboardHandle;
  }

  /** The registration may still be on its way when the host goes: it is removed once it arrives. */
  stopHideOnKeyboard(): void {
    const handle = this.keyboardHandle;
    this.keyboardHandle = undefined;
    void handle?.then((registered) => registered.remove());
  }
}
