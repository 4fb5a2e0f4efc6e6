// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable, eventMap } from '../class/configurable';
import { define } from '../class/define';
import { Component } from './Component';
import { Container } from './Container';
import { controllers } from './ControllerDomain';
import { ViewController } from './ViewController';
import { type ModelGetter, ViewModel } from './ViewModel';

/**
 * Controllers and listeners push to whichever array this variable holds at the time, so replacing
 * it after each test is enough to separate them.
 */
let log: string[] = [];

/** Fires `tap` on a component found by a query, as the page would on a save button. */
function tap(component: Component): void {
  (component as SaveButton).fireEvent('tap', component);
}

class Screen extends Container {
  static {
    define(this, { alias: 'widget.test.screen' });
  }
}

/**
 * The empty tuple lets a test fire `tap` without a button. The part of the alias after `widget.`
 * serves both as `xtype` and as selector.
 */
class SaveButton extends configurable(Component, { events: eventMap<{ tap: [button: Component] | [] }>() }) {
  static {
    define(this, { alias: 'widget.test.save' });
  }
}

/**
 * `attachView` registers the `control` table before it calls `init`, so the handlers are already
 * in place when `init` runs.
 */
class ScreenController extends configurable(ViewController, { events: eventMap<{ saved: [itemId: string | undefined] }>() }) {
  static {
    define(this, {
      alias: 'controller.test.screen',
      defaults: { id: 'screenController', control: { 'test.save': { tap: 'onSaveTap' }, '#': { beforehide: 'onBeforeHide' } } },
    });
  }
  override init(view: Component): void {
    log.push(`init ${view.itemId}`);
    // Only the selector is stored here; the component is searched for at each `lookup`.
    this.addRef([{ ref: 'firstSave', selector: 'test.save' }]);
  }
  override beforeRender(): void {
    log.push('beforeRender');
  }
  override afterRender(): void {
    log.push('afterRender');
  }
  onSaveTap(button: Component): void {
    log.push(`tap ${button.itemId}`);
    this.fireEvent('saved', button.itemId);
  }
  /**
   * Returning false makes `applyHidden` answer undefined, so the hidden state stays as it was.
   */
  onBeforeHide(): boolean {
    return false;
  }
}

/**
 * `inner` sits one container deeper than `save`, so queries and event handling are tested below
 * the first level. With `dirty` false, `canSave` is false and `save` starts disabled.
 */
function makeScreen(): Screen {
  return new Screen({
    itemId: 'screen',
    controller: 'test.screen',
    viewModel: { data: { dirty: false, isOnline: true }, formulas: { canSave: (get: ModelGetter) => get('dirty') === true && get('isOnline') === true } },
    items: [
      { xtype: 'test.save', itemId: 'save', reference: 'saveButton', bind: { disabled: '{!canSave}' } },
      { xtype: 'container', items: [{ xtype: 'test.save', itemId: 'inner' }] },
    ],
  });
}

afterEach(() => {
  log = [];
  document.body.replaceChildren();
});

describe('view controllers', () => {
  it('is made from the alias, initialised with its view and told of the rendering', () => {
    const screen = makeScreen();
    expect(screen.lookupController()).toBeInstanceOf(ScreenController);
    expect(screen.lookupController()!.getView()).toBe(screen);
    screen.render(document.body);
    // `init` was logged during construction, the other two entries by `render`.
    expect(log).toEqual(['init screen', 'beforeRender', 'afterRender']);
  });

  it('finds components by reference and by added refs in either form', () => {
    const screen = makeScreen();
    const controller = screen.lookupController()!;
    // This name is the item's own `reference`, found by searching the view's items; `firstSave` is
    // an added selector, whose first match in the view is `save`.
    expect(controller.lookup('saveButton')?.itemId).toBe('save');
    expect(controller.lookup('firstSave')?.itemId).toBe('save');
    controller.addRef({ innerSave: 'container test.save' });
    expect(controller.lookup('innerSave')?.itemId).toBe('inner');
    expect(controller.lookup('nothing')).toBeUndefined();
  });

  it('handles only events of its own view, "#" being the view itself', () => {
    const screen = makeScreen();
    // Both screens have a controller of the same class listening for the same selector, so only
    // the walk up the parents tells their taps apart. Three taps give two entries: one for each
    // screen, and none for `loose`, which has no parent.
    const other = makeScreen();
    const inner = screen.down('#inner')!;
    tap(inner);
    tap(other.down('#save')!);
    new SaveButton({ itemId: 'loose' }).fireEvent('tap');
    expect(log.filter((l) => l.startsWith('tap'))).toEqual(['tap inner', 'tap save']);
    screen.render(document.body);
    screen.hide();
    expect(screen.getHidden()).toBe(false);
  });

  it('is heard in the controller domain through its id, and stops handling when its view goes', () => {
    const listener = { isActive: () => true, onSaved: (itemId: string) => log.push(`saved ${itemId}`) };
    // Listening starts before the screen exists, as the id is matched when the event fires.
    const handle = controllers.listen('#screenController', { saved: 'onSaved' }, listener);
    const screen = makeScreen();
    const save = screen.down('#save')!;
    tap(save);
    screen.destroy();
    // The button is still held here and can still fire, but destroying the view also destroyed its
    // controller's handles, so nothing is logged.
    tap(save);
    expect(log.filter((l) => !l.startsWith('init'))).toEqual(['tap save', 'saved save']);
    // The domain is shared by the whole module, and each screen's controller has this same id, so
    // a handle left behind would hear later tests.
    handle.destroy();
  });
});

describe('view models', () => {
  it('binds configurations to formulas, inherited down the view and followed as the data changes', () => {
    const screen = makeScreen();
    const save = screen.down('#save') as SaveButton;
    expect(save.getDisabled()).toBe(true);
    const model = screen.lookupViewModel()!;
    // `save` has no model of its own and reads the screen's. Now `dirty` and `isOnline` are both
    // true, so `canSave` is true and `disabled` false; the next change reverses it.
    model.set('dirty', true);
    expect(save.getDisabled()).toBe(false);
    model.set({ isOnline: false });
    expect(save.getDisabled()).toBe(true);
  });

  it('lets a child model fall back to its parent, rebinding when moved', () => {
    const parent = new ViewModel({ data: { isOnline: true } });
    const child = new ViewModel({ data: { local: 1 } });
    const seen: unknown[] = [];
    // The callback runs at once with undefined, as neither model has the value yet; attaching the
    // parent delivers true, and the parent's change false.
    child.bind('{isOnline}', (value) => seen.push(value));
    child.setParentModel(parent);
    parent.set('isOnline', false);
    expect(seen).toEqual([undefined, true, false]);
    expect(() => child.bind('isOnline', () => {})).toThrow(/no binding/);
  });

  it('refuses a formula that depends on itself', () => {
    // Construction succeeds, because the formula is evaluated only when `loop` is read; the error
    // then takes the place of endless recursion.
    const model = new ViewModel({ formulas: { loop: (get: ModelGetter) => get('loop') } });
    expect(() => model.get('loop')).toThrow(/depends on itself/);
  });
});
