// The phone's field factory: the product's factory changed in place, so that every form of the client
// builds the phone's widgets ("cva.shared."), display fields unless a caller asks for editing, required
// fields marked `required`, and the editable widget chosen by the phone's type table.
import { setClassDefaults } from '../../framework/class/classDefaults';
import { type EditableFlag, type FieldConfig, FieldFactory, type FieldOwner, type WidgetConfig } from '../../core/form/FieldFactory';
import { merge } from '../../foundation/StringHelpers';
import { override } from '../../foundation/override';
import { FIELD_WIDGET_PREFIX } from './fieldCatalogue';
import { phoneFieldTypes } from './phoneFieldTypes';

let inForce = false;

/** Puts the phone's factory in force; later calls change nothing. */
export function usePhoneFieldFactory(): void {
  if (inForce) return;
  inForce = true;
  setClassDefaults(FieldFactory, { xtypePrefix: FIELD_WIDGET_PREFIX, readOnly: true });
  override(FieldFactory, {
    methods: {
      build: (parent) =>
        function (this: FieldFactory, config: FieldConfig, editable?: EditableFlag): WidgetConfig {
          const widget = parent.call(this, config, editable);
          widget.isEditableSwitchField = Boolean(editable);
          if (!widget.hideLabel && config.label !== undefined) widget.label = config.label;
          // The phone's widgets take their field classes as component classes.
          if (widget.fieldCls !== undefined) {
            widget.cls = merge(widget.cls as string | undefined, String(widget.fieldCls).split(' '));
            delete widget.fieldCls;
          }
          return widget;
        },
      addRequiredConfig: () =>
        function (this: FieldFactory, widget: WidgetConfig): void {
          widget.required = true;
        },
      buildEditableConfig: () =>
        function (this: FieldFactory, dataType: unknown, config: FieldConfig): WidgetConfig | undefined {
          const context = { elementType: this.elementTypeOf(dataType), fieldConfig: config, factory: this };
          const row = phoneFieldTypes.choose(context);
          return row && { ...row.settings?.(context), xtype: `${this.getXtypePrefix()}${row.kind}` };
        },
      getCollectionFieldConfig: (parent) =>
        function (this: FieldFactory, dataType: unknown, widget: WidgetConfig): WidgetConfig | undefined {
          const wrapping = parent.call(this, dataType, widget);
          // The phone's collection fields offer no reordering.
          if (wrapping) delete wrapping.reorderable;
          return wrapping;
        },
      isEditable: (parent) =>
        function (this: FieldFactory, config: FieldConfig, record?: FieldOwner): boolean {
          const elementType = this.elementTypeOf(config.dataType || config.data_type);
          return Boolean(parent.call(this, config, record)) && phoneFieldTypes.namedElementTypes().includes(elementType ?? '');
        },
    },
  });
}

/** The one factory of the client's forms, with the phone's changes in force. */
export function makePhoneFieldFactory(): FieldFactory {
  usePhoneFieldFactory();
  return new FieldFactory();
}
