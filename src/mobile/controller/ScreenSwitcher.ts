import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { DeferredTask } from '../../framework/task/DeferredTask';
import type { Component } from '../../framework/ui/Component';
import type { ItemSpec } from '../../framework/ui/Container';
import type { EdgeSwipeInfo } from '../../framework/ui/gesture/EdgeSwipe';
import { LazyPart } from '../../framework/ui/LazyPart';
import { type WidgetModuleImport, widgetModuleToLoad } from '../../framework/ui/widgetModules';
import { Controller } from '../../foundation/app/Controller';
import { Metric } from '../../foundation/diagnostics/Metric';
import type { EdgeSwipe } from '../../foundation/ui/EdgeSwipe';
import type { PhoneApp } from '../app/PhoneApp';
import '../screens/loginRoad';
import { Main } from '../screens/main/Main';
import { AppController } from './AppController';
import { swipeBackEndOffsets, swipeBackFinishes, swipeBackOffsets } from './swipeBack';
import './swipeBack.css';

/** What `showview` shows: a widget name, a screen configuration naming its widget, or a screen already made. */
export type ScreenSpec = string | (ItemSpec & { xtype?: string });

/** The status bar styles of the routes; the application carries them out on a device. */
export interface StatusBarOwner {
  setAppStatusbarStyle(style: 'dark' | 'light'): void;
}

const TRANSITION_MS = 300;
const transitionClasses = {
  active: 'cva-page-transition-active',
  previous: 'cva-page-transition-previous',
  finish: 'cva-page-transition-finish',
  cancel: 'cva-page-transition-cancel',
};

/**
 * A step of the switcher that waits for a screen's module, or stands behind one that does: a show, or
 * code that needs the screens asked for before it.
 */
interface WaitingStep {
  readonly run: () => void;
  /** The widget a show puts on screen; none for code that waits behind the shows. */
  readonly screen?: string | undefined;
  state: 'loading' | 'ready' | 'failed';
}

interface ScreenSwitcherTexts {
  /** What the window calls a screen whose module could not be loaded. */
  screen: string;
}

function widgetName(spec: ScreenSpec): string | undefined {
  if (typeof spec === 'string') return spec;
  if ('isXType' in spec && typeof spec.getXTypes === 'function') return spec.getXTypes()[0];
  return spec.xtype;
}

/**
 * The phone's one screen switcher: the only place that puts screens into the viewport (on `showview`),
 * the owner of the top-level routes, and, on Apple systems, the edge-swipe back gesture.
 */
export class ScreenSwitcher extends configurable(Controller, { texts: { screen: 'screen' } satisfies ScreenSwitcherTexts }) {
  static {
    define(this, {
      className: 'CVA.controller.Viewport',
      defaults: {
        id: 'controller.viewport',
        routes: {
          '/': 'handleMainRoute',
          '/domain': 'handleDomainRoute',
          '/login': 'handleLoginRoute',
          '/menu': 'handleMainMenuRoute',
          // The edit window is route-less; its token is known so that it never counts as unmatched.
          '/editWindow': 'ignoreRoute',
        },
        listen: { global: { showview: 'showView' } },
        control: { 'cva.qr.button': { qrscannerclick: 'onQrScannerClick' }, 'cva.main.toolbar': { menubuttonclick: 'onMenuButtonClick' } },
      },
    });
  }

  /** In the order asked for; carried out from the front as soon as the front one's module is there. */
  declare private waiting: WaitingStep[];
  /** One loader per module, so that shows of its screens share one import and one failure window. */
  declare private modules: Map<WidgetModuleImport, LazyPart<unknown>>;

  declare private swipe: EdgeSwipe | undefined;
  /** The two screens of the back swipe under way; the finger's moves and its end concern only them. */
  declare private swiping: { active: Component; previous: Component } | undefined;
  /** Settles the two screens once the slide of the swipe's end is over: active, previous, finished. */
  declare private swipeEnd: DeferredTask<[Component, Component, boolean]> | undefined;

  override init(): void {
    this.waiting = [];
    this.modules = new Map();
    this.getApplication()
      .getRouter()
      .on('beforeroutechange', () => this.keepRouteLessScreen(), undefined, { priority: 100 });
  }

