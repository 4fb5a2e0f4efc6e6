import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Container } from '../../Container';
import '../button/Button';
import './Spacer';
import './toolbar.css';

/**
 * A bar of buttons and other small items in one row, docked at the top or bottom of a panel. Items
 * without `xtype` are buttons; spacers take the free room between them. `scrollable: 'x'` lets a row
 * that is too long scroll sideways.
 */
export class Toolbar extends configurable(Container, {}) {
  static {
    define(this, {
      className: 'fw.Toolbar',
      alias: 'widget.toolbar',
      defaults: { layout: { type: 'hbox', align: 'center' } },
      members: { baseCls: 'fw-toolbar', role: 'toolbar' },
    });
  }

  protected override get defaultType(): string {
    return 'button';
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.toolbar': typeof Toolbar;
  }
}
