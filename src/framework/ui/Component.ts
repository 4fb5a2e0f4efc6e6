import { render } from 'lit-html';
import { transformed } from '../class/config';
import { configurable, eventMap, type OptionsOf, option } from '../class/configurable';
import { define } from '../class/define';
import type { ConcreteClass } from '../class/meta';
import { lookupAlias, xtypesOf } from '../class/registry';
import { type ListenerHandle, Observable } from '../event/Observable';
import { nextFrame } from '../task/nextFrame';
import { isComponentMatch, isExactXType } from './ComponentQuery';
import { checkComponentId } from './componentIds';
import type { Container } from './Container';
import { Controllable } from './Controllable';
import { Floatable } from './Floatable';
import { FloatingManager } from './FloatingManager';
import { type KeyCombination, matchesKey, parseKeyCombination } from './keyMap';
import { deferUntilLayoutDone, whenLayoutDone } from './layout/LayoutRuns';
import { type Content, toRenderable } from './Markup';
import { Responsive } from './responsive/Responsive';
import { type ScrollDirection, Scroller } from './Scroller';
import { Showable } from './Showable';

/** A size: a number of pixels or any length the page understands ("50%", "3em"). */
export type Size = number | string;
/** The style property a size configuration sets. */
export type SizeProperty = 'width' | 'height' | 'min-width' | 'min-height' | 'max-width' | 'max-height';

export type StyleValue = string | Readonly<Record<string, string | number | null>>;

/** A row or content template: a function of the data, or an object with `apply` (compiled templates). */
export type ComponentTemplate = ((data: unknown) => Content) | { apply(data: unknown): Content };

/** A plugin: initialised with its component after construction, destroyed with it. */
export interface Plugin {
  init(component: Component): void;
  destroy?(): void;
}

/** A plugin, or the configuration of a plugin class registered under the alias "plugin." + ptype. */
export type PluginSpec = Plugin | { readonly ptype: string; readonly [key: string]: unknown };

export type Docking = 'top' | 'bottom';

export interface ComponentEvents {
  added: [component: Component, container: Container, index: number];
  removed: [component: Component, container: Container];
  beforeshow: [component: Component];
  show: [component: Component];
  beforehide: [component: Component];
  hide: [component: Component];
  afterrender: [component: Component];
  painted: [component: Component];
  resize: [component: Component, size: { width: number; height: number }];
  destroy: [component: Component];
}

/** What a key combination of a key map does: a method of the component by name (called without arguments), or a handler. */
export type KeyHandler = string | ((component: Component, event: KeyboardEvent) => void);
export type KeyMap = Readonly<Record<string, KeyHandler>>;

/** Sees every event fired by any component before its listeners do; false vetoes it. */
export type ComponentEventHook = (component: Component, name: string, args: readonly unknown[]) => unknown;

const owners = new WeakMap<Element, Component>();
const lastSizes = new WeakMap<Component, { width: number; height: number }>();
// One observer watches every rendered component: an observer of each one's own cost more to make than
// the rest of a plain component's rendering. Each component hears only of its own element's last size.
let sizeObserver: ResizeObserver | undefined;

function observeSizes(): ResizeObserver {
  sizeObserver ??= new ResizeObserver((entries) => {
    const boxes = new Map<Element, DOMRectReadOnly>();
    for (const entry of entries) boxes.set(entry.target, entry.contentRect);
    for (const [el, box] of boxes) {
      const owner = owners.get(el);
      if (!owner || owner.isDestroyed) continue;
      const size = { width: box.width, height: box.height };
      const last = lastSizes.get(owner);
      if (last && last.width === size.width && last.height === size.height) continue;
      lastSizes.set(owner, size);
      // A failing listener of one component keeps the others from none of their events.
      try {
        owner.fireEvent('resize', owner, size);
      } catch (error) {
        reportError(error);
      }
    }
  });
  return sizeObserver;
}
const eventHooks: ComponentEventHook[] = [];
let idSeed = 0;

function splitCls(value: string | readonly string[] | null | undefined): string[] {
  if (!value) return [];
  const parts = typeof value === 'string' ? value.split(/\s+/) : value.flatMap((v) => v.split(/\s+/));
  return [...new Set(parts.filter(Boolean))];
}

function cssName(name: string): string {
  return name.startsWith('--') ? name : name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);
}

/** A size as a style value: a number counts pixels; none is no inline size. */
export function cssSize(value: Size | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? `${value}px` : value;
}

