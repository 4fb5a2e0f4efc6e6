import { define } from '../../framework/class/define';
import { AbstractStorage } from './AbstractStorage';

/** The company server, the user and the server session: "session.url", "session.user", "session.sessionId" ... */
export class SessionPreferences extends AbstractStorage {
  static {
    define(this, { className: 'CVA.util.SessionStorage', defaults: { namespace: 'session' } });
  }
}

export const SessionStorage = new SessionPreferences();
