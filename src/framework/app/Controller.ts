import { configurable, option } from '../class/configurable';
import { classNameOf, define } from '../class/define';
import { GlobalEvents } from '../event/GlobalEvents';
import { type AnyEvents, type ListenerHandle, Observable } from '../event/Observable';
import type { RedirectOptions } from '../route/Router';
import { components } from '../ui/componentEvents';
import { controllers } from '../ui/ControllerDomain';
import { type ControlConfig, type EventHandlers, type HandlerSpec, resolveHandler } from '../ui/handlers';
import { normaliseRefs, type RefConfig, type RefsConfig, RefSet } from '../ui/refs';
import type { Application } from './Application';

/** Pattern to a method name, or to a method name with a before-check of the same controller. */
export type RoutesConfig = Readonly<Record<string, string | { readonly action: string; readonly before?: string }>>;

/** Event domains a controller can listen to besides its components. */
export interface ListenConfig {
  /** Controller id ("#session", "session") or "*" for every controller and the application. */
  readonly controller?: Readonly<Record<string, EventHandlers>>;
  /** The same as `control`. */
  readonly component?: ControlConfig;
  /** Events of the global bus. */
  readonly global?: EventHandlers;
  /** Events of the application. */
  readonly application?: EventHandlers;
  /** Events of the application's router (`beforeroutechange`, `unmatchedroute`). */
  readonly router?: EventHandlers;
}

/**
 * An application controller: answers routes, component events chosen by selector, and the events of
 * other controllers, the application and the global bus, while it is active. Made by the application
 * in the order of its `controllers` list; `init` runs once they all exist and may run again later.
 */
