import { escapeRegExp } from '../../framework/format/escapeRegExp';
import { buildSetting } from '../../foundation/buildSetting';

/**
 * The host names of the product's external servers (SCORM, media, media test), supplied when the app is
 * built as VITE_EXTERNAL_SERVER_HOSTS, separated by commas; none without it.
 */
export function externalServerHostsSetting(value: unknown = import.meta.env.VITE_EXTERNAL_SERVER_HOSTS): string[] {
  return buildSetting(value)
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
}

/**
 * The pattern of addresses on the product's external servers: one that holds, anywhere, "http://" or
 * "https://" followed by one of the hosts. None without hosts, so that no address counts as theirs.
 */
export function externalServerPattern(hosts: readonly string[]): RegExp | null {
  const names = hosts.map((host) => host.trim()).filter((host) => host !== '');
  return names.length === 0 ? null : new RegExp(`https?://(?:${names.map(escapeRegExp).join('|')})`, 'i');
}
