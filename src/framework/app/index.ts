export { Application, type ApplicationConfig, startApplication, suppressApplicationStart } from './Application';
export { type ControlConfig, Controller, type ControllerConfig, type ListenConfig, type RoutesConfig } from './Controller';
export { ControllerDomain, controllers, type DomainListener, type DomainMember } from './ControllerDomain';
export type { EventHandlers, HandlerSpec } from './handlers';
export { holdReady, isReady, onReady, type ReadyHold, type ReadyOptions, ReadyMoment, releaseReady } from './ReadyMoment';
export { findInPage, normaliseRefs, type RefConfig, type RefsConfig } from './refs';
export { Viewport } from './Viewport';
