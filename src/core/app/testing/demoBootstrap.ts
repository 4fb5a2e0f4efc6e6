// The stand-in server's demo bootstrap files (the tests run from the project's folder), read fresh for
// every test, since the start-up marks and completes parts of them in place.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BootstrapFile } from '../bootstrapFiles';

function read(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(process.cwd(), 'server/fixtures', `${name}.json`), 'utf8')) as Record<string, unknown>;
}

export function demoBootstrap(): { config: Record<string, unknown> & BootstrapFile; user: Record<string, unknown> & BootstrapFile } {
  return { config: read('config'), user: read('user') };
}
