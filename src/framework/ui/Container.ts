import { transformed } from '../class/config';
import { configurable, eventMap, type OptionsOf, option } from '../class/configurable';
import { define } from '../class/define';
import { createFromData, lookupAlias, type TypedConfig } from '../class/registry';
import { DeferredTask } from '../task/DeferredTask';
import type { Animation, AnimationSpec } from './anim/Animation';
import { Component, type ComponentOptions } from './Component';
import { query, queryFirst } from './ComponentQuery';
import { CardLayout } from './layout/CardLayout';
import { createLayout, type Layout, type LayoutSpec } from './layout/Layout';
import { requestLayout } from './layout/LayoutRuns';
import { Mask, type MaskOptions } from './Mask';
import './layout/BoxLayout';
import './layout/FitLayout';
import './layout/FloatLayout';

/** An item: a component, or a configuration (with `xtype`, or of the container's default type). */
export type ItemSpec = Component | ComponentOptions | TypedConfig;

/** What `mask` takes: true for a plain mask, a message, a mask configuration (with `xtype` for another mask class), or a mask. */
export type MaskSpec = boolean | string | MaskOptions | TypedConfig | Mask;

export interface ContainerEvents {
  add: [container: Container, item: Component, index: number];
  remove: [container: Container, item: Component, index: number];
  beforeremove: [container: Container, item: Component];
  beforeactiveitemchange: [container: Container, item: Component | undefined, old: Component | undefined];
  activeitemchange: [container: Container, item: Component | undefined, old: Component | undefined];
  /** Focus came to the container or anything it holds from outside of it. */
  focusenter: [container: Container, event: FocusEvent];
  /** Focus went from the container or anything it holds to outside of it (or away from the page). */
  focusleave: [container: Container, event: FocusEvent];
}

function sameMaskRequest(a: MaskSpec | undefined, b: MaskSpec | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || a instanceof Mask || b instanceof Mask) return false;
  const keysA = Object.keys(a);
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.length === Object.keys(b).length && keysA.every((key) => Object.hasOwn(recordB, key) && recordA[key] === recordB[key]);
}

/**
 * A component that holds items in its body, placed by its layout, and docked items above and below
 * the body. Removing asks `beforeremove` first; a listener's false keeps the item.
 */
