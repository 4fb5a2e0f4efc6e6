// The base configurations of the bootstrap's object types made ready for the lists, as the model loads
// (the start records them before, baseConfigRegistry.ts).
import './BaseDetailConfig';
import './BaseGridConfig';
import { DetailConfigurable } from './DetailConfigurable';

/** Makes the base detail configurations of the types whose lists have transposed columns. */
export function makeTransposingBaseConfigs(coTypes: readonly string[]): void {
  for (const coType of coTypes) DetailConfigurable.getBaseConfig(coType);
}
