import { configurable, type OptionsOf } from '../../framework/class/configurable';
import { mergeValues } from '../../framework/class/config';
import { define } from '../../framework/class/define';
import type { TypedConfig } from '../../framework/class/registry';
import type { Component } from '../../framework/ui/Component';
import { Container } from '../../framework/ui/Container';
import type { Button } from '../../framework/ui/widgets/button/Button';
import type { FieldError } from '../../framework/ui/widgets/field/errors';
import type { Field } from '../../framework/ui/widgets/field/Field';
import '../../framework/ui/widgets/button/Button';
import '../../framework/ui/widgets/field/DisplayField';
import '../../framework/ui/widgets/field/TextField';
import './overwriteField.css';

export type FieldMode = 'readonly' | 'edit';

/** A sub-field configuration, or the bare widget alias of one. */
export type SubfieldSpec = TypedConfig | string;

/**
 * A field whose value the server fills by default and the user may overwrite: one sub-field, read-only
 * or editable by the mode, with a small switch button at its lower right corner. The container is the
 * form field (under the sub-field's name); the sub-field stays out of the form and its change is the
 * container's.
 */
export class OverwriteField extends configurable(Container, {
  config: {
    /** Which sub-field is shown. */
    fieldMode: 'readonly' as FieldMode,
    editableField: 'textfield' as SubfieldSpec,
    readonlyField: 'displayfield' as SubfieldSpec,
    /** The value of the first sub-field. */
    initialFieldValue: null as unknown,
    switchButtonItemId: 'switchbutton',
  },
}) {
  static {
    define(this, {
      className: 'Quandor.form.field.OverwriteField',
      alias: 'widget.quandor.overwritefield',
      plainMethods: ['updateFocusCls'],
      members: {
        isOverwriteField: true,
        overwriteFieldCls: 'qd-overwrite-field',
        fieldFocusCls: 'qd-field-focus',
        labelTopCls: 'qd-label-top',
        subfieldCls: 'qd-overwrite-field-subfield',
        switchButtonCls: 'qd-overwrite-field-switch',
        switchButtonEditModeCls: 'qd-overwritefield-switch-edit',
        switchButtonReadonlyModeCls: 'qd-overwritefield-switch-readonly',
        invalidCls: 'qd-overwrite-field-invalid',
      },
    });
  }

  declare readonly isOverwriteField: true;
  declare readonly overwriteFieldCls: string;
  declare readonly fieldFocusCls: string;
  declare readonly labelTopCls: string;
  declare readonly subfieldCls: string;
  declare readonly switchButtonCls: string;
  declare readonly switchButtonEditModeCls: string;
  declare readonly switchButtonReadonlyModeCls: string;
  declare readonly invalidCls: string;

  get isFormField(): boolean {
    return !!this.getName();
  }

  override initialize(): void {
    super.initialize();
    this.initOverwriteField();
    this.updateFieldMode(this.getFieldMode());
  }

  initOverwriteField(): void {
    const el = this.getEl();
    el.classList.add(this.overwriteFieldCls);
    this.listen(el, 'focusin', () => this.updateFocusCls(true));
    this.listen(el, 'focusout', (event) => this.updateFocusCls(el.contains(event.relatedTarget as Node | null)));
  }

  updateFocusCls(focused: boolean): void {
    this.getEl().classList.toggle(this.fieldFocusCls, focused);
  }

  /** The mode's own updater runs only once the container stands; until then `initialize` builds the first sub-field. */
  updateFieldMode(mode: FieldMode, old?: FieldMode): void {
    if (this.isConfiguring || mode === old) return;
    const current = this.getSubfield();
    const value = current ? current.getValue() : this.getInitialFieldValue();
    if (current) this.remove(current);
    this.addSubfield(value);
  }

  onSwitchButtonClick(): void {
    if (this.inReadonlyMode()) this.switchToEditMode();
    else this.switchToReadonlyMode();
  }

  inReadonlyMode(): boolean {
    return this.getFieldMode() === 'readonly';
  }

  switchToReadonlyMode(): void {
    this.setFieldMode('readonly');
    this.swapModeCls('readonly');
  }

  switchToEditMode(): void {
    this.setFieldMode('edit');
    this.swapModeCls('edit');
  }

  private swapModeCls(mode: FieldMode): void {
    const button = this.getSwitchButton();
    if (!button) return;
    button.getEl().classList.toggle(this.switchButtonEditModeCls, mode === 'edit');
    button.getEl().classList.toggle(this.switchButtonReadonlyModeCls, mode === 'readonly');
  }

  /** Puts the sub-field of the current mode first, the switch button after it. */
  addSubfield(value: unknown): Field {
    const subfield = this.insert(0, this.getSubfieldConfig(value)) as unknown as Field;
    const label = subfield as unknown as { getHideLabel?(): boolean; getLabelAlign?(): string; getLabel?(): string | null };
    this.getEl().classList.toggle(this.labelTopCls, label.getHideLabel?.() !== true && !!label.getLabel?.() && label.getLabelAlign?.() === 'top');
    if (!this.getSwitchButton()) this.add(this.getSwitchButtonConfig());
    return subfield;
  }

  // ---- the form field, answered by the sub-field -------------------------------------------------

  getName(): string | null {
    return this.getSubfield()?.getName() ?? null;
  }

  getValue(): unknown {
    return this.getSubfield()?.getValue() ?? null;
  }

  setValue(value: unknown): void {
    this.getSubfield()?.setValue(value);
  }

  serialize(): unknown {
    return this.getSubfield()?.serialize() ?? null;
  }

  isValid(): boolean {
    return this.getSubfield()?.isValid() ?? true;
  }

  validate(): boolean {
    return this.getSubfield()?.validate() ?? true;
  }

  clearInvalid(): void {
    this.getSubfield()?.clearInvalid();
  }

  markInvalid(errors: string | readonly string[]): void {
    this.getSubfield()?.markInvalid(errors);
  }

  getError(): FieldError {
    return this.getSubfield()?.getError() ?? null;
  }

  getActiveErrors(): string[] {
    return this.getSubfield()?.getActiveErrors() ?? [];
  }

  /** The one form field inside. */
  getSubfield(): Field | undefined {
    return this.getItems().find((item) => (item as unknown as Partial<Field>).isFormField === true) as unknown as Field | undefined;
  }

  /**
   * The configuration of the current mode with the container's placement, the value and the
   * listeners that keep the container in step: it hides and shows with the sub-field (unless another
   * listener vetoes), follows its error, and tells the sub-field's change as its own.
   */
  getSubfieldConfig(value: unknown): TypedConfig {
    const spec = this.inReadonlyMode() ? this.getReadonlyField() : this.getEditableField();
    const base: TypedConfig = typeof spec === 'string' ? { xtype: spec } : spec;
    const own: Record<string, unknown> = {
      cls: this.subfieldCls,
      excludeForm: true,
      value: value ?? undefined,
      listeners: {
        beforehide: { fn: () => this.hide(), priority: -1000 },
        beforeshow: { fn: () => this.show(), priority: -1000 },
        afterrender: (subfield: Component) => this.setHidden(subfield.getHidden()),
        errorchange: (_subfield: Component, error: FieldError) => this.getEl().classList.toggle(this.invalidCls, !!error && error.length > 0),
        change: (subfield: Component, newValue: unknown, oldValue: unknown) => this.relay('change', newValue, oldValue, subfield),
        blur: (subfield: Component) => this.relay('blur', subfield),
      },
    };
    const merged = mergeValues(base, Object.fromEntries(Object.entries(own).filter(([, entry]) => entry !== undefined))) as TypedConfig;
    return merged;
  }

  /** Fires the sub-field's event as the container's own, which the form listens to. */
  private relay(name: 'change' | 'blur', ...args: unknown[]): void {
    (this.fireEvent as (name: string, ...args: unknown[]) => boolean)(name, this, ...args);
  }

  getSwitchButtonConfig(): TypedConfig {
    return {
      xtype: 'button',
      itemId: this.getSwitchButtonItemId(),
      cls: [this.switchButtonCls, this.inReadonlyMode() ? this.switchButtonReadonlyModeCls : this.switchButtonEditModeCls],
      ui: 'flat',
      handler: () => this.onSwitchButtonClick(),
    };
  }

  getSwitchButton(): Button | undefined {
    return this.getComponent(this.getSwitchButtonItemId()) as Button | undefined;
  }
}

export type OverwriteFieldOptions = OptionsOf<typeof OverwriteField>;

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.quandor.overwritefield': typeof OverwriteField;
  }
}
