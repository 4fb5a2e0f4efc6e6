// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startPageWindow } from '../../foundation/app/startPage';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import { lazyPort } from '../../device/lazyPort';
import type { Device } from '../../device/ports';
import { getProductInfo } from '../../foundation/diagnostics/ProductInfo';
import { CachePersister } from '../session/CachePersister';
import { chooseLanguage, DeviceBootup, fullVersion, parseBundleVersion } from './DeviceBootup';

describe('app version', () => {
  // The text is split at every "+" and only the first two parts count, so "6.1.0+17+extra" gives
  // the code 17. Without a "+" the code is "1"; null means that the app itself must be asked for
  // its version.
  it.each([
    ['6.1.0+1700000000', { version: '6.1.0', code: '1700000000' }],
    ['6.1.0+17+extra', { version: '6.1.0', code: '17' }],
    ['6.1.0', { version: '6.1.0', code: '1' }],
    ['builtin', null],
    [null, null],
  ])('live-update bundle %s', (bundle, expected) => {
    expect(parseBundleVersion(bundle)).toEqual(expected);
  });

  // Padding only adds parts: "5" gains two zeros, while a version of four parts is not cut.
  it.each([
    ['5', '5.0.0'],
    ['2.3', '2.3.0'],
    ['2.3.4', '2.3.4'],
    ['2.3.4.5', '2.3.4.5'],
  ])('%s is written %s', (version, expected) => {
    expect(fullVersion(version)).toBe(expected);
  });
});

describe('language choice', () => {
  // The two fallbacks differ: a known language without tables, such as "es", ends in English, but
  // no language at all ends in German. Empty strings count as no language, and "de-CH" is cut to
  // "de" before the tables are searched.
  it.each([
    ['fr', 'de', 'fr'],
    [null, 'fr', 'fr'],
    [null, 'es', 'en'],
    [null, 'de-CH', 'de'],
    ['', '', 'de'],
    [null, null, 'de'],
  ])('stored %s, device %s: %s', (stored, deviceLanguage, expected) => {
    expect(chooseLanguage(stored, deviceLanguage)).toBe(expected);
  });
});

