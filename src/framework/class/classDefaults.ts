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
  const meta = metaOf(cls);
  for (const [name, value] of Object.entries(defaults)) {
    if (!(name in meta.configs)) throw new Error(`${describeClass(meta)} has no configuration "${name}" to give a default`);
    declareConfig(meta, name, value);
  }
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
