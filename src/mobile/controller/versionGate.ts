// Whether this build of the app may still talk to the server: it may be at most one major version
// behind the server's build, and not below the lowest version the server accepts.
import type { ServerVersions } from '../../core/app/requestObservation';
import { compareVersions } from '../../foundation/versionOrder';

function majorOf(version: string): number {
  return Number.parseInt(version.split('.')[0] ?? '', 10);
}

/** True when the app is too old for the server; a version the server does not announce is not tested. */
export function isBuildTooOld(appVersion: string, { buildVersion, mobileMinVersion }: Pick<ServerVersions, 'buildVersion' | 'mobileMinVersion'>): boolean {
  // Outside the packaged app there is no app version, and nothing to update.
  if (!appVersion) return false;
  if (buildVersion && majorOf(appVersion) - majorOf(buildVersion) < -1) return true;
  return Boolean(mobileMinVersion) && compareVersions(appVersion, mobileMinVersion ?? '') < 0;
}
