import { lookupAlias } from '../class/registry';

/**
 * The class registered under the alias prefix + type that derives from `base` (or is it). Readers,
 * writers, proxies and field types are all made from plain configurations this way.
 */
export function classForType<T>(prefix: string, type: string, base: abstract new (config?: never) => T, failure: string): new (config?: object) => T {
  const cls: Function | undefined = lookupAlias(`${prefix}.${type}`);
  if (!cls || !(cls === base || cls.prototype instanceof base)) throw new Error(failure);
  return cls as new (
    config?: object,
  ) => T;
}
