import { html, nothing, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { transformed } from '../../../class/config';
import { configurable, eventMap, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { create } from '../../../class/registry';
import { Component } from '../../Component';
import type { Menu, MenuEntry, MenuOptions } from '../menu/Menu';
import { drawRipple, isIosLook } from './ripple';
import { iconContent, spriteMode } from './svgIcon';
import './button.css';

export type IconAlign = 'left' | 'right' | 'top' | 'bottom';

/** Called on a tap of an enabled button, after `tap` listeners let it pass. */
export type ButtonHandler = (button: Button, event: Event) => void;

/** A menu, a menu configuration, or the list of its entries. */
export type ButtonMenuSpec = Menu | MenuOptions | readonly MenuEntry[];

export interface ButtonEvents {
  /** A tap of the enabled button; false stops the handler and the menu. */
  tap: [button: Button, event: Event];
}

/**
 * A tappable button with text, an icon beside or above it, and optionally a menu that a tap opens.
 * A tap fires `tap` (button, event); a listener's false stops the handler and the menu. Presses draw a
 * ripple except under the Apple look. `bind: {disabled: '{!canSave}'}` follows a view model formula.
 */
export class Button extends configurable(Component, {
  config: {
    text: null as string | null,
    /** A sprite symbol name (with `use-svg` in `iconCls`) or the address of an image. */
    icon: null as string | null,
    /** Style classes of the icon element; the tokens `use-svg` and `use-svg-full` draw the icon from the page's sprite. */
    iconCls: null as string | null,
    iconAlign: 'left' as IconAlign,
    handler: null as ButtonHandler | null,
    /** What `this` is in the handler; the button when not given. */
    scope: null as object | null,
    menu: transformed<ButtonMenuSpec | null, Menu | null>(null),
    /** Shows the arrow that marks a button with a menu. */
    arrow: true,
    /** Alignment of the menu at the button; without one the menu opens where the screen has room (see `Menu.showBy`). */
    menuAlign: null as string | null,
  },
  events: eventMap<ButtonEvents>(),
}) {
  static {
    define(this, {
      className: 'fw.Button',
      alias: 'widget.button',
      batched: { refreshButton: ['text', 'icon', 'iconCls', 'iconAlign', 'arrow', 'menu', 'disabled'] },
      members: { baseCls: 'fw-button' },
    });
  }

  declare private ownsMenu: boolean;

  override initialize(): void {
    super.initialize();
    const el = this.getEl();
    this.listen(el, 'click', (event) => this.onTap(event));
    this.listen(el, 'pointerdown', (event) => this.onPress(event));
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) this.listen(el, type, () => el.classList.remove('fw-pressing'));
    this.refreshButton();
  }

  /** The element that holds icon and text; the ripple is drawn here. */
  getInnerEl(): HTMLButtonElement {
    const inner = this.getEl().querySelector<HTMLButtonElement>(':scope > .fw-button-inner');
    if (!inner) throw new Error('The button has not built its inner element');
    return inner;
  }

  /** The icon's element, when the button has an icon. */
  getIconEl(): HTMLElement | null {
    return this.getEl().querySelector<HTMLElement>(':scope > .fw-button-inner > .fw-button-icon');
  }

  applyMenu(spec: ButtonMenuSpec | null, old: Menu | null | undefined): Menu | null {
    if (old && this.ownsMenu && old !== spec) old.destroy();
    this.ownsMenu = false;
    if (!spec) return null;
    if (spec instanceof Component) return spec as Menu;
    const config: MenuOptions = Array.isArray(spec) ? { items: spec } : (spec as MenuOptions);
    const made = create({ ...config, xtype: 'menu' });
    this.ownsMenu = true;
    return made;
  }

  updateMenu(menu: Menu | null): void {
    if (menu) menu.floatParent = this;
  }

  private refreshButton(): void {
    if (this.isDestroyed) return;
    const el = this.getEl();
    const text = this.getText();
    const icon = this.getIcon();
    const iconCls = this.getIconCls();
    const hasIcon = !!icon || !!iconCls;
    const menu = this.getMenu();
    const arrow = !!menu && this.getArrow();
    const sprite = spriteMode(iconCls) !== null;
    // An image icon is a background; a sprite icon is drawn inline, so no background stands behind it.
    const background = icon && !sprite ? { backgroundImage: `url(${JSON.stringify(icon)})` } : {};
    el.classList.toggle('fw-button-has-text', !!text);
    el.classList.toggle('fw-button-has-icon', hasIcon);
    el.classList.toggle('fw-button-has-menu', !!menu);
    el.classList.toggle('fw-button-has-arrow', arrow);
    for (const align of ['left', 'right', 'top', 'bottom']) el.classList.toggle(`fw-button-icon-${align}`, hasIcon && align === this.getIconAlign());
    render(
      html`<button type="button" class="fw-button-inner" ?disabled=${this.getDisabled()} aria-haspopup=${menu ? 'menu' : nothing}>${
        hasIcon ? html`<span class="fw-button-icon ${iconCls ?? ''}" style=${styleMap(background)}>${iconContent(icon, iconCls)}</span>` : nothing
      }${text ? html`<span class="fw-button-text">${text}</span>` : nothing}${arrow ? html`<span class="fw-button-arrow" aria-hidden="true"></span>` : nothing}</button>`,
      el,
    );
  }

  private onPress(event: PointerEvent): void {
    if (this.getDisabled() || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const el = this.getEl();
    el.classList.add('fw-pressing');
    if (!isIosLook(el)) drawRipple(this.getInnerEl(), event);
  }

  /** Runs a tap: the `tap` event, then the handler, then the menu (opened, or closed when open). */
  onTap(event: Event): void {
    if (this.getDisabled() || this.isDestroyed) return;
    if (this.fireEvent('tap', this, event) === false) return;
    this.getHandler()?.call(this.getScope() ?? this, this, event);
    const menu = this.getMenu();
    if (!menu || menu.isDestroyed || this.isDestroyed) return;
    if (menu.isVisible()) menu.hide();
    else menu.showBy(this, this.getMenuAlign() ?? undefined);
  }

  protected override onDestroy(): void {
    const menu = this.getMenu();
    if (menu && this.ownsMenu) menu.destroy();
    super.onDestroy();
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.button': typeof Button;
  }
}

export type ButtonOptions = OptionsOf<typeof Button>;
