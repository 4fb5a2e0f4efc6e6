// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StartPageWindow } from '../foundation/app/startPage';
import { preloaderScript } from './preloaderScript';

const settings = { logTarget: 'https://logs.test/api/logs', logUser: 'poster', logPassword: 'pw:1', fennoraAppId: 'com.fen.app' };
type TestWindow = StartPageWindow & Record<string, unknown>;
const page = window as unknown as TestWindow;

function wrapper(): HTMLElement | null {
  return document.getElementById('preloader-wrapper');
}

/** A native bridge whose app information names the given application id. */
function bridge(appId: string) {
  const nativePromise = vi.fn(async (plugin: string, method: string) => (plugin === 'App' && method === 'getInfo' ? { id: appId } : undefined));
  page.androidBridge = {};
  page.Capacitor = { nativePromise };
  return nativePromise;
}

async function settled(): Promise<boolean> {
  return (await page.Corvena?.edition) ?? false;
}

describe('preloader', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="preloader-wrapper" class="paused"></div>';
    fetchMock = vi.fn(async () => new Response(''));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    for (const key of ['androidBridge', 'Capacitor', 'Corvena', 'preloader']) delete page[key];
  });

  it('starts nothing on the mobile web page', async () => {
    preloaderScript(settings);
    expect(await settled()).toBe(false);
    expect(page.preloader).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(wrapper()?.className).toBe('paused');
  });

  it.each([
    ['com.corvena.app', false, 'is-corvena'],
    ['com.fen.app', true, 'is-fennora'],
  ])('on a device with app id %s shows its edition, unpauses after 5 s and hides the splash screen', async (appId, isFen, logo) => {
    const native = bridge(appId);
    preloaderScript(settings);
    expect(await settled()).toBe(isFen);
    expect(page.Corvena?.isFen).toBe(isFen);
    expect(wrapper()?.classList.contains(logo)).toBe(true);
    expect(native.mock.calls.filter(([plugin]) => plugin === 'App')).toHaveLength(2);
    expect(native).toHaveBeenCalledWith('SplashScreen', 'hide', {});
    vi.advanceTimersByTime(4_999);
    expect(wrapper()?.classList.contains('paused')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(wrapper()?.classList.contains('paused')).toBe(false);
  });

  it('after 60 s shows the error box and posts one report with the account as basic authentication', async () => {
    bridge('com.corvena.app');
    preloaderScript(settings);
    await settled();
    vi.advanceTimersByTime(60_000);
    vi.advanceTimersByTime(60_000);
    expect(wrapper()?.className).toBe('bootup-failure');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [target, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(target).toBe(settings.logTarget);
    expect((init.headers as Record<string, string>).Authorization).toBe(`Basic ${btoa('poster:pw:1')}`);
    expect(JSON.parse(String(init.body))).toEqual({
      level: 'error',
      source: 'frontend_mobile',
      message: 'Unable to start mobile app within allowed time!',
      context: { appState: null, os: 'unknown' },
    });
  });

  it('shows the error box and reports after 60 s when both app-information calls are lost', async () => {
    page.androidBridge = {};
    page.Capacitor = { nativePromise: vi.fn(() => new Promise(() => undefined)) };
    preloaderScript(settings);
    vi.advanceTimersByTime(60_000);
    expect(wrapper()?.classList.contains('bootup-failure')).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the error set-up clears the time-out', (p: NonNullable<TestWindow['preloader']>) => p.clearErrorHandlingTimeout()],
    ['destroy removes the wrapper and its timers', (p: NonNullable<TestWindow['preloader']>) => p.destroy()],
  ])('reports nothing when %s', async (_name, stop) => {
    bridge('com.corvena.app');
    preloaderScript(settings);
    await settled();
    stop(page.preloader!);
    vi.advanceTimersByTime(60_000);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('destroy leaves no wrapper, no timer and no global', async () => {
    bridge('com.corvena.app');
    preloaderScript(settings);
    await settled();
    page.preloader?.destroy();
    expect(wrapper()).toBeNull();
    expect(page.preloader).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the error box without a report when the build has no fallback endpoint', async () => {
    bridge('com.corvena.app');
    preloaderScript({ ...settings, logTarget: '' });
    await settled();
    vi.advanceTimersByTime(60_000);
    expect(wrapper()?.classList.contains('bootup-failure')).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
