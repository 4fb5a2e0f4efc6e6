// The start records the base configurations before the object model loads and makes the transposing
// ones as it loads; a test or test page that has the model already does both at once.
import { makeTransposingBaseConfigs } from '../config/baseConfigRegistration';
import { type BootstrapCoType, recordBaseConfigs } from '../config/baseConfigRegistry';

/** Registers the base configurations of every type and makes those that a list needs made first. */
export function registerBaseConfigs(centralObjects: Readonly<Record<string, BootstrapCoType>>): void {
  makeTransposingBaseConfigs(recordBaseConfigs(centralObjects));
}
