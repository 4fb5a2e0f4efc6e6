import { declareConfig } from './config';
import type { OptionsOf } from './configurable';
import { metaOf } from './define';
import { type BaseClass, describeClass, isOwnStatic, setOwnEntry } from './meta';

/**
 * Changes the defaults of a class's configurations at run time (the application pushes the bootstrap
 * values into them before screens are made): instances made afterwards see them, and so do subclasses
 * that do not set their own. Only configurations the class declares or inherits can be given.
 */
export function setClassDefaults<C extends BaseClass>(cls: C, defaults: Partial<OptionsOf<C>>): void {
  for (const [name, value] of Object.entries(defaults)) setClassDefault(cls, name, value);
}

/**
 * `setClassDefaults` for one configuration named by data (a language table's entry), which no type
 * can check: answers false, changing nothing, when the class has no such configuration.
 */
export function trySetClassDefault(cls: BaseClass, name: string, value: unknown): boolean {
  const meta = metaOf(cls);
  if (!(name in meta.configs)) return false;
  declareConfig(meta, name, value);
  return true;
}

function setClassDefault(cls: BaseClass, name: string, value: unknown): void {
  if (!trySetClassDefault(cls, name, value)) throw new Error(`${describeClass(metaOf(cls))} has no configuration "${name}" to give a default`);
}

/**
 * Sets statics of a class at run time. A static that each subclass keeps for itself (`ownStatics`)
 * starts from the new value in subclasses defined afterwards; other statics are inherited anyway.
 */
export function setClassStatics(cls: BaseClass, statics: object): void {
  const meta = metaOf(cls);
  const target = cls as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(statics)) {
    target[name] = value;
    if (isOwnStatic(meta, name)) setOwnEntry(meta, 'ownStatics', name, value as never);
  }
}
