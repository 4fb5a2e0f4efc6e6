// The user's settings as the server keeps them: a change is merged over the stored settings, one level
// deep, so that a change of one entry of a group ("_global" holding only `locale`) keeps the group's
// other entries, which other clients may have written.
import { DeepEquality } from '../../foundation/DeepEquality';

export type Settings = Readonly<Record<string, unknown>>;

function isGroup(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored settings with the change over them; a group in both takes the change's entries over its own. */
export function mergeSettings(stored: Settings, change: Settings): Settings {
  const merged: Record<string, unknown> = { ...stored };
  for (const [name, value] of Object.entries(change)) {
    const held = stored[name];
    merged[name] = isGroup(held) && isGroup(value) ? { ...held, ...value } : value;
  }
  return merged;
}

const equality = new DeepEquality();

/** Whether writing the merged settings would change what the server keeps. */
export function settingsChanged(stored: Settings, merged: Settings): boolean {
  return !equality.isEqual(stored, merged);
}

/** The settings object of an answer, or none when the answer holds no object. */
export function settingsOf(value: unknown): Settings | null {
  return isGroup(value) ? value : null;
}
