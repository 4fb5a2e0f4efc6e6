import type { SystemDevice, TfaEnvironment } from './environment';
import { i18n } from './texts';

function joined(parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => Boolean(part)).join(' ');
}

function fromSystem(device: SystemDevice | null): string {
  if (!device) return '';
  const maker = device.manufacturer ? device.manufacturer.charAt(0).toUpperCase() + device.manufacturer.slice(1) : '';
  return joined([maker, device.name || device.model]);
}

function browserSystem(environment: TfaEnvironment): string | undefined {
  const agent = environment.userAgent;
  const lower = agent.toLowerCase();
  if (lower.includes('windows phone')) return i18n('devices.windows');
  if (lower.includes('android')) return i18n('devices.android');
  if (/iPad|iPhone|iPod/.test(agent) && !environment.hasMSStream) return i18n('devices.iOS');
  if (lower.includes('chrome')) return i18n('devices.chrome');
  if (lower.includes('firefox')) return i18n('devices.firefox');
  return undefined;
}

/** The name the server shows for this device: from the system, else from the browser, else "Unknown Device". */
export async function getDeviceName(environment: TfaEnvironment): Promise<string> {
  return (
    fromSystem(await environment.systemDevice().catch(() => null)) ||
    joined([environment.vendor, browserSystem(environment)]) ||
    (i18n('devices.unknown') ?? '')
  );
}