  override destroy(): void {
    this.swipe?.destroy();
    this.swipeEnd?.cancel();
    super.destroy();
  }

  /**
   * Shows the screen unless the active screen is the same widget; without `overlay` every other screen
   * goes. A screen whose module is not loaded yet is shown once it is, and so are the shows asked for
   * after it: they keep their order. A screen without `overlay` replaces the screens of the shows still
   * waiting, so they are dropped, and, when loaded, it shows at once; but asked for again while the
   * waiting shows end on it, it would keep that screen, so they and the code behind them stay.
   */
  showView(spec: ScreenSpec, overlay = false, allowDuplicate = false): void {
    const name = widgetName(spec);
    const made = typeof spec !== 'string' && 'isXType' in spec;
    const importModule = made || name === undefined ? undefined : widgetModuleToLoad(name);
    const keepsWaitingScreen = !allowDuplicate && name !== undefined && this.waiting.findLast((step) => step.screen !== undefined)?.screen === name;
    if (!overlay && !keepsWaitingScreen) this.waiting.length = 0;
    const run = () => this.putOnScreen(spec, overlay, allowDuplicate);
    if (!importModule && this.waiting.length === 0) run();
    else this.enqueue(run, importModule, name);
  }

  /**
   * Runs the code now when no show is waiting, else once the shows asked for before are carried out;
   * another screen without overlay shown meanwhile drops it with them, since their screens are gone.
   */
  whenShown(fn: () => void): void {
    if (this.waiting.length === 0) fn();
    else this.enqueue(fn);
  }

  private enqueue(run: () => void, importModule?: WidgetModuleImport, screen?: string): void {
    const step: WaitingStep = { run, screen, state: importModule ? 'loading' : 'ready' };
    this.waiting.push(step);
    if (!importModule) return;
    const viewport = this.getApplication().getViewport();
    // With no screen to stay on, a page whose first screen failed would stay empty for good: it tries again.
    const stranded = () => !this.isDestroyed && this.waiting.includes(step) && !viewport.getActiveItem();
    void this.moduleLoader(importModule)
      .load({ target: viewport, retry: stranded })
      .then((module) => {
        step.state = module === undefined ? 'failed' : 'ready';
        this.runWaiting();
      });
  }

  private moduleLoader(importModule: WidgetModuleImport): LazyPart<unknown> {
    let loader = this.modules.get(importModule);
    if (!loader) {
      loader = new LazyPart({ title: this.texts.screen, importPart: importModule });
      this.modules.set(importModule, loader);
    }
    return loader;
  }

  /**
   * Carries out the waiting steps from the front while their modules are there; one whose module failed
   * is dropped, and a screen that fails to build does not hold up the steps behind it.
   */
  private runWaiting(): void {
    const faults: unknown[] = [];
    while (!this.isDestroyed && this.waiting[0] && this.waiting[0].state !== 'loading') {
      const step = this.waiting.shift()!;
      try {
        if (step.state === 'ready') step.run();
      } catch (error) {
        faults.push(error);
      }
    }
    if (faults.length > 0) throw faults[0];
  }

  private putOnScreen(spec: ScreenSpec, overlay: boolean, allowDuplicate: boolean): void {
    const viewport = this.getApplication().getViewport();
    const active = viewport.getActiveItem();
    const name = widgetName(spec);
    if (!allowDuplicate && active && name !== undefined && active.isXType(name, true)) return;
    const screen = typeof spec === 'string' ? { xtype: spec } : spec;
    if (!overlay) viewport.removeAll(true);
    viewport.setActiveItem(screen);
  }

  /** The main screen with the app of the first menu node, root first and depth-first, that has a toolbar button. */
  handleMainRoute(): void {
    this.statusBar('light');
    this.showView('cva.main');
    const first = (this.getApplication() as Partial<PhoneApp>).menuTree?.findBy((node) => node.toolbar !== null);
    const apps = this.getController('App', true);
    if (first && apps instanceof AppController) apps.appRoute(first.id);
  }

  handleDomainRoute(): void {
    this.statusBar('dark');
    this.showView('cva.domain');
  }

  handleLoginRoute(): void {
    this.statusBar('dark');
    this.showView('cva.login');
  }

