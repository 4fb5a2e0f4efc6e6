export { type Edge, edgeAnimations } from './edges';
export { Sheet, type SheetConfig, type SheetOptions } from './Sheet';
