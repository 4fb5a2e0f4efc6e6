import { configurable, type OptionsOf, option } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { AnimationSpec } from '../../anim/Animation';
import { Component } from '../../Component';
import { Container, type ItemSpec } from '../../Container';
import type { AlignOptions } from '../../Floating';
import type { MenuItem } from './MenuItem';
import './MenuItem';
import './menu.css';

/** The alignment part of the options of `show`. */
export interface MenuAlignment {
  readonly component: Component | Element;
  readonly alignment?: string;
  readonly options?: AlignOptions;
}

/** What `show` takes beside (or instead of) an animation; `beforeshow` listeners see it. */
export interface MenuShowOptions {
  readonly animation?: AnimationSpec;
  readonly alignment?: MenuAlignment;
}

/** An entry: a menu item configuration (text, icon, handler...), any component, or "-" for a separator. */
export type MenuEntry = ItemSpec | '-';

function isShowOptions(value: unknown): value is MenuShowOptions {
  return typeof value === 'object' && value !== null && ('animation' in value || 'alignment' in value);
}

function entrySpec(entry: MenuEntry): ItemSpec {
  return entry === '-' ? { xtype: 'menuseparator' } : entry;
}

/**
 * Where a menu opens at a target when no alignment is given: below it when the target stands in the
 * upper half of the screen (a row, a button of the top bar), above it in the lower half (a button of a
 * bottom bar); its left or right edge in line with the target's, whichever side has room.
 */
export function menuAlignmentFor(target: Element): string {
  const box = target.getBoundingClientRect();
  const below = box.top + box.height / 2 < window.innerHeight / 2;
  const side = box.left + box.width / 2 <= window.innerWidth / 2 ? 'l' : 'r';
  return below ? `t${side}-b${side}?` : `b${side}-t${side}?`;
}

/**
 * A floating list of entries. A tap on an entry runs its handler and hides the menu; a tap beside the
 * menu hides it too. `beforeshow` (menu, options) may veto a showing; with `destroyOnHide` the menu
 * destroys itself 1 ms after it hides.
 */
export class Menu extends configurable(Container, {
  options: { items: option<MenuEntry | readonly MenuEntry[]>() },
}) {
  static {
    define(this, {
      className: 'fw.menu.Menu',
      alias: 'widget.menu',
      defaults: {
        floated: true,
        modal: true,
        hideOnMaskTap: true,
        showAnimation: { type: 'pop', duration: 160 },
        hideAnimation: { type: 'fade', duration: 120 },
      },
      members: { baseCls: 'fw-menu', role: 'menu' },
    });
  }

  /** Options of the showing in progress, for `beforeshow`. */
  declare private showOptions: MenuShowOptions | undefined;
  /** The running show animation, during which a further show is dropped. */
  declare private showAnimation: ReturnType<Component['getActiveAnimation']>;

  protected override get defaultType(): string {
    return 'menuitem';
  }

  override initialize(): void {
    if (this.items !== undefined) this.items = (Array.isArray(this.items) ? this.items : [this.items]).map(entrySpec);
    super.initialize();
  }

  /** The entries (items that are no separators). */
  getEntries(): MenuItem[] {
    return this.getItems().filter((item): item is MenuItem => item.isXType('menuitem'));
  }

  override applyHidden(hidden: boolean, old: boolean | undefined): boolean | undefined {
    const options = this.showOptions;
    if (!options || hidden || !old) return super.applyHidden(hidden, old);
    // A menu's `beforeshow` also carries the options of the showing.
    const fire = this.fireEvent as (name: string, ...args: unknown[]) => boolean;
    return fire.call(this, 'beforeshow', this, options) === false ? undefined : false;
  }

  /**
   * Shows the menu. The first argument is an animation or the options record. While the menu's hide
   * animation runs, the same showing follows once it ended; during its own show animation a further
   * showing is dropped. An animation name or true stands for the configured show animation.
   */
  override show(animation?: AnimationSpec | MenuShowOptions, options: MenuShowOptions = {}): this {
    if (this.isDestroyed) return this;
    const request: MenuShowOptions = isShowOptions(animation) ? animation : { ...options, animation };
    const running = this.getActiveAnimation();
    if (running) {
      if (running !== this.showAnimation) running.on('animationend', () => this.isDestroyed || this.show(request), undefined, { single: true });
      return this;
    }
    const wanted = request.animation;
    this.showOptions = request;
    try {
      super.show(wanted === true || typeof wanted === 'string' ? undefined : wanted);
    } finally {
      this.showOptions = undefined;
    }
    if (this.getHidden()) return this;
    this.showAnimation = this.getActiveAnimation();
    const align = request.alignment;
    if (align) void this.alignTo(align.component, align.alignment ?? menuAlignmentFor(elementOf(align.component)), align.options);
    return this;
  }

  /** Shows the menu at a target: below or above it where there is room, unless an alignment is given. */
  override showBy(target: Component | Element, alignment?: string, options?: AlignOptions): this {
    if (target instanceof Component && !this.parent) this.floatParent ??= target;
    return this.show({ alignment: { component: target, ...(alignment ? { alignment } : {}), ...(options ? { options } : {}) } });
  }

  /**
   * Shows the menu at a point, or for a pointer event at its coordinates; an event without them (a
   * touch event) shows the menu at the touched element.
   */
  override showAt(x: number | { x: number; y: number } | Event, y?: number): this {
    if (!(x instanceof Event)) return super.showAt(x, y);
    const pointer = x as Partial<MouseEvent>;
    if (typeof pointer.clientX === 'number' && typeof pointer.clientY === 'number') return super.showAt(pointer.clientX, pointer.clientY);
    return x.target instanceof Element ? this.showBy(x.target) : this;
  }
}

function elementOf(target: Component | Element): Element {
  return target instanceof Component ? target.getEl() : target;
}

export type MenuOptions = OptionsOf<typeof Menu>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.menu': typeof Menu;
  }
}
