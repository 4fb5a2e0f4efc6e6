export type { TemplateErrorHandler, TemplateMembers, TemplateOptions } from './Template';
export { ExtendedTemplate, Template } from './Template';
export type { TemplateErrorKind } from './TemplateError';
export { TemplateError } from './TemplateError';
export { type HtmlState, HtmlTracker, isAddressAttribute } from './htmlContext';
export { loadTemplateCompiler } from './templateCompiler';
