// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileSystemPort, SecureStorePort } from '../ports';
import { SecretInPlainStoreError } from '../secrets';
import {
  BrowserFileOpener,
  BrowserFileSystem,
  BrowserNetwork,
  BrowserWindow,
  deviceInfoFromUserAgent,
  MemoryPreferences,
  MissingSecureStore,
} from './browserAdapters';
import { LocalWebStorage } from './LocalWebStorage';

describe('web page adapters', () => {
  // The spies sit on objects shared by the whole page, such as navigator and the anchor prototype;
  // one left in place would answer for the next test.
  afterEach(() => vi.restoreAllMocks());

  it('keep no login material: preferences live in memory and refuse secrets, there is no protected store', async () => {
    const preferences = new MemoryPreferences();
    await preferences.set('session.url', 'https://demo.example');
    // The key alone decides the refusal, and it comes before the write, so the key list below
    // holds nothing but session.url.
    await expect(preferences.set('session.password', 'pw')).rejects.toBeInstanceOf(SecretInPlainStoreError);
    expect(await preferences.keys()).toEqual(['session.url']);
    expect(localStorage.length).toBe(0);
    const secure: SecureStorePort = new MissingSecureStore();
    await expect(secure.set('session.password', 'pw')).rejects.toThrow('No protected credential store');
    expect(await secure.get('session.password')).toBeNull();
  });

  it('report network changes from the browser until the handle is removed', async () => {
    // The adapter reads onLine afresh at each event and does not look at the event's type, so the
    // getter has to be changed along with the events dispatched below.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const network = new BrowserNetwork();
    const seen = vi.fn();
    const handle = await network.onChange(seen);
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await handle.remove();
    // Sent after the handle is removed: a third entry in the list below would mean that a listener
    // stayed on the window.
    window.dispatchEvent(new Event('offline'));
    expect(seen.mock.calls).toEqual([[{ connected: false, connectionType: 'none' }], [{ connected: true, connectionType: 'unknown' }]]);
  });

  it('have no device files, and let the browser download', async () => {
    const files: FileSystemPort = new BrowserFileSystem();
    await expect(files.readText('CACHE', 'init/init_data.json')).rejects.toMatchObject({ kind: 'unavailable' });
    // The stub keeps the click from following the link and records the anchor it was called on,
    // which is how the test reaches a link that has already left the page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect(await files.download({ url: 'https://demo.example/file?download=1', directory: 'DOCUMENTS', path: 'report.pdf' })).toEqual({ path: null });
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect([link.href, link.download, link.isConnected]).toEqual(['https://demo.example/file?download=1', 'report.pdf', false]);
  });

  it('open pages in a new window cut off from the app, and fail only when the browser blocked it', async () => {
    // As browsers do: a window opened with "noopener" is answered with null, like a blocked one.
    const opened = { opener: window as unknown };
    let blocked = false;
    // An adapter that asked for "noopener" would get null here and wrongly report a blocked
    // window, so the first two opens pass only without that feature.
    vi.spyOn(window, 'open').mockImplementation((_url, _target, features) => (blocked || features?.includes('noopener') ? null : (opened as Window)));
    await new BrowserWindow().open('https://demo.example/help');
    // A path without a host is accepted too, because it is resolved against the page's own address
    // and takes its protocol.
    await new BrowserFileOpener().open('/api/int/uploads/public/f-1?download=0');
    expect(opened.opener).toBeNull();
    blocked = true;
    await expect(new BrowserWindow().open('https://demo.example/help')).rejects.toThrow('did not open');
  });

  // Parsing strips the leading blank and lowercases the scheme, so the second address is still
  // recognised as "javascript:". The last one does not parse at all and is refused for that
  // reason.
  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'http://[bad'])(
    'refuse to open or download the address %s',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      await expect(new BrowserWindow().open(url)).rejects.toThrow('not a web address');
      await expect(new BrowserFileOpener().open(url)).rejects.toThrow('not a web address');
      await expect(new BrowserFileSystem().download({ url, directory: 'DOCUMENTS', path: 'x.pdf' })).rejects.toThrow('not a web address');
      // The error alone is not enough: the address must be refused before a window is opened or a
      // link clicked.
      expect([open.mock.calls.length, click.mock.calls.length]).toEqual([0, 0]);
    },
  );

  it('keep the web view storage in local storage, refuse secrets there and survive a browser that refuses it', async () => {
    const storage = new LocalWebStorage();
    await storage.set('locale', 'fr');
    expect(await storage.get('locale')).toBe('fr');
    await expect(storage.set('session.password', 'pw')).rejects.toBeInstanceOf(SecretInPlainStoreError);
    expect(localStorage.getItem('session.password')).toBeNull();
    // The storage is fetched through this function inside each operation, so the throw comes at
    // get or set and not when the object is built.
    const refusing = new LocalWebStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await refusing.get('locale')).toBeNull();
    await expect(refusing.set('locale', 'de')).rejects.toThrow('denied');
  });

  // The iPhone text also contains "Mac OS X", so this row holds only while iOS is tried before the
  // Mac. Its version 17_4_1 is reported with dots. The X11 row matches no known system and gets an
  // empty version.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 'ios', '17.4.1'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile', 'android', '14'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'unknown', ''],
  ])('tell the system of %s', (userAgent, operatingSystem, osVersion) => {
    expect(deviceInfoFromUserAgent(userAgent)).toMatchObject({ platform: 'web', operatingSystem, osVersion });
  });
});
