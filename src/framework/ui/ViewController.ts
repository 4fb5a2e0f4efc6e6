import { configurable } from '../class/configurable';
import { define } from '../class/define';
import { type ListenerHandle, Observable } from '../event/Observable';
import { Component } from './Component';
import { queryFirst } from './ComponentQuery';
import { components } from './componentEvents';
import { controllers } from './ControllerDomain';
import { type ControlConfig, type EventHandlers, resolveHandler } from './handlers';
import { normaliseRefs, type RefConfig, type RefsConfig } from './refs';

function isWithin(component: Component, view: Component): boolean {
  for (let c: Component | undefined = component; c; c = c.getParent(true)) if (c === view) return true;
  return false;
}

/**
 * The controller of one view, made by the view from its `controller` configuration (an alias such as
 * "detail" for "controller.detail", a class, or an instance). Its handlers see only events of the
 * view and the components inside it, and its hooks follow the view's rendering.
 */
export class ViewController extends configurable(Observable, {
  config: {
    /** Id in the controller domain, where application controllers can listen to this one's events. */
    id: null as string | null,
    /** Selector (within the view; "#" is the view itself) to the handlers of its events. */
    control: null as ControlConfig | null,
  },
}) {
  static {
    define(this, { alias: 'controller.default' });
  }

  declare private view: Component | undefined;
  declare private handles: ListenerHandle[] | undefined;
  declare private refs: Map<string, RefConfig> | undefined;

  override initialize(): void {
    super.initialize();
    controllers.join(this);
  }

  isActive(): boolean {
    return !this.isDestroyed;
  }

  getView(): Component {
    if (!this.view) throw new Error('The view controller has no view yet');
    return this.view;
  }

  /** Called by the view once it is constructed. */
  attachView(view: Component): void {
    this.view = view;
    const control = this.getControl();
    if (control) this.control(control);
    this.init(view);
  }

  /** Hook: the view is constructed. */
  init(_view: Component): void {}

  /** Hook: the view is about to render for the first time. */
  beforeRender(_view: Component): void {}

  /** Hook: the view has rendered. */
  afterRender(_view: Component): void {}

  /** Hook: the view was first shown with its size. */
  boxReady(_view: Component): void {}

  /** Handles events of components in the view by selector; a handler's false becomes the event's answer. */
  control(selectors: string | ControlConfig, listeners?: EventHandlers): ListenerHandle {
    const view = this.getView();
    const table: ControlConfig = typeof selectors === 'string' ? { [selectors]: listeners ?? {} } : selectors;
    const added: ListenerHandle[] = [];
    for (const [selector, handlers] of Object.entries(table)) {
      const self = selector === '#';
      const accepts = self ? (c: unknown) => c === view : (c: unknown) => c instanceof Component && isWithin(c, view);
      for (const [event, spec] of Object.entries(handlers)) {
        added.push(components.add(self ? '*' : selector, event, this, resolveHandler(this, event, spec), accepts));
      }
    }
    (this.handles ??= []).push(...added);
    return {
      destroy: () => {
        for (const handle of added) handle.destroy();
      },
    };
  }

  /** Adds named selectors, in list form (`[{ref, selector}]`) or record form (`{name: selector}`), for `lookup`. */
  addRef(refs: RefsConfig | RefConfig): void {
    const table = (this.refs ??= new Map());
    for (const ref of normaliseRefs(refs)) table.set(ref.ref, ref);
  }

  /**
   * The component of a name added with `addRef` (the view or the first one inside it that matches),
   * else the view or the component inside it whose `reference` is the name.
   */
  lookup(name: string): Component | undefined {
    const view = this.getView();
    const ref = this.refs?.get(name);
    if (ref) return view.is(ref.selector) ? view : queryFirst(ref.selector, view);
    if (view.reference === name) return view;
    return view.getRefItems(true).find((c) => c.reference === name);
  }

  override destroy(): void {
    for (const handle of (this.handles ?? []).splice(0)) handle.destroy();
    controllers.leave(this);
    super.destroy();
  }
}
