import { holdReady } from '../../framework/app/ReadyMoment';
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { getDevice } from '../../device/device';
import { preload } from '../../device/lazyPort';
import type { Device } from '../../device/ports';
import { startPageWindow } from '../../foundation/app/startPage';
import { buildSetting } from '../../foundation/buildSetting';
import { setProductInfo } from '../../foundation/diagnostics/ProductInfo';
import { CachePersister } from '../session/CachePersister';
import { SUPPORTED_LANGUAGES } from '../../core/app/languages';
import { loadScript } from './languageScripts';

export interface AppVersion {
  version: string;
  code: string;
}

/**
 * The version this bundle was built as: the package's version, and the build's time in seconds since
 * 1970 as its code. The mobile web page has no app around it to say more.
 */
export const builtVersion: AppVersion = {
  version: buildSetting(import.meta.env.VITE_APP_VERSION),
  code: buildSetting(import.meta.env.VITE_BUILD_TIME),
};

/**
 * The version of a live-update bundle ("6.1.0+1700000000"): before the first "+" the version, up to a
 * further "+" the code, "1" without one. Null for no bundle or the one built into the app.
 */
export function parseBundleVersion(bundle: string | null | undefined): AppVersion | null {
  if (!bundle || bundle === 'builtin') return null;
  const [version, code] = bundle.split('+');
  return { version, code: code ?? '1' };
}

/** The version with "0" parts appended up to three parts; one with more parts stays as it is. */
export function fullVersion(version: string): string {
  const parts = version.split('.');
  while (parts.length < 3) parts.push('0');
  return parts.join('.');
}

/**
 * The stored choice, else the device's language (of a tag such as "de-CH", the language), else German;
 * a language without tables runs in English.
 */
export function chooseLanguage(stored: string | null, deviceLanguage: string | null): string {
  const language = stored || deviceLanguage?.split('-')[0] || 'de';
  return SUPPORTED_LANGUAGES.some((entry) => entry.locale === language) ? language : 'en';
}

function keepAppVersion({ version, code }: AppVersion): void {
  const appVersion = fullVersion(version);
  setProductInfo({ appVersion, appVersionCode: code, appVersionLong: `${appVersion}+${code}` });
}

/** The script bundles of a language, in the order they are requested. */
function languageBundles(language: string): string[] {
  return [`build/corvena-mobile-lang-${language}`, `build/external-libraries-mobile-${language}`, `build/corvena-tfa-base-${language}`];
}

/**
 * Starts fetching the adapters of every port that the steps below ask, and of the secure store, which
 * the login road reads right after them, beside the first step: each would otherwise be fetched only
 * when the step before it answered.
 */
function preloadStepPorts({ liveUpdate, app, deviceInfo, preferences, secureStore, files }: Device): void {
  for (const port of [liveUpdate, app, deviceInfo, preferences, secureStore, files]) preload(port);
}

/**
 * The device's step before the application exists: it holds the framework's ready moment until the
 * app version is known, the language is chosen and its bundles requested, the request-cache
 * persister has opened and the start page knows the edition. In the native shell nothing here catches a
 * failure: a step that fails or never answers keeps the hold, and the start page's start-up time-out
 * reports it; the mobile web page has no such time-out and shows the boot failure itself.
 */
export class DeviceBootup extends configurable(Base, {
  config: {
    /** Requests one script bundle without waiting for it. */
    loadScript: loadScript as (address: string) => void,
  },
}) {
  static {
    define(this, { className: 'CVA.util.DeviceBootup' });
  }

  declare language: string;

  async beforeAppStart(keepPersister: (persister: CachePersister) => void): Promise<void> {
    const hold = holdReady();
    preloadStepPorts(getDevice());
    await this.initAppVersion();
    // The branding step of the application reads the edition, which the start page learns from the shell.
    await Promise.all([this.initLanguage(), this.initLiveUpdate(), this.initCachePersister(keepPersister), startPageWindow().Corvena?.edition]);
    hold.release();
  }

  /**
   * The mobile web page's step: it has no request cache of its own and its version is the build's,
   * but it speaks the language chosen as on a device, so that the language check after login finds
   * the one it stored.
   */
  async beforeWebStart(): Promise<void> {
    const hold = holdReady();
    keepAppVersion(builtVersion);
    try {
      await this.initLanguage();
    } catch (error) {
      // Only the device adapters' module can fail here: without it no screen can work, so the start ends
      // with the boot failure and the application is not made.
      startPageWindow().Quandor?.showBootUpFailure?.(`the device adapters (${String(error)})`);
      return;
    }
    hold.release();
  }

  async initAppVersion(): Promise<void> {
    const device = getDevice();
    const bundle = await device.liveUpdate.getBundleVersion();
    let found = parseBundleVersion(bundle);
    if (!found) {
      const info = await device.app.getInfo();
      found = { version: info?.version ?? '', code: info?.build ?? '' };
    }
    keepAppVersion(found);
  }

  /** Live updates are installed by the native shell itself; the bundle only confirms its start, later, in the application. */
  async initLiveUpdate(): Promise<void> {}

  async initCachePersister(keepPersister: (persister: CachePersister) => void): Promise<void> {
    const persister = new CachePersister();
    keepPersister(persister);
    await persister.ready;
  }

  async initLanguage(): Promise<void> {
    const device = getDevice();
    const [stored, deviceLanguage] = await Promise.all([device.webStorage.get('locale'), device.deviceInfo.getLanguageCode()]);
    this.language = chooseLanguage(stored, deviceLanguage);
    for (const address of languageBundles(this.language)) this.getLoadScript()(address);
  }
}

export const deviceBootup = new DeviceBootup();
