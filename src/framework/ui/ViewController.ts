import { components } from '../app/componentEvents';
import type { ControlConfig } from '../app/Controller';
import { controllers } from '../app/ControllerDomain';
import { type EventHandlers, resolveHandler } from '../app/handlers';
import { normaliseRefs, type RefConfig, type RefsConfig } from '../app/refs';
import { Base } from '../class/Base';
import type { Accessors } from '../class/config';
import { define } from '../class/define';
import type { ConcreteClass } from '../class/meta';
import { lookupAlias } from '../class/registry';
import { type ListenerHandle, Observable } from '../event/Observable';
import { Component } from './Component';
import { queryFirst } from './ComponentQuery';
import { type BindingText, ViewModel, type ViewModelConfig } from './ViewModel';

export interface ViewControllerConfig {
  /** Id in the controller domain, where application controllers can listen to this one's events. */
  id: string | null;
  /** Selector (within the view; "#" is the view itself) to the handlers of its events. */
  control: ControlConfig | null;
}

export interface ViewController extends Accessors<ViewControllerConfig> {}

function isWithin(component: Component, view: Component): boolean {
  for (let c: Component | undefined = component; c; c = c.getParent(true)) if (c === view) return true;
  return false;
}

/**
 * The controller of one view, made by the view from its `controller` configuration (an alias such as
 * "detail" for "controller.detail", a class, or an instance). Its handlers see only events of the
 * view and the components inside it, and its hooks follow the view's rendering.
 */
export class ViewController extends Observable {
  static {
    define(this, { alias: 'controller.default', config: { id: null, control: null } satisfies ViewControllerConfig });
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

/** How a view names its controller: an alias after "controller.", a class, a configuration with `type`, or one made. */
export type ViewControllerSpec = string | (new (config?: object) => ViewController) | ViewController | ({ readonly type: string } & Partial<ViewControllerConfig>);

/** How a view names its view model: an alias after "viewmodel.", its configuration, or one made. */
export type ViewModelSpec = string | ViewModel | Partial<ViewModelConfig>;

function made<T>(cls: Function | undefined, expected: abstract new (...args: never[]) => T, config: object, what: string): T {
  if (!cls) throw new Error(`No ${what} is registered as ${JSON.stringify(config)}`);
  const instance = new (cls as ConcreteClass)(config);
  if (!(instance instanceof expected)) throw new Error(`The ${what} made is of the wrong kind`);
  return instance;
}

function makeController(spec: ViewControllerSpec): ViewController {
  if (spec instanceof ViewController) return spec;
  if (typeof spec === 'function') return new spec();
  if (typeof spec === 'string') return made(lookupAlias(`controller.${spec}`), ViewController, {}, `view controller "${spec}"`);
  const { type, ...config } = spec;
  return made(lookupAlias(`controller.${type}`), ViewController, config, `view controller "${type}"`);
}

function makeViewModel(spec: ViewModelSpec): ViewModel {
  if (spec instanceof ViewModel) return spec;
  if (typeof spec === 'string') return made(lookupAlias(`viewmodel.${spec}`), ViewModel, {}, `view model "${spec}"`);
  return new ViewModel(spec);
}

export interface ControllableConfig {
  controller: ViewControllerSpec | null;
  viewModel: ViewModelSpec | null;
  /** Configuration name to a binding on the nearest view model: `{disabled: '{!isOnline}'}`. */
  bind: Readonly<Record<string, BindingText>> | null;
}

type Host = Component & Controllable;

export interface Controllable extends Accessors<ControllableConfig> {}

/**
 * Mixin (id `controllable`) for components: gives a view its controller, its view model and its
 * bindings. Bindings go to the nearest view model of the component and its ancestors, and are made
 * again when the component moves to another container.
 */
export class Controllable extends Base {
  static {
    define(this, {
      mixinId: 'controllable',
      config: { controller: null, viewModel: null, bind: null } satisfies ControllableConfig,
      after: { constructor: 'startControllable' },
      before: { render: 'beforeRenderView', destroy: 'stopControllable' },
    });
  }

  declare private viewController: ViewController | undefined;
  declare private ownModel: ViewModel | undefined;
  declare private bindingHandles: ListenerHandle[] | undefined;

  /** The view's own controller, or the nearest ancestor's. */
  lookupController(): ViewController | undefined {
    for (let c: Component | undefined = this as unknown as Component; c; c = c.getParent(true)) {
      const found = (c as unknown as Controllable).viewController;
      if (found) return found;
    }
    return undefined;
  }

  /** The view's own view model, or the nearest ancestor's. */
  lookupViewModel(): ViewModel | undefined {
    for (let c: Component | undefined = this as unknown as Component; c; c = c.getParent(true)) {
      const found = (c as unknown as Controllable).ownModel;
      if (found) return found;
    }
    return undefined;
  }

  startControllable(): void {
    const host = this as unknown as Host;
    const modelSpec = host.getViewModel();
    if (modelSpec) this.ownModel = makeViewModel(modelSpec);
    this.relinkModel();
    // Items made during the view's own construction were added before its model existed.
    if (this.ownModel) for (const item of host.getRefItems(true)) (item as unknown as Partial<Controllable>).relinkModel?.();
    host.on('added', () => this.relinkModel());
    const spec = host.getController();
    if (spec) {
      const controller = makeController(spec);
      this.viewController = controller;
      host.on('afterrender', () => controller.afterRender(host), undefined, { single: true });
      host.on('painted', () => controller.boxReady(host), undefined, { single: true });
      controller.attachView(host);
    }
  }

  beforeRenderView(): void {
    const host = this as unknown as Host;
    if (!host.rendered) this.viewController?.beforeRender(host);
  }

  stopControllable(): void {
    for (const handle of (this.bindingHandles ?? []).splice(0)) handle.destroy();
    this.viewController?.destroy();
    this.ownModel?.destroy();
  }

  /** Links the own model to the nearest ancestor's and binds the configurations again. */
  relinkModel(): void {
    const host = this as unknown as Host;
    const parent = host.getParent(true) as unknown as Partial<Controllable> | undefined;
    this.ownModel?.setParentModel(parent?.lookupViewModel?.());
    for (const handle of (this.bindingHandles ?? []).splice(0)) handle.destroy();
    const model = this.lookupViewModel();
    const bind = host.getBind();
    if (!model || !bind) return;
    const target = host as unknown as Record<string, unknown>;
    this.bindingHandles = Object.entries(bind).map(([name, text]) => {
      const setter = target[`set${name.charAt(0).toUpperCase()}${name.slice(1)}`];
      if (typeof setter !== 'function') throw new Error(`The binding of "${name}" names no configuration`);
      return model.bind(text, (value) => setter.call(host, value));
    });
  }
}
