import { configurable, type OptionsOf } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import type { Container } from '../../framework/ui/Container';
import { FieldContainer } from '../../framework/ui/widgets/form/FieldContainer';
// The plain text field is the sub-field kind unless a configuration names another; the button adds one.
import '../../framework/ui/widgets/field/TextField';
import '../../framework/ui/widgets/button/Button';
import './collectionField.css';
import { type CollectionErrors, CollectionFieldMixin } from './CollectionFieldMixin';

/**
 * The shell of multi-value fields: a field container whose sub-fields stand one below the other in
 * its inner container, each with its own side error marker.
 */
export class CollectionField extends configurable(FieldContainer, { mixins: [CollectionFieldMixin] }) {
  static {
    define(this, {
      className: 'Quandor.field.CollectionField',
      alias: 'widget.quandor.collectionfield',
      defaults: { subfieldXType: 'textfield', innerLayout: 'vbox' },
    });
  }

  // The defaults reach the sub-fields; an error target among them would take the markers off.
  applyDefaults(defaults: Readonly<Record<string, unknown>> | null): Readonly<Record<string, unknown>> | null {
    if (!defaults || !Object.hasOwn(defaults, 'errorTarget')) return defaults;
    const { errorTarget: _dropped, ...rest } = defaults;
    return rest;
  }

  override initialize(): void {
    super.initialize();
    const inner = this.getInnerForm();
    inner.on('add', (_inner: Container, item: Component, index: number) => this.fireEvent('add', this, item, index));
    inner.on('remove', (_inner: Container, item: Component, index: number) => this.fireEvent('remove', this, item, index));
  }

  /** A child of the inner container (a sub-field, the link that shows the rest) by item id or position. */
  override getComponent(key: string | number): Component | undefined {
    return this.getInnerForm().getComponent(key);
  }

  declare markInvalid: (errors: CollectionErrors) => void;
  declare setValue: (value: unknown, noCut?: boolean) => void;
  declare getValue: () => unknown[];
  declare isValid: () => boolean;
  declare getActiveErrors: () => string[];
}

export type CollectionFieldOptions = OptionsOf<typeof CollectionField>;

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.quandor.collectionfield': typeof CollectionField;
  }
}
