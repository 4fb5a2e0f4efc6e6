import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Container } from '../../../framework/ui/Container';
import '../../../framework/ui/widgets/button';
import { HideOnKeyboard } from '../shared/HideOnKeyboard';
import { widget } from '../shared/widgetConfig';
import './qr.css';

export interface QrButtonEvents {
  /** Anywhere on the row was tapped: the screen switcher opens the scanner. */
  qrscannerclick: [button: QrButton];
}

/** The row that opens the QR scanner: its text, and a QR-code icon button at the right end. */
export class QrButton extends configurable(Container, {
  mixins: [HideOnKeyboard],
  events: eventMap<QrButtonEvents>(),
  texts: { infoText: 'QR code scanner' },
}) {
  static {
    define(this, {
      className: 'CVA.view.util.qr.Button',
      alias: 'widget.cva.qr.button',
      defaults: { cls: 'cva-qr-button', layout: { type: 'hbox', align: 'center' } },
    });
  }

  override initialize(): void {
    super.initialize();
    this.add([
      widget({ xtype: 'component', cls: 'cva-qr-button-text', flex: 1, html: this.texts.infoText }),
      widget({ xtype: 'button', cls: 'cva-qr-button-icon', icon: 'qr-code', iconCls: 'use-svg' }),
    ]);
    this.listen(this.getEl(), 'click', () => this.fireEvent('qrscannerclick', this));
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.qr.button': typeof QrButton;
  }
}
