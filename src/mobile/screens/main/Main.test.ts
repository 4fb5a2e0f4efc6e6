// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../../framework/class/define';
import { setClassDefaults } from '../../../framework/class/classDefaults';
import { GlobalEvents } from '../../../framework/event/GlobalEvents';
import { Container } from '../../../framework/ui/Container';
import { addResponsiveFormulas } from '../../../framework/ui/responsive/ResponsiveFormulas';
import { Main } from './Main';
import { MainMenu } from './Menu';
import { MenuItem } from './MenuItem';
import { MainToolbar } from './Toolbar';
import type { ToolbarButton } from './ToolbarButton';
import './app/AppContainer';

/** Stands in for the record detail screen, which the main screen tells by its flag. */
class DetailScreen extends Container {
  /**
   * The alias lets the main screen look the class up from a bare configuration, before there is an
   * instance.
   */
  static {
    define(this, { className: 'Test.DetailScreen', alias: 'widget.test.detail' });
  }
  /**
   * A getter, so that the flag sits on the prototype. Main reads it there for a configuration not
   * made yet; an instance field would be missed and the switch would get no slide.
   */
  get isDetail(): true {
    return true;
  }
}

let offline = false;
// Registered once for the file; the formulas read the variable anew on each call, so changing it
// is enough to change their answer.
addResponsiveFormulas({ offline: () => offline, online: () => !offline });

function goOnline(online: boolean): void {
  // The variable changes before the event fires, so that whoever reacts to the event reads the new
  // state.
  offline = !online;
  GlobalEvents.fireEvent('networkstatechange', online);
}

function tree(items: unknown[]): MenuItem {
  return MenuItem.buildMenuTree({ isRoot: true, items })!;
}

/**
 * The appId is what makes showing this view restart that app's stack; a detail has none and is
 * pushed onto the stack of the current app.
 */
const app = (appId: string) => ({ xtype: 'cva.main.app.container' as const, itemId: `app__${appId}`, appId, app: { title: appId } });
const detail = (id: string) => ({ xtype: 'test.detail', itemId: `detail__person__${id}` });

