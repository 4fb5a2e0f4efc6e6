import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Method } from '../../../framework/class/meta';
import type { TextAreaField } from '../../../framework/ui/widgets/field/TextAreaField';
import type { CkEditor } from '../../../core/form/CkEditor';
import type { ValueObjectMixin } from '../../../core/form/ValueObjectMixin';

/** The class both rich-text widgets carry. */
export const RICH_TEXT_CLS = 'cv-ckeditor';

type Host = TextAreaField & CkEditor & ValueObjectMixin;

/**
 * Mixin (id `richTextWidget`) of the phone's two rich-text widgets, after their editor behaviour: the
 * value object's raw is the editor's stored HTML (null when empty), and a value shown in the field goes
 * into the editor as soon as it is ready. Until then the field's own value stands, so that a form read
 * before the editor came up loses nothing. The framework's value follows the editor with each
 * hand-over, so that its own reading of the value (the input's text) stays as it is.
 */
export class RichTextWidget extends configurable(Base, {}) {
  static {
    define(this, {
      className: 'CVA.mixin.field.RichText',
      mixinId: 'richTextWidget',
      after: { onCkInstanceReady: 'showLabelAsHint' },
      mixinOverrides: {
        superGetValue: (parent: Method) =>
          function (this: Host): unknown {
            return this.ckReady ? this.getCkData() || null : parent.call(this);
          },
        updateInputValue: (parent: Method) =>
          function (this: Host, text: string): void {
            parent.call(this, text);
            this.whenCkReady(() => this.setCkData(text));
          },
        getRawValue: (parent: Method) =>
          function (this: Host): unknown {
            return this.ckEditor && this.ckReady ? this.ckEditor.getData() : parent.call(this);
          },
      },
    });
  }

  /** A label shown as placeholder is the empty editor's only hint. */
  showLabelAsHint(): void {
    const host = this as unknown as Host;
    if (host.getLabelAlign() !== 'placeholder') return;
    const label = host.getLabel();
    if (label) host.ckEl?.setAttribute('data-placeholder', label);
    else host.ckEl?.removeAttribute('data-placeholder');
  }
}
