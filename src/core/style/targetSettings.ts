// The styles set values on a configuration still to be made into a component, or on a made one;
// these read and write one setting on either, through the component's accessors where it has them.

/** A configuration, or a component whose settings have accessors. */
export type SettingTarget = Record<string, unknown>;

function accessor(target: SettingTarget, prefix: 'get' | 'set', name: string): ((...args: unknown[]) => unknown) | undefined {
  const method = target[`${prefix}${name.charAt(0).toUpperCase()}${name.slice(1)}`];
  return typeof method === 'function' ? (method as (...args: unknown[]) => unknown) : undefined;
}

export function readSetting(target: SettingTarget, name: string): unknown {
  const getter = accessor(target, 'get', name);
  return getter ? getter.call(target) : target[name];
}

export function writeSetting(target: SettingTarget, name: string, value: unknown): void {
  const setter = accessor(target, 'set', name);
  if (setter) setter.call(target, value);
  else target[name] = value;
}
