import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import type { Component } from '../../framework/ui/Component';
import type { PickerField, PickerKind } from '../../framework/ui/widgets/picker/PickerField';
import { IconPicker, type IconPickerOptions } from './IconPicker';
import { DEFAULT_ICON_PREFIX } from './IconPickerMixin';

const HAS_ICON_CLS = 'qd-present-icon';

/** What the mixin needs of its host: a picker field. */
type Host = PickerField & IconFieldMixin;

/**
 * Mixin (id `iconfield`) for a picker field whose value is an icon name, chosen in an icon grid and
 * shown as the icon's class on the field's `displayElement`. The field takes no typing.
 */
export class IconFieldMixin extends configurable(Base, {
  config: {
    /** Settings of the picker, over the mixin's own (hidden, floating). */
    pickerCfg: null as IconPickerOptions | null,
    /** The icons the picker offers; empty or none leaves the picker's own list. */
    icons: null as readonly string[] | null,
  },
}) {
  static {
    define(this, {
      className: 'Quandor.mixin.field.Icon',
      mixinId: 'iconfield',
      after: { constructor: 'initIconMixin' },
      mixinOverrides: {
        createPicker: (_parent: Method) =>
          function (this: Host, _kind: PickerKind): Component {
            const icons = this.getIcons();
            const picker = new IconPicker({ hidden: true, floated: true, ...this.getPickerCfg(), ...(icons?.length ? { icons } : {}) });
            picker.on('select', (chosen: Component, icon: string) => this.onSelect(chosen, icon));
            return picker;
          },
        onExpand: (parent: Method) =>
          function (this: Host, picker: Component): void {
            parent.call(this, picker);
            if (picker instanceof IconPicker) picker.selectValue(this.getValue());
          },
      },
    });
  }

  /** The element that shows the chosen icon; without one the icon shows nowhere. */
  declare displayElement: Element | undefined;

  initIconMixin(): void {
    (this as unknown as Host).setEditable(false);
  }

  /** Shows the new icon in place of the old one on the display element, once the field is drawn. */
  showIcon(icon: unknown, old: unknown): void {
    const host = this as unknown as Host;
    host.whenRendered(() => {
      const prefix = host.getPickerCfg()?.iconPrefix ?? DEFAULT_ICON_PREFIX;
      updateIconCls(this.displayElement, iconName(icon), iconName(old), prefix, HAS_ICON_CLS);
    });
  }
}

function iconName(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Swaps the old icon's class for the new one's on the element, and marks whether it shows an icon. */
function updateIconCls(element: Element | undefined, icon: string | null, old: string | null, prefix: string, hasIconCls: string): void {
  if (!element) return;
  if (old) element.classList.remove(`${prefix}${old}`);
  if (icon) element.classList.add(`${prefix}${icon}`);
  element.classList.toggle(hasIconCls, icon !== null);
}
