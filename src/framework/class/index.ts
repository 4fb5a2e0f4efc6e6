export { Base } from './Base';
export type { Accessors } from './config';
export { addGeneratedMethod, type ClassSpec, callSuper, classNameOf, define, type MethodName } from './define';
export type { BaseClass, ConcreteClass, Method } from './meta';
export type { MixinPrototype } from './mixins';
export { type ClassOverride, type InstanceOverride, type MethodOverrides, override } from './override';
export { create, findOrDefine, isAliasRegistered, lookupAlias, lookupClass, type TypedConfig, xtypesOf } from './registry';
export { setClassTexts, type TextEntries, type TextEntry, type TextGroup } from './texts';
