import { define } from '../../../class/define';
import { Container, type ContainerOptions } from '../../Container';
import '../button/Button';
import './Spacer';
import './toolbar.css';

/**
 * A bar of buttons and other small items in one row, docked at the top or bottom of a panel. Items
 * without `xtype` are buttons; spacers take the free room between them. `scrollable: 'x'` lets a row
 * that is too long scroll sideways.
 */
export class Toolbar extends Container {
  static {
    define(this, {
      className: 'fw.Toolbar',
      alias: 'widget.toolbar',
      config: { layout: { type: 'hbox', align: 'center' } },
    });
  }

  constructor(config?: ContainerOptions) {
    super(config);
  }

  override get baseCls(): string {
    return 'fw-toolbar';
  }

  protected override get defaultType(): string {
    return 'button';
  }

  override initialize(): void {
    super.initialize();
    this.getEl().setAttribute('role', 'toolbar');
  }
}
