import { html } from 'lit-html';
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import '../../../framework/ui/widgets/button';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import '../../../framework/ui/widgets/toolbar';
import { Actions } from '../../../core/model/Actions';
import { type SignatureEvents, SignatureMixin } from '../../../core/util/SignatureMixin';
import { widget } from '../shared/widgetConfig';
import './signature.css';

/**
 * The signature screen over the current one: abort and save above a canvas to draw on. Save stays off
 * until a stroke is drawn and hands the drawing, as "signature.png", to the `saveclick` listener.
 */
export class Signature extends configurable(Panel, { mixins: [Actions, SignatureMixin], events: eventMap<SignatureEvents>() }) {
  static {
    define(this, {
      className: 'CVA.view.signature.Signature',
      alias: 'widget.cva.signature',
      defaults: { defaultCanvasWidth: 300, cls: 'cva-signature', layout: 'fit' },
    });
  }

  override initialize(): void {
    super.initialize();
    this.add([
      widget({
        xtype: 'toolbar',
        docked: 'top',
        ui: 'navbar',
        cls: 'cva-button-toolbar',
        items: [
          widget({ xtype: 'button', ui: 'navbar-button', text: this.actionTexts.abort ?? '', handler: () => this.close() }),
          widget({ xtype: 'spacer' }),
          widget({
            xtype: 'button',
            ui: 'navbar-button',
            itemId: this.getSaveButtonItemId(),
            text: this.actionTexts.save ?? '',
            disabled: true,
            handler: () => void this.saveSignature(),
          }),
        ],
      }),
      widget({ xtype: 'component', cls: 'cva-signature-canvas', html: html`<canvas></canvas>` }),
    ]);
  }

  close(): void {
    this.destroy();
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.signature': typeof Signature;
  }
}
