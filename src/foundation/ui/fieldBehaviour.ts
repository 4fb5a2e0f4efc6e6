// What the product gives every field of the screen framework: the record the field was last handed,
// on which the phone's field mixins run their own steps (visibility, rights, link context).
// Imported for its effect by the application base.
import { override } from '../../framework/class/override';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Field } from '../../framework/ui/widgets/field/Field';

declare module '../../framework/ui/widgets/field/Field' {
  interface Field {
    /** The record last handed to `loadRecord`. */
    record: DataRecord | undefined;
    /** Keeps the record on the field; field mixins hook after it for their own record steps. */
    loadRecord(record: DataRecord): void;
  }
}

override(Field, {
  members: {
    record: undefined,
    loadRecord(this: Field, record: DataRecord): void {
      this.record = record;
    },
  },
});
