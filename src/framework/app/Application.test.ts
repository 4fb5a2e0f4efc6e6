// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configurable, eventMap, option } from '../class/configurable';
import { define } from '../class/define';
import { GlobalEvents } from '../event/GlobalEvents';
import { Component } from '../ui/Component';
import { Container } from '../ui/Container';
import { Application, startApplication, suppressApplicationStart } from './Application';
import { Controller } from './Controller';

/**
 * Hooks and handlers append to this shared trace, so comparing it shows both what ran and in which
 * order.
 */
let log: string[];

/** A component that controllers find by its `action`, with the event they answer. */
class ActionComponent extends configurable(Component, {
  options: { action: option<string>() },
  events: eventMap<{ beforeopen: [component: Component] }>(),
}) {
  static {
    define(this, {});
  }
}

/**
 * Handlers are named as strings and resolved against the instance, so renaming a method here means
 * changing its entry in `defaults` too.
 */
class Session extends configurable(Controller, { events: eventMap<{ detailshow: [uid: string] }>() }) {
  static {
    define(this, {
      className: 'Demo.controller.Session',
      defaults: {
        id: 'session',
        routes: { '/login': 'showLogin', '/detail/:coType/:uid': { action: 'showDetail', before: 'mayShowDetail' } },
        control: { 'component[action=delete]': { beforeopen: 'onBeforeOpen' } },
        listen: { application: { unmatchedroute: 'onUnmatched' }, global: { networkstatechange: 'onNetwork' } },
      },
    });
  }
  override init(): void {
    log.push('Session.init');
  }
  override onLaunch(app: Application): void {
    log.push('Session.onLaunch');
    // `start` calls `onLaunch` before it starts the router, so suspending here holds the first
    // route back until a test calls `resume`.
    app.getRouter().suspend();
  }
  showLogin(): void {
    log.push('route /login');
  }
  /**
   * The check gets the pattern's parameters in order: `/detail/secret/1` gives 'secret' and false,
   * `/detail/person/7` gives 'person' and true.
   */
  mayShowDetail(coType: string): boolean {
    return coType !== 'secret';
  }
  showDetail(coType: string, uid: string): void {
    log.push(`route detail ${coType} ${uid}`);
    // The listener in `Viewport` runs inside this call, which puts 'saw detail 7' right after
    // 'route detail person 7'.
    this.fireEvent('detailshow', uid);
  }
  onBeforeOpen(component: Component): boolean {
    log.push(`asked by ${component.itemId}`);
    return false;
  }
  onUnmatched(token: string): void {
    log.push(`unmatched ${token}`);
  }
  onNetwork(connected: boolean): void {
    log.push(`network ${connected}`);
  }
}

/**
 * Hears `Session` through its configured id, so '#session' must match that id. The `main`
 * reference gives the class a `getMain` getter, and false from `mayLeave` stops a route change.
 */
class Viewport extends configurable(Controller, {
  config: {
    refs: { main: { selector: 'container#main', xtype: { xtype: 'container', itemId: 'main' }, autoCreate: true } },
    listen: { controller: { '#session': { detailshow: 'onDetailShow' } }, router: { beforeroutechange: 'mayLeave' } },
  },
}) {
  static {
    define(this, { className: 'Demo.controller.Viewport' });
  }
  override init(): void {
    log.push('Viewport.init');
  }
  override onLaunch(): void {
    log.push('Viewport.onLaunch');
  }
  onDetailShow(uid: string): void {
    log.push(`saw detail ${uid}`);
  }
  mayLeave(token: string): boolean {
    return token !== '/locked';
  }
}

/**
 * The name turns the short entry 'Session' into 'Demo.controller.Session', so it must agree with
 * the `className` that each controller is defined with.
 */
class DemoApp extends configurable(Application, { config: { name: 'Demo', controllers: ['Session', 'Viewport'], defaultToken: '/login' } }) {
  static {
    define(this, { className: 'Demo.Application' });
  }
  override init(): void {
    log.push('app.init');
  }
  override launch(): void {
    log.push('app.launch');
  }
}

let app: DemoApp | undefined;

beforeEach(() => {
  log = [];
  // The address outlives a test, and a token left in it would be routed to in place of the default
  // `/login`.
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  // `getViewport` makes a new viewport when the old one is destroyed, so a test that destroys the
  // application itself has to clear `app` first.
  app?.getViewport().destroy();
  app?.destroy();
  app = undefined;
});

/**
 * Stores the application where `afterEach` can take it down. The cast drops the undefined that a
 * suppressed start gives.
 */
async function launch(): Promise<DemoApp> {
  app = (await startApplication(DemoApp)) as DemoApp;
  return app;
}