function parseStyle(value: StyleValue | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!value) return out;
  if (typeof value === 'string') {
    for (const declaration of value.split(';')) {
      const at = declaration.indexOf(':');
      if (at > 0) out[cssName(declaration.slice(0, at).trim())] = declaration.slice(at + 1).trim();
    }
    return out;
  }
  for (const [key, v] of Object.entries(value)) if (v !== null && v !== undefined) out[cssName(key)] = String(v);
  return out;
}

function applyTemplate(tpl: ComponentTemplate, data: unknown): Content {
  return typeof tpl === 'function' ? tpl(data) : tpl.apply(data);
}

// Named, so that the constructor below can take the options it declares.
const Configured = configurable(Observable, {
  config: {
    cls: transformed<string | readonly string[] | null, readonly string[] | null>(null),
    ui: null as string | null,
    disabled: false,
    /** Content: a plain string is text; only `Markup` is set as HTML. */
    html: null as Content,
    tpl: null as ComponentTemplate | null,
    data: null as unknown,
    style: transformed<StyleValue | null, Readonly<Record<string, string>> | null>(null),
    width: null as Size | null,
    height: null as Size | null,
    minWidth: null as Size | null,
    minHeight: null as Size | null,
    maxWidth: null as Size | null,
    maxHeight: null as Size | null,
    flex: null as number | string | null,
    plugins: transformed<readonly PluginSpec[] | null, readonly Plugin[] | null>(null),
    scrollable: null as boolean | ScrollDirection | null,
    docked: null as Docking | null,
    /**
     * Keys heard while focus is inside the component (floating components, which hold the focus while
     * they show): a combination such as "Ctrl+Space" to a method name or a handler.
     */
    keyMap: null as KeyMap | null,
  },
  options: {
    id: option<string>(),
    itemId: option<string>(),
    reference: option<string>(),
    renderTo: option<Element | Component>(),
    floatParent: option<Component>(),
    /** The title a holder of the component shows for it (a tab panel's tab), where its class has no `title` configuration. */
    title: option<string | null>(),
  },
  // Every view can take a controller, a view model, bindings and responsive rules, shows and hides, and floats.
  mixins: [Controllable, Responsive, Showable, Floatable],
  events: eventMap<ComponentEvents>(),
});

/** What a component's constructor takes: its configurations, listeners and plain options. */
export type ComponentOptions = OptionsOf<typeof Configured>;

/**
 * A part of the screen with one root element. Configurations change what the component owns through
 * their update hooks; the element exists from construction on and counts as rendered once it stands
 * in the page's body.
 */
export class Component extends Configured {
  static {
    define(this, {
      className: 'fw.Component',
      alias: 'widget.component',
      batched: { refreshContent: ['html', 'tpl', 'data'] },
      members: { baseCls: 'fw-component', role: undefined },
    });
  }

  declare id: string;
  declare itemId: string | undefined;
  declare reference: string | undefined;
  /** The container this component is an item or docked item of. */
  declare parent: Container | undefined;
  /** For a floating component without a parent: the component it belongs to (the one it was shown by). */
  declare floatParent: Component | undefined;
  declare rendered: boolean;
  declare isDestroying: boolean;
  declare readonly renderTo: Element | Component | undefined;

  declare private el: HTMLElement | undefined;
  declare private contentRendered: boolean;
  declare private pluginList: Plugin[];
  /** Set once the constructor has initialised the plugins; plugins set before (in `initialize`) wait for it. */
  declare private pluginsStarted: boolean | undefined;
  declare private scroller: Scroller | undefined;
  declare private owned: { destroy(): void }[];
  declare private domListeners: AbortController | undefined;
  declare private cancelPainted: (() => void) | undefined;
  declare private suspendDepth: number;
  declare private keyBindings: { combination: KeyCombination; handler: KeyHandler }[] | undefined;

  constructor(config?: ComponentOptions) {
    super(config);
    if (this.getFloated() && !(config && 'hidden' in config)) this.setHiddenState(true, false);
    for (const plugin of this.pluginList) plugin.init(this);
    this.pluginsStarted = true;
    if (this.renderTo) this.render(this.renderTo);
  }

  /** Style class of every element of this class; subclasses name their own under `members`. */
  declare readonly baseCls: string;
  /** ARIA role of the root element, set once the component is configured (none by default). */
  declare readonly role: string | undefined;

  /** Tag of the root element. */
  protected get elementTag(): string {
    return 'div';
  }

