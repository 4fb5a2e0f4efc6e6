import { define } from '../../class/define';
import type { ConcreteClass } from '../../class/meta';
import { Observable } from '../../event/Observable';
import type { Component } from '../Component';
import type { Container } from '../Container';

export interface LayoutConfig {
  readonly type: string;
  readonly [key: string]: unknown;
}

/** A layout by type name ("card", "vbox", ...), a configuration with `type`, or an instance. */
export type LayoutSpec = string | LayoutConfig | Layout;

/**
 * Places a container's items in its body. The page's own box model does the measuring; a layout sets
 * the body's and items' style classes and decides which item elements stand in the page.
 */
export class Layout extends Observable {
  static {
    define(this, {});
  }

  declare container: Container | undefined;

  /** The type name the layout is registered under. */
  get type(): string {
    return 'auto';
  }

  /** Style classes of the container's body while this layout is in charge. */
  protected get bodyClasses(): readonly string[] {
    return [`fw-layout-${this.type}`];
  }

  /** Style classes each item carries while this layout places it. */
  protected get itemClasses(): readonly string[] {
    return [];
  }

  protected get body(): HTMLElement {
    if (!this.container) throw new Error('The layout is not attached to a container');
    return this.container.getOverflowEl();
  }

  attach(container: Container): void {
    this.container = container;
    this.body.classList.add(...this.bodyClasses);
    for (const [index, item] of container.getItems().entries()) this.insertItem(item, index);
  }

  detach(): void {
    if (!this.container) return;
    this.body.classList.remove(...this.bodyClasses);
    for (const item of this.container.getItems()) this.releaseItem(item);
    this.container = undefined;
  }

  /** Puts a new (or moved) item's element at its position among the placed items. */
  insertItem(item: Component, index: number): void {
    this.placeItem(item, index);
  }

  protected placeItem(item: Component, index: number): void {
    const body = this.body;
    const items = this.container!.getItems();
    let before: Element | null = null;
    for (let i = index + 1; i < items.length && !before; i++) {
      const el = items[i]!.getEl();
      if (el.parentNode === body) before = el;
    }
    const el = item.getEl();
    if (this.itemClasses.length > 0) el.classList.add(...this.itemClasses);
    body.insertBefore(el, before);
    item.checkRendered();
  }

  /** Takes an item's element out of the body and undoes what the layout set on it. */
  removeItem(item: Component): void {
    this.releaseItem(item);
    item.getEl().remove();
  }

  /** Undoes what the layout set on an item; the element stays where it is. */
  protected releaseItem(item: Component): void {
    if (this.itemClasses.length > 0) item.getEl().classList.remove(...this.itemClasses);
  }

  /** Whether the item is the active card of a layout that renders cards only when they become active. */
  isDeferredActiveItem(_item: Component): boolean {
    return false;
  }

  /** Part of a layout pass; the page lays the elements out, so most layouts have nothing to do. */
  performLayout(): void {}
}

const layoutTypes = new Map<string, new (config?: object) => Layout>();

/** Registers a layout class under its type name. */
export function registerLayout(type: string, cls: new (config?: object) => Layout): void {
  if (layoutTypes.has(type) && layoutTypes.get(type) !== cls) throw new Error(`The layout type "${type}" is already registered`);
  layoutTypes.set(type, cls);
}

export function createLayout(spec: LayoutSpec): Layout {
  if (spec instanceof Layout) return spec;
  const { type, ...config } = typeof spec === 'string' ? { type: spec } : spec;
  const cls = layoutTypes.get(type);
  if (!cls) throw new Error(`No layout is registered for the type "${type}"`);
  return new (cls as ConcreteClass as new (config?: object) => Layout)(config);
}

registerLayout('auto', Layout);
