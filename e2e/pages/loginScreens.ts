// A page module for the login road's screens: a phone viewport that shows one of them by its widget
// name (with its settings, or as an overlay, as the screen switcher does), and a log of every event
// they fire for the session controller. The page plays a device (in-memory device services), so that
// the QR buttons show and the scanner waits for a code the test hands it. Bundled by the test and
// added to a blank page carrying the look's class (cv-ios or cv-material).
import { installDevice } from '../../src/device/device';
import { FakeDevice } from '../../src/device/fake/FakeDevice';
import { Viewport } from '../../src/framework/app/Viewport';
import type { TypedConfig } from '../../src/framework/class/registry';
import type { Component } from '../../src/framework/ui/Component';
import '../../src/framework/ui/styles/index.css';
import { startEnvironment } from '../../src/foundation/EnvironmentFlags';
import '../../src/mobile/screens/login';
import { iconSprite } from '../../src/start/iconSprite';

export interface LoginScreensPage {
  /** Shows the screen; without `overlay` every other screen goes. */
  show(xtype: string, settings?: Record<string, unknown>, overlay?: boolean): void;
  /** Every event the screens fired, with its first argument made plain (a screen or toolbar by its widget name or item id). */
  events(): [string, unknown][];
  /** The session controller's answer to a failed login on the active screen. */
  showLoginError(messages: string[], status: number | null): void;
  /** Shows the camera a code; false when no scan is running. */
  scan(content: string): boolean;
  activeScreens(): string[];
}

const device = new FakeDevice({ platform: 'android' });
installDevice(device);
void startEnvironment({ device, pageAddress: location.href, userAgent: navigator.userAgent });
document.body.insertAdjacentHTML('afterbegin', iconSprite());

const viewport = new Viewport();
const log: [string, unknown][] = [];
const screenEvents = ['loginsubmit', 'passwordsubmit', 'domainsubmit', 'backclick', 'legacyloginclick', 'tfawithpinsuccess', 'tfascancomplete'];

function plain(value: unknown): unknown {
  if (value && typeof value === 'object' && 'getXTypes' in value) {
    const component = value as Component;
    return component.itemId ?? component.getXTypes()[0];
  }
  return value;
}

function record(screen: Component): void {
  for (const name of screenEvents) {
    (screen as unknown as { on(event: string, fn: (...args: unknown[]) => void): void }).on(name, (...args) => {
      log.push([name, plain(args.length > 1 ? args[1] : args[0])]);
    });
  }
}

// The QR buttons' taps open the scanner over their screen, as the screen switcher does.
viewport.getEl().addEventListener('click', (event) => {
  if (event.target instanceof Element && event.target.closest('.cva-qr-button')) page.show('cva.qr.scanner', {}, true);
});

const page: LoginScreensPage = {
  show(xtype, settings = {}, overlay = false) {
    if (!overlay) viewport.removeAll(true);
    const screen = viewport.add({ xtype, ...settings } as TypedConfig) as Component;
    record(screen);
    viewport.setActiveItem(screen);
  },
  events: () => log,
  showLoginError(messages, status) {
    const screen = viewport.getActiveItem() as unknown as { showLoginError(messages: string[], status: number | null): void };
    screen.showLoginError(messages, status);
  },
  scan: (content) => device.fireScan(content),
  activeScreens: () => viewport.getItems().map((item) => item.getXTypes()[0] ?? ''),
};
(window as unknown as { loginScreensPage: LoginScreensPage }).loginScreensPage = page;
