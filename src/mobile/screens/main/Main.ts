import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { lookupAlias } from '../../../framework/class/registry';
import type { Animation, AnimationConfig, AnimationSpec } from '../../../framework/ui/anim/Animation';
import { Component } from '../../../framework/ui/Component';
import type { ItemSpec } from '../../../framework/ui/Container';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import { MainMenu } from './Menu';
import { MainToolbar } from './Toolbar';
import './main.css';

/** A view the main screen shows: a configuration naming its item id (and its app for an app container), or a card. */
export type MainViewSpec = (ItemSpec & { itemId: string; appId?: string; xtype?: string }) | Component;

/** What the App controller hands over to show an app container. */
export interface AppViewSpec {
  readonly xtype: 'cva.main.app.container';
  readonly itemId: string;
  readonly appId: string;
  readonly app: Readonly<Record<string, unknown>>;
  /** The app's style list, which the container takes the classes of (never inline style). */
  readonly appStyle?: unknown;
}

const DETAIL_XTYPE = 'cva.main.detail';
const TOOLBAR = 'toolbar';
const OFFLINE_NOTICE = 'offlineNotice';
const slide = (direction: 'left' | 'right'): AnimationConfig => ({ type: 'slide', direction });

function flag(view: unknown, name: 'isDetail' | 'isAppContainer' | 'isMainMenu'): boolean {
  return typeof view === 'object' && view !== null && (view as Record<string, unknown>)[name] === true;
}

/** A detail screen, or the configuration of one not made yet (told by the class of its widget). */
function isDetail(view: MainViewSpec | Component | undefined): boolean {
  if (view instanceof Component) return flag(view, 'isDetail');
  const xtype = view?.xtype;
  if (typeof xtype !== 'string') return false;
  return xtype === DETAIL_XTYPE || flag(lookupAlias(`widget.${xtype}`)?.prototype, 'isDetail');
}

function appIdOf(view: MainViewSpec): string | undefined {
  const appId = (view as { appId?: unknown }).appId;
  return typeof appId === 'string' && appId !== '' ? appId : undefined;
}

/**
 * The phone's frame after login: one card at a time of the main menu, the app containers and the
 * record detail screens, above the bottom toolbar. It keeps a stack of the views shown per app,
 * chooses each switch's slide from what goes and what comes, and shows a notice while offline. It
 * does not route: the route handlers call it.
 */
