// The class settings of the field factory, which turns field configurations into field widgets. The
// phone changes these defaults in place at start (its widget prefix, read-only default, required
// marking and editable widgets); building the widgets themselves belongs to the form fields.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';

/** A widget configuration as the factory builds it. */
export type WidgetConfig = Record<string, unknown>;

const EDITABLE_COLLECTION_TYPES: readonly string[] = Object.freeze([
  'string',
  'email',
  'phone',
  'integer',
  'float',
  'date',
  'datetime',
  'date_time_interval',
  'time',
  'link',
  'tag',
  'category_element',
]);

export class FieldFactory extends configurable(Base, {
  config: {
    /** Chooses the second-generation rich-text editor widget. */
    useCkEditor5: false,
    xtypePrefix: 'corvena.shared.',
    readOnly: false,
    displayMultilineCls: 'x-form-display-field cv-display-multiline',
    identifierFieldCls: 'cv-detail-identifier-field',
  },
}) {
  static {
    define(this, { className: 'Corvena.form.FieldFactory' });
  }

  /** Marks a widget as one that must be filled. */
  addRequiredConfig(widgetConfig: WidgetConfig): void {
    widgetConfig.allowBlank = false;
  }

  /** Chooses the editable widget of a data type; here every widget stays as it was built. */
  buildEditableConfig(_dataType: unknown, _fieldConfig: WidgetConfig): void {}

  isCollection(dataType: unknown): boolean {
    return Array.isArray(dataType) && dataType[0] === 'collection';
  }

  /** The element types whose collections can be edited. */
  getEditableCollectionTypes(): readonly string[] {
    return EDITABLE_COLLECTION_TYPES;
  }
}