  override initialize(): void {
    super.initialize();
    if (this.id === undefined) this.id = `fw-${++idSeed}`;
    else checkComponentId(this.id);
    this.rendered ??= false;
    this.pluginList ??= [];
    const el = this.getEl();
    el.dataset.componentId = this.id;
    if (this.role) el.setAttribute('role', this.role);
    this.refreshContent();
  }

  // ---- events ----------------------------------------------------------------------------------

  /**
   * Adds a hook that sees every event of every component before its own listeners (the application's
   * `control` by selector stands on it). The answer removes the hook.
   */
  static addEventHook(hook: ComponentEventHook): ListenerHandle {
    eventHooks.push(hook);
    return {
      destroy() {
        const at = eventHooks.indexOf(hook);
        if (at >= 0) eventHooks.splice(at, 1);
      },
    };
  }

  protected override admitsEvent(name: string, args: readonly unknown[]): boolean {
    if (!this.suspendDepth) for (const hook of eventHooks.slice()) if (hook(this, name, args) === false) return false;
    return true;
  }

  override suspendEvents(queue = false): void {
    this.suspendDepth = (this.suspendDepth ?? 0) + 1;
    super.suspendEvents(queue);
  }

  override resumeEvents(discardQueue = false): void {
    if (this.suspendDepth) this.suspendDepth--;
    super.resumeEvents(discardQueue);
  }

  /** Keeps something with a `destroy` (a listener handle, a recogniser) to destroy with this component. */
  own<T extends { destroy(): void }>(thing: T): T {
    (this.owned ??= []).push(thing);
    return thing;
  }

