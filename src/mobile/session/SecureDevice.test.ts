/*
 * Runs `DeviceUnlock` against a fake device and a message double, on fake timers so that the 15
 * minutes of a pass can be crossed without waiting. `setUp` installs the device and connects a new
 * unlock to it; a case then queues biometric failures, calls the unlock, and reads back the
 * prompts, the boxes shown and the restart causes. The cases count on a check passing when no
 * result is queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice, resetDevice } from '../../device/device';
import { FakeDevice } from '../../device/fake/FakeDevice';
import type { Platform } from '../../device/ports';
import { DeviceUnlock, SecureDevice } from './SecureDevice';
import type { MessageConfig, MessageWindow, UnlockRestartCause } from './unlockNotices';

interface ShownBox extends MessageWindow {
  config: MessageConfig;
  isDestroyed: boolean;
}

const MINUTE = 60000;
let device: FakeDevice;
let unlock: DeviceUnlock;
let shown: ShownBox[];
let restarts: UnlockRestartCause[];

function setUp(platform: Platform = 'ios'): void {
  device = new FakeDevice({ platform });
  installDevice(device);
  unlock = new DeviceUnlock();
  unlock.connect({
    messages: {
      show: (config) => {
        // Destroying only marks the box, which stays in `shown`, so a case can still inspect it
        // afterwards.
        const box: ShownBox = { config, msgType: config.type, isDestroyed: false, destroy: () => void (box.isDestroyed = true) };
        shown.push(box);
        return box;
      },
      // A getter, so that each read gives the box shown last at that moment; a plain property
      // would stay at its value from `connect`, when nothing had been shown.
      get lastWindow() {
        return shown.at(-1);
      },
    },
    restart: (cause) => restarts.push(cause),
  });
}

/**
 * Counts passed and failed prompts alike; a call answered from a valid pass adds none.
 */
const prompts = () => device.callsOf('biometric.authenticate').length;
const tap = (box: ShownBox, button: 'openSettings' | 'retry' | 'unlock') => box.config[`${button}Click`]?.();

beforeEach(() => {
  // Also replaces `Date`, from which the unlock reckons the age of a pass.
  vi.useFakeTimers();
  shown = [];
  restarts = [];
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
  resetDevice();
});

