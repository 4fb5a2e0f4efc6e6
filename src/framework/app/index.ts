export { Application, startApplication, suppressApplicationStart } from './Application';
export { Controller, type ListenConfig, type RoutesConfig } from './Controller';
export { holdReady, isReady, onReady, type ReadyHold, type ReadyOptions, ReadyMoment, releaseReady } from './ReadyMoment';
export { Viewport } from './Viewport';
export { ControllerDomain, controllers, type DomainListener, type DomainMember } from '../ui/ControllerDomain';
export type { ControlConfig, EventHandlers, HandlerSpec } from '../ui/handlers';
export { findInPage, normaliseRefs, type RefConfig, type RefsConfig } from '../ui/refs';
