import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component, Plugin } from '../../framework/ui/Component';
import type { Field } from '../../framework/ui/widgets/field/Field';
import { ToolTip } from '../../framework/ui/widgets/tooltip/ToolTip';
import { Iconset } from '../Iconset';
import './fieldIcon.css';

// By its type name, not its class: the start has no field class, which comes with the first form.
const isField = (component: Component): component is Field => component.isXType('field');

/**
 * The icon before a field's label, which the field patch puts on every field: drawn when the field
 * asks for it (`displayIcon` and `icon`). A tap on the icon tells what the field is, for a field whose
 * label is no more than the icon.
 *
 * The class keeps the phone's name, since every field carries it as "fieldicon"; it lives here because
 * the field patch that adds it to every field belongs to the foundation.
 */
export class FieldIcon extends configurable(Base, {}) implements Plugin {
  static {
    define(this, { className: 'CVA.view.plugin.FieldIcon', alias: 'plugin.fieldicon' });
  }

  /** The field the icon was drawn on. */
  declare private field: Field | undefined;
  declare private tip: ToolTip | undefined;
  declare private tapWatch: AbortController | undefined;

  init(component: Component): void {
    if (!isField(component)) return;
    const icon = component.getIcon();
    if (!component.getDisplayIcon() || !icon) return;
    const label = component.getLabel();
    component.getEl().classList.add('cva-field-with-icon');
    if (!label) component.setLabelAlign('left');
    const wrapper = document.createElement('span');
    wrapper.className = 'cv-field-icon-wrapper';
    const iconEl = document.createElement('span');
    iconEl.className = `cv-field-icon ${Iconset.getIconCls(icon)}`;
    wrapper.append(iconEl);
    this.field = component;
    component.getChrome().setLabelPrefix(wrapper);
    this.watchTaps(component, wrapper);
  }

  // The icon stands inside the label, whose taps would move the focus into the input: a tap on the
  // icon shows the label's text instead. The label is read at the tap, since it may change later.
  private watchTaps(field: Field, wrapper: HTMLElement): void {
    this.tapWatch = new AbortController();
    wrapper.addEventListener(
      'click',
      (event) => {
        const label = field.getLabel();
        if (!label) return;
        event.preventDefault();
        event.stopPropagation();
        this.tip ??= new ToolTip({ cls: 'cv-field-icon-tip', floatParent: field });
        this.tip.setHtml(label);
        this.tip.showFor(wrapper);
      },
      { signal: this.tapWatch.signal },
    );
  }

  override destroy(): void {
    this.tapWatch?.abort();
    this.tip?.destroy();
    if (this.field && !this.field.isDestroyed) this.field.getChrome().setLabelPrefix(null);
    super.destroy();
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'plugin.fieldicon': typeof FieldIcon;
  }
}
