import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Ajax } from '../../framework/net/Ajax';
import { decodeJson } from '../../framework/net/HttpResponse';
import { Logs } from '../../foundation/diagnostics/Logs';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { isEqual } from '../../foundation/ObjectHelpers';
import { hasAccountRecord } from '../../core/app/bootstrapFiles';
import { DeviceFile } from './DeviceFile';

/** The content of one bootstrap file. */
export type BootstrapFile = Record<string, unknown>;

/** The bootstrap data as the loader answers it, and as the device copy keeps it. */
export interface InitData {
  configData: BootstrapFile;
  userData: BootstrapFile;
  /** The configuration version the copy was written under. */
  configVersion?: string | null;
  /** The user's language when the copy was written. */
  locale?: string;
}

const NO_CACHE = 'noCache';

function isFilled(value: unknown): value is BootstrapFile {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

function localeOf(userData: BootstrapFile | undefined): string | undefined {
  const environment = userData?.environment;
  if (typeof environment !== 'object' || environment === null) return undefined;
  const { locale } = environment as { locale?: unknown };
  return typeof locale === 'string' && locale !== '' ? locale : undefined;
}

/**
 * Fetches the two bootstrap files and keeps a compressed copy of them on the device under the
 * configuration version the server announced. A start with that version loads only the user file
 * (and the configuration again when the user's language changed); a start without network runs from
 * the copy, whatever its version. A copy that cannot be read whole counts as none.
 */
export class ConfigLoader extends configurable(Base, {
  config: {
    /** The version the server announced at this start; none when the start is offline. */
    configVersion: null as string | null,
    /** The folder of the device copy in the app's cache. */
    filePath: 'init',
  },
}) {
  static {
    define(this, { className: 'CVA.util.ConfigLoader' });
  }

  declare initDataLoaded: boolean;

  override initialize(): void {
    super.initialize();
    this.initDataLoaded = false;
  }

  async loadInitData(): Promise<InitData> {
    const stored: Partial<InitData> = (await this.readInitData()) ?? {};
    if (EnvironmentFlags.isOffline) {
      if (!isFilled(stored.configData) || !isFilled(stored.userData)) throw new Error(NO_CACHE);
      this.initDataLoaded = true;
      return stored as InitData;
    }
    if (stored.configData && stored.configVersion === this.getConfigVersion()) {
      const record = { ...stored } as InitData;
      record.userData = await this.loadJson('user.json');
      const locale = localeOf(record.userData);
      // The configuration holds texts in the user's language.
      if (locale !== undefined && locale !== stored.locale) record.configData = await this.loadJson('config.json');
      if (!isEqual(record, stored)) void this.writeInitData(record);
      this.initDataLoaded = true;
      return record;
    }
    const [configData, userData] = await Promise.all([this.loadJson('config.json'), this.loadJson('user.json')]);
    const record: InitData = { configData, userData };
    void this.writeInitData(record);
    this.initDataLoaded = true;
    return record;
  }

  /**
   * The parsed content of a bootstrap file; a failed request fails with its answer. The user file
   * without the account's record is refused like one that is no JSON: a start on it would serve nobody.
   */
  async loadJson(fileName: string): Promise<BootstrapFile> {
    const name = fileName.endsWith('.json') ? fileName : `${fileName}.json`;
    const response = await Ajax.request({ url: `/api/int/bootstrap/${name}`, method: 'GET', responseType: 'json' }).promise;
    const decoded = decodeJson(response);
    if (!decoded.ok || typeof decoded.value !== 'object' || decoded.value === null) throw new Error(`${name} contains no valid json`);
    if (name === 'user.json' && !hasAccountRecord(decoded.value)) throw new Error(`${name} holds no account record`);
    return decoded.value as BootstrapFile;
  }

  /** Stores the device copy under this start's version; the load goes on without waiting for the write, which settles the answer. */
  writeInitData(record: InitData): Promise<void> {
    if (!EnvironmentFlags.isDevice) return Promise.resolve();
    record.configVersion = this.getConfigVersion();
    const locale = localeOf(record.userData);
    if (locale !== undefined) record.locale = locale;
    return this.getConfigFile()
      .write(record)
      .then(
        () => undefined,
        (error: unknown) => Logs.warning(`The device copy of the bootstrap data could not be written: ${String(error)}`),
      );
  }

  /** The device copy; null when there is none, or when it cannot be read whole (which the log tells). */
  async readInitData(): Promise<InitData | null> {
    if (!EnvironmentFlags.isDevice) return null;
    let stored: unknown;
    try {
      stored = await this.getConfigFile().read(true);
    } catch (error) {
      Logs.warning(`The device copy of the bootstrap data is unreadable and is not used: ${String(error)}`);
      return null;
    }
    if (stored === undefined) return null;
    const copy = stored as Partial<InitData> | null;
    if (isFilled(copy) && isFilled(copy.configData) && isFilled(copy.userData)) return copy as InitData;
    Logs.warning('The device copy of the bootstrap data is incomplete and is not used');
    return null;
  }

  /** Removes the device copy (the logout does not wait for the removal, which settles the answer). */
  clearConfig(): Promise<void> {
    if (!EnvironmentFlags.isDevice) return Promise.resolve();
    this.initDataLoaded = false;
    return this.getConfigFile()
      .remove()
      .catch((error: unknown) => Logs.warning(`The device copy of the bootstrap data could not be removed: ${String(error)}`));
  }

  getConfigFile(): DeviceFile {
    return new DeviceFile({ filePath: this.getFilePath(), fileName: 'init_data.json', compressed: true });
  }
}
