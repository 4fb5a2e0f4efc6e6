export { ActionSheet } from './ActionSheet';
export { Menu, type MenuAlignment, type MenuEntry, type MenuOptions, type MenuShowOptions, menuAlignmentFor } from './Menu';
export { MenuItem, MenuSeparator } from './MenuItem';
