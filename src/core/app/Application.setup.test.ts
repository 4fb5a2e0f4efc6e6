// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestProxy } from '../../framework/data/proxy/RestProxy';
import { Ajax } from '../../framework/net/Ajax';
import { Connection } from '../../framework/net/Connection';
import { Component } from '../../framework/ui/Component';
import { FloatingDefaults } from '../../framework/ui/Floating';
import { isResponsiveConditionTrue } from '../../framework/ui/responsive';
import { Headers } from '../../foundation/data/proxy/Headers';
import { Rest } from '../../foundation/data/proxy/Rest';
import { Media } from '../../foundation/media/Media';
import { Features } from '../util/Features';
import { Preview } from '../util/Preview';
import { editorKit } from '../form/editor-plugins/editorKit';
import { CorvenaApplication } from './Application';
import { externalServerHostsSetting, externalServerPattern } from './externalServers';
import { BootstrapData } from '../../foundation/app/BootstrapData';
import { useApplications } from './testing/useApplications';

const makeApp = useApplications();

type Entries = Record<string, unknown>;

/** An application whose bootstrap data is only the given environment and feature switches. */
function appWith(environment: Entries, features: Entries = {}): CorvenaApplication {
  // BootstrapData is given the name of a global, so the data has to be in place under that name
  // before it is constructed.
  (globalThis as Entries).setupTestData = { environment, features };
  const app = makeApp();
  app.data = new BootstrapData('setupTestData');
  // The steps read their switches from app.features, which the configuration would normally fill.
  // No configuration runs here, so a test calls just the step it is about.
  app.features = new Features({ features });
  return app;
}

/**
 * Read while the module loads, before any test runs initResponsive and changes the shared default.
 * It is both the value put back after each test and the one expected on a desktop.
 */
const defaultAlignment = FloatingDefaults.alignment;

// The alignment and the media pattern belong to the page and not to one application, so they
// outlive the test that set them. Left at b-c?, the alignment of the phone and tablet rows would
// fail the desktop rows after them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  FloatingDefaults.alignment = defaultAlignment;
  Media.setServerRegex(null);
  document.body.replaceChildren();
});

describe('the external servers', () => {
  // Only http and https count, the dot of a host stands for a dot alone, and the address may sit
  // inside a longer text.
  it.each([
    ['https://media.example.com/files/image/a.png', true],
    ['http://scorm.example.org/launch', true],
    ['see https://media.example.com/x', true],
    ['ftp://media.example.com/x', false],
    ['https://mediaXexample.com/x', false],
    ['https://other.example.com/x', false],
  ])('%s on one of the hosts: %s', (address, matches) => {
    // Hosts are trimmed, and the empty entry is dropped. Were it to match any host, the row of
    // other.example.com would show it.
    expect(externalServerPattern(['media.example.com', ' scorm.example.org ', ''])?.test(address)).toBe(matches);
  });

  it("takes its hosts from the build setting: in tests the stand-in server's media host", () => {
    // The setting is one text with commas between the hosts. Blank entries fall away, so an empty
    // setting gives an empty list and not a list with one empty host.
    expect([externalServerHostsSetting(' media.example.com, ,scorm.example.org '), externalServerHostsSetting('')]).toEqual([
      ['media.example.com', 'scorm.example.org'],
      [],
    ]);
    const app = makeApp();
    app.initConnections();
    expect(app.getExternalServerHosts()).toEqual(['localhost']);
    expect([Media.isMedia('http://localhost:4173/api/int/uploads/public/a1'), Media.isMedia('http://127.0.0.1:4173/api/int/uploads/public/a1')]).toEqual([
      true,
      false,
    ]);
  });

  it('gives no pattern without hosts, and the start-up hands the pattern to the media helper', () => {
    // A host of blanks only counts as no host at all, and the answer is then null instead of a
    // pattern, so callers have to allow for null.
    expect(externalServerPattern([' '])).toBeNull();
    const app = makeApp({ name: 'Corvena', externalServerHosts: ['media.example.com'] });
    app.initConnections();
    expect(Media.isMedia('https://media.example.com/files/x.pdf')).toBe(true);
    expect(Media.isMedia('https://elsewhere.example.com/files/x.pdf')).toBe(false);
  });
});

