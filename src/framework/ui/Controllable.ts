import { Base } from '../class/Base';
import { configurable, type OptionsOf } from '../class/configurable';
import { define } from '../class/define';
import type { ConcreteClass } from '../class/meta';
import { lookupAlias } from '../class/registry';
import type { ListenerHandle } from '../event/Observable';
import type { Component } from './Component';
import { ViewController } from './ViewController';
import { type BindingText, ViewModel } from './ViewModel';

// Component mixes this in, so it imports Component for types only: the view controller module needs
// Component at run time, and a cycle is harmless only while no module uses the other's classes at load.

/** How a view names its controller: an alias after "controller.", a class, a configuration with `type`, or one made. */
export type ViewControllerSpec =
  string | (new (config?: object) => ViewController) | ViewController | ({ readonly type: string } & OptionsOf<typeof ViewController>);

/** How a view names its view model: an alias after "viewmodel.", its configuration, or one made. */
export type ViewModelSpec = string | ViewModel | OptionsOf<typeof ViewModel>;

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

type Host = Component & Controllable;

/**
 * Mixin (id `controllable`) for components: gives a view its controller, its view model and its
 * bindings. Bindings go to the nearest view model of the component and its ancestors, and are made
 * again when the component moves to another container.
 */
export class Controllable extends configurable(Base, {
  config: {
    controller: null as ViewControllerSpec | null,
    viewModel: null as ViewModelSpec | null,
    /** Configuration name to a binding on the nearest view model: `{disabled: '{!isOnline}'}`. */
    bind: null as Readonly<Record<string, BindingText>> | null,
  },
}) {
  static {
    define(this, {
      mixinId: 'controllable',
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
