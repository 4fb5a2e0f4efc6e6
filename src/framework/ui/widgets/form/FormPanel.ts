import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Component } from '../../Component';
import { Container } from '../../Container';
import type { FieldError } from '../field/errors';
import { type FormField, isFormField } from './FormField';
import './form.css';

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

  /** The values by field name; several fields of one name give a list. Nameless fields give nothing. */
  getValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    const counts = new Map<string, number>();
    for (const field of this.getFields()) {
      const name = field.getName();
      if (!name) continue;
      const count = (counts.get(name) ?? 0) + 1;
      counts.set(name, count);
      const value = field.getValue();
      if (count === 1) values[name] = value;
      else if (count === 2) values[name] = [values[name], value];
      else (values[name] as unknown[]).push(value);
    }
    return values;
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