export class Main extends configurable(Panel, {
  config: {
    /** Follows the phone app's `offline` and `online` formulas. */
    isOnline: true,
    /** The offline notice slides in and out. */
    animate: true,
  },
  texts: { offlineNotice: 'No Internet Connection. Functionality may be limited.' },
}) {
  static {
    define(this, {
      className: 'CVA.view.main.Main',
      alias: 'widget.cva.main',
      defaults: {
        cls: 'cva-main',
        layout: { type: 'card' },
        responsiveConfig: { offline: { isOnline: false }, online: { isOnline: true } },
      },
    });
  }

  static readonly itemIds = { toolbar: TOOLBAR } as const;

  /** Per app id, the item ids of the views shown in it; the first is the app's container. */
  declare viewStacks: Record<string, string[]>;
  declare currentViewStack: string | undefined;
  /** Set by a route starter just before it changes the route; read and cleared by the next switch. */
  declare isActiveNavigation: boolean;
  /** One-shot animation of the next switch: unset (undefined), none (null) or an animation. */
  declare nextAnimation: AnimationSpec;
  /** The app container or detail screen that was active before the last switch. */
  declare lastCoView: Component | undefined;
  /** The animation of the last animated switch, held until the next switch ends it. */
  declare private switchAnimation: Animation | undefined;
  declare private offlineNotice: Component | undefined;

  override initialize(): void {
    this.viewStacks = {};
    this.currentViewStack = undefined;
    this.isActiveNavigation = false;
    this.nextAnimation = undefined;
    this.lastCoView = undefined;
    super.initialize();
    // The placeholder is the active card until the first route shows an app; the menu comes at start, so
    // that what hooks into it at `menuready` is there from the start (it draws its rows when first shown).
    this.add({ xtype: 'component', itemId: 'placeholder' });
    this.add({ xtype: 'cva.main.menu' });
    this.add({ xtype: 'cva.main.toolbar', itemId: TOOLBAR, docked: 'bottom' });
    // Offline while the screen was being built: the formula said so before there was a place for the notice.
    if (!this.getIsOnline()) this.showOfflineNotice();
  }

  getToolbar(): MainToolbar {
    return this.getComponent(TOOLBAR) as MainToolbar;
  }

  /** The menu card. */
  getMainMenu(): MainMenu {
    return this.getItems().find((item) => item instanceof MainMenu) as MainMenu;
  }

  /** Shows an app container (made on its first showing); the detail screens go once the switch has ended. */
  showApp(cfg: AppViewSpec): Animation | undefined {
    const animation = this.showView(cfg as MainViewSpec);
    this.getToolbar().setButtonActive(cfg.appId);
    this.removeAfterAnimation(
      this.getItems().filter((item) => isDetail(item)),
      animation,
    );
    return animation;
  }

  /** Shows a record's detail screen, in the stack of the app that is current. */
  showDetails(cfg: MainViewSpec): Animation | undefined {
    return this.showView(cfg);
  }

  /** The view switch: the slide follows from what goes, what comes and whether the user navigated. */
  showView(cfg: MainViewSpec): Animation | undefined {
    // Ended first, since its end removes the detail screens of an app shown before: a card that
    // goes then must not be taken for the one to show.
    this.switchAnimation?.stop();
    this.switchAnimation = undefined;
    const hide = this.getActiveItem();
    const itemId = cfg instanceof Component ? cfg.getItemId() : cfg.itemId;
    const existing = this.getItems().find((item) => item.getItemId() === itemId);
    const show: MainViewSpec = existing ?? cfg;
    const animation = this.chooseAnimation(hide, show);
    if (hide && (isDetail(hide) || flag(hide, 'isAppContainer'))) this.lastCoView = hide;
    this.recordInViewStack(itemId, appIdOf(cfg));
    this.isActiveNavigation = false;
    this.switchAnimation = this.setActiveItem(show, animation ?? false);
    return this.switchAnimation;
  }

  private chooseAnimation(hide: Component | undefined, show: MainViewSpec): AnimationSpec {
    if (this.nextAnimation !== undefined) {
      const next = this.nextAnimation;
      this.nextAnimation = undefined;
      return next;
    }
    const fromDetail = isDetail(hide);
    const fromApp = flag(hide, 'isAppContainer');
    const toDetail = isDetail(show);
    if (fromDetail && toDetail) return slide(this.isActiveNavigation ? 'left' : 'right');
    if (fromApp && toDetail) return slide('left');
    if (fromDetail && show instanceof Component && flag(show, 'isAppContainer')) return slide('right');
    return null;
  }

  private recordInViewStack(itemId: string, appId: string | undefined): void {
    if (appId !== undefined) {
      this.currentViewStack = appId;
      this.viewStacks[appId] = [itemId];
      return;
    }
    const stack = this.currentViewStack === undefined ? undefined : this.viewStacks[this.currentViewStack];
    if (!stack) return;
    if (stack.at(-2) === itemId && !this.isActiveNavigation) stack.pop();
    else stack.push(itemId);
  }

  /** The card below the active one in the current app's stack: what a back swipe uncovers. */
  getPreviousActiveItem(): Component | undefined {
    const stack = this.currentViewStack === undefined ? undefined : this.viewStacks[this.currentViewStack];
    if (!stack || stack.length < 2) return undefined;
    const itemId = stack.at(-2);
    return this.getItems().find((item) => item.getItemId() === itemId);
  }

  showMainMenu(): void {
    const menu = this.getMainMenu();
    if (this.getActiveItem() === menu) return;
    this.showView(menu);
    this.getToolbar().setButtonActive(MainToolbar.itemIds.mainMenuButton);
  }

  hideMainMenu(): void {
    const menu = this.getMainMenu();
    if (this.getActiveItem() !== menu || !this.lastCoView || this.lastCoView.isDestroyed) return;
    this.showView(this.lastCoView);
  }

  updateIsOnline(isOnline: boolean): void {
    if (this.isConfiguring) return;
    if (isOnline) this.hideOfflineNotice();
    else this.showOfflineNotice();
  }

  private showOfflineNotice(): void {
    if (this.offlineNotice && !this.offlineNotice.isDestroyed && !this.offlineNotice.getHidden()) return;
    const animate = this.getAnimate();
    const notice = this.add({
      xtype: 'component',
      itemId: OFFLINE_NOTICE,
      reference: OFFLINE_NOTICE,
      docked: 'bottom',
      cls: 'cva-offline-notice',
      html: this.texts.offlineNotice,
      hidden: true,
      showAnimation: animate ? { type: 'slide', direction: 'up' } : null,
      hideAnimation: animate ? { type: 'slide', direction: 'down' } : null,
    });
    this.offlineNotice = notice;
    notice.show();
  }

  private hideOfflineNotice(): void {
    const notice = this.offlineNotice;
    this.offlineNotice = undefined;
    if (!notice || notice.isDestroyed) return;
    notice.hide();
    this.removeAfterAnimation(notice, notice.getActiveAnimation());
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main': typeof Main;
  }
}
