// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetwork } from '../device/browser/browserAdapters';
import { FakeDevice } from '../device/fake/FakeDevice';
import type { Device, EventHandle } from '../device/ports';
import { GlobalEvents } from '../framework/event';
import { EnvironmentFlags, startEnvironment } from './EnvironmentFlags';

const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36';

/**
 * Undo steps collected while a test runs, for handles and listeners that would otherwise stay
 * active in the next test.
 */
const cleanups: (() => unknown)[] = [];

afterEach(async () => {
  // Emptying the list with splice keeps a step from running twice, and the reverse order releases
  // the newest first. Each step is awaited because removing a handle can be asynchronous.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  vi.restoreAllMocks();
  // The base element has to go before the address is reset: a relative address resolves against
  // it, and one on another origin would make replaceState throw.
  document.head.querySelector('base')?.remove();
  history.replaceState(null, '', '/');
});

/**
 * The default user agent is Android, so a test sees an Apple system only if its platform or its
 * own user agent says so.
 */
async function start(device: Device, pageAddress = 'https://app.test/', userAgent = android): Promise<EventHandle> {
  const handle = await startEnvironment({ device, pageAddress, userAgent });
  // A test may also remove the handle itself, so a second removal must do no harm.
  cleanups.push(() => handle.remove());
  return handle;
}

/** Records each networkstatechange with the offline flag as its listener saw it. */
function recordStates(): [connected: boolean, isOffline: boolean][] {
  const seen: [boolean, boolean][] = [];
  // The flag is read inside the listener, at the moment of the event; reading it after the test's
  // steps would show only the final state. The void drops the length that push returns.
  const handle = GlobalEvents.on('networkstatechange', (connected) => void seen.push([connected, EnvironmentFlags.isOffline]));
  cleanups.push(() => handle.destroy());
  return seen;
}

describe('network state', () => {
  it('in the native shell: queries once, then follows the notifications, offline set before each event', async () => {
    const device = new FakeDevice({ platform: 'android' });
    device.networkStatus = { connected: false, connectionType: 'none' };
    // Listening has to begin before the start, because the first event is fired while the start is
    // still running.
    const seen = recordStates();
    await start(device);
    // One query, then one subscription, in this order; later changes arrive without another query.
    expect(device.callsOf('network').map((call) => call.method)).toEqual(['getStatus', 'onChange']);
    expect(seen).toEqual([[false, true]]);
    device.fireNetwork({ connected: true, connectionType: 'wifi' });
    device.fireNetwork({ connected: false, connectionType: 'none' });
    expect(seen).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(EnvironmentFlags.isOffline).toBe(true);
  });

  it('in a browser: the online flag first, then the window events', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // The spread copies the fake's own properties, and the network after it takes the place of the
    // fake one, so this test runs on real window events.
    const device = { ...new FakeDevice({ platform: 'web' }), network: new BrowserNetwork() };
    const seen = recordStates();
    await start(device);
    expect(seen).toEqual([[true, false]]);
    // The flag changes before the event is sent, as in a browser, so code that reads it while
    // handling the event finds the new state.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([
      [true, false],
      [false, true],
    ]);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(seen.at(-1)).toEqual([true, false]);
  });

  it('counts a failed status query as no status: offline', async () => {
    const device = new FakeDevice({ platform: 'ios' });
    // The failure must be arranged before the start, which makes the query. The start still
    // succeeds and reports a single offline state.
    device.failNext('network.getStatus', new Error('no plugin'));
    const seen = recordStates();
    await start(device);
    expect(seen).toEqual([[false, true]]);
  });

  it('stops following when the handle is removed', async () => {
    const device = new FakeDevice({ platform: 'android' });
    const seen = recordStates();
    const handle = await start(device);
    await handle.remove();
    device.fireNetwork({ connected: false, connectionType: 'none' });
    // The one entry comes from the start itself; the change fired after the removal adds none.
    expect(seen).toEqual([[true, false]]);
  });
});

