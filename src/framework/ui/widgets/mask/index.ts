export { CANCEL_ELEMENT, LoadMask, type LoadMaskConfig, type LoadMaskOptions } from './LoadMask';
