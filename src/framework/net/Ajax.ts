import { Connection } from './Connection';

/** The one connection that the whole application's requests go through. */
export const Ajax = new Connection();
