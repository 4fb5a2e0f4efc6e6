// Reading field configurations out of the bootstrap's lists needs no view configuration, so the start-up
// reads them without loading the object model.
import { asList } from '../../../foundation/ArrayHelpers';
import type { FieldConfiguration } from './GridConfigurable';

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list that are field configurations. */
export function entriesOf(value: unknown): FieldConfiguration[] {
  return asList(value).filter((entry): entry is FieldConfiguration => isMap(entry) && typeof entry.field_name === 'string');
}
