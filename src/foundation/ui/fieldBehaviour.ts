// What the product gives every field of the screen framework: the record the field was last handed,
// on which the phone's field mixins run their own steps (visibility, rights, link context), and the
// icon before the label ("info" unless the field names one), drawn by the field icon plugin that
// every field carries. Imported for its effect by the application base; it waits for the field class,
// which loads with the first screen that has a field.
import { Base } from '../../framework/class/Base';
import { setClassDefaults } from '../../framework/class/classDefaults';
import { define, mixIn } from '../../framework/class/define';
import { whenDefined } from '../../framework/class/registry';
import type { Method } from '../../framework/class/meta';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { Plugin, PluginSpec } from '../../framework/ui/Component';
import type { Field } from '../../framework/ui/widgets/field/Field';
import { FieldIcon } from './FieldIcon';

declare module '../../framework/ui/widgets/field/Field' {
  interface Field {
    /** The record last handed to `loadRecord`. */
    record: DataRecord | undefined;
    /** Keeps the record on the field; field mixins hook after it for their own record steps. */
    loadRecord(record: DataRecord): void;
  }
}

class RecordKeeping extends Base {
  static {
    define(this, {
      className: 'Quandor.mixin.field.RecordKeeping',
      mixinId: 'recordKeeping',
      mixinOverrides: {
        applyPlugins: (parent: Method) =>
          function (this: Field, specs: readonly PluginSpec[] | null): Plugin[] {
            const plugins = parent.call(this, specs) as Plugin[];
            return plugins.some((plugin) => plugin instanceof FieldIcon) ? plugins : [...plugins, new FieldIcon()];
          },
      },
    });
    Object.defineProperty(this.prototype, 'record', { value: undefined, writable: true, configurable: true });
  }

  loadRecord(this: Field, record: DataRecord): void {
    this.record = record;
  }
}

whenDefined('fw.field.Field', (Field) => {
  // An empty list, not the framework's null: the plugin step runs only for a value, and every field needs it.
  setClassDefaults(Field, { icon: 'info', plugins: [] });
  mixIn(Field, RecordKeeping);
});
