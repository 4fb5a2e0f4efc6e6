// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installDevice, resetDevice } from '../../../device/device';
import { FakeDevice } from '../../../device/fake/FakeDevice';
import { startEnvironment } from '../../../foundation/EnvironmentFlags';
import { QrButton } from './QrButton';

/**
 * A zero timer fires after the promise callbacks already queued, so pending asynchronous steps get
 * to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A QR button in an environment of the platform, after its keyboard registration had its chance. */
async function buttonOn(device: FakeDevice, hideOnKeyboardEnabled = true): Promise<QrButton> {
  // The device and the environment have to be in place before the button is built, since the
  // platform decides whether it follows the keyboard.
  installDevice(device);
  (await startEnvironment({ device, pageAddress: 'https://app.test/', userAgent: '' })).remove();
  const button = new QrButton({ hideOnKeyboardEnabled, renderTo: document.body });
  await settle();
  return button;
}

// Takes the installed device away again, so that no case inherits the platform of the one before.
afterEach(() => {
  resetDevice();
  document.body.innerHTML = '';
});

describe('QrButton', () => {
  it('fires one qrscannerclick for a tap anywhere on its row', async () => {
    const button = await buttonOn(new FakeDevice({ platform: 'web' }));
    const taps: QrButton[] = [];
    button.on('qrscannerclick', (tapped) => taps.push(tapped));
    // Neither element has a handler of its own from the button class: both clicks bubble up to the
    // single listener on the row.
    button.getEl().querySelector<HTMLElement>('.cva-qr-button-text')!.click();
    button.getEl().querySelector<HTMLElement>('.cva-qr-button-icon button')!.click();
    // Two taps give two entries, so the nested icon button does not add an event of its own.
    expect(taps).toEqual([button, button]);
    expect(button.getEl().textContent).toContain('QR code scanner');
  });

  it('on a device hides while the soft keyboard is up, and stops listening once destroyed', async () => {
    const device = new FakeDevice({ platform: 'android' });
    const button = await buttonOn(device);
    device.fireKeyboard({ phase: 'willShow', height: 300 });
    expect(button.getHidden()).toBe(true);
    // The same listener has to handle both phases, or the row would stay hidden after the keyboard
    // has gone.
    device.fireKeyboard({ phase: 'willHide', height: 0 });
    expect(button.getHidden()).toBe(false);
    expect(device.keyboardChanges.listenerCount).toBe(1);
    button.destroy();
    // The count is read only after pending steps have run, as registration too was given time to
    // finish.
    await settle();
    expect(device.keyboardChanges.listenerCount).toBe(0);
  });

  it.each([
    { case: 'on the mobile web page', device: () => new FakeDevice({ platform: 'web' }), enabled: true },
    { case: 'when switched off', device: () => new FakeDevice({ platform: 'ios' }), enabled: false },
  ])('stays visible with the keyboard up $case', async ({ device, enabled }) => {
    const fake = device();
    const button = await buttonOn(fake, enabled);
    fake.fireKeyboard({ phase: 'willShow', height: 300 });
    // The empty call list shows that the button never registered with the keyboard, rather than
    // registering and ignoring what it heard.
    expect([button.getHidden(), fake.callsOf('keyboard.onChange')]).toEqual([false, []]);
  });
});
