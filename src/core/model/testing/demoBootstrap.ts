// The object types of the stand-in server's demo company, as its bootstrap configuration sends them:
// the one fixture of the project, read fresh for each call. Test support: only test files import it.
import { readFileSync } from 'node:fs';
import type { BootstrapCoType } from '../config/baseConfigRegistry';

const configFile = new URL('../../../../server/fixtures/config.json', import.meta.url);

export function demoCentralObjects(): Record<string, BootstrapCoType> {
  return (JSON.parse(readFileSync(configFile, 'utf8')) as { central_objects: Record<string, BootstrapCoType> }).central_objects;
}
