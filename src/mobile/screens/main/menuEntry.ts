import type { Button, ButtonOptions } from '../../../framework/ui/widgets/button/Button';
import type { MenuItem } from './MenuItem';

/** The list entry of a menu node, as the main menu and a folder's view draw it: its label, its toolbar icon if any. */
export function menuEntry(node: MenuItem, onTap: (button: Button) => void): ButtonOptions & { xtype: 'button' } {
  return {
    xtype: 'button',
    itemId: node.id,
    ui: 'listbutton',
    iconCls: 'use-svg',
    icon: node.toolbar?.icon ?? null,
    text: node.getLabel(),
    handler: onTap,
  };
}
