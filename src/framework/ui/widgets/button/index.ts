export { Button, type ButtonHandler, type ButtonMenuSpec, type ButtonOptions, type IconAlign } from './Button';
export { drawRipple, isIosLook } from './ripple';
export { type SpriteMode, spriteIcon, spriteMode, spriteSymbolId } from './svgIcon';