describe('DeviceBootup', () => {
  afterEach(() => resetDevice());

  it.each([
    ['a live-update bundle', { bundleVersion: '6.2+1700000000' }, '6.2.0', '1700000000'],
    ['the built-in bundle', { appInfo: { id: 'com.corvena.app', name: 'Corvena', version: '6.3', build: '630' } }, '6.3.0', '630'],
  ])('with %s sets the versions, requests the language bundles and opens the persister', async (_name, options, version, code) => {
    // The device speaks "es" while "fr" is stored, so the French bundles expected below show that
    // the stored choice wins. In the second row no live-update bundle is named, and the version
    // comes from the app's own info instead.
    const device = new FakeDevice({ platform: 'android', languageCode: 'es', ...options });
    device.webStorageValues.set('locale', 'fr');
    installDevice(device);
    const loadScript = vi.fn();
    const kept: CachePersister[] = [];
    await new DeviceBootup({ loadScript }).beforeAppStart((persister) => kept.push(persister));
    expect(getProductInfo()).toMatchObject({ appVersion: version, appVersionCode: code, appVersionLong: `${version}+${code}` });
    expect(loadScript.mock.calls.map(([address]) => address)).toEqual([
      'build/corvena-mobile-lang-fr',
      'build/external-libraries-mobile-fr',
      'build/corvena-tfa-base-fr',
    ]);
    expect(kept).toHaveLength(1);
    expect(kept[0]).toBeInstanceOf(CachePersister);
  });

  // One row holds back the edition, the other the persister. Each shows that a single unanswered
  // step is enough to keep the start from finishing.
  it.each([
    ['the start page knows the edition', false],
    ['the persister opens', true],
  ])('stays unfinished until %s', async (_name, persisterHangs) => {
    installDevice(new FakeDevice({ platform: 'android' }));
    // The promise's executor runs at once and puts its resolver here, so the test decides when the
    // edition becomes known.
    let settle: (isFen: boolean) => void = () => undefined;
    startPageWindow().Corvena = { edition: new Promise((resolve) => (settle = resolve)) };
    if (persisterHangs) vi.spyOn(CachePersister.prototype, 'doInit').mockReturnValue(new Promise(() => undefined));
    let done = false;
    const bootup = new DeviceBootup().beforeAppStart(() => undefined).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    settle(false);
    // With a hanging persister this promise never resolves, and awaiting it would hang the test.
    // That row only waits a moment and checks that the flag is still unset, although the edition
    // has arrived.
    if (!persisterHangs) await bootup;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(!persisterHangs);
    vi.restoreAllMocks();
    delete startPageWindow().Corvena;
  });

  it('fetches the adapters of all its ports when its first step asks, and keeps the order of the steps', async () => {
    const fake = new FakeDevice({ platform: 'android', languageCode: 'fr' });
    const loaded: string[] = [];
    let loadedAtFirstAnswer: string[] = [];
    // Wraps a port of the fake so that its loader notes the name when it runs. The list then tells
    // which adapters were fetched, and how often.
    const lazy = <K extends 'liveUpdate' | 'app' | 'deviceInfo' | 'preferences' | 'secureStore' | 'files'>(name: K): Device[K] =>
      lazyPort(async () => {
        loaded.push(name);
        return fake[name] as object;
      }) as Device[K];
    const liveUpdate = lazy('liveUpdate');
    const device: Device = {
      ...fake,
      app: lazy('app'),
      deviceInfo: lazy('deviceInfo'),
      preferences: lazy('preferences'),
      secureStore: lazy('secureStore'),
      files: lazy('files'),
      liveUpdate: {
        // Takes its snapshot before it passes the call on, so the list holds what the preloading
        // alone had fetched. The live-update port loads only through the call after it, which is
        // why its name is absent from the set expected below.
        getBundleVersion: async () => {
          loadedAtFirstAnswer = [...loaded];
          return liveUpdate.getBundleVersion();
        },
        notifyAppReady: () => liveUpdate.notifyAppReady(),
      },
    };
    installDevice(device);
    const loadScript = vi.fn();
    await new DeviceBootup({ loadScript }).beforeAppStart(() => undefined);
    // The first step's own port is asked at once; every other one is on its way by then.
    expect(new Set(loadedAtFirstAnswer)).toEqual(new Set(['app', 'deviceInfo', 'preferences', 'secureStore', 'files']));
    // Six ports and six loads: a port that was preloaded and then called is not fetched a second
    // time.
    expect(loaded).toHaveLength(6);
    const order = fake.calls.map(({ port, method }) => `${port}.${method}`);
    // Only these two calls have a fixed order, as the version step is awaited before the others
    // start. Those run side by side, so the language call is merely looked for.
    expect(order.slice(0, 2)).toEqual(['liveUpdate.getBundleVersion', 'app.getInfo']);
    expect(order).toContain('deviceInfo.getLanguageCode');
    expect(loadScript).toHaveBeenCalledWith('build/corvena-mobile-lang-fr');
  });

  it('on the mobile web page only chooses the language and requests its bundles', async () => {
    // Nothing is stored here, so the tag "fr-CA" is cut to "fr" and decides the bundles.
    const device = new FakeDevice({ platform: 'web', languageCode: 'fr-CA' });
    installDevice(device);
    const loadScript = vi.fn();
    await new DeviceBootup({ loadScript }).beforeWebStart();
    expect(loadScript.mock.calls.map(([address]) => address)).toEqual([
      'build/corvena-mobile-lang-fr',
      'build/external-libraries-mobile-fr',
      'build/corvena-tfa-base-fr',
    ]);
  });

  it('on the mobile web page whose device adapters cannot be loaded shows the boot failure', async () => {
    const device = new FakeDevice({ platform: 'web' });
    // The language step asks the stored choice and the device together, so this one rejection
    // fails the step before any bundle is requested. The start then ends with the boot failure
    // instead of a rejected promise, which is why the call below can simply be awaited.
    device.failNext('deviceInfo.getLanguageCode', new TypeError('Failed to fetch dynamically imported module'));
    installDevice(device);
    const shown = vi.fn();
    startPageWindow().Quandor = { showBootUpFailure: shown };
    const loadScript = vi.fn();
    await new DeviceBootup({ loadScript }).beforeWebStart();
    // Compares both call lists at once: exactly one failure message, and no script requested.
    expect([shown.mock.calls, loadScript.mock.calls]).toEqual([[[expect.stringContaining('the device adapters')]], []]);
    delete startPageWindow().Quandor;
  });
});
