// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { onReady } from '../../framework/app/ReadyMoment';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import { metaOf } from '../../framework/class/define';
import { formatDate } from '../../framework/format/DateFormat';
import { Component } from '../../framework/ui/Component';
import { DateField } from '../../framework/ui/widgets/picker/DateField';
import { DateTimeField } from '../../framework/ui/widgets/picker/DateTimeField';
import { TimeField } from '../../framework/ui/widgets/picker/TimeField';
import { startPageWindow } from '../../foundation/app/startPage';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { Metric, RELOAD_CAUSE_KEY } from '../../foundation/diagnostics/Metric';
import { PageNavigation } from '../../foundation/PageNavigation';
import { Media } from '../../foundation/media/Media';
import { Preview } from '../../core/util/Preview';
import { startEnvironment } from '../../foundation/EnvironmentFlags';
import { isResponsiveConditionTrue } from '../../framework/ui/responsive';
import { buttonsOf } from '../../foundation/window/testing/msgBoxes';
import type { EventHandle } from '../../device/ports';
import { SecureDevice } from '../session/SecureDevice';
import { SessionStorage } from '../session/SessionStorage';
import { BootFailure, Init } from '../../core/app/Application';
import { demoBootstrap } from '../../core/app/testing/demoBootstrap';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { GridConfigurable } from '../../core/model/config/GridConfigurable';
import { StoreViewConfig } from '../../core/model/config/StoreViewConfig';
import { SpecialValues } from '../../core/model/filter/SpecialValues';
import { RevisionRecord } from '../../core/model/store/Revisions';
import { FieldsConvertable } from '../../core/model/FieldsConvertable';
import { loadStyles } from '../../core/style/loadStyles';
import { styles } from '../../core/style/styleRegistry';
import { DataTypes } from '../../core/util/DataTypes';
import { msg } from '../screens/Msg';
import { Domain } from '../screens/login/Domain';
import { QrNotice } from '../screens/login/QrNotice';
import { Main } from '../screens/main/Main';
import { mainStoreIds } from './storeIds';
import { obsoleteRevisions, PhoneApp, type TfaLink } from './PhoneApp';
import { started } from './testing/started';

// Vitest lifts this block above the imports, so the three variables exist before any imported
// module is evaluated. Set in a beforeAll, they would come too late for a module that reads them
// while it loads. The last suite expects exactly these values back.
vi.hoisted(() => {
  vi.stubEnv('VITE_FENNORA_APP_ID', 'com.fennora.app');
  vi.stubEnv('VITE_FENNORA_APP_ID_IOS', '1234567890');
  vi.stubEnv('VITE_FENNORA_BASE_DOMAIN', '.fennora.test');
});

// Loading the class requests the chosen language's bundle, which sets the date fields' formats and the
// captions when it has run. The test runner loads modules one by one and can pass the ready moment
// before the class places its hold, so the tests run the bundle themselves first, as the page would.
beforeAll(async () => {
  await new Promise<void>((resolve) => onReady(resolve));
  await (await import('../util/languageBundle')).runLanguageBundle('en');
  // The app frame loads the style chunk when its first app shows; loaded here, no test ends with that load still running.
  await loadStyles();
  // Likewise the login screens, which a test's login road imports: defined after the last test, they would log into a closed run.
  await import('../screens/login');
});

