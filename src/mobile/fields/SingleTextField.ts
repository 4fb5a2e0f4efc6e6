import { configurable, eventMap, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { Component } from '../../framework/ui/Component';
import { resumeLayouts, suspendLayouts } from '../../framework/ui/layout/LayoutRuns';
import type { FieldError } from '../../framework/ui/widgets/field/errors';
import type { Field } from '../../framework/ui/widgets/field/Field';
import type { FormField } from '../../framework/ui/widgets/form/FormField';
import { FormPanel as FrameworkFormPanel } from '../../framework/ui/widgets/form/FormPanel';
import { type ErrorField, ErrorHandling, type FormErrorMap } from '../../core/form/ErrorHandling';
import type { FieldConfig, FieldOwner, WidgetConfig } from '../../core/form/FieldFactory';
import { BaseDetailConfig } from '../../core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { FormPanel } from './FormPanel';

/** A field of the container: its name, or its configuration laid over the type's configuration of that name. */
export type SingleFieldEntry = string | FieldConfig;

export interface SingleTextFieldEvents {
  /** A field's value changed (also while a record is loaded: see `isConsuming`). */
  fieldchange: [container: SingleTextField, field: Field, value: unknown];
  /** A field lost the focus. */
  fieldblur: [container: SingleTextField, field: Field];
}

/** A built field with the configuration the factory kept in it. */
interface BuiltField extends Field {
  fieldConfig?: FieldConfig;
  getValueObject?(): unknown;
}

const DISPLAY_FIELD = 'cva.shared.displayfield';

/**
 * The form of an action's window that names fields but no layout: its fields one below the other.
 * They show as display fields until the record arrives; then each field the user may write becomes
 * editable. Its fields are built by the shared field factory, so it is made only once
 * `BaseDetailConfig.fieldFactory.load()` has resolved.
 */
export class SingleTextField extends configurable(FormPanel, {
  config: {
    /** The fields to show, in order. */
    fields: null as readonly SingleFieldEntry[] | null,
  },
  options: {
    /** The object type whose fields the container shows. */
    coType: option<string | null>(),
  },
  mixins: [DetailConfigurable, ErrorHandling],
  events: eventMap<SingleTextFieldEvents>(),
  // The form's own `getFields` (its field widgets) keeps its meaning; the list is read in `updateFields`.
  ownGetters: ['fields'],
}) {
  static {
    define(this, { className: 'CVA.view.shared.container.SingleTextField', alias: 'widget.cva.container.singletextfield' });
    Object.defineProperty(this.prototype, 'record', { value: null, writable: true });
  }

  declare private configuredFields: readonly SingleFieldEntry[] | null | undefined;
  /** The record last loaded; none before the first. */
  declare record: DataRecord | null;

  override getFields(name?: string, deep = true): FormField[] {
    return FrameworkFormPanel.prototype.getFields.call(this, name, deep);
  }

  getRecord(): DataRecord | null {
    return this.record;
  }

  /** The base detail configuration of the container's type, whose fields and factory it builds with. */
  private getDetailConfig(): BaseDetailConfig {
    const config = this.getBaseConfig();
    if (!(config instanceof BaseDetailConfig)) throw new Error(`No base detail configuration for the type "${this.coType}"`);
    return config;
  }

  override initialize(): void {
    super.initialize();
    this.buildFields(this.configuredFields ?? null);
    this.configuredFields = undefined;
  }

  // During construction the fields wait for the container's own items, in `initialize`.
  updateFields(fields: readonly SingleFieldEntry[] | null): void {
    if (this.isConfiguring) this.configuredFields = fields;
    else this.buildFields(fields);
  }

  private buildFields(fields: readonly SingleFieldEntry[] | null): void {
    const detail = this.getDetailConfig();
    const factory = detail.getFieldFactory();
    const widgets = (fields ?? []).map((entry) => factory.build(detail.mergeField(typeof entry === 'string' ? { fieldName: entry } : entry)));
    this.watch([this.add(widgets)].flat());
  }

  /** Makes the fields fit the record (display or editable), then fills them from it. */
  loadRecord(record: DataRecord): void {
    this.record = record;
    const factory = this.getDetailConfig().getFieldFactory();
    const rebuilt: { old: BuiltField; widget: WidgetConfig }[] = [];
    for (const item of this.getItems() as BuiltField[]) {
      if (!item.fieldConfig) continue;
      const editable = this.isFieldEditable(item.fieldConfig);
      if (editable !== item.isXType(DISPLAY_FIELD, true)) continue;
      const readOnly = factory.getReadOnly();
      factory.setReadOnly(!editable);
      try {
        rebuilt.push({ old: item, widget: factory.build(item.fieldConfig, editable) });
      } finally {
        factory.setReadOnly(readOnly);
      }
    }
    if (rebuilt.length > 0) {
      suspendLayouts();
      try {
        for (const { old, widget } of rebuilt) {
          const value = old.getValueObject ? old.getValueObject() : old.getValue();
          this.remove(old);
          const field = this.add(widget) as BuiltField;
          field.setValue(value);
          this.watch([field]);
        }
      } finally {
        resumeLayouts();
      }
    }
    this.consumeRecord(record);
  }

  isFieldEditable(config: FieldConfig, record?: DataRecord | null): boolean {
    const owner = (record ?? this.record ?? undefined) as FieldOwner | undefined;
    return this.getDetailConfig().isFieldEditable(String(config.fieldName ?? config.field_name ?? ''), config, owner);
  }

  override getFormFields(): ErrorField[] {
    return this.getFields() as ErrorField[];
  }

  override findField(name: string): ErrorField | undefined {
    return this.getFields(name)[0] as ErrorField | undefined;
  }

  // A multi-value field takes its texts grouped by sub-field; the framework form hands them on as they are.
  override setFormErrors(errors: FormErrorMap): void {
    this.setErrors(errors as Record<string, FieldError>);
  }

  /** Tells of each field's changes and blurs, after the listeners the field came with. */
  private watch(items: readonly Component[]): void {
    for (const field of items as Field[]) {
      field.on('change', (changed, value) => this.fireEvent('fieldchange', this, changed, value));
      field.on('blur', (blurred) => this.fireEvent('fieldblur', this, blurred));
    }
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.container.singletextfield': typeof SingleTextField;
  }
}
