/*
 * Checks that getDevice() picks a device set once and keeps returning it until another is
 * installed or the choice is reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDevice, installDevice, resetDevice } from './device';
import { FakeDevice } from './fake/FakeDevice';

describe('getDevice', () => {
  // The chosen set lives in a module variable, so without this reset one test's device would carry
  // over.
  afterEach(resetDevice);

  it('outside the native shell picks the web page set, once', () => {
    const device = getDevice();
    expect([device.platform, device.isNative, device.secureStore.available, device.files.available]).toEqual(['web', false, false, false]);
    expect(getDevice()).toBe(device);
  });

  it('serves an installed set until it is reset', () => {
    const fake = new FakeDevice({ platform: 'ios' });
    installDevice(fake);
    expect(getDevice()).toBe(fake);
    resetDevice();
    expect(getDevice()).not.toBe(fake);
  });
});
