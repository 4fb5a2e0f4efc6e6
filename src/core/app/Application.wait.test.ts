// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../framework/net/Ajax';
import { Component } from '../../framework/ui/Component';
import type { HttpRequest } from '../../framework/net/Connection';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { Logs } from '../../foundation/diagnostics/Logs';
import { Metric, type PerformanceTimer } from '../../foundation/diagnostics/Metric';
import { PageNavigation } from '../../foundation/PageNavigation';
import { errorWindow } from '../../foundation/window/ErrorWindow';
import type { MsgWindow } from '../../foundation/window/MsgWindow';
import { msg } from '../../foundation/window/Msg';
import { BootstrapData } from '../../foundation/app/BootstrapData';
import { Features } from '../util/Features';
import { BootFailure, CorvenaApplication, type ClickedAction, Init } from './Application';

/**
 * Drives one application object through its wait state, prompts, ways of leaving the page,
 * metrics, browser check and boot failure, on a jsdom page with a fake clock. A test sets up its
 * state, replaces the static methods that would navigate, send or log with spies, calls the
 * application and then reads the spies' calls or the classes on the body. The body, Init, the
 * error handler and the metrics outlive a single application, so the hooks and some tests put them
 * back by hand.
 */
let app: CorvenaApplication;

beforeEach(() => {
  // The fake clock has to be in place before the application exists, so that any timer it sets
  // runs on the clock the tests advance.
  vi.useFakeTimers();
  app = new CorvenaApplication({ name: 'Corvena' });
});

afterEach(() => {
  // Some tests destroy the application themselves, hence the check. It goes while the fake clock
  // and the spies are still in force, so its teardown clears timers on the clock that made them
  // and still calls the stubs.
  if (!app.isDestroyed) app.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.className = '';
  Init.data = {};
  Init.requests = undefined;
});

/**
 * The result follows the order of this list, not that of the class attribute, so it can be
 * compared with toEqual. Other classes on the body, such as progress, are left out.
 */
const classes = () => ['wait', 'block'].filter((name) => document.body.classList.contains(name));

/**
 * The event starts at the body and has to bubble up to the document, so false means that something
 * stopped it on the way. The listener is removed again, so repeated calls in one test don't
 * influence each other.
 */
function keyReachesDocument(): boolean {
  const seen = vi.fn();
  document.addEventListener('keydown', seen);
  document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
  document.removeEventListener('keydown', seen);
  return seen.mock.calls.length > 0;
}

