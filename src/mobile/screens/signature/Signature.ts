import { html } from 'lit-html';
import { configurable, eventMap, option } from '../../../framework/class/configurable';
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
/** What the signature screen signs for: an image field, which checks and uploads the drawing as a picked file. */
export interface SignedField {
  readonly fieldConfig?: { readonly dimensions?: unknown };
  onFileSelectionChange(file: File, fileName: string): unknown;
}

export class Signature extends configurable(Panel, {
  mixins: [Actions, SignatureMixin],
  events: eventMap<SignatureEvents>(),
  options: { imageField: option<SignedField>() },
}) {
  static {
    define(this, {
      className: 'CVA.view.signature.Signature',
      alias: 'widget.cva.signature',
      defaults: { defaultCanvasWidth: 300, cls: 'cva-signature', layout: 'fit' },
    });
  }

  declare readonly imageField: SignedField | undefined;

  override initialize(): void {
    super.initialize();
    // The field's configured size, and its upload check for the drawing.
    const field = this.imageField;
    if (field) {
      this.setImageDimensions(field.fieldConfig?.dimensions ?? null);
      this.on('saveclick', (_screen, file, fileName) => field.onFileSelectionChange(file, fileName));
    }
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