  handleMainMenuRoute(): void {
    if (!this.getMainScreen()) this.showView('cva.main');
    Metric.action('route', 1, { type: 'menu' });
    this.getMainScreen()?.showMainMenu();
  }

  ignoreRoute(): void {}

  /** The scanner lies over the screen whose QR button was tapped, and goes by itself. */
  onQrScannerClick(): void {
    this.showView('cva.qr.scanner', true);
  }

  onMenuButtonClick(): void {
    this.redirectTo('/menu');
  }

  /**
   * One recogniser follows the whole gesture: a second one made when the swipe starts would never
   * hear of it, since a recogniser follows only the touches it saw begin. It goes back between the
   * main screen's screens only, so the application registers it once the main screen is in.
   */
  async registerIosSwipeBackAnimationHandlers(): Promise<void> {
    const { EdgeSwipe } = await import('../../foundation/ui/EdgeSwipe');
    if (this.isDestroyed || this.swipe) return;
    this.swipe = new EdgeSwipe(document.body, {
      onStart: (info) => this.startSwipeBackAnimation(info),
      onMove: (info) => this.followSwipeBack(info),
      onEnd: (info) => this.endSwipeBack(info),
      onCancel: (info) => this.endSwipeBack(info),
    });
  }

  startSwipeBackAnimation(start: EdgeSwipeInfo): void {
    const main = this.getMainScreen();
    const active = main?.getActiveItem();
    const previous = main?.getPreviousActiveItem();
    if (start.direction !== 'right' || !main || !active || !previous) return;
    active.getEl().classList.add(transitionClasses.active);
    previous.getEl().classList.add(transitionClasses.previous);
    this.swiping = { active, previous };
  }

  private followSwipeBack(move: EdgeSwipeInfo): void {
    if (!this.swiping) return;
    const offsets = swipeBackOffsets(move.x, window.innerWidth);
    this.swiping.active.getEl().style.left = `${offsets.active}px`;
    this.swiping.previous.getEl().style.left = `${offsets.previous}px`;
  }

  private endSwipeBack(end: EdgeSwipeInfo): void {
    if (this.swiping) this.finishSwipeBackAnimation(this.swiping.active, this.swiping.previous, end);
  }

  finishSwipeBackAnimation(active: Component, previous: Component, end: EdgeSwipeInfo): void {
    this.swiping = undefined;
    const finished = swipeBackFinishes(end.x, window.innerWidth, end.distance, end.duration);
    const outcome = finished ? transitionClasses.finish : transitionClasses.cancel;
    // The outcome's class carries the slide; the end offsets set with it are where the slide goes.
    const offsets = swipeBackEndOffsets(finished);
    for (const [screen, left] of [
      [active, offsets.active],
      [previous, offsets.previous],
    ] as const) {
      screen.getEl().classList.add(outcome);
      screen.getEl().style.left = left;
    }
    this.swipeEnd ??= new DeferredTask((...settled) => this.settleSwipeBack(...settled));
    this.swipeEnd.delay(TRANSITION_MS, undefined, undefined, [active, previous, finished]);
  }

  private settleSwipeBack(active: Component, previous: Component, finished: boolean): void {
    for (const [screen, visible] of [
      [active, !finished],
      [previous, finished],
    ] as const) {
      if (screen.isDestroyed) continue;
      screen.setHidden(!visible);
      screen.getEl().style.left = '';
      screen.getEl().classList.remove(...Object.values(transitionClasses));
    }
    if (finished) {
      const main = this.getMainScreen();
      if (main) main.nextAnimation = null;
      this.getApplication().getRouter().back();
    }
  }

  private getMainScreen(): Main | undefined {
    const main = this.getApplication().getViewport().down('cva.main');
    return main instanceof Main ? main : undefined;
  }

  private statusBar(style: 'dark' | 'light'): void {
    const app = this.getApplication() as Partial<StatusBarOwner>;
    app.setAppStatusbarStyle?.(style);
  }

  /** Before a route change: a route-less screen on top (the edit window) takes the back step itself. */
  private keepRouteLessScreen(): boolean {
    const active = this.getApplication().getViewport().getActiveItem() as (Component & { routeLess?: boolean; simulateBrowserBack?: () => void }) | undefined;
    if (!active?.routeLess) return true;
    active.simulateBrowserBack?.();
    return false;
  }
}
