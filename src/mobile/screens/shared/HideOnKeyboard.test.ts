// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Component } from '../../../framework/ui/Component';
import { installDevice, resetDevice } from '../../../device/device';
import type { EventHandle } from '../../../device/ports';
import { FakeDevice } from '../../../device/fake/FakeDevice';
import { startEnvironment } from '../../../foundation/EnvironmentFlags';
import { HideOnKeyboard } from './HideOnKeyboard';

/**
 * A bare component as host: the mixin registers for the keyboard by itself after the constructor,
 * so the class needs no code of its own.
 */
class BottomBar extends configurable(Component, { mixins: [HideOnKeyboard] }) {
  static {
    define(this, { className: 'Test.BottomBar' });
  }
}

describe('HideOnKeyboard', () => {
  // Kept outside the tests so that the environment of each one is removed before its device is
  // reset.
  let environment: EventHandle | undefined;
  afterEach(async () => {
    await environment?.remove();
    resetDevice();
  });

  // Installs the device before any bar exists, since the mixin reads the environment flag and asks
  // `getDevice()` as soon as the host is constructed.
  async function onDevice(native: boolean): Promise<FakeDevice> {
    const device = new FakeDevice({ platform: native ? 'android' : 'web' });
    installDevice(device);
    environment = await startEnvironment({ device, pageAddress: 'http://localhost/', userAgent: 'test' });
    return device;
  }

  it('hides the host while the keyboard is up, and lets go of the keyboard when the host goes', async () => {
    const device = await onDevice(true);
    const bar = new BottomBar({ renderTo: document.body });
    // The registration is awaited inside the mixin and nobody holds its promise, so a timer turn
    // lets it finish before the listeners are counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(device.keyboardChanges.listenerCount).toBe(1);
    device.fireKeyboard({ phase: 'willShow', height: 300 });
    expect(bar.getHidden()).toBe(true);
    device.fireKeyboard({ phase: 'willHide', height: 0 });
    expect(bar.getHidden()).toBe(false);
    bar.destroy();
    // The host's destruction starts the removal without awaiting it, hence the polling instead of
    // a direct check.
    await vi.waitFor(() => expect(device.keyboardChanges.listenerCount).toBe(0));
  });

  it('removes the registration that arrives after its host is gone', async () => {
    const device = await onDevice(true);
    // Destroyed in the same turn as it was built, the bar is gone before `onChange` answers, so
    // the mixin has to remove the handle itself instead of giving it to the host.
    new BottomBar().destroy();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // One call proves that the registration was really made; without this check, a count of zero
    // would also pass if the mixin had never registered.
    expect(device.callsOf('keyboard.onChange')).toHaveLength(1);
    expect(device.keyboardChanges.listenerCount).toBe(0);
  });

  // Each row fails one half of the mixin's opening condition: the first is no device, the second
  // has `hideOnKeyboardEnabled` off.
  it.each([
    ['on the mobile web page', false, true],
    ['when switched off', true, false],
  ])('stays put %s', async (_name, native, enabled) => {
    const device = await onDevice(native);
    const bar = new BottomBar({ renderTo: document.body, hideOnKeyboardEnabled: enabled });
    await new Promise((resolve) => setTimeout(resolve));
    device.fireKeyboard({ phase: 'willShow', height: 300 });
    expect(bar.getHidden()).toBe(false);
    expect(device.keyboardChanges.listenerCount).toBe(0);
    bar.destroy();
  });
});
