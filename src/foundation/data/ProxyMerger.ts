import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { ProxyConfig } from '../../framework/data/proxy/DataProxy';
import { formatString } from '../../framework/format/formatString';
import { deepCopy } from '../ObjectHelpers';

type Settings = Readonly<Record<string, unknown>>;

/** The statics `ProxyMerger` reads from a record class (its own, else inherited). */
export interface ProxyMergerStatics {
  /** Address template: "{0}", "{1}", ... are the URL arguments of `mergeProxyCfg`. */
  proxyUrl?: string;
  proxyCfg?: ProxyConfig;
  /** Reader settings laid over the proxy configuration's reader. */
  readerCfg?: Settings;
  /** Writer settings laid over the proxy configuration's writer. */
  writerCfg?: Settings;
  setProxy(proxy: ProxyConfig): void;
}

function settingsOf(value: unknown): Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Settings) : {};
}

/**
 * Gives each record class its own proxy configuration from an address template and partial reader
 * and writer settings. A record base calls `mergeProxyCfg` for each new subclass, with what the
 * address template needs (the central object records pass the object type).
 */
export class ProxyMerger extends Base {
  static {
    define(this, { className: 'Quandor.data.ProxyMerger', mixinId: 'proxyMerger' });
  }

  /**
   * Makes the class's proxy configuration: a copy of `proxyCfg` with `url` from `proxyUrl` and the
   * arguments, and `readerCfg` and `writerCfg` laid over its reader and writer (their entries win).
   * Each setting is the class's own or else its nearest ancestor's.
   */
  static mergeProxyCfg(cls: ProxyMergerStatics, ...urlArgs: unknown[]): void {
    const { proxyCfg, proxyUrl, readerCfg, writerCfg } = cls;
    if (!proxyCfg) return;
    const config: Record<string, unknown> = deepCopy({ ...proxyCfg });
    if (proxyUrl !== undefined) config.url = formatString(proxyUrl, ...urlArgs);
    if (readerCfg) config.reader = { ...settingsOf(config.reader), ...readerCfg };
    if (writerCfg) config.writer = { ...settingsOf(config.writer), ...writerCfg };
    cls.setProxy(config as unknown as ProxyConfig);
  }
}
