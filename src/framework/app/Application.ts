import { configurable, eventMap } from '../class/configurable';
import { classNameOf, define } from '../class/define';
import type { ConcreteClass } from '../class/meta';
import { lookupClass } from '../class/registry';
import { Router } from '../route/Router';
import { Observable } from '../event/Observable';
import { Controller } from './Controller';
import { controllers } from '../ui/ControllerDomain';
import { onReady } from './ReadyMoment';
import { Viewport } from './Viewport';

export interface ApplicationEvents {
  /** The application launched: controllers and application are initialised, the first route is next. */
  launch: [application: Application];
  /** No route matched the token. */
  unmatchedroute: [token: string];
}

/**
 * The application: one per page, made at the framework's ready moment by `startApplication`. It makes
 * its controllers in list order, runs their `init`, its own `init`, then launches: every controller's
 * `onLaunch`, its own `launch`, the `launch` event, and only then the first route. Controllers see
 * its events in the controller domain under its name and under "*".
 */
export class Application extends configurable(Observable, {
  config: {
    /** The application's namespace ("CVA"); short controller names resolve to `<name>.controller.<Short>`. */
    name: '',
    /** Controllers by short or full class name, made in this order. */
    controllers: [] as readonly string[],
    /** The token routed to when the address carries none. */
    defaultToken: '',
  },
  events: eventMap<ApplicationEvents>(),
}) {
  static {
    define(this, { className: 'fw.app.Application' });
  }

  declare private router: Router | undefined;
  declare private viewport: Viewport | undefined;
  declare private made: Controller[] | undefined;

  override initialize(): void {
    super.initialize();
    controllers.join(this);
  }

  /** The application's id among the controllers: its name. */
  getId(): string {
    return this.getName();
  }

  getRouter(): Router {
    if (!this.router) {
      this.router = new Router({ defaultToken: this.getDefaultToken() });
      // Unknown routes are the application's event, so that every controller can listen for them.
      this.router.on('unmatchedroute', (token) => this.fireEvent('unmatchedroute', token));
    }
    return this.router;
  }

  /** The viewport, made (and placed in the page's body) on first use. */
  getViewport(): Viewport {
    if (!this.viewport || this.viewport.isDestroyed) this.viewport = new Viewport();
    return this.viewport;
  }

  /** The controllers made so far, in the order they were made (`getControllers` gives the configured names). */
  getControllerInstances(): readonly Controller[] {
    return this.made ?? [];
  }

  /**
   * A controller by id, short name ("Session") or class name. One not made yet is made (unless
   * `preventCreate`) from the class registered under the name, or under `<name>.controller.<name>`.
   */
  getController(name: string, preventCreate = false): Controller | undefined {
    const full = this.fullControllerName(name);
    const known = this.getControllerInstances().find((c) => c.getId() === name || c.getName() === name || classNameOf(c) === full);
    if (known || preventCreate) return known;
    const cls = lookupClass(full);
    if (!cls) throw new Error(`No controller class is registered as "${full}"`);
    const controller = new (cls as unknown as ConcreteClass)({ application: this });
    if (!(controller instanceof Controller)) throw new Error(`"${full}" is no controller`);
    (this.made ??= []).push(controller);
    return controller;
  }

  /**
   * Makes the controllers of the list in order and runs each one's `doInit`; once they exist, a
   * further call runs each one's `init` again.
   */
  initControllers(): void {
    if (this.made) {
      for (const controller of this.made) controller.init(this);
      return;
    }
    this.made = [];
    const fresh = this.getControllers().map((name) => this.getController(name)!);
    for (const controller of fresh) controller.doInit(this);
  }

  /** Hook: the controllers exist and were initialised. */
  init(): void {}

  /** Hook: every controller has launched; the first route runs right after. */
  launch(): void {}

  /** Makes the controllers, initialises and launches; `startApplication` calls it once. */
  start(): void {
    this.initControllers();
    this.init();
    for (const controller of this.getControllerInstances()) controller.onLaunch(this);
    this.launch();
    this.fireEvent('launch', this);
    this.getRouter().start();
  }

  override destroy(): void {
    for (const controller of (this.made ?? []).splice(0)) controller.destroy();
    this.router?.destroy();
    // The viewport was placed in the page by this application; its screens go with it.
    this.viewport?.destroy();
    controllers.leave(this);
    super.destroy();
  }

  private fullControllerName(name: string): string {
    const ns = this.getName();
    if (!ns || name.startsWith(`${ns}.`) || lookupClass(name)) return name;
    return `${ns}.controller.${name}`;
  }
}

let suppressed = false;

/** Turns `startApplication` into a no-op for this page (a page that must never start the application). */
export function suppressApplicationStart(): void {
  suppressed = true;
}

/**
 * Makes the application at the framework's ready moment and starts it, unless the start was
 * suppressed. The promise gives the application, or undefined for a suppressed start.
 */
export function startApplication<A extends Application>(cls: new (config?: object) => A, config?: object): Promise<A | undefined> {
  return new Promise((resolve, reject) => {
    onReady(() => {
      if (suppressed) {
        resolve(undefined);
        return;
      }
      try {
        const app = new cls(config);
        app.start();
        resolve(app);
      } catch (error) {
        reject(error);
      }
    });
  });
}
