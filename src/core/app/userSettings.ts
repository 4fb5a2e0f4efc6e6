// The user's settings as the server keeps them: a change is merged over the stored settings, one level
// deep, so that a change of one entry of a group ("_global" holding only `locale`) keeps the group's
// other entries, which other clients may have written.
import { Ajax } from '../../framework/net/Ajax';
import { decodeJson } from '../../framework/net/HttpResponse';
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

/** The settings the server keeps, or none when they cannot be read or the answer holds no object. */
export async function readStoredSettings(url: string): Promise<Settings | null> {
  const response = await Ajax.request({ url, method: 'GET' }).promise.then(
    (answer) => answer,
    () => null,
  );
  const decoded = response ? decodeJson(response) : null;
  return decoded?.ok && isGroup(decoded.value) ? decoded.value : null;
}
