import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Button } from '../../../framework/ui/widgets/button/Button';

/** A button of the main toolbar: icon above text; the app that is shown has the filled variant of its icon. */
export class ToolbarButton extends configurable(Button, {
  config: {
    active: false,
    activeCls: 'cva-app-active',
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.main.toolbar.Button',
      alias: 'widget.cva.main.toolbar.button',
      defaults: { ui: 'maintoolbarbutton', iconAlign: 'top', iconCls: 'use-svg' },
    });
  }

  updateActive(active: boolean): void {
    this.toggleCls(this.getActiveCls(), active);
    this.setIconCls(active ? 'use-svg-full' : 'use-svg');
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.toolbar.button': typeof ToolbarButton;
  }
}
