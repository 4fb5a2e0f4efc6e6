import type { Preloader, StartPageWindow } from '../foundation/app/startPage';

/** Build settings of the preloader: the fallback log endpoint and its account, and the second edition's application id. */
export interface PreloaderSettings {
  logTarget: string;
  logUser: string;
  logPassword: string;
  fennoraAppId: string;
}

interface NativeBridge {
  nativePromise?: (plugin: string, method: string, options?: object) => Promise<unknown>;
}

/**
 * On a device: at the content-loaded moment, arms the start-up time-out, learns the edition from the
 * app information, shows its logo and hides the splash screen. On the mobile web page it does
 * nothing. Serialised into the start page with its settings: it uses nothing from outside its body.
 */
export function preloaderScript(settings: PreloaderSettings): void {
  const page = window as unknown as StartPageWindow & {
    Capacitor?: NativeBridge;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  const corvena = (page.Corvena = page.Corvena ?? {});
  const native = page.androidBridge !== undefined || page.webkit?.messageHandlers?.bridge !== undefined;
  if (!native) {
    corvena.edition = Promise.resolve(false);
    return;
  }
  let settle: (isFen: boolean) => void = () => undefined;
  corvena.edition = new Promise((resolve) => {
    settle = resolve;
  });
  const call = (plugin: string, method: string): Promise<unknown> =>
    page.Capacitor?.nativePromise ? page.Capacitor.nativePromise(plugin, method, {}) : Promise.reject(new Error('No native bridge'));

  const preloader: Preloader = {
    maxLoadingTime: 60,
    animationDelay: 5,
    loadingTimeoutId: undefined,
    animationTimeoutId: undefined,
    init(isFen) {
      if (isFen) this.useFennoraLogo();
      else this.useCorvenaLogo();
      this.animationTimeoutId = setTimeout(() => this.unpauseAnimations(), this.animationDelay * 1000);
    },
    getPreloaderElement() {
      return document.getElementById('preloader-wrapper');
    },
    destroy() {
      this.getPreloaderElement()?.remove();
      clearTimeout(this.loadingTimeoutId);
      clearTimeout(this.animationTimeoutId);
      delete page.preloader;
    },
    unpauseAnimations() {
      this.getPreloaderElement()?.classList.remove('paused');
    },
    useCorvenaLogo() {
      this.getPreloaderElement()?.classList.add('is-corvena');
      this.getPreloaderElement()?.classList.remove('is-fennora');
    },
    useFennoraLogo() {
      this.getPreloaderElement()?.classList.add('is-fennora');
      this.getPreloaderElement()?.classList.remove('is-corvena');
    },
    clearErrorHandlingTimeout() {
      clearTimeout(this.loadingTimeoutId);
    },
    handleLoadingError() {
      const wrapper = this.getPreloaderElement();
      if (!wrapper) return;
      wrapper.classList.remove('is-corvena', 'is-fennora');
      wrapper.classList.add('bootup-failure');
      if (!settings.logTarget) return;
      const state = corvena.startState?.() ?? { appState: null, os: 'unknown' };
      fetch(settings.logTarget, {
        method: 'POST',
        headers: {
          'Content-type': 'application/json',
          Authorization: `Basic ${btoa(`${settings.logUser}:${settings.logPassword}`)}`,
        },
        body: JSON.stringify({
          level: 'error',
          source: 'frontend_mobile',
          message: 'Unable to start mobile app within allowed time!',
          context: state,
        }),
      }).catch(() => undefined);
    },
  };

  const start = (): void => {
    // The time-out runs from the content-loaded moment, not from the edition's answer: were both
    // app-information calls lost, the start would otherwise wait for ever with nothing reported.
    preloader.loadingTimeoutId = setTimeout(() => preloader.handleLoadingError(), preloader.maxLoadingTime * 1000);
    // The first app-information call can get lost between the native and the web layer: ask twice, take the first answer.
    const info = (): Promise<{ id?: string }> => call('App', 'getInfo') as Promise<{ id?: string }>;
    Promise.any([info(), info()])
      .then((answer) => answer.id === settings.fennoraAppId && settings.fennoraAppId !== '')
      .catch(() => false)
      .then((isFen) => {
        corvena.isFen = isFen;
        page.preloader = preloader;
        preloader.init(isFen);
        settle(isFen);
        call('SplashScreen', 'hide').catch(() => undefined);
      });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
