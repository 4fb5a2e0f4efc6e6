import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { isWebAddress } from '../../../framework/format/html';
import { Component } from '../../../framework/ui/Component';
import { Container } from '../../../framework/ui/Container';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import '../../../framework/ui/widgets/button/Button';
import { ImageComponent } from '../../../framework/ui/widgets/field/ImageComponent';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import { msg } from '../Msg';
import '../qr/QrButton';
import type { MenuItem } from './MenuItem';
import { openExternalPage } from './externalPage';
import { menuEntry } from './menuEntry';

export interface MainMenuEvents {
  /** The menu is built; the settings entry is inserted from here. */
  menuready: [menu: MainMenu];
  /** A menu entry was tapped: the menu node with that id. */
  menuitemclick: [menu: MainMenu, button: Button, appId: string];
  /** The change-server entry was tapped. */
  logoutclick: [menu: MainMenu];
  /** The settings entry was tapped. */
  opensettingsclick: [menu: MainMenu];
}

/** The first letters of the name's first and last words, as a placeholder for the user's photo. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0] ?? '';
  const last = words.length > 1 ? (words[words.length - 1] ?? '') : '';
  return [first, last]
    .map((word) => [...word][0] ?? '')
    .join('')
    .toLocaleUpperCase();
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The main menu, a card of the main screen: the user row, one entry per node of the menu tree, and
 * the privacy, help and change-server entries. Its taps leave it as events that the controllers answer.
 */
export class MainMenu extends configurable(Container, {
  config: {
    /** The root of the menu tree; the phone app sets it as the class default before the main screen is made. */
    menuTree: null as MenuItem | null,
    userName: '',
    userImage: '',
    /** The privacy statement's page, supplied when the app is built (VITE_PRIVACY_URL); without a web address the entry is left out. */
    privacyUrl: setting(import.meta.env.VITE_PRIVACY_URL),
  },
  events: eventMap<MainMenuEvents>(),
  texts: { privacy: 'Privacy', help: 'Help', settings: 'Settings', changeServer: 'Change server' },
}) {
  static {
    define(this, {
      className: 'CVA.view.main.Menu',
      alias: 'widget.cva.main.menu',
      defaults: { cls: 'cva-main-menu', scrollable: 'y', layout: 'vbox' },
    });
  }

  static readonly itemIds = { infoContainer: 'infoContainer' } as const;

  /** The main screen tells its menu card by this flag. */
  get isMainMenu(): true {
    return true;
  }

  override initialize(): void {
    super.initialize();
    // The groups come with the menu, so that what hooks into them at `menuready` finds them; the rows of
    // the user and of the menu tree are drawn when the menu first is, since most starts never open it.
    this.add([this.menuItems(), this.infoEntries(), this.qrButton()]);
    this.fireEvent('menuready', this);
  }

  protected override onRender(): void {
    super.onRender();
    this.add(this.userRow());
    const entries = this.getMenuTree()?.map((node) => menuEntry(node, (button) => this.fireEvent('menuitemclick', this, button, node.id)), false) ?? [];
    this.getMenuItemsContainer().add(entries);
  }

  private getMenuItemsContainer(): Container {
    return this.getComponent('menuItemsContainer') as Container;
  }

  /** The user's photo; without one, or when it cannot be loaded (the server went away), the name's initials stand in. */
  private userRow(): object {
    const image = this.getUserImage();
    const name = this.getUserName();
    const initials = new Component({ cls: 'cva-user-initials', html: initialsOf(name), hidden: Boolean(image) });
    const photo = new ImageComponent({ cls: 'cva-user-image', src: image || null, hidden: !image });
    photo.on('error', () => {
      photo.hide();
      initials.show();
    });
    return {
      xtype: 'container',
      docked: 'top',
      cls: 'cva-user-container',
      layout: { type: 'hbox', align: 'center' },
      items: [photo, initials, { xtype: 'component', cls: 'cva-user-name', flex: 1, html: name }],
    };
  }

  /** Registering a device by QR code is for the app only; in the menu the button stays while the keyboard is up. */
  private qrButton(): object {
    return { xtype: 'cva.qr.button', docked: 'bottom', hideOnKeyboardEnabled: false, hidden: !EnvironmentFlags.isDevice };
  }

  private menuItems(): object {
    return { xtype: 'container', itemId: 'menuItemsContainer', cls: 'cva-list-items-group', layout: { type: 'vbox', align: 'stretch' } };
  }

  private infoEntries(): object {
    const privacyUrl = this.getPrivacyUrl();
    const entry = (text: string, icon: string, handler: () => void, hidden = false) => ({
      xtype: 'button',
      ui: 'listbutton',
      iconCls: 'use-svg',
      icon,
      text,
      handler,
      hidden,
    });
    return {
      xtype: 'container',
      itemId: MainMenu.itemIds.infoContainer,
      cls: 'cva-list-items-group',
      layout: { type: 'vbox', align: 'stretch' },
      items: [
        entry(this.texts.privacy, 'legal', () => openExternalPage(privacyUrl), !isWebAddress(privacyUrl)),
        entry(this.texts.help, 'concierge', () => msg.show('help')),
        entry(this.texts.changeServer, 'logout', () => this.fireEvent('logoutclick', this)),
      ],
    };
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.menu': typeof MainMenu;
  }
}
