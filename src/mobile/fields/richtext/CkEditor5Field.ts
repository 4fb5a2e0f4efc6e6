// The phone's second-generation rich-text field, used outside the native app when the feature is on.
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { TextAreaField } from '../../../framework/ui/widgets/field/TextAreaField';
import { CkEditor5 } from '../../../core/form/CkEditor5';
import { Rightful } from '../../../core/form/Rightful';
import { SHARED_FIELD_MIXINS } from '../sharedFieldMixins';
import { RICH_TEXT_CLS, RichTextWidget } from './RichTextWidget';
import './richText.css';

/**
 * The second-generation editor is mixed into an ordinary text area, which also brings the rights
 * handling and the behaviour shared by the phone's fields.
 */
export class CkEditor5Field extends configurable(TextAreaField, { mixins: [...SHARED_FIELD_MIXINS, Rightful, CkEditor5, RichTextWidget] }) {
  static {
    // The alias must equal the factory's prefix plus the kind "ckeditor5" from the type table. A
    // max_height set on a field replaces the growMax given here.
    define(this, {
      className: 'CVA.view.shared.field.CkEditor5',
      alias: 'widget.cva.shared.ckeditor5',
      defaults: { clearable: false, growMin: 50, growMax: 600 },
    });
  }

  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
    this.getEl().classList.add(RICH_TEXT_CLS);
  }

  /**
   * Values are compared as value objects, not by the text area's own comparison.
   */
  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.ckeditor5': typeof CkEditor5Field;
  }
}