export class Container extends configurable(Component, {
  config: {
    /** Configuration values given to every item created from a configuration. */
    defaults: null as Readonly<Record<string, unknown>> | null,
    layout: transformed<LayoutSpec, Layout>('auto'),
    /** Mask requests wait `loadMaskDelay` ms; a load that ends sooner never shows its mask. */
    showLoadMaskDelayed: false,
    loadMaskDelay: 200,
  },
  options: {
    items: option<ItemSpec | readonly ItemSpec[]>(),
    activeItem: option<Component | string | number | ItemSpec>(),
  },
  events: eventMap<ContainerEvents>(),
}) {
  static {
    define(this, { className: 'fw.Container', alias: 'widget.container', members: { baseCls: 'fw-container' } });
  }

  declare private bodyEl: HTMLElement;
  declare private itemList: Component[];
  declare private dockedList: Component[];
  declare private layoutInstance: Layout | undefined;
  declare private shownItem: Component | undefined;
  declare private maskInstance: Mask | undefined;
  declare private maskRequest: MaskSpec | undefined;
  declare private pendingMask: MaskSpec | undefined;
  declare private maskTask: DeferredTask | undefined;
  /** Ends the page-wide watch for focus leaving, kept only while the focus is inside. */
  declare private focusWatch: AbortController | undefined;
  declare private itemsReady: boolean;

  /** Widget type of items created from a configuration without `xtype`. */
  protected get defaultType(): string {
    return 'component';
  }

  protected override buildElement(el: HTMLElement): void {
    // Subclasses name their own base class; this one stays too, since the container layout rules hang on it.
    el.classList.add('fw-container');
    this.bodyEl = document.createElement('div');
    this.bodyEl.className = 'fw-body';
    el.append(this.bodyEl);
  }

  protected override getContentEl(): HTMLElement {
    this.getEl();
    return this.bodyEl;
  }

  override initialize(): void {
    this.itemList = [];
    this.dockedList = [];
    super.initialize();
    const { items, activeItem } = this;
    // The options are read once: what the container holds from here on is its item list.
    delete this.items;
    delete this.activeItem;
    this.layoutInstance?.attach(this);
    this.listenForFocus();
    if (items) this.add(items as ItemSpec);
    this.itemsReady = true;
    const first = this.layoutInstance instanceof CardLayout && this.itemList.length > 0 ? 0 : undefined;
    const initial = (activeItem ?? first) as Component | number | undefined;
    if (initial !== undefined) this.setActiveItem(initial, false);
  }

  // ---- layout ----------------------------------------------------------------------------------

  applyLayout(spec: LayoutSpec): Layout {
    return createLayout(spec);
  }

  updateLayout(layout: Layout, old: Layout | undefined): void {
    old?.detach();
    old?.destroy();
    this.layoutInstance = layout;
    if (this.isConfiguring || !this.itemList) return;
    layout.attach(this);
    if (layout instanceof CardLayout) layout.activate(this.shownItem ?? this.itemList[0], false);
    requestLayout(this);
  }

  performLayout(): void {
    this.layoutInstance?.performLayout();
  }

  /** Whether the item is the active card of a card layout that renders cards when they become active. */
  isDeferredActiveItem(item: Component): boolean {
    return this.layoutInstance?.isDeferredActiveItem(item) ?? false;
  }

  // ---- items -----------------------------------------------------------------------------------

  getItems(): Component[] {
    return [...this.itemList];
  }

  getDockedItems(): Component[] {
    return [...this.dockedList];
  }

  indexOf(item: Component): number {
    return this.itemList.indexOf(item);
  }

  getAt(index: number): Component | undefined {
    return this.itemList[index];
  }

  /** An item or docked item by item id (or id), or an item by position. */
  getComponent(key: string | number): Component | undefined {
    if (typeof key === 'number') return this.itemList[key];
    return [...this.itemList, ...this.dockedList].find((c) => c.getItemId() === key || c.getId() === key);
  }

  /** Docked items and items, each followed by its own held components when `deep`. */
  override getRefItems(deep = false): Component[] {
    const out: Component[] = [];
    for (const item of [...this.dockedList, ...this.itemList]) {
      out.push(item);
      if (deep) out.push(...item.getRefItems(true));
    }
    return out;
  }

  protected override getRenderedChildren(): Component[] {
    const children = [...this.dockedList, ...this.itemList];
    return this.maskInstance ? [...children, this.maskInstance] : children;
  }

  /** The descendants matching the selector, in order. */
  query(selector: string): Component[] {
    return query(selector, this);
  }

  /** The first descendant matching the selector. */
  down(selector: string): Component | undefined {
    return queryFirst(selector, this);
  }

  /** The first item or docked item (no deeper) matching the selector. */
  child(selector: string): Component | undefined {
    return this.getRefItems().find((c) => c.is(selector));
  }

  private makeItem(spec: ItemSpec): Component {
    if (spec instanceof Component) return spec;
    const config = { ...this.getDefaults(), ...spec } as TypedConfig;
    if (config.xtype !== undefined || config.xclass !== undefined) {
      const made = createFromData(config);
      if (!(made instanceof Component)) throw new Error(`The item configuration ${config.xtype ?? config.xclass} does not make a component`);
      return made;
    }
    const cls = lookupAlias(`widget.${this.defaultType}`);
    if (!cls) throw new Error(`No class is registered for the default item type "${this.defaultType}"`);
    return new (cls as unknown as new (config: object) => Component)(config);
  }

  /** Adds items at the end; answers the item, or the list of items for a list. */
  add(item: ItemSpec): Component;
  add(items: readonly ItemSpec[]): Component[];
  add(items: ItemSpec | readonly ItemSpec[]): Component | Component[] {
    if (Array.isArray(items)) return items.map((item: ItemSpec) => this.insertOne(Number.POSITIVE_INFINITY, item));
    return this.insertOne(Number.POSITIVE_INFINITY, items as ItemSpec);
  }

  /**
   * Inserts items at a position (moving an item that is already one). Docked items go to their edge, the
   * position counting among the docked items: 0 puts one ahead of every other.
   */
  insert(index: number, item: ItemSpec): Component;
  insert(index: number, items: readonly ItemSpec[]): Component[];
  insert(index: number, items: ItemSpec | readonly ItemSpec[]): Component | Component[] {
    if (Array.isArray(items)) return items.map((item: ItemSpec, offset: number) => this.insertOne(index + offset, item));
    return this.insertOne(index, items as ItemSpec);
  }

  private insertOne(index: number, spec: ItemSpec): Component {
    const item = this.makeItem(spec);
    // An item that its old container keeps (a vetoed removal) stays where it is.
    if (item.parent && item.parent !== this && !item.parent.remove(item, false)) return item;
    if (item.getDocked()) return this.dock(item, index);
    const at = this.itemList.indexOf(item);
    if (at >= 0) this.itemList.splice(at, 1);
    index = Math.max(0, Math.min(index, this.itemList.length));
    this.itemList.splice(index, 0, item);
    item.parent = this;
    this.layoutInstance?.insertItem(item, index);
    if (at < 0) {
      this.fireEvent('add', this, item, index);
      item.fireEvent('added', item, this, index);
    }
    if (this.itemsReady && this.layoutInstance instanceof CardLayout && !this.shownItem) this.setActiveItem(item, false);
    requestLayout(this);
    return item;
  }

  private dock(item: Component, index: number): Component {
    if (this.dockedList.includes(item)) return item;
    index = Math.max(0, Math.min(index, this.dockedList.length));
    this.dockedList.splice(index, 0, item);
    item.parent = this;
    const el = item.getEl();
    const edge = item.getDocked();
    el.classList.add('fw-docked', `fw-docked-${edge}`);
    const next = this.dockedList.slice(index + 1).find((d) => d.getDocked() === edge);
    if (next) next.getEl().before(el);
    else if (edge === 'top') this.bodyEl.before(el);
    else this.getEl().append(el);
    this.fireEvent('add', this, item, -1);
    item.fireEvent('added', item, this, -1);
    item.checkRendered();
    requestLayout(this);
    return item;
  }

  /**
   * Removes an item or docked item (or each of a list), destroying it unless `destroy` is false.
   * Answers the removed item; something that is not an item, or that a `beforeremove` listener keeps,
   * is left alone and nothing is answered.
   */
  remove(item: Component, destroy?: boolean): Component | undefined;
  remove(items: readonly Component[], destroy?: boolean): Component[];
  remove(items: Component | readonly Component[], destroy = true): Component | Component[] | undefined {
    if (Array.isArray(items)) return items.flatMap((item: Component) => this.remove(item, destroy) ?? []);
    const item = items as Component;
    if (!(item instanceof Component) || item.parent !== this) return undefined;
    if (this.fireEvent('beforeremove', this, item) === false) return undefined;
    this.detachItem(item);
    if (destroy) item.destroy();
    return item;
  }

  /** Removes every item (docked ones too with `everything`); items kept by `beforeremove` stay. */
  removeAll(destroy = true, everything = false): Component[] {
    const items = everything ? [...this.itemList, ...this.dockedList] : [...this.itemList];
    return this.remove(items, destroy);
  }

  /**
   * Removes (and with `destroy`, destroys) the item(s) once the animation ends, ahead of that
   * animation's other listeners; at once without an animation or after one that has ended. One that
   * has not started yet is waited for too.
   */
  removeAfterAnimation(which: Component | readonly Component[], animation: Animation | undefined, destroy = true): void {
    const list: readonly Component[] = Array.isArray(which) ? which : [which as Component];
    if (!animation || animation.isEnded()) {
      this.remove(list, destroy);
      return;
    }
    animation.on('animationend', () => this.remove(list, destroy), undefined, { single: true, priority: 1 });
  }

  /** Takes an item out without asking (an item being destroyed leaves this way). */
  forgetItem(item: Component): void {
    if (item.parent === this) this.detachItem(item);
  }

  private detachItem(item: Component): void {
    const docked = this.dockedList.indexOf(item);
    let index = -1;
    if (docked >= 0) {
      this.dockedList.splice(docked, 1);
      item.getEl().classList.remove('fw-docked', `fw-docked-${item.getDocked()}`);
      item.getEl().remove();
    } else {
      index = this.itemList.indexOf(item);
      this.itemList.splice(index, 1);
      this.layoutInstance?.removeItem(item);
    }
    item.parent = undefined;
    this.fireEvent('remove', this, item, index);
    item.fireEvent('removed', item, this);
    if (item === this.shownItem) {
      this.shownItem = undefined;
      if (!this.isDestroying) this.setActiveItem(this.itemList[Math.min(index, this.itemList.length - 1)], false);
    }
    requestLayout(this);
  }

  // ---- active item (card layouts) --------------------------------------------------------------

  getActiveItem(): Component | undefined {
    return this.shownItem;
  }

  /**
   * Makes an item (by component, item id, position or configuration, added when new) the active one,
   * vetoable by `beforeactiveitemchange`. With a card layout the switch runs with the animation given,
   * else the layout's own; the answer is the switch's animation when it is animated.
   */
  setActiveItem(item: Component | string | number | ItemSpec | undefined, animation?: AnimationSpec): Animation | undefined {
    let next: Component | undefined;
    if (typeof item === 'number' || typeof item === 'string') next = this.getComponent(item);
    else if (item instanceof Component) next = item.parent === this ? item : this.add(item);
    else if (item) next = this.getComponent((item as { itemId?: string }).itemId ?? '') ?? this.add(item);
    const old = this.shownItem;
    if (next === old) return undefined;
    if (this.fireEvent('beforeactiveitemchange', this, next, old) === false) return undefined;
    this.shownItem = next;
    const layout = this.layoutInstance;
    const running = layout instanceof CardLayout ? layout.activate(next, animation) : undefined;
    this.fireEvent('activeitemchange', this, next, old);
    requestLayout(this);
    return running;
  }

  // ---- focus -----------------------------------------------------------------------------------

  /** Whether the node is in the container's element or in a component it holds, floating ones included. */
  private holdsNode(node: EventTarget | null): boolean {
    if (!(node instanceof Node)) return false;
    if (this.getEl().contains(node)) return true;
    for (let owner = Component.fromElement(node); owner; owner = owner.getParent(true)) if (owner === this) return true;
    return false;
  }

  // Focus moving between two places of the container is no entering or leaving: only a move across its
  // edge is, so each container hears of focus as a whole. A floating component it holds lies outside its
  // element, and focus may leave straight from there: so while the focus is inside, the page is watched.
  private listenForFocus(): void {
    this.listen(this.getEl(), 'focusin', (event) => {
      this.watchFocusLeave();
      if (!this.holdsNode(event.relatedTarget)) this.fireEvent('focusenter', this, event);
    });
  }

  private watchFocusLeave(): void {
    if (this.focusWatch) return;
    const watch = new AbortController();
    this.focusWatch = watch;
    const onFocusOut = (event: FocusEvent) => {
      if (!this.holdsNode(event.target) || this.holdsNode(event.relatedTarget)) return;
      this.endFocusWatch();
      this.fireEvent('focusleave', this, event);
    };
    document.addEventListener('focusout', onFocusOut, { capture: true, signal: watch.signal });
  }

  private endFocusWatch(): void {
    this.focusWatch?.abort();
    this.focusWatch = undefined;
  }

  // ---- masks -----------------------------------------------------------------------------------

  /** Masks the container (see `setMasked`). */
  mask(spec: MaskSpec = true): void {
    this.setMasked(spec);
  }

  unmask(): void {
    this.setMasked(false);
  }

  isMasked(): boolean {
    return !!this.maskInstance && !this.maskInstance.getHidden();
  }

  getMask(): Mask | undefined {
    return this.maskInstance;
  }

  /**
   * Shows, changes or (with false) removes the mask. With `showLoadMaskDelayed`, a new request waits
   * `loadMaskDelay` ms while no mask is visible (a repeated request does not move the due time); the
   * same request again, or any request while a mask is visible, applies at once; unmasking cancels
   * what waits.
   */
  setMasked(spec: MaskSpec | null): void {
    const request = spec ?? false;
    if (this.isDestroyed) return;
    if (!this.getShowLoadMaskDelayed()) {
      this.placeMask(request);
      return;
    }
    if (request === false) {
      this.maskTask?.cancel();
      this.pendingMask = undefined;
      this.placeMask(false);
      return;
    }
    if (!sameMaskRequest(request, this.pendingMask) && !this.isMasked()) {
      this.pendingMask = request;
      this.maskTask ??= new DeferredTask(() => {
        this.setMasked(this.pendingMask ?? false);
        this.pendingMask = undefined;
      });
      this.maskTask.delayIfIdle(this.getLoadMaskDelay());
      return;
    }
    this.placeMask(request);
  }

  private placeMask(request: MaskSpec): void {
    if (request === false) {
      this.maskInstance?.hide(false);
      this.getEl().classList.remove('fw-masked');
      return;
    }
    const reuse = this.maskInstance && !this.maskInstance.isDestroyed && (request === true || sameMaskRequest(request, this.maskRequest));
    if (!reuse) {
      this.maskInstance?.destroy();
      this.maskInstance = this.makeMask(request);
      this.maskRequest = request;
    }
    const mask = this.maskInstance!;
    if (!mask.getEl().parentNode) mask.render(this.getEl());
    mask.show(false);
    this.getEl().classList.add('fw-masked');
  }

  private makeMask(request: Exclude<MaskSpec, false>): Mask {
    if (request instanceof Mask) return request;
    if (request === true) return new Mask();
    if (typeof request === 'string') return new Mask({ message: request });
    if (request.xtype === undefined) return new Mask(request);
    const made = createFromData(request as TypedConfig);
    if (!(made instanceof Mask)) throw new Error(`The mask configuration "${request.xtype}" does not make a mask`);
    return made;
  }

  // ---- destruction -----------------------------------------------------------------------------

  protected override onDestroy(): void {
    this.endFocusWatch();
    this.maskTask?.cancel();
    this.pendingMask = undefined;
    this.maskInstance?.destroy();
    for (const item of [...this.itemList, ...this.dockedList]) item.destroy();
    this.layoutInstance?.destroy();
    super.onDestroy();
  }
}

export type ContainerOptions = OptionsOf<typeof Container>;

declare module '../class/registry' {
  interface AliasMap {
    'widget.component': typeof Component;
    'widget.container': typeof Container;
  }
}

declare module '../event/GlobalEvents' {
  interface GlobalEventMap {
    /**
     * Asks the screen switcher for a screen: a widget name, a screen configuration or a screen; as an
     * overlay over the current one, and even when a screen of that widget is shown already.
     */
    showview: [screen: string | ItemSpec, overlay?: boolean, allowDuplicate?: boolean];
  }
}