describe('SecureDevice', () => {
  // The limit itself is already expired, because the age must be below 900000 ms: 14 minutes give
  // 840000 and no prompt, 15 give exactly 900000 and a second one.
  it.each([
    [14, 0],
    [15, 1],
    [16, 1],
  ])('after a pass %i minutes ago prompts %i times', async (minutes, expected) => {
    expect(await unlock.ensureVerified()).toBe(true);
    vi.advanceTimersByTime(minutes * MINUTE);
    expect(await unlock.ensureVerified()).toBe(true);
    expect(prompts()).toBe(1 + expected);
  });

  it('counts the pass from the move to the background, but only a pass still valid', async () => {
    await unlock.verifyIdentity();
    vi.advanceTimersByTime(10 * MINUTE);
    // Moves the pass from minute 0 to minute 10, so at minute 24 it is 14 minutes old and still
    // holds.
    unlock.noteBackground();
    vi.advanceTimersByTime(14 * MINUTE);
    await unlock.verifyIdentity();
    expect(prompts()).toBe(1);
    vi.advanceTimersByTime(2 * MINUTE);
    // At minute 26 the pass is 16 minutes old, so this call leaves it expired and the queued
    // cancellation is reached.
    unlock.noteBackground();
    device.biometricResults.push({ ok: false, failure: 'userCancel', message: 'cancelled' });
    expect(await unlock.verifyIdentity()).toBe(false);
    // Going to the background after a failed check must not revive the old pass; the third prompt
    // shows that it did not.
    unlock.noteBackground();
    expect(await unlock.verifyIdentity()).toBe(true);
    expect(prompts()).toBe(3);
  });

  it.each([
    ['answers that it has no screen lock', () => void (device.biometricCheck = { isAvailable: false, deviceIsSecure: false, biometry: 'none' })],
    ['cannot be asked', () => device.failNext('biometric.check', new Error('no plugin'))],
  ])('refuses a device that %s, keeping the notice open until a retry restarts', async (_case, arrange) => {
    // Runs after `beforeEach`, so the change lands on the device that this case's unlock will ask.
    arrange();
    expect(await unlock.ensureVerified()).toBe(false);
    expect(prompts()).toBe(0);
    const [box] = shown;
    expect([box?.msgType, box?.config.autoClose]).toEqual(['deviceInsecure', false]);
    tap(box!, 'openSettings');
    expect([device.callsOf('settings.openSecuritySettings').length, box!.isDestroyed, restarts]).toEqual([1, false, []]);
    tap(box!, 'retry');
    expect(restarts).toEqual(['retry_insecure_device']);
  });

  it('shows a failed check, whose unlock button restarts; a later pass removes that box while it is the last one shown', async () => {
    device.biometricResults.push({ ok: false, failure: 'authenticationFailed', message: 'no match' });
    expect(await unlock.ensureVerified()).toBe(false);
    const [failed] = shown;
    tap(failed!, 'unlock');
    expect([failed?.msgType, restarts]).toEqual(['verifyIdentityFailed', ['unlock_device']]);
    expect(await unlock.verifyIdentity()).toBe(true);
    expect(failed?.isDestroyed).toBe(true);
  });

  it("leaves a failed check's box when another box was shown after it", async () => {
    device.biometricResults.push({ ok: false, failure: 'lockout', message: 'locked' });
    await unlock.verifyIdentity();
    // The two types differ on purpose: the unlock compares the window's `msgType`, and only for
    // the last window, so the earlier failure box stays as well.
    const other: ShownBox = { config: { type: 'deviceInsecure' }, msgType: 'help', isDestroyed: false, destroy: () => void (other.isDestroyed = true) };
    shown.push(other);
    expect(await unlock.verifyIdentity()).toBe(true);
    expect(shown.map((box) => box.isDestroyed)).toEqual([false, false]);
  });

  it('lets concurrent callers share one query and one prompt', async () => {
    device.biometricResults.push({ ok: false, failure: 'userCancel', message: '' });
    expect(await Promise.all([unlock.ensureVerified(), unlock.ensureVerified()])).toEqual([false, false]);
    expect([device.callsOf('biometric.check').length, prompts(), shown.length]).toEqual([1, 1, 1]);
    // The shared promises are dropped once settled, so the earlier failure is not handed out again
    // and this pair causes one new prompt.
    expect(await Promise.all([unlock.ensureVerified(), unlock.ensureVerified()])).toEqual([true, true]);
    expect(prompts()).toBe(2);
  });

  it.each([
    ['ios', { allowDeviceCredential: true, reason: 'Fast Login' }],
    ['android', { allowDeviceCredential: true, reason: 'Log in quickly and securely.', androidTitle: 'Please authenticate' }],
  ] as const)('asks the %s system with its texts', async (platform, options) => {
    // Replaces the device and unlock from `beforeEach`, as the texts depend on the platform.
    setUp(platform);
    await unlock.verifyIdentity();
    expect(device.callsOf('biometric.authenticate')[0]?.args).toEqual([options]);
  });

  it('is enabled unless code says otherwise, and stays so', async () => {
    expect(SecureDevice.disabled).toBe(false);
    expect(() => Object.assign(SecureDevice, { disabled: true })).toThrow(TypeError);
    // Only the boolean `true` disables the check; the string does not.
    expect(new DeviceUnlock({ disabled: 'true' } as never).disabled).toBe(false);
    const off = new DeviceUnlock({ disabled: true });
    device.biometricCheck = { isAvailable: false, deviceIsSecure: false, biometry: 'none' };
    // The empty call list shows that a disabled unlock does not even ask the insecure device about
    // its lock.
    expect([await off.ensureVerified(), device.calls]).toEqual([true, []]);
  });
});
