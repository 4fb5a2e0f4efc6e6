// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installDevice, resetDevice } from '../../../device/device';
import { FakeDevice } from '../../../device/fake/FakeDevice';
import type { PermissionState, Platform } from '../../../device/ports';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import { startEnvironment } from '../../../foundation/EnvironmentFlags';
import type { MsgWindow } from '../../../foundation/window/MsgWindow';
import { msg } from '../Msg';
import { PhoneMedia } from './PhoneMedia';

/**
 * Puts a test on a platform with a given camera state; `afterRequest` is the state that asking the
 * user leads to.
 */
async function on(platform: Platform, state: PermissionState, afterRequest?: PermissionState): Promise<FakeDevice> {
  const device = new FakeDevice({ platform });
  device.setPermission('camera', state, afterRequest);
  installDevice(device);
  // The environment's handle is removed at once, yet the tests go on relying on the platform flag
  // that the start has set.
  (await startEnvironment({ device, pageAddress: 'https://app.test/', userAgent: '' })).remove();
  return device;
}

/**
 * The type of the message box now open, or null; a box already destroyed counts as none, although
 * `lastWindow` may still refer to it.
 */
const openBox = () => {
  const box = msg.lastWindow as MsgWindow | undefined;
  return box && !box.isDestroyed ? box.msgType : null;
};

// `msg` is shared by the tests, so a box left open would be found by the next test's `openBox`.
afterEach(() => {
  msg.lastWindow?.destroy();
  resetDevice();
  document.body.innerHTML = '';
});

describe('PhoneMedia.hasCameraPermission', () => {
  it('answers true on the web page without asking anything', async () => {
    // The state is `denied` on purpose: true can then only come from the early answer for the web
    // page.
    const device = await on('web', 'denied');
    expect(await PhoneMedia.hasCameraPermission()).toBe(true);
    expect(device.callsOf('camera')).toEqual([]);
  });

  // Only the two prompt states lead to a request, and the answer follows the state after it. The
  // last row also shows that a refusal given just now opens no box, unlike a state that was
  // already `denied`.
  it.each<{ state: PermissionState; afterRequest?: PermissionState; answer: boolean; requests: number }>([
    { state: 'granted', answer: true, requests: 0 },
    { state: 'prompt', afterRequest: 'granted', answer: true, requests: 1 },
    { state: 'prompt-with-rationale', afterRequest: 'denied', answer: false, requests: 1 },
  ])('answers $answer on a device for $state', async ({ state, afterRequest, answer, requests }) => {
    const device = await on('ios', state, afterRequest);
    expect(await PhoneMedia.hasCameraPermission()).toBe(answer);
    expect([device.callsOf('camera.requestPermission').length, openBox()]).toEqual([requests, null]);
  });

  it('keeps the state when the request fails', async () => {
    const device = await on('android', 'prompt');
    // The rejected request leaves the state at `prompt`, which is not `granted`, so the answer is
    // false and the error does not reach the caller.
    device.failNext('camera.requestPermission', new Error('plugin gone'));
    expect(await PhoneMedia.hasCameraPermission()).toBe(false);
  });

  it('refused for good: says so, offers the app settings, answers false', async () => {
    const device = await on('android', 'denied');
    expect(await PhoneMedia.hasCameraPermission()).toBe(false);
    expect(openBox()).toBe('missingCameraPermissions');
    // The button's answer reaches `openSettingsOnYes`, which opens the settings only for `yes`.
    (msg.lastWindow!.down('#yes') as Button).getEl().click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.callsOf('settings.openAppSettings')).toHaveLength(1);
  });
});
