// The bootstrap data arrives as two files: the company's configuration and the user's own. The client
// reads them as one tree.
import { isPlainObject, mergeValues } from '../../framework/class/config';

/** One parsed bootstrap file: its top-level keys. */
export type BootstrapFile = Readonly<Record<string, unknown>>;

/**
 * The two files as one tree. The user file's value of a top-level key replaces the configuration's
 * whole; only `environment` is merged at every depth, where the company's settings win over the
 * user's and the keys only the user has stay. The files themselves are left as they are.
 */
export function mergeBootstrapFiles(config: BootstrapFile, user: BootstrapFile): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...config, ...user };
  if (Object.hasOwn(user, 'environment') && Object.hasOwn(config, 'environment')) {
    merged.environment = mergeValues(user.environment, config.environment);
  }
  return merged;
}

/** Whether the user file names the logged-in account: without its record no screen knows whom it serves. */
export function hasAccountRecord(user: unknown): boolean {
  return isPlainObject(user) && isPlainObject(user.account);
}
