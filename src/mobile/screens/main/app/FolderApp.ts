import { configurable, eventMap, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import type { Button } from '../../../../framework/ui/widgets/button/Button';
import '../../../../framework/ui/widgets/button/Button';
import type { MenuItem } from '../MenuItem';
import { menuEntry } from '../menuEntry';
import { AbstractApp } from './AbstractApp';

export interface FolderAppEvents {
  /** An entry was tapped: the menu node with that id, as the main menu tells it. */
  menuitemclick: [view: FolderApp, button: Button, appId: string];
}

/**
 * The app view of a menu folder: the nodes right below it, drawn as the main menu draws its entries,
 * so that the folder leads on to what it holds; an empty folder says there is nothing in it.
 */
export class FolderApp extends configurable(AbstractApp, {
  options: {
    /** The folder's node in the menu tree. */
    folder: option<MenuItem>(),
    /** What an empty folder shows; the app container gives its own. */
    emptyText: option<string>(),
  },
  events: eventMap<FolderAppEvents>(),
}) {
  static {
    define(this, {
      className: 'CVA.view.main.app.Folder',
      alias: 'widget.cva.main.app.folder',
      defaults: { cls: 'cva-folder-app', scrollable: 'y', layout: { type: 'vbox', align: 'stretch' } },
    });
  }

  override initialize(): void {
    super.initialize();
    const children = this.folder?.items ?? [];
    if (children.length === 0) {
      this.add({ xtype: 'component', cls: 'cva-folder-empty', html: this.emptyText ?? '' });
      return;
    }
    this.add({
      xtype: 'container',
      cls: 'cva-list-items-group',
      layout: { type: 'vbox', align: 'stretch' },
      items: children.map((node) => menuEntry(node, (button) => this.fireEvent('menuitemclick', this, button, node.id))),
    });
  }
}

declare module '../../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.app.folder': typeof FolderApp;
  }
}
