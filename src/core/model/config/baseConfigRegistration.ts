// The base configurations of the bootstrap's object types, registered and made ready for the lists:
// what the start records before the object model loads, and what it makes as the model loads.
import './BaseDetailConfig';
import './BaseGridConfig';
import { type BootstrapCoType, recordBaseConfigs } from './baseConfigRegistry';
import { DetailConfigurable } from './DetailConfigurable';

/** Makes the base detail configurations of the types whose lists have transposed columns. */
export function makeTransposingBaseConfigs(coTypes: readonly string[]): void {
  for (const coType of coTypes) DetailConfigurable.getBaseConfig(coType);
}

/** Registers the base configurations of every type and makes those that a list needs made first. */
export function registerBaseConfigs(centralObjects: Readonly<Record<string, BootstrapCoType>>): void {
  makeTransposingBaseConfigs(recordBaseConfigs(centralObjects));
}
