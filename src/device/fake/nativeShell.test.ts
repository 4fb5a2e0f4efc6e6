// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import type { Device } from '../ports';
import { type FakeShellControl, installFakeNativeShell } from './nativeShell';

// The shell goes in before the bridge loads, as the init script of an end-to-end test does; then the
// real plugins and adapters run against it.
let device: Device;
let shell: FakeShellControl;

// Runs once, so the tests share one shell with its log, stores and overrides, and their order
// matters.
beforeAll(async () => {
  installFakeNativeShell({ platform: 'ios', preferences: { 'session.url': 'https://demo.example' }, bundleVersion: '6.1.2' });
  // The shell's own live objects, not copies: later calls show up in shell.calls and shell.secure
  // without fetching it again.
  shell = (window as unknown as { __fakeNativeShell: FakeShellControl }).__fakeNativeShell;
  // Imported here and not at the top, because static imports are loaded before any code of this
  // module runs, and the shell would come too late.
  const { getDevice } = await import('../device');
  device = getDevice();
});

describe('the fake native shell', () => {
  it('makes the device layer pick the native adapters', async () => {
    expect([device.platform, device.isNative]).toEqual(['ios', true]);
    expect(await device.liveUpdate.getBundleVersion()).toBe('6.1.2');
    expect(await device.deviceInfo.getInfo()).toMatchObject({ platform: 'ios', operatingSystem: 'ios', manufacturer: 'Apple' });
    // An exact list, so this test has to run first: the log is never emptied. It also shows that
    // reading platform and isNative makes no logged call.
    expect(shell.calls.map((call) => `${call.plugin}.${call.method}`)).toEqual(['CapacitorUpdater.current', 'Device.getInfo']);
  });

  it('takes secrets into the protected store through the real plugins, never into the preferences', async () => {
    await device.secureStore.set('session.password', 'Secret-1');
    expect(await device.secureStore.get('session.password')).toBe('Secret-1');
    // Compares values and not keys, since the stored keys carry a prefix.
    expect(Object.values(shell.secure)).toEqual(['Secret-1']);
    expect(shell.calls.some((call) => call.method === 'internalSetItem')).toBe(true);
    expect(JSON.stringify(shell.calls)).not.toContain('Secret-1');
    await expect(device.preferences.set('session.password', 'Secret-1')).rejects.toThrow('protected credential store');
    expect(Object.values(shell.preferences)).not.toContain('Secret-1');
    expect(await device.preferences.get('session.url')).toBe('https://demo.example');
  });

  it('hands native file errors up with their text and kind', async () => {
    await expect(device.files.readText('CACHE', 'init/init_data.json')).rejects.toMatchObject({ message: 'File does not exist', kind: 'fileMissing' });
    // A text in another language with a known code: the kind expected below cannot come from the
    // English wording. The override also stays on for the tests that follow.
    shell.fail('Filesystem.mkdir', 'Das Verzeichnis existiert bereits', 'OS-PLUG-FILE-0010');
    await expect(device.files.mkdir('CACHE', 'init/requests', true)).rejects.toMatchObject({ kind: 'directoryExists', code: 'OS-PLUG-FILE-0010' });
    // Works although mkdir was made to fail, as the shell's writeFile does not ask for the folder.
    await device.files.writeText('CACHE', 'init/a.json', '{"data":"1","compressed":false}');
    expect(await device.files.readText('CACHE', 'init/a.json')).toBe('{"data":"1","compressed":false}');
  });

  it('fires native events to the listeners until their handle is removed', async () => {
    const seen: boolean[] = [];
    const handle = await device.app.onStateChange((active) => seen.push(active));
    // The 1 is the number of listeners reached, which shows that the subscription got through to
    // the shell.
    expect(shell.fire('App', 'appStateChange', { isActive: false })).toBe(1);
    await handle.remove();
    expect(shell.fire('App', 'appStateChange', { isActive: true })).toBe(0);
    expect(seen).toEqual([false]);
  });
});
