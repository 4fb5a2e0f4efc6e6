import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { CollectionVariedDataField } from '../../core/form/CollectionVariedDataField';
import { PhoneCollectionField } from './PhoneCollectionField';
import './variedData.css';

/**
 * The phone's multi-value field of an edit of several records (class
 * "CVA.view.shared.field.CollectionVariedDataField"): the marker of each value stands on its left.
 */
export class PhoneCollectionVariedDataField extends configurable(PhoneCollectionField, { mixins: [CollectionVariedDataField] }) {
  static {
    define(this, {
      className: 'CVA.view.shared.field.CollectionVariedDataField',
      alias: 'widget.cva.shared.collectionvarieddatafield',
      defaults: { variedDataTriggerConfig: { side: 'left' } },
    });
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.collectionvarieddatafield': typeof PhoneCollectionVariedDataField;
  }
}