describe('PhoneApp', () => {
  let device: FakeDevice;
  let app: PhoneApp;
  let reload: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    // A fresh fake per test also means fresh web storage, so a reload cause recorded by one test
    // cannot be taken for the first cause of the next.
    device = new FakeDevice({ platform: 'web' });
    installDevice(device);
    // A restart ends in a page reload. Replaced by an empty function, it can run to its end inside
    // a test and be counted.
    reload = vi.spyOn(PageNavigation, 'reload').mockImplementation(() => undefined);
    // Every test starts on an address with a route, so that a restart can be seen to drop it.
    history.replaceState(null, '', '/#/detail/person/7');
    // The registries that the configuration fills live as long as the page: each test starts them empty.
    for (const registry of [GridConfigurable.data, GridConfigurable.baseConfig, DetailConfigurable.baseConfig, styles, DataTypes]) registry.clear();
    // This must be set before the application starts: init looks at Init.data.config to decide
    // whether the web page configures itself at once.
    Init.data = demoBootstrap();
    app = await started(new PhoneApp());
  });
  // Destroying first cancels the work still waiting for a paint while the spies are in place. One
  // test leaves an application here that it has already destroyed, so destroy has to bear a second
  // call.
  afterEach(() => {
    app.destroy();
    vi.restoreAllMocks();
    resetDevice();
  });

  // An explicit undefined takes the parameter's default, hence 'unknown_reason'. In the last row
  // both restarts reload, but the second cause does not replace the stored one: after 'user_login'
  // and 'tfa_skip' the storage still holds 'user_login'.
  it.each([
    ['no cause', [undefined], 'unknown_reason'],
    ['its cause', ['logout'], 'logout'],
    ['the first of two causes', ['user_login', 'tfa_skip'], 'user_login'],
  ] as const)('a restart with %s records it, drops the route and reloads', async (_name, causes, recorded) => {
    // Awaited one by one, so that the first cause is stored before the second restart tries to
    // store its own.
    for (const cause of causes) await app.restart(cause);
    expect(device.webStorageValues.get(RELOAD_CAUSE_KEY)).toBe(recorded);
    expect(location.href).toBe(`${location.origin}/`);
    expect(reload).toHaveBeenCalledTimes(causes.length);
  });

  it('on the mobile web page configures at start from the data the page carries, once: a second run restarts the page', async () => {
    expect(app.isReady()).toBe(true);
    expect(app.getViewport().getActiveItem()).toBeInstanceOf(Main);
    const types = Object.keys(demoBootstrap().config.central_objects as object);
    // The filter keeps the types that have no default link template, so a failure lists their
    // names.
    expect(types.filter((type) => FieldsConvertable.linkTemplates[type]?.default === undefined)).toEqual([]);
    const ready = vi.fn();
    // The first run's ready event is over by now, so a call to this listener could come only from
    // the second run.
    app.on('ready', ready);
    const cause = vi.spyOn(Metric, 'setReloadCause');
    await app.initializeCorvenaConfig();
    // The second run does not wait for the restart it sets off, and the restart stores its cause
    // before reloading, so the reload has to be waited for.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(ready).not.toHaveBeenCalled();
    expect(cause).toHaveBeenCalledWith('double_execution_of_init');
  });

  it("registers the demo's special filter values, so that its stored legacy filter reads as the current one", () => {
    expect(SpecialValues.specialValueMap.get('employees')).toEqual([expect.objectContaining({ value: 'me', legacy_value: 'employee_me' })]);
    expect(SpecialValues.specialValueMap.get('person')).toEqual([expect.objectContaining({ value: 'me', uid: 'me' })]);
    const view = new StoreViewConfig();
    view.convertFilters = true;
    view.set({ filter_conditions: (app.getCoGridViews('absence') as { filter_conditions: unknown }[])[0]?.filter_conditions });
    // The special value of 'employees' pairs the legacy 'employee_me' with the current 'me'. The
    // demo's stored absence filter must therefore come out with 'me', in the operator and list
    // form used now.
    expect(view.getFilterConditions()).toEqual([{ field_name: '/applicant', operator: 'element.in', value: ['me'] }]);
  });

  it('counts a second run while the first still runs as run twice: its steps run once', async () => {
    app.destroy();
    // Built without the started helper, so that both runs are begun by the test itself.
    app = new PhoneApp();
    const merged = vi.spyOn(app, 'initData');
    const cause = vi.spyOn(Metric, 'setReloadCause');
    // Not awaited on purpose. The method sets its configuring flag before its first await, so the
    // next call finds ready still false but configuring true, and takes the road of a second run.
    const first = app.initializeCorvenaConfig();
    await app.initializeCorvenaConfig();
    await first;
    // A single initData call shows that the second run stopped before any step, while the first
    // one still finished.
    expect([merged.mock.calls.length, app.isReady()]).toEqual([1, true]);
    expect(cause).toHaveBeenCalledWith('double_execution_of_init');
  });

  it('sends the boot metrics, which read the window sizes, only once the main screen has painted', async () => {
    // The application from beforeEach may still have its boot metrics waiting for a paint.
    // Destroying it cancels them, so the spies below count the new application alone.
    app.destroy();
    const sent = vi.spyOn(Metric, 'sendBootUpMetrics').mockResolvedValue(undefined);
    const width = vi.spyOn(window, 'innerWidth', 'get');
    app = await started(new PhoneApp());
    expect(app.getViewport().getActiveItem()).toBeInstanceOf(Main);
    // The application is configured here but has not painted yet: nothing was sent, and nothing
    // else in the start has read the window's width.
    expect([sent.mock.calls.length, width.mock.calls.length]).toEqual([0, 0]);
    // A frame callback runs just before the paint, and a timer set inside it runs after, so
    // together they wait until the screen has painted.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('loads the object model only once the main screen has painted; one that does not load ends in the boot failure alone', async () => {
    app.destroy();
    app = new PhoneApp();
    // The rejection has to be a BootFailure, because the application swallows that type alone. Any
    // other error would be thrown again and reach the test run as an unhandled rejection.
    const load = vi.spyOn(app, 'loadObjectModel').mockRejectedValue(new BootFailure('Boot failed: the object model could not be loaded!'));
    await app.initializeCorvenaConfig();
    // The configuration road reports ready without having called the load, so the first screen
    // does not depend on the object model.
    expect([app.isReady(), load.mock.calls.length]).toEqual([true, 0]);
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('destroyed while its action join loads, is joined by no action controller', async () => {
    app.destroy();
    const { Action } = await import('../controller/Action');
    // The spy sits on the prototype because the controller would be created inside the join, where
    // the test cannot reach the instance.
    const init = vi.spyOn(Action.prototype, 'init');
    await import('../controller/ActionJoin').then((road) => road.default(app));
    // The test proves that something does not happen, so it leaves 50 ms for a late join to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(init).not.toHaveBeenCalled();
    expect(app.getController('Action', true)).toBeUndefined();
  });

  it("shows the shared captions on the phone's own message box", () => {
    const box = msg.show({ type: 'noConnection', buttons: { leave: 'continueWithoutSaving', dashboard: 'toDashboard' } });
    // The button values are caption keys: 'continueWithoutSaving' must come out as 'Continue
    // without saving', under the button id 'leave' that the caller chose.
    expect(buttonsOf(box).map(([id, caption]) => [id, caption])).toEqual([
      ['leave', 'Continue without saving'],
      ['dashboard', 'To dashboard'],
    ]);
    box.destroy();
  });

  it('adds the network state to the conditions of responsive screens, which follow each change', async () => {
    // Started by hand, so that the environment flags follow this test's fake device. The handle is
    // removed at the end, or the watch would outlast the test.
    const watching = await startEnvironment({ device, pageAddress: location.href, userAgent: '' });
    // The comparison includes the order: the product's formulas are spread first, and the two
    // network conditions follow them.
    expect(Object.keys(app.getResponsiveFormulas())).toEqual(['mobile', 'phone', 'tablet', 'offline', 'online']);
    device.fireNetwork({ connected: false, connectionType: 'none' });
    // Both formulas read the offline flag each time they are evaluated, so one set of formulas
    // gives opposite answers before and after a change.
    expect([isResponsiveConditionTrue('offline'), isResponsiveConditionTrue('online')]).toEqual([true, false]);
    device.fireNetwork({ connected: true, connectionType: 'wifi' });
    expect([isResponsiveConditionTrue('offline'), isResponsiveConditionTrue('online')]).toEqual([false, true]);
    await watching.remove();
  });

  // Each row holds an address, the links it should announce and the messages it should show. A
  // link without a nonce and one over http do nothing at all; one for a shared device shows a
  // message but announces no operation.
  it.each([
    ['a registration', 'https://acme.test/login/2fa/n1/register', [{ nonce: 'n1', host: 'https://acme.test', operation: 'register' }], []],
    [
      'a registration with PIN',
      'https://acme.test/login/2fa/n1/register-with-pin',
      [{ nonce: 'n1', host: 'https://acme.test', operation: 'register-with-pin' }],
      [],
    ],
    ['a login', 'https://acme.test/login/2fa/n2/login', [{ nonce: 'n2', host: 'https://acme.test', operation: 'login' }], []],
    ['a login without a nonce', 'https://acme.test/login/2fa//login', [], []],
    ['a registration of a shared device', 'https://acme.test/login/2fa/n1/register?shared=true', [], ['qrScannerError#sharedRegistrationError']],
    ['a registration over http', 'http://acme.test/login/2fa/n1/register', [], []],
  ] as [string, string, TfaLink[], string[]][])('an app link with %s', (_name, address, expected, messages) => {
    // The message box is replaced, so no window opens and the calls tell which message was asked
    // for.
    const shown = vi.spyOn(msg, 'show').mockImplementation(() => undefined as never);
    const opened: TfaLink[] = [];
    app.on('tfadeeplinkopened', (link) => opened.push(link));
    app.openAppLink(address);
    expect(opened).toEqual(expected);
    expect(shown.mock.calls.map(([type]) => type)).toEqual(messages);
  });

  // The pattern set at configuration tests the first character alone. 'Name.with a space' passes
  // by its N although a dot and spaces follow, while '.hidden' fails at its leading dot.
  it('once configured tests only the first character of a component id', () => {
    expect(new Component({ id: 'Name.with a space' }).getId()).toBe('Name.with a space');
    expect(() => new Component({ id: '.hidden' })).toThrow('Invalid component id ".hidden"');
  });

  // Each row gives a field, a raw server text, the format to print the parsed value in and the
  // result. For example, '2024/05/06' is read as Y/m/d and printed with Y-m-d as '2024-05-06'.
  it.each([
    [DateField, '2024/05/06', 'Y-m-d', '2024-05-06'],
    [TimeField, '13:45:30', 'H:i:s', '13:45:30'],
    [DateTimeField, '2024/05/06T13:45:30', 'Y-m-d H:i:s', '2024-05-06 13:45:30'],
  ])('a %o also reads the raw server value %s, its formats named once however often the app starts', (field, text, shown, expected) => {
    // After the language's own patterns, the server's formats, each once.
    const formats = String(metaOf(field).defaults.altFormats).split('|');
    // The list must stay in sort order, because it is compared with a sorted one.
    const server = ['H:i:s', 'Y/m/d', 'Y/m/d\\TH:i:s'];
    // The filter keeps duplicates. Each test before this one started the application again, so a
    // format added at every start would make the list longer than three and fail here.
    expect(formats.filter((format) => server.includes(format)).sort()).toEqual(server);
    expect(formatDate(new field({ value: text }).getValue() as Date, shown)).toBe(expected);
  });

  // The type is looked up in the array the bootstrap names. '__proto__' stands for a name that
  // every plain object inherits: it must not count as available.
  it.each([
    ['course', true],
    ['project', false],
    ['__proto__', false],
  ])('knows whether the user may use the type %s: %s', (coType, available) => {
    expect(app.isCoTypeAvailable(coType)).toBe(available);
  });

  // The second edition's variables are stubbed in this run as well, but without that edition's
  // flag on the page none of them may show.
  it('of the main edition keeps its own store identities, base domain, name and logo', () => {
    expect(app.getAppId()).toBe(mainStoreIds);
    expect(new Domain().getBaseDomain()).toBe('.corvena.example');
    expect(new QrNotice().getLogoClass()).toBe('cva-corvena-logo');
  });

  it('once ready, opens the route of an app link to its root, and ignores a two-factor token in a changed fragment', async () => {
    const unmatched = vi.fn();
    app.on('unmatchedroute', unmatched);
    // The address is the root with a fragment, so it is taken as a route. No route matches
    // '/nowhere', and the router's event for that shows that the fragment reached it.
    app.openAppLink('https://acme.test/#/nowhere');
    await vi.waitFor(() => expect(unmatched).toHaveBeenCalledWith('/nowhere'));
    location.hash = '#2fa:register:n1';
    // The browser reports a changed fragment later by itself. The event is also sent by hand, and
    // the short wait gives handlers time to react; the count stays at the one call from
    // '/nowhere'.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unmatched).toHaveBeenCalledTimes(1);
  });
});

