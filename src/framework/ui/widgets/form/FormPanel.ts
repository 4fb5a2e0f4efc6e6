import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Component } from '../../Component';
import { Container } from '../../Container';
import type { FieldError } from '../field/errors';
import { type FormField, isFormField } from './FormField';
import './form.css';

export interface GetValuesOptions {
  /** Leaves disabled fields out. */
  readonly enabled?: boolean;
  /** Keeps fields without a name (or named "null"). */
  readonly nameless?: boolean;
  /** Takes every field's sent form (`serialize`) instead of its value. */
  readonly serialize?: boolean;
}

/** A check box or a radio field, as the form tells them when it collects values. */
interface Checkable {
  readonly isCheckbox?: boolean;
  readonly isRadio?: boolean;
  isChecked(): boolean;
}

function asCheckable(field: FormField): Checkable | undefined {
  const checkable = field as unknown as Partial<Checkable>;
  return checkable.isCheckbox === true || checkable.isRadio === true ? (checkable as Checkable) : undefined;
}

function isEmptyEntry(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * A scrolling container that collects the fields inside it. Fields flagged `excludeForm` (parts of
 * compound fields) are none of its fields.
 */
export class FormPanel extends configurable(Container, {}) {
  static {
    define(this, {
      className: 'fw.form.Panel',
      alias: ['widget.formpanel', 'widget.form'],
      defaults: { scrollable: 'y' },
      members: { baseCls: 'fw-formpanel' },
    });
  }

  /**
   * The fields in order; with a name, only those of that name. `deep` false looks at the form's own
   * items only. A field's inside is not searched: a named field container is one field.
   */
  getFields(name?: string, deep = true): FormField[] {
    const found: FormField[] = [];
    const visit = (items: readonly Component[]): void => {
      for (const item of items) {
        if (isFormField(item) && !item.excludeForm) {
          if (name === undefined || item.getName() === name) found.push(item);
        } else if (deep) {
          visit(item.getRefItems(false));
        }
      }
    };
    visit(this.getRefItems(false));
    return found;
  }

  /**
   * The values by field name. `options` true (or `enabled`) leaves disabled fields out; `serialize`
   * takes each field's sent form; `nameless` (the argument, or the option in its place) keeps fields
   * without a name. File inputs give nothing. Several fields of one name give a list: a list value
   * adds its elements, an empty first entry gives way to the next value, a check box adds itself only
   * when checked, and a radio field sets the entry only when it is selected.
   */
  getValues(options: boolean | GetValuesOptions = {}, nameless = false): Record<string, unknown> {
    const { enabled = false, serialize = false, nameless: keepNameless = nameless } = typeof options === 'boolean' ? { enabled: options } : options;
    const values: Record<string, unknown> = {};
    for (const field of this.getFields()) {
      const name = String(field.getName() ?? '');
      if ((!keepNameless && (name === '' || name === 'null')) || field.isFile) continue;
      const checkable = asCheckable(field);
      const value = serialize || checkable?.isCheckbox ? field.serialize() : this.getFieldValue(field);
      if (enabled && field.getDisabled()) continue;
      if (checkable?.isRadio) {
        if (checkable.isChecked()) values[name] = value;
      } else if (!Object.hasOwn(values, name) || isEmptyEntry(values[name])) {
        values[name] = value;
      } else if (!checkable?.isCheckbox || checkable.isChecked()) {
        const present = values[name];
        values[name] = [...(Array.isArray(present) ? present : [present]), ...(Array.isArray(value) ? value : [value])];
      }
    }
    return values;
  }

  /** What a field contributes to `getValues` unless its sent form is asked for: its value. */
  protected getFieldValue(field: FormField): unknown {
    return field.getValue();
  }

  /** Sets the value of every field whose name the record holds; other fields keep theirs. */
  setValues(values: Readonly<Record<string, unknown>>): this {
    for (const field of this.getFields()) {
      const name = field.getName();
      if (name && Object.hasOwn(values, name)) field.setValue(values[name]);
    }
    return this;
  }

  /**
   * Shows errors by field name: a text or list marks the fields of that name invalid, an empty
   * entry clears their errors. Fields not named keep what they show.
   */
  setErrors(errors: Readonly<Record<string, FieldError | undefined>>): this {
    for (const field of this.getFields()) {
      const name = field.getName();
      if (!name || !Object.hasOwn(errors, name)) continue;
      const error = errors[name];
      if (error === null || error === undefined || error.length === 0) field.clearInvalid();
      else field.markInvalid(error);
    }
    return this;
  }

  /** Checks every field, showing each one's errors; true when none has any. */
  isValid(): boolean {
    let valid = true;
    for (const field of this.getFields()) if (!field.validate()) valid = false;
    return valid;
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.formpanel': typeof FormPanel;
    'widget.form': typeof FormPanel;
  }
}