describe('Application and controllers', () => {
  it('makes and initialises the controllers in list order, launches, then routes', async () => {
    const started = await launch();
    expect(log).toEqual(['Session.init', 'Viewport.init', 'app.init', 'Session.onLaunch', 'Viewport.onLaunch', 'app.launch']);
    started.getRouter().resume();
    expect(log.at(-1)).toBe('route /login');
    // The controllers exist already, so this call makes none and only runs each `init` again,
    // without `app.init`.
    started.initControllers();
    expect(log.slice(-2)).toEqual(['Session.init', 'Viewport.init']);
  });

  it('finds controllers by short name, class name and id, and makes a missing one only when allowed', async () => {
    const started = await launch();
    const session = started.getController('Session');
    expect(session).toBeInstanceOf(Session);
    expect(started.getController('Demo.controller.Session')).toBe(session);
    expect(started.getController('session')).toBe(session);
    expect(session!.getName()).toBe('Session');
    // With `preventCreate` the search ends at the controllers already made. Without it the name
    // becomes 'Demo.controller.Chat', for which no class is registered, and the call throws.
    expect(started.getController('Chat', true)).toBeUndefined();
    expect(() => started.getController('Chat')).toThrow(/Demo\.controller\.Chat/);
  });

  it("answers component events by selector, its false becoming the firing component's answer", async () => {
    const started = await launch();
    const remove = new ActionComponent({ itemId: 'remove', action: 'delete' });
    const edit = new ActionComponent({ itemId: 'edit', action: 'edit' });
    expect(remove.fireEvent('beforeopen', remove)).toBe(false);
    expect(edit.fireEvent('beforeopen', edit)).toBe(true);
    // An inactive controller's handler is skipped, so the same event now gets true and adds no
    // second 'asked' entry.
    started.getController('Session')!.deactivate();
    expect(remove.fireEvent('beforeopen', remove)).toBe(true);
    expect(log.filter((l) => l.startsWith('asked'))).toEqual(['asked by remove']);
  });

  it('runs routes through their before-check and hears other controllers, the application and the global bus', async () => {
    const started = await launch();
    const router = started.getRouter();
    router.resume();
    router.redirectTo('/detail/secret/1');
    router.redirectTo('/detail/person/7');
    // No pattern fits, so the application fires the router's `unmatchedroute` again as its own
    // event, which is where `Session` listens.
    router.redirectTo('/nowhere');
    GlobalEvents.fireEvent('networkstatechange', false);
    expect(log.slice(-4)).toEqual(['route detail person 7', 'saw detail 7', 'unmatched /nowhere', 'network false']);
  });

  it('hears the router while the controller lives, and no longer once it is destroyed', async () => {
    const started = await launch();
    const router = started.getRouter();
    router.resume();
    expect(router.redirectTo('/locked')).toBe(false);
    expect(router.getCurrentToken()).toBe('/login');
    // Destroying the controller releases its router listener, so nothing refuses the second move,
    // which then ends as an unmatched route.
    started.getController('Viewport')!.destroy();
    expect(router.redirectTo('/locked')).toBe(true);
    expect(log.at(-1)).toBe('unmatched /locked');
  });

  it('makes a reference on demand when it is to be created, and finds the one in the page afterwards', async () => {
    const started = await launch();
    // The getter is made at run time from the reference's name, so its type is added by hand.
    const viewport = started.getController('Viewport') as Viewport & { getMain(): Container };
    const main = viewport.getMain();
    expect(main).toBeInstanceOf(Container);
    // Showing the container puts it in the page, where the selector `container#main` can match it.
    started.getViewport().setActiveItem(main);
    expect(viewport.getMain()).toBe(main);
    expect(started.getViewport().getActiveItem()).toBe(main);
    started.getViewport().setActiveItem({ xtype: 'component', itemId: 'login' });
    expect(started.getViewport().getActiveItem()?.itemId).toBe('login');
  });

  it('takes its viewport and its screens with it when destroyed', async () => {
    const started = await launch();
    // Fetched before the destroy, because a later `getViewport` would make a fresh viewport.
    const viewport = started.getViewport();
    viewport.setActiveItem({ xtype: 'component', itemId: 'login' });
    const screen = viewport.getActiveItem();
    started.destroy();
    app = undefined;
    expect(viewport.isDestroyed).toBe(true);
    expect(document.body.contains(viewport.getEl())).toBe(false);
    expect(screen?.isDestroyed).toBe(true);
  });

  it('makes no application once the start is suppressed', async () => {
    // The flag belongs to the module and nothing resets it, so this test must stay last: later
    // starts would give undefined.
    suppressApplicationStart();
    expect(await startApplication(DemoApp)).toBeUndefined();
  });
});
