// What the application's start-up does for the data layer before the first record request: it names
// the server's response headers. The rest of the connection set-up belongs to the application.
import { Headers } from '../data/proxy/Headers';

/** The server's own headers, by what they carry. */
export const HEADER = Object.freeze({
  revision: 'x-corvena-revision',
  count: 'x-corvena-count',
  consistent: 'x-corvena-consistent',
  buildVersion: 'x-corvena-build-version',
  configVersion: 'x-corvena-customer-version',
  mobileMinVersion: 'x-corvena-mobile-min-version',
});

export type HeaderKey = keyof typeof HEADER;

/** Sets the revision and count header names that records, readers and writers use. */
export function initConnections(): void {
  Headers.setRevisionHeaderIdentifier(HEADER.revision);
  Headers.setCountHeaderIdentifier(HEADER.count);
}