describe('the main screen', () => {
  let main: Main;
  const menuTree = tree([
    { id: 'people', label: 'People', toolbar: { order: 1, icon: 'people' } },
    { id: 'documents', label: 'Documents', toolbar: { order: 2, icon: 'document' } },
    { id: 'hidden', label: 'Only in the menu' },
  ]);

  let switches: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    offline = false;
    // Set before the screen is built, since Main adds its menu and toolbar by xtype alone and
    // hands them no tree.
    setClassDefaults(MainMenu, { menuTree, userName: 'Dana <b>Demo</b>' });
    setClassDefaults(MainToolbar, { menuTree });
    main = new Main({ renderTo: document.body });
    // The spy lets calls through and is set after construction, so it sees only the switches a
    // case makes.
    switches = vi.spyOn(main, 'setActiveItem');
  });
  afterEach(() => main.destroy());

  const active = () => main.getActiveItem()?.getItemId();
  // Undefined until the first showApp, which is what sets the current stack.
  const stack = () => main.viewStacks[main.currentViewStack!];
  /** The animation the last switch asked the card layout for. */
  const lastSlide = () => {
    // Main passes false as the second argument when it chose no animation, which reads as 'none'
    // here.
    const animation = switches.mock.calls.at(-1)?.[1] as { direction?: string } | false | undefined;
    return animation ? `slide ${animation.direction}` : 'none';
  };

  it('starts on its placeholder with the menu card, whose rows are drawn when it is first shown, and the toolbar', () => {
    // Built a second time because the menu fires while the screen is constructed, so the spy on
    // the prototype has to be there first.
    main.destroy();
    const fired = vi.spyOn(MainMenu.prototype, 'fireEvent');
    main = new Main({ renderTo: document.body });
    const ready = fired.mock.calls.filter(([name]) => name === 'menuready').map(([, menu]) => menu);
    fired.mockRestore();
    const menu = main.getMainMenu();
    expect([
      active(),
      main
        .getItems()
        .map((item) => item.getItemId())
        .slice(0, 2),
    ]).toEqual(['placeholder', ['placeholder', menu.getItemId()]]);
    // Exactly one event, and from the very menu that became the card.
    expect(ready).toEqual([menu]);
    const buttons = main.getToolbar().getItems() as ToolbarButton[];
    expect(buttons.map((button) => [button.getItemId(), button.getText(), button.getIcon()])).toEqual([
      ['people', 'People', 'people'],
      ['documents', 'Documents', 'document'],
      ['mainMenuButton', 'More', 'burger'],
    ]);
    expect(menu.getComponent('menuItemsContainer')!.getRefItems()).toEqual([]);
    main.showMainMenu();
    // The user's name is text.
    expect(menu.getEl().querySelector('.cva-user-name')?.textContent).toBe('Dana <b>Demo</b>');
    expect(
      menu
        .getComponent('menuItemsContainer')!
        .getRefItems()
        .map((entry) => entry.getItemId()),
    ).toEqual(['people', 'documents', 'hidden']);
  });

  it('keeps a stack per app: links stack details, going back pops them with a slide to the right', async () => {
    main.showApp(app('people'));
    expect(main.getToolbar().getComponent('people')).toMatchObject({ getActive: expect.any(Function) });
    expect((main.getToolbar().getComponent('people') as ToolbarButton).getActive()).toBe(true);
    // Set by hand as a route starter would. The switch clears it, so it is set again before each
    // forward step.
    main.isActiveNavigation = true;
    main.showDetails(detail('a'));
    expect(lastSlide()).toBe('slide left');
    main.isActiveNavigation = true;
    main.showDetails(detail('b'));
    expect(stack()).toEqual(['app__people', 'detail__person__a', 'detail__person__b']);
    expect(main.getActiveItem()).toBeInstanceOf(DetailScreen);
    // The entry below the top: with the app, a and b on the stack, that is a.
    expect(main.getPreviousActiveItem()?.getItemId()).toBe('detail__person__a');
    expect(main.isActiveNavigation).toBe(false);

    // Back: the detail below comes again, sliding to the right.
    main.showDetails(detail('a'));
    await expect.poll(() => active()).toBe('detail__person__a');
    expect(lastSlide()).toBe('slide right');
    // The second entry from the top was a and the flag was unset, so b was popped instead of a
    // being pushed.
    expect(stack()).toEqual(['app__people', 'detail__person__a']);

    // A link to the detail below is a new step, not a way back.
    main.isActiveNavigation = true;
    main.showDetails(detail('b'));
    main.isActiveNavigation = true;
    main.showDetails(detail('a'));
    await expect.poll(() => active()).toBe('detail__person__a');
    // From the app and a, b is pushed; then a is again second from the top, but the flag is set,
    // so it is pushed as a fourth entry.
    expect(stack()).toEqual(['app__people', 'detail__person__a', 'detail__person__b', 'detail__person__a']);
  });

  it('slides right back to an app it came from; shows an app made now without a slide, and drops the details', async () => {
    main.showApp(app('people'));
    main.showDetails(detail('a'));
    const container = main.getComponent('app__people');
    main.showApp(app('people'));
    await expect.poll(() => active()).toBe('app__people');
    // The container is found by its item id and shown again, not made anew.
    expect(main.getComponent('app__people')).toBe(container);
    expect(lastSlide()).toBe('slide right');
    // Showing an app resets its stack to the container alone, however many details lay on top.
    expect(stack()).toEqual(['app__people']);
    // Polled, since the detail is removed only when the slide back has ended.
    await expect.poll(() => main.getComponent('detail__person__a')).toBeUndefined();

    main.showDetails(detail('b'));
    await expect.poll(() => active()).toBe('detail__person__b');
    main.showApp(app('documents'));
    expect(active()).toBe('app__documents');
    // The documents container was still a configuration when the animation was chosen, and the
    // slide to the right is only for an app container that already exists.
    expect(lastSlide()).toBe('none');
    await expect.poll(() => main.getComponent('detail__person__b')).toBeUndefined();
    expect((main.getToolbar().getComponent('people') as ToolbarButton).getActive()).toBe(false);
    expect(main.getToolbar().getComponent('documents')?.getEl().classList.contains('cva-app-active')).toBe(true);
  });

  it('ends the slide before when the next switch comes, and shows a detail screen again that the app had let go', () => {
    main.showApp(app('people'));
    main.isActiveNavigation = true;
    // From app to detail there is a slide, so an animation comes back and can be followed.
    const toDetail = main.showDetails(detail('a'))!;
    const old = main.getComponent('detail__person__a');
    // Back to the app while the detail still slides in; its detail screen goes once that slide is over.
    const toApp = main.showApp(app('people'))!;
    // A switch first stops the animation of the one before. Nothing is awaited in this case, so
    // the slides are cut short by the next call, not by time.
    expect(toDetail.isEnded()).toBe(true);
    expect(toApp.isRunning()).toBe(true);
    // The same record again, quicker than the slide: the old screen is gone, a new one is shown.
    main.isActiveNavigation = true;
    // Stopping the slide to the app removes the old detail, and only then does Main search its
    // cards for the item id. In the other order it would find the old screen and show a card about
    // to be destroyed.
    main.showDetails(detail('a'));
    expect(toApp.isEnded()).toBe(true);
    expect(old?.isDestroyed).toBe(true);
    const shown = main.getActiveItem()!;
    // In turn: the item id, whether it is the old instance, whether it is destroyed, whether it is
    // hidden.
    expect([shown.getItemId(), shown === old, shown.isDestroyed === true, shown.isHidden()]).toEqual(['detail__person__a', false, false, false]);
    expect(main.getItems().filter((item) => item instanceof DetailScreen)).toEqual([shown]);
    expect(stack()).toEqual(['app__people', 'detail__person__a']);
  });

  it('takes a one-shot animation over its own choice, none included', async () => {
    main.showApp(app('people'));
    main.showDetails(detail('a'));
    // Null asks for no animation, while undefined means nothing was asked; without it, going from
    // the detail to the app would slide to the right.
    main.nextAnimation = null;
    main.showApp(app('people'));
    expect(lastSlide()).toBe('none');
    // Back to unset after one use, so the following switch chooses for itself again.
    expect(main.nextAnimation).toBeUndefined();
  });

  it('opens the menu once, remembers the view it came from and returns there', () => {
    main.showApp(app('people'));
    // Leaving a menu that is not shown changes nothing.
    main.hideMainMenu();
    expect(active()).toBe('app__people');
    main.showMainMenu();
    // The second call returns early because the menu is already active; otherwise its id would be
    // on the stack twice.
    main.showMainMenu();
    expect(main.getActiveItem()).toBe(main.getMainMenu());
    expect(stack()).toEqual(['app__people', main.getMainMenu().getItemId()]);
    expect((main.getToolbar().getComponent('mainMenuButton') as ToolbarButton).getActive()).toBe(true);
    // Leads back to the container, which was remembered as the last app or detail view when the
    // menu replaced it.
    main.hideMainMenu();
    expect(active()).toBe('app__people');
    expect(stack()).toEqual(['app__people']);
  });

  it('has nothing to swipe back to without a current stack or with one entry', () => {
    // No app has been shown, so there is no current stack; after showApp there is one, but with a
    // single entry and nothing below it.
    expect(main.getPreviousActiveItem()).toBeUndefined();
    main.showApp(app('people'));
    expect(main.getPreviousActiveItem()).toBeUndefined();
  });

  it('shows one offline notice per time the device goes offline and removes each once it slid out', async () => {
    const notices = () => main.getDockedItems().filter((item) => item.hasCls('cva-offline-notice'));
    goOnline(false);
    expect(notices()).toHaveLength(1);
    expect(notices()[0]!.getHidden()).toBe(false);
    expect(notices()[0]!.getEl().textContent).toBe('No Internet Connection. Functionality may be limited.');
    const first = notices()[0];
    goOnline(true);
    // Going online let go of the first notice while it still slides out, so going offline again
    // makes a second one instead of reusing it.
    goOnline(false);
    // The new notice slides in while the one before slides out, and that one goes when it is out.
    expect(notices()).toHaveLength(2);
    await expect.poll(() => notices()).toHaveLength(1);
    // The one left is the second notice, not the first come back.
    expect(notices()[0]).not.toBe(first);
    goOnline(true);
    await expect.poll(() => notices()).toHaveLength(0);
  });

  it('shows the notice at once when built while offline', () => {
    // Offline before the build: updates during configuration are ignored, so the notice has to
    // come from the end of initialize.
    goOnline(false);
    const built = new Main({ renderTo: document.body });
    expect(built.getDockedItems().filter((item) => item.hasCls('cva-offline-notice') && !item.getHidden())).toHaveLength(1);
    // The shared cleanup destroys only the screen made before each case.
    built.destroy();
  });
});

