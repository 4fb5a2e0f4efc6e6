import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import type { TypedConfig } from '../../framework/class/registry';
import type { Component } from '../../framework/ui/Component';
import type { Container } from '../../framework/ui/Container';
import type { FieldError } from '../../framework/ui/widgets/field/errors';
import { type FormField, isFormField } from '../../framework/ui/widgets/form/FormField';

/** Errors of a multi-value field: one for every sub-field, or one per sub-field position. */
export type CollectionErrors = FieldError | Readonly<Record<number, FieldError>>;

/** What the mixin needs of its host: a container of sub-fields whose add and remove events are its own. */
interface Host extends Container {
  getInnerForm(): Container;
}

function isByPosition(errors: CollectionErrors): errors is Readonly<Record<number, FieldError>> {
  return errors !== null && typeof errors === 'object' && !Array.isArray(errors);
}

/**
 * Mixin (id `collectionfield`) for a multi-value field: one sub-field of the kind `subfieldXType`
 * per value, in the host's inner container. It tracks its sub-fields through the host's own `add`
 * and `remove` events, keeps them out of the form's fields (`excludeForm`), and marks errors on
 * them: one error (or list) on every sub-field, or an error record keyed by position, each sub-field
 * its own. Adding, cutting and restoring the list, and the value list, come with the collection
 * mechanics of the form fields.
 */
export class CollectionFieldMixin extends configurable(Base, {
  config: {
    /** Widget alias of the sub-fields. */
    subfieldXType: null as string | null,
  },
}) {
  static {
    define(this, {
      className: 'Quandor.mixin.field.CollectionField',
      mixinId: 'collectionfield',
      members: { isCollectionField: true },
      after: { constructor: 'initCollectionField' },
      mixinOverrides: {
        markInvalid: (_parent: Method) =>
          function (this: CollectionFieldMixin, errors: CollectionErrors): void {
            this.markSubfieldsInvalid(errors);
          },
        clearInvalid: (parent: Method) =>
          function (this: CollectionFieldMixin): void {
            parent.call(this);
            for (const subfield of this.getSubfields()) subfield.clearInvalid();
          },
      },
    });
  }

  /** Tells the form's error handling to group texts by sub-field. */
  declare readonly isCollectionField: true;
  declare private subfields: FormField[];

  initCollectionField(): void {
    const host = this as unknown as Host;
    this.subfields = host
      .getInnerForm()
      .getRefItems(false)
      .filter((item): item is FormField => isFormField(item));
    host.on('add', (_container: Container, item: Component) => this.onSubfieldAdd(item));
    host.on('remove', (_container: Container, item: Component) => this.onSubfieldRemove(item));
  }

  onSubfieldAdd(item: Component): void {
    if (isFormField(item) && !this.subfields.includes(item)) this.subfields.push(item);
  }

  onSubfieldRemove(item: Component): void {
    this.subfields = this.subfields.filter((subfield) => subfield !== item);
  }

  /** The sub-fields, in the order they stand. */
  getSubfields(): FormField[] {
    const order = (this as unknown as Host).getInnerForm().getRefItems(false);
    return [...this.subfields].sort((a, b) => order.indexOf(a) - order.indexOf(b));
  }

  /** The configuration of a sub-field holding the value. */
  getSubfieldConfig(value: unknown): TypedConfig {
    const xtype = this.getSubfieldXType();
    if (!xtype) throw new Error('A multi-value field needs the widget alias of its sub-fields');
    return { xtype, excludeForm: true, value };
  }

  /** Puts a sub-field for the value at the position. */
  addSubfield(index: number, value: unknown): FormField {
    const added = (this as unknown as Host).getInnerForm().insert(index, this.getSubfieldConfig(value));
    return added as unknown as FormField;
  }

  private markSubfieldsInvalid(errors: CollectionErrors): void {
    const subfields = this.getSubfields();
    if (!isByPosition(errors)) {
      for (const subfield of subfields) mark(subfield, errors);
      return;
    }
    for (const [position, subfield] of subfields.entries()) mark(subfield, errors[position] ?? null);
  }
}

function mark(subfield: FormField, error: FieldError): void {
  if (error === null || error.length === 0) subfield.clearInvalid();
  else subfield.markInvalid(error);
}
