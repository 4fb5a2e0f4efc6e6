import { configurable } from '../../framework/class/configurable';
import { mergeValues } from '../../framework/class/config';
import { define } from '../../framework/class/define';
import type { TypedConfig } from '../../framework/class/registry';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { Field } from '../../framework/ui/widgets/field/Field';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { OverwriteField as OverwriteShell } from '../../foundation/field/OverwriteField';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { isObjectRecord, type ObjectRecord, RIGHT } from '../model/Object';
import type { ValueObjectData } from '../model/valueObjectHelpers';
import { FieldStyle } from '../style/FieldStyle';

/** A sub-field of value objects, bound to the record under the field's name. */
interface RecordSubfield extends Field {
  getValueObject?(): ValueObjectData;
  getRenderer?(): unknown;
  setRenderer?(renderer: unknown): void;
}

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && isEmpty((value as ValueObjectData).raw);
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * The record side of a field the server fills by default (class
 * "Corvena.view.shared.form.field.OverwriteField"): read-only while the value is the default, editable
 * once the user overwrites it, the mark being the record's data source "user". Switching back and
 * forth keeps both the default last shown and the user's value last entered, so that neither is lost.
 */
export class OverwriteField extends configurable(OverwriteShell, {
  mixins: [FieldStyle],
  texts: {
    switchButtonEditModeTooltip: 'Reset field to default value',
    switchButtonReadonlyModeTooltip: 'Overwrite default value',
    readonlyFieldResetToDefault: 'Will be set to its default value',
  },
}) {
  static {
    define(this, {
      className: 'Corvena.view.shared.form.field.OverwriteField',
      alias: ['widget.corvena.shared.overwritefield', 'widget.cva.shared.overwritefield'],
      members: { readonlyFieldResetCls: 'cv-overwritefield-reset' },
    });
  }

  declare readonly readonlyFieldResetCls: string;
  /** The default value last shown read-only. */
  declare lastReadonlyValue: unknown;
  /** The user's value last shown editable. */
  declare lastEditableValue: unknown;
  declare record: DataRecord | undefined;

  override initOverwriteField(): void {
    this.utilizeStyle();
    super.initOverwriteField();
  }

  override updateFieldMode(mode: 'readonly' | 'edit', old?: 'readonly' | 'edit'): void {
    super.updateFieldMode(mode, old);
    if (this.record && !this.isConfiguring) this.subfield()?.loadRecord(this.record);
  }

  loadRecord(record: DataRecord): void {
    this.record = record;
    const name = this.getName();
    this.subfield()?.loadRecord(record);
    this.setSubfieldValue(name ? record.get(name) : null, true);
  }

  override setValue(value: unknown): void {
    this.setSubfieldValue(value, false);
  }

  override getValue(): unknown {
    return this.subfield()?.getValue() ?? null;
  }

  /** The value object of the sub-field, which the form stores in the record. */
  getValueObject(): unknown {
    const subfield = this.subfield();
    return subfield?.getValueObject ? subfield.getValueObject() : subfield?.getValue();
  }

  /** Shows the value in the mode its mark asks for, remembering it as that mode's value. */
  setSubfieldValue(value: unknown, forced: boolean): void {
    this.getSwitchButton()?.setHidden(!this.mayWrite());
    const subfield = this.subfield();
    if (!forced && subfield && same(subfield.getValueObject?.() ?? subfield.getValue(), value)) return;
    subfield?.suspendEvents();
    subfield?.setValue(null);
    subfield?.resumeEvents(true);
    if (this.isUserOverwritten()) {
      if (this.inReadonlyMode()) this.switchToEditMode();
      this.lastReadonlyValue = undefined;
      this.lastEditableValue = value;
    } else {
      if (!this.inReadonlyMode()) this.switchToReadonlyMode();
      this.lastReadonlyValue = value;
      this.lastEditableValue = undefined;
    }
    const current = this.subfield();
    current?.getEl().classList.remove(this.readonlyFieldResetCls);
    current?.setValue(value);
  }

  private mayWrite(): boolean {
    const bound = this.boundRecord();
    return bound?.record.rightGet(bound.name) === RIGHT.WRITE;
  }

  /** The object record that holds the field, with the field's name; none before a record came. */
  protected boundRecord(): { record: ObjectRecord; name: string } | undefined {
    const record = this.record;
    const name = this.getName();
    return isObjectRecord(record) && name && record.getField(name) ? { record, name } : undefined;
  }

  /** The sub-field answers the record for the field's name. */
  private subfield(): RecordSubfield | undefined {
    return this.getSubfield() as RecordSubfield | undefined;
  }

  override onSwitchButtonClick(): void {
    const before = this.subfield();
    const current = deepCopy(before?.getValueObject?.() ?? before?.getValue());
    if (this.inReadonlyMode()) {
      this.setUserOverwritten(true);
      if (!isEmptyValue(current)) this.lastReadonlyValue = current;
    } else {
      this.setUserOverwritten(false);
      this.lastEditableValue = current;
    }
    super.onSwitchButtonClick();
    this.getEl().classList.remove(this.invalidCls);
    const subfield = this.subfield();
    if (!subfield) return;
    const old = subfield.getValueObject?.() ?? subfield.getValue();
    subfield.suspendEvents();
    try {
      if (this.inReadonlyMode()) this.showDefault(subfield);
      else {
        if (this.lastEditableValue !== undefined) subfield.setValue(this.lastEditableValue);
        subfield.focus();
      }
    } finally {
      subfield.resumeEvents(true);
    }
    subfield.fireEvent('change', subfield, subfield.getValueObject?.() ?? subfield.getValue(), old);
  }

  /**
   * Back to the default: the value becomes empty, so that the server sets its default again and drops
   * the user's mark; the field shows the default last seen, or, when none is known, that the default
   * will be set. Either text is shown as plain text, whatever the field's kind.
   */
  private showDefault(subfield: RecordSubfield): void {
    const remembered = isEmptyValue(this.lastReadonlyValue) ? undefined : (this.lastReadonlyValue as ValueObjectData);
    const local = remembered ? (remembered.local ?? String(remembered.raw)) : OverwriteField.prototype.texts.readonlyFieldResetToDefault;
    const renderer = subfield.getRenderer?.();
    subfield.setRenderer?.((valueObject: ValueObjectData) => valueObject.local);
    subfield.setValue({ raw: null, local });
    subfield.setRenderer?.(renderer ?? null);
    subfield.getEl().classList.toggle(this.readonlyFieldResetCls, !remembered);
  }

  override switchToReadonlyMode(): void {
    super.switchToReadonlyMode();
    this.setSwitchTooltip(OverwriteField.prototype.texts.switchButtonReadonlyModeTooltip);
  }

  override switchToEditMode(): void {
    super.switchToEditMode();
    this.setSwitchTooltip(OverwriteField.prototype.texts.switchButtonEditModeTooltip);
  }

  private setSwitchTooltip(text: string): void {
    const el = this.getSwitchButton()?.getEl();
    el?.setAttribute('data-qtip', text);
    el?.setAttribute('aria-label', text);
  }

  /** The user entered the value: the record's data source of the field says "user". */
  isUserOverwritten(): boolean {
    const bound = this.boundRecord();
    return bound?.record.sourceGet(bound.name) === 'user';
  }

  setUserOverwritten(overwritten: boolean): void {
    const bound = this.boundRecord();
    bound?.record.sourceSet(bound.name, overwritten ? 'user' : null);
  }

  /** Neither part hides or locks itself by rights; a file is never deleted here, a collection never cleared as a whole. */
  override getSubfieldConfig(value: unknown): TypedConfig {
    const config = super.getSubfieldConfig(value) as TypedConfig & { dataType?: unknown };
    const dataType = config.dataType;
    const own: Record<string, unknown> = { hideIfEmpty: false, rightsNeeded: false };
    if (dataType === 'file') own.deletable = false;
    if (Array.isArray(dataType) && dataType[0] === 'collection') own.clearable = false;
    return mergeValues(config, own) as TypedConfig;
  }

  override getSwitchButtonConfig(): TypedConfig {
    return { ...super.getSwitchButtonConfig(), rightsNeeded: false };
  }
}
