// What the application reads of the requests it lets out and of the answers that come back: which
// requests still go out while requests are stopped, and the versions an answer announces.
import { HEADER } from '../../foundation/app/ConnectionSetup';
import type { HttpResponse } from '../../framework/net/HttpResponse';
import { requestBaseAddress, resolveOnOrigin } from '../../framework/net/requestBase';

/** The versions the server announces in an answer's headers. */
export interface ServerVersions {
  buildVersion?: string;
  configVersion?: string;
  mobileMinVersion?: string;
}

/** Whether the address leads to the company server itself (the origin that relative addresses resolve against). */
export function isOwnServerAddress(url: string | undefined): boolean {
  return url ? resolveOnOrigin(url, requestBaseAddress()) !== null : false;
}

/**
 * Whether the address is a path on the company server itself under one of the prefixes: a part found
 * anywhere in an address would let a foreign address or a query that names the path through.
 */
export function isWhitelistedAddress(url: string | undefined, prefixes: readonly string[] | null): boolean {
  const target = url ? resolveOnOrigin(url, requestBaseAddress()) : null;
  return target !== null && (prefixes?.some((prefix) => target.pathname.startsWith(prefix)) ?? false);
}

/**
 * The versions an answer announces; absent headers give none. The build header reads
 * "version[-suffix][+timestamp]": the version, or with `preferTimestamp` the timestamp where one follows.
 */
export function versionsFromHeaders(response: Pick<HttpResponse, 'getResponseHeader'>, preferTimestamp: boolean): ServerVersions {
  const build = response.getResponseHeader(HEADER.buildVersion);
  const versions: ServerVersions = {
    configVersion: response.getResponseHeader(HEADER.configVersion) ?? undefined,
    mobileMinVersion: response.getResponseHeader(HEADER.mobileMinVersion) ?? undefined,
  };
  if (build !== null) {
    const [release, timestamp] = build.split('+');
    const version = release.split('-')[0];
    versions.buildVersion = preferTimestamp && timestamp ? timestamp : version;
  }
  return versions;
}