describe('obsoleteRevisions', () => {
  const loaded = (rows: [string, number][]) => rows.map(([coType, revision]) => new RevisionRecord({ _id: coType, revision }));
  // The later record wins by its place, not by its size. In the last row task first sets work to
  // 7, then issue sets it to 9; with the two records swapped, work would end at 7.
  it.each([
    ['nothing loaded', [], [], {}],
    ['a type of no union', [['person', 4]], [['task', ['work']]], { person: 4 }],
    ['a member of two unions', [['task', 7]], [['task', ['work', 'item']]], { task: 7, work: 7, item: 7 }],
    [
      'two members of one union, the later winning',
      [
        ['task', 7],
        ['issue', 9],
      ],
      [
        ['task', ['work']],
        ['issue', ['work']],
      ],
      { task: 7, issue: 9, work: 9 },
    ],
  ] as [string, [string, number][], [string, string[]][], Record<string, number>][])('%s', (_name, rows, unions, expected) => {
    // The pairs become a map from a member type to its unions, the shape that buildUnionMap hands
    // over in the application.
    expect(obsoleteRevisions(loaded(rows), new Map(unions))).toEqual(expected);
  });
});

describe('PhoneApp on a device', () => {
  let device: FakeDevice;
  let app: PhoneApp;
  let environment: EventHandle;
  beforeEach(async () => {
    device = new FakeDevice({ platform: 'android' });
    installDevice(device);
    // The flags must be right before the application is built: init reads isMobileApp, and the
    // app-link set-up reads isDevice. With the web flags, init would configure by itself and the
    // call below would count as a second run.
    environment = await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'Android' });
    for (const registry of [GridConfigurable.data, GridConfigurable.baseConfig, DetailConfigurable.baseConfig, styles, DataTypes]) registry.clear();
    Init.data = demoBootstrap();
    app = await started(new PhoneApp());
    await app.initializeCorvenaConfig();
    // The revisions store and its load listener are made as the object model loads, so the tests
    // that use app.revisions need this to have finished.
    await app.loadObjectModel();
  });
  afterEach(async () => {
    // The request cache lives as long as the page: here it must leave the shared connection.
    app.requestCache?.destroy();
    app.destroy();
    // The last verification is kept on the class and outlives the application. Left in place, it
    // could let the next test pass the identity check without asking.
    SecureDevice.lastVerification = undefined;
    await environment.remove();
    // The environment flags are shared by the page, so they are put back to those of a web page
    // for the tests that follow.
    await startEnvironment({ device: new FakeDevice({ platform: 'web' }), pageAddress: 'http://localhost/', userAgent: '' });
    vi.restoreAllMocks();
    resetDevice();
  });

  // The ages are in milliseconds: 16 minutes lies past the pass's life and 10 minutes within it.
  // Going to the background may extend a pass, but must not create one or revive an expired one.
  it.each([
    ['no pass yet', undefined, false],
    ['a pass that expired', 16 * 60000, false],
    ['a pass still valid', 10 * 60000, true],
  ])('going to the background with %s moves the pass only while it holds', async (_name, age, moved) => {
    // The listener may be registered a little after the start, and an event fired before that
    // would reach nobody.
    await vi.waitFor(() => expect(device.appState.listenerCount).toBe(1));
    const last = age === undefined ? undefined : Date.now() - age;
    SecureDevice.lastVerification = last;
    device.appState.fire(false);
    if (moved) expect(SecureDevice.lastVerification).toBeGreaterThan(last ?? 0);
    else expect(SecureDevice.lastVerification).toBe(last);
  });

  it('keeps the screens hidden behind the notice of a failed unlock until a check passes', async () => {
    // Without a stored password or key pair the check returns true at once and would not ask the
    // device.
    await SessionStorage.set('password', 'demo');
    const viewport = app.getViewport();
    // One refusal is queued for the first check; the second check finds none left and passes.
    device.biometricResults.push({ ok: false, failure: 'userCancel', message: 'cancelled' });
    expect(await app.verifyLoggedInUser()).toBe(false);
    // Kept in a variable, because the test asks later whether this very window was destroyed.
    const notice = msg.lastWindow;
    expect([notice?.msgType, viewport.isHidden()]).toEqual(['verifyIdentityFailed', true]);
    expect(await app.verifyLoggedInUser()).toBe(true);
    expect([notice?.isDestroyed, viewport.isHidden()]).toEqual([true, false]);
  });

  it('back in front reloads the revisions and sets the status bar', async () => {
    const reloaded = vi.spyOn(app.revisions!, 'reload').mockImplementation(() => app.revisions!);
    await vi.waitFor(() => expect(device.appState.listenerCount).toBe(1));
    device.appState.fire(true);
    expect(reloaded).toHaveBeenCalledTimes(1);
    // The main screen is in front, neither the login nor the domain screen, hence 'LIGHT'; those
    // two would get 'DARK'.
    await vi.waitFor(() => expect(device.callsOf('statusBar.setStyle').map((call) => call.args[0])).toEqual(['LIGHT']));
  });

  it('back in front repeats a revisions load refused for an expired login once, after a successful re-login', async () => {
    const reloaded = vi.spyOn(app.revisions!, 'reload').mockImplementation(() => app.revisions!);
    // The cast opens the store's event method, so the test can play the end of a load without a
    // request.
    const store = app.revisions as unknown as { fireEvent(name: 'load', ...args: unknown[]): unknown };
    await vi.waitFor(() => expect(device.appState.listenerCount).toBe(1));
    const session = app.getSessionController();
    device.appState.fire(true);
    // A refused load uses up the resume's one-time load listener but leaves its re-login listener
    // in place.
    store.fireEvent('load', app.revisions, [], false, undefined);
    session.fireEvent('sessionexpiredlogin', true);
    session.fireEvent('sessionexpiredlogin', true);
    // One reload comes from the resume and one from the first re-login. The second re-login event
    // finds its one-time listener gone.
    expect(reloaded).toHaveBeenCalledTimes(2);
    // A load that went through needs no second one.
    device.appState.fire(true);
    store.fireEvent('load', app.revisions, [], true, { getResponse: () => ({}) });
    // The load that succeeded removed the re-login listener, so this resume adds just its own
    // reload: three in all.
    session.fireEvent('sessionexpiredlogin', true);
    expect(reloaded).toHaveBeenCalledTimes(3);
  });

  it('drops the cached answers and files of every type a revisions load names, union types included', () => {
    const removed = vi.spyOn(app.requestCache!, 'removeObsolete').mockImplementation(() => undefined);
    // The first group of the pattern must be the object type, since the cache files its answers by
    // it: '/api/int/obj/person/7' gives 'person'.
    expect(app.requestCache?.getCachingRequestRegex()?.exec('/api/int/obj/person/7')?.[1]).toBe('person');
    app.fireEvent('dataobsolete', { person: 3, contact: 3 });
    expect(removed.mock.calls).toEqual([
      ['person', 3],
      ['contact', 3],
    ]);
  });

  it('after an expired login lets only the login requests out until the re-login has ended', () => {
    const session = app.getSessionController();
    // The silent re-login does not run here, so the test decides when it ends and with what
    // result.
    vi.spyOn(session, 'handleError').mockResolvedValue(undefined);
    app.handleExpiredSession();
    expect([app.stopRequests, app.stopRequestsWhitelist, vi.mocked(session.handleError).mock.calls]).toEqual([
      true,
      ['/login/', '/.well-known/corvena-environment'],
      [['noSession']],
    ]);
    // A failed re-login lifts the stop as well: the listener does not look at the result, or the
    // application would stay cut off from its server.
    session.fireEvent('sessionexpiredlogin', false);
    expect([app.stopRequests, app.stopRequestsWhitelist]).toEqual([false, null]);
  });

  // The third row names the login by its full address, which must be recognised just like the bare
  // path.
  it.each([
    ['a record request', '/api/int/obj/person/7', true],
    ['the login itself', '/login/user', false],
    ['a login on the company server named in full', `${location.origin}/login/user`, false],
  ])("takes the 401 of %s for an expired login (%s): a login's own refusal is its road's to show", async (_case, url, expires) => {
    const expired = vi.spyOn(app, 'handleExpiredSession').mockImplementation(() => undefined);
    const removeInterceptor = Ajax.addInterceptor(() => createResponse({ status: 401 }));
    try {
      // The outcome of the request does not matter here, so a rejection is swallowed; the spy
      // tells whether the 401 was taken for an expired login.
      await Ajax.request({ url, method: 'POST' }).promise.catch(() => undefined);
    } finally {
      // The connection is shared by the whole page. An interceptor left on it would answer the
      // requests of later tests with 401 too.
      removeInterceptor();
    }
    expect(expired).toHaveBeenCalledTimes(expires ? 1 : 0);
  });

  it('opens a registration link the device reports as an app link', async () => {
    const opened: TfaLink[] = [];
    app.on('tfadeeplinkopened', (link) => opened.push(link));
    // Links are heard from the device's own event, which is why the test fires it there instead of
    // changing the page's fragment.
    await vi.waitFor(() => expect(device.appLinks.listenerCount).toBe(1));
    device.appLinks.fire('https://acme.test/login/2fa/n1/register');
    expect(opened).toEqual([{ nonce: 'n1', host: 'https://acme.test', operation: 'register' }]);
  });

  // 'httpx:' passes the quick test for a leading "http" and is stopped by the check for a web
  // address. It then goes to the base's open, as the mail address does, which ends in the message
  // here.
  it.each([
    ['a web address', 'https://acme.test/help', ['https://acme.test/help'], []],
    ['a mail address', 'mailto:help@acme.test', [], ['redirectFailed']],
    ['a scheme that only begins with http', 'httpx://acme.test/help', [], ['redirectFailed']],
  ])('open with %s uses the in-app browser only for web pages', async (_name, address, inApp, refused) => {
    const window = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    const shown = vi.spyOn(msg, 'show').mockImplementation(() => undefined as never);
    app.open(address);
    await vi.waitFor(() => expect(device.callsOf('browser.open').map((call) => call.args[0])).toEqual(inApp));
    expect(shown.mock.calls.map(([config]) => (config as { type: string }).type)).toEqual(refused);
    expect(window).not.toHaveBeenCalled();
  });

  it.each([
    ['a media link', 'https://media.acme.test/files/doc/1', true],
    ['another link', 'https://acme.test/page', false],
  ])('a tap on %s opens it in the in-app browser: %s', async (_name, address, inApp) => {
    vi.spyOn(Media, 'getServerRegex').mockReturnValue(/^https:\/\/media\.acme\.test\//);
    // The tap lands on the b element inside the link, so the handler has to climb to the enclosing
    // link to find the address.
    document.body.insertAdjacentHTML('beforeend', `<a id="tapped" href="${address}"><b>open</b></a>`);
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false; it must bubble to reach the listener on the body.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('#tapped b')?.dispatchEvent(tap);
    document.getElementById('tapped')?.remove();
    expect(tap.defaultPrevented).toBe(inApp);
    await vi.waitFor(() => expect(device.callsOf('browser.open').map((call) => call.args[0])).toEqual(inApp ? [address] : []));
  });
  it('leaves a tap on a media file link itself to the file preview, which alone opens it', async () => {
    vi.spyOn(Media, 'getServerRegex').mockReturnValue(/^https:\/\/media\.acme\.test\//);
    const preview = vi.spyOn(Preview, 'handleUrl').mockResolvedValue(undefined);
    document.body.insertAdjacentHTML('beforeend', '<a id="tapped" href="https://media.acme.test/files/doc/report.pdf">report</a>');
    document.getElementById('tapped')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    document.getElementById('tapped')?.remove();
    // The preview gets the address and the file name from its last part. It also cancels the tap,
    // and that is how the application's own listener knows to leave it alone.
    expect(preview).toHaveBeenCalledWith('https://media.acme.test/files/doc/report.pdf', 'report.pdf');
    // The in-app browser might open a moment after the tap, so the test waits before it states
    // that nothing was opened.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(device.callsOf('browser.open')).toEqual([]);
  });
});

describe('PhoneApp of the second edition', () => {
  beforeEach(() => {
    installDevice(new FakeDevice({ platform: 'web' }));
    // The flag must be on the page before the application starts, because the branding step reads
    // it once during the base set-up.
    startPageWindow().Corvena = { isFen: true };
  });
  afterEach(() => {
    // The flag lives on the window, so it is taken away again or a later application would start
    // as this edition.
    delete startPageWindow().Corvena;
    resetDevice();
  });

  it('takes the store identities, base domain, name and logo of that edition', async () => {
    const app = await started(new PhoneApp());
    // These are the values stubbed at the top of the file. The screens below are built without any
    // link to the application, so its branding must have reached their classes.
    expect(app.getAppId()).toEqual({ android: 'com.fennora.app', ios: '1234567890' });
    const notice = new QrNotice();
    expect([new Domain().getBaseDomain(), notice.getAppName(), notice.getLogoClass()]).toEqual(['.fennora.test', 'Fennora', 'cva-fen-logo']);
    // The suite's clean-up does not know this application, so the test destroys it itself.
    app.destroy();
  });
});
