export { type Edge, edgeAnimations } from './edges';
export { Sheet, type SheetOptions } from './Sheet';