describe('the header table', () => {
  it('is a static of the application, with the names the data layer reads', () => {
    const app = makeApp();
    app.initConnections();
    // The count pins the size of the table, so adding or dropping a header name fails here. The
    // next check compares just two of the names.
    expect(Object.keys(CorvenaApplication.HEADER)).toHaveLength(6);
    expect(CorvenaApplication.HEADER).toMatchObject({ configVersion: 'x-corvena-customer-version', mobileMinVersion: 'x-corvena-mobile-min-version' });
    expect([Headers.revisionHeaderIdentifier, Headers.countHeaderIdentifier]).toEqual(['x-corvena-revision', 'x-corvena-count']);
  });
});

describe('the time-outs', () => {
  it('give every request two minutes unless it names its own', () => {
    const app = makeApp();
    // A spy without an implementation still calls the real method, so the checks below see what it
    // really set. 120000 milliseconds are two minutes.
    vi.spyOn(Ajax, 'setTimeout');
    app.initTimeout();
    expect(Ajax.setTimeout).toHaveBeenCalledWith(120000);
    expect(new Connection().getTimeout()).toBe(120000);
    expect(new Rest({ url: '/api/int/obj/person' }).getTimeout()).toBe(120000);
    // A time-out given in the config wins over the shared default.
    expect(new RestProxy({ url: '/x', timeout: 5000 }).getTimeout()).toBe(5000);
  });
});

