import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Component } from '../../../framework/ui/Component';
import { IconField } from '../../../foundation/field/IconField';
import { Rightful } from '../../../core/form/Rightful';
import { SHARED_FIELD_MIXINS } from '../sharedFieldMixins';

const INDICATOR = 'iconIndicatorTrigger';

/**
 * The phone's icon field ("cva.shared.icon"): the record's value object in and out, its raw value the
 * icon's name, shown on the indicator before the input; a tap on the indicator opens the icon grid.
 */
export class PhoneIconField extends configurable(IconField, { mixins: [...SHARED_FIELD_MIXINS, Rightful] }) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.Icon',
      alias: 'widget.cva.shared.icon',
      members: { iconIndicatorTriggerId: INDICATOR },
      defaults: {
        clearable: true,
        cls: 'qd-icon-field',
        pickerCfg: { iconsPerRow: 8 },
        triggers: { [INDICATOR]: { side: 'left', cls: 'qd-icon-indicator', handler: 'expand' } },
      },
    });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
  }

  /** The grid floats above the form: component queries below the field never find it. */
  override getRefItems(): Component[] {
    return [];
  }

  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.icon': typeof PhoneIconField;
  }
}
