// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurable, eventMap } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import { Container } from '../../../../framework/ui/Container';
import { addResponsiveFormulas } from '../../../../framework/ui/responsive/ResponsiveFormulas';
import type { Button } from '../../../../framework/ui/widgets/button/Button';
import { FakeDevice } from '../../../../device/fake/FakeDevice';
import type { EventHandle } from '../../../../device/ports';
import { startEnvironment } from '../../../../foundation/EnvironmentFlags';
import { Action } from '../../../../core/action/Action';
import { LazyRights } from '../../../../core/util/LazyRights';
import { AppContainer } from './AppContainer';
import './FolderApp';

/** Stands in for the list app: it tells its container that it has loaded, as the list app does. */
class LoadedList extends configurable(Container, { events: eventMap<{ appload: [app: object] }>() }) {
  /**
   * The alias is the view name `container()` puts in `xtype`, and also the selector under which
   * ContainerController listens for `appload`; with another alias the event would build no button.
   */
  static {
    define(this, { className: 'Test.LoadedList', alias: 'widget.cva.main.app.grid.grid' });
  }
  /**
   * Repeats the flag of AbstractApp, which this class does not extend.
   */
  get isApp(): true {
    return true;
  }
}

/**
 * The formulas below read this variable anew at each evaluation, so a test changes the outcome by
 * assigning it through `connect`.
 */
let offline = false;
addResponsiveFormulas({ offline: () => offline, online: () => !offline });

const device = new FakeDevice({ platform: 'android' });
let network: EventHandle | undefined;

/** The device loses or finds its connection, as the network service tells it. */
async function connect(connected: boolean): Promise<void> {
  // Set before the device reports anything, so that a formula evaluated in answer to the change
  // already reads the new value.
  offline = !connected;
  device.networkStatus = { connected, connectionType: connected ? 'wifi' : 'none' };
  // The first call starts the environment with the status already in place; later calls only fire
  // the change, so one subscription serves all tests.
  if (!network) network = await startEnvironment({ device, pageAddress: 'https://app.test/', userAgent: '' });
  else device.networkChanges.fire(device.networkStatus);
}

const made: AppContainer[] = [];
/**
 * A timer callback runs after the promise callbacks already queued, which lets the controller's
 * `import().then` finish once the module is loaded.
 */
const until = () => new Promise((resolve) => setTimeout(resolve, 0));

async function container(createActions: unknown, vetoed: string[] = []): Promise<AppContainer> {
  const frame = new AppContainer({ app: { title: 'Absences', coType: 'absence', xtype: 'cva.main.app.grid.grid', create_actions: createActions } });
  made.push(frame);
  // Returning false refuses an action. The listener has to be on before `appload` fires, because
  // the build that follows asks it.
  frame.on('beforeactionshow', (action) => !vetoed.includes(String((action as Action).id)));
  frame.render(document.body);
  // `down` finds the list right after rendering only because the container adds a view that needs
  // no module load at once.
  (frame.down('cva.main.app.grid.grid') as LoadedList).fireEvent('appload', {});
  // The action records come with their chunk: the button follows once they are in.
  await until();
  return frame;
}

const titleBarCls = (frame: AppContainer) => frame.getTitleBar()!.getEl().classList.contains('has-create-action');
const plus = (frame: AppContainer) => frame.getNewActionButton() as Button | undefined;

beforeEach(() => {
  // Registered as a, b, c, so a test that configures another order can tell the configured order
  // from the registered one.
  Action.registry.setActions('absence', [
    { id: 'a', type: 'create', label: 'First' },
    { id: 'b', type: 'create', label: 'Second' },
    { id: 'c', type: 'create', label: 'Third' },
  ]);
  LazyRights.maxAllowedActions.set('absence', []);
});
afterEach(async () => {
  // The connection state outlives a test; going back online here keeps an offline test from hiding
  // the next one's button.
  await connect(true);
  // `splice(0)` empties the list while handing over its frames, so none is destroyed a second time
  // after a later test.
  for (const frame of made.splice(0)) frame.destroy();
  LazyRights.maxAllowedActions.clear();
});

// The button's module loads at the first build; loaded here, every build's wait is the same short one.
beforeAll(async () => {
  await import('./createActions');
});
afterAll(() => network?.remove());

describe('the plus button of an app container', () => {
  it('offers the runnable create actions in their configured order in a menu', async () => {
    const frame = await container(['c', 'b', 'a'], ['b']);
    const button = plus(frame)!;
    expect(button.getIcon()).toBe('plus');
    expect(titleBarCls(frame)).toBe(true);
    const clicks = vi.fn();
    frame.on('actionclick', clicks);
    const menu = button.getMenu()!;
    // From c, b, a the refused b drops out, which leaves c and a: "Third", then "First".
    expect(menu.getItems().map((item) => (item as Button).getText())).toEqual(['Third', 'First']);
    (menu.getItems()[1] as Button).getHandler()!.call(menu.getItems()[1], menu.getItems()[1] as Button, new Event('tap'));
    // A menu entry passes the action object itself, whereas the single button in the next test
    // passes the uid string.
    expect(clicks).toHaveBeenCalledWith(Action.registry.getAction('a', 'absence'), frame);
  });

  it('fires the one runnable action at a tap, by its uid', async () => {
    // The configuration is a bare string here, not an array, and must work like a list of one.
    const frame = await container('a');
    const clicks = vi.fn();
    frame.on('actionclick', clicks);
    expect(plus(frame)!.getMenu()).toBeNull();
    plus(frame)!.getHandler()!.call(plus(frame), plus(frame)!, new Event('tap'));
    expect(clicks).toHaveBeenCalledWith('absence#a', frame);
  });

  it.each([
    ['no create actions', undefined, []],
    ['only unknown ones', ['nope'], []],
    ['only refused ones', ['a'], ['a']],
  ])('is not there with %s', async (_case, createActions, vetoed) => {
    const frame = await container(createActions, vetoed);
    expect(plus(frame)).toBeUndefined();
    expect(titleBarCls(frame)).toBe(false);
  });

  it('stays hidden while offline and shows once the device is back online', async () => {
    await connect(false);
    const frame = await container(['a']);
    expect(plus(frame)!.getHidden()).toBe(true);
    // The button exists but is hidden, and the class follows visibility, not existence.
    expect(titleBarCls(frame)).toBe(false);
    await connect(true);
    expect(plus(frame)!.getHidden()).toBe(false);
    expect(titleBarCls(frame)).toBe(true);
  });

  it('is built anew at each load, the later one replacing the earlier', async () => {
    const frame = await container(['a', 'b']);
    (frame.down('cva.main.app.grid.grid') as LoadedList).fireEvent('appload', {});
    await until();
    // Counts the title bar's items directly, since `getNewActionButton` returns the first match
    // and would not reveal a second button.
    expect(
      frame
        .getTitleBar()!
        .getItems()
        .filter((item) => item.reference === 'newActionButton'),
    ).toHaveLength(1);
  });
});

describe('an app container built offline', () => {
  it('gives its app view the offline text', async () => {
    // Must come before the container is made: it picks between the offline and the empty text
    // once, while it initializes.
    await connect(false);
    // No `folder` node is given, so the folder view has no children and draws its empty text.
    const frame = new AppContainer({ app: { title: 'Empty folder', xtype: 'cva.main.app.folder' }, renderTo: document.body });
    made.push(frame);
    expect(frame.getEl().querySelector('.cva-folder-empty')!.textContent).toBe(frame.texts.offlineText);
  });
});
