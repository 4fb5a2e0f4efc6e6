export { CANCEL_ELEMENT, LoadMask, type LoadMaskOptions } from './LoadMask';
