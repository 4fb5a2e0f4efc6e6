import { getDevice } from '../../device/device';
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import type { PickerField } from '../../framework/ui/widgets/picker/PickerField';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';

/**
 * Mixin (id `pickerField`) of the phone's date and time fields: in the packaged app the soft keyboard
 * closes just before the field's picker shows, so the two never cover each other. The mobile web page
 * leaves the keyboard to the browser.
 */
export class PickerFieldMixin extends configurable(Base, {}) {
  static {
    define(this, { className: 'CVA.mixin.field.PickerField', mixinId: 'pickerField', before: { initialize: 'initializePickerField' } });
  }

  initializePickerField(): void {
    if (!EnvironmentFlags.isMobileApp) return;
    const field = this as unknown as PickerField;
    field.on('pickercreate', (_field: PickerField, picker: Component) => {
      picker.on('beforeshow', () => void getDevice().keyboard.hide());
    });
  }
}
