import { html } from 'lit-html';
import { configurable, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { type Content, isMarkup, sanitizedMarkup, toRenderable } from '../../framework/ui/Markup';
import { DisplayField } from '../../framework/ui/widgets/field/DisplayField';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { ComplexContentMixin } from '../../foundation/field/ComplexContentMixin';
import { Rightful } from '../../core/form/Rightful';
import { FieldsConvertable } from '../../core/model/FieldsConvertable';
import type { ValueObjectData } from '../../core/model/valueObjectHelpers';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { PhoneValueObject } from './PhoneValueObject';
import { SHARED_FIELD_MIXINS } from './sharedFieldMixins';
import './imageBox.css';

type Shown = Content | readonly unknown[];

function isEmptyContent(shown: Shown): boolean {
  if (Array.isArray(shown)) return shown.length === 0;
  if (isMarkup(shown)) return shown.html === '';
  return isEmpty(shown);
}

/**
 * The phone's read-only field (class "CVA.view.shared.field.Display"), the widget of every field the
 * user may not edit: the value object is drawn by the display converter of its data type, under the
 * field's title. With `hideIfEmpty` an empty field takes no room until it has a value again.
 */
export class PhoneDisplayField extends configurable(DisplayField, {
  options: {
    /** The field's data type, whose display converter draws the value. */
    dataType: option<string | readonly string[]>(),
    /** Further display converters by name (the field configuration's `renderer`). */
    converter: option<readonly string[]>(),
  },
  config: {
    /** Shown before the value, HTML-encoded. */
    title: null as string | null,
    titleCls: 'title',
    hideIfEmpty: false,
  },
  mixins: [...SHARED_FIELD_MIXINS, FieldsConvertable, ComplexContentMixin, Rightful],
}) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.Display',
      alias: 'widget.cva.shared.displayfield',
      defaults: { encodeHtml: false, imageLoadedCls: 'cva-display-field-image-loaded' },
    });
  }

  /** The value drew as nothing. */
  declare isEmpty: boolean;
  /** Taken out of the layout for being empty: no request to show it is followed. */
  declare emptyHidden: boolean;

  override initialize(): void {
    this.isEmpty = true;
    this.emptyHidden = false;
    this.utilizeStyle();
    if (!this.getRenderer()) {
      const convert = this.getConverterFunction(this.dataType ?? 'string', this.fieldConfig ?? {}, this.converter);
      if (convert) this.setRenderer((value) => convert.call(this, value) as Content);
    }
    this.on('beforeshow', () => !this.emptyHidden);
    super.initialize();
  }

  override setValueObject(value: unknown): void {
    PhoneValueObject.prototype.setValueObject.call(this, value);
    this.isEmpty = isEmptyContent(this.renderedValue());
    if (!this.getHideIfEmpty()) return;
    if (this.isEmpty && !this.emptyHidden) {
      this.hide();
      this.emptyHidden = true;
    } else if (!this.isEmpty && this.emptyHidden) {
      this.emptyHidden = false;
      this.show();
    }
  }

  /** A copy of the value object last given, every member included. */
  override getValueObject(): ValueObjectData {
    return deepCopy(this.valueObject);
  }

  getTitleTplData(): { title: string | null; titleCls: string } {
    return { title: this.getTitle(), titleCls: this.getTitleCls() };
  }

  override getDisplayContent(): Content {
    const value = this.getDisplayValue();
    const { title, titleCls } = this.getTitleTplData();
    if (title === null || title === '') return value;
    return html`<span class=${titleCls}>${title}</span>${toRenderable(value)}`;
  }

  private renderedValue(): Shown {
    const renderer = this.getRenderer();
    return (renderer ? renderer(this.valueObject, this) : this.valueObject.local) as Shown;
  }

  // A text the converter answers is markup of the server: it passes the sanitiser first.
  private getDisplayValue(): Content {
    const shown = this.renderedValue();
    if (shown === null || shown === undefined || isMarkup(shown) || typeof shown === 'object') return shown as Content;
    const text = String(shown);
    return this.getEncodeHtml() ? text : sanitizedMarkup(text);
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.displayfield': typeof PhoneDisplayField;
  }
}
