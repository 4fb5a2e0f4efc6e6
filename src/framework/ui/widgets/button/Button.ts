import { transformed } from '../../../class/config';
import { configurable, eventMap, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { create } from '../../../class/registry';
import { Component } from '../../Component';
import type { Menu, MenuEntry, MenuOptions } from '../menu/Menu';
import { drawRipple, isIosLook } from './ripple';
import { spriteIcon, spriteMode } from './svgIcon';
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
  // The inner parts are kept and changed in place: a button is among the commonest components of a
  // screen, and drawing it through a template cost more than the rest of its construction.
  declare private innerEl: HTMLButtonElement | undefined;
  declare private iconEl: HTMLSpanElement | undefined;
  declare private textEl: HTMLSpanElement | undefined;
  declare private arrowEl: HTMLSpanElement | undefined;
  declare private hearsPressEnd: boolean | undefined;

  override initialize(): void {
    super.initialize();
    const el = this.getEl();
    this.listen(el, 'click', (event) => this.onTap(event));
    this.listen(el, 'pointerdown', (event) => this.onPress(event));
    this.refreshButton();
  }

  /** The element that holds icon and text; the ripple is drawn here. */
  getInnerEl(): HTMLButtonElement {
    if (!this.innerEl) throw new Error('The button has not built its inner element');
    return this.innerEl;
  }

  /** The icon's element, when the button has an icon. */
  getIconEl(): HTMLElement | null {
    return this.iconEl ?? null;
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
    const iconAlign = this.getIconAlign();
    el.classList.toggle('fw-button-has-text', !!text);
    el.classList.toggle('fw-button-has-icon', hasIcon);
    el.classList.toggle('fw-button-has-menu', !!menu);
    el.classList.toggle('fw-button-has-arrow', arrow);
    for (const align of ['left', 'right', 'top', 'bottom']) el.classList.toggle(`fw-button-icon-${align}`, hasIcon && align === iconAlign);
    let inner = this.innerEl;
    if (!inner) {
      inner = this.innerEl = document.createElement('button');
      inner.type = 'button';
      inner.className = 'fw-button-inner';
      el.append(inner);
    }
    inner.disabled = this.getDisabled();
    if (menu) inner.setAttribute('aria-haspopup', 'menu');
    else inner.removeAttribute('aria-haspopup');
    // Icon, text and arrow keep their order at the start of the inner element; a ripple drawn there stays after them.
    this.iconEl = placePart(inner, this.iconEl, hasIcon, 'fw-button-icon', null);
    if (this.iconEl) drawIcon(this.iconEl, icon, iconCls);
    this.textEl = placePart(inner, this.textEl, !!text, 'fw-button-text', this.iconEl ?? null);
    if (this.textEl && this.textEl.textContent !== text) this.textEl.textContent = text;
    this.arrowEl = placePart(inner, this.arrowEl, arrow, 'fw-button-arrow', this.textEl ?? this.iconEl ?? null);
    this.arrowEl?.setAttribute('aria-hidden', 'true');
  }

  private onPress(event: PointerEvent): void {
    if (this.getDisabled() || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const el = this.getEl();
    el.classList.add('fw-pressing');
    this.listenForPressEnd();
    if (!isIosLook(el)) drawRipple(this.getInnerEl(), event);
  }

  // Most buttons of a screen are never pressed: the end of a press is listened for from the first press on.
  private listenForPressEnd(): void {
    if (this.hearsPressEnd) return;
    this.hearsPressEnd = true;
    const el = this.getEl();
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) this.listen(el, type, () => el.classList.remove('fw-pressing'));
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

/** The part's element when `wanted` (made with the style class after `after`, or first), else undefined and the element gone. */
function placePart(inner: HTMLButtonElement, part: HTMLSpanElement | undefined, wanted: boolean, cls: string, after: Node | null): HTMLSpanElement | undefined {
  if (!wanted) {
    part?.remove();
    return undefined;
  }
  if (part) return part;
  const made = document.createElement('span');
  made.className = cls;
  inner.insertBefore(made, after ? after.nextSibling : inner.firstChild);
  return made;
}

/** An image icon is a background; a sprite icon is drawn inline, so no background stands behind it. */
function drawIcon(iconEl: HTMLSpanElement, icon: string | null, iconCls: string | null): void {
  const className = iconCls ? `fw-button-icon ${iconCls}` : 'fw-button-icon';
  if (iconEl.className !== className) iconEl.className = className;
  const mode = spriteMode(iconCls);
  iconEl.style.backgroundImage = icon && !mode ? `url(${JSON.stringify(icon)})` : '';
  if (icon && mode) iconEl.replaceChildren(spriteIcon(icon, mode));
  else if (iconEl.firstChild) iconEl.replaceChildren();
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.button': typeof Button;
  }
}

export type ButtonOptions = OptionsOf<typeof Button>;
