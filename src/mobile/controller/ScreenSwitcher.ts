import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import type { ItemSpec } from '../../framework/ui/Container';
import type { EdgeSwipeInfo } from '../../framework/ui/gesture/EdgeSwipe';
import { Controller } from '../../foundation/app/Controller';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { Metric } from '../../foundation/diagnostics/Metric';
import { EdgeSwipe } from '../../foundation/ui/EdgeSwipe';
import type { PhoneApp } from '../app/PhoneApp';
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

function widgetName(spec: ScreenSpec): string | undefined {
  if (typeof spec === 'string') return spec;
  if ('isXType' in spec && typeof spec.getXTypes === 'function') return spec.getXTypes()[0];
  return spec.xtype;
}

/**
 * The phone's one screen switcher: the only place that puts screens into the viewport (on `showview`),
 * the owner of the top-level routes, and, on Apple systems, the edge-swipe back gesture.
 */
export class ScreenSwitcher extends configurable(Controller, {}) {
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

  declare private swipe: EdgeSwipe | undefined;
  /** The two screens of the back swipe under way; the finger's moves and its end concern only them. */
  declare private swiping: { active: Component; previous: Component } | undefined;

  override init(): void {
    this.getApplication()
      .getRouter()
      .on('beforeroutechange', () => this.keepRouteLessScreen(), undefined, { priority: 100 });
    if (EnvironmentFlags.isApple) this.registerIosSwipeBackAnimationHandlers();
  }

  override destroy(): void {
    this.swipe?.destroy();
    super.destroy();
  }

  /** Shows the screen unless the active screen is the same widget; without `overlay` every other screen goes. */
  showView(spec: ScreenSpec, overlay = false, allowDuplicate = false): void {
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
   * hear of it, since a recogniser follows only the touches it saw begin.
   */
  registerIosSwipeBackAnimationHandlers(): void {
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
    setTimeout(() => {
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
    }, TRANSITION_MS);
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
