// The date and time pickers also read the server's raw values, in its API formats, after the
// language's own patterns.
import { metaOf } from '../../framework/class/define';
import { setClassDefaults } from '../../framework/class/classDefaults';
import { whenDefined } from '../../framework/class/registry';
import { FORMAT } from '../../core/model/valueObjectHelpers';

/** Adds the API formats to the pickers' alternative formats, each once, as each picker class is loaded. */
export function acceptApiDateFormats(): void {
  const apiFormats = Object.values(FORMAT);
  // The pickers load with the first screen that has one; their formats wait for them.
  for (const name of ['fw.field.Date', 'fw.field.Time', 'fw.field.DateTime'] as const) {
    whenDefined(name, (field) => {
      const formats = ((metaOf(field).defaults.altFormats as string | null) ?? '').split('|').filter(Boolean);
      setClassDefaults(field, { altFormats: [...formats, ...apiFormats.filter((format) => !formats.includes(format))].join('|') });
    });
  }
}
