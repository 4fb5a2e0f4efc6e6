/*
 * Registers a check box variant whose focus element carries the ARIA role `switch`, so assistive
 * technology announces it as on or off.
 */
import { define } from '../../../class/define';
import { CheckBoxField } from './CheckBoxField';

/** A check box drawn as an on/off switch. */
export class ToggleField extends CheckBoxField {
  static {
    define(this, { className: 'fw.field.Toggle', alias: ['widget.togglefield', 'widget.toggle'], members: { baseCls: 'fw-togglefield' } });
  }

  override initialize(): void {
    super.initialize();
    this.getFocusEl().setAttribute('role', 'switch');
  }
}
