import { configurable, type OptionsOf, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { PickerField } from '../../framework/ui/widgets/picker/PickerField';
import { Iconset } from '../Iconset';
import { IconFieldMixin } from './IconFieldMixin';
import type { IconPickerOptions } from './IconPicker';

/**
 * A field whose value is an icon name, picked from the icon grid. The concrete widget names the
 * trigger that shows the chosen icon (`iconIndicatorTriggerId`); the grid draws the app's icon classes.
 */
export class IconField extends configurable(PickerField, {
  options: {
    /** The id of the trigger whose element shows the chosen icon. */
    iconIndicatorTriggerId: option<string>(),
  },
  mixins: [IconFieldMixin],
}) {
  static {
    define(this, {
      className: 'Quandor.field.Icon',
      alias: 'widget.quandor.icon',
      defaults: { matchFieldWidth: false, pickerCfg: {} },
    });
  }

  // The app's icon classes, unless the widget's own picker settings name others.
  applyPickerCfg(cfg: IconPickerOptions | null): IconPickerOptions {
    return { iconPrefix: Iconset.iconPrefix, iconColorPrefix: Iconset.colorPrefix, ...cfg };
  }

  override initialize(): void {
    super.initialize();
    this.whenRendered(() => {
      const id = this.iconIndicatorTriggerId;
      this.displayElement = id ? this.getTrigger(id)?.getEl() : undefined;
      this.showIcon(this.getValue(), null);
    });
  }

  override updateValue(value: unknown, old: unknown): void {
    super.updateValue(value, old);
    this.showIcon(value, old);
  }
}

export type IconFieldOptions = OptionsOf<typeof IconField>;

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.quandor.icon': typeof IconField;
  }
}
