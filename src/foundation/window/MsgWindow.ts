import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Dialog } from '../../framework/ui/widgets/dialog/Dialog';

/** The box that message classes show: a modal dialog that says which message type and sub-type it shows. */
export class MsgWindow extends configurable(Dialog, {
  options: { isMsg: option<boolean>(), msgType: option<string>(), msgSubType: option<string | null>() },
}) {
  static {
    define(this, { className: 'Quandor.window.MsgWindow' });
  }
}