describe('where the app runs', () => {
  // The three answers are independent. A native platform makes a device; a native platform or a
  // file address makes a mobile app; the iOS platform or an Apple user agent makes an Apple
  // system. The iOS row keeps the Android user agent to show that the platform alone is enough.
  it.each<[string, Device['platform'], string, string, { isDevice: boolean; isMobileApp: boolean; isApple: boolean }]>([
    ['the native shell on Android', 'android', 'https://localhost/', android, { isDevice: true, isMobileApp: true, isApple: false }],
    ['the native shell on iOS', 'ios', 'capacitor://localhost/', android, { isDevice: true, isMobileApp: true, isApple: true }],
    ['a page from a file address', 'web', 'file:///app/index.html', android, { isDevice: false, isMobileApp: true, isApple: false }],
    ['the mobile web page on an iPhone', 'web', 'https://app.test/', iPhone, { isDevice: false, isMobileApp: false, isApple: true }],
    ['a desktop Mac', 'web', 'https://app.test/', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)', { isDevice: false, isMobileApp: false, isApple: true }],
  ])('%s', async (_case, platform, pageAddress, userAgent, expected) => {
    await start(new FakeDevice({ platform }), pageAddress, userAgent);
    const { isDevice, isMobileApp, isApple } = EnvironmentFlags;
    expect({ isDevice, isMobileApp, isApple }).toEqual(expected);
  });
});

describe('page addresses', () => {
  function addBase(href: string): void {
    const base = document.createElement('base');
    // Sets the attribute as written, so the test controls the exact text, closing slash included.
    base.setAttribute('href', href);
    document.head.append(base);
  }

  it('reads and sets the base address, and has none without a base element', () => {
    expect(EnvironmentFlags.getBaseHref()).toBeUndefined();
    // Without a base element there is nothing to change, and the call does not create one.
    EnvironmentFlags.setBaseHref('https://company.test/');
    expect(EnvironmentFlags.getBaseHref()).toBeUndefined();
    addBase('https://old.test/');
    EnvironmentFlags.setBaseHref('https://company.test/');
    expect(EnvironmentFlags.getBaseHref()).toBe('https://company.test/');
  });

  it('quotes the base address and the fragment in the mobile app', async () => {
    await start(new FakeDevice({ platform: 'android' }));
    history.replaceState(null, '', '/index.html#/detail/person/7');
    addBase('https://company.test/');
    // The page's own path, /index.html, is left out, and the fragment joins the base address
    // without its # and without a doubled slash.
    expect(EnvironmentFlags.getLocationHref()).toBe('https://company.test/detail/person/7');
    // Removed before the address changes, since /index.html would otherwise resolve to
    // company.test, an origin replaceState refuses.
    document.head.querySelector('base')?.remove();
    history.replaceState(null, '', '/index.html');
    addBase('https://company.test/');
    // With no fragment the closing slash of the base address goes as well.
    expect(EnvironmentFlags.getLocationHref()).toBe('https://company.test');
  });

  it('quotes the page address outside the mobile app, and in it without a base address', async () => {
    history.replaceState(null, '', '/app#/list');
    await start(new FakeDevice({ platform: 'android' }));
    expect(EnvironmentFlags.getLocationHref()).toBe(location.href);
    // A second start replaces the flags of the first, so the base address added next no longer
    // counts.
    await start(new FakeDevice({ platform: 'web' }));
    addBase('https://company.test/');
    expect(EnvironmentFlags.getLocationHref()).toBe(location.href);
    // Makes sure the compared address really carried a path and a fragment.
    expect(location.href.endsWith('/app#/list')).toBe(true);
  });
});

describe('shared members', () => {
  it('returnFalse answers false and override is the shared one', async () => {
    expect(EnvironmentFlags.returnFalse()).toBe(false);
    // A module is loaded once, so this import yields the same function object and identity can be
    // compared.
    const { override } = await import('./override');
    expect(EnvironmentFlags.override).toBe(override);
  });

  it('override replaces a method of one instance, which can call the one it replaced', () => {
    const connection = {
      request(url: string): string {
        return `sent ${url}`;
      },
    };
    // The replacement is built from the method it replaces and changes this object in place. For
    // "a" the old method gives "sent a", and the new one puts "cached" in front.
    EnvironmentFlags.override(connection, {
      methods: { request: (parent) => (url) => `cached ${parent.call(connection, url)}` },
    });
    expect(connection.request('a')).toBe('cached sent a');
  });
});
