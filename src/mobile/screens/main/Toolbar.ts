import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Toolbar } from '../../../framework/ui/widgets/toolbar/Toolbar';
import { HideOnKeyboard } from '../shared/HideOnKeyboard';
import { type MenuItem, sortKey } from './MenuItem';
import { ToolbarButton } from './ToolbarButton';

export interface MainToolbarEvents {
  /** An app button was tapped: the app of the menu node with that id. */
  toolbarbuttonclick: [toolbar: MainToolbar, button: ToolbarButton, appId: string];
  /** The More button was tapped. */
  menubuttonclick: [toolbar: MainToolbar, button: ToolbarButton];
}

const MAIN_MENU_BUTTON = 'mainMenuButton';

/** The menu nodes that get a toolbar button: those with a toolbar entry, by its order (ties in tree order), at most `max`. */
export function toolbarNodes(menuTree: MenuItem | null, max: number): MenuItem[] {
  const nodes = menuTree?.iterate((node) => node.toolbar !== null, false) ?? [];
  return nodes.sort((a, b) => sortKey(a.toolbar?.order) - sortKey(b.toolbar?.order)).slice(0, max);
}

/**
 * The bar at the bottom of the main screen: one button per toolbar app of the menu tree and the More
 * button that opens the main menu. On a device it gives way to the soft keyboard.
 */
export class MainToolbar extends configurable(Toolbar, {
  config: {
    maxToolbarButtons: 4,
    /** The root of the menu tree; the phone app sets it as the class default before the main screen is made. */
    menuTree: null as MenuItem | null,
  },
  mixins: [HideOnKeyboard],
  events: eventMap<MainToolbarEvents>(),
  texts: { showMainMenu: 'More' },
}) {
  static {
    define(this, {
      className: 'CVA.view.main.Toolbar',
      alias: 'widget.cva.main.toolbar',
      defaults: { ui: 'maintoolbar', cls: 'cva-bottom-toolbar', layout: { type: 'hbox', pack: 'space-between', align: 'stretch' } },
    });
  }

  static readonly itemIds = { mainMenuButton: MAIN_MENU_BUTTON } as const;

  override initialize(): void {
    super.initialize();
    this.add(this.getToolbarButtons());
  }

  /** The app buttons and the More button; a node with a toolbar entry beyond the first few is reached through the menu only. */
  getToolbarButtons(): ToolbarButton[] {
    const apps = toolbarNodes(this.getMenuTree(), this.getMaxToolbarButtons()).map((node) => {
      const button: ToolbarButton = new ToolbarButton({
        itemId: node.id,
        flex: 1,
        icon: node.toolbar?.icon ?? null,
        text: node.toolbar?.label || node.getLabel(),
        handler: () => this.fireEvent('toolbarbuttonclick', this, button, node.id),
      });
      return button;
    });
    const more: ToolbarButton = new ToolbarButton({
      itemId: MAIN_MENU_BUTTON,
      flex: 1,
      icon: 'burger',
      text: this.texts.showMainMenu,
      handler: () => this.fireEvent('menubuttonclick', this, more),
    });
    return [...apps, more];
  }

  /** Marks the button of that item id as the active one; an id without a button leaves none active. */
  setButtonActive(itemId: string): void {
    for (const button of this.query('cva.main.toolbar.button')) if (button instanceof ToolbarButton && button.getActive()) button.setActive(false);
    const target = this.getComponent(itemId);
    if (target instanceof ToolbarButton) target.setActive(true);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.toolbar': typeof MainToolbar;
  }
}
