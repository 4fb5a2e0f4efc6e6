import { define } from '../../../class/define';
import { Component } from '../../Component';

/** Free room between toolbar items: by default all of it, shared with other spacers by `flex`. */
export class Spacer extends Component {
  static {
    define(this, { className: 'fw.Spacer', alias: 'widget.spacer', config: { flex: 1 } });
  }

  override get baseCls(): string {
    return 'fw-spacer';
  }
}