  /** Adds a DOM listener that is removed when this component is destroyed. */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    fn: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    this.domListeners ??= new AbortController();
    const { signal } = this.domListeners;
    target.addEventListener(type, fn as EventListener, options ? { ...options, signal } : { signal });
  }

  // ---- element and content ---------------------------------------------------------------------

  getEl(): HTMLElement {
    if (this.el) return this.el;
    const el = document.createElement(this.elementTag);
    this.el = el;
    owners.set(el, this);
    el.classList.add('fw-component');
    if (this.baseCls !== 'fw-component') el.classList.add(this.baseCls);
    this.buildElement(el);
    return el;
  }

  /** Builds the inner structure of a new root element; containers add their body here. */
  protected buildElement(_el: HTMLElement): void {}

  /** The element that html and tpl content renders into. */
  protected getContentEl(): HTMLElement {
    return this.getEl();
  }

  /** The element that scrolls this component's content (its render target). */
  getOverflowEl(): HTMLElement {
    return this.getContentEl();
  }

  /** The component whose element holds the node, if any. */
  static fromElement(node: Node | null): Component | undefined {
    for (let n: Node | null = node; n; n = n.parentNode) {
      const owner = n instanceof Element ? owners.get(n) : undefined;
      if (owner) return owner;
    }
    return undefined;
  }

  /** The component that owns the page's main element: the first non-floating component placed in the body. */
  static getRootCmp(): Component | undefined {
    for (const child of Array.from(document.body.children)) {
      const owner = owners.get(child);
      if (owner && !owner.getFloated()) return owner;
    }
    return undefined;
  }

  protected refreshContent(): void {
    if (this.isConfiguring || this.isDestroyed) return;
    const tpl = this.getTpl();
    const data = this.getData();
    const content = tpl && data !== null && data !== undefined ? applyTemplate(tpl, data) : this.getHtml();
    if ((content === null || content === undefined) && !this.contentRendered) return;
    const target = this.getContentEl();
    render(toRenderable(content), target, { renderBefore: this.contentRendered ? null : target.firstChild });
    this.contentRendered = true;
  }

  // ---- style classes ---------------------------------------------------------------------------

  applyCls(value: string | readonly string[] | null): string[] {
    return splitCls(value);
  }

  updateCls(value: readonly string[], old: readonly string[] | undefined): void {
    const list = this.getEl().classList;
    for (const name of old ?? []) if (!value.includes(name)) list.remove(name);
    for (const name of value) list.add(name);
  }

  private clsList(): string[] {
    return [...((this.getCls() as readonly string[] | null) ?? [])];
  }

  addCls(cls: string | readonly string[]): void {
    this.setCls([...this.clsList(), ...splitCls(cls)]);
  }

  removeCls(cls: string | readonly string[]): void {
    const gone = new Set(splitCls(cls));
    this.setCls(this.clsList().filter((name) => !gone.has(name)));
  }

  /** Adds the classes, or removes them when `state` is false (or, without `state`, when present). */
  toggleCls(cls: string | readonly string[], state?: boolean): void {
    const names = splitCls(cls);
    const add = state ?? !names.every((name) => this.hasCls(name));
    if (add) this.addCls(names);
    else this.removeCls(names);
  }

  replaceCls(oldCls: string | readonly string[], newCls: string | readonly string[]): void {
    const gone = new Set(splitCls(oldCls));
    this.setCls([...this.clsList().filter((name) => !gone.has(name)), ...splitCls(newCls)]);
  }

  hasCls(name: string): boolean {
    return this.clsList().includes(name);
  }

  /** A look of several words ("login alt") gives one class per word. */
  updateUi(ui: string | null, old: string | null | undefined): void {
    const list = this.getEl().classList;
    list.remove(...splitCls(old).map((look) => `${this.baseCls}-${look}`));
    list.add(...splitCls(ui).map((look) => `${this.baseCls}-${look}`));
  }

  // ---- inline style and sizes ------------------------------------------------------------------

  applyStyle(value: StyleValue | null): Record<string, string> {
    return parseStyle(value);
  }

  updateStyle(value: Readonly<Record<string, string>>, old: Readonly<Record<string, string>> | undefined): void {
    const style = this.getEl().style;
    for (const name of Object.keys(old ?? {})) if (!(name in value)) style.removeProperty(name);
    for (const [name, v] of Object.entries(value)) style.setProperty(name, v);
  }

  /** Sets one inline style property (null removes it), or merges a record of them, keeping the others. */
  mergeStyle(nameOrStyle: string | Readonly<Record<string, string | number | null>>, value?: string | number | null): void {
    const changes = typeof nameOrStyle === 'string' ? { [nameOrStyle]: value ?? null } : nameOrStyle;
    const next: Record<string, string> = { ...((this.getStyle() as Record<string, string> | null) ?? {}) };
    for (const [key, v] of Object.entries(changes)) {
      if (v === null || v === undefined) delete next[cssName(key)];
      else next[cssName(key)] = String(v);
    }
    this.setStyle(next);
  }

  /**
   * Draws a changed size configuration: each one as its own inline style. A component whose sizes
   * depend on each other (or on a state of its own) overrides this one hook and draws them together.
   */
  protected refreshSize(property: SizeProperty, value: Size | null): void {
    this.getEl().style.setProperty(property, cssSize(value));
  }

  updateWidth(value: Size | null): void {
    this.refreshSize('width', value);
  }

  updateHeight(value: Size | null): void {
    this.refreshSize('height', value);
  }

  updateMinWidth(value: Size | null): void {
    this.refreshSize('min-width', value);
  }

  updateMinHeight(value: Size | null): void {
    this.refreshSize('min-height', value);
  }

  updateMaxWidth(value: Size | null): void {
    this.refreshSize('max-width', value);
  }

  updateMaxHeight(value: Size | null): void {
    this.refreshSize('max-height', value);
  }

  /** A number takes that share of the free room of a box layout (basis 0, so equal numbers get equal room). */
  updateFlex(value: number | string | null): void {
    this.getEl().style.flex = value === null ? '' : typeof value === 'number' ? `${value} 1 0%` : value;
  }

  updateDisabled(disabled: boolean, old?: boolean): void {
    // A new element is enabled already: most components are made enabled and need no change.
    if (!disabled && old === undefined) return;
    const el = this.getEl();
    el.classList.toggle('fw-disabled', disabled);
    if (disabled) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  }

  enable(): void {
    this.setDisabled(false);
  }

  disable(): void {
    this.setDisabled(true);
  }

  isDisabled(): boolean {
    return this.getDisabled();
  }

  // ---- plugins and scrolling -------------------------------------------------------------------

  applyPlugins(specs: readonly PluginSpec[] | null): Plugin[] {
    return (specs ?? []).map((spec) => {
      if ('init' in spec && typeof spec.init === 'function') return spec as Plugin;
      const { ptype, ...config } = spec as { ptype: string };
      const cls = lookupAlias(`plugin.${ptype}`);
      if (!cls) throw new Error(`No plugin class is registered for the ptype "${ptype}"`);
      return new (cls as unknown as ConcreteClass)(config) as unknown as Plugin;
    });
  }

  updatePlugins(plugins: readonly Plugin[], old: readonly Plugin[] | undefined): void {
    for (const plugin of old ?? []) if (!plugins.includes(plugin)) plugin.destroy?.();
    const before = old ?? [];
    this.pluginList = [...plugins];
    // At construction (its `initialize` included) the plugins are initialised once the component is complete.
    if (this.pluginsStarted) for (const plugin of plugins) if (!before.includes(plugin)) plugin.init(this);
  }

  updateScrollable(value: boolean | ScrollDirection | null): void {
    this.scroller?.destroy();
    this.scroller = value ? new Scroller(this.getOverflowEl(), value === true ? 'y' : value) : undefined;
  }

  getScroller(): Scroller | undefined {
    return this.scroller;
  }

  /** Scrolls the component's scroller when it has one. */
  scrollTo(x: number | null, y: number | null, animate = false): void {
    this.scroller?.scrollTo(x, y, animate);
  }

  // ---- rendering -------------------------------------------------------------------------------

  /**
   * Places the element into `container` (an element, or a component meaning its element; the body by
   * default) before `insertBefore` (a node, a component, or the position of a child element). The
   * component counts as rendered once its element stands in the page's body; it renders only once.
   */
  render(container?: Element | Component | null, insertBefore?: Node | Component | number | null): void {
    if (this.rendered || this.isDestroyed) return;
    const target = container instanceof Component ? container.getEl() : (container ?? document.body);
    let before: Node | null = null;
    if (typeof insertBefore === 'number') before = target.children[insertBefore] ?? null;
    else if (insertBefore instanceof Component) before = insertBefore.getEl();
    else if (insertBefore) before = insertBefore;
    const el = this.getEl();
    target.insertBefore(el, before && before.parentNode === target ? before : null);
    this.checkRendered();
  }

  /** Marks the component and its items rendered once its element reached the page; called after every insertion. */
  checkRendered(): void {
    if (this.rendered || this.isDestroyed) return;
    const el = this.getEl();
    if (!el.isConnected || !document.body.contains(el)) return;
    this.rendered = true;
    this.onRender();
    this.observeSize();
    this.fireEvent('afterrender', this);
    for (const item of this.getRenderedChildren()) item.checkRendered();
    this.schedulePainted();
  }

  /** Runs once the element reached the page, before `afterrender` fires. */
  protected onRender(): void {}

  /** Components whose elements stand inside this one's and render with it. */
  protected getRenderedChildren(): Component[] {
    return [];
  }

  /** Calls the callback at once when rendered, else at `afterrender` with the given listener priority. */
  whenRendered(callback: (component: Component) => unknown, scope?: object, priority = 0): void {
    if (this.rendered) callback.call(scope ?? this, this);
    else this.on('afterrender', callback, scope, { single: true, priority });
  }

  /** Fires `painted` before the next paint when the component is rendered and visible then. */
  schedulePainted(): void {
    if (!this.rendered || this.getHidden()) return;
    this.cancelPainted?.();
    this.cancelPainted = nextFrame(() => {
      this.cancelPainted = undefined;
      if (!this.isDestroyed && this.isVisible(true)) this.fireEvent('painted', this);
    });
  }

  private observeSize(): void {
    if (typeof ResizeObserver === 'function') observeSizes().observe(this.getEl());
  }

  // ---- visibility ------------------------------------------------------------------------------

  /** Visible: not hidden and rendered; with `deep`, every ancestor (float parents included) is visible too. */
  isVisible(deep = false): boolean {
    if (this.getHidden() || !this.rendered || this.isDestroyed) return false;
    if (!deep) return true;
    for (let c = this.getParent(true); c; c = c.getParent(true)) if (c.getHidden()) return false;
    return true;
  }

  /**
   * This component or its first ancestor (float parents included) that is hidden, or that is not
   * rendered although its parent is, and is not the active card of a layout that renders cards when
   * they become active. Undefined when all are visible.
   */
  findInvisibleParent(): Component | undefined {
    for (let c: Component | undefined = this; c; c = c.getParent(true)) {
      if (c.getHidden()) return c;
      if (c.rendered) continue;
      const parent = c.getParent(true);
      if (parent && !parent.rendered) continue;
      if (c.parent?.isDeferredActiveItem(c)) continue;
      return c;
    }
    return undefined;
  }

  /** The parent; for a floating component without one, its float parent when `checkFloating` is set. */
  getParent(checkFloating = false): Component | undefined {
    if (this.parent) return this.parent;
    return checkFloating && this.getFloated() ? this.floatParent : undefined;
  }

  // ---- queries ---------------------------------------------------------------------------------

  getId(): string {
    return this.id;
  }

  getItemId(): string {
    return this.itemId ?? this.id;
  }

  /** The widget types of this class and its superclasses, nearest first. */
  getXTypes(): string[] {
    return xtypesOf(this.constructor);
  }

  /** Whether the component is of the widget type: also as a subclass, unless `exact`. */
  isXType(xtype: string, exact = false): boolean {
    return exact ? isExactXType(this, xtype) : this.getXTypes().includes(xtype);
  }

  /** Whether the component matches the selector. */
  is(selector: string): boolean {
    return isComponentMatch(this, selector);
  }

  /**
   * The nearest ancestor that matches the selector (any ancestor without one). `limit` is a number of
   * levels, or the last ancestor to look at.
   */
  up(selector?: string, limit?: number | Component): Component | undefined {
    let depth = 0;
    for (let c = this.getParent(); c; c = c.getParent()) {
      depth++;
      if (typeof limit === 'number' && depth > limit) return undefined;
      if (!selector || c.is(selector)) return c;
      if (c === limit) return undefined;
    }
    return undefined;
  }

  /** This component when it matches the selector, else its nearest matching ancestor. */
  isOrUp(selector: string, limit?: number | Component): Component | undefined {
    return this.is(selector) ? this : this.up(selector, limit);
  }

  /** Components this one holds: none for a plain component; containers give their items and docked items. */
  getRefItems(_deep = false): Component[] {
    return [];
  }

  // ---- keys ------------------------------------------------------------------------------------

  updateKeyMap(keyMap: KeyMap | null): void {
    // Combinations and method names are checked when the map is set, so a mistake fails here and not at a key press.
    const bindings = Object.entries(keyMap ?? {}).map(([spec, handler]) => {
      if (typeof handler === 'string' && typeof (this as unknown as Record<string, unknown>)[handler] !== 'function') {
        throw new Error(`The key map of ${this.getId()} names "${handler}" for "${spec}", which is no method of the component`);
      }
      return { combination: parseKeyCombination(spec), handler };
    });
    const listening = this.keyBindings !== undefined;
    this.keyBindings = bindings;
    if (!listening) this.listen(this.getEl(), 'keydown', (event) => this.onMappedKey(event));
  }

  private onMappedKey(event: KeyboardEvent): void {
    const binding = this.keyBindings?.find((candidate) => matchesKey(candidate.combination, event));
    if (!binding) return;
    event.preventDefault();
    event.stopPropagation();
    const { handler } = binding;
    if (typeof handler === 'function') {
      handler(this, event);
      return;
    }
    // A method named by the map is called as a plain action, without the event: `close`, `hide`.
    ((this as unknown as Record<string, unknown>)[handler] as () => void).call(this);
  }

  // ---- layouts ---------------------------------------------------------------------------------

  /** Runs the callback now when no layouts are pending (true), else once they are done (false). */
  static whenLayoutDone<A extends unknown[]>(callback: (...args: A) => unknown, scope?: unknown, args?: A): boolean {
    return whenLayoutDone(callback, scope, args);
  }

  /** True when the caller may go on now; else `retry` is queued for the end of the pending layouts. */
  static deferUntilLayoutDone<A extends unknown[]>(retry: (...args: A) => unknown, scope?: unknown, args?: A): boolean {
    return deferUntilLayoutDone(retry, scope, args);
  }

  // ---- destruction -----------------------------------------------------------------------------

  /** Removes the component from its container and the page, releasing its listeners, plugins, children and timers. */
  override destroy(): void {
    if (this.isDestroyed || this.isDestroying) return;
    this.isDestroying = true;
    this.fireEvent('destroy', this);
    FloatingManager.forget(this);
    this.parent?.forgetItem(this);
    this.onDestroy();
    for (const plugin of this.pluginList) plugin.destroy?.();
    this.pluginList = [];
    for (const thing of (this.owned ?? []).splice(0)) thing.destroy();
    this.domListeners?.abort();
    this.cancelPainted?.();
    if (this.rendered && this.el) sizeObserver?.unobserve(this.el);
    this.stopAnimation();
    this.scroller?.destroy();
    this.removeModalMask();
    this.el?.remove();
    this.clearListeners();
    super.destroy();
  }

  /** Runs during destruction, before the element goes: containers destroy their items here. */
  protected onDestroy(): void {}
}
