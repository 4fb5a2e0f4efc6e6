// The phone's rich-text field: a text area whose input is the inline editor, with a one-row toolbar.
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { TextAreaField } from '../../../framework/ui/widgets/field/TextAreaField';
import { CkEditor, type CkConfig } from '../../../core/form/CkEditor';
import type { AllowedRule } from '../../../core/form/editor-plugins/allowedContent';
import { Rightful } from '../../../core/form/Rightful';
import { SHARED_FIELD_MIXINS } from '../sharedFieldMixins';
import { RICH_TEXT_CLS, RichTextWidget } from './RichTextWidget';
import './richText.css';

/** What the phone's rich text may hold; everything else is removed. */
export const phoneAllowedContent: readonly AllowedRule[] = [
  { elements: ['a'], attributes: ['!href', 'target'], classes: ['*'] },
  { elements: ['b', 'i', 'u', 'span', 'li', 'ul', 'h1', 'h2', 'h3', 'h4', 'h5'], styles: ['*'] },
  { elements: ['br', 'em', 'strong', 'hr', 'tbody', 'thead', 'tr'] },
  { elements: ['div', 'p'], styles: ['*'], classes: ['*'] },
  { elements: ['font'], attributes: ['face', 'size'] },
  { elements: ['img'], attributes: ['!src', 'alt'], styles: ['*'] },
  { elements: ['ol'], attributes: ['start'], styles: ['*'] },
  { elements: ['table'], attributes: ['border', 'cellpadding', 'cellspacing', 'align'], styles: ['*'], classes: ['*'] },
  { elements: ['td'], attributes: ['rowspan', 'colspan'], styles: ['*'] },
  { elements: ['th'], attributes: ['scope', 'rowspan', 'colspan'], styles: ['*'] },
];

/**
 * One object for all phone editors. The toolbar offers little, but the content rules decide what
 * survives in a text, so an element without a button, such as a table, is still kept. In
 * CKEditor's rules a leading "!" marks a required attribute: a link without href or an image
 * without src does not match its rule.
 */
export const phoneCkConfig: CkConfig = {
  removePlugins: 'showborders',
  // The system's markup in a text (a table of contents, placeholders, videos, audio) stays intact,
  // though the phone offers none of their buttons.
  extraPlugins: 'toc,placeholder,externalvideo,video,audio',
  toolbar: [
    { name: 'basicstyles', items: ['Bold', 'Italic', 'Underline'] },
    { name: 'paragraph', items: ['NumberedList', 'BulletedList'] },
    { name: 'styles', items: ['Format'] },
  ],
  allowedContent: phoneAllowedContent,
};

/**
 * Differs from the second-generation field in the editor it mixes in and in supplying its own
 * editor configuration; the limits, the start-up and the comparison are the same and should be
 * changed in both.
 */
export class CkEditorField extends configurable(TextAreaField, { mixins: [...SHARED_FIELD_MIXINS, Rightful, CkEditor, RichTextWidget] }) {
  static {
    // The factory reaches this class by its alias, made of the phone's prefix and the kind
    // "ckeditor". The height limits apply as long as the field's own settings give no max_height.
    define(this, {
      className: 'CVA.view.shared.field.CkEditor',
      alias: 'widget.cva.shared.ckeditor',
      defaults: { clearable: false, growMin: 50, growMax: 600 },
    });
  }

  /**
   * The base set-up runs before the rich-text class is put on the element, so the shared style
   * sheet applies to the finished field.
   */
  override initialize(): void {
    this.utilizeStyle();
    super.initialize();
    this.getEl().classList.add(RICH_TEXT_CLS);
  }

  /**
   * Hands out the shared object itself and not a copy, so a caller that changed it would change
   * the configuration of every other editor on the phone.
   */
  override getCkConfig(): CkConfig {
    return phoneCkConfig;
  }

  /**
   * Rich text arrives as a value object, so two separate objects with equal content have to count
   * as equal; comparing by identity would report a change where there is none.
   */
  override isEqual(a: unknown, b: unknown): boolean {
    return this.isValueObjectEqual(a, b);
  }
}

/**
 * Adds the alias to the registry's type map, so that the string is tied to this class at compile
 * time; it has no effect at run time.
 */
declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.ckeditor': typeof CkEditorField;
  }
}
