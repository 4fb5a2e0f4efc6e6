export { Base } from './Base';
export { type Accessors, type Transformed, transformed } from './config';
export { configurable, type EventMethods, type EventsOf, eventMap, type OptionsOf, option } from './configurable';
export { setClassDefaults, setClassStatics } from './classDefaults';
export { type ClassEntry, type EntryValue, overrideClass } from './classOverride';
export { addGeneratedMethod, type ClassSpec, callSuper, classNameOf, define, type MethodName, mixIn } from './define';
export type { BaseClass, ConcreteClass, Method } from './meta';
export type { MixinPrototype } from './mixins';
export {
  type AliasMap,
  awaitedClassNames,
  type ClassName,
  type ClassNameMap,
  create,
  createFromData,
  findOrDefine,
  isAliasRegistered,
  lookupAlias,
  lookupClass,
  type TypedConfig,
  type WidgetConfig,
  type XType,
  whenDefined,
  xtypesOf,
} from './registry';
export { setClassTexts, type TextEntries, type TextEntry, type TextGroup } from './texts';