describe('the media-server login frame', () => {
  it('frames the private login of the page host for ten seconds when the switch is on', () => {
    // The clock has to be faked before the frame is made, or its removal would be set on the real
    // timer and the steps below would not reach it.
    vi.useFakeTimers();
    appWith({ media_server: 'https://media.example.com' }, { private_media_server_upload: true }).initMediaLogin();
    const frame = document.querySelector('iframe');
    expect(frame?.hidden).toBe(true);
    expect(frame?.src).toBe(`https://media.example.com/private/${location.hostname}/login`);
    // The two steps meet the limit exactly: at 9999 milliseconds the frame is still there, and one
    // more makes the ten seconds at which it goes.
    vi.advanceTimersByTime(9999);
    expect(document.querySelector('iframe')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('iframe')).toBeNull();
  });

  // Each row breaks one condition and leaves the other in order: the first has a usable server but
  // no switch, the other two have the switch but no usable server. An address with the javascript
  // scheme would run as script instead of loading a page.
  it.each([
    ['the switch is off', { media_server: 'https://media.example.com' }, {}],
    ['the server is no web address', { media_server: 'javascript:alert(1)' }, { private_media_server_upload: true }],
    ['no server is named', {}, { private_media_server_upload: true }],
  ])('frames nothing when %s', (_case, environment, features) => {
    appWith(environment, features).initMediaLogin();
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('the device-type conditions', () => {
  // Phone and tablet both count as mobile, and mobile is what brings the b-c? alignment. A missing
  // device type is treated as a desktop.
  it.each([
    ['phone', { mobile: true, phone: true, tablet: false }, 'b-c?'],
    ['tablet', { mobile: true, phone: false, tablet: true }, 'b-c?'],
    ['desktop', { mobile: false, phone: false, tablet: false }, defaultAlignment],
    [undefined, { mobile: false, phone: false, tablet: false }, defaultAlignment],
  ])('device type %s', (type, expected, alignment) => {
    const app = appWith({ device_type: type });
    const formulas = app.getResponsiveFormulas();
    // The formulas are functions, so each is called and the whole set compared. A formula added to
    // the application needs its value in these rows.
    expect(Object.fromEntries(Object.entries(formulas).map(([name, formula]) => [name, formula()]))).toEqual(expected);
    app.initResponsive();
    // The conditions are shared by the page: after the phone row has made this one true, the next
    // application's initResponsive must make it false again.
    expect(isResponsiveConditionTrue('phone')).toBe(expected.phone);
    expect(FloatingDefaults.alignment).toBe(alignment);
  });
});

describe('taps on file links', () => {
  // Answers a display text that differs from the last segment of the link's address, which is
  // file, so the test can tell which of the two the preview was given.
  class Holder extends Component {
    localGet(): unknown {
      return 'Contract.pdf';
    }
  }

  // Dispatching is synchronous, so the result is known at once: true means a listener took the tap
  // over. The event must bubble to reach the listener above the link, and be cancelable, or
  // preventDefault would leave no trace.
  function tap(element: Element): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event.defaultPrevented;
  }

  function linkIn(holder: Component | null, href: string, text = ''): HTMLAnchorElement {
    const link = document.createElement('a');
    link.href = href;
    link.textContent = text;
    if (holder) {
      // The component is rendered first, so that its element is in the page before the link goes
      // into it.
      holder.render(document.body);
      holder.getEl().append(link);
    } else document.body.append(link);
    return link;
  }

  beforeEach(() => {
    vi.spyOn(Preview, 'handleUrl').mockResolvedValue(undefined);
    // The media pattern is set by hand because initConnections does not run here. initBodyEvents
    // then attaches the click handling these tests exercise.
    Media.setServerRegex(/https?:\/\/media\.example\.com/);
    appWith({}).initBodyEvents();
  });

  it('hands a media file to the preview under its last path segment', () => {
    expect(tap(linkIn(null, 'https://media.example.com/files/document/report.pdf'))).toBe(true);
    expect(Preview.handleUrl).toHaveBeenCalledWith('https://media.example.com/files/document/report.pdf', 'report.pdf');
  });

  it("names a record's file by the display text of the component that holds the link", () => {
    // This address does not match the media pattern, so the link is taken for a file by its path.
    // The anchor resolves the relative address, which is why the preview gets it with the origin.
    expect(tap(linkIn(new Holder(), '/api/int/obj/document/d-1/file'))).toBe(true);
    expect(Preview.handleUrl).toHaveBeenCalledWith(`${location.origin}/api/int/obj/document/d-1/file`, 'Contract.pdf');
  });

  it('leaves a link to anything else, and a tap inside a link, to the web view', () => {
    expect(tap(linkIn(null, 'https://example.com/page'))).toBe(false);
    const link = linkIn(null, 'https://media.example.com/files/document/a.pdf');
    const inner = document.createElement('span');
    link.append(inner);
    // The target of this tap is the span and not the anchor around it, so it is left alone
    // although the link leads to a media file.
    expect(tap(inner)).toBe(false);
    expect(Preview.handleUrl).not.toHaveBeenCalled();
  });
});

describe('the outside libraries', () => {
  it('are not there at start, which fails a boot that asks for them, and are once the editor kit has loaded', async () => {
    const app = makeApp();
    // Throwing makes the call end at this point, as a failed boot does, and hands the message to
    // the check without opening the error window.
    vi.spyOn(app, 'bootFailed').mockImplementation((message: string) => {
      throw new Error(message);
    });
    // Depends on nothing in this file having loaded the editor kit earlier; once loaded, the
    // libraries stay for the tests that follow.
    expect(app.areLibrariesLoaded()).toBe(false);
    expect(() => app.initLibraries()).toThrow('libraries are missing!');
    await editorKit.load();
    expect(app.areLibrariesLoaded()).toBe(true);
    expect(() => app.initLibraries()).not.toThrow();
  });

  it('give the rich-text fields the public upload path', async () => {
    makeApp().initConnections();
    // The class is read after initConnections, so the upload path has to be on it even for a
    // caller that imports it this late.
    const { CkEditor } = await import('../form/CkEditor');
    expect(CkEditor.ckUploadUrl).toBe('/api/int/uploads/public');
  });
});
