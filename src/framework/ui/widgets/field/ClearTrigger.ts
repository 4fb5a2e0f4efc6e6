import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Trigger } from './Trigger';

/** The trigger that empties its field; the field shows it only while it holds text it may clear. */
export class ClearTrigger extends configurable(Trigger, {}) {
  static {
    define(this, { className: 'fw.field.trigger.Clear', alias: 'trigger.clear', defaults: { weight: -1000 } });
  }

  override get triggerCls(): string {
    return 'fw-trigger-clear';
  }

  protected override handle(event: MouseEvent): void {
    (this.field as { onClearIconTap?: (event: MouseEvent) => void }).onClearIconTap?.(event);
  }
}
