// The requests of the login road. They still go out while an expired login waits for its renewal, and
// what they answer is about the login itself: a refused password is no expired session, and a login
// that went through proves nothing yet about the session it opened.
import { isOwnServerAddress, isWhitelistedAddress } from '../../core/app/requestObservation';

export const LOGIN_ROAD_PATHS: readonly string[] = ['/login/', '/.well-known/corvena-environment'];

/** The company server's address with the path joined to it, without a doubled slash. */
export function serverAddress(server: string, path: string): string {
  return `${server.replace(/\/+$/, '')}${path}`;
}

/** Whether the request goes to the company server within the session, not on the login road. */
export function isSessionRequest(url: string | undefined): boolean {
  return isOwnServerAddress(url) && !isWhitelistedAddress(url, LOGIN_ROAD_PATHS);
}
