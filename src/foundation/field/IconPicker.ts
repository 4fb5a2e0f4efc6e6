import { configurable, type OptionsOf } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Component } from '../../framework/ui/Component';
import { ICON_NAMES } from './iconNames';
import { IconPickerMixin } from './IconPickerMixin';
import './iconPicker.css';

/** The grid of icons that the icon field opens: the icons the product offers, in their order. */
export class IconPicker extends configurable(Component, { mixins: [IconPickerMixin] }) {
  static {
    define(this, { className: 'Quandor.picker.Icon', defaults: { icons: ICON_NAMES } });
  }
}

export type IconPickerOptions = OptionsOf<typeof IconPicker>;