describe('the wait state', () => {
  it('blocks input at once and adds the wait class only for a wait that lasts 20 ms', () => {
    app.startWait();
    expect(classes()).toEqual(['block']);
    expect(keyReachesDocument()).toBe(false);
    vi.advanceTimersByTime(20);
    expect(classes()).toEqual(['wait', 'block']);
    app.stopWait();
    // 49 ms and then 1 ms pin the end to exactly 50 ms after stopWait. Until then both classes
    // stay, although the wait has already been stopped.
    vi.advanceTimersByTime(49);
    expect(classes()).toEqual(['wait', 'block']);
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual([]);
    expect(keyReachesDocument()).toBe(true);
  });

  it('never shows the wait class when the wait ends within 20 ms, and keeps input blocked for 50 ms', () => {
    app.startWait();
    vi.advanceTimersByTime(10);
    app.stopWait();
    // The clock is now at 40 ms, well past the 20 ms mark, so the missing wait class shows that
    // stopWait cancelled its timer. The further 20 ms reach 60 ms, which is 50 ms after the stop
    // at 10 ms.
    vi.advanceTimersByTime(30);
    expect(classes()).toEqual(['block']);
    vi.advanceTimersByTime(20);
    expect(classes()).toEqual([]);
  });

  it('lets the end of an earlier wait end one started after it', () => {
    app.startWait();
    app.stopWait();
    vi.advanceTimersByTime(10);
    // The end set at 0 ms is still pending and falls due at 50 ms. This second start at 10 ms
    // doesn't cancel it, so the 40 ms below finish both waits without another stopWait.
    app.startWait();
    expect(classes()).toEqual(['block']);
    vi.advanceTimersByTime(40);
    expect(classes()).toEqual([]);
  });

  it('keeps the end set by the first of several stopWait calls', () => {
    app.startWait();
    app.stopWait();
    vi.advanceTimersByTime(30);
    // The first call set the end for 50 ms. If this one at 30 ms set it anew, input would stay
    // blocked until 80 ms and the check at 50 ms would fail.
    app.stopWait();
    vi.advanceTimersByTime(20);
    expect([classes(), keyReachesDocument()]).toEqual([[], true]);
  });

  // The two cases leave different work to destroy: after 20 ms the wait class is showing, while
  // after stopWait the 50 ms timer for the end is still pending.
  it.each([
    ['lasting', () => vi.advanceTimersByTime(20)],
    ['ending', () => app.stopWait()],
  ])('ends with its application, %s: no timer of it reaches the page afterwards', (_case, meanwhile) => {
    app.startWait();
    meanwhile();
    app.destroy();
    expect(classes()).toEqual([]);
    expect(keyReachesDocument()).toBe(true);
    // The spies come after destroy, so the classes it removes itself don't count. The 100 ms that
    // follow outlast both the 20 ms and the 50 ms timer.
    const add = vi.spyOn(document.body.classList, 'add');
    const remove = vi.spyOn(document.body.classList, 'remove');
    vi.advanceTimersByTime(100);
    expect([add.mock.calls, remove.mock.calls]).toEqual([[], []]);
  });

  it('leaves no timer behind when its application goes, and ends what the timers would have ended', () => {
    // The feature and the media server address set up the media login, whose iframe must be gone
    // at the end. Together with the redirect and the wait, several kinds of timer are started
    // before destroy.
    app.features = new Features({ features: { private_media_server_upload: true } });
    app.data = Object.assign(new BootstrapData(), { scope: { environment: { media_server: 'https://media.example.com' } } });
    vi.spyOn(PageNavigation, 'load').mockReturnValue(undefined);
    app.initMediaLogin();
    app.redirect('/logout');
    app.startWait();
    app.stopWait();
    // Without this check the count of zero after destroy would also hold if no timer had ever been
    // set.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    app.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // Clearing the timers is not enough, since each would have undone something: destroy itself
    // has to unblock input, stop ignoring errors and remove the iframe.
    expect([classes(), keyReachesDocument(), errorHandler.getIgnoreErrors(), document.querySelector('iframe')]).toEqual([[], true, false, null]);
  });

  it('is ended by every error the error handler takes', () => {
    app.initErrors();
    app.showLoading();
    app.startWait();
    errorHandler.fireEvent('error', 'boom', 'app.js', 1, 1, new Error('boom'));
    // Ending the wait through an error still takes the usual 50 ms of stopWait, so the classes are
    // read only after that.
    vi.advanceTimersByTime(50);
    expect(document.body.classList.contains('progress')).toBe(false);
    expect(classes()).toEqual([]);
  });
});

describe('refreshRevisions with the wait', () => {
  it.each([
    ['an idle store', false, 1],
    ['a store already loading', true, 0],
  ])('reloads %s at most once and waits until its load ends', (_name, loading, reloads) => {
    // The stub keeps each callback whatever event it is registered for, which lets the test decide
    // when the load ends.
    const ended: (() => void)[] = [];
    const reload = vi.fn();
    app.revisions = { isLoading: () => loading, reload, on: (_event: string, fn: () => void) => ended.push(fn) } as never;
    app.refreshRevisions(true);
    // 100 ms is twice the delay of stopWait, so the classes still being there shows that the wait
    // hangs on the end of the load and not on a timer. This also holds for a store that was
    // already loading and isn't reloaded.
    vi.advanceTimersByTime(100);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(classes()).toEqual(['wait', 'block']);
    for (const end of ended) end();
    vi.advanceTimersByTime(50);
    expect(classes()).toEqual([]);
  });
});

describe('promptUnsavedChanges', () => {
  // The number is the position of the callback that should run. The answer "constructor" names a
  // property that plain objects inherit, so looking up the answer without checking for own keys
  // would find a function there; null means that none of the three may run.
  it.each([
    ['yes', 0],
    ['delete', 1],
    ['abort', 2],
    ['constructor', null],
  ])('runs only the callback of the answer %s', (answer, called) => {
    const shown = vi.spyOn(msg, 'show').mockReturnValue({} as MsgWindow);
    const callbacks = [vi.fn(), vi.fn(), vi.fn()] as const;
    app.promptUnsavedChanges(...callbacks);
    const [settings] = shown.mock.calls[0]!;
    expect(settings).toMatchObject({ type: 'unsavedChanges' });
    (settings as { fn: (id: string, box: MsgWindow) => void }).fn(answer, {} as MsgWindow);
    // The expected counts come from the position: 1 gives [0, 1, 0] and null gives [0, 0, 0].
    expect(callbacks.map((callback) => callback.mock.calls.length)).toEqual([0, 1, 2].map((at) => (at === called ? 1 : 0)));
  });

  it.each(['yes', 'delete', 'abort'])('skips a callback that is not a function, for the answer %s', (answer) => {
    const shown = vi.spyOn(msg, 'show').mockReturnValue({} as MsgWindow);
    // A truthy object, so a test for mere presence of the callback would let it through and the
    // call would throw.
    const notCallable = { save: true } as unknown as () => void;
    app.promptUnsavedChanges(notCallable, notCallable, notCallable);
    const [settings] = shown.mock.calls[0]!;
    expect(() => (settings as { fn: (id: string, box: MsgWindow) => void }).fn(answer, {} as MsgWindow)).not.toThrow();
  });
});