export class Controller extends configurable(Observable, {
  options: {
    /** The application that makes the controller. */
    application: option<Application>(),
  },
  config: {
    id: null as string | null,
    active: true,
    routes: null as RoutesConfig | null,
    refs: null as RefsConfig | null,
    control: null as ControlConfig | null,
    listen: null as ListenConfig | null,
  },
}) {
  static {
    define(this, { className: 'fw.app.Controller' });
  }

  declare private shortName: string | undefined;
  // Made on first use: the configuration hooks that fill them run before `initialize`.
  declare private handles: ListenerHandle[] | undefined;
  declare private refSet: RefSet | undefined;

  override initialize(): void {
    super.initialize();
    controllers.join(this);
  }

  getApplication(): Application {
    if (!this.application) throw new Error(`The controller ${this.getName()} was not made by an application`);
    return this.application;
  }

  /** The last part of the class name ("Session" for "CVA.controller.Session"), worked out once. */
  getName(): string {
    this.shortName ??= (classNameOf(this) ?? this.constructor.name).split('.').pop()!;
    return this.shortName;
  }

  isActive(): boolean {
    return this.getActive();
  }

  updateActive(active: boolean, old: boolean | undefined): void {
    if (old === undefined) return;
    if (active) this.onActivate();
    else this.onDeactivate();
  }

  activate(): void {
    this.setActive(true);
  }

  deactivate(): void {
    this.setActive(false);
  }

  /** Hook: the controller became active again. */
  onActivate(): void {}

  /** Hook: the controller became inactive; its routes and handlers are skipped meanwhile. */
  onDeactivate(): void {}

  /** The framework's entry that initialises the controller; subclasses may postpone it. */
  doInit(application: Application): void {
    this.init(application);
  }

  /** Hook: all controllers of the application exist. May run more than once. */
  init(_application: Application): void {}

  /** Hook: the application has launched; routes run after this. */
  onLaunch(_application: Application): void {}

  updateRoutes(routes: RoutesConfig | null): void {
    if (!routes) return;
    const router = this.getApplication().getRouter();
    for (const [pattern, spec] of Object.entries(routes)) {
      const { action, before } = typeof spec === 'string' ? { action: spec, before: undefined } : spec;
      const run = resolveHandler(this, pattern, action).fn;
      const check = before === undefined ? undefined : resolveHandler(this, pattern, before).fn;
      const route = router.connect(pattern, {
        action: (...params) => (this.isActive() ? run(...params) : undefined),
        before: check && ((...params) => check(...params) as boolean | undefined | Promise<boolean | undefined>),
      });
      this.ownHandles().push({ destroy: () => router.disconnect(route) });
    }
  }

  updateRefs(refs: RefsConfig | null): void {
    if (refs) this.addRef(refs);
  }

  /** Adds references in list form (`[{ref, selector}]`) or record form (`{name: selector}`); each gets a getter. */
  addRef(refs: RefsConfig | RefConfig): void {
    this.refs().add(normaliseRefs(refs));
  }

  /** Whether a reference of that name exists. */
  hasRef(name: string): boolean {
    return this.refs().has(name);
  }

  /** The component of a reference, or undefined; made from its `xtype` when `autoCreate` says so. */
  getRef(name: string): unknown {
    return this.refs().get(name);
  }

  updateControl(control: ControlConfig | null): void {
    if (control) this.control(control);
  }

  /**
   * Handles component events by selector: `control({'cva.login button': {tap: 'onTap'}})`, or
   * `control('cva.login', {loginsubmit: 'onLogin'})`. A handler's false answer becomes the answer
   * of the component's `fireEvent`.
   */
  control(selectors: string | ControlConfig, listeners?: EventHandlers): ListenerHandle {
    const table: ControlConfig = typeof selectors === 'string' ? { [selectors]: listeners ?? {} } : selectors;
    const added: ListenerHandle[] = [];
    for (const [selector, handlers] of Object.entries(table)) {
      for (const [event, spec] of Object.entries(handlers)) added.push(components.add(selector, event, this, resolveHandler(this, event, spec)));
    }
    return this.keep(added);
  }

  updateListen(listen: ListenConfig | null): void {
    if (listen) this.listen(listen);
  }

  /**
   * Listens to the events of the controller, component, global, application and router domains; the
   * listeners go when the controller is destroyed.
   */
  listen(domains: ListenConfig): ListenerHandle {
    const added: ListenerHandle[] = [];
    for (const [selector, handlers] of Object.entries(domains.controller ?? {})) added.push(controllers.listen(selector, handlers, this));
    if (domains.component) added.push(this.control(domains.component));
    added.push(...this.listenTo(GlobalEvents, domains.global), ...this.listenTo(this.getApplication(), domains.application));
    if (domains.router) added.push(...this.listenTo(this.getApplication().getRouter(), domains.router));
    return this.keep(added);
  }

  /** Moves the application's router to a token (see `Router.redirectTo`). */
  redirectTo(token: string, options?: RedirectOptions): boolean {
    return this.getApplication().getRouter().redirectTo(token, options);
  }

  getController(name: string, preventCreate = false): Controller | undefined {
    return this.getApplication().getController(name, preventCreate);
  }

  override destroy(): void {
    for (const handle of this.ownHandles().splice(0)) handle.destroy();
    controllers.leave(this);
    super.destroy();
  }

  private listenTo(source: Observable<AnyEvents> | undefined, handlers: EventHandlers | undefined): ListenerHandle[] {
    if (!source || !handlers) return [];
    return Object.entries(handlers).map(([event, spec]: [string, HandlerSpec]) => {
      const { fn, options } = resolveHandler(this, event, spec);
      return source.on(event, (...args: unknown[]) => (this.isActive() ? fn(...args) : undefined), undefined, options);
    });
  }

  private keep(added: ListenerHandle[]): ListenerHandle {
    const handles = this.ownHandles();
    handles.push(...added);
    return {
      destroy: () => {
        for (const handle of added) {
          handle.destroy();
          const index = handles.indexOf(handle);
          if (index >= 0) handles.splice(index, 1);
        }
      },
    };
  }

  private ownHandles(): ListenerHandle[] {
    return (this.handles ??= []);
  }

  private refs(): RefSet {
    return (this.refSet ??= new RefSet(this));
  }
}
