// The object model as one chunk: the records, their view configurations, the layouts and the model
// registry. No first screen draws from it, so it loads once the main screen has painted
// (`loadObjectModel`) and the start chunk stays without it; what the configuration steps and the
// phone's steps set up of it as it loads is here.
export { Account } from '../model/Account';
export { makeTransposingBaseConfigs } from '../model/config/baseConfigRegistration';
export { BaseDetailConfig } from '../model/config/BaseDetailConfig';
export { DetailConfigurable } from '../model/config/DetailConfigurable';
export { GridConfigurable } from '../model/config/GridConfigurable';
export { Co } from '../model/Co';
export { FieldsConvertable } from '../model/FieldsConvertable';
export { registerConfiguredSpecialValues } from '../model/filter/SpecialValues';
export { registerLinkSearchesLater } from './linkSearches';
export { DetailLayouts } from '../model/layout/DetailLayouts';
export { GridLayouts } from '../model/layout/GridLayouts';
export { ModelManager } from '../model/ModelManager';
export { QueryConfigManager } from '../model/QueryConfigManager';
export { ObjectJsonReader } from '../model/reader/ObjectJsonReader';
export { Revisions } from '../model/store/Revisions';
