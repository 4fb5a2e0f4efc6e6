import { escapeRegExp } from '../../framework/format/escapeRegExp';

/**
 * The pattern of addresses on the product's external servers: one that holds, anywhere, "http://" or
 * "https://" followed by one of the hosts. None without hosts, so that no address counts as theirs.
 */
export function externalServerPattern(hosts: readonly string[]): RegExp | null {
  const names = hosts.map((host) => host.trim()).filter((host) => host !== '');
  return names.length === 0 ? null : new RegExp(`https?://(?:${names.map(escapeRegExp).join('|')})`, 'i');
}