describe('showMsg', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a shown component, to its element', false, (component: Component) => ({ alignTarget: component.getEl() })],
    ['a hidden component, not at all', true, () => ({})],
  ])('aligns the box to %s', (_name, hidden, expected) => {
    const shown = vi.spyOn(msg, 'show').mockReturnValue({} as MsgWindow);
    const component = new Component({ hidden });
    component.render(document.body);
    app.showMsg({ type: 'error' }, component);
    expect(shown).toHaveBeenCalledWith({ type: 'error', ...expected(component) });
  });

  it('aligns the box to an object without an element as it is', () => {
    const shown = vi.spyOn(msg, 'show').mockReturnValue({} as MsgWindow);
    // It has isVisible but no getEl, so the application must not take for granted that a visible
    // target is a component.
    const target = { isVisible: () => true };
    app.showMsg({ type: 'error' }, target);
    expect(shown).toHaveBeenCalledWith({ type: 'error', alignTarget: target });
  });
});

describe('leaving the page', () => {
  // Without a target the URL loads in this page, with _blank it opens a window, and a refused
  // scheme does neither. Leading blanks and upper case don't hide a scheme, as " JavaScript:"
  // shows, and mailto is accepted while tel is not.
  it.each([
    ['https://example.org/a', undefined, 'page'],
    ['/app/#/dashboard', undefined, 'page'],
    ['mailto:ann@example.org', undefined, 'page'],
    ['https://example.org/a', '_blank', 'window'],
    ['javascript:alert(1)', undefined, 'refused'],
    [' JavaScript:alert(1)', '_blank', 'refused'],
    ['data:text/html,<b>x</b>', undefined, 'refused'],
    ['tel:+4930123', '_blank', 'refused'],
  ])('%s with the target %s goes to the %s', (url, target, where) => {
    const loaded = vi.spyOn(PageNavigation, 'load').mockReturnValue(undefined);
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const shown = vi.spyOn(msg, 'show').mockReturnValue({} as MsgWindow);
    app.redirect(url, target);
    // All three outlets are compared in full, so a URL that is refused but also loaded, or passed
    // on in altered form, fails the test.
    expect(loaded.mock.calls).toEqual(where === 'page' ? [[url]] : []);
    expect(opened.mock.calls).toEqual(where === 'window' ? [[url]] : []);
    expect(shown.mock.calls).toEqual(where === 'refused' ? [[{ type: 'redirectFailed', url }]] : []);
  });

  it('leaves the opened page no way back to this one', () => {
    // Starts with opener set, as a browser does for a window opened by script, so the null below
    // can only come from app.open.
    const opened = { opener: window } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(opened);
    app.open('https://example.org/a');
    expect(opened.opener).toBeNull();
  });

  it('says so when the window is blocked', () => {
    // Browsers return null from window.open when they block the popup, so there is no window whose
    // opener could be cleared.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const shown = vi.spyOn(msg, 'show').mockReturnValue({} as MsgWindow);
    app.open('https://example.org/a');
    expect(shown).toHaveBeenCalledWith({ type: 'redirectFailed', url: 'https://example.org/a' });
  });

  // The pending change is merged in depth: locale "fr" replaces "de", while theme inside _global
  // and zoom beside it survive. With null there is nothing to merge into, and sending the change
  // alone would drop the user's other settings, so no request goes out.
  it.each([
    ['over the settings last read', { _global: { locale: 'de', theme: 'dark' }, zoom: 2 }, [{ _global: { locale: 'fr', theme: 'dark' }, zoom: 2 }]],
    ['nothing when none were read, since the change alone would replace them', null, []],
  ])('writes a pending settings change at unload %s', (_case, held, written) => {
    const listen = vi.spyOn(window, 'addEventListener');
    // The promise never settles, much as for a page that is gone before the answer arrives, so no
    // follow-up code runs in the test.
    const sent = vi.spyOn(Ajax, 'request').mockReturnValue({ promise: new Promise(() => undefined) } as HttpRequest);
    const aborted = vi.spyOn(Ajax, 'abortAll').mockReturnValue(undefined);
    const flushed = vi.spyOn(Metric, 'flushMetrics').mockReturnValue(undefined);
    app.settings = held;
    app.unsavedSettings = { _global: { locale: 'fr' } };
    app.initWindowUnload();
    // The handler is picked out of the recorded registrations and called directly, which means it
    // has to work without an event object.
    const unload = listen.mock.calls.find(([type]) => type === 'beforeunload')?.[1] as () => void;
    unload();
    // The keepalive flag matters because a browser would otherwise cancel the request when the
    // page goes away.
    expect(sent.mock.calls.map(([options]) => [options.jsonData, options.keepalive])).toEqual(written.map((settings) => [settings, true]));
    expect([errorHandler.getIgnoreErrors(), aborted.mock.calls.length, flushed.mock.calls]).toEqual([true, 1, [[true]]]);
    // The handler is shared by the tests and unloading has switched ignoring on, so it is switched
    // off by hand.
    app.setIgnoreErrors(false);
  });

  it('ignores errors for one second around a redirect', () => {
    vi.spyOn(PageNavigation, 'load').mockReturnValue(undefined);
    app.redirect('/logout');
    expect(errorHandler.getIgnoreErrors()).toBe(true);
    vi.advanceTimersByTime(999);
    expect(errorHandler.getIgnoreErrors()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(errorHandler.getIgnoreErrors()).toBe(false);
  });
});

describe('the metrics', () => {
  // initMetrics adds its listener to the shared Metric object, so without this a later case would
  // log through the listeners of earlier ones too.
  afterEach(() => Metric.clearListeners());

  const timer = (duration: number): PerformanceTimer => ({ name: 'openDetail', metricName: null, tags: {}, duration, fixed: false, steps: [] });

  // The limit is inclusive: 5 seconds is logged and 4.9 is not.
  it.each([
    [5, true],
    [4.9, false],
    [7.25, true],
  ])('logs a step of %s seconds as slow: %s', (duration, logged) => {
    vi.spyOn(Metric, 'init').mockResolvedValue(undefined);
    const sent = vi.spyOn(Logs, 'sendLog').mockReturnValue(undefined);
    app.initMetrics();
    Metric.fireEvent('log', timer(duration));
    expect(sent.mock.calls).toEqual(
      logged
        ? [[{ level: 'notice', source: 'slow', context: timer(duration), message: `"openDetail" took ${duration} seconds on url ${window.location.href}` }]]
        : [],
    );
  });

  const action = (id: string | null, multi: boolean, records: number | null): ClickedAction => ({
    getId: () => id,
    isMulti: () => multi,
    contextCoType: 'person',
    // Mirrors the three shapes a context can take: null for none, a bare object for one record and
    // an array for several.
    getContext: () => (records === null ? null : records === 1 ? {} : Array.from({ length: records }, () => ({}))),
  });

  // The multi field holds the number of records, but only for a multi action: three records give 3
  // there and 0 for a single action. A bare object counts as 1 and no context as 0. Each dot of
  // the id is replaced, not just the first.
  it.each([
    ['a multi action', action('co.delete.all', true, 3), { action_id: 'co-delete-all', multi: 3, value: 1 }, 'person'],
    ['a single action', action('edit', false, 3), { action_id: 'edit', multi: 0, value: 1 }, 'person'],
    ['a multi action on one record', action('approve', true, 1), { action_id: 'approve', multi: 1, value: 1 }, 'person'],
    ['an action without context', action('help', true, null), { action_id: 'help', multi: 0, value: 1 }, 'person'],
  ])('counts %s with dashes for dots in its id', (_name, clicked, fields, objectType) => {
    const counted = vi.spyOn(Metric, 'action').mockReturnValue(undefined);
    app.countActionClick(clicked, 'toolbar');
    expect(counted).toHaveBeenCalledWith('action.fe', fields, { object_type: objectType, source: 'toolbar' });
  });

  it('counts no action without an id', () => {
    const counted = vi.spyOn(Metric, 'action').mockReturnValue(undefined);
    app.countActionClick(action(null, false, 1), 'toolbar');
    expect(counted).not.toHaveBeenCalled();
  });
});

describe('initBrowserValidation', () => {
  afterEach(() => {
    delete (window as { Corvena?: unknown }).Corvena;
  });

  // The setting decides only about leaving. A rejected browser is logged either way, with a
  // different text, and an accepted one leaves no trace.
  it.each([
    ['a rejected browser, check enabled', false, true, 'User logged out due to outdated browser version: ', true],
    ['a rejected browser, check disabled', false, false, 'User has outdated browser version: ', false],
    ['an accepted browser', true, true, null, false],
  ])('for %s logs and leaves as it should', (_name, valid, enabled, logged, leaves) => {
    (window as { Corvena?: unknown }).Corvena = { isValidBrowser: () => valid };
    const info = vi.spyOn(Logs, 'info').mockReturnValue(undefined);
    const loaded = vi.spyOn(PageNavigation, 'load').mockReturnValue(undefined);
    app.setBrowserValidationEnabled(enabled);
    app.initBrowserValidation();
    expect(info.mock.calls).toEqual(logged === null ? [] : [[`${logged}${navigator.userAgent}`]]);
    expect(loaded.mock.calls).toEqual(leaves ? [['/logout']] : []);
  });
});

describe('bootFailed', () => {
  afterEach(() => {
    errorWindow.lastWindow?.destroy();
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  // The sheet is recognised by its theme attribute, and its rules decide how a boot failure is
  // shown: with some the error window is used, with none the plain dialog.
  const withTheme = (rules: string) => {
    const sheet = document.createElement('style');
    sheet.setAttribute('theme', '');
    sheet.textContent = rules;
    document.head.append(sheet);
  };

  it('shows the failure, hands the start requests in key order to the error handler and ends loading', () => {
    withTheme('body { color: black; }');
    const shown = vi.spyOn(errorWindow, 'show');
    const handled = vi.spyOn(errorHandler, 'handleRequestException').mockReturnValue(undefined);
    const user = { status: 500 } as never;
    const config = { status: 502 } as never;
    Init.data = { config: {}, user: null };
    // Inserted as user, then config, yet expected below as config, then user, so the order has to
    // come from sorting the keys.
    Init.requests = { user, config };
    app.showLoading();
    // bootFailed ends by throwing, which keeps the code that called it from going on. The display,
    // the error handling and the end of loading must therefore all happen before the throw.
    expect(() => app.bootFailed('libraries are missing!')).toThrow(new BootFailure('Boot failed: libraries are missing!'));
    expect(shown).toHaveBeenCalledWith('bootFailed');
    expect(handled.mock.calls.map(([response]) => response)).toEqual([config, user]);
    expect(document.body.classList.contains('progress')).toBe(false);
    // contains(null) is false, so the fallback makes a missing error window fail here.
    expect(document.body.contains(errorWindow.lastWindow?.getEl() ?? null)).toBe(true);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    ['no theme sheet', null],
    ['an empty theme sheet', ''],
  ])('with %s shows the failure as a plain page dialog whose link reloads the page', async (_name, rules) => {
    if (rules !== null) withTheme(rules);
    const cause = vi.spyOn(Metric, 'setReloadCause').mockResolvedValue(true);
    const reloaded = vi.spyOn(PageNavigation, 'reload').mockReturnValue(undefined);
    expect(() => app.bootFailed('theme stylesheet is missing!')).toThrow(BootFailure);
    const dialog = document.querySelector('dialog[open]');
    expect(dialog?.querySelector('h3')?.textContent).toBe('Booting the application failed');
    expect(dialog?.textContent).toContain('An error occured while booting the application');
    const link = dialog?.querySelector('a');
    expect(link?.textContent).toBe('reload page');
    // The error window may never have been made or may have been destroyed again; both are fine as
    // long as it doesn't stand beside the dialog.
    expect(errorWindow.lastWindow?.isDestroyed ?? true).toBe(true);
    link?.click();
    // Storing the reload cause returns a promise, so the reload may follow only after click has
    // returned, hence the polling.
    await vi.waitFor(() => expect(reloaded).toHaveBeenCalled());
    expect(cause).toHaveBeenCalledWith('error');
  });

  // Without strict, an empty config counts as not loaded even beside a filled user. With strict,
  // an empty config and a null user pass because both keys are there, while a missing user key
  // fails.
  it.each([
    [{ config: { a: 1 }, user: { b: 1 } }, false, true],
    [{ config: {}, user: { b: 1 } }, false, false],
    [{ config: {}, user: null }, true, true],
    [{ config: {} }, true, false],
  ])('counts %o as loaded (strict: %s): %s', (data, strict, loaded) => {
    Init.data = data;
    expect(app.isInitDataLoaded(strict)).toBe(loaded);
  });
});
