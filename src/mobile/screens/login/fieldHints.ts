import type { Component, Plugin } from '../../../framework/ui/Component';
import { TextField } from '../../../framework/ui/widgets/field/TextField';

/**
 * Field plugin that keeps the soft keyboard from changing what is typed: no capitals, no correction,
 * no completion. User names, company domains and PINs are typed exactly as they are.
 */
export const typedExactly: Plugin = {
  init(component: Component): void {
    if (!(component instanceof TextField)) return;
    const input = component.getInputEl();
    input.setAttribute('autocapitalize', 'off');
    input.setAttribute('autocorrect', 'off');
    input.setAttribute('autocomplete', 'off');
    input.spellcheck = false;
  },
};

/** Field plugin for a PIN: the soft keyboard offers the number pad (with the field's numeric input mode). */
export const digitsOnly: Plugin = {
  init(component: Component): void {
    if (component instanceof TextField) component.getInputEl().setAttribute('pattern', '[0-9]*');
  },
};