describe('the main toolbar', () => {
  it.each([
    ['by toolbar order, at most four, then More', [3, 1, 2, 5, 4], ['n2', 'n3', 'n1', 'n5', 'mainMenuButton']],
    ['equal orders in tree order, missing orders last', [2, undefined, 1, 2, 'x'], ['n3', 'n1', 'n4', 'n2', 'mainMenuButton']],
  ])('puts the toolbar nodes %s', (_name, orders, expected) => {
    // Ids follow position and the nodes sit inside a folder. Orders 3, 1, 2, 5, 4 give n2, n3, n1,
    // n5, and n4 with order 5 is left out as the fifth. In the other row 'x' counts as missing, so
    // n2 and n5 tie at the end and n5 drops out.
    const items = orders.map((order, index) => ({ id: `n${index + 1}`, toolbar: { order } }));
    const toolbar = new MainToolbar({ menuTree: tree([{ id: 'folder', type: 'menu', items }]) });
    expect(toolbar.getItems().map((item) => item.getItemId())).toEqual(expected);
    toolbar.destroy();
  });

  it('captions a button with the toolbar label, else the node label, else the id, and fires the taps', () => {
    const toolbar = new MainToolbar({
      menuTree: tree([
        { id: 'a', label: 'Node A', toolbar: { label: 'Bar A', order: 1 } },
        { id: 'b', label: 'Node B', toolbar: { order: 2 } },
        { id: 'c', toolbar: { order: 3 } },
      ]),
    });
    // The first has both labels, the second only the node's, the third neither and so shows its
    // id.
    expect((toolbar.getItems() as ToolbarButton[]).map((button) => button.getText())).toEqual(['Bar A', 'Node B', 'c', 'More']);
    const taps: unknown[] = [];
    toolbar.on('toolbarbuttonclick', (_bar, _button, appId) => taps.push(appId));
    toolbar.on('menubuttonclick', () => taps.push('more'));
    // Clicks the real button elements in bar order; More reports through its own event and carries
    // no app id.
    for (const button of toolbar.getItems()) button.getEl().querySelector('button')!.click();
    expect(taps).toEqual(['a', 'b', 'c', 'more']);

    toolbar.setButtonActive('b');
    // An unknown id matches no button, yet the one active before is switched off, so none is left
    // active.
    toolbar.setButtonActive('not-there');
    expect((toolbar.getItems() as ToolbarButton[]).filter((button) => button.getActive())).toEqual([]);
    toolbar.setButtonActive('a');
    // The active button has the filled icon class, the others the plain one.
    expect((toolbar.getComponent('a') as ToolbarButton).getIconCls()).toBe('use-svg-full');
    expect((toolbar.getComponent('b') as ToolbarButton).getIconCls()).toBe('use-svg');
    toolbar.destroy();
  });
});
