// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import type { Button } from '../../framework/ui/widgets/button/Button';
import { detailConfigLookup } from '../diagnostics/errorReport';
import { RELOAD_CAUSE_KEY } from '../diagnostics/Metric';
import { installWording } from '../locale/Wording';
import { PageNavigation } from '../PageNavigation';
import { errorWindow } from './ErrorWindow';
import { errorWindowWording as errorWindowWordingEn } from './errorWindowWording.en';
import { errorWindowWording as errorWindowWordingDe } from './errorWindowWording.de';
import type { MsgWindow } from './MsgWindow';
import { buttonsOf } from './testing/msgBoxes';

/**
 * Holds the web storage that receives the reload cause; a new one per test keeps a stored cause
 * from reaching the next test.
 */
let device: FakeDevice;

beforeEach(() => {
  vi.useFakeTimers();
  device = new FakeDevice();
  installDevice(device);
  // The texts are looked up when a box is built, so installing a table here also undoes the German
  // one a test may have put in force.
  installWording(errorWindowWordingEn);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The window object is shared by the whole module and remembers its last box. A box left alive
  // would count as the one to replace, and the next test's first box would then open without
  // animation.
  errorWindow.lastWindow?.destroy();
  resetDevice();
  document.body.innerHTML = '';
});

function pressKey(box: MsgWindow, init: KeyboardEventInit): void {
  box.getEl().dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
}

describe('error window types', () => {
  // Each row gives a type and its button ids in ascending order of position: for "exception",
  // position 0 is "exception" and position 1 "backToIndex".
  it.each([
    ['exception', ['exception', 'backToIndex']],
    ['routeNotFound', ['backToIndex']],
    ['noRights', ['close']],
    ['notAuthorized', ['back', 'backToIndex']],
    ['noConnection', ['exception', 'backToIndex']],
    ['failedDependency', ['default']],
    ['bootFailed', ['exception']],
    ['error', ['default']],
  ])('%s shows the buttons %j, every one in the default style', (type, ids) => {
    const shown = buttonsOf(errorWindow.show(type));
    expect(shown.map(([id]) => id)).toEqual(ids);
    // The error window's style table is empty, so the lookup by text key and then by id finds
    // nothing and ends at "default".
    expect(shown.every(([, , ui]) => ui === 'default')).toBe(true);
  });

  it('speak the language table in force', () => {
    installWording(errorWindowWordingDe);
    const box = errorWindow.show('noConnection');
    expect([box.getTitle(), buttonsOf(box).map(([, text]) => text)]).toEqual(['Keine Verbindung zum Server', ['Seite neu laden', 'Zurück zur Startseite']]);
  });

  it('replace each other without animation, leaving only the newest', () => {
    const first = errorWindow.show('exception');
    vi.advanceTimersByTime(500);
    const second = errorWindow.show('noConnection');
    // The first box is still visible when the second is built, so the second is shown with
    // animation switched off and the first is destroyed after that.
    expect([first.isDestroyed, second.msgType, /fw-anim/.test(second.getEl().className)]).toEqual([true, 'noConnection', false]);
    expect(document.querySelectorAll('.qd-window-messagebox')).toHaveLength(1);
  });

  it('close on Ctrl and space, and not on space alone', () => {
    const box = errorWindow.show('noRights');
    pressKey(box, { key: ' ', code: 'Space' });
    // Time passes before the check so that a delayed close would be noticed too.
    vi.advanceTimersByTime(500);
    expect(box.isDestroyed).toBeFalsy();
    pressKey(box, { key: ' ', code: 'Space', ctrlKey: true });
    vi.advanceTimersByTime(500);
    expect(box.isDestroyed).toBe(true);
  });
});

describe('error window buttons', () => {
  it('reload the page after the reload cause "error" is stored, the first cause winning', async () => {
    // The stored cause is copied at the moment of the reload, which proves the order: a reload
    // that did not wait for the storing would record undefined here.
    const storedAtReload: (string | undefined)[] = [];
    const reload = vi.spyOn(PageNavigation, 'reload').mockImplementation(() => storedAtReload.push(device.webStorageValues.get(RELOAD_CAUSE_KEY)));
    (errorWindow.show('noConnection').getButton('exception') as Button).getInnerEl().click();
    // The button's handler starts the reload without waiting for it, so the test has to wait until
    // the call arrives.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    // With "logout" already stored, the second reload must leave it in place, which gives "error"
    // and then "logout".
    device.webStorageValues.set(RELOAD_CAUSE_KEY, 'logout');
    await errorWindow.reloadPage();
    expect(storedAtReload).toEqual(['error', 'logout']);
  });

  it('go back to the start page: the address without its route', () => {
    // Changes the address without loading a page. The cut is made at the "#", so the query
    // "?company=demo" has to survive.
    window.history.replaceState(null, '', '/app/?company=demo#/detail/person/1');
    const load = vi.spyOn(PageNavigation, 'load').mockImplementation(() => undefined);
    (errorWindow.show('routeNotFound').getButton('backToIndex') as Button).getInnerEl().click();
    expect(load).toHaveBeenCalledWith(`${window.location.origin}/app/?company=demo`);
  });

  it('go one step back in the history', () => {
    const back = vi.spyOn(PageNavigation, 'back').mockImplementation(() => undefined);
    (errorWindow.show('notAuthorized').getButton('back') as Button).getInnerEl().click();
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('a failed save', () => {
  // The object model knows no type here: the report names no field labels.
  beforeEach(() => detailConfigLookup.put(() => undefined));
  it('shows the title and an empty message without errors, and the encoded errors with them', () => {
    const message = (box: MsgWindow) => box.getEl().querySelector('.qd-window-messagebox-message')!;
    const bare = errorWindow.show('saveFailed');
    expect([bare.getTitle(), message(bare).textContent]).toEqual(['Save failed', '']);
    // Two equal errors go in and one comes out. No b element may arise from the message, while its
    // text content reads back as the characters that were sent.
    const box = errorWindow.show({ type: 'saveFailed', errors: [{ message: 'Name <b>missing</b>' }, { message: 'Name <b>missing</b>' }], coType: 'person' });
    expect([message(box).querySelectorAll('b').length, message(box).textContent]).toEqual([0, 'Name <b>missing</b>']);
  });
});
